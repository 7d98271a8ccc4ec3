import { registerComponent } from '../../engine';
import { gmLevel2_RepeatingWeapon } from './gmLevel2_RepeatingWeapon';

/** The Mini Carrier: a burst of planes each cooldown. */
export class gmLevel2_FeiJi extends gmLevel2_RepeatingWeapon {}

registerComponent(gmLevel2_FeiJi, 'gmLevel2_FeiJi');
