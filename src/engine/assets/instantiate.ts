import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { copyNodeTree } from './copyNodeTree';
import { Prefab } from './Prefab';
import { buildPrefabTree } from './PrefabBuilder';
import { SceneAsset } from './SceneAsset';

/**
 * A new, detached tree: a copy of a live node, or an instance of a prefab. References
 * inside the tree are remapped to the copies. A prefab's instance root records its prefab
 * (`prefabRecord`), so that whoever keeps it can hold the prefab loaded.
 */
export function instantiate(source: Prefab | Node): Node {
  if (source instanceof Node) return copyNodeTree(source);
  if (!source.isValid) throw new Error(`cannot instantiate freed prefab "${source.name}"`);
  let root: Node;
  if (source.template) root = copyNodeTree(source.template);
  else if (source.data) root = buildPrefabTree(source.data, { bundle: source.bundleName, assets: source.assets });
  else throw new Error(`prefab "${source.name}" holds no tree`);
  root.prefabRecord = { asset: source };
  return root;
}

/** A prefab holding a detached copy of a live tree (pools and tests). */
export function prefabFromNode(node: Node, name = node.name): Prefab {
  const p = new Prefab();
  p.name = name;
  p.template = copyNodeTree(node);
  p.template.prefabRecord = null;
  return p;
}

/** Builds the Scene node of a scene file. */
export function createScene(asset: SceneAsset): Scene {
  if (!asset.data) throw new Error(`scene "${asset.name}" holds no tree`);
  const root = buildPrefabTree(asset.data, {
    bundle: asset.bundleName,
    assets: asset.assets,
    makeRoot: () => new Scene(asset.sceneName),
  }) as Scene;
  root.prefabRecord = { asset };
  return root;
}
