/**
 * The entry of a list or a number-keyed table. Authored data has no holes, so a missing entry is a
 * fault in the design files: the build stops with a line that names what was looked up.
 */
export function entryOf<T>(table: { readonly [key: number]: T }, key: number, what: string): T {
  const value = table[key];
  if (value === undefined) throw new Error(`${what}: nothing at ${key}`);
  return value;
}
