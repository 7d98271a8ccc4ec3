import { PIECE_POOL } from '../../src/battle/units/enemies/kinds/SplittingMonster';
import { FIXED_TURRET_CHILD } from '../../src/battle/units/enemies/kinds/TurretMonster';

/**
 * Which component class each unit prefab carries, where the tables leave it to the prefabs, and
 * what each turret prefab holds.
 */
export interface TurretLook {
  /** A fixed image instead of a turning gun (launchers and the plane deck never aim). */
  art?: 'launcher' | 'plane_deck';
  barrels: number;
  sendPoint: boolean;
  /** The fire point's children are the muzzles of a twin shot. */
  twin?: boolean;
  /** A `sendpoints` node with three muzzles, for the muzzle sequences. */
  sequence?: boolean;
  flash: boolean;
}

const gun = (barrels = 1): TurretLook => ({ barrels, sendPoint: true, flash: true });

export const unitKinds = {
  monsters: {
    moster_jianyu: 'SpineMonster',
    moster_zibao1: 'ExplosiveMonster',
    moster_zibao2: 'ExplosiveMonsterB',
    // The fire ship's ram (turret 3) has no prefab of its own: it is built into the hull.
    moster_huochuan: 'TurretMonster',
    // Wooden sailing ships break up into drifting planks.
    moster_shuangfan: 'SplittingMonster',
    moster_wufan: 'SplittingMonster',
  } as Readonly<Record<string, string>>,
  /** The built-in gun of a `TurretMonster`. */
  fixedTurretName: FIXED_TURRET_CHILD,
  /** The debris of a splitting ship; its pool bears the same name. */
  pieceName: PIECE_POOL,
  turrets: {
    mosterwp_jiqiang1: 'TurretTwinShot',
    mosterwp_jqlianfa: 'TurretMuzzleSequence',
    mosterwp_jipao: 'TurretMuzzleSequence2',
    mosterwp_xdlfhuopao: 'TurretTripleShot',
    mosterwp_feiji: 'TurretSummoner',
  } as Readonly<Record<string, string>>,
  turretLooks: {
    mosterwp_fixed: gun(),
    mosterwp_jiqiang: gun(),
    mosterwp_jiqiang1: { ...gun(2), twin: true },
    mosterwp_jiguang: gun(),
    mosterwp_yulei: { art: 'launcher', barrels: 0, sendPoint: false, flash: false },
    mosterwp_feiji: { art: 'plane_deck', barrels: 0, sendPoint: false, flash: false },
    mosterwp_feidan: gun(),
    mosterwp_jqlianfa: { barrels: 3, sendPoint: false, sequence: true, flash: true },
    mosterwp_jipao: { ...gun(3), sequence: true },
    mosterwp_maxjiguang: gun(),
    mosterwp_yujincuifa: { art: 'launcher', barrels: 0, sendPoint: false, flash: false },
    mosterwp_lizipao: gun(),
    mosterwp_danrenpao: gun(),
    mosterwp_huopao: gun(),
    mosterwp_dahuopao: gun(2),
    mosterwp_xaindaihuopao: gun(2),
    mosterwp_xdlfhuopao: { barrels: 3, sendPoint: true, flash: false },
  } as Readonly<Record<string, TurretLook>>,
};
