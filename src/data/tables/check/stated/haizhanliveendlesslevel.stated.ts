/*
 * Derives each live wave's expected cells from its id. Attack comes from a short list for waves 1
 * to 3 and from a formula after that: wave 4 gives 10 and wave 31 gives 10 + 5 * 27 = 145.
 */
import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem } from './statedRows';

/**
 * Semicolons part the groups and commas the numbers, so each pattern becomes a list of number
 * lists. Wave 2 reads index 1; wave 4 and later stay at index 3.
 */
const PATTERNS = [
  '1,10,0.5,0;1,20,0.5,5;1,20,0.3,15;1,30,0.2,21;3,1,1,21',
  '1,20,0.5,0;1,25,0.3,10;2,10,0.5,17;2,20,0.3,22;3,1,1,22',
  '1,30,0.5,0;1,30,0.3,15;2,10,0.4,24;2,20,0.25,28;3,1,1,28',
  '1,30,0.4,0;1,30,0.3,12;2,15,0.35,21;2,25,0.25,26;3,1,1,26',
].map((text) => text.split(';').map((group) => group.split(',').map(Number)));

/**
 * One entry for each of the 31 waves, read at id - 1.
 */
const HP = [
  1, 60, 200, 500, 1000, 2500, 5000, 7500, 15000, 25000, 50000, 250000, 500000, 750000, 1500000, 2500000,
  4000000, 5000000, 15000000, 25000000, 35000000, 45000000, 55000000, 65000000, 75000000, 85000000, 95000000,
  105000000, 115000000, 125000000, 135000000,
];

/** The 31 live waves: three opening patterns, then the fourth to the end; attack 1, 2, 5, then 10 to 145 by 5. */
export const haizhanliveendlesslevelStated = statedTable('haizhanliveendlesslevel', [], (rows) => [
  ...idsProblem(rows, idRange(1, 31)),
  ...columnProblems(rows, 'levelboshuId', (row) => PATTERNS[Math.min(row.id, 4) - 1]),
  ...columnProblems(rows, 'levelhp', (row) => HP[row.id - 1]),
  ...columnProblems(rows, 'levelattack', (row) => [1, 2, 5][row.id - 1] ?? 10 + 5 * (row.id - 4)),
  ...columnProblems(rows, 'levelname', (row) => `Live wave ${row.id}`),
]);
