/*
 * Ties the life of one prefab instance to the enabled state of the component, holding at most one
 * at a time.
 */
import { registerComponent, type Node, type Prefab } from '../../engine';
import { ResKeeper } from '../ui/ResKeeper';
import { ResKeeperUtils } from '../ui/ResKeeperUtils';

/** Puts an instance of its prefab under its node while enabled, and destroys it when disabled. */
export class AutoRemoveNode extends ResKeeper {
  prefab: Prefab | null = null;
  private produced: Node | null = null;

  override onEnable(): void {
    if (!this.prefab || this.produced) return;
    const node = ResKeeperUtils.instantiate(this.prefab);
    this.node.addChild(node);
    this.produced = node;
  }

  override onDisable(): void {
    const node = this.produced;
    // Cleared even if the node was already destroyed elsewhere; otherwise the guard in onEnable
    // would block the next instance.
    this.produced = null;
    if (node?.isValid) node.destroy();
  }

  get producedNode(): Node | null {
    return this.produced;
  }
}

registerComponent(AutoRemoveNode, 'AutoRemoveNode', {
  prefab: { kind: 'asset', assetType: 'Prefab' },
});
