import { Excel } from '../Excel';
import type { ExcelKeyValue } from '../codec/ExcelKeyValue';
import type { haizhanwuqibullet } from '../rows/haizhanwuqibullet';
import { bulletParameterProblems } from './bulletKindParameters';
import { STATED_TABLES } from './stated/statedTables';

/** Block prefab names of the deck pieces (the game's block shapes). */
export const BLOCK_SHAPE_NAMES: readonly string[] = [
  'item_grid_gezi',
  'item_grid_heng2',
  'item_grid_Lxingfan',
  'item_grid_sige',
  'item_grid_shu2',
  'item_grid_Lxing',
  'item_grid_shu3',
  'item_grid_shuLiuGe',
  'item_grid_heng3',
  'item_grid_qizi',
  'item_grid_Txing',
  'item_grid_TuZixing',
  'item_grid_qizifan',
  'item_grid_Lxing_C',
];

/** Value types the buff table may use (those with a reader and the reserved ones). */
export const BUFF_VALUE_TYPES: readonly number[] = [
  1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 15, 16, 17, 20, 21, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37,
  38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48,
];
const GRANT_SKILL = 32;
const DEVOUR = 45;
/** The block of every weapon and cell piece: the deck placement and the piece art follow these. */
const BLOCK_USERS: Readonly<Record<string, readonly number[]>> = {
  item_grid_gezi: [1, 7, 11, 10001],
  item_grid_heng2: [16, 10002],
  item_grid_shu2: [5, 8, 9, 10, 101, 1001, 10003],
  item_grid_heng3: [10007],
  item_grid_shu3: [3, 6, 12, 103, 106, 10006],
  item_grid_sige: [2, 14, 105],
  item_grid_shuLiuGe: [104],
  item_grid_qizi: [13, 10004],
  item_grid_Lxing: [4, 102, 10005],
  item_grid_Txing: [15],
  item_grid_TuZixing: [1002],
  item_grid_Lxing_C: [17],
};
const blockOf = (id: number): string | undefined =>
  Object.keys(BLOCK_USERS).find((shape) => BLOCK_USERS[shape]?.includes(id));
/** Move behaviours (haizhanmosteraimove ids) that sail for a placed structure: transport, attack. */
const STRUCTURE_BEHAVIOURS: readonly number[] = [2, 4];

export interface TableCheckOptions {
  /** The bullet kind a row's prefab carries: rows are held to the parameters their kind reads. */
  bulletKindOf?: (row: haizhanwuqibullet) => string | undefined;
}

/**
 * Checks the loaded tables against each other and against the facts the game's code relies on.
 * Answers one line per problem; an empty list means the data is sound.
 */
export function checkTables(options: TableCheckOptions = {}): string[] {
  const problems: string[] = [];
  const fail = (text: string): void => {
    problems.push(text);
  };
  const need = <T>(table: string, rows: ReadonlyMap<number, T> | undefined): ReadonlyMap<number, T> => {
    if (!rows) fail(`${table}: not loaded`);
    return rows ?? new Map<number, T>();
  };
  const expectCount = (table: string, rows: ReadonlyMap<number, unknown>, count: number): void => {
    if (rows.size !== count) fail(`${table}: ${rows.size} rows, expected ${count}`);
  };
  const expectIds = (table: string, rows: ReadonlyMap<number, unknown>, ids: number[]): void => {
    const have = [...rows.keys()].join(',');
    if (have !== ids.join(',')) fail(`${table}: ids ${have}, expected ${ids.join(',')}`);
  };
  const range = (from: number, to: number): number[] =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  const contiguous = (table: string, rows: ReadonlyMap<number, unknown>): void =>
    expectIds(table, rows, range(1, rows.size));
  const ref = (
    what: string,
    id: number | undefined,
    target: ReadonlyMap<number, unknown>,
    targetName: string,
  ): void => {
    if (id === undefined) fail(`${what}: no ${targetName} id`);
    else if (!target.has(id)) fail(`${what}: ${id} is not a ${targetName} id`);
  };
  const optRef = (
    what: string,
    id: number,
    target: ReadonlyMap<number, unknown>,
    targetName: string,
  ): void => {
    if (id !== 0) ref(what, id, target, targetName);
  };
  const pin = (what: string, actual: unknown, expected: unknown): void => {
    if (JSON.stringify(actual) !== JSON.stringify(expected)) {
      fail(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
    }
  };

  const level = need('haizhanlevel', Excel.haizhanlevel_all);
  const wave = need('haizhanminlevel', Excel.haizhanminlevel_all);
  const group = need('haizhanboshu', Excel.haizhanboshu_all);
  const endless = need('haizhanendlesslevel', Excel.haizhanendlesslevel_all);
  const task = need('haizhanleveltask', Excel.haizhanleveltask_all);
  const monster = need('haizhanmoster', Excel.haizhanmoster_all);
  const turret = need('haizhanmosterweapon', Excel.haizhanmosterweapon_all);
  const move = need('haizhanmosteraimove', Excel.haizhanmosteraimove_all);
  const effect = need('haizhanffect', Excel.haizhanffect_all);
  const story = need('haizhanjuqing', Excel.haizhanjuqing_all);
  const weapon = need('haizhanwuqi', Excel.haizhanwuqi_all);
  const skill = need('haizhanweaponskill', Excel.haizhanweaponskill_all);
  const bullet = need('haizhanwuqibullet', Excel.haizhanwuqibullet_all);
  const buff = need('haizhanbuff', Excel.haizhanbuff_all);
  const word = need('haizhancitiao', Excel.haizhancitiao_all);
  const merge = need('haizhanhecheng', Excel.haizhanhecheng_all);
  const upgrade = need('weaponlevel', Excel.weaponlevel_all);
  const recipe = need('haizhanwuqijinjie', Excel.haizhanwuqijinjie_all);
  const bagRule = need('bagEquipRule', Excel.bagEquipRule_all);
  const script = need('haizhanjuben', Excel.haizhanjuben_all);
  const cells = need('mainShipCell', Excel.mainShipCell_all);
  const shipLevel = need('mainshipupgrade', Excel.mainshipupgrade_all);
  const shipStar = need('mainshipstar', Excel.mainshipstar_all);
  const shipBuff = need('mainshipbuff', Excel.mainshipbuff_all);
  const chapterMap = need('chapterMap', Excel.chapterMap_all);
  const prop = need('haizhanProp', Excel.haizhanProp_all);
  const shop = need('todayShop', Excel.todayShop_all);
  const award = need('haizhangameaward', Excel.haizhangameaward_all);
  const roleLevel = need('haizhanrolelevel', Excel.haizhanrolelevel_all);

  const itemRef = (what: string, id: number | undefined): void => ref(what, id, prop, 'haizhanProp');
  const pairs = (what: string, matrix: number[][]): void => {
    matrix.forEach((pair, i) => {
      if (pair.length !== 2) fail(`${what}[${i}]: ${JSON.stringify(pair)} is not an item and a count`);
      else itemRef(`${what}[${i}]`, pair[0]);
    });
  };
  const keyValue = (what: string, kv: ExcelKeyValue | undefined): void => {
    if (kv) itemRef(`${what}.key`, kv.key);
  };

  // Chapters and their waves.
  expectIds('haizhanlevel', level, range(1, 196));
  const names = new Set<string>();
  let lastHp = 0;
  for (const row of level.values()) {
    const at = `haizhanlevel ${row.id}`;
    names.add(row.levelname);
    if (row.levelboshuid.length !== 5 && row.levelboshuid.length !== 10)
      fail(`${at}: ${row.levelboshuid.length} waves`);
    row.levelboshuid.forEach((id) => ref(`${at} levelboshuid`, id, wave, 'haizhanminlevel'));
    const chests = row.levelboshuid.length === 5 ? [1, 3, 4] : [3, 7, 10];
    pin(`${at} awardboshuid`, row.awardboshuid, chests);
    pin(`${at} awardboshuid1`, row.awardboshuid1, row.awardboshuid);
    if (!/^level[1-5]$/.test(row.levelpic)) fail(`${at}: levelpic ${row.levelpic}`);
    if (![...chapterMap.values()].some((m) => m.mapindex === row.mapindex))
      fail(`${at}: mapindex ${row.mapindex}`);
    if (row.levelweather < 1 || row.levelweather > 4) fail(`${at}: levelweather ${row.levelweather}`);
    pin(`${at} type`, row.type, 1);
    pin(`${at} yinbi`, row.yinbi, 15);
    pin(`${at} dipicture`, row.dipicture, 0);
    pairs(`${at} levelaward`, row.levelaward);
    pairs(`${at} awardbox1`, row.awardbox1);
    pairs(`${at} awardbox2`, row.awardbox2);
    pairs(`${at} awardbox3`, row.awardbox3);
    // Difficulty rises steadily: no level's first wave is easier than the previous level's.
    const firstGroup = group.get(wave.get(row.levelboshuid[0] ?? 0)?.levelboshuid[0] ?? 0);
    if (firstGroup) {
      if (firstGroup.mosterjiaxue < lastHp)
        fail(`${at}: enemy hp multiplier falls to ${firstGroup.mosterjiaxue}`);
      lastHp = firstGroup.mosterjiaxue;
    }
  }
  if (names.size !== 7) fail(`haizhanlevel: ${names.size} level names, expected 7`);

  contiguous('haizhanminlevel', wave);
  for (const row of wave.values()) {
    const at = `haizhanminlevel ${row.id}`;
    ref(`${at} taskid`, row.taskid, task, 'haizhanleveltask');
    if (row.levelboshuid.length !== 1) fail(`${at}: levelboshuid has ${row.levelboshuid.length} entries`);
    row.levelboshuid.forEach((id) => ref(`${at} levelboshuid`, id, group, 'haizhanboshu'));
    optRef(`${at} levelstory`, row.levelstory, story, 'haizhanjuqing');
    pin(`${at} leveltype`, row.leveltype, 1);
    pin(`${at} matouId`, row.matouId, 0);
    if (row.leveltime <= 0) fail(`${at}: leveltime ${row.leveltime}`);
    const target = task.get(row.taskid)?.ohterdata[0];
    const groupRow = group.get(row.levelboshuid[0] ?? 0);
    if (target && groupRow && !groupRow.mosterid.some((e) => e[0] === target)) {
      fail(`${at}: its task's target ${target} never spawns`);
    }
  }

  contiguous('haizhanboshu', group);
  for (const row of group.values()) {
    const at = `haizhanboshu ${row.id}`;
    if (row.mosterid.length === 0) fail(`${at}: no enemies`);
    row.mosterid.forEach((entry, i) => {
      if (entry.length !== 4) fail(`${at} mosterid[${i}]: ${entry.length} numbers`);
      ref(`${at} mosterid[${i}]`, entry[0], monster, 'haizhanmoster');
      // An enemy without a prefab never spawns, so a wave naming it would wait for it forever.
      if (monster.get(entry[0] ?? 0)?.mosterres === '')
        fail(`${at} mosterid[${i}]: enemy ${entry[0]} has no prefab`);
      if (!((entry[1] ?? 0) >= 1) || entry.slice(2).some((x) => !(x >= 0)))
        fail(`${at} mosterid[${i}]: ${entry.join(',')}`);
    });
    if (row.mosterjiaxuefenzu.length !== 5 || row.mostergongjifenzu.length !== 5)
      fail(`${at}: group lists need 5 entries`);
    if (
      ![row.mosterjiaxue, row.mostergongji, ...row.mosterjiaxuefenzu, ...row.mostergongjifenzu].every(
        (x) => x > 0,
      )
    ) {
      fail(`${at}: a multiplier is not positive`);
    }
  }

  expectIds('haizhanendlesslevel', endless, range(1, 31));
  for (const row of endless.values()) {
    const at = `haizhanendlesslevel ${row.id}`;
    if (row.levelboshuId < 996 || row.levelboshuId > 1026)
      fail(`${at}: group ${row.levelboshuId} outside 996-1026`);
    ref(`${at} levelboshuId`, row.levelboshuId, group, 'haizhanboshu');
    pin(`${at} levelaward`, row.levelaward, [[1001, 100 * row.id]]);
    pairs(`${at} levelboxaward`, row.levelboxaward);
    pin(`${at} levelname`, row.levelname, `Endless wave ${row.id}`);
  }
  // No endless wave places a structure, and its enemies must all be sunk for the wave to end: one
  // that sails for a structure (transport or attack movement) would never come.
  const endlessGroups = new Set([...endless.values()].map((row) => row.levelboshuId));
  for (const id of endlessGroups) {
    group.get(id)?.mosterid.forEach((entry, i) => {
      const behaviour = monster.get(entry[0] ?? 0)?.behaviorId;
      if (behaviour !== undefined && STRUCTURE_BEHAVIOURS.includes(behaviour))
        fail(
          `haizhanboshu ${id} mosterid[${i}]: enemy ${entry[0]} needs a structure (behaviour ${behaviour})`,
        );
    });
  }

  // Tasks, enemies, turrets.
  expectCount('haizhanleveltask', task, 8);
  for (const row of task.values()) {
    const at = `haizhanleveltask ${row.id}`;
    pin(`${at} taskvalue`, row.taskvalue, row.id === 1 ? -1 : 1);
    if (row.id === 1) pin(`${at} ohterdata`, row.ohterdata, []);
    else if (row.ohterdata.length !== 1) fail(`${at}: ohterdata ${JSON.stringify(row.ohterdata)}`);
    row.ohterdata.forEach((id) => {
      ref(`${at} ohterdata`, id, monster, 'haizhanmoster');
      if (monster.get(id) && monster.get(id)?.isboss !== 1) fail(`${at}: target ${id} is not a boss`);
    });
  }

  expectIds('haizhanmoster', monster, range(1, 42));
  for (const row of monster.values()) {
    const at = `haizhanmoster ${row.id}`;
    ref(`${at} behaviorId`, row.behaviorId, move, 'haizhanmosteraimove');
    row.mosterwpid.forEach((id) => ref(`${at} mosterwpid`, id, turret, 'haizhanmosterweapon'));
    ref(`${at} mosterdieeffect`, row.mosterdieeffect[0] ?? 0, effect, 'haizhanffect');
    if (row.mosterfiletype < 1 || row.mosterfiletype > 2) fail(`${at}: mosterfiletype ${row.mosterfiletype}`);
    if (![0, 1, 2].includes(row.mosterrenderNode)) fail(`${at}: mosterrenderNode ${row.mosterrenderNode}`);
    if (row.isboss !== 1 && row.isboss !== -1) fail(`${at}: isboss ${row.isboss}`);
    if (row.isquisling !== 1 && row.isquisling !== -1) fail(`${at}: isquisling ${row.isquisling}`);
    pin(`${at} mosterjinyan`, row.mosterjinyan, 10);
    if (row.mosterxue <= 0 || row.mosterspeed <= 0) fail(`${at}: hp or speed not positive`);
  }
  for (const row of turret.values()) {
    optRef(`haizhanmosterweapon ${row.id} mosterbullet`, row.mosterbullet, bullet, 'haizhanwuqibullet');
  }
  expectCount('haizhanmosterweapon', turret, 38);

  // Weapons and what they name.
  expectIds('haizhanwuqi', weapon, [...range(1, 17), ...range(101, 106), 1001, 1002]);
  for (const row of weapon.values()) {
    const at = `haizhanwuqi ${row.id}`;
    row.attackskill.forEach((id) => ref(`${at} attackskill`, id, skill, 'haizhanweaponskill'));
    pin(`${at} attackskill count`, row.attackskill.length, row.shipType === 1 ? 2 : 1);
    ref(`${at} weapondieeff`, row.weapondieeff[0] ?? 0, effect, 'haizhanffect');
    if (!BLOCK_SHAPE_NAMES.includes(row.gridname)) fail(`${at}: gridname ${row.gridname} is no block shape`);
    pin(`${at} gridname`, row.gridname, blockOf(row.id));
    pin(`${at} shipType`, row.shipType, row.id < 100 ? 2 : row.id < 1000 ? 3 : 1);
    pin(`${at} crit`, [row.baojilv, row.baojivalue], [0, 100]);
    if (row.unlock.length !== 1) fail(`${at}: unlock ${JSON.stringify(row.unlock)}`);
    if (row.shipType === 1 && !cells.has(row.id)) fail(`${at}: main ship without a mainShipCell row`);
  }
  for (const id of [1, 2, 5, 6, 7, 8, 11]) pin(`haizhanwuqi ${id} unlock`, weapon.get(id)?.unlock, [0]);
  for (const id of [14, 15]) pin(`haizhanwuqi ${id} unlock`, weapon.get(id)?.unlock, [-1]);
  for (const id of [3, 4, 9, 10, 12, 13, 16, 17]) {
    if (!((weapon.get(id)?.unlock[0] ?? 0) >= 1)) fail(`haizhanwuqi ${id}: unlock must be 1 or more`);
  }
  if (!((weapon.get(1001)?.unlock[0] ?? 1) < 1)) fail('haizhanwuqi 1001: a new player must own it');
  for (const id of [11, ...range(101, 106)]) pin(`haizhanwuqi ${id} isShow`, weapon.get(id)?.isShow, -1);

  expectIds('haizhanweaponskill', skill, range(1, 31));
  for (const row of skill.values()) {
    const at = `haizhanweaponskill ${row.id}`;
    optRef(`${at} attackstate`, row.attackstate, bullet, 'haizhanwuqibullet');
    [...row.attackbuff, ...row.cumbuff].forEach((id) => ref(`${at} buff`, id, buff, 'haizhanbuff'));
    if (row.attacktype === 1 && !bullet.has(row.attackstate)) fail(`${at}: an attack skill without a bullet`);
  }
  pin('haizhanweaponskill 21 ohtervalue', skill.get(21)?.ohtervalue, [200, 50, 8, 2]);
  pin('haizhanweaponskill 22 ohtervalue', skill.get(22)?.ohtervalue, [30, 0.5, 8, 300, 0, 3]);
  for (const id of [14, 15, 17, 29]) pin(`haizhanweaponskill ${id} attacktype`, skill.get(id)?.attacktype, 2);
  pin('haizhanweaponskill 16 attacktype', skill.get(16)?.attacktype, 0);

  expectIds('haizhanwuqibullet', bullet, range(1, 32));
  for (const row of bullet.values()) {
    const at = `haizhanwuqibullet ${row.id}`;
    if (row.bulletaftereffect.length)
      ref(`${at} bulletaftereffect`, row.bulletaftereffect[0], effect, 'haizhanffect');
    if (row.bedestroyeffect.length)
      ref(`${at} bedestroyeffect`, row.bedestroyeffect[0], effect, 'haizhanffect');
    optRef(`${at} bulletbuff`, row.bulletbuff, buff, 'haizhanbuff');
    optRef(`${at} bulletohterattack`, row.bulletohterattack, bullet, 'haizhanwuqibullet');
    if (!row.attacktype.every((k) => [0, 1, 2].includes(k)))
      fail(`${at}: attacktype ${row.attacktype.join(',')}`);
  }
  if (options.bulletKindOf) problems.push(...bulletParameterProblems(bullet.values(), options.bulletKindOf));

  expectCount('haizhanbuff', buff, 150);
  for (const row of buff.values()) {
    const at = `haizhanbuff ${row.id}`;
    if (!BUFF_VALUE_TYPES.includes(row.valuetype)) fail(`${at}: valuetype ${row.valuetype}`);
    // Only a devour buff may hold no value (its chance sits in a column nothing reads).
    if ((row.value.length === 0 && row.valuetype !== DEVOUR) || row.value.some((x) => Number.isNaN(x)))
      fail(`${at}: value ${JSON.stringify(row.value)}`);
    if (row.valuetype === GRANT_SKILL) ref(`${at} granted skill`, row.value[0], skill, 'haizhanweaponskill');
  }

  expectIds('haizhancitiao', word, range(1, 80));
  let repeatable = 0;
  for (const row of word.values()) {
    const at = `haizhancitiao ${row.id}`;
    ref(`${at} citiaoshuzhitype`, row.citiaoshuzhitype, buff, 'haizhanbuff');
    optRef(`${at} weaponId`, row.weaponId, weapon, 'haizhanwuqi');
    row.citiaoshowif.forEach((id) => ref(`${at} citiaoshowif`, id, word, 'haizhancitiao'));
    if (row.citiaochuxian === 1) repeatable++;
    if (row.weigth <= 0) fail(`${at}: weight ${row.weigth}`);
  }
  pin('haizhancitiao repeatable traits', repeatable, 5);

  expectCount('haizhanhecheng', merge, 76);
  const mergeRows = new Map<number, number>();
  for (const row of merge.values()) {
    mergeRows.set(row.weaponId, (mergeRows.get(row.weaponId) ?? 0) + 1);
    row.levelbuff.forEach((id) => ref(`haizhanhecheng ${row.id} levelbuff`, id, buff, 'haizhanbuff'));
    ref(`haizhanhecheng ${row.id} weaponId`, row.weaponId, weapon, 'haizhanwuqi');
  }
  for (const id of weapon.keys())
    pin(`haizhanhecheng rows of ${id}`, mergeRows.get(id) ?? 0, id <= 17 ? 4 : 1);

  contiguous('weaponlevel', upgrade);
  const levelsOf = new Map<number, number>();
  for (const row of upgrade.values()) {
    const at = `weaponlevel ${row.id}`;
    levelsOf.set(row.weaponId, (levelsOf.get(row.weaponId) ?? 0) + 1);
    if (!(row.weaponId >= 1 && row.weaponId <= 17)) fail(`${at}: weaponId ${row.weaponId}`);
    itemRef(`${at} needPropId`, row.needPropId);
    row.levelbuff.forEach((id) => ref(`${at} levelbuff`, id, buff, 'haizhanbuff'));
    if (row.shengjixiaohao <= 0 || row.money <= 0) fail(`${at}: a cost is not positive`);
  }
  for (const [id, n] of levelsOf) if (n > 99) fail(`weaponlevel: weapon ${id} has ${n} levels`);

  expectIds('haizhanwuqijinjie', recipe, range(1, 6));
  for (const row of recipe.values()) {
    const at = `haizhanwuqijinjie ${row.id}`;
    ref(`${at} advanceweaponid`, row.advanceweaponid, weapon, 'haizhanwuqi');
    for (const id of [row.hostweaponid, row.assistantweaponid]) {
      if (!(id >= 1 && id <= 17)) fail(`${at}: ${id} is not a weapon ship`);
    }
    pin(`${at} needlevel`, row.needlevel, 4);
  }
  pin(
    'haizhanwuqijinjie unlock',
    [...recipe.values()].map((r) => r.unlock[0]),
    [1, 5, 10, 12, 15, 18],
  );

  expectIds('bagEquipRule', bagRule, range(1, 58));
  for (const row of bagRule.values()) {
    const at = `bagEquipRule ${row.id}`;
    const isCell = row.weaponId >= 10001 && row.weaponId <= 10007;
    if (!isCell && !(row.weaponId >= 1 && row.weaponId <= 17)) fail(`${at}: weaponId ${row.weaponId}`);
    if (!BLOCK_SHAPE_NAMES.includes(row.pfbName)) fail(`${at}: pfbName ${row.pfbName}`);
    pin(`${at} pfbName`, row.pfbName, blockOf(row.weaponId));
    if (isCell !== (row.level === -1)) fail(`${at}: level ${row.level}`);
  }
  for (const row of script.values()) {
    if (row.rule.length !== 6 || row.rule.some((roll) => roll.length !== 3))
      fail(`haizhanjuben ${row.id}: not 6 rolls of 3`);
    row.rule.flat().forEach((id) => ref(`haizhanjuben ${row.id} rule`, id, bagRule, 'bagEquipRule'));
  }

  for (const row of cells.values()) {
    const at = `mainShipCell ${row.id}`;
    if (row.cellArray.length !== 35) fail(`${at}: ${row.cellArray.length} cells`);
    const open = row.cellArray.flatMap((v, i) => (v === 0 ? [i] : []));
    if (row.id === 1001) pin(`${at} open cells`, open, [11, 12, 13, 16, 17, 18, 21, 22, 23]);
    if (row.id === 1002) pin(`${at} open cell count`, open.length, 12);
  }

  // Main ships.
  expectCount('mainshipupgrade', shipLevel, 400);
  let lastCost = 0;
  for (const row of shipLevel.values()) {
    const at = `mainshipupgrade ${row.id}`;
    const first = row.id <= 200;
    pin(
      `${at} ship and grade`,
      [row.weaponId, row.grade],
      [first ? 1001 : 1002, first ? row.id : row.id - 200],
    );
    pin(`${at} star`, row.star, Math.floor((row.grade - 1) / 20));
    pin(
      `${at} hp and att`,
      [row.hp, row.att],
      first ? [2 * row.grade, row.grade] : [4 + 2 * row.grade, 2 + row.grade],
    );
    optRef(`${at} buff_pool`, row.buff_pool, shipBuff, 'mainshipbuff');
    keyValue(`${at} cost`, row.cost);
    const cost = row.cost?.value ?? 0;
    if (row.cost?.key !== 1006) fail(`${at}: cost must be screws`);
    if (row.grade === 1) lastCost = 0;
    if (cost < lastCost) fail(`${at}: cost falls`);
    lastCost = cost;
    if (row.grade === 1 || row.grade === 200) pin(`${at} cost`, cost, row.grade === 1 ? 100 : 295);
  }
  for (const row of shipStar.values()) {
    ref(`mainshipstar ${row.id} buff_pool`, row.buff_pool, shipBuff, 'mainshipbuff');
    keyValue(`mainshipstar ${row.id} cost`, row.cost);
    pin(`mainshipstar ${row.id} cost item`, row.cost?.key, row.weaponId === 1001 ? 101 : 102);
  }
  for (const row of shipBuff.values()) {
    ref(`mainshipbuff ${row.id} buffid`, row.buffid, buff, 'haizhanbuff');
    if (![-1, 1, 5].includes(row.weaponid)) fail(`mainshipbuff ${row.id}: weaponid ${row.weaponid}`);
  }

  // Items named by rewards and prices.
  for (const row of chapterMap.values()) pairs(`chapterMap ${row.id} rewards`, row.rewards);
  for (const row of award.values()) pairs(`haizhangameaward ${row.id} awardvalue`, row.awardvalue);
  for (let type = 1; type <= 3; type++) {
    const ids = [...award.values()].filter((r) => r.boxtype === type).map((r) => r.id);
    pin(`haizhangameaward box type ${type}`, ids, range(20 * (type - 1) + 1, 20 * type));
  }
  for (const row of shop.values()) {
    if (row.propId !== -1) itemRef(`todayShop ${row.id} propId`, row.propId);
    keyValue(`todayShop ${row.id} cost`, row.cost);
  }
  for (const row of Excel.sevenday_all?.values() ?? []) {
    row.awards.forEach((kv, i) => {
      if (!kv) fail(`sevenday ${row.id} awards[${i}]: empty entry`);
      keyValue(`sevenday ${row.id} awards[${i}]`, kv);
    });
    row.weaponid.forEach((id) => ref(`sevenday ${row.id} weaponid`, id, weapon, 'haizhanwuqi'));
  }
  for (const row of Excel.haizhanrankaward_all?.values() ?? [])
    pairs(`haizhanrankaward ${row.id}`, row.awardvalue);
  for (const row of Excel.haizhanduihuanma_all?.values() ?? [])
    pairs(`haizhanduihuanma ${row.id}`, row.duihuanaward);

  // The rest of the pinned facts.
  if (roleLevel.get(1)?.jinyan !== 150) fail('haizhanrolelevel 1: jinyan must be 150');
  let lastExp = 0;
  for (const row of roleLevel.values()) {
    if (row.jinyan < lastExp) fail(`haizhanrolelevel ${row.id}: jinyan falls`);
    lastExp = row.jinyan;
  }
  pin('haizhanlevelbuilder rows', Excel.haizhanlevelbuilder_all?.size, 0);
  const openGames = [...(Excel.othrLittleGames_all?.values() ?? [])]
    .filter((g) => g.isOpen === 1)
    .map((g) => g.id);
  pin('othrLittleGames open', openGames, [5]);
  for (const row of Excel.haizhanjianzhu_all?.values() ?? []) {
    row.buildwuqi.forEach((id) =>
      ref(`haizhanjianzhu ${row.id} buildwuqi`, id, turret, 'haizhanmosterweapon'),
    );
    row.dieEffect.forEach((id) => ref(`haizhanjianzhu ${row.id} dieEffect`, id, effect, 'haizhanffect'));
  }
  for (const stated of STATED_TABLES) problems.push(...stated.problems());
  return problems;
}
