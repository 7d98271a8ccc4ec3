import { registerComponent } from '../../engine';
import { gmLevel2_BaseWeapon } from './gmLevel2_BaseWeapon';

/** The Sub: torpedoes, and the missiles and nukes its perks add. */
export class gmLevel2_QianTing extends gmLevel2_BaseWeapon {}

registerComponent(gmLevel2_QianTing, 'gmLevel2_QianTing');
