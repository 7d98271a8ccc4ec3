import { statedTable } from './StatedValue';
import { idsWhere, statedByRow } from './statedRows';

/** The six movement behaviours, by the class name a monster gets; only the charge has a parameter. */
export const haizhanmosteraimoveStated = statedTable(
  'haizhanmosteraimove',
  statedByRow<'haizhanmosteraimove'>({
    1: { behaviorname: 'Simulate real boat movement', behaviorscript: 'MosterAiMove', othervalue: [] },
    2: { behaviorname: 'Transport ship movement', behaviorscript: 'MosterTransportMove', othervalue: [] },
    3: { behaviorname: 'Plane movement logic', behaviorscript: 'MosterFeiJiMove', othervalue: [] },
    4: { behaviorname: 'Move towards defend base', behaviorscript: 'MosterAttackMove', othervalue: [] },
    5: { behaviorname: 'Kamikaze boat movement', behaviorscript: 'MosterAiZiBao', othervalue: [] },
    6: { behaviorname: 'Charge attack', behaviorscript: 'MosterAiChongJi', othervalue: [2] },
  }),
  (rows) => idsWhere(rows, 'ids', () => true, [1, 2, 3, 4, 5, 6]),
);
