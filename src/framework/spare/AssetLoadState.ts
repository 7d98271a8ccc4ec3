/** Where a load task is. */
export enum AssetLoadState {
  NONE = 0,
  LOADING = 1,
  DONE = 2,
  FAILED = 3,
}
Object.freeze(AssetLoadState);
