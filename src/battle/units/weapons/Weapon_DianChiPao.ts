/*
 * Registers a MuzzleGun subclass that adds only its own bindings type.
 */
import { registerComponent } from '../../../engine';
import { MuzzleGun } from './MuzzleGun';
import './Weapon_DianChiPao_UIBindings';
import type { Weapon_DianChiPao_UIBindings } from './Weapon_DianChiPao_UIBindings';

/** Weapon 101, the pulse cannon. */
export class Weapon_DianChiPao extends MuzzleGun {
  /**
   * Type only: `declare` emits no field, so this class never overwrites an inherited value.
   */
  declare auto_ui: Weapon_DianChiPao_UIBindings | null;
}

registerComponent(Weapon_DianChiPao, 'Weapon_DianChiPao', { auto_ui: { kind: 'record' } });
