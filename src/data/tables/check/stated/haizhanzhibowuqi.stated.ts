import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem, statedRows } from './statedRows';

/** The five escort ships in full; the Gatling ship is there from the start. */
export const haizhanzhibowuqiStated = statedTable(
  'haizhanzhibowuqi',
  statedRows<'haizhanzhibowuqi'>(
    ['name', 'pfbname', 'attack', 'attacktime', 'realweaponId', 'initweapon', 'sendbullet'],
    [
      [1, 'Mini Carrier', 'weapon_feiji', 400, 1, 2, 0, [1]],
      [2, 'Sub', 'weapon_qianting', 200, 0.8, 3, 0, [3]],
      [3, 'Mine layer', 'weapon_shuilei', 300, 0.8, 4, 0, [7]],
      [4, 'Laser Cannon', 'weapon_jiguang', 220, 1, 5, 0, [4]],
      [5, 'Gatling ship', 'weapon_jiatelin', 50, 0.2, 12, 1, [5]],
    ],
  ),
  (rows) => [
    ...idsProblem(rows, idRange(1, 5)),
    ...columnProblems(rows, 'baojilv', () => 0),
    ...columnProblems(rows, 'baojivalue', () => 100),
  ],
);
