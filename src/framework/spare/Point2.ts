/** A point of the plane. */
export interface Point2 {
  x: number;
  y: number;
}
