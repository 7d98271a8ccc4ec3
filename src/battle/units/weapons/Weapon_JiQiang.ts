import { registerComponent, type Node } from '../../../engine';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import attributes from '../../core/logic/AttributeCalculator';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { FlashGun } from './FlashGun';
import './Weapon_JiQiang_UIBindings';
import type { Weapon_JiQiang_UIBindings } from './Weapon_JiQiang_UIBindings';

const SHOT_SECONDS = 0.3;

/**
 * Weapon 1, the small dinghy: one attack at a time. The first shot leaves 0.3 s after the call,
 * with the multi-shot effects' sum (read then) as the number of shots, 0.3 s apart; the unit is
 * free again when the first one leaves.
 */
export class Weapon_JiQiang extends FlashGun {
  declare auto_ui: Weapon_JiQiang_UIBindings | null;
  override fire(bulletId: number, target: BulletTarget, launchNode?: Node | null): Promise<void> {
    if (this.busy || !target) return Promise.resolve();
    this.busy = true;
    this.currentTarget = target;
    this.showFlash();
    this.steps.once(SHOT_SECONDS, () => {
      const n = attributes.sumFlat(this.getBuffIds(), BuffValueType.multiShot);
      void super.fire(bulletId, target, launchNode);
      if (n > 0) this.steps.repeat(SHOT_SECONDS, n - 2, () => void super.fire(bulletId, target, launchNode));
      this.busy = false;
      this.hideFlash();
    });
    return Promise.resolve();
  }
}

registerComponent(Weapon_JiQiang, 'Weapon_JiQiang', { auto_ui: { kind: 'record' } });
