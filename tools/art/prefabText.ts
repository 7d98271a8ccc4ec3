/** A prefab file's text: number pairs and triples on one line, so it reads like the hand-made ones. */
export function prefabText(root: unknown): string {
  const text = JSON.stringify({ root }, null, 2).replace(
    /\[\s+(-?[\d.]+),\s+(-?[\d.]+)(?:,\s+(-?[\d.]+))?\s+\]/g,
    (_, a, b, c) => (c === undefined ? `[${a}, ${b}]` : `[${a}, ${b}, ${c}]`),
  );
  return text + '\n';
}
