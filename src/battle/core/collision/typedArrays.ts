// Growing the collision kit's flat arrays: a longer copy, the new tail set to `fill`.

export function grownF64(old: Float64Array, size: number, fill = 0): Float64Array<ArrayBuffer> {
  const next = new Float64Array(size);
  if (fill !== 0) next.fill(fill, old.length);
  next.set(old);
  return next;
}

export function grownI32(old: Int32Array, size: number): Int32Array<ArrayBuffer> {
  const next = new Int32Array(size);
  next.set(old);
  return next;
}

export function grownU8(old: Uint8Array, size: number): Uint8Array<ArrayBuffer> {
  const next = new Uint8Array(size);
  next.set(old);
  return next;
}
