import type { AuthoredRow } from '../tableJson';

/** Level structures: where they stand on the battle map and what they carry. */
export const haizhanjianzhu: AuthoredRow[] = [
  {
    id: 1,
    buildname: 'Armed dock',
    buildtype: 1,
    builddesc: 'An enemy dock armed with four machine guns',
    buildres: 'build_wharf1',
    buildxue: 5000,
    buildwuqi: [1, 1, 1, 1],
    buildpos: [3000, 2000],
    buildoff: [0, 0],
    dieEffect: [8, 9],
  },
  {
    id: 2,
    buildname: 'Transport dock',
    buildtype: 2,
    builddesc: 'Where the transports put in; it cannot be destroyed',
    buildres: 'build_wharf_yunshu',
    buildxue: -1,
    buildpos: [-4701, 3348],
    buildoff: [300, 100],
  },
  {
    id: 3,
    buildname: 'Defend base',
    buildtype: 3,
    builddesc: 'Our base; keep it afloat',
    buildres: 'build_wharf2',
    buildxue: 3000,
    buildpos: [24, 2111],
    buildoff: [0, 0],
    dieEffect: [8, 9],
  },
];

/** Movement behaviours of endless-mode enemies, by the class name a monster gets. */
export const haizhanmosteraimove: AuthoredRow[] = [
  { id: 1, behaviorname: 'Simulate real boat movement', behaviorscript: 'MosterAiMove' },
  { id: 2, behaviorname: 'Transport ship movement', behaviorscript: 'MosterTransportMove' },
  { id: 3, behaviorname: 'Plane movement logic', behaviorscript: 'MosterFeiJiMove' },
  { id: 4, behaviorname: 'Move towards defend base', behaviorscript: 'MosterAttackMove' },
  { id: 5, behaviorname: 'Kamikaze boat movement', behaviorscript: 'MosterAiZiBao' },
  // The first wait of a charge, in seconds.
  { id: 6, behaviorname: 'Charge attack', behaviorscript: 'MosterAiChongJi', othervalue: [2] },
];
