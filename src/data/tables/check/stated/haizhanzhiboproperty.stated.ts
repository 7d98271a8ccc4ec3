import { statedTable } from './StatedValue';
import { idRange, idsProblem, statedRows } from './statedRows';

/** What the live reward boxes hold, in full: boosts on the right (1), escorts and the blind box on the left (2). */
export const haizhanzhibopropertyStated = statedTable(
  'haizhanzhiboproperty',
  statedRows<'haizhanzhiboproperty'>(
    ['name', 'icon', 'value', 'outtype', 'weight'],
    [
      [1, 'Atk spd x', 'add_attackspeed', [2, 3], 1, 800],
      [2, 'Atk power x', 'add_attack', [2, 3], 1, 1000],
      [3, 'Ballistics +', 'add_bullet', [1, 2], 1, 500],
      [4, 'Charge speed +', 'shandian', [1, 2], 1, 0],
      [5, 'Blind box', '', [0.6, 0.3, 0.1], 2, 2000],
      [6, 'Carrier', 'playerIcon_2_1', [1], 2, 2000],
      [7, 'Sub', 'playerIcon_3_1', [2], 2, 2000],
      [8, 'Mine', 'playerIcon_4_1', [3], 2, 2000],
      [9, 'Laser Cannon', 'playerIcon_5_1', [4], 2, 0],
      [10, 'Gatling', 'playerIcon_12_1', [5], 2, 2000],
    ],
  ),
  (rows) => idsProblem(rows, idRange(1, 10)),
);
