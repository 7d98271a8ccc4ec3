import { registerComponent } from '../../../engine';
// The bindings class its prefab names.
import './Weapon_ShiYouZuanJin_UIBindings';
import type { Weapon_ShiYouZuanJin_UIBindings } from './Weapon_ShiYouZuanJin_UIBindings';
import { WeaponUnit } from './WeaponUnit';

/** Weapon 11, the oil rig: its income is a buff effect that the outfitting rules apply between waves; it has no behaviour of its own. */
export class Weapon_ShiYouZuanJin extends WeaponUnit {
  auto_ui: Weapon_ShiYouZuanJin_UIBindings | null = null;
}

registerComponent(Weapon_ShiYouZuanJin, 'Weapon_ShiYouZuanJin', { auto_ui: { kind: 'record' } });
