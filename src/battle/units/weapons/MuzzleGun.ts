import type { Node } from '../../../engine';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { ClassParts, targetNode, worldDirection } from './classParts';
import { WeaponUnit } from './WeaponUnit';

export interface MuzzleBindings {
  node_muzzles: Node | null;
}

/**
 * A gun whose muzzle turns to what it shot, once the bullet is on its way, and stays there until
 * the next shot. The bullet itself starts from the launch point.
 */
export class MuzzleGun extends WeaponUnit {
  auto_ui: MuzzleBindings | null = null;
  readonly parts = new ClassParts(this);

  override fire(bulletId: number, target: BulletTarget): Promise<void> {
    return super.fire(bulletId, target, this.node_sendpos);
  }

  override onFired(target: BulletTarget, _bullet: Node): void {
    const muzzle = this.parts.need(this.auto_ui?.node_muzzles, 'node_muzzles');
    const aim = targetNode(target);
    if (!muzzle || !aim) return;
    muzzle.angle = worldDirection(muzzle, aim) - 90 - this.node.angle;
  }

  override onInit(): void {
    const muzzle = this.parts.need(this.auto_ui?.node_muzzles, 'node_muzzles');
    if (muzzle) muzzle.angle = 0;
  }
}
