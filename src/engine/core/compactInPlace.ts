/** Drops the entries that `gone` marks, keeping the order of the rest, without a new array. */
export function compactInPlace<T>(list: T[], gone: (entry: T) => boolean): void {
  let kept = 0;
  for (let i = 0; i < list.length; i++) {
    const e = list[i]!;
    if (!gone(e)) list[kept++] = e;
  }
  list.length = kept;
}
