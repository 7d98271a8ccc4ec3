/** zlib inflate, installed by the backend (Node's zlib headless, a library in the browser). */
export type Inflater = (bytes: Uint8Array) => Uint8Array;

let inflater: Inflater | null = null;

export function setInflater(fn: Inflater | null): void {
  inflater = fn;
}

/** Inflates a zlib stream; throws when the data is not one or no inflater is installed. */
export function inflate(bytes: Uint8Array): Uint8Array {
  if (!inflater) throw new Error('no zlib inflater installed');
  return inflater(bytes);
}
