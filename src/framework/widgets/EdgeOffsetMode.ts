/** Which screen edge `EdgeOffset` moves its node towards, by all or half of the excess. */
export enum EdgeOffsetMode {
  NONE = 0,
  TOP = 1,
  DOWN = 2,
  LEFT = 3,
  RIGHT = 4,
  HALF_TOP = 5,
  HALF_DOWN = 6,
  HALF_LEFT = 7,
  HALF_RIGHT = 8,
}
Object.freeze(EdgeOffsetMode);
