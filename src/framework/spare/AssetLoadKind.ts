/** How a load task waits: at once whatever is in flight, or only below the queue's limit. */
export enum AssetLoadKind {
  IMMEDIATE = 0,
  QUEUED = 1,
}
Object.freeze(AssetLoadKind);
