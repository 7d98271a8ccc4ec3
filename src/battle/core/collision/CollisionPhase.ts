/** Phase of a contact as `onCollision` receives it; 0 is never passed. */
export enum CollisionPhase {
  none = 0,
  enter = 1,
  stay = 2,
  exit = 3,
}
