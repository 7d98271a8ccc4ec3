/*
 * Compares the whole config table with KEYS, in which a key's position gives its row id. For each
 * id the key name is checked first, then all four value columns, so a value that moved to another
 * column is reported twice: once where it is absent and once where it turned up. No cells are
 * passed as stated values, because the callback covers them all.
 */
import { statedTable } from './StatedValue';
import { idRange, idsProblem } from './statedRows';
import type { haizhanconfig } from '../../rows/haizhanconfig';

type ValueColumn = 'value' | 'content' | 'stringvalue' | 'arrayvalue';

/** The 24 keys in full: the column that carries each shipped value, and the value. */
const KEYS: readonly (readonly [string, ValueColumn, unknown])[] = [
  ['huanyipin', 'value', 10],
  ['allhave', 'value', 3],
  ['addPowerTime', 'value', 20],
  ['bagVideoCellCount', 'value', 3],
  ['severdatatime', 'value', 3],
  ['bagVideoResetCount', 'value', 3],
  ['gonggaokaiguan', 'value', 1],
  ['addzuomiancoin', 'value', 100],
  ['isOpenShuShu', 'value', 0],
  ['setUserShuShu', 'value', 0],
  ['isShowXiaoWanFa', 'value', 0],
  ['openInsterAdLevel', 'value', 0],
  ['gmFenZuId', 'value', 99],
  ['videoUpMainShipLevel', 'value', 3],
  ['videoUpMainShipStart', 'value', 3],
  [
    'wujinshuaxin1',
    'content',
    [
      [300, 0],
      [30, 2],
      [3, 1],
    ],
  ],
  [
    'wujinshuaxin2',
    'content',
    [
      [500, 0],
      [-100, 2],
      [-100, 1],
      [-200, 1],
    ],
  ],
  ['wujintime', 'value', 3],
  ['wujinmoshiisopen', 'value', 1],
  ['wujinhpcompute', 'arrayvalue', [10, 0.25]],
  ['wujinattackcompute', 'arrayvalue', [2.7, 0.13]],
  ['wujinvideoResetCount', 'value', 3],
  ['isneedcabian', 'value', 0],
  ['wechatExpLevelKey', 'stringvalue', ''],
];

/** What each value column reads when the row keeps its value elsewhere. */
const EMPTY: Readonly<Record<ValueColumn, unknown>> = {
  value: 0,
  content: [],
  stringvalue: '',
  arrayvalue: [],
};
/**
 * Keep this in step with ValueColumn: a column left out here would not be compared, and the type
 * checker would not notice.
 */
const COLUMNS: readonly ValueColumn[] = ['value', 'content', 'stringvalue', 'arrayvalue'];

/** Every value column of row `id`: the shipped value in its own column, the others empty. */
function rowProblems(id: number, row: haizhanconfig | undefined): string[] {
  // Ids start at 1 and the array at 0, so row 20 reads KEYS[19], wujinhpcompute. The empty
  // fallback lets the destructuring survive an id beyond the list.
  const [key, column, value] = KEYS[id - 1] ?? [];
  // A missing row adds nothing here, since the id check on the table already covers it.
  if (!row || key === undefined || column === undefined) return [];
  const out = row.configkey === key ? [] : [`${id} configkey: ${row.configkey}, expected ${key}`];
  for (const c of COLUMNS) {
    // Row 20 wants [10, 0.25] in arrayvalue and the EMPTY entry in the other three columns.
    const want = c === column ? value : EMPTY[c];
    // Serialising compares nested lists by content and order, where !== on two arrays would
    // compare identity and differ every time.
    if (JSON.stringify(row[c]) !== JSON.stringify(want))
      out.push(`${id} ${c}: ${JSON.stringify(row[c])}, expected ${JSON.stringify(want)}`);
  }
  return out;
}

export const haizhanconfigStated = statedTable('haizhanconfig', [], (rows) => [
  ...idsProblem(rows, idRange(1, 24)),
  ...idRange(1, 24).flatMap((id) => rowProblems(id, rows.get(id))),
]);
