import { statedTable } from './StatedValue';
import { idsWhere } from './statedRows';

/** The scripted first rolls of chapters 1 to 3: six rolls of three rules each. */
export const haizhanjubenStated = statedTable('haizhanjuben', [], (rows) => {
  const problems = idsWhere(rows, 'ids', () => true, [1, 2, 3]);
  for (const r of rows.values()) {
    if (r.rule.length !== 6 || r.rule.some((roll) => roll.length !== 3))
      problems.push(`${r.id}: not six rolls of three`);
  }
  // The opening rolls the outfitting tutorial is written for.
  const opening = rows
    .get(1)
    ?.rule.slice(0, 3)
    .map((roll) => roll.join());
  if (opening?.join(';') !== '8,20,26;8,29,38;2,29,9') problems.push(`1 rule begins ${opening?.join(';')}`);
  return problems;
});
