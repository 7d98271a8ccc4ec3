import { DEG_TO_RAD, RAD_TO_DEG } from './angles';

/** Rotation quaternion; the engine only rotates about z, so these helpers stay 2D. */
export class Quat {
  constructor(
    public x = 0,
    public y = 0,
    public z = 0,
    public w = 1,
  ) {}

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
