/** What the clear scan needs of a tile: its face and its serial number in this game. */
export interface FruitTile {
  type: number;
  itemIndex: number;
}

/**
 * The tiles that clear: rows first (bottom up, left to right), then columns (left to right,
 * bottom up). A tile joins one triple at most, so a run of four or five clears its three
 * lowest or leftmost, and a tile of a row triple never completes a column triple.
 */
export function findClears(
  stacks: readonly (readonly FruitTile[])[],
  maxX: number,
  maxY: number,
): Set<number> {
  const marked = new Set<number>();
  const at = (x: number, y: number): FruitTile | undefined => stacks[x]?.[y];
  const free = (t: FruitTile | undefined, type: number): t is FruitTile =>
    t !== undefined && t.type === type && !marked.has(t.itemIndex);
  const tryMark = (cells: (FruitTile | undefined)[]): void => {
    const [a, b, c] = cells;
    if (!a || marked.has(a.itemIndex) || !free(b, a.type) || !free(c, a.type)) return;
    for (const t of [a, b, c]) marked.add(t.itemIndex);
  };
  for (let y = 0; y < maxY; y++) {
    for (let x = 0; x <= maxX - 3; x++) tryMark([at(x, y), at(x + 1, y), at(x + 2, y)]);
  }
  for (let x = 0; x < maxX; x++) {
    for (let y = 0; y <= maxY - 3; y++) tryMark([at(x, y), at(x, y + 1), at(x, y + 2)]);
  }
  return marked;
}
