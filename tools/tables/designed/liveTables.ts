/*
 * Builds a self-contained set of weapons, bullets, enemies, upgrade words and weighted rewards,
 * together with starting values looked up by configkey. Ids in the mapped tables come from list
 * position, and the tables refer to one another through them: a weapon's sendbullet holds a bullet
 * id, and a word's weaponId holds a weapon id. These bullet ids count within this set, so 4 is the
 * laser here but a different bullet in the main bullet table. Reordering any of the lists breaks
 * such links without a compile error.
 */
import type { AuthoredRow } from '../tableJson';

/**
 * A row has either a numeric value or a values string, never both. In award_value_change each
 * triple starts where the one before it ended (0,1 then 1,2 up to 7,10), and the last has -1
 * instead of an end. The pairs of left_juben and right_juben are kept in rising order of their
 * second number. The three blind box rows add up to 1 (0.5 + 0.2 + 0.3).
 */
export const haizhanzhiboinitvalue: AuthoredRow[] = [
  { id: 1, name: 'Left reward starting value', configkey: 'left_award_value', value: 15 },
  { id: 2, name: 'Right reward starting value', configkey: 'right_award_value', value: 5 },
  {
    id: 3,
    name: 'Reward HP increase pattern',
    configkey: 'award_value_change',
    values: '0,1,10;1,2,15;2,3,20;3,4,30;4,5,40;5,7,50;7,10,100;10,-1,100',
  },
  { id: 4, name: 'Ordinary blind box', configkey: 'wending_awardbox', value: 0.5 },
  { id: 5, name: 'Adventurous blind box', configkey: 'maoxian_awardbox', value: 0.2 },
  { id: 6, name: 'Shining blind box', configkey: 'shanshan_awardbox', value: 0.3 },
  { id: 7, name: 'Protagonist atk spd', configkey: 'role_attack_speed', value: 0.4 },
  { id: 8, name: 'Protagonist atk power', configkey: 'role_attack', value: 20 },
  { id: 9, name: 'Energy bar basic params', configkey: 'power_sub', value: 4 },
  { id: 10, name: 'Attack energy bar increase', configkey: 'power_add', value: 6 },
  { id: 11, name: 'Left item', configkey: 'left_juben', values: '6,10;7,30;8,80;10,135;5,180;6,210' },
  { id: 12, name: 'Right item', configkey: 'right_juben', values: '1,5;3,30;2,50;3,80;2,135;1,180;3,210' },
];

/**
 * The position gives the id that words and reward choices use, while realweaponId follows the
 * numbering of the weapon fragments: Gatling ship is 5 here and 12 there. The inner arrays mix
 * strings and numbers, so each cell is typed as either one; that is why bullet needs the cast, and
 * why a swapped column still compiles.
 */
export const haizhanzhibowuqi: AuthoredRow[] = [
  ['Mini Carrier', 'weapon_feiji', 'item_grid_heng2', 'Launches planes at the enemy', 400, 1, 2, 0, 1],
  ['Sub', 'weapon_qianting', 'item_grid_shu2', 'Fires torpedoes', 200, 0.8, 3, 0, 3],
  ['Mine layer', 'weapon_shuilei', 'item_grid_heng2', 'Drops mines ahead', 300, 0.8, 4, 0, 7],
  ['Laser Cannon', 'weapon_jiguang', 'item_grid_shu2', 'A straight laser beam', 220, 1, 5, 0, 4],
  ['Gatling ship', 'weapon_jiatelin', 'item_grid_heng3', 'A stream of Gatling bullets', 50, 0.2, 12, 1, 5],
].map(([name, pfbname, gridname, desc, attack, attacktime, realweaponId, initweapon, bullet], i) => ({
  id: i + 1,
  name,
  pfbname,
  gridname,
  weaponmiaoshu: desc,
  attack,
  baojilv: 0,
  baojivalue: 100,
  attacktime,
  realweaponId,
  initweapon,
  sendbullet: [bullet as number],
}));

/**
 * Ids 1 to 7 are what sendbullet refers to: the Sub's 3 is Torpedo, the Mine layer's 7 is Mine.
 * Vertical missile (2) and Nuke (6) belong to no weapon above and are named only by the two Sub
 * words of type 9.
 */
export const haizhanzhibobullet: AuthoredRow[] = [
  ['Plane', 'bullet_feiji', 'Bombs the enemy below', 100],
  ['Vertical missile', 'bullet_chuifadaodan', 'Falls on a group of enemies', 100],
  ['Torpedo', 'bullet_qiantingyulei', 'Explodes on contact', 100],
  ['Laser', 'bullet_jiguang', 'Pierces a line of enemies', 0],
  ['Gatling bullets', 'bullet_jiqiang', 'Rapid single shots', 0],
  ['Nuke', 'bullet_hedan', 'Hits every enemy on screen', 9999],
  ['Mine', 'bullet_shuilei', 'Explodes when an enemy sails over it', 100],
].map(([name, pfbname, desc, scope], i) => ({
  id: i + 1,
  name,
  pfbname,
  bulletmiaoshu: desc,
  bulletscope: scope,
}));

/**
 * Speed is the same 10 for each enemy, so it is set in the mapping and has no column.
 */
export const haizhanzhibodiren: AuthoredRow[] = [
  ['Small boat', 'moster1', 10, 1, 50],
  ['Large boat', 'moster2', 50, 2, 300],
  ['BOSS', 'moster3', 500, 3, 5000],
].map(([name, pfbname, attack, attacktime, hp], i) => ({
  id: i + 1,
  name,
  pfbname,
  attack,
  attacktime,
  hp,
  speed: 10,
}));

/**
 * A weaponId of 0 means all ships; other values are ids from haizhanzhibowuqi. What add holds
 * depends on type: a plain count for type 1, percentage points for type 5, and for type 9 a first
 * number followed by a bullet id, as in [3, 6] for nukes. The boxes list gives the box types a
 * word is listed for.
 */
type Word = [
  name: string,
  weaponId: number,
  add: number[],
  type: number,
  once: number,
  boxes: number[],
  weight: number,
];

/**
 * Words with a negative amount are listed for box 2 alone. Weapon 4, the laser, has no words of
 * its own and is touched only by the rows with weaponId 0. Most weights are 500, and the
 * fleet-wide boosts of 100% and more have 300.
 */
const words: Word[] = [
  ['MG ballistics +1', 5, [1], 1, 1, [1, 2, 3], 500],
  ['MG crit increase', 5, [20], 3, 1, [1, 2, 3], 500],
  ['MG crit dmg increase', 5, [20], 4, 1, [2, 3], 500],
  ['MG ballistics +3', 5, [3], 1, 1, [2, 3], 500],
  ['MG dmg +20%', 5, [20], 5, 1, [1, 2, 3], 500],
  ['MG dmg +40%', 5, [40], 5, 1, [1, 2, 3], 500],
  ['MG dmg +60%', 5, [60], 5, 1, [1, 2, 3], 500],
  ['Plane finds extra target to bomb', 1, [1], 7, 1, [2, 3], 500],
  ['Plane summon count +1', 1, [1], 1, 1, [1, 2, 3], 500],
  ['Plane summon count +2', 1, [2], 1, 1, [1, 2, 3], 500],
  ['Plane summon count +3', 1, [3], 1, 1, [1, 2, 3], 500],
  ['Plane dmg +20%', 1, [20], 5, 1, [1, 2, 3], 500],
  ['Plane dmg +40%', 1, [40], 5, 1, [1, 2, 3], 500],
  ['Plane dmg +60%', 1, [60], 5, 1, [1, 2, 3], 500],
  ['Sub torpedoes slow enemies 20%', 2, [20], 8, 1, [2, 3], 500],
  ['Sub torpedoes slow enemies 10%', 2, [10], 8, 1, [1, 2, 3], 500],
  ['Sub launches extra vertical missile', 2, [1, 2], 9, 1, [2, 3], 500],
  ['Sub can launch nukes', 2, [3, 6], 9, 1, [2], 500],
  ['Sub dmg +20%', 2, [20], 5, -1, [1, 2, 3], 500],
  ['Sub dmg +40%', 2, [40], 5, -1, [1, 2, 3], 500],
  ['Sub dmg +60%', 2, [60], 5, -1, [1, 2, 3], 500],
  ['Mine launch count +1', 3, [1], 1, 1, [1, 2, 3], 500],
  ['Mine launch count +3', 3, [3], 1, 1, [1, 2, 3], 500],
  ['Explosive mines, gain 30% crit chance', 3, [3], 3, 1, [1, 2, 3], 500],
  ['All ships dmg +10%', 0, [10], 5, -1, [1, 2, 3], 500],
  ['All ships atk spd +10%', 0, [10], 12, -1, [1, 2, 3], 500],
  ['MG dmg -25%', 5, [-25], 5, 1, [2], 500],
  ['Plane dmg -25%', 1, [-25], 5, 1, [2], 500],
  ['All ships dmg +100%', 0, [100], 5, -1, [1, 2, 3], 300],
  ['All ships atk spd +100%', 0, [100], 12, -1, [1, 2, 3], 300],
  ['All ships dmg -10%', 0, [-10], 5, -1, [2], 500],
  ['All ships atk spd -10%', 0, [-10], 12, -1, [2], 500],
  ['All ships dmg +200%', 0, [200], 5, -1, [1, 2, 3], 300],
  ['All ships atk spd +200%', 0, [200], 12, -1, [1, 2, 3], 300],
  ['All ships dmg -20%', 0, [-20], 5, -1, [2], 500],
  ['All ships atk spd -20%', 0, [-20], 12, -1, [2], 500],
  ['All ships dmg +300%', 0, [300], 5, -1, [1, 2, 3], 300],
  ['All ships atk spd +300%', 0, [300], 12, -1, [1, 2, 3], 300],
  ['All ships dmg -30%', 0, [-30], 5, -1, [2], 500],
  ['All ships atk spd -30%', 0, [-30], 12, -1, [2], 500],
  ['Mine dmg -25%', 3, [-25], 5, -1, [2], 500],
  ['Sub dmg -25%', 2, [-25], 5, -1, [2], 500],
];

/** Quality follows how much a word changes: maluses 1, small boosts 2 and 3, the big fleet-wide ones 4 and 5. */
const qualityOf = ([, , add, type]: Word): number => {
  // Only the first number counts towards quality; an empty add list is treated as 0 and ends at 2
  // unless the type raises it.
  const amount = add[0] ?? 0;
  if (amount < 0) return 1;
  // This has to come before the amount checks: the type 9 words start with 1 or 3, which would
  // otherwise rate them 2.
  if (type === 9) return 5;
  if (amount >= 200) return 5;
  // The threshold ignores how many ships a word covers, so +60% for one ship and +100% for all
  // ships both get 4.
  if (amount >= 60) return 4;
  // Types 7 and 8 are lifted to 3 whatever their amount: the extra bombing target has only 1 and
  // the weaker slow only 10, while a fleet-wide +10% stays at 2.
  if (amount >= 20 || type === 7 || type === 8) return 3;
  return 2;
};

/**
 * Quality is the one column not stored in the list; changing a word's amount or type can therefore
 * change its quality as well.
 */
export const haizhanzhibowuqiword: AuthoredRow[] = words.map((w, i) => ({
  id: i + 1,
  name: w[0],
  quality: qualityOf(w),
  weaponId: w[1],
  addvalues: w[2],
  valuetype: w[3],
  ischongfu: w[4],
  boxtype: w[5],
  quanzhong: w[6],
}));

/**
 * The ship rows carry a haizhanzhibowuqi id in value, so Gatling's [5] is the Gatling ship. Two
 * rows have weight 0, Charge speed and Laser Cannon; they keep their place so that the ids after
 * them do not move. The cast accepts the row shape as a whole, which means the compiler does not
 * check the order of the cells.
 */
export const haizhanzhiboproperty: AuthoredRow[] = [
  ['Atk spd x', 'add_attackspeed', [2, 3], 1, 800],
  ['Atk power x', 'add_attack', [2, 3], 1, 1000],
  ['Ballistics +', 'add_bullet', [1, 2], 1, 500],
  ['Charge speed +', 'shandian', [1, 2], 1, 0],
  ['Blind box', '', [0.6, 0.3, 0.1], 2, 2000],
  ['Carrier', 'playerIcon_2_1', [1], 2, 2000],
  ['Sub', 'playerIcon_3_1', [2], 2, 2000],
  ['Mine', 'playerIcon_4_1', [3], 2, 2000],
  ['Laser Cannon', 'playerIcon_5_1', [4], 2, 0],
  ['Gatling', 'playerIcon_12_1', [5], 2, 2000],
].map(
  ([name, icon, value, outtype, weight], i) =>
    ({ id: i + 1, name, icon, value, outtype, weight }) as AuthoredRow,
);
