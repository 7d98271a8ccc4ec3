/*
 * Checks how main ships grow, whether rewards and prices name real items, and a set of single
 * facts that fit nowhere else, then adds the problems of the stated tables. Main ship rows are
 * held to formulas worked out from their id, so a changed curve means changing the formula here as
 * well. Costs and experience are compared with the row before, which makes the map order of those
 * tables part of the rule.
 */
import { Excel } from '../Excel';
import { STATED_TABLES } from './stated/statedTables';
import type { NamedTableCheck, TableChecker } from './tableChecker';

function checkMainShips(c: TableChecker): void {
  const { fail, expectCount, ref, optRef, pin, keyValue } = c;
  const { buff, shipLevel, shipStar, shipBuff } = c.tables;
  // Main ships.
  expectCount('mainshipupgrade', shipLevel, 400);
  let lastCost = 0;
  for (const row of shipLevel.values()) {
    const at = `mainshipupgrade ${row.id}`;
    // Rows 1 to 200 belong to ship 1001 and the rest to ship 1002, with grades starting again at
    // 1. Row 250 is therefore ship 1002 at grade 50.
    const first = row.id <= 200;
    pin(
      `${at} ship and grade`,
      [row.weaponId, row.grade],
      [first ? 1001 : 1002, first ? row.id : row.id - 200],
    );
    // A star is gained every 20 grades: grades 1 to 20 give 0, grade 21 gives 1 and grade 200
    // gives 9.
    pin(`${at} star`, row.star, Math.floor((row.grade - 1) / 20));
    // Ship 1002 has the same slope with a head start of 4 hp and 2 att. At grade 50 that is 104
    // and 52, against 100 and 50 for ship 1001.
    pin(
      `${at} hp and att`,
      [row.hp, row.att],
      first ? [2 * row.grade, row.grade] : [4 + 2 * row.grade, 2 + row.grade],
    );
    optRef(`${at} buff_pool`, row.buff_pool, shipBuff, 'mainshipbuff');
    keyValue(`${at} cost`, row.cost);
    const cost = row.cost?.value ?? 0;
    if (row.cost?.key !== 1006) fail(`${at}: cost must be screws`);
    // The second ship starts cheap again, so without this reset its first cost of 100 would be
    // compared with 295 and reported as falling.
    if (row.grade === 1) lastCost = 0;
    if (cost < lastCost) fail(`${at}: cost falls`);
    lastCost = cost;
    // Only the two ends of the cost curve are fixed; the grades between them just may not fall.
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
}

function checkItems(c: TableChecker): void {
  const { fail, range, ref, pin, itemRef, pairs, keyValue } = c;
  const { weapon, chapterMap, shop, award } = c.tables;
  // Items named by rewards and prices.
  for (const row of chapterMap.values()) pairs(`chapterMap ${row.id} rewards`, row.rewards);
  for (const row of award.values()) pairs(`haizhangameaward ${row.id} awardvalue`, row.awardvalue);
  // Each box type owns a block of 20 ids, so type 2 must hold exactly 21 to 40, in that order.
  for (let type = 1; type <= 3; type++) {
    const ids = [...award.values()].filter((r) => r.boxtype === type).map((r) => r.id);
    pin(`haizhangameaward box type ${type}`, ids, range(20 * (type - 1) + 1, 20 * type));
  }
  for (const row of shop.values()) {
    // A propId of -1 is exempt from the item lookup, but its cost is still checked.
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
}

function checkPinnedFacts(c: TableChecker): void {
  const { fail, ref, pin } = c;
  const { turret, effect, roleLevel } = c.tables;
  // The rest of the pinned facts.
  if (roleLevel.get(1)?.jinyan !== 150) fail('haizhanrolelevel 1: jinyan must be 150');
  // Equal neighbours pass, so two levels may need the same experience.
  let lastExp = 0;
  for (const row of roleLevel.values()) {
    if (row.jinyan < lastExp) fail(`haizhanrolelevel ${row.id}: jinyan falls`);
    lastExp = row.jinyan;
  }
  // The table must be present and empty, as an absent one would give undefined instead of 0.
  pin('haizhanlevelbuilder rows', Excel.haizhanlevelbuilder_all?.size, 0);
  const openGames = [...(Excel.othrLittleGames_all?.values() ?? [])]
    .filter((g) => g.isOpen === 1)
    .map((g) => g.id);
  // A second open game would lengthen the list and fail, just as closing game 5 would.
  pin('othrLittleGames open', openGames, [5]);
  for (const row of Excel.haizhanjianzhu_all?.values() ?? []) {
    row.buildwuqi.forEach((id) =>
      ref(`haizhanjianzhu ${row.id} buildwuqi`, id, turret, 'haizhanmosterweapon'),
    );
    row.dieEffect.forEach((id) => ref(`haizhanjianzhu ${row.id} dieEffect`, id, effect, 'haizhanffect'));
  }
}

function checkStatedTables(c: TableChecker): void {
  const { problems } = c;
  // These problems arrive as finished lines, so they are added directly without going through
  // fail.
  for (const stated of STATED_TABLES) problems.push(...stated.problems());
}

export const SHIP_AND_ITEM_CHECKS: readonly NamedTableCheck[] = [
  { name: 'main ships', run: checkMainShips },
  { name: 'items', run: checkItems },
  { name: 'pinned facts', run: checkPinnedFacts },
  { name: 'stated tables', run: checkStatedTables },
];
