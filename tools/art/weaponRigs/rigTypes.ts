import type { PrefabNodeData } from '../../../src/engine/assets/PrefabFormat';

export type Json = Record<string, unknown>;

/** What a weapon class adds to its prefab: the base children are already there. */
export interface RigPrefab {
  /** The prefab root's children; a rig adds to them or renames the ones its class binds. */
  children: PrefabNodeData[];
  /** The class's component properties; the base ones are set. */
  props: Json;
  width: number;
  height: number;
}

export interface WeaponRig {
  /** The component class the prefab carries. */
  className: string;
  build?: (prefab: RigPrefab) => void;
}

/** One placeholder art file a rig's children use (an image or a skeleton stand-in). */
export interface RigArtFile {
  bundle: string;
  path: string;
  text: string;
}

export const rigNode = (name: string): Json => ({ $node: name });
export const rigComp = (path: string, type: string): Json => ({ $component: { node: path, type } });
export const rigAsset = (bundle: string, path: string, type = 'SpriteFrame'): Json => ({
  $asset: { bundle, path, type },
});

/** The direct child of that name (throws: a rig is written for the base's layout). */
export function childNamed(children: PrefabNodeData[], name: string): PrefabNodeData {
  const found = children.find((c) => c.name === name);
  if (!found) throw new Error(`weapon rig: no child "${name}"`);
  return found;
}
