/** A 2D vector of the avoidance maths; the static operations answer new vectors. */
export class Vector2 {
  declare x: number;
  declare y: number;

  constructor(x = 0, y = 0) {
    // Assigned here, not declared as class fields: a declared field starts as undefined, and V8
    // then boxes every number later stored in it anew.
    this.x = x;
    this.y = y;
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  static dot(a: Vector2, b: Vector2): number {
    return a.x * b.x + a.y * b.y;
  }

  static scale(s: number, v: Vector2): Vector2 {
    return new Vector2(v.x * s, v.y * s);
  }

  /** A divisor of exactly 0 is taken as 1, so a zero vector stays zero. */
  static divide(v: Vector2, s: number): Vector2 {
    const d = s === 0 ? 1 : s;
    return new Vector2(v.x / d, v.y / d);
  }

  static subtract(a: Vector2, b: Vector2): Vector2 {
    return new Vector2(a.x - b.x, a.y - b.y);
  }

  static add(a: Vector2, b: Vector2): Vector2 {
    return new Vector2(a.x + b.x, a.y + b.y);
  }
}
