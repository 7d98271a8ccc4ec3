import { registerComponent, type Node } from '../../../engine';
import { GameMode } from '../../../framework/constants/Const_Game';
import logger from '../../../framework/core/Logger';
import { UITools } from '../../../framework/utils/UITools';
import BattleContext from '../../core/context/BattleContext';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { CarrierAssets } from './carrierAssets';
import { StagedWeapon } from './StagedWeapon';
import type { WeaponInitData } from './WeaponInitData';
// The bindings class its prefab names.
import './Weapon_ShuiDi_UIBindings';
import type { Weapon_ShuiDi_UIBindings } from './Weapon_ShuiDi_UIBindings';

/** The droplet's skill in endless mode: it tracks a target instead of bouncing. */
export const ENDLESS_DROPLET_SKILL = 26;

/**
 * Weapon 14, the droplet launcher: each shot leaves when the hull's attack animation of the merge
 * level has played, and the hull then idles. Calls during an attack each make their own shot.
 */
export class Weapon_ShuiDi extends StagedWeapon {
  auto_ui: Weapon_ShuiDi_UIBindings | null = null;

  /** The skill list is fixed here for the unit's life: in endless mode it is skill 26 alone. */
  override loadData(data: WeaponInitData): void {
    super.loadData(data);
    const skills = this.stats?.attackskill;
    if (BattleContext.mode !== GameMode.endless || !skills) return;
    skills.length = 0;
    this.addSkill(ENDLESS_DROPLET_SKILL);
    if (!skills.length)
      logger.error(`${this.node.name}: no skill ${ENDLESS_DROPLET_SKILL} row, the launcher cannot fire`);
  }

  override fire(bulletId: number, target: BulletTarget, launchNode?: Node | null): Promise<void> {
    if (!target) return Promise.resolve();
    const k = (this.stats?.level ?? 0) + 1;
    const hull = this.parts.need(this.auto_ui?.spine_weaponSpine, 'spine_weaponSpine');
    const attack = CarrierAssets.dropletAttack(k);
    hull?.setAnimation(0, attack, false);
    const seconds = hull ? UITools.getSpineDuration(hull, attack) : 0;
    this.steps.once(seconds, () => {
      void super.fire(bulletId, target, launchNode);
      this.auto_ui?.spine_weaponSpine?.setAnimation(0, CarrierAssets.dropletIdle(k), true);
    });
    return Promise.resolve();
  }
}

registerComponent(Weapon_ShuiDi, 'Weapon_ShuiDi', { auto_ui: { kind: 'record' } });
