/** A 2D vector. Operations return new vectors; the `*Self` forms change this one. */
export class Vec2 {
  declare x: number;
  declare y: number;

  constructor(x = 0, y = 0) {
    // Assigned here, not declared as class fields: a declared field starts as undefined, and V8
    // then boxes every number later stored in it anew.
    this.x = x;
    this.y = y;
  }

  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }

  static distance(a: Vec2, b: Vec2): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  set(x: number, y: number): this {
    this.x = x;
    this.y = y;
    return this;
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  add(o: Vec2): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }

  addSelf(o: Vec2): this {
    this.x += o.x;
    this.y += o.y;
    return this;
  }

  sub(o: Vec2): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }

  subSelf(o: Vec2): this {
    this.x -= o.x;
    this.y -= o.y;
    return this;
  }

  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }

  mulSelf(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  scale(o: Vec2): Vec2 {
    return new Vec2(this.x * o.x, this.y * o.y);
  }

  neg(): Vec2 {
    return new Vec2(-this.x, -this.y);
  }

  dot(o: Vec2): number {
    return this.x * o.x + this.y * o.y;
  }

  cross(o: Vec2): number {
    return this.x * o.y - this.y * o.x;
  }

  len(): number {
    return Math.hypot(this.x, this.y);
  }

  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Unit vector in the same direction; the zero vector stays zero. */
  normalize(): Vec2 {
    const l = this.len();
    return l === 0 ? new Vec2(0, 0) : new Vec2(this.x / l, this.y / l);
  }

  normalizeSelf(): this {
    const l = this.len();
    if (l !== 0) {
      this.x /= l;
      this.y /= l;
    }
    return this;
  }

  /** Unsigned angle to another vector, radians. */
  angle(o: Vec2): number {
    const d = this.len() * o.len();
    if (d === 0) return 0;
    return Math.acos(Math.min(1, Math.max(-1, this.dot(o) / d)));
  }

  /** Signed angle from this vector to another, radians, counter-clockwise positive. */
  signAngle(o: Vec2): number {
    return Math.atan2(this.cross(o), this.dot(o));
  }

  /** Rotated counter-clockwise by radians. */
  rotate(radians: number): Vec2 {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    return new Vec2(this.x * c - this.y * s, this.x * s + this.y * c);
  }

  lerp(to: Vec2, t: number): Vec2 {
    return new Vec2(this.x + (to.x - this.x) * t, this.y + (to.y - this.y) * t);
  }

  equals(o: Vec2): boolean {
    return this.x === o.x && this.y === o.y;
  }

  fuzzyEquals(o: Vec2, epsilon = 1e-6): boolean {
    return Math.abs(this.x - o.x) <= epsilon && Math.abs(this.y - o.y) <= epsilon;
  }

  toString(): string {
    return `(${this.x}, ${this.y})`;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}
