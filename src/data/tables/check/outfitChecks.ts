/*
 * Checks what a player builds a fleet from: traits, merging, upgrades, recipes, and the pieces and
 * cells of the bag. Ship ids 1 to 17 run through most of it as the range that may be upgraded,
 * combined or rolled. Where a rule concerns a whole table, the function counts during its loop and
 * judges the count afterwards, so those final lines must stay behind the loop.
 */
import { BLOCK_SHAPE_NAMES, blockOf } from './tableFacts';
import type { NamedTableCheck, TableChecker } from './tableChecker';

function checkTraits(c: TableChecker): void {
  const { fail, expectIds, range, ref, optRef, pin } = c;
  const { weapon, buff, word } = c.tables;
  expectIds('haizhancitiao', word, range(1, 80));
  let repeatable = 0;
  for (const row of word.values()) {
    const at = `haizhancitiao ${row.id}`;
    ref(`${at} citiaoshuzhitype`, row.citiaoshuzhitype, buff, 'haizhanbuff');
    optRef(`${at} weaponId`, row.weaponId, weapon, 'haizhanwuqi');
    // Traits refer to other traits here, so the lookup goes back into the table being walked.
    row.citiaoshowif.forEach((id) => ref(`${at} citiaoshowif`, id, word, 'haizhancitiao'));
    // Only the value 1 counts as repeatable, and the total must come to five.
    if (row.citiaochuxian === 1) repeatable++;
    if (row.weigth <= 0) fail(`${at}: weight ${row.weigth}`);
  }
  pin('haizhancitiao repeatable traits', repeatable, 5);
}

function checkMerges(c: TableChecker): void {
  const { expectCount, ref, pin } = c;
  const { weapon, buff, merge } = c.tables;
  expectCount('haizhanhecheng', merge, 76);
  const mergeRows = new Map<number, number>();
  for (const row of merge.values()) {
    mergeRows.set(row.weaponId, (mergeRows.get(row.weaponId) ?? 0) + 1);
    row.levelbuff.forEach((id) => ref(`haizhanhecheng ${row.id} levelbuff`, id, buff, 'haizhanbuff'));
    ref(`haizhanhecheng ${row.id} weaponId`, row.weaponId, weapon, 'haizhanwuqi');
  }
  // Looping over the weapons rather than the counts makes a weapon without merge rows show up as
  // 0. Ships up to 17 need four rows and the rest one: with the 25 ids that checkWeapons expects,
  // 17 * 4 + 8 = 76, the row count asked for above.
  for (const id of weapon.keys())
    pin(`haizhanhecheng rows of ${id}`, mergeRows.get(id) ?? 0, id <= 17 ? 4 : 1);
}

function checkUpgrades(c: TableChecker): void {
  const { fail, contiguous, ref, itemRef } = c;
  const { buff, upgrade } = c.tables;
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
  // This is an upper bound only: 99 levels pass and 100 fail. A ship without any upgrade row has
  // no count and isn't looked at.
  for (const [id, n] of levelsOf) if (n > 99) fail(`weaponlevel: weapon ${id} has ${n} levels`);
}

function checkRecipes(c: TableChecker): void {
  const { fail, expectIds, range, ref, pin } = c;
  const { weapon, recipe } = c.tables;
  expectIds('haizhanwuqijinjie', recipe, range(1, 6));
  for (const row of recipe.values()) {
    const at = `haizhanwuqijinjie ${row.id}`;
    ref(`${at} advanceweaponid`, row.advanceweaponid, weapon, 'haizhanwuqi');
    // Both ingredients must come from ships 1 to 17, while the result may be any weapon in the
    // table.
    for (const id of [row.hostweaponid, row.assistantweaponid]) {
      if (!(id >= 1 && id <= 17)) fail(`${at}: ${id} is not a weapon ship`);
    }
    pin(`${at} needlevel`, row.needlevel, 4);
  }
  // The first unlock value of each recipe is compared in map order, so the rows must also be
  // stored in this order, from 1 up to 18.
  pin(
    'haizhanwuqijinjie unlock',
    [...recipe.values()].map((r) => r.unlock[0]),
    [1, 5, 10, 12, 15, 18],
  );
}

function checkBagRules(c: TableChecker): void {
  const { fail, expectIds, range, pin } = c;
  const { bagRule } = c.tables;
  expectIds('bagEquipRule', bagRule, range(1, 58));
  for (const row of bagRule.values()) {
    const at = `bagEquipRule ${row.id}`;
    // Ids 10001 to 10007 are cell pieces for the bag and have no row among the weapons, so they
    // get a range of their own.
    const isCell = row.weaponId >= 10001 && row.weaponId <= 10007;
    if (!isCell && !(row.weaponId >= 1 && row.weaponId <= 17)) fail(`${at}: weaponId ${row.weaponId}`);
    if (!BLOCK_SHAPE_NAMES.includes(row.pfbName)) fail(`${at}: pfbName ${row.pfbName}`);
    pin(`${at} pfbName`, row.pfbName, blockOf(row.weaponId));
    // Comparing the two booleans enforces the rule both ways: a cell piece must have level -1 and
    // a ship must not. Ship 3 at level -1 gives false against true and fails.
    if (isCell !== (row.level === -1)) fail(`${at}: level ${row.level}`);
  }
}

function checkScripts(c: TableChecker): void {
  const { fail, ref } = c;
  const { bagRule, script } = c.tables;
  for (const row of script.values()) {
    // A script is six rolls of three, which makes 18 bag rule ids to look up once flattened.
    if (row.rule.length !== 6 || row.rule.some((roll) => roll.length !== 3))
      fail(`haizhanjuben ${row.id}: not 6 rolls of 3`);
    row.rule.flat().forEach((id) => ref(`haizhanjuben ${row.id} rule`, id, bagRule, 'bagEquipRule'));
  }
}

function checkShipCells(c: TableChecker): void {
  const { fail, pin } = c;
  const { cells } = c.tables;
  for (const row of cells.values()) {
    const at = `mainShipCell ${row.id}`;
    if (row.cellArray.length !== 35) fail(`${at}: ${row.cellArray.length} cells`);
    // Collects the positions that hold 0, which are the open cells. Read five to a row, the nine
    // positions asked of ship 1001 form a 3 by 3 square; for ship 1002 only the number of open
    // cells is fixed.
    const open = row.cellArray.flatMap((v, i) => (v === 0 ? [i] : []));
    if (row.id === 1001) pin(`${at} open cells`, open, [11, 12, 13, 16, 17, 18, 21, 22, 23]);
    if (row.id === 1002) pin(`${at} open cell count`, open.length, 12);
  }
}

export const OUTFIT_CHECKS: readonly NamedTableCheck[] = [
  { name: 'traits', run: checkTraits },
  { name: 'merges', run: checkMerges },
  { name: 'upgrades', run: checkUpgrades },
  { name: 'recipes', run: checkRecipes },
  { name: 'bag rules', run: checkBagRules },
  { name: 'scripts', run: checkScripts },
  { name: 'ship cells', run: checkShipCells },
];
