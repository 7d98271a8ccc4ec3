/** One key-value cell: an item id and an amount (a price or a reward), sometimes with a third number. */
export class ExcelKeyValue {
  key: number;
  value: number;
  /** Absent when the cell holds only two numbers. */
  declare extra?: number;

  constructor(key: number, value: number, extra?: number) {
    this.key = key;
    this.value = value;
    if (extra !== undefined) this.extra = extra;
  }
}
