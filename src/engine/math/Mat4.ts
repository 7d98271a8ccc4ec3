import { DEG_TO_RAD } from './angles';
import { Vec2 } from './Vec2';

/** 4×4 matrix, column-major (m[12], m[13], m[14] hold the translation). */
export class Mat4 {
  readonly m: Float64Array;

  constructor(values?: ArrayLike<number>) {
    this.m = new Float64Array(16);
    if (values) this.m.set(values);
    else this.identity();
  }

  identity(): this {
    this.m.fill(0);
    this.m[0] = this.m[5] = this.m[10] = this.m[15] = 1;
    return this;
  }

  copy(o: Mat4): this {
    // By hand: a typed array's set is a runtime call, dearer than sixteen moves.
    const d = this.m;
    const m = o.m;
    d[0] = m[0]!;
    d[1] = m[1]!;
    d[2] = m[2]!;
    d[3] = m[3]!;
    d[4] = m[4]!;
    d[5] = m[5]!;
    d[6] = m[6]!;
    d[7] = m[7]!;
    d[8] = m[8]!;
    d[9] = m[9]!;
    d[10] = m[10]!;
    d[11] = m[11]!;
    d[12] = m[12]!;
    d[13] = m[13]!;
    d[14] = m[14]!;
    d[15] = m[15]!;
    return this;
  }

  clone(): Mat4 {
    return new Mat4(this.m);
  }

  /** Translation × rotation about z × scale, the local transform of a node. */
  setTRS2D(x: number, y: number, z: number, angleDeg: number, sx: number, sy: number): this {
    const r = angleDeg * DEG_TO_RAD;
    return this.setTRS2DTrig(x, y, z, Math.cos(r), Math.sin(r), sx, sy);
  }

  /** `setTRS2D` from the cosine and sine of the angle, for callers that keep them. */
  setTRS2DTrig(x: number, y: number, z: number, c: number, s: number, sx: number, sy: number): this {
    const m = this.m;
    m[0] = c * sx;
    m[1] = s * sx;
    m[2] = 0;
    m[3] = 0;
    m[4] = -s * sy;
    m[5] = c * sy;
    m[6] = 0;
    m[7] = 0;
    m[8] = 0;
    m[9] = 0;
    m[10] = 1;
    m[11] = 0;
    m[12] = x;
    m[13] = y;
    m[14] = z;
    m[15] = 1;
    return this;
  }

  /** out = a × b (b applied first). `out` may alias a or b. */
  static multiply(out: Mat4, a: Mat4, b: Mat4): Mat4 {
    const A = a.m;
    const B = b.m;
    // Unrolled, each entry summed from 0 in the order k = 0 … 3, so the results are the loop's to the bit;
    // both operands are read before `out` is written, which may alias them.
    const a0 = A[0]!;
    const a1 = A[1]!;
    const a2 = A[2]!;
    const a3 = A[3]!;
    const a4 = A[4]!;
    const a5 = A[5]!;
    const a6 = A[6]!;
    const a7 = A[7]!;
    const a8 = A[8]!;
    const a9 = A[9]!;
    const a10 = A[10]!;
    const a11 = A[11]!;
    const a12 = A[12]!;
    const a13 = A[13]!;
    const a14 = A[14]!;
    const a15 = A[15]!;
    const b0 = B[0]!;
    const b1 = B[1]!;
    const b2 = B[2]!;
    const b3 = B[3]!;
    const b4 = B[4]!;
    const b5 = B[5]!;
    const b6 = B[6]!;
    const b7 = B[7]!;
    const b8 = B[8]!;
    const b9 = B[9]!;
    const b10 = B[10]!;
    const b11 = B[11]!;
    const b12 = B[12]!;
    const b13 = B[13]!;
    const b14 = B[14]!;
    const b15 = B[15]!;
    const o = out.m;
    o[0] = 0 + a0 * b0 + a4 * b1 + a8 * b2 + a12 * b3;
    o[1] = 0 + a1 * b0 + a5 * b1 + a9 * b2 + a13 * b3;
    o[2] = 0 + a2 * b0 + a6 * b1 + a10 * b2 + a14 * b3;
    o[3] = 0 + a3 * b0 + a7 * b1 + a11 * b2 + a15 * b3;
    o[4] = 0 + a0 * b4 + a4 * b5 + a8 * b6 + a12 * b7;
    o[5] = 0 + a1 * b4 + a5 * b5 + a9 * b6 + a13 * b7;
    o[6] = 0 + a2 * b4 + a6 * b5 + a10 * b6 + a14 * b7;
    o[7] = 0 + a3 * b4 + a7 * b5 + a11 * b6 + a15 * b7;
    o[8] = 0 + a0 * b8 + a4 * b9 + a8 * b10 + a12 * b11;
    o[9] = 0 + a1 * b8 + a5 * b9 + a9 * b10 + a13 * b11;
    o[10] = 0 + a2 * b8 + a6 * b9 + a10 * b10 + a14 * b11;
    o[11] = 0 + a3 * b8 + a7 * b9 + a11 * b10 + a15 * b11;
    o[12] = 0 + a0 * b12 + a4 * b13 + a8 * b14 + a12 * b15;
    o[13] = 0 + a1 * b12 + a5 * b13 + a9 * b14 + a13 * b15;
    o[14] = 0 + a2 * b12 + a6 * b13 + a10 * b14 + a14 * b15;
    o[15] = 0 + a3 * b12 + a7 * b13 + a11 * b14 + a15 * b15;
    return out;
  }

  /**
   * `multiply` for two matrices of the form `setTRS2DTrig` makes and node world matrices keep (a
   * turn, a scale and a move in the plane, a z offset; z scale 1): only the seven entries that vary are
   * multiplied out, a fifth of the work. Each is summed from 0 in the same order as the full product,
   * whose other terms are zeros that leave the sum as it is while every entry is finite; with any
   * infinity or NaN the full product is taken, so the result is its own to the bit either way.
   */
  static multiplyPlanar(out: Mat4, a: Mat4, b: Mat4): void {
    const A = a.m;
    const B = b.m;
    const a0 = A[0]!;
    const a1 = A[1]!;
    const a4 = A[4]!;
    const a5 = A[5]!;
    const a12 = A[12]!;
    const a13 = A[13]!;
    const a14 = A[14]!;
    const b0 = B[0]!;
    const b1 = B[1]!;
    const b4 = B[4]!;
    const b5 = B[5]!;
    const b12 = B[12]!;
    const b13 = B[13]!;
    const b14 = B[14]!;
    const all = a0 + a1 + a4 + a5 + a12 + a13 + a14 + b0 + b1 + b4 + b5 + b12 + b13 + b14;
    if (all - all !== 0) {
      Mat4.multiply(out, a, b);
      return;
    }
    const o = out.m;
    o[0] = 0 + a0 * b0 + a4 * b1;
    o[1] = 0 + a1 * b0 + a5 * b1;
    o[2] = 0;
    o[3] = 0;
    o[4] = 0 + a0 * b4 + a4 * b5;
    o[5] = 0 + a1 * b4 + a5 * b5;
    o[6] = 0;
    o[7] = 0;
    o[8] = 0;
    o[9] = 0;
    o[10] = 1;
    o[11] = 0;
    o[12] = 0 + a0 * b12 + a4 * b13 + a12;
    o[13] = 0 + a1 * b12 + a5 * b13 + a13;
    o[14] = 0 + b14 + a14;
    o[15] = 1;
  }

  /** General inverse; a singular matrix (a zero scale) inverts to identity. */
  invert(): Mat4 {
    const a = this.m;
    const out = new Mat4();
    const o = out.m;
    const a00 = a[0]!,
      a01 = a[1]!,
      a02 = a[2]!,
      a03 = a[3]!;
    const a10 = a[4]!,
      a11 = a[5]!,
      a12 = a[6]!,
      a13 = a[7]!;
    const a20 = a[8]!,
      a21 = a[9]!,
      a22 = a[10]!,
      a23 = a[11]!;
    const a30 = a[12]!,
      a31 = a[13]!,
      a32 = a[14]!,
      a33 = a[15]!;
    const b00 = a00 * a11 - a01 * a10;
    const b01 = a00 * a12 - a02 * a10;
    const b02 = a00 * a13 - a03 * a10;
    const b03 = a01 * a12 - a02 * a11;
    const b04 = a01 * a13 - a03 * a11;
    const b05 = a02 * a13 - a03 * a12;
    const b06 = a20 * a31 - a21 * a30;
    const b07 = a20 * a32 - a22 * a30;
    const b08 = a20 * a33 - a23 * a30;
    const b09 = a21 * a32 - a22 * a31;
    const b10 = a21 * a33 - a23 * a31;
    const b11 = a22 * a33 - a23 * a32;
    let det = b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
    if (!det) return out;
    det = 1 / det;
    o[0] = (a11 * b11 - a12 * b10 + a13 * b09) * det;
    o[1] = (a02 * b10 - a01 * b11 - a03 * b09) * det;
    o[2] = (a31 * b05 - a32 * b04 + a33 * b03) * det;
    o[3] = (a22 * b04 - a21 * b05 - a23 * b03) * det;
    o[4] = (a12 * b08 - a10 * b11 - a13 * b07) * det;
    o[5] = (a00 * b11 - a02 * b08 + a03 * b07) * det;
    o[6] = (a32 * b02 - a30 * b05 - a33 * b01) * det;
    o[7] = (a20 * b05 - a22 * b02 + a23 * b01) * det;
    o[8] = (a10 * b10 - a11 * b08 + a13 * b06) * det;
    o[9] = (a01 * b08 - a00 * b10 - a03 * b06) * det;
    o[10] = (a30 * b04 - a31 * b02 + a33 * b00) * det;
    o[11] = (a21 * b02 - a20 * b04 - a23 * b00) * det;
    o[12] = (a11 * b07 - a10 * b09 - a12 * b06) * det;
    o[13] = (a00 * b09 - a01 * b07 + a02 * b06) * det;
    o[14] = (a31 * b01 - a30 * b03 - a32 * b00) * det;
    o[15] = (a20 * b03 - a21 * b01 + a22 * b00) * det;
    return out;
  }

  transformPoint(x: number, y: number): Vec2 {
    const m = this.m;
    return new Vec2(m[0]! * x + m[4]! * y + m[12]!, m[1]! * x + m[5]! * y + m[13]!);
  }

  /** Direction only (no translation). */
  transformVector(x: number, y: number): Vec2 {
    const m = this.m;
    return new Vec2(m[0]! * x + m[4]! * y, m[1]! * x + m[5]! * y);
  }

  equals(o: Mat4, epsilon = 1e-9): boolean {
    for (let i = 0; i < 16; i++) if (Math.abs(this.m[i]! - o.m[i]!) > epsilon) return false;
    return true;
  }
}
