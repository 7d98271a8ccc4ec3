/*
 * Compares the bullet table with stated cells, then applies two rules to the whole table: which
 * ids exist, and that the front effect is unset. A column missing from a record is not checked,
 * but an empty list or a 0 written there is a real statement, as for `bulletaftereffect` in rows
 * 12 and 21. Rows 4, 5 and 20 state no cells, so within this table's statements only the two rules
 * reach them.
 */
import { statedTable } from './StatedValue';
import { idsWhere, statedByRow } from './statedRows';

/** The bullets whose prefab, effects and reach the bullet kinds describe. */
export const haizhanwuqibulletStated = statedTable(
  'haizhanwuqibullet',
  statedByRow<'haizhanwuqibullet'>({
    1: { bulletname: 'bullet_jiqiang' },
    2: { bulletname: 'bullet_feiji' },
    3: { bulletname: 'bullet_feidan' },
    6: { bulletname: 'bullet_qiantingyulei' },
    7: { bulletname: 'bullet_shuilei', bulletaftereffect: [15, 1], bulletscope: 0, attacktype: [1] },
    8: { bulletname: 'bullet_feijifeidan', bedestroyeffect: [20, 1] },
    9: { bulletname: 'bullet_jiguang', bulletaftereffect: [14, 1] },
    10: { bulletname: 'bullet_diancijiguang', bulletbuff: 74 },
    11: { bulletname: 'bullet_feiting', bulletohterattack: 12 },
    12: { bulletname: 'bullet_wurenji', bulletaftereffect: [], othervalue: [400] },
    13: { bulletname: 'bullet_fandaojiqiang' },
    14: { bulletname: 'bullet_chuifadaodan', bulletspeed: 20 },
    15: { bulletname: 'bullet_hedan', bulletohterattack: 16 },
    16: { bulletname: 'bullet_minfeidan' },
    17: {
      bulletname: 'bullet_yaokongshuilei',
      bulletaftereffect: [15, 1],
      bulletscope: 160,
      attacktype: [0, 1, 2],
    },
    18: { bulletname: 'bullet_huoshendan', bulletbuff: 25 },
    19: { bulletname: 'bullet_lockdaodan' },
    21: { bulletname: 'bullet_maxjiguang', bulletaftereffect: [], bulletbuff: 0 },
    22: { bulletscope: 200 },
    23: { bulletname: 'bullet_paodan', bulletaftereffect: [4, 0.4], bulletscope: 100 },
    24: { bulletname: 'bullet_qiantingyulei' },
    25: { bulletname: 'bullet_msfeidan', bedestroyeffect: [20, 1] },
    26: { bulletname: 'bullet_jiatelin' },
    27: {
      bulletname: 'bullet_tanshe',
      othervalue: [3],
      bulletspeed: 10,
      bulletaftereffect: [13, 1],
      bulletscope: 0,
    },
    28: {
      bulletname: 'bullet_endlesstanshe',
      othervalue: [3, 3],
      bulletspeed: 10,
      bulletaftereffect: [13, 1],
      bulletscope: 0,
    },
    29: { bulletname: 'bullet_heidong' },
    30: { bulletname: 'bullet_jiangweidaji', bulletaftereffect: [21, 1], bulletscope: 2000 },
    31: { bulletname: 'bullet_hongzha' },
    // Five strikes, 0.5 s apart after a 0.5 s delay, of 0.2 x the owner's attack over 2000 px.
    32: { bulletname: 'bullet_taikongjianqun', othervalue: [0.5, 5, 0.5, 0.2], bulletscope: 2000 },
  }),
  (rows) => {
    // The test accepts every row, so this compares all ids, in the order of the map, with 1 to 32.
    // A missing, additional or reordered row gives one line. The helper returns a new array on
    // each call, so the loop below can append to it.
    const problems = idsWhere(
      rows,
      'ids',
      () => true,
      Array.from({ length: 32 }, (_, i) => i + 1),
    );
    // Adds a line for each differing row without a cap, unlike `columnProblems`, which stops after
    // three and counts the rest.
    for (const r of rows.values())
      if (r.bulletfronteffect !== 0)
        problems.push(`${r.id} bulletfronteffect: ${r.bulletfronteffect}, expected empty`);
    return problems;
  },
);
