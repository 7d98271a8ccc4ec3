/** Bits of a collider's `dirty`: world quantities to recompute. */
export enum DirtyFlag {
  NONE = 0,
  R = 1,
  T = 2,
  S = 4,
  RS = 5,
  ALL = 7,
}
