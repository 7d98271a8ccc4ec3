/*
 * Holds the buffs and the words offered in battle, and derives three row lists from them:
 * haizhanbuff, haizhancitiao and haizhanhecheng. Traits pair a word with a buff; the buffs go into
 * one table by id, and the words point to them by that id. Everything is computed at import from
 * top to bottom, so the helpers and upgradeBuffs must stand before the traits that use them. The
 * order of the traits matters: it decides the word ids and the unlock levels, so moving a trait
 * renumbers words.
 */
import type { AuthoredRow } from '../tableJson';
import { weaponDesigns } from './weaponTables';
import { entryOf } from '../entryOf';

/** Value types of the buff table (only those authored here). */
const V = {
  multiShot: 1,
  critRate: 2,
  attackSpeed: 3,
  critDamage: 4,
  attack: 5,
  extraTarget: 6,
  extraCount: 7,
  burnDamage: 10,
  stackDamage: 11,
  critEveryN: 12,
  hp: 15,
  attackFlat: 16,
  burn: 17,
  buffDuration: 20,
  intercept: 21,
  interceptFirst: 24,
  oilPerTurn: 25,
  oilInterest: 26,
  gainOil: 27,
  expGain: 30,
  damagePerWave: 31,
  grantSkill: 32,
  burnTime: 33,
  stun: 29,
  rampDamage: 38,
  repairBoost: 40,
  devour: 45,
  shieldFlat: 46,
  shieldPercent: 47,
  shieldFromHp: 48,
} as const;

interface Buff {
  id: number;
  desc: string;
  type: number;
  /**
   * The meaning of each position depends on the type: for rampDamage, [10, 50] is 10% per hit with
   * a cap of 50%.
   */
  value: number[];
  /**
   * When left out, the table row gets [-1].
   */
  time?: number[];
  /**
   * When left out, the table row gets [100].
   */
  chance?: number[];
}

/**
 * The arguments are positional, so a buff with a chance but no time passes undefined for the time,
 * as 10018 does.
 */
const b = (
  id: number,
  desc: string,
  type: number,
  value: number[],
  time?: number[],
  chance?: number[],
): Buff => ({
  id,
  desc,
  type,
  value,
  time,
  chance,
});

/** A trait: the word offered in battle and the buff it grants. */
interface Trait {
  /**
   * 0 marks a word for the whole fleet; wordRows numbers those apart from the weapons' words.
   */
  weaponId: number;
  buff: Buff;
  /**
   * Also picks the default weight in t.
   */
  quality: number;
  weight: number;
  /**
   * Written to the word row as 1 when set, otherwise as -1.
   */
  repeatable?: boolean;
  /**
   * Copied unchanged into citiaoshowif; null when left out.
   */
  hiddenAfter?: number[];
  /**
   * Turns iswujin from 1 to 0 in the word row.
   */
  notInEndless?: boolean;
  /** The shown amount, for the rich-text descriptions. */
  shown: string;
  /**
   * The description before the amount; the row joins the two with a space and colours only the
   * amount.
   */
  text: string;
}

/**
 * The weight follows the quality: 1 gives 10000, 2 gives 3000 and anything else 500. The extra
 * fields are spread last so that they win: the damage-per-wave word has quality 3 but keeps its
 * own weight of 10 instead of 500.
 */
const t = (
  weaponId: number,
  buff: Buff,
  quality: number,
  shown: string,
  text: string,
  extra: Partial<Trait> = {},
): Trait => ({
  weaponId,
  buff,
  quality,
  shown,
  text,
  weight: quality === 1 ? 10000 : quality === 2 ? 3000 : 500,
  ...extra,
});

/**
 * The five shorthands from here to hp fix the amount and quality of the common traits. The caller
 * supplies the buff id, which must not be used by another buff. Attack and HP have quality 1, so
 * weight 10000; the other three have quality 2, so weight 3000.
 */
const atk = (w: number, id: number, name: string): Trait =>
  t(w, b(id, `${name} attack +30%`, V.attack, [30]), 1, '+30%', `${name} attack`);
const spd = (w: number, id: number, name: string): Trait =>
  t(w, b(id, `${name} attack speed +25%`, V.attackSpeed, [25]), 2, '+25%', `${name} attack speed`);
const crit = (w: number, id: number, name: string): Trait =>
  t(w, b(id, `${name} crit rate +15%`, V.critRate, [15]), 2, '+15%', `${name} crit rate`);
const critDmg = (w: number, id: number, name: string): Trait =>
  t(w, b(id, `${name} crit damage +50%`, V.critDamage, [50]), 2, '+50%', `${name} crit damage`);
const hp = (w: number, id: number, name: string): Trait =>
  t(w, b(id, `${name} HP +50%`, V.hp, [50]), 1, '+50%', `${name} HP`);

/** Aura and upgrade effects; the ids 10001 and up are reached through skills, levels and merges. */
const upgradeBuffs: Buff[] = [
  b(10001, 'Upgrade: repairs +10%', V.repairBoost, [10]),
  b(10002, 'Upgrade: shield +10%', V.shieldPercent, [10]),
  b(10003, 'Upgrade: attack speed +3%', V.attackSpeed, [3]),
  b(10004, 'Upgrade: crit rate +1%', V.critRate, [1]),
  b(10005, 'Upgrade: crit damage +5%', V.critDamage, [5]),
  b(10006, 'Upgrade: attack +10%', V.attack, [10]),
  b(10007, 'Upgrade: attack +20%', V.attack, [20]),
  b(10008, 'Upgrade: HP +20%', V.hp, [20]),
  b(10009, 'Upgrade: HP +10%', V.hp, [10]),
  b(10010, 'Upgrade: shield +20', V.shieldFlat, [20]),
  b(10011, 'Overcharge: attack +30%', V.attack, [30]),
  b(10012, 'Boost: attack speed +10%', V.attackSpeed, [10]),
  b(10013, 'Boost: crit rate +5%', V.critRate, [5]),
  b(10014, 'Overcharge: crit damage +50%', V.critDamage, [50]),
  b(10015, 'Boost: HP +10%', V.hp, [10]),
  b(10016, 'Shield +10% of HP', V.shieldFromHp, [10]),
  b(10017, 'Repairs +20%', V.repairBoost, [20]),
  // The devour chance stands in the probability column; the value list is empty.
  b(10018, 'Devours small ships', V.devour, [], undefined, [3]),
  b(10019, 'Intercepts 1 missile', V.intercept, [1]),
  b(10020, 'Burn damage +20%', V.burnDamage, [20]),
  b(10021, 'Stacking damage +2% per hit, up to 20%', V.stackDamage, [2, 20]),
];

/**
 * Wraps an existing upgrade buff as a trait. It hands on the same object, not a copy, because
 * haizhanbuff accepts a repeated id only for the identical object. The weapon, quality and texts
 * are blanks, and the weight comes out as 500; each use in traits spreads the result and then
 * overrides all of these.
 */
const bySupport = (id: number): Trait => {
  const buff = upgradeBuffs.find((u) => u.id === id);
  if (!buff) throw new Error(`no buff ${id}`);
  return t(0, buff, 0, '', '');
};

/** The 80 traits: four for each weapon ship, then twelve for the whole fleet. */
export const traits: Trait[] = [
  t(1, b(1, 'Gen MG attacks twice', V.multiShot, [2]), 3, 'x2', 'Small dinghy shots'),
  atk(1, 2, 'Small dinghy'),
  spd(1, 3, 'Small dinghy'),
  t(
    1,
    b(61, 'Small dinghy damage +10% per hit, up to 50%', V.rampDamage, [10, 50]),
    3,
    '+10%',
    'Small dinghy damage per hit',
  ),

  atk(2, 4, 'Mini Carrier'),
  t(2, b(5, 'Mini Carrier launches 2 planes', V.multiShot, [2]), 3, 'x2', 'Mini Carrier planes'),
  spd(2, 6, 'Mini Carrier'),
  crit(2, 7, 'Mini Carrier'),

  t(3, b(8, 'Sub extra missile', V.grantSkill, [10]), 3, '+1', 'Sub vertical missile launcher'),
  atk(3, 9, 'Sub'),
  t(3, b(10, 'Sub fires 2 torpedoes', V.multiShot, [2]), 3, 'x2', 'Sub torpedoes'),
  critDmg(3, 11, 'Sub'),

  t(4, b(12, 'Mine layer lays 2 more mines', V.extraCount, [2]), 2, '+2', 'Mine layer mines'),
  atk(4, 13, 'Mine layer'),
  spd(4, 14, 'Mine layer'),
  crit(4, 15, 'Mine layer'),

  atk(5, 16, 'Laser Cannon'),
  t(5, b(18, 'Laser hits 1 more target', V.extraTarget, [1]), 3, '+1', 'Laser Cannon targets'),
  spd(5, 19, 'Laser Cannon'),
  t(
    5,
    b(20, 'Laser crit on every 3rd hit', V.critEveryN, [1]),
    3,
    '3rd',
    'Laser Cannon crit on every hit number',
    {
      hiddenAfter: [19],
    },
  ),

  t(6, b(17, 'Missile Ship fires 3 missiles', V.extraCount, [3]), 3, '3', 'Missile ship missiles per volley'),
  atk(6, 21, 'Missile ship'),
  spd(6, 22, 'Missile ship'),
  critDmg(6, 23, 'Missile ship'),

  t(
    7,
    b(54, 'Electronic tech boosts its whole row', V.grantSkill, [14]),
    3,
    'row',
    'Electronic tech boosts its whole',
  ),
  hp(7, 24, 'Electronic tech'),
  {
    ...bySupport(10012),
    weaponId: 7,
    quality: 2,
    weight: 3000,
    shown: '+10%',
    text: 'Electronic tech also boosts attack speed',
  },
  {
    ...bySupport(10013),
    weaponId: 7,
    quality: 2,
    weight: 3000,
    shown: '+5%',
    text: 'Electronic tech also boosts crit rate',
  },

  t(8, b(28, 'Vulcan burn damage +50%', V.burnDamage, [50]), 3, '+50%', 'Vulcan cannon burn damage'),
  t(8, b(27, 'Vulcan burn lasts 10 s', V.burnTime, [10]), 2, '10 s', 'Vulcan cannon burn time'),
  atk(8, 29, 'Vulcan cannon'),
  spd(8, 31, 'Vulcan cannon'),

  {
    ...bySupport(10011),
    weaponId: 9,
    quality: 2,
    weight: 3000,
    shown: '+30%',
    text: 'Overcharge also boosts attack',
  },
  {
    ...bySupport(10014),
    weaponId: 9,
    quality: 3,
    weight: 500,
    shown: '+50%',
    text: 'Overcharge also boosts crit damage',
  },
  t(9, b(33, 'Overcharge lasts twice as long', V.buffDuration, [100]), 3, 'x2', 'Overcharge duration', {
    hiddenAfter: [34],
  }),
  hp(9, 32, 'Nuclear tech'),

  t(
    10,
    b(38, 'Radar Frigate attacks (intercept first)', V.interceptFirst, [1]),
    3,
    'first',
    'Frigate intercepts missiles',
  ),
  t(10, b(34, 'Frigate intercepts 2 more missiles', V.intercept, [2]), 2, '+2', 'Frigate interceptions'),
  t(10, b(35, 'Frigate attack +50%', V.attack, [50]), 1, '+50%', 'Anti-Missile Frigate attack', {
    hiddenAfter: [34],
  }),
  spd(10, 36, 'Anti-Missile Frigate'),

  t(11, b(37, 'Oil rig +3 oil per wave', V.oilPerTurn, [3]), 1, '+3', 'Oil rig oil per wave'),
  hp(11, 39, 'Oil rig'),
  t(11, b(41, 'Oil rig +5 oil per wave', V.oilPerTurn, [5]), 3, '+5', 'Oil rig oil per wave'),
  t(11, b(26, 'Oil rig +1 oil per wave', V.oilPerTurn, [1]), 1, '+1', 'Oil rig oil per wave'),

  atk(12, 42, 'Gatling ship'),
  spd(12, 43, 'Gatling ship'),
  crit(12, 44, 'Gatling ship'),
  t(
    12,
    b(45, 'Gatling damage +5% per hit, up to 50%', V.rampDamage, [5, 50]),
    3,
    '+5%',
    'Gatling ship damage per hit',
  ),

  t(13, b(46, 'Repairs +50%', V.repairBoost, [50]), 1, '+50%', 'Repair ship repairs'),
  hp(13, 47, 'Repair ship'),
  t(13, b(48, 'Repair speed +30%', V.attackSpeed, [30]), 2, '+30%', 'Repair ship repair speed'),
  t(13, b(49, 'Repairs +100%', V.repairBoost, [100]), 3, '+100%', 'Repair ship repairs'),

  t(14, b(81, 'Droplet bounces 2 more times', V.extraCount, [2]), 2, '+2', 'Droplet bounces'),
  atk(14, 50, 'Droplet launcher'),
  spd(14, 51, 'Droplet launcher'),
  crit(14, 53, 'Droplet launcher'),

  atk(15, 55, 'Black hole generator'),
  spd(15, 57, 'Black hole generator'),
  t(
    15,
    b(58, 'Black hole devours small ships', V.devour, [], undefined, [3]),
    3,
    '3%',
    'Black hole devours ships below HP',
  ),
  critDmg(15, 59, 'Black hole generator'),

  t(16, b(60, 'Shield +50%', V.shieldPercent, [50]), 1, '+50%', 'Aero Tech shield'),
  t(16, b(62, 'Shield +100 points', V.shieldFlat, [100]), 2, '+100', 'Aero Tech shield'),
  t(16, b(63, 'Shield +20% of HP', V.shieldFromHp, [20]), 3, '+20%', 'Aero Tech shield of the ship HP'),
  hp(16, 64, 'Aero Tech'),

  atk(17, 65, 'Bomber'),
  spd(17, 66, 'Bomber'),
  t(17, b(67, 'Bombers drop 2 more bombs', V.extraCount, [2]), 2, '+2', 'Bomber bombs'),
  crit(17, 68, 'Bomber'),

  // The first six fleet words are the buff pick's fill-up words (ids 44-46 and 49-51).
  t(0, b(73, 'All weapons attack +5%', V.attack, [5]), 1, '+5%', 'All weapons attack', { repeatable: true }),
  t(0, b(69, 'All weapons attack +10%', V.attack, [10]), 1, '+10%', 'All weapons attack', {
    repeatable: true,
  }),
  t(0, b(78, 'All weapons attack +15%', V.attack, [15]), 2, '+15%', 'All weapons attack'),
  t(0, b(72, 'All weapons cooldown -5%', V.attackSpeed, [5]), 1, '-5%', 'All weapons cooldown', {
    repeatable: true,
  }),
  t(0, b(79, 'All weapons cooldown -10%', V.attackSpeed, [10]), 2, '-10%', 'All weapons cooldown'),
  t(0, b(80, 'All weapons cooldown -15%', V.attackSpeed, [15]), 3, '-15%', 'All weapons cooldown'),
  t(0, b(70, 'All weapons HP +10%', V.hp, [10]), 1, '+10%', 'All weapons HP', { repeatable: true }),
  t(0, b(75, 'Gain 10 oil', V.gainOil, [10]), 1, '+10', 'Oil at once', { repeatable: true }),
  t(
    0,
    b(52, 'Damage +5% per wave, up to 30%', V.damagePerWave, [5, 30]),
    3,
    '+5%',
    'All weapons damage per wave',
    { weight: 10 },
  ),
  t(0, b(76, 'All weapons crit damage +30%', V.critDamage, [30]), 2, '+30%', 'All weapons crit damage'),
  t(0, b(77, 'Battle experience +20%', V.expGain, [20]), 2, '+20%', 'Battle experience', {
    notInEndless: true,
  }),
  t(
    0,
    b(40, 'Oil interest 20%, up to 20', V.oilInterest, [20, 20]),
    3,
    '20%',
    'Oil interest after each wave',
  ),
];

/** Merge-level effects: level 2, 3 and 4 of a piece (level 1 never counts). */
export const mergeBuffs = [
  b(90, 'Merge level 2: attack +60%', V.attack, [60]),
  b(91, 'Merge level 2: HP +60%', V.hp, [60]),
  b(92, 'Merge level 3: attack +150%', V.attack, [150]),
  b(93, 'Merge level 3: HP +150%', V.hp, [150]),
  b(94, 'Merge level 4: attack +300%', V.attack, [300]),
  b(95, 'Merge level 4: HP +300%', V.hp, [300]),
];

/**
 * Buffs that no trait or merge level here carries. The generated ids 82 to 89 climb in steps of 5,
 * from +5 for 82 to +40 for 89.
 */
const otherBuffs: Buff[] = [
  b(25, 'Incendiary shells set ships on fire', V.burn, [50, 12], [1, 5]),
  b(30, 'Overcharge: attack speed +15%', V.attackSpeed, [15]),
  b(56, 'Oil rig pumps 2 more oil', V.oilPerTurn, [2]),
  b(71, 'Neighbour boost: attack +10%', V.attack, [10]),
  b(74, 'Pulse beam stuns', V.stun, [3], [5], [30]),
  ...[82, 83, 84, 85, 86, 87, 88, 89].map((id, i) =>
    b(id, `Attack +${5 * (i + 1)}`, V.attackFlat, [5 * (i + 1)]),
  ),
  b(96, 'Burn damage +10%', V.burnDamage, [10]),
  b(97, 'Stacking damage +1% per hit, up to 10%', V.stackDamage, [1, 10]),
  b(98, 'Shield +10%', V.shieldPercent, [10]),
  b(99, 'Repairs +10%', V.repairBoost, [10]),
];

/** Main-ship level buffs (100-119) and star buffs (120-129). */
export const mainShipBuffs: Buff[] = [
  ...Array.from({ length: 20 }, (_, i) => {
    // Counts from 1 while the id counts from 0: pool 1 is buff 100 and pool 20 is buff 119.
    const pool = i + 1;
    // These special cases must come before the odd/even choice, which would otherwise turn 5 and
    // 15 into fleet attack buffs. They are ids 104 and 114.
    if (pool === 5 || pool === 15) return b(100 + i, 'Small dinghy attack +10%', V.attack, [10]);
    // Likewise taken out of the even numbers, which would give fleet HP; ids 109 and 119.
    if (pool === 10 || pool === 20) return b(100 + i, 'Laser Cannon attack +10%', V.attack, [10]);
    // Odd numbers raise attack and even ones HP, and the percentage grows by one every four
    // entries: i = 0 to 3 gives 1%, i = 16 to 18 gives 5%.
    return pool % 2 === 1
      ? b(100 + i, `All weapons attack +${1 + Math.floor(i / 4)}%`, V.attack, [1 + Math.floor(i / 4)])
      : b(100 + i, `All weapons HP +${1 + Math.floor(i / 4)}%`, V.hp, [1 + Math.floor(i / 4)]);
  }),
  ...Array.from({ length: 10 }, (_, i) =>
    i % 2 === 0
      ? b(120 + i, `All weapons attack +${3 + i}%`, V.attack, [3 + i])
      : b(120 + i, `All weapons HP +${3 + i}%`, V.hp, [3 + i]),
  ),
];

/**
 * Buffs 10011 to 10014 occur twice, once through the traits made by bySupport and once in
 * upgradeBuffs. The order of the lists has no effect, since the rows are sorted by id.
 */
const allBuffs: Buff[] = [
  ...traits.map((tr) => tr.buff),
  ...mergeBuffs,
  ...otherBuffs,
  ...mainShipBuffs,
  ...upgradeBuffs,
];

export const haizhanbuff: AuthoredRow[] = (() => {
  const byId = new Map<number, Buff>();
  for (const buff of allBuffs) {
    const known = byId.get(buff.id);
    // Compares identity, not content: a shared object may come up again, but two separate buffs
    // with one id stop the import, even when their fields are equal.
    if (known && known !== buff) throw new Error(`buff ${buff.id} defined twice`);
    byId.set(buff.id, buff);
  }
  // Fills the defaults while mapping: buff 25 keeps its time [1, 5] and gets probability [100],
  // while 10018 keeps probability [3] and gets time [-1].
  return [...byId.values()]
    .sort((x, y) => x.id - y.id)
    .map((buff) => ({
      id: buff.id,
      buffdesc: buff.desc,
      valuetype: buff.type,
      valuetime: buff.time ?? [-1],
      probability: buff.chance ?? [100],
      value: buff.value,
    }));
})();

/**
 * Each word is written twice with the same text, the amount in green for citiaomiaoshu and in grey
 * for citiaomiaoshu2.
 */
const green = (s: string): string => `<color=#3fd14a>${s}</color>`;
const grey = (s: string): string => `<color=#9a9a9a>${s}</color>`;

/** Ids of the fleet words the buff pick fills a short draw with; the other fleet words close the table. */
const FILL_WORD_IDS = [44, 45, 46, 49, 50, 51];
/**
 * Must equal the number of traits: 17 weapons with 4 words each plus 12 fleet words. Adding or
 * removing a trait means changing this too, or the ids no longer fit the words.
 */
const WORD_COUNT = 80;

/**
 * Word ids: the weapons' words in order around the fill-up words, then the rest of the fleet words.
 * Each weapon's words unlock at weapon levels 1, 3, 5 and 7, in order.
 */
const wordRows = (() => {
  // Filtering keeps the order of traits, which the numbering below relies on.
  const weaponWords = traits.filter((tr) => tr.weaponId > 0);
  const fleetWords = traits.filter((tr) => tr.weaponId === 0);
  // The 74 ids left without the fill-up words: 1-43, 47, 48 and 52-80.
  const free = Array.from({ length: WORD_COUNT }, (_, i) => i + 1).filter(
    (id) => !FILL_WORD_IDS.includes(id),
  );
  // The 68 weapon words use up the free ids as far as 74, so the fleet words get the six fill-up
  // ids and then 75-80. The first fleet word, buff 73, becomes word 44, and the seventh, buff 70,
  // becomes word 75.
  const ids = [...FILL_WORD_IDS, ...free.slice(weaponWords.length)];
  // Counts the words already met for each weapon. The count indexes the four unlock levels, so a
  // fifth word for one weapon would have no level to take.
  const seen = new Map<number, number>();
  const rows = weaponWords.map((tr, i) => {
    const n = seen.get(tr.weaponId) ?? 0;
    seen.set(tr.weaponId, n + 1);
    return {
      id: entryOf(free, i, 'word ids'),
      tr,
      unlockLevel: entryOf([1, 3, 5, 7], n, 'word unlock levels'),
    };
  });
  // Level 0 means no unlock level; haizhancitiao writes it as null.
  fleetWords.forEach((tr, i) => rows.push({ id: entryOf(ids, i, 'fleet word ids'), tr, unlockLevel: 0 }));
  // Needed because the fleet words were appended last, although ids 44-46 and 49-51 belong among
  // the weapon words.
  return rows.sort((x, y) => x.id - y.id);
})();

/**
 * One row per word. citiaoshuzhitype holds the id of the buff, not its value type, so it must
 * match a row of haizhanbuff. The first trait becomes id 1 with buff 1, weight 500, citiaochuxian
 * -1 and jiesuo 1.
 */
export const haizhancitiao: AuthoredRow[] = wordRows.map(({ id, tr, unlockLevel }) => ({
  id,
  weaponId: tr.weaponId,
  citiaomiaoshu: `${tr.text} ${green(tr.shown)}`,
  citiaomiaoshu2: `${tr.text} ${grey(tr.shown)}`,
  citiaoshowif: tr.hiddenAfter ?? null,
  citiaoshuzhitype: tr.buff.id,
  weigth: tr.weight,
  citiaochuxian: tr.repeatable ? 1 : -1,
  quality: tr.quality,
  jiesuo: unlockLevel || null,
  name: null,
  iswujin: tr.notInEndless ? 0 : 1,
}));

/**
 * Buff ids for one merge level, from 1 to 4. Level 1 gives an empty list and each later level an
 * attack and an HP buff. Weapons 7 and 9 get one more from level 3: weapon 7 has [92, 93, 10012]
 * at level 3 and [94, 95, 10013] at level 4. The extra buff replaces the one of the level before;
 * it is not added to it.
 */
const mergeLevelBuffs = (weaponId: number, level: number): number[] => {
  const base = entryOf([[], [90, 91], [92, 93], [94, 95]], level - 1, 'merge level buffs');
  if (weaponId === 7 && level >= 3) return [...base, level === 3 ? 10012 : 10013];
  if (weaponId === 9 && level >= 3) return [...base, level === 3 ? 10011 : 10014];
  return base;
};

/**
 * Keyed by weapon id. A design whose shipType is neither 2 nor 3 is looked up here, so a new one
 * needs an entry.
 */
const mainShipSkins: Record<number, string> = {
  1001: 'zhujuejian_donghua',
  1002: 'zhujiaojian_v1_donghua',
};

/** Looks and effects of each merge level. */
export const haizhanhecheng: AuthoredRow[] = (() => {
  const rows: AuthoredRow[] = [];
  // Runs on across all weapons, so inserting or moving a design shifts the ids of every row after
  // it.
  let id = 1;
  for (const w of weaponDesigns) {
    if (w.shipType === 2) {
      // The rows carry no level number; the four levels can be told apart by their order and by
      // the picture name, such as weapon_7_3 for level 3 of weapon 7.
      for (let level = 1; level <= 4; level++) {
        rows.push({
          id: id++,
          weaponId: w.id,
          weaponimg: [`weapon_${w.id}_shadow`, `weapon_${w.id}_${level}`],
          weaponspine: null,
          spineaniname: null,
          levelbuff: mergeLevelBuffs(w.id, level),
        });
      }
    } else if (w.shipType === 3) {
      // A single row with the level 1 picture. Its levelbuff is null, unlike the empty list that a
      // shipType 2 piece has at level 1.
      rows.push({
        id: id++,
        weaponId: w.id,
        weaponimg: [`weapon_${w.id}_shadow`, `weapon_${w.id}_1`],
        weaponspine: null,
        spineaniname: null,
        levelbuff: null,
      });
    } else {
      // The picture list holds only the shadow; the ship itself is given as spines. The spine and
      // animation lists have two entries each, so a spine added to one needs a name in the other.
      rows.push({
        id: id++,
        weaponId: w.id,
        weaponimg: [`weapon_${w.id}_shadow`],
        weaponspine: ['zhujuejian_donghua_langhua_cebian', entryOf(mainShipSkins, w.id, 'main ship skins')],
        spineaniname: ['tingzhi_daiji', 'tingzhi_daiji'],
        levelbuff: null,
      });
    }
  }
  return rows;
})();
