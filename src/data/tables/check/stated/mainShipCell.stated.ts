import { statedTable } from './StatedValue';
import { idsWhere, statedByRow } from './statedRows';

/** The deck grids of the two main ships and the videos that unlock the second. */
export const mainShipCellStated = statedTable(
  'mainShipCell',
  statedByRow<'mainShipCell'>({
    1001: { name: 'Initial main ship', videoCount: 0 },
    1002: { name: 'Ark mothership', videoCount: 3 },
  }),
  (rows) => {
    const problems = idsWhere(rows, 'ids', () => true, [1001, 1002]);
    const open = (id: number): number[] =>
      rows.get(id)?.cellArray.flatMap((v, i) => (v === 0 ? [i] : [])) ?? [];
    for (const r of rows.values())
      if (r.cellArray.length !== 35) problems.push(`${r.id}: ${r.cellArray.length} cells`);
    // Ship 1001 opens the 3 x 3 block of rows 2 to 4 and columns 1 to 3.
    if (open(1001).join() !== '11,12,13,16,17,18,21,22,23')
      problems.push(`1001 open cells ${open(1001).join()}`);
    if (open(1002).length !== 12) problems.push(`1002: ${open(1002).length} open cells, expected 12`);
    return problems;
  },
);
