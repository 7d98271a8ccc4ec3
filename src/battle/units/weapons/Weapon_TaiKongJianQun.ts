import { registerComponent, type Node } from '../../../engine';
import logger from '../../../framework/core/Logger';
import { UITools } from '../../../framework/utils/UITools';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { CarrierAssets } from './carrierAssets';
import { StagedWeapon } from './StagedWeapon';
// The bindings class its prefab names.
import './Weapon_TaiKongJianQun_UIBindings';
import type { Weapon_TaiKongJianQun_UIBindings } from './Weapon_TaiKongJianQun_UIBindings';

/** The skill whose fresh search picks the fleet's target at the end of each scan. */
export const SPACE_FLEET_SKILL = 31;

/**
 * Weapon 106, the space fleet: a radar scan first; at its end the skill searches afresh and the
 * fleet is called on whatever that search found (the skill's first target is dropped), even on
 * nothing.
 */
export class Weapon_TaiKongJianQun extends StagedWeapon {
  auto_ui: Weapon_TaiKongJianQun_UIBindings | null = null;

  override fire(bulletId: number, _target: BulletTarget, launchNode?: Node | null): Promise<void> {
    const radar = this.parts.need(this.auto_ui?.spine_leida, 'spine_leida');
    let seconds = 0;
    if (radar) {
      seconds = UITools.getSpineDuration(radar, CarrierAssets.radarScan);
      radar.node.active = true;
      radar.setAnimation(0, CarrierAssets.radarScan, false);
    }
    this.steps.once(seconds, () => {
      this.callFleet(bulletId, launchNode);
      this.hideRadar();
    });
    return Promise.resolve();
  }

  private callFleet(bulletId: number, launchNode: Node | null | undefined): void {
    const skill = this.findSkill(SPACE_FLEET_SKILL);
    if (!skill) {
      logger.error(`${this.node.name}: no skill ${SPACE_FLEET_SKILL} to search with, no fleet called`);
      return;
    }
    skill.searchTarget();
    void super.fire(bulletId, skill.target, launchNode);
  }

  private hideRadar(): void {
    const radar = this.auto_ui?.spine_leida;
    if (radar) radar.node.active = false;
  }

  protected override endStagedLook(): void {
    this.hideRadar();
  }
}

registerComponent(Weapon_TaiKongJianQun, 'Weapon_TaiKongJianQun', { auto_ui: { kind: 'record' } });
