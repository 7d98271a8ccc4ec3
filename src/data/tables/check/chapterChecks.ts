/*
 * Follows a level down to its waves, their enemy groups and the enemies in them, then does the
 * same for the endless levels, which point straight at a group. The functions take the shared
 * checker and report through its helpers, so none returns a result and none needs another to have
 * run first. An id that leads nowhere falls back to 0 or undefined on the way down, which lets the
 * later steps skip it instead of throwing. Rules that span several rows are kept in local
 * variables during the loop.
 */
import { STRUCTURE_BEHAVIOURS } from './tableFacts';
import type { NamedTableCheck, TableChecker } from './tableChecker';

/**
 * Rows are visited in map order and lastHp is carried from one to the next, so the difficulty rule
 * compares neighbours in that order, not by id.
 */
function checkLevels(c: TableChecker): void {
  const { fail, expectIds, range, ref, pin, pairs } = c;
  const { level, wave, group, chapterMap } = c.tables;
  expectIds('haizhanlevel', level, range(1, 196));
  const names = new Set<string>();
  let lastHp = 0;
  for (const row of level.values()) {
    const at = `haizhanlevel ${row.id}`;
    names.add(row.levelname);
    if (row.levelboshuid.length !== 5 && row.levelboshuid.length !== 10)
      fail(`${at}: ${row.levelboshuid.length} waves`);
    row.levelboshuid.forEach((id) => ref(`${at} levelboshuid`, id, wave, 'haizhanminlevel'));
    // Chest positions follow the wave count: five waves give 1, 3, 4, and any other count takes
    // the ten-wave list 3, 7, 10. A level with six waves is therefore reported for its count and
    // still measured against the longer list.
    const chests = row.levelboshuid.length === 5 ? [1, 3, 4] : [3, 7, 10];
    pin(`${at} awardboshuid`, row.awardboshuid, chests);
    pin(`${at} awardboshuid1`, row.awardboshuid1, row.awardboshuid);
    if (!/^level[1-5]$/.test(row.levelpic)) fail(`${at}: levelpic ${row.levelpic}`);
    // The match is on the mapindex column, not on the map's key, so the values have to be
    // searched.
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
    // A level whose first wave or group can't be found is skipped and leaves lastHp alone, so the
    // next one is held against the last multiplier that was read. Equal values pass: 1.5 after 1.5
    // is fine, 1.4 after 1.5 fails.
    if (firstGroup) {
      if (firstGroup.mosterjiaxue < lastHp)
        fail(`${at}: enemy hp multiplier falls to ${firstGroup.mosterjiaxue}`);
      lastHp = firstGroup.mosterjiaxue;
    }
  }
  // The set keeps distinct names only, so many levels may share a name as long as the whole table
  // uses seven.
  if (names.size !== 7) fail(`haizhanlevel: ${names.size} level names, expected 7`);
}

function checkWaves(c: TableChecker): void {
  const { fail, contiguous, ref, optRef, pin } = c;
  const { wave, group, task, story } = c.tables;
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
    // The first number of an entry is the enemy id. A task without a target, such as task 1 with
    // its empty ohterdata, gives undefined here and is passed over.
    if (target && groupRow && !groupRow.mosterid.some((e) => e[0] === target)) {
      fail(`${at}: its task's target ${target} never spawns`);
    }
  }
}

function checkGroups(c: TableChecker): void {
  const { fail, contiguous, ref } = c;
  const { group, monster } = c.tables;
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
      // The comparisons are negated so that NaN fails as well. The second number must be at least
      // 1 and the rest at least 0: 3,1,0,0 passes, while 3,0,0,0 fails.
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
}

function checkEndlessLevels(c: TableChecker): void {
  const { fail, expectIds, range, ref, pin, pairs } = c;
  const { group, endless } = c.tables;
  expectIds('haizhanendlesslevel', endless, range(1, 31));
  for (const row of endless.values()) {
    const at = `haizhanendlesslevel ${row.id}`;
    // The window holds 31 groups, as many as there are endless levels, but a row's id is not tied
    // to one place in it.
    if (row.levelboshuId < 996 || row.levelboshuId > 1026)
      fail(`${at}: group ${row.levelboshuId} outside 996-1026`);
    ref(`${at} levelboshuId`, row.levelboshuId, group, 'haizhanboshu');
    // The reward grows by 100 of item 1001 per level, so level 7 must hold [[1001, 700]].
    pin(`${at} levelaward`, row.levelaward, [[1001, 100 * row.id]]);
    pairs(`${at} levelboxaward`, row.levelboxaward);
    pin(`${at} levelname`, row.levelname, `Endless wave ${row.id}`);
  }
}

function checkEndlessStructures(c: TableChecker): void {
  const { fail } = c;
  const { group, endless, monster } = c.tables;
  // No endless wave places a structure, and its enemies must all be sunk for the wave to end: one
  // that sails for a structure (transport or attack movement) would never come.
  const endlessGroups = new Set([...endless.values()].map((row) => row.levelboshuId));
  for (const id of endlessGroups) {
    // A group or enemy that doesn't exist yields undefined and is passed over here, because
    // checkEndlessLevels and checkGroups look those ids up themselves.
    group.get(id)?.mosterid.forEach((entry, i) => {
      const behaviour = monster.get(entry[0] ?? 0)?.behaviorId;
      if (behaviour !== undefined && STRUCTURE_BEHAVIOURS.includes(behaviour))
        fail(
          `haizhanboshu ${id} mosterid[${i}]: enemy ${entry[0]} needs a structure (behaviour ${behaviour})`,
        );
    });
  }
}

/**
 * TABLE_CHECKS spreads this list first, so problems found here head the report.
 */
export const CHAPTER_CHECKS: readonly NamedTableCheck[] = [
  { name: 'levels', run: checkLevels },
  { name: 'waves', run: checkWaves },
  { name: 'groups', run: checkGroups },
  { name: 'endless levels', run: checkEndlessLevels },
  { name: 'endless structures', run: checkEndlessStructures },
];
