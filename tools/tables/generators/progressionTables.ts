import type { AuthoredRow } from '../tableJson';
import { entryOf } from '../entryOf';
import { weaponDesigns } from '../designed/weaponTables';
import { mainShipBuffs } from '../designed/buffTables';

/** Upgrade levels per weapon quality: common weapons go furthest. */
const LEVELS_BY_QUALITY: Record<number, number> = { 1: 99, 2: 80, 3: 60 };

const FRAGMENT_STEPS = [5, 10, 25, 50, 100];
export const fragmentsForLevel = (k: number): number =>
  k <= FRAGMENT_STEPS.length ? entryOf(FRAGMENT_STEPS, k - 1, 'fragment steps') : 100 + 10 * (k - 5);
export const goldForLevel = (k: number): number => 50 * k + 10 * k * k;

/** What one upgrade level gives: attack and HP for fighting ships, the support's own strength otherwise. */
const upgradeBuffsOf = (weaponId: number): number[] => {
  switch (weaponId) {
    case 7:
    case 9:
    case 11:
      return [10008, 10003];
    case 13:
      return [10008, 10001];
    case 16:
      return [10008, 10002];
    default:
      return [10007, 10008];
  }
};

export function buildWeaponLevel(): AuthoredRow[] {
  const rows: AuthoredRow[] = [];
  let id = 1;
  for (const w of weaponDesigns.filter((s) => s.shipType === 2)) {
    const levels = entryOf(LEVELS_BY_QUALITY, w.quality, `upgrade levels of weapon ${w.id}'s quality`);
    for (let k = 1; k <= levels; k++) {
      rows.push({
        id: id++,
        weaponId: w.id,
        needPropId: w.id,
        shengjixiaohao: fragmentsForLevel(k),
        levelbuff: upgradeBuffsOf(w.id),
        money: goldForLevel(k),
      });
    }
  }
  return rows;
}

/** The buff pool a main-ship level unlocks: 1 at level 1, then every 10 levels except 70. */
export function levelBuffPool(grade: number): number | null {
  if (grade === 1) return 1;
  if (grade % 10 !== 0) return null;
  if (grade <= 60) return grade / 10 + 1;
  if (grade === 70) return null;
  return grade / 10;
}

/** Screws for a main-ship level: 100 for the first five, 5 more every five levels, 295 at the top. */
export const screwCost = (grade: number): number => 100 + 5 * Math.floor((grade - 1) / 5);

export function buildMainShipUpgrade(): AuthoredRow[] {
  const rows: AuthoredRow[] = [];
  [1001, 1002].forEach((ship, s) => {
    for (let grade = 1; grade <= 200; grade++) {
      rows.push({
        id: s * 200 + grade,
        weaponId: ship,
        grade,
        star: Math.floor((grade - 1) / 20),
        hp: ship === 1001 ? 2 * grade : 4 + 2 * grade,
        att: ship === 1001 ? grade : 2 + grade,
        cost: [1006, screwCost(grade)],
        buff_pool: levelBuffPool(grade),
      });
    }
  });
  return rows;
}

/** Fragments for each star, the same for both ships. */
export const STAR_FRAGMENTS = [10, 10, 20, 30, 40, 50, 60, 70, 80, 90];

export function buildMainShipStar(): AuthoredRow[] {
  return [1001, 1002].flatMap((ship, s) =>
    STAR_FRAGMENTS.map((fragments, i) => ({
      id: s * 10 + i + 1,
      weaponId: ship,
      star: i + 1,
      cost: [ship === 1001 ? 101 : 102, fragments],
      buff_pool: 1001 + s * 10 + i,
    })),
  );
}

/** The buffs the ten stars bring: the first star a flat hit-point boost, then the rising ladder. */
const STAR_BUFFS = [127, 120, 121, 122, 123, 124, 125, 126, 128, 129];

/** A buff as the milestone and star lists show it: black outline, the figure in green. */
export const buffText = (id: number): string => {
  const buff = mainShipBuffs.find((b) => b.id === id);
  if (!buff) throw new Error(`no main-ship buff ${id}`);
  const text = buff.desc.replace(/^All weapons /, '');
  const label = text.charAt(0).toUpperCase() + text.slice(1);
  return `<outline color=#000000 width=3>${label.replace(/ ([+-]\d+%)$/, ' <color=#00ff00>$1</color>')}</outline>`;
};

/** Buff pools of main-ship levels (1-20, any ship) and stars (1001-1020, only while that ship sails). */
export function buildMainShipBuff(): AuthoredRow[] {
  const levelRows = Array.from({ length: 20 }, (_, i) => {
    const pool = i + 1;
    const weaponid = pool === 5 || pool === 15 ? 1 : pool === 10 || pool === 20 ? 5 : -1;
    return { id: pool, weaponid, buffid: 100 + i, des: buffText(100 + i), isuse: 2 };
  });
  const starRows = Array.from({ length: 20 }, (_, i) => {
    const buffid = entryOf(STAR_BUFFS, i % 10, 'star buffs');
    return { id: 1001 + i, weaponid: -1, buffid, des: buffText(buffid), isuse: 1 };
  });
  return [...levelRows, ...starRows];
}

/** Experience to rise from each battle level: [last level of the step, experience]. */
const ROLE_LEVEL_STEPS: readonly (readonly [number, number])[] = [
  [9, 500],
  [11, 600],
  [14, 800],
  [17, 1000],
  [20, 1200],
  [23, 1400],
  [25, 1600],
  [26, 1800],
];

/** Experience needed for each in-battle level (kills give 10): buff picks come quickly at first. */
export function roleLevelExp(level: number): number {
  if (level <= 7) return 100 + 50 * level;
  const step = ROLE_LEVEL_STEPS.find(([last]) => level <= last);
  if (step) return step[1];
  if (level <= 39) return 2000 + 200 * (level - 27);
  // The top of the curve is a wall: a battle is not meant to reach it.
  return level <= 43 ? 9999 : 1000000;
}

export function buildRoleLevel(): AuthoredRow[] {
  return Array.from({ length: 197 }, (_, i) => ({ id: i + 1, jinyan: roleLevelExp(i + 1) }));
}

/** Rewards of in-battle drops: gold (1), screws (2), fragments and diamonds (3); the n-th row serves chapter n. */
export function buildGameAward(): AuthoredRow[] {
  const rows: AuthoredRow[] = [];
  for (let type = 1; type <= 3; type++) {
    for (let n = 1; n <= 20; n++) {
      const awardvalue =
        type === 1
          ? [[1001, 20 + 5 * n]]
          : type === 2
            ? [[1006, 5 + n]]
            : [
                [2003, 2 + Math.floor(n / 2)],
                [1002, 2 + Math.floor(n / 4)],
              ];
      rows.push({ id: (type - 1) * 20 + n, boxtype: type, awardvalue });
    }
  }
  return rows;
}
