/*
 * Checks that the parallel lists of each story fit together, and that the five ids and one story
 * name are present. The texts themselves are not compared.
 */
import { statedTable } from './StatedValue';
import { idsWhere } from './statedRows';

/** The five battle stories: one speaker, portrait and line per line of dialogue. */
export const haizhanjuqingStated = statedTable('haizhanjuqing', [], (rows) => {
  const problems = idsWhere(rows, 'ids', () => true, [1, 2, 3, 4, 5]);
  if (![...rows.values()].some((r) => r.storyname === 'Destroy transport ship story'))
    problems.push('no "Destroy transport ship story"');
  for (const r of rows.values()) {
    // The spoken lines set the length; speakers and portraits are matched to them by index, so a
    // shorter list would leave a line without its partner.
    const n = r.storyspeaks.length;
    if (r.storyrole.length !== n || r.storyhead.length !== n)
      problems.push(`${r.id}: lines, speakers and portraits differ`);
    if (r.storyinserttype.length !== 3 || r.storyinsert.length !== 3)
      problems.push(`${r.id}: insert lists need three numbers`);
  }
  return problems;
});
