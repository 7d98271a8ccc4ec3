/** Outline kinds of a collider; bit values, so a pair of kinds is keyed by their OR. */
export enum ShapeType {
  box = 1,
  circle = 2,
  polygon = 4,
}
