import type { RigArtFile, WeaponRig } from './rigTypes';

/** The main ships, the turning-muzzle guns and the missile ships. */
export const gunRigs: Readonly<Record<string, WeaponRig>> = {};

export function gunArt(): RigArtFile[] {
  return [];
}
