import { Vec2, Vec3 } from '../../../engine';
import { ShapeType } from './ShapeType';

/**
 * Local geometry of a collider's outline. `aabb` holds the local bounds (min x, y, z, max x, y, z)
 * relative to the node's world position; the proxy adds that position.
 */
export class ColliderShape {
  radius = 0;
  type: ShapeType = ShapeType.box;
  points: Vec2[] = [];
  readonly size = new Vec3();
  readonly center: Vec3;
  readonly aabb = new Float64Array(6);

  constructor(center: Vec3) {
    this.center = new Vec3(center.x, center.y, center.z);
  }

  /**
   * Rebuilds the local bounds from the world scale (non-negative per axis) and the 3×3 world rotation
   * matrix (column-major); answers `aabb`, overwritten.
   */
  computeAABB(scale: Vec3, rotation: ArrayLike<number>, axisAligned = true): Float64Array {
    const out = this.aabb;
    const sx = scale.x;
    const sy = scale.y;
    const sz = scale.z;
    const c = this.center;
    const hx = this.size.x / 2;
    const hy = this.size.y / 2;
    const hz = this.size.z / 2;
    if (axisAligned) {
      // A mirrored axis carries its reflection in the rotation's diagonal: the centre offset
      // lands on the mirrored side.
      const cx = (rotation[0]! < 0 ? -sx : sx) * c.x;
      const cy = (rotation[4]! < 0 ? -sy : sy) * c.y;
      const cz = (rotation[8]! < 0 ? -sz : sz) * c.z;
      const ex = Math.abs(hx * sx);
      const ey = Math.abs(hy * sy);
      const ez = Math.abs(hz * sz);
      out[0] = cx - ex;
      out[1] = cy - ey;
      out[2] = cz - ez;
      out[3] = cx + ex;
      out[4] = cy + ey;
      out[5] = cz + ez;
      return out;
    }
    const cx = c.x * sx;
    const cy = c.y * sy;
    const cz = c.z * sz;
    for (let k = 0; k < 3; k++) {
      const r0 = rotation[k]!;
      const r1 = rotation[k + 3]!;
      const r2 = rotation[k + 6]!;
      const centre = r0 * cx + r1 * cy + r2 * cz;
      const extent = Math.abs(r0 * sx) * hx + Math.abs(r1 * sy) * hy + Math.abs(r2 * sz) * hz;
      out[k] = centre - extent;
      out[k + 3] = centre + extent;
    }
    return out;
  }
}
