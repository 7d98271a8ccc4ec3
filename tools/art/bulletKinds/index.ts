/**
 * Bullet prefab name → the bullet kind its prefab carries and what that kind adds to it; the bullet
 * generator reads this one table. A prefab without an entry carries `PlainBullet`. Each group of
 * kinds keeps its rigs in a module of its own and adds one spread here.
 */
import { craftAndFieldFiles, craftAndFieldKinds } from './craftAndFields';
import type { BulletKindRig, KindArtFile } from './kindTypes';
import { missileAndBeamFiles, missileAndBeamKinds } from './missilesAndBeams';
import { straightAndShellFiles, straightAndShellKinds } from './straightAndShells';

export const bulletKinds: Readonly<Record<string, BulletKindRig>> = {
  ...straightAndShellKinds,
  ...missileAndBeamKinds,
  ...craftAndFieldKinds,
};

/** Placeholder files (prefabs and art of the kinds' own props) written beside the bullets. */
export function bulletKindFiles(): KindArtFile[] {
  return [...straightAndShellFiles(), ...missileAndBeamFiles(), ...craftAndFieldFiles()];
}
