import { Mat4 } from '../math/Mat4';

/**
 * `Mat4.multiply` for two matrices of the form every local and world matrix here has (a turn, a
 * scale and a move in the plane, a z offset; z scale 1): only the seven entries that can vary are
 * multiplied out, a fifth of the work. Each is summed from 0 in the same order as the full product,
 * whose other terms are zeros that leave the sum as it is while every entry is finite; with any
 * infinity or NaN the full product is taken, so the result is its own to the bit either way.
 */
export function multiplyFlat(out: Mat4, a: Mat4, b: Mat4): void {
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
