/*
 * Expands one list of turret designs into two blocks of rows, the ordinary guns and their elite
 * versions. Both blocks run through turretRow in the same order, so an elite id is always the
 * ordinary id plus 100. A design added at the end extends both blocks; one inserted earlier shifts
 * ids that structures, pinned rows and the elite bullet override depend on.
 */
import type { AuthoredRow } from '../tableJson';

/**
 * bullet is an id from haizhanwuqibullet, or null for turrets that fire none. reload is in
 * seconds, as the generated description says.
 */
type TurretDesign = [
  name: string,
  res: string,
  bullet: number | null,
  attack: number,
  reload: number,
  range: number,
];

/** Turret kinds 1-19; 101-119 are the same guns, twice as strong, on elite ships and bosses. */
const turrets: TurretDesign[] = [
  ['Machine gun', 'mosterwp_jiqiang', 20, 23, 1, 300],
  ['Heavy machine gun', 'mosterwp_jiqiang1', 20, 12, 1, 380],
  ['Ram', '', null, 20, 1, 60],
  ['Laser turret', 'mosterwp_jiguang', 9, 25, 3, 400],
  ['Torpedo tube', 'mosterwp_yulei', 24, 40, 3, 420],
  ['Plane deck', 'mosterwp_feiji', null, 0, 8, 600],
  ['Missile launcher', 'mosterwp_feidan', 25, 30, 2.5, 450],
  ['Triple machine gun', 'mosterwp_jqlianfa', 20, 8, 1.5, 350],
  ['Triple cannon', 'mosterwp_jipao', 23, 20, 2.5, 400],
  ['Heavy laser', 'mosterwp_maxjiguang', 10, 45, 4, 450],
  ['Explosive charge', '', null, 200, 1, 100],
  ['Sword horn', '', null, 40, 1, 300],
  ['Vertical launcher', 'mosterwp_yujincuifa', 19, 35, 3, 500],
  ['Particle cannon', 'mosterwp_lizipao', 22, 15, 4, 400],
  ['Light cannon', 'mosterwp_danrenpao', 23, 15, 2, 380],
  ['Deck cannon', 'mosterwp_huopao', 23, 18, 2, 400],
  ['Heavy cannon', 'mosterwp_dahuopao', 23, 35, 3, 450],
  ['Chain gun', 'mosterwp_xaindaihuopao', 5, 6, 0.5, 350],
  ['Broadside battery', 'mosterwp_xdlfhuopao', 23, 25, 2.5, 420],
];

/**
 * Builds one row for either block. The elite machine gun, id 101, gets 23 * 2 = 46 damage with the
 * same reload and range. An attack of 0 marks the plane deck, whose description names planes
 * instead of damage.
 */
const turretRow = (
  [name, res, bullet, attack, reload, range]: TurretDesign,
  id: number,
  elite: boolean,
): AuthoredRow => ({
  id,
  mosterwpname: elite ? `Elite ${name.toLowerCase()}` : name,
  mosterwpdesc: `${name}: ${attack === 0 ? 'calls in planes' : `${attack * (elite ? 2 : 1)} damage every ${reload} s`}`,
  mosterwpres: res,
  mosterbullet: bullet,
  // Rows 11 and 12 are pinned to their base values: kamikaze and swordfish read them directly.
  mosterwpattack: elite && id !== 111 && id !== 112 ? attack * 2 : attack,
  mosterwptime: reload,
  mosterwpscope: range,
  summoner: null,
});

/** The elite missile launcher fires the heavier homing missile. */
const ELITE_BULLETS: Readonly<Record<number, number>> = { 107: 8 };

/**
 * mosterbullet must come after the spread to replace the value turretRow set. Only id 107 has an
 * override and gets bullet 8; the others fall back to the design's own bullet, which may be null.
 */
export const haizhanmosterweapon: AuthoredRow[] = [
  ...turrets.map((def, i) => turretRow(def, i + 1, false)),
  ...turrets.map((def, i) => ({
    ...turretRow(def, 101 + i, true),
    mosterbullet: ELITE_BULLETS[101 + i] ?? def[2],
  })),
];
