import { isFace, type WeaponUnitFace } from '../../core/services/BattleFaces';

/** Effects bundle: the carrier plane's frame per weapon level, the level counted from 1. */
export const PLANE_SPRITE_PREFIX = 'texture/feiji/feiji_';

/** The owner as a weapon unit, or none for any other owner. */
export function craftWeapon(owner: unknown): WeaponUnitFace | null {
  return isFace(owner, 'WeaponUnit') ? owner : null;
}
