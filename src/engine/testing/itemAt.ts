/** The item at `index`: a test that reaches past the end fails here, naming the index, not later on `undefined`. */
export function itemAt<T>(list: ArrayLike<T>, index: number): T {
  const item = list[index];
  if (item === undefined) throw new Error(`no item at ${index} (length ${list.length})`);
  return item;
}
