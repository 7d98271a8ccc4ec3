/*
 * Fixes the bag roll table in two ways: the seven cell pieces are written out by hand, while the
 * 51 ship rows are worked out from ship and level. The checks return their lines instead of
 * throwing, so one run shows every mismatch.
 */
import { statedTable } from './StatedValue';
import { idsWhere, statedByRow } from './statedRows';

const cell = (weaponId: number, pfbName: string, isHaveQiPao: number, weight: number) => ({
  weaponId,
  pfbName,
  level: -1,
  isHaveQiPao,
  weight,
  videoWidget: 0,
});

/** The roll table: the seven cell pieces, then every weapon ship at levels 1 to 3. */
export const bagEquipRuleStated = statedTable(
  'bagEquipRule',
  statedByRow<'bagEquipRule'>({
    1: cell(10001, 'item_grid_gezi', 0, 24),
    2: cell(10002, 'item_grid_heng2', 0, 10),
    3: cell(10003, 'item_grid_shu2', 0, 10),
    4: cell(10004, 'item_grid_qizi', 1, 1),
    5: cell(10005, 'item_grid_Lxing', 1, 1),
    6: cell(10006, 'item_grid_shu3', 1, 2),
    7: cell(10007, 'item_grid_heng3', 1, 2),
  }),
  (rows) => {
    const problems = idsWhere(
      rows,
      'ids',
      () => true,
      Array.from({ length: 58 }, (_, i) => i + 1),
    );
    for (let w = 1; w <= 17; w++) {
      for (let level = 1; level <= 3; level++) {
        // Cell pieces take ids 1 to 7, so ships begin at 8 with three rows each. Ship 2 at level 3
        // is 8 + 3 + 2 = 13, and ship 17 at level 3 is 58, the last id.
        const id = 8 + 3 * (w - 1) + (level - 1);
        const r = rows.get(id);
        // Joining the columns lets six values be compared at once; a missing row stays undefined
        // and never equals the wanted text.
        const got = r && [r.weaponId, r.level, r.weight, r.videoWidget, r.dieWeight, r.isHaveQiPao].join();
        const want = [
          w,
          level,
          [100, 5, 4][level - 1],
          level === 1 ? 0 : 1,
          [100, 5, 4][level - 1],
          level === 3 ? 1 : 0,
        ];
        if (got !== want.join()) problems.push(`${id}: ${got ?? 'missing'}, expected ${want.join()}`);
      }
    }
    for (const r of rows.values()) if (r.makeType !== 0) problems.push(`${r.id} makeType: ${r.makeType}`);
    return problems;
  },
);
