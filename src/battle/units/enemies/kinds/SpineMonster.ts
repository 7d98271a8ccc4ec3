import { registerComponent, type Skeleton } from '../../../../engine';
import type { haizhanmosterweapon } from '../../../../data/tables/rows/haizhanmosterweapon';
import { HurtType } from '../../../../framework/constants/Const_Game';
import { Monster } from '../Monster';
import { turretRowOf } from './turretRowOf';

/** A skeleton-animated monster (the swordfish) that rams with its turret row's attack. */
export class SpineMonster extends Monster {
  skeleton: Skeleton | null = null;
  turretRow: haizhanmosterweapon | null = null;

  override init(...args: Parameters<Monster['init']>): void {
    super.init(...args);
    this.turretRow = turretRowOf(this);
  }

  playAnim(name: string, loop: boolean): void {
    this.skeleton?.setAnimation(0, name, loop);
  }

  attack(): number {
    return this.turretRow?.mosterwpattack ?? 0;
  }

  /** Without its turret row it rams as any monster does. */
  override contactAttack(): void {
    if (!this.turretRow) {
      super.contactAttack();
      return;
    }
    this.contactTarget?.takeDamage(this.attack(), HurtType.burn);
  }
}

registerComponent(SpineMonster, 'SpineMonster', {
  skeleton: { kind: 'component', componentType: 'Skeleton' },
});
