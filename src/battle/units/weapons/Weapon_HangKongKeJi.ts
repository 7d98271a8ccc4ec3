import { registerComponent, type Node } from '../../../engine';
import GameGlobalVariable from '../../../framework/core/GameGlobalVariable';
import { ClassParts } from './classParts';
import { WeaponUnit } from './WeaponUnit';

/**
 * Weapon 16, the aero tech ship: its column shield comes from the unit base. The shield dome shows
 * on units built for a wave, not on the bag's pieces; it is set when the node is enabled.
 */
export class Weapon_HangKongKeJi extends WeaponUnit {
  baohuzhaoNode: Node | null = null;
  readonly parts = new ClassParts(this);

  override onEnable(): void {
    super.onEnable();
    const dome = this.parts.need(this.baohuzhaoNode, 'baohuzhaoNode');
    if (dome) dome.active = GameGlobalVariable.isFighting;
  }
}

registerComponent(Weapon_HangKongKeJi, 'Weapon_HangKongKeJi', { baohuzhaoNode: { kind: 'node' } });
