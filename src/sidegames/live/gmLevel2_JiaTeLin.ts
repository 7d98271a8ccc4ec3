import { registerComponent } from '../../engine';
import { gmLevel2_RepeatingWeapon } from './gmLevel2_RepeatingWeapon';

/** The Gatling ship: a burst of bullets each cooldown. */
export class gmLevel2_JiaTeLin extends gmLevel2_RepeatingWeapon {}

registerComponent(gmLevel2_JiaTeLin, 'gmLevel2_JiaTeLin');
