import { registerComponent } from '../../engine';
import { gmLevel2_BaseWeapon } from './gmLevel2_BaseWeapon';

/** The Laser Cannon: one charge at a time. */
export class gmLevel2_JiGuang extends gmLevel2_BaseWeapon {}

registerComponent(gmLevel2_JiGuang, 'gmLevel2_JiGuang');
