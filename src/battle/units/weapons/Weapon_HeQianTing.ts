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
import GameGlobalVariable from '../../../framework/core/GameGlobalVariable';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { CarrierAssets } from './carrierAssets';
import { SubmarineUnit } from './SubmarineUnit';
// The bindings class its prefab names.
import './Weapon_HeQianTing_UIBindings';
import type { Weapon_HeQianTing_UIBindings } from './Weapon_HeQianTing_UIBindings';

/** From the fire to the nuke leaving the hatch. */
export const NUKE_DELAY = 2.66;
/** From the fire to the dive, when the hatch closes again. */
export const DIVE_DELAY = 3;

/**
 * Weapon 103, the nuclear submarine: each launch surfaces it and opens the hatch; the nuke leaves
 * 2.66 s later at the target chosen at the fire, and at 3 s it dives and closes the hatch. Two
 * launches within 3 s both fly; the later one holds the hatch open.
 */
export class Weapon_HeQianTing extends SubmarineUnit {
  declare auto_ui: Weapon_HeQianTing_UIBindings | null;
  /** From a launch's start until its dive. */
  hatchOpen = false;
  private readonly dive = (): void => this.closeHatch();
  private readonly diveLater = sequence(delayTime(DIVE_DELAY), callFunc(this.dive));

  override onEnable(): void {
    super.onEnable();
    this.setSubmerged(GameGlobalVariable.isFighting);
    this.auto_ui?.spine_cangmen?.setAnimation(0, CarrierAssets.hatchClosed, false);
  }

  /** The surface effects show while surfaced, the dived ones while dived. */
  override setSubmerged(flag: boolean): void {
    super.setSubmerged(flag);
    const ui = this.auto_ui;
    for (const surface of [ui?.spine_effectDiCeng, ui?.spine_effectShangCeng])
      if (surface) surface.node.active = !flag;
    for (const dived of [ui?.spine_effectDiCeng_QianShui, ui?.spine_effectShangCeng_QianShui])
      if (dived) dived.node.active = flag;
  }

  /** Without a target nothing happens; the skill's cooldown is spent all the same. */
  override fire(bulletId: number, target: BulletTarget, launchNode?: Node | null): Promise<void> {
    if (!target) return Promise.resolve();
    this.surfaceForLaunch();
    void AudioMgr.playFastEffect(CarrierAssets.hatchSound, false, BundleNames.gameyanshi);
    this.steps.once(NUKE_DELAY, () => {
      void AudioMgr.playFastEffect(CarrierAssets.nukeLaunchSound, false, BundleNames.gameyanshi);
      // The base shot: from the given point, else the launch point, else the unit; the target need not live.
      void super.fire(bulletId, target, launchNode);
    });
    return Promise.resolve();
  }

  surfaceForLaunch(): void {
    const body = this.parts.need(this.auto_ui?.node_weaponNode, 'node_weaponNode');
    if (body) stopAllActions(body);
    this.setSubmerged(false);
    this.hatchOpen = true;
    if (body) runAction(body, this.diveLater);
    this.parts
      .need(this.auto_ui?.spine_cangmen, 'spine_cangmen')
      ?.setAnimation(0, CarrierAssets.hatchOpen, false);
  }

  private closeHatch(): void {
    const body = this.auto_ui?.node_weaponNode;
    if (body) body.setScale(this.weaponNodeScale);
    this.setSubmerged(true);
    this.hatchOpen = false;
    const hatch = this.auto_ui?.spine_cangmen;
    if (!hatch) return;
    hatch.node.angle = 0;
    hatch.setAnimation(0, CarrierAssets.hatchClosed, false);
  }

  /** The hatch keeps its heading while open; the offset point always does. */
  override update(): void {
    const ui = this.auto_ui;
    const hatch = ui?.spine_cangmen?.node;
    if (this.hatchOpen && hatch) hatch.angle = -(hatch.parent?.angle ?? 0);
    const offset = ui?.node_offestPoint;
    if (offset) offset.angle = -(offset.parent?.angle ?? 0);
  }

  protected override endStagedLook(): void {
    super.endStagedLook();
    if (this.hatchOpen) this.closeHatch();
  }
}

registerComponent(Weapon_HeQianTing, 'Weapon_HeQianTing', { auto_ui: { kind: 'record' } });
