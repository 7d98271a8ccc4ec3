import { instantiate, type Asset, type Node, type Prefab, type Sprite } from '../../engine';
import logger from '../core/Logger';
import { ResKeeper } from './ResKeeper';

/** Ties nodes to keepers: find or add a keeper, keep an asset, instantiate, remove. */
export class ResKeeperUtils {
  /** The node's own keeper, a new one on it (create), or the nearest ancestor's. */
  static getKeeper(node: Node | null | undefined, create = false): ResKeeper | null {
    if (!node) return null;
    const own = node.getComponent(ResKeeper);
    if (own) return own;
    if (create) return node.addComponent(ResKeeper);
    return ResKeeperUtils.getKeeper(node.parent, false);
  }

  static keepAssetOnNode<T extends Asset>(
    asset: T | null | undefined,
    node: Node | null | undefined,
    create = false,
  ): T | null {
    const keeper = ResKeeperUtils.getKeeper(node, create);
    if (keeper && asset) {
      keeper.keepAsset(asset);
      return asset;
    }
    logger.error('no keeper took asset', asset?.name, 'on node', node?.name, '(not kept)');
    return null;
  }

  /** A new instance that holds a reference on its prefab until it is destroyed. */
  static instantiate(prefab: Prefab): Node {
    const root = instantiate(prefab);
    const keeper = ResKeeperUtils.getKeeper(root, true)!;
    const record = root.prefabRecord;
    if (record) keeper.keepAsset(record.asset as Asset);
    else logger.warn('instantiated', prefab?.name, 'has no prefab record; nothing kept');
    return root;
  }

  /** Removes the children; with destroy, every keeper's node below is destroyed (never the node itself). */
  static removeAllChildren(node: Node, destroy = false): void {
    if (destroy) {
      for (const child of node.children) ResKeeperUtils.destroyKeepers(child);
    }
    node.removeAllChildren(destroy);
  }

  /** Removes the node from its parent; with destroy, the node's subtree keepers go too. */
  static removeFromParent(node: Node, destroy = false): void {
    if (destroy) ResKeeperUtils.destroyKeepers(node);
    node.removeFromParent(destroy);
  }

  /** Scales a sprite's node down so its frame fits in a square of the given size. */
  static LimitSpriteMaxSize(sprite: Sprite, max: number): void {
    const frame = sprite.spriteFrame;
    let scale = 1;
    if (frame) {
      const { width: w, height: h } = frame.originalSize;
      if (w > max || h > max) scale = Math.min(1, w > h ? max / w : max / h);
    }
    sprite.node.scale = scale;
  }

  private static destroyKeepers(root: Node): void {
    for (const keeper of root.getComponentsInChildren(ResKeeper)) keeper.node.destroy();
  }
}
