/*
 * Checks the enemy table from two sides. Stated cells fix chosen columns of single rows, and the
 * callback then lists which ids share a behaviour, render layer or drop, so a further row taking
 * on such a value is noticed as well. An enemy that changes behaviour therefore needs its stated
 * cell and both id lists updated.
 */
import { statedTable } from './StatedValue';
import { idRange, idsWhere, statedByRow } from './statedRows';

/**
 * The drop shared by every enemy but 12, whose four entries are zero.
 */
const DROP = [0.05, 500, 50, 20];

/** The enemy table: the rows the monster kinds, behaviours and factories name. */
export const haizhanmosterStated = statedTable(
  'haizhanmoster',
  statedByRow<'haizhanmoster'>({
    3: { mosterres: 'moster_wufan' },
    4: { mosterres: 'moster_wufan' },
    // Four turrets and no scales.
    5: { mosterwpscale: [] },
    6: { behaviorId: 5, mosterspeed: 140 },
    7: { behaviorId: 5, mosterspeed: 140 },
    8: { mosterrenderNode: 0 },
    11: { behaviorId: 3, mosterspeed: 115, mosterrenderNode: 2 },
    12: {
      mosterres: 'moster_jianyu',
      behaviorId: 6,
      mosterspeed: 150,
      mosterrenderNode: 0,
      mosterwpid: [12],
      mosteraward: [0, 0, 0, 0],
    },
    13: { behaviorId: 2, mosterspeed: 75 },
    // No prefab: this enemy can never appear.
    14: { mosterres: '' },
    29: { behaviorId: 2, mosterspeed: 75 },
    41: { behaviorId: 3, mosterspeed: 110, mosterrenderNode: 2 },
    42: { behaviorId: 3, mosterspeed: 110, mosterrenderNode: 2 },
  }),
  (rows) => {
    // Each line pairs a condition with the full list of ids meeting it; the empty list for
    // behaviour 4 says that no enemy uses it. Only the first turret id is looked at in the last
    // one.
    const problems = [
      ...idsWhere(rows, 'ids', () => true, idRange(1, 42)),
      ...idsWhere(rows, 'behaviour 2', (r) => r.behaviorId === 2, [13, 29]),
      ...idsWhere(rows, 'behaviour 3', (r) => r.behaviorId === 3, [11, 41, 42]),
      ...idsWhere(rows, 'behaviour 4', (r) => r.behaviorId === 4, []),
      ...idsWhere(rows, 'behaviour 5', (r) => r.behaviorId === 5, [6, 7]),
      ...idsWhere(rows, 'behaviour 6', (r) => r.behaviorId === 6, [12]),
      ...idsWhere(rows, 'render layer 0', (r) => r.mosterrenderNode === 0, [8, 12]),
      ...idsWhere(rows, 'render layer 2', (r) => r.mosterrenderNode === 2, [11, 41, 42]),
      ...idsWhere(rows, 'without a prefab', (r) => r.mosterres === '', [14]),
      ...idsWhere(rows, 'dropping nothing', (r) => r.mosteraward.join() !== DROP.join(), [12]),
      // The kamikaze boats explode with their first turret row's damage and radius.
      ...idsWhere(rows, 'exploding by turret 11', (r) => r.mosterwpid[0] === 11, [6, 7]),
    ];
    // Only the extremes are fixed: 70 and 150 must both occur, and a speed between them passes
    // unless its row is stated above. Enemy 12 is stated at 150.
    const speeds = [...rows.values()].map((r) => r.mosterspeed);
    if (Math.min(...speeds) !== 70 || Math.max(...speeds) !== 150)
      problems.push(`speeds ${Math.min(...speeds)} to ${Math.max(...speeds)}, expected 70 to 150`);
    for (const r of rows.values()) {
      if (r.mosterjinyan !== 10) problems.push(`${r.id} mosterjinyan: ${r.mosterjinyan}, expected 10`);
      if (r.resistance !== 0) problems.push(`${r.id} resistance: ${r.resistance}, expected empty`);
      // Joining turns the pair into text, because includes would compare arrays by identity and
      // find none. The order inside a pair counts.
      if (!['19,1', '5,1', '17,1'].includes(r.mosterdieeffect.join()))
        problems.push(`${r.id} mosterdieeffect: ${r.mosterdieeffect.join()}`);
    }
    // The highest value must be exactly 2, so a table in which no row reaches 2 is reported too.
    const subLayers = Math.max(...[...rows.values()].map((r) => r.mosterfiletype));
    if (subLayers !== 2) problems.push(`highest mosterfiletype ${subLayers}, expected 2`);
    return problems;
  },
);
