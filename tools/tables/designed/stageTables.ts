/*
 * Describes what a stage places and tells: structures on the map, movement behaviours for enemies,
 * and short dialogues. Structures and behaviours are written as finished rows, while dialogues are
 * kept as readable lines and split into columns at the end. Numbers link these rows to other
 * tables: buildwuqi lists turret ids, so four 1s are four machine guns, and dieEffect [8, 9]
 * matches the bottom and top death effects. A buildxue of -1 marks the structure that cannot be
 * destroyed.
 */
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

/**
 * A dialogue as it is written by hand. Its position in stories becomes its id, and the chapter
 * generator starts dialogues by that id: wave 4-10 uses 4, the ironclad warning. New stories go at
 * the end.
 */
interface Story {
  name: string;
  /**
   * One entry per spoken line, which keeps speaker, portrait and text together until the row is
   * built.
   */
  lines: [role: string, head: string, text: string][];
}

// Lines are list cells: no commas inside a line.
const stories: Story[] = [
  {
    name: 'First battle story',
    lines: [
      ['Admiral', 'head_admiral', 'Enemy sails on the horizon! Man the guns'],
      ['Captain', 'head_captain', 'Aye sir. Our little fleet is ready'],
    ],
  },
  {
    name: 'Outfitting story',
    lines: [
      ['Engineer', 'head_engineer', 'Place new ships on the deck between waves'],
      ['Engineer', 'head_engineer', 'Two equal ships merge into a stronger one'],
    ],
  },
  {
    name: 'Destroy transport ship story',
    lines: [
      ['Scout', 'head_scout', 'Enemy transports are bringing fresh troops'],
      ['Admiral', 'head_admiral', 'Sink them all before they reach the coast'],
    ],
  },
  {
    name: 'Ironclad warning story',
    lines: [
      ['Scout', 'head_scout', 'A British ironclad is closing in fast'],
      ['Captain', 'head_captain', 'Focus fire on it! Everything we have'],
    ],
  },
  {
    name: 'Carrier battle story',
    lines: [
      ['Admiral', 'head_admiral', 'Their carrier is launching planes'],
      ['Captain', 'head_captain', 'Bring it down and the skies are ours'],
    ],
  },
];

/**
 * Splits each story into three parallel lists, so index n of storyrole, storyhead and storyspeaks
 * belongs to the same line; all three must keep the same length and order. The two insert columns
 * are fixed at three cells of -1 and do not depend on the number of lines.
 */
export const haizhanjuqing: AuthoredRow[] = stories.map((s, i) => ({
  id: i + 1,
  storyname: s.name,
  storyrole: s.lines.map((l) => l[0]),
  storyhead: s.lines.map((l) => l[1]),
  storyspeaks: s.lines.map((l) => l[2]),
  storyinserttype: [-1, -1, -1],
  storyinsert: [-1, -1, -1],
}));
