import { DEG_TO_RAD, RAD_TO_DEG } from './angles';

/** Rotation quaternion; the engine only rotates about z, so these helpers stay 2D. */
export class Quat {
  declare x: number;
  declare y: number;
  declare z: number;
  declare w: number;

  constructor(x = 0, y = 0, z = 0, w = 1) {
    // Assigned here, not declared as class fields: a declared field starts as undefined, and V8
    // then boxes every number later stored in it anew.
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
  }

  static fromAngleZ(degrees: number): Quat {
    const half = (degrees * DEG_TO_RAD) / 2;
    return new Quat(0, 0, Math.sin(half), Math.cos(half));
  }

  /** The z rotation in degrees, counter-clockwise. */
  getAngleZ(): number {
    return 2 * Math.atan2(this.z, this.w) * RAD_TO_DEG;
  }

  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }
}
