import { statedTable } from './StatedValue';
import { idRange, idsProblem, statedRows } from './statedRows';

/** The live mode's start values in full; rows with lists leave `value` empty and the others `values`. */
export const haizhanzhiboinitvalueStated = statedTable(
  'haizhanzhiboinitvalue',
  statedRows<'haizhanzhiboinitvalue'>(
    ['configkey', 'value', 'values', 'name'],
    [
      [1, 'left_award_value', 15, [], 'Left reward starting value'],
      [2, 'right_award_value', 5, [], 'Right reward starting value'],
      [
        3,
        'award_value_change',
        0,
        [
          [0, 1, 10],
          [1, 2, 15],
          [2, 3, 20],
          [3, 4, 30],
          [4, 5, 40],
          [5, 7, 50],
          [7, 10, 100],
          [10, -1, 100],
        ],
        'Reward HP increase pattern',
      ],
      [4, 'wending_awardbox', 0.5, [], 'Ordinary blind box'],
      [5, 'maoxian_awardbox', 0.2, [], 'Adventurous blind box'],
      [6, 'shanshan_awardbox', 0.3, [], 'Shining blind box'],
      [7, 'role_attack_speed', 0.4, [], 'Protagonist atk spd'],
      [8, 'role_attack', 20, [], 'Protagonist atk power'],
      [9, 'power_sub', 4, [], 'Energy bar basic params'],
      [10, 'power_add', 6, [], 'Attack energy bar increase'],
      [
        11,
        'left_juben',
        0,
        [
          [6, 10],
          [7, 30],
          [8, 80],
          [10, 135],
          [5, 180],
          [6, 210],
        ],
        'Left item',
      ],
      [
        12,
        'right_juben',
        0,
        [
          [1, 5],
          [3, 30],
          [2, 50],
          [3, 80],
          [2, 135],
          [1, 180],
          [3, 210],
        ],
        'Right item',
      ],
    ],
  ),
  (rows) => idsProblem(rows, idRange(1, 12)),
);
