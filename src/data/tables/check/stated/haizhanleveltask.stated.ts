/*
 * States all eight wave tasks cell by cell and fixes the id list, so an added or removed task has
 * to be entered here as well.
 */
import { statedTable } from './StatedValue';
import { idsWhere, statedByRow } from './statedRows';

/**
 * Boss tasks differ only in name and target. They carry taskvalue 1 and one id in ohterdata, where
 * the defeat-everything task has -1 and an empty list.
 */
const boss = (leveltaskname: string, target: number) => ({
  leveltaskname,
  tasktype: 1,
  taskvalue: 1,
  statisticaltype: 1,
  ohterdata: [target],
});

/** The wave tasks, given whole: defeat everything, or sink one boss. */
export const haizhanleveltaskStated = statedTable(
  'haizhanleveltask',
  statedByRow<'haizhanleveltask'>({
    1: { leveltaskname: 'Common monster', tasktype: 1, taskvalue: -1, statisticaltype: 1, ohterdata: [] },
    2: boss('Modern ironclad mission', 34),
    3: boss('Enemy carrier 1 mission', 30),
    4: boss('Enemy carrier 2 mission', 31),
    5: boss('Enemy carrier 5 mission', 32),
    6: boss('Enemy carrier 6 mission', 33),
    7: boss('Enemy carrier 3', 39),
    8: boss('Enemy carrier 4', 40),
  }),
  (rows) => idsWhere(rows, 'ids', () => true, [1, 2, 3, 4, 5, 6, 7, 8]),
);
