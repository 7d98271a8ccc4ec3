/*
 * Plays a pooled effect at a world point: the node is taken or loaded, put under its kind's
 * container, then scaled and started.
 */
import { Component, Node, registerComponent, Vec2 } from '../../engine';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_BaseEffect } from './gmLevel2_BaseEffect';
import { finite } from './liveField';

/** Makes the mode's pooled explosions and hit sparks on the effect layer. */
export class gmLevel2_EffectCreate extends Component {
  async addEffect(name: string, worldPoint: Vec2, scale = 1): Promise<Node | null> {
    // Copied before the wait, so a caller that changes its vector meanwhile does not move the
    // effect.
    const at = new Vec2(worldPoint.x, worldPoint.y);
    const node = await gameLevel2.loader.take(name, `effect/${name}`);
    if (!node) return null;
    // The layer or pool may have gone during the load, so the node is destroyed instead of shown.
    if (!this.node.isValid || !gameLevel2.level2NodePool) {
      node.destroy();
      return null;
    }
    let holder = this.node.getChildByName(`${name}_all`);
    if (!holder) {
      holder = new Node(`${name}_all`);
      this.node.addChild(holder);
      holder.setPosition(0, 0);
    }
    holder.addChild(node);
    node.scale = finite(scale, 1);
    node.active = true;
    node.getComponent(gmLevel2_BaseEffect)?.init(at);
    return node;
  }
}

registerComponent(gmLevel2_EffectCreate, 'gmLevel2_EffectCreate');
