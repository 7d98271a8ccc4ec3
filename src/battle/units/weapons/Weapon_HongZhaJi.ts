import { registerComponent } from '../../../engine';
import { WeaponUnit } from './WeaponUnit';

/** Weapon 17, the bomber: its bombers are the base fire alone. */
export class Weapon_HongZhaJi extends WeaponUnit {}

registerComponent(Weapon_HongZhaJi, 'Weapon_HongZhaJi');
