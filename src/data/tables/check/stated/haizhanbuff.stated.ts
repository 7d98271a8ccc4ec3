import { statedTable } from './StatedValue';
import { idsWhere, statedByRow } from './statedRows';

const DEVOUR = 45;
const EXTRA_TARGET = 6;

/** The buffs that skills, bullets, traits and upgrades are described by. */
export const haizhanbuffStated = statedTable(
  'haizhanbuff',
  statedByRow<'haizhanbuff'>({
    1: { buffdesc: 'Gen MG attacks twice', valuetype: 1, value: [2] },
    8: { buffdesc: 'Sub extra missile', valuetype: 32, value: [10] },
    17: { buffdesc: 'Missile Ship fires 3 missiles', valuetype: 7, value: [3] },
    18: { valuetype: EXTRA_TARGET, value: [1] },
    25: { valuetype: 17, valuetime: [1, 5], value: [50, 12] },
    30: { valuetype: 3, value: [15] },
    71: { valuetype: 5, value: [10] },
    // Row 10's beam: 30 % chance of effect 3 for 5 s.
    74: { valuetime: [5], probability: [30], value: [3] },
    81: { valuetype: 7, value: [2] },
    10007: { valuetype: 5, value: [20] },
    10008: { valuetype: 15, value: [20] },
  }),
  (rows) => {
    const problems = idsWhere(rows, 'extra-target buffs', (r) => r.valuetype === EXTRA_TARGET, [18]);
    if (rows.size !== 150) problems.push(`${rows.size} rows, expected 150`);
    // The devour chance stands in the probability column, which nothing reads: no shipped devour swallows.
    for (const r of rows.values()) {
      if (r.valuetype !== DEVOUR) continue;
      if (r.value.length !== 0 || r.probability.join() !== '3')
        problems.push(
          `${r.id} devour: value ${r.value.join()}, probability ${r.probability.join()}; expected none and 3`,
        );
    }
    problems.push(...idsWhere(rows, 'devour buffs', (r) => r.valuetype === DEVOUR, [58, 10018]));
    return problems;
  },
);
