import type { AuthoredRow } from '../tableJson';
import { entryOf } from '../entryOf';
import { bossOfTask } from '../designed/enemyTables';

/** Chapter content: 196 levels in 28 chapters of 7, one spawn group per wave, and the 31 endless waves. */
export const LEVEL_COUNT = 196;
export const LEVELS_PER_CHAPTER = 7;
export const ENDLESS_WAVES = 31;
/** Spawn groups of the endless waves; chapter groups number around them. */
export const ENDLESS_FIRST_GROUP = 996;

const ERAS = [
  'Lost land',
  'Opium War',
  'Iron Tide',
  'Northern Fleet',
  'Pacific Storm',
  'Steel Ocean',
  'Final Armada',
];
const LEVELS_PER_ERA = 28;

/** Enemies of each era, weakest first; allies and bosses are placed separately; enemy 14 has no model. */
const ERA_POOLS: number[][] = [
  [1, 2, 3, 6, 9, 16],
  [2, 3, 4, 5, 7, 9, 10, 13],
  [4, 5, 7, 8, 10, 12, 13, 19, 15, 16, 17],
  [10, 13, 22, 15, 17, 18, 19, 20, 21, 37, 41],
  [8, 18, 19, 20, 21, 22, 25, 26, 27, 41, 42],
  [22, 25, 26, 27, 28, 29, 36, 37, 38, 42],
  [25, 26, 27, 28, 29, 35, 36, 37, 38, 41, 42],
];

/** Boss tasks in order of rising strength: ironclad, carriers 1, 2, 3, 4, 5, 6. */
const BOSS_TASKS = [2, 3, 4, 7, 8, 5, 6];

type Entry = [monster: number, count: number, interval: number, delay: number];

const round2 = (x: number): number => Math.round(x * 100) / 100;

export const eraOf = (level: number): number =>
  Math.min(ERAS.length - 1, Math.floor((level - 1) / LEVELS_PER_ERA));
/** The first level is a short lesson; every later level runs the full ten waves its chests count to. */
export const waveCountOf = (level: number): number => (level === 1 ? 5 : 10);
export const chapterOf = (level: number): number => Math.ceil(level / LEVELS_PER_CHAPTER);

/** Enemy hp multiplier: rises with every level and a little within the level. */
export const hpMultiplier = (level: number, wave: number): number =>
  round2((1 + 0.1 * (level - 1) + 0.0005 * (level - 1) ** 2) * (1 + 0.05 * (wave - 1)));
/** Enemy turret damage multiplier. */
export const attackMultiplier = (level: number, wave: number): number =>
  round2((1 + 0.04 * (level - 1) + 0.0002 * (level - 1) ** 2) * (1 + 0.03 * (wave - 1)));

/** Per test group: the same curve, a little easier or harder. */
const GROUP_FACTORS = [1, 0.95, 1.05, 0.9, 1.1];
const byGroup = (m: number): number[] => GROUP_FACTORS.map((f) => round2(m * f));

/** The opening waves of the first three levels, tuned by hand so that a new player learns the game. */
const OPENING: Record<number, Entry[][]> = {
  1: [
    // Sailboats only, 180 experience: the first battle level (150) and its tutorial buff pick come
    // with three boats still to sink.
    [
      [1, 10, 1.2, 0],
      [1, 8, 1, 14],
    ],
    [
      [1, 6, 1.2, 0],
      [2, 2, 2, 6],
    ],
    [
      [1, 8, 1, 0],
      [2, 3, 1.5, 5],
    ],
    [
      [2, 5, 1.2, 0],
      [1, 4, 1.5, 6],
    ],
    [
      [1, 8, 0.8, 0],
      [2, 4, 1.5, 4],
      [3, 1, 1, 12],
    ],
  ],
  2: [
    [
      [1, 8, 1, 0],
      [2, 2, 1.5, 4],
    ],
    [
      [2, 6, 1, 0],
      [6, 1, 2, 5],
    ],
    [
      [1, 10, 0.8, 0],
      [3, 2, 2, 6],
    ],
    [
      [2, 6, 1, 0],
      [9, 2, 2, 6],
      [6, 3, 1.5, 10],
    ],
    [
      [1, 10, 0.8, 0],
      [3, 3, 2, 5],
      [9, 2, 2, 12],
    ],
  ],
  3: [
    [
      [2, 8, 1, 0],
      [6, 2, 2, 4],
    ],
    [
      [1, 12, 0.7, 0],
      [16, 2, 2, 6],
    ],
    [
      [3, 4, 1.5, 0],
      [2, 6, 1, 3],
    ],
    [
      [9, 4, 1.5, 0],
      [6, 4, 1.2, 5],
      [16, 2, 2, 9],
    ],
    [
      [1, 10, 0.8, 0],
      [3, 4, 1.5, 4],
      [9, 3, 2, 10],
    ],
  ],
};

function waveEntries(level: number, wave: number, waves: number): Entry[] {
  const opening = OPENING[level]?.[wave - 1];
  if (opening) return opening;
  const pool = entryOf(ERA_POOLS, eraOf(level), 'era pools');
  const pick = (i: number): number => entryOf(pool, i % pool.length, `era pool of level ${level}`);
  const main = pick(level * 7 + wave * 3);
  let second = pick(level * 5 + wave * 11 + 3);
  if (second === main) second = pick(pool.indexOf(main) + 1);
  const interval = round2(Math.max(0.4, 1.2 - 0.004 * level));
  const mainCount = Math.min(30, 6 + wave + Math.floor(level / 15));
  const secondCount = Math.min(16, 2 + Math.floor(wave / 2) + Math.floor(level / 25));
  const entries: Entry[] = [
    [main, mainCount, interval, 0],
    [second, secondCount, round2(interval * 1.5), 6],
  ];
  // Every third wave brings kamikaze boats or planes to break the rhythm.
  if (wave % 3 === 0) entries.push([level % 2 === 0 ? 6 : 7, 2 + Math.floor(level / 40), 1.5, 10]);
  if (wave % 4 === 0 && level > 20) entries.push([11, 3 + Math.floor(level / 50), 1, 12]);
  // An allied gunboat now and then helps the fleet.
  if (level % 7 === 0 && wave === 2) entries.push([23, 1, 1, 3]);
  if (wave === waves && waves === 10)
    entries.push([entryOf(bossOfTask, bossTaskOf(level), 'bosses of tasks'), 1, 1, 8]);
  return entries;
}

/** The boss task of a 10-wave level: strength follows the era, rotating within it. */
export function bossTaskOf(level: number): number {
  const era = eraOf(level);
  const step = Math.floor((level - 4) / 2) % 3;
  return entryOf(BOSS_TASKS, Math.min(BOSS_TASKS.length - 1, era + (step === 2 ? 1 : 0)), 'boss tasks');
}

const STORIES: Record<string, number> = { '1-1': 1, '1-3': 2, '3-5': 3, '4-10': 4, '30-10': 5 };

const taskText = (task: number): string =>
  task === 1 ? 'Defeat all enemies' : task === 2 ? 'Defeat British ironclad' : 'Defeat target enemy';

/**
 * The three progress chests of a level, growing with it: gold; more gold and stamina (screws from
 * chapter 2 on); green fragment packs (blue ones from level 3) and diamonds.
 */
export function progressChests(level: number): Record<'awardbox1' | 'awardbox2' | 'awardbox3', number[][]> {
  const box2: number[][] = [
    [1001, 200 * level + 200],
    [1003, 10],
  ];
  if (chapterOf(level) >= 2) box2.push([1006, 100]);
  const box3: number[][] = [[2003, 2 * level + 14]];
  if (level >= 3) box3.push([2004, level - 2]);
  box3.push([1002, 100]);
  return { awardbox1: [[1001, 100 * level + 100]], awardbox2: box2, awardbox3: box3 };
}

export interface ChapterTables {
  haizhanlevel: AuthoredRow[];
  haizhanminlevel: AuthoredRow[];
  haizhanboshu: AuthoredRow[];
  haizhanendlesslevel: AuthoredRow[];
}

function groupRow(
  id: number,
  name: string,
  label: string,
  entries: Entry[],
  hp: number,
  atk: number,
): AuthoredRow {
  return {
    id,
    name,
    levelname: label,
    mosterid: entries,
    mosterjiaxue: hp,
    mostergongji: atk,
    mosterjiaxuefenzu: byGroup(hp),
    mostergongjifenzu: byGroup(atk),
  };
}

function endlessEntries(n: number): Entry[] {
  // No transports (13, 29): they sail for a dock, and endless waves place none.
  const pool = [1, 2, 3, 9, 5, 10, 15, 19, 20, 21, 25, 26, 27];
  const pick = (i: number): number => entryOf(pool, Math.min(pool.length - 1, i), 'endless pool');
  const main = pick(Math.floor((n - 1) / 3));
  const second = pick(Math.floor((n - 1) / 4) + 1);
  const entries: Entry[] = [
    [main, 12 + n, round2(Math.max(0.4, 1 - 0.02 * n)), 0],
    [second, 4 + Math.floor(n / 2), 1.2, 5],
    [n % 2 === 0 ? 6 : 7, 2 + Math.floor(n / 6), 1.5, 10],
  ];
  if (n >= 8) entries.push([n % 3 === 0 ? 41 : 11, 2 + Math.floor(n / 8), 1, 14]);
  if (n >= 12) entries.push([n % 2 === 0 ? 8 : 12, 2, 2, 16]);
  if (n % 5 === 0)
    entries.push([entryOf([34, 30, 31, 39, 40, 32], Math.min(5, n / 5 - 1), 'endless bosses'), 1, 1, 20]);
  return entries;
}

export function buildChapterTables(): ChapterTables {
  const haizhanlevel: AuthoredRow[] = [];
  const haizhanminlevel: AuthoredRow[] = [];
  const haizhanboshu: AuthoredRow[] = [];
  let waveId = 1;
  let groupId = 1;
  const nextGroupId = (): number => {
    if (groupId === ENDLESS_FIRST_GROUP) groupId += ENDLESS_WAVES;
    return groupId++;
  };

  for (let level = 1; level <= LEVEL_COUNT; level++) {
    const waves = waveCountOf(level);
    const era = ERAS[eraOf(level)];
    const waveIds: number[] = [];
    for (let wave = 1; wave <= waves; wave++) {
      const gid = nextGroupId();
      const entries = waveEntries(level, wave, waves);
      haizhanboshu.push(
        groupRow(
          gid,
          String(wave),
          `${era} ${level}-${wave}`,
          entries,
          hpMultiplier(level, wave),
          attackMultiplier(level, wave),
        ),
      );
      const task = wave === waves && waves === 10 ? bossTaskOf(level) : 1;
      haizhanminlevel.push({
        id: waveId,
        levelname: taskText(task),
        leveltype: 1,
        taskid: task,
        levelboshuid: [gid],
        yinbi: 15,
        mapsize: [3000, 3000],
        matouId: null,
        levelstory: STORIES[`${level}-${wave}`] ?? null,
        leveltime: task === 1 ? 150 : 180,
      });
      waveIds.push(waveId++);
    }
    // A chest opens once the best wave passes its threshold: the short first level counts to 4.
    const chests = waves === 5 ? [1, 3, 4] : [3, 7, 10];
    const award: number[][] = [
      [1001, 100 + 20 * level],
      [1006, 20 + 2 * level],
      [2003, 10 + Math.floor(level / 4)],
    ];
    if (level % 5 === 0) award.push([1002, 50]);
    haizhanlevel.push({
      id: level,
      levelname: era,
      levelpic: `level${((level - 1) % 5) + 1}`,
      mapindex: chapterOf(level),
      type: 1,
      levelaward: award,
      levelboshuid: waveIds,
      awardboshuid: chests,
      awardboshuid1: chests,
      yinbi: 15,
      ...progressChests(level),
      dipicture: null,
      levelweather: level <= 5 ? 1 : (Math.floor((level - 1) / 5) % 4) + 1,
    });
  }

  const haizhanendlesslevel: AuthoredRow[] = [];
  for (let n = 1; n <= ENDLESS_WAVES; n++) {
    const gid = ENDLESS_FIRST_GROUP + n - 1;
    // Continuous with the growth past the table (x 10.25 at wave 32, turret damage x 2.83).
    const hp = round2(1 + 9 * ((n - 1) / (ENDLESS_WAVES - 1)) ** 1.5);
    const atk = round2(1 + 1.7 * ((n - 1) / (ENDLESS_WAVES - 1)) ** 1.3);
    haizhanboshu.push(groupRow(gid, String(n), `Endless ${n}`, endlessEntries(n), hp, atk));
    haizhanendlesslevel.push({
      id: n,
      levelname: `Endless wave ${n}`,
      levelboshuId: gid,
      levelaward: [[1001, 100 * n]],
      levelboxaward: n % 5 === 0 ? [[1001, 100]] : null,
      leveladdyinbi: null,
    });
  }
  haizhanboshu.sort((a, b) => (a.id as number) - (b.id as number));
  return { haizhanlevel, haizhanminlevel, haizhanboshu, haizhanendlesslevel };
}
