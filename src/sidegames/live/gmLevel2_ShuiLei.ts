import { registerComponent } from '../../engine';
import { gmLevel2_RepeatingWeapon } from './gmLevel2_RepeatingWeapon';

/** The Mine layer: a burst of lobbed mines each cooldown. */
export class gmLevel2_ShuiLei extends gmLevel2_RepeatingWeapon {}

registerComponent(gmLevel2_ShuiLei, 'gmLevel2_ShuiLei');
