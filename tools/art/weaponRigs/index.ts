/**
 * Weapon prefab name → the class its prefab carries and the children and properties that class
 * adds; the battle-unit generators read this one table. Each group of classes keeps its rigs in a
 * module of its own.
 */
import { carrierArt, carrierRigs } from './carriers';
import { gunArt, gunRigs } from './guns';
import type { WeaponArtRow } from '../unitTables';
import type { RigArtFile, WeaponRig } from './rigTypes';

export const weaponRigs: Readonly<Record<string, WeaponRig>> = { ...gunRigs, ...carrierRigs };

/** The placeholder art of every rig's own children. */
export function weaponRigArt(weapons: readonly WeaponArtRow[]): RigArtFile[] {
  return [...gunArt(weapons), ...carrierArt()];
}
