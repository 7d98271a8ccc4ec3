/** A 2D point as the intersection routines read it; engine vectors qualify. */
export interface Point2 {
  x: number;
  y: number;
}

/** A 3D point or extent; everything in battle lies at z 0, the box tests carry z along. */
export interface Point3 {
  x: number;
  y: number;
  z: number;
}

/** A rotation quaternion. */
export interface Rotation {
  x: number;
  y: number;
  z: number;
  w: number;
}

/** A rectangle given by its origin and far corner. */
export interface MinMaxRect {
  x: number;
  y: number;
  xMax: number;
  yMax: number;
}

/** A rectangle given by its origin and size. */
export interface SizedRect {
  x: number;
  y: number;
  width: number;
  height: number;
}
