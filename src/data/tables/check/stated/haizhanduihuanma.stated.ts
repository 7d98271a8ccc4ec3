/*
 * Checks the redeem codes by shape and number without listing them, and a mismatch names the form
 * and the count, not the code. Reward and expiry must be the same in every row. The counts in
 * FORMS add up to the 18 ids, so adding a code means changing both.
 */
import { statedTable } from './StatedValue';
import { columnProblems, idRange, idsProblem } from './statedRows';

/** How many codes of each form the operator shipped. */
const FORMS: readonly (readonly [string, RegExp, number])[] = [
  ['capitals and digits, 8 long', /^[A-Z0-9]{8}$/, 9],
  ['capitals and digits, 10 long', /^[A-Z0-9]{10}$/, 1],
  ['capitals and digits, 12 long', /^[A-Z0-9]{12}$/, 3],
  ['capitals and digits, 14 long', /^[A-Z0-9]{14}$/, 3],
  ['small letters and digits, 8 long', /^[a-z0-9]{8}$/, 1],
  ['a phrase of three words, 18 long', /^(?=.{18}$)\S+ \S+ \S+$/, 1],
];

/** 18 codes, each worth 200 gold and 100 diamonds, all run out on 24 July 2025 at 20:48. */
export const haizhanduihuanmaStated = statedTable('haizhanduihuanma', [], (rows) => {
  const codes = [...rows.values()].map((row) => row.duihuanmahao);
  const forms = FORMS.flatMap(([form, pattern, count]) => {
    // The patterns are anchored at both ends, so a longer code does not count for a shorter form.
    // Eight digits with no letter would count for both 8-long forms.
    const n = codes.filter((code) => pattern.test(code)).length;
    return n === count ? [] : [`${n} codes of ${form}, expected ${count}`];
  });
  return [
    ...idsProblem(rows, idRange(1, 18)),
    ...forms,
    ...columnProblems(rows, 'duihuanaward', () => [
      [1001, 200],
      [1002, 100],
    ]),
    ...columnProblems(rows, 'duihuantime', () => '2025-7-24 20:48:00'),
  ];
});
