/*
 * Checks the tables a battle draws on, from the tasks and enemies to the weapon ships, their
 * skills, and the bullets and buffs those lead to. The ids form a web rather than a line: a bullet
 * may name another bullet, and a buff may name a skill. Each function therefore mostly tests that
 * the ids it meets exist and leaves the contents of the rows behind them to the function for that
 * table. Many rules are tied to fixed ids, so renumbering rows means changing the lists here too.
 */
import { bulletParameterProblems } from './bulletKindParameters';
import { BLOCK_SHAPE_NAMES, BUFF_VALUE_TYPES, DEVOUR, GRANT_SKILL, blockOf } from './tableFacts';
import type { NamedTableCheck, TableChecker } from './tableChecker';

/**
 * Task 1 is the one without a target: its value is -1 and its ohterdata is empty. Every other task
 * has the value 1 and names a single boss.
 */
function checkTasks(c: TableChecker): void {
  const { fail, expectCount, ref, pin } = c;
  const { task, monster } = c.tables;
  expectCount('haizhanleveltask', task, 8);
  for (const row of task.values()) {
    const at = `haizhanleveltask ${row.id}`;
    pin(`${at} taskvalue`, row.taskvalue, row.id === 1 ? -1 : 1);
    if (row.id === 1) pin(`${at} ohterdata`, row.ohterdata, []);
    else if (row.ohterdata.length !== 1) fail(`${at}: ohterdata ${JSON.stringify(row.ohterdata)}`);
    row.ohterdata.forEach((id) => {
      ref(`${at} ohterdata`, id, monster, 'haizhanmoster');
      // The first half of the condition leaves an unknown id to the lookup above, so it isn't also
      // reported as not being a boss.
      if (monster.get(id) && monster.get(id)?.isboss !== 1) fail(`${at}: target ${id} is not a boss`);
    });
  }
}

function checkEnemies(c: TableChecker): void {
  const { fail, expectIds, range, ref, pin } = c;
  const { monster, turret, move, effect } = c.tables;
  expectIds('haizhanmoster', monster, range(1, 42));
  for (const row of monster.values()) {
    const at = `haizhanmoster ${row.id}`;
    ref(`${at} behaviorId`, row.behaviorId, move, 'haizhanmosteraimove');
    row.mosterwpid.forEach((id) => ref(`${at} mosterwpid`, id, turret, 'haizhanmosterweapon'));
    // Only the first effect is looked up. An empty list falls back to 0, which then goes through
    // the same lookup as a real id.
    ref(`${at} mosterdieeffect`, row.mosterdieeffect[0] ?? 0, effect, 'haizhanffect');
    if (row.mosterfiletype < 1 || row.mosterfiletype > 2) fail(`${at}: mosterfiletype ${row.mosterfiletype}`);
    if (![0, 1, 2].includes(row.mosterrenderNode)) fail(`${at}: mosterrenderNode ${row.mosterrenderNode}`);
    // Both flags here use 1 and -1, so a 0 fails. The target test in checkTasks depends on a boss
    // being marked with exactly 1.
    if (row.isboss !== 1 && row.isboss !== -1) fail(`${at}: isboss ${row.isboss}`);
    if (row.isquisling !== 1 && row.isquisling !== -1) fail(`${at}: isquisling ${row.isquisling}`);
    pin(`${at} mosterjinyan`, row.mosterjinyan, 10);
    if (row.mosterxue <= 0 || row.mosterspeed <= 0) fail(`${at}: hp or speed not positive`);
  }
}

function checkTurrets(c: TableChecker): void {
  const { expectCount, optRef } = c;
  const { turret, bullet } = c.tables;
  for (const row of turret.values()) {
    optRef(`haizhanmosterweapon ${row.id} mosterbullet`, row.mosterbullet, bullet, 'haizhanwuqibullet');
  }
  expectCount('haizhanmosterweapon', turret, 38);
}

function checkWeapons(c: TableChecker): void {
  const { fail, expectIds, range, ref, pin } = c;
  const { effect, weapon, skill, cells } = c.tables;
  expectIds('haizhanwuqi', weapon, [...range(1, 17), ...range(101, 106), 1001, 1002]);
  for (const row of weapon.values()) {
    const at = `haizhanwuqi ${row.id}`;
    row.attackskill.forEach((id) => ref(`${at} attackskill`, id, skill, 'haizhanweaponskill'));
    // Main ships (shipType 1) carry two attack skills and all other ships one.
    pin(`${at} attackskill count`, row.attackskill.length, row.shipType === 1 ? 2 : 1);
    ref(`${at} weapondieeff`, row.weapondieeff[0] ?? 0, effect, 'haizhanffect');
    if (!BLOCK_SHAPE_NAMES.includes(row.gridname)) fail(`${at}: gridname ${row.gridname} is no block shape`);
    // The shape must be the very one blockOf gives for this id. checkBagRules holds pfbName to the
    // same function, which keeps the two tables in agreement on a ship's shape.
    pin(`${at} gridname`, row.gridname, blockOf(row.id));
    // The id range decides the type: 17 gives 2, 104 gives 3 and 1002 gives 1. Type 1 in turn
    // calls for two attack skills and a mainShipCell row.
    pin(`${at} shipType`, row.shipType, row.id < 100 ? 2 : row.id < 1000 ? 3 : 1);
    pin(`${at} crit`, [row.baojilv, row.baojivalue], [0, 100]);
    if (row.unlock.length !== 1) fail(`${at}: unlock ${JSON.stringify(row.unlock)}`);
    if (row.shipType === 1 && !cells.has(row.id)) fail(`${at}: main ship without a mainShipCell row`);
  }
  // This list and the two after it cover ships 1 to 17 once each, as exactly [0], exactly [-1], or
  // a first entry of 1 or more. A ship that changes its way of unlocking has to move from one list
  // to another.
  for (const id of [1, 2, 5, 6, 7, 8, 11]) pin(`haizhanwuqi ${id} unlock`, weapon.get(id)?.unlock, [0]);
  for (const id of [14, 15]) pin(`haizhanwuqi ${id} unlock`, weapon.get(id)?.unlock, [-1]);
  for (const id of [3, 4, 9, 10, 12, 13, 16, 17]) {
    if (!((weapon.get(id)?.unlock[0] ?? 0) >= 1)) fail(`haizhanwuqi ${id}: unlock must be 1 or more`);
  }
  // The fallback is 1 here, not 0 as in the loop above, so that a missing row or an empty unlock
  // list fails instead of counting as owned.
  if (!((weapon.get(1001)?.unlock[0] ?? 1) < 1)) fail('haizhanwuqi 1001: a new player must own it');
  for (const id of [11, ...range(101, 106)]) pin(`haizhanwuqi ${id} isShow`, weapon.get(id)?.isShow, -1);
}

function checkSkills(c: TableChecker): void {
  const { fail, expectIds, range, ref, optRef, pin } = c;
  const { skill, bullet, buff } = c.tables;
  expectIds('haizhanweaponskill', skill, range(1, 31));
  for (const row of skill.values()) {
    const at = `haizhanweaponskill ${row.id}`;
    optRef(`${at} attackstate`, row.attackstate, bullet, 'haizhanwuqibullet');
    [...row.attackbuff, ...row.cumbuff].forEach((id) => ref(`${at} buff`, id, buff, 'haizhanbuff'));
    // A skill of type 1 must lead to an existing bullet, which is stricter than the optional
    // lookup above.
    if (row.attacktype === 1 && !bullet.has(row.attackstate)) fail(`${at}: an attack skill without a bullet`);
  }
  // For skills 21 and 22 the whole list is fixed, so adding, dropping or changing one number is
  // reported.
  pin('haizhanweaponskill 21 ohtervalue', skill.get(21)?.ohtervalue, [200, 50, 8, 2]);
  pin('haizhanweaponskill 22 ohtervalue', skill.get(22)?.ohtervalue, [30, 0.5, 8, 300, 0, 3]);
  for (const id of [14, 15, 17, 29]) pin(`haizhanweaponskill ${id} attacktype`, skill.get(id)?.attacktype, 2);
  pin('haizhanweaponskill 16 attacktype', skill.get(16)?.attacktype, 0);
}

function checkBullets(c: TableChecker): void {
  const { fail, expectIds, range, ref, optRef } = c;
  const { effect, bullet, buff } = c.tables;
  expectIds('haizhanwuqibullet', bullet, range(1, 32));
  for (const row of bullet.values()) {
    const at = `haizhanwuqibullet ${row.id}`;
    // An empty list means there is no effect to look up. This differs from mosterdieeffect in
    // checkEnemies, where an empty list is still looked up as 0.
    if (row.bulletaftereffect.length)
      ref(`${at} bulletaftereffect`, row.bulletaftereffect[0], effect, 'haizhanffect');
    if (row.bedestroyeffect.length)
      ref(`${at} bedestroyeffect`, row.bedestroyeffect[0], effect, 'haizhanffect');
    optRef(`${at} bulletbuff`, row.bulletbuff, buff, 'haizhanbuff');
    optRef(`${at} bulletohterattack`, row.bulletohterattack, bullet, 'haizhanwuqibullet');
    // An empty list passes, since every holds for no elements; otherwise each entry has to be 0, 1
    // or 2.
    if (!row.attacktype.every((k) => [0, 1, 2].includes(k)))
      fail(`${at}: attacktype ${row.attacktype.join(',')}`);
  }
}

/**
 * Runs only if the caller supplies bulletKindOf, as that function is what links a row to its kind.
 * Kinds must have declared their parameters by then, because an undeclared one counts as reading
 * none and passes. A kind that declared three names and meets a row with two entries gives one
 * line, pushed to the problems as it is.
 */
function checkBulletKindParameters(c: TableChecker): void {
  const { problems, options } = c;
  const { bullet } = c.tables;
  if (options.bulletKindOf) problems.push(...bulletParameterProblems(bullet.values(), options.bulletKindOf));
}

function checkBuffs(c: TableChecker): void {
  const { fail, expectCount, ref } = c;
  const { skill, buff } = c.tables;
  expectCount('haizhanbuff', buff, 150);
  for (const row of buff.values()) {
    const at = `haizhanbuff ${row.id}`;
    if (!BUFF_VALUE_TYPES.includes(row.valuetype)) fail(`${at}: valuetype ${row.valuetype}`);
    // Only a devour buff may hold no value (its chance sits in a column nothing reads).
    if ((row.value.length === 0 && row.valuetype !== DEVOUR) || row.value.some((x) => Number.isNaN(x)))
      fail(`${at}: value ${JSON.stringify(row.value)}`);
    // For this value type the first value is a skill id, not an amount, so it has to exist in the
    // skill table.
    if (row.valuetype === GRANT_SKILL) ref(`${at} granted skill`, row.value[0], skill, 'haizhanweaponskill');
  }
}

export const FLEET_CHECKS: readonly NamedTableCheck[] = [
  { name: 'tasks', run: checkTasks },
  { name: 'enemies', run: checkEnemies },
  { name: 'turrets', run: checkTurrets },
  { name: 'weapons', run: checkWeapons },
  { name: 'skills', run: checkSkills },
  { name: 'bullets', run: checkBullets },
  { name: 'bullet kind parameters', run: checkBulletKindParameters },
  { name: 'buffs', run: checkBuffs },
];
