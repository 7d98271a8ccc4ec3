import { statedTable } from './StatedValue';
import { idsWhere, statedByRow } from './statedRows';

/** The three structures, given whole. */
export const haizhanjianzhuStated = statedTable(
  'haizhanjianzhu',
  statedByRow<'haizhanjianzhu'>({
    1: {
      buildname: 'Armed dock',
      buildtype: 1,
      buildres: 'build_wharf1',
      buildxue: 5000,
      buildwuqi: [1, 1, 1, 1],
      buildpos: [3000, 2000],
      buildoff: [0, 0],
      dieEffect: [8, 9],
    },
    2: {
      buildname: 'Transport dock',
      buildtype: 2,
      buildres: 'build_wharf_yunshu',
      buildxue: -1,
      buildwuqi: [],
      buildpos: [-4701, 3348],
      buildoff: [300, 100],
      dieEffect: [],
    },
    3: {
      buildname: 'Defend base',
      buildtype: 3,
      buildres: 'build_wharf2',
      buildxue: 3000,
      buildwuqi: [],
      buildpos: [24, 2111],
      buildoff: [0, 0],
      dieEffect: [8, 9],
    },
  }),
  (rows) => idsWhere(rows, 'ids', () => true, [1, 2, 3]),
);
