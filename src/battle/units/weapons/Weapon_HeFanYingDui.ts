import { registerComponent } from '../../../engine';
// The bindings class its prefab names.
import './Weapon_HeFanYingDui_UIBindings';
import type { Weapon_HeFanYingDui_UIBindings } from './Weapon_HeFanYingDui_UIBindings';
import { WeaponUnit } from './WeaponUnit';

/** Weapon 9, the nuclear tech ship: its timed boost of a random weapon is its skill's; it has no behaviour of its own. */
export class Weapon_HeFanYingDui extends WeaponUnit {
  auto_ui: Weapon_HeFanYingDui_UIBindings | null = null;
}

registerComponent(Weapon_HeFanYingDui, 'Weapon_HeFanYingDui', { auto_ui: { kind: 'record' } });
