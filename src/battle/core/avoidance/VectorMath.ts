import { Vector2 } from './Vector2';

/** Small vector helpers of the avoidance solver. */
export class VectorMath {
  /** Parallel-line threshold. */
  static readonly EPSILON = 1e-5;
  static readonly LARGE_VALUE = 1e13;

  static length(v: Vector2): number {
    return Math.sqrt(VectorMath.lengthSq(v));
  }

  static lengthSq(v: Vector2): number {
    return Vector2.dot(v, v);
  }

  /** A zero vector stays zero. */
  static normalize(v: Vector2): Vector2 {
    return Vector2.divide(v, VectorMath.length(v));
  }

  static cross(a: Vector2, b: Vector2): number {
    return a.x * b.y - a.y * b.x;
  }

  /** Squared distance from c to the segment a–b. */
  static pointSegmentDistSq(a: Vector2, b: Vector2, c: Vector2): number {
    const ab = Vector2.subtract(b, a);
    const ac = Vector2.subtract(c, a);
    const r = Vector2.dot(ac, ab) / VectorMath.lengthSq(ab);
    if (r < 0) return VectorMath.lengthSq(ac);
    if (r > 1) return VectorMath.lengthSq(Vector2.subtract(c, b));
    return VectorMath.lengthSq(Vector2.subtract(c, Vector2.add(a, Vector2.scale(r, ab))));
  }

  static absValue(x: number): number {
    return Math.abs(x);
  }

  static sideOf(a: Vector2, b: Vector2, c: Vector2): number {
    return VectorMath.cross(Vector2.subtract(a, c), Vector2.subtract(b, a));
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
