import type { PrefabNodeData } from '../../../src/engine/assets/PrefabFormat';

export type Json = Record<string, unknown>;

/** A bullet prefab as the generator builds it, before its kind adds to it. */
export interface BulletPrefab {
  /** The root's children: the picture "body" is there. */
  children: PrefabNodeData[];
  /** The kind's component properties; the collider's are set. */
  props: Json;
  width: number;
  height: number;
}

export interface BulletKindRig {
  /** The bullet component class the prefab carries. */
  className: string;
  build?: (prefab: BulletPrefab) => void;
}

/** One placeholder file a kind's prefabs need besides the bullet's picture (a marker, a shadow). */
export interface KindArtFile {
  /** Path inside the game bundle, with its extension. */
  path: string;
  text: string;
}

/** The picture child every bullet prefab starts with. */
export function body(prefab: BulletPrefab): PrefabNodeData {
  return prefab.children.find((c) => c.name === 'body')!;
}
