/** The text forms a table column can have; the row classes type every column with one of them. */
export const CellKind = {
  number: 'number',
  string: 'string',
  stringList: 'stringList',
  /** A `stringList` whose items may span lines: a backslash followed by "n" is a line break. */
  multilineStringList: 'multilineStringList',
  numberList: 'numberList',
  numberMatrix: 'numberMatrix',
  vec2: 'vec2',
  vec2List: 'vec2List',
  color: 'color',
  colorList: 'colorList',
  keyValue: 'keyValue',
  keyValueList: 'keyValueList',
  bool: 'bool',
  boolList: 'boolList',
} as const;
export type CellKind = (typeof CellKind)[keyof typeof CellKind];

const allKinds = new Set<string>(Object.values(CellKind));

export function isCellKind(kind: unknown): kind is CellKind {
  return typeof kind === 'string' && allKinds.has(kind);
}
