import {
  callFunc,
  delayTime,
  registerComponent,
  runAction,
  sequence,
  stopAllActions,
  type Node,
} from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import { AudioMgr } from '../../../framework/core/AudioManager';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { CarrierAssets } from './carrierAssets';
import { SubmarineUnit } from './SubmarineUnit';
// The bindings class its prefab names.
import './Weapon_QianTing_UIBindings';
import type { Weapon_QianTing_UIBindings } from './Weapon_QianTing_UIBindings';

/** The vertical missile, which the submarine surfaces to fire. */
const SURFACING_BULLET = 14;
const SURFACED_SECONDS = 1;
const SURFACED_SCALE = 1.2;

/** Weapon 3, the submarine: torpedoes from under water; it surfaces for 1 s for each vertical missile. */
export class Weapon_QianTing extends SubmarineUnit {
  declare auto_ui: Weapon_QianTing_UIBindings | null;
  private readonly dive = (): void => {
    const body = this.auto_ui?.node_weaponNode;
    if (body) body.setScale(this.weaponNodeScale);
    this.setSubmerged(true);
  };
  private readonly diveLater = sequence(delayTime(SURFACED_SECONDS), callFunc(this.dive));

  override fire(bulletId: number, target: BulletTarget, launchNode?: Node | null): Promise<void> {
    void AudioMgr.playEffect(CarrierAssets.subFire, false, BundleNames.game);
    if (bulletId === SURFACING_BULLET) this.surfaceForLaunch();
    void super.fire(bulletId, target, launchNode);
    return Promise.resolve();
  }

  /** A second missile within the second starts it again, from the resting scale. */
  surfaceForLaunch(): void {
    const body = this.parts.need(this.auto_ui?.node_weaponNode, 'node_weaponNode');
    if (!body) return;
    stopAllActions(body);
    body.setScale(SURFACED_SCALE * this.weaponNodeScale);
    this.setSubmerged(false);
    runAction(body, this.diveLater);
  }
}

registerComponent(Weapon_QianTing, 'Weapon_QianTing', { auto_ui: { kind: 'record' } });
