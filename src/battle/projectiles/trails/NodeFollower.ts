import { registerComponent, type Node } from '../../../engine';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { followAnchor } from './follow';
import type { NodeFollowerFace } from '../../core/services/BattleFaces';

/** A buff marker over a weapon ship: sits on its target node every frame; its creator takes it back. */
export class NodeFollower extends ResKeeper implements NodeFollowerFace {
  target: Node | null = null;

  init(target: Node): void {
    this.target = target;
  }

  override update(): void {
    const target = this.target;
    if (target?.isValid) followAnchor(this.node, target);
  }
}

registerComponent(NodeFollower, 'NodeFollower');
export default NodeFollower;
