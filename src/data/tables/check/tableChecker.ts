/*
 * Gathers the loaded game tables and a set of small assertion helpers into one checker object that
 * named checks work with. Creating it reads the tables from Excel once; from then on checks use
 * those maps, and each failed expectation adds a line of text to one shared problem list instead
 * of throwing. A single run can therefore report many problems, and a check has no result of its
 * own beyond what it adds to the list.
 */
import { Excel } from '../Excel';
import type { ExcelKeyValue } from '../codec/ExcelKeyValue';
import type { haizhanwuqibullet } from '../rows/haizhanwuqibullet';

export interface TableCheckOptions {
  /** The bullet kind a row's prefab carries: rows are held to the parameters their kind reads. */
  bulletKindOf?: (row: haizhanwuqibullet) => string | undefined;
}

/**
 * Written as a generic function type so that each call in loadCheckedTables keeps the row type of
 * its own table.
 */
type Need = <T>(table: string, rows: ReadonlyMap<number, T> | undefined) => ReadonlyMap<number, T>;

/** Every table the checks read, each reported once when it is not loaded. */
function loadCheckedTables(need: Need) {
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
  return {
    level,
    wave,
    group,
    endless,
    task,
    monster,
    turret,
    move,
    effect,
    story,
    weapon,
    skill,
    bullet,
    buff,
    word,
    merge,
    upgrade,
    recipe,
    bagRule,
    script,
    cells,
    shipLevel,
    shipStar,
    shipBuff,
    chapterMap,
    prop,
    shop,
    award,
    roleLevel,
  };
}

/** The problem list, the tables and the helpers every named check shares. */
export function createTableChecker(options: TableCheckOptions) {
  // Shared by reference with the returned object, so entries added later by any helper show up
  // there. It has to exist before the tables are loaded, since a missing table is reported during
  // loading.
  const problems: string[] = [];
  const fail = (text: string): void => {
    problems.push(text);
  };
  // An absent table is replaced by an empty map, so later checks can loop over it without a guard.
  // References into it still fail, as no id is found.
  const need = <T>(table: string, rows: ReadonlyMap<number, T> | undefined): ReadonlyMap<number, T> => {
    if (!rows) fail(`${table}: not loaded`);
    return rows ?? new Map<number, T>();
  };
  const expectCount = (table: string, rows: ReadonlyMap<number, unknown>, count: number): void => {
    if (rows.size !== count) fail(`${table}: ${rows.size} rows, expected ${count}`);
  };
  // Compares the ids joined as text, so order counts as well as membership: 2,1 does not pass for
  // 1,2.
  const expectIds = (table: string, rows: ReadonlyMap<number, unknown>, ids: number[]): void => {
    const have = [...rows.keys()].join(',');
    if (have !== ids.join(',')) fail(`${table}: ids ${have}, expected ${ids.join(',')}`);
  };
  // Both ends are included: range(3, 5) gives 3, 4, 5. When to is one below from, the list is
  // empty.
  const range = (from: number, to: number): number[] =>
    Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // Ids must run from 1 without a gap, in order: 1, 2, 4 has size 3 and is held to 1, 2, 3. An
  // empty table passes.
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
  // For columns where 0 means no reference; any other id must exist in the target.
  const optRef = (
    what: string,
    id: number,
    target: ReadonlyMap<number, unknown>,
    targetName: string,
  ): void => {
    if (id !== 0) ref(what, id, target, targetName);
  };
  // Compares JSON texts, so a class instance equals a plain object with the same fields, provided
  // they come in the same order.
  const pin = (what: string, actual: unknown, expected: unknown): void => {
    if (JSON.stringify(actual) !== JSON.stringify(expected)) {
      fail(`${what}: ${JSON.stringify(actual)}, expected ${JSON.stringify(expected)}`);
    }
  };

  const tables = loadCheckedTables(need);
  // Defined after the tables are loaded because it looks ids up in the haizhanProp map.
  const itemRef = (what: string, id: number | undefined): void => ref(what, id, tables.prop, 'haizhanProp');
  // For [[1001, 20]] only 1001 is looked up; the count 20 is not judged. An entry of another
  // length is reported by its index and its id is left unchecked.
  const pairs = (what: string, matrix: number[][]): void => {
    matrix.forEach((pair, i) => {
      if (pair.length !== 2) fail(`${what}[${i}]: ${JSON.stringify(pair)} is not an item and a count`);
      else itemRef(`${what}[${i}]`, pair[0]);
    });
  };
  // An undefined cell passes silently, so a check that requires a price or reward has to test for
  // its presence itself.
  const keyValue = (what: string, kv: ExcelKeyValue | undefined): void => {
    if (kv) itemRef(`${what}.key`, kv.key);
  };

  return {
    problems,
    options,
    tables,
    fail,
    need,
    expectCount,
    expectIds,
    range,
    contiguous,
    ref,
    optRef,
    pin,
    itemRef,
    pairs,
    keyValue,
  };
}

/**
 * Derived from the returned object, so a helper added there becomes available to the checks
 * without a second declaration.
 */
export type TableChecker = ReturnType<typeof createTableChecker>;

export interface NamedTableCheck {
  readonly name: string;
  readonly run: (checker: TableChecker) => void;
}
