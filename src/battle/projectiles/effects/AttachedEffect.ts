import { registerComponent, type Animation, type Node, type Skeleton } from '../../../engine';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { EffectAnimKind } from '../../core/BattleEnums';
import type { BulletFace, AttachedEffectFace } from '../../core/services/BattleFaces';
import { followAnchor } from '../trails/follow';
import effectFactory from './EffectFactory';

/**
 * A table-prefab effect glued to a point of a bullet (a missile's exhaust): it follows the anchor,
 * turns with the bullet and goes back to its pool in the frame the bullet stops. Its animation
 * plays by itself when the node enters the scene.
 */
export class AttachedEffect extends ResKeeper implements AttachedEffectFace {
  effectType: EffectAnimKind = EffectAnimKind.spine;
  spine_effect: Skeleton | null = null;
  anim_bomb: Animation | null = null;

  anchor: Node | null = null;
  owner: BulletFace | null = null;

  unhook(): void {
    if (this.effectType === EffectAnimKind.clip) this.anim_bomb?.targetOff(this);
    else this.spine_effect?.setCompleteListener(null);
  }

  end(): void {
    this.recycle();
  }

  recycle(): void {
    this.unhook();
    effectFactory.put(this.node);
  }

  /** The layers' reset. */
  release(): void {
    this.recycle();
  }

  init(anchor: Node, owner: BulletFace): void {
    this.anchor = anchor;
    this.owner = owner;
  }

  tick(_dt: number): void {
    const owner = this.owner;
    if (!owner) return;
    if (this.anchor) followAnchor(this.node, this.anchor);
    this.node.angle = owner.node.angle;
    if (!owner.alive) this.end();
  }
}

registerComponent(AttachedEffect, 'AttachedEffect', {
  effectType: { kind: 'enum', values: [EffectAnimKind.spine, EffectAnimKind.clip] },
  spine_effect: { kind: 'component', componentType: 'Skeleton' },
  anim_bomb: { kind: 'component', componentType: 'Animation' },
});
export default AttachedEffect;
