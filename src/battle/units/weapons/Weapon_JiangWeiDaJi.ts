import { registerComponent, type Node } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import { AudioMgr } from '../../../framework/core/AudioManager';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { CarrierAssets } from './carrierAssets';
import { SpineLaunchWeapon } from './SpineLaunchWeapon';
// The bindings class its prefab names.
import './Weapon_JiangWeiDaJi_UIBindings';
import type { Weapon_JiangWeiDaJi_UIBindings } from './Weapon_JiangWeiDaJi_UIBindings';

/** Weapon 105, the two-way foil: its sound at the fire, its shot once the launch has played. */
export class Weapon_JiangWeiDaJi extends SpineLaunchWeapon {
  declare auto_ui: Weapon_JiangWeiDaJi_UIBindings | null;

  /** Its skill fires only with a target, so there is no target test. */
  override fire(bulletId: number, target: BulletTarget, launchNode?: Node | null): Promise<void> {
    void AudioMgr.playFastEffect(CarrierAssets.foilSound, false, BundleNames.game);
    this.launch(bulletId, target, launchNode, false);
    return Promise.resolve();
  }
}

registerComponent(Weapon_JiangWeiDaJi, 'Weapon_JiangWeiDaJi', { auto_ui: { kind: 'record' } });
