import { Vec2 } from '../../../engine';

/** Small vector helpers of the avoidance solver. */
export class VectorMath {
  /** Parallel-line threshold. */
  static readonly EPSILON = 1e-5;
  static readonly LARGE_VALUE = 1e13;

  // sqrt of the dot product, not Vec2.len's hypot: the two round differently and the solver's
  // results are pinned by the battle digests.
  static length(v: Vec2): number {
    return Math.sqrt(VectorMath.lengthSq(v));
  }

  static lengthSq(v: Vec2): number {
    return v.dot(v);
  }

  /** A zero vector stays zero. */
  static normalize(v: Vec2): Vec2 {
    const l = VectorMath.length(v);
    const d = l === 0 ? 1 : l;
    return new Vec2(v.x / d, v.y / d);
  }

  static cross(a: Vec2, b: Vec2): number {
    return a.x * b.y - a.y * b.x;
  }

  /** Squared distance from c to the segment a–b. */
  static pointSegmentDistSq(a: Vec2, b: Vec2, c: Vec2): number {
    const ab = b.sub(a);
    const ac = c.sub(a);
    const r = ac.dot(ab) / VectorMath.lengthSq(ab);
    if (r < 0) return VectorMath.lengthSq(ac);
    if (r > 1) return VectorMath.lengthSq(c.sub(b));
    return VectorMath.lengthSq(c.sub(a.add(ab.mul(r))));
  }

  static absValue(x: number): number {
    return Math.abs(x);
  }

  static sideOf(a: Vec2, b: Vec2, c: Vec2): number {
    return VectorMath.cross(a.sub(c), b.sub(a));
  }

  static square(x: number): number {
    return x * x;
  }

  static squareRoot(x: number): number {
    return Math.sqrt(x);
  }

  static floorToTenth(x: number): number {
    return Math.floor(10 * x) / 10;
  }
}
