/*
 * Registers the laser cannon with its own bindings type; its firing comes entirely from MuzzleGun.
 */
import { registerComponent } from '../../../engine';
import { MuzzleGun } from './MuzzleGun';
import './Weapon_JiGuang_UIBindings';
import type { Weapon_JiGuang_UIBindings } from './Weapon_JiGuang_UIBindings';

/** Weapon 5, the laser cannon. */
export class Weapon_JiGuang extends MuzzleGun {
  /**
   * Declare emits no field, so the inherited value is not overwritten.
   */
  declare auto_ui: Weapon_JiGuang_UIBindings | null;
}

registerComponent(Weapon_JiGuang, 'Weapon_JiGuang', { auto_ui: { kind: 'record' } });
