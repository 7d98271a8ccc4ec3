import { registerComponent, type Node } from '../../../engine';
import logger from '../../../framework/core/Logger';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { FlashGun } from './FlashGun';
import './Weapon_JiaTeLin_UIBindings';
import type { Weapon_JiaTeLin_UIBindings } from './Weapon_JiaTeLin_UIBindings';

const SHOT_SECONDS = 0.1;

/**
 * Weapon 12, the Gatling ship: a burst of n + 1 shots 0.1 s apart, n the first other value of the
 * skill that fires the bullet; the flash hides after 0.1 × n s. A call during a burst starts a
 * second burst beside it.
 */
export class Weapon_JiaTeLin extends FlashGun {
  declare auto_ui: Weapon_JiaTeLin_UIBindings | null;
  /** The barrel; only put back straight at init. */
  paoguan: Node | null = null;

  override fire(bulletId: number, target: BulletTarget, launchNode?: Node | null): Promise<void> {
    const n = this.skillForBullet(bulletId)?.row?.ohtervalue?.[0];
    if (n === undefined || !Number.isFinite(n)) {
      logger.error(`${this.node.name}: no burst count for bullet ${bulletId}`);
      return Promise.resolve();
    }
    this.currentTarget = target;
    this.showFlash();
    this.steps.repeat(SHOT_SECONDS, n, () => void super.fire(bulletId, target, launchNode));
    this.steps.once(SHOT_SECONDS * n, () => this.hideFlash());
    return Promise.resolve();
  }

  override onInit(): void {
    const barrel = this.parts.need(this.paoguan, 'paoguan');
    if (barrel) barrel.angle = 0;
  }
}

registerComponent(Weapon_JiaTeLin, 'Weapon_JiaTeLin', {
  auto_ui: { kind: 'record' },
  paoguan: { kind: 'node' },
});
