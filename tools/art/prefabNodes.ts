/**
 * The pieces the prefab generators build their node trees from: nodes, sprites of the game bundle,
 * labels with an outline, widgets, and a copy of another generated prefab's tree.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PALETTE } from './generateUiArt';

export type Json = Record<string, unknown>;
export interface PNode {
  name: string;
  group?: string;
  position?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: number;
  angle?: number;
  color?: string;
  active?: boolean;
  opacity?: number;
  components?: Json[];
  children?: PNode[];
}

export const full = { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true };
export const widget = (props: Json = full): Json => ({ type: 'Widget', props });
export const sprite = (path: string, bundle = 'game'): Json => ({
  type: 'Sprite',
  props: { spriteFrame: { $asset: { bundle, path } }, sizeMode: 0 },
});
export const label = (text: string, fontSize: number, extra: Json = {}): Json => ({
  type: 'Label',
  props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.25), isBold: true, ...extra },
});
export const outline: Json = { type: 'LabelOutline', props: { color: PALETTE.border, width: 3 } };
export const node = (name: string, extra: Omit<PNode, 'name'> = {}): PNode => ({ name, ...extra });
export const text = (
  name: string,
  value: string,
  fontSize: number,
  position: [number, number] = [0, 0],
): PNode => node(name, { position, color: PALETTE.white, components: [label(value, fontSize), outline] });

/**
 * A prefab's node tree, read from the file its own generator writes, for a place inside another
 * prefab: our prefabs do not nest, and their references are paths from the prefab's root.
 */
export function copiedPrefab(bundleRoot: string, file: string, parent: string): PNode {
  const { root } = JSON.parse(readFileSync(join(bundleRoot, file), 'utf8')) as { root: PNode };
  const at = `${parent}/${root.name}`;
  const rebase = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(rebase);
    if (!value || typeof value !== 'object') return value;
    const out: Json = {};
    for (const [key, inner] of Object.entries(value as Json)) {
      if (key === '$node' && typeof inner === 'string') out[key] = `${at}/${inner}`;
      else if (key === '$component') {
        const ref = inner as { node: string; type: string };
        out[key] = { ...ref, node: ref.node ? `${at}/${ref.node}` : at };
      } else out[key] = rebase(inner);
    }
    return out;
  };
  return rebase(root) as PNode;
}
