import { registerComponent, type Node } from '../../../engine';
import GameGlobalVariable from '../../../framework/core/GameGlobalVariable';
import { WeaponUnit } from './WeaponUnit';

/**
 * Weapon 16, the aero tech ship: its column shield comes from the unit base. The shield dome shows
 * on units built for a wave, not on the bag's pieces; it is set when the node is enabled.
 */
export class Weapon_HangKongKeJi extends WeaponUnit {
  baohuzhaoNode: Node | null = null;

  override onEnable(): void {
    super.onEnable();
    if (this.baohuzhaoNode) this.baohuzhaoNode.active = GameGlobalVariable.isFighting;
  }
}

registerComponent(Weapon_HangKongKeJi, 'Weapon_HangKongKeJi', { baohuzhaoNode: { kind: 'node' } });
