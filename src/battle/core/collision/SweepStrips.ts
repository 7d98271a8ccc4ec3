/** Numbers per strip member in `cells`: its sweep-axis minimum, its test-axis range and first strip. */
export const CELL = 4;

/**
 * Strips across the sweep's first test axis, each listing in list order the proxies whose bounds reach
 * into it. The walk for one proxy then passes only the later proxies of its own strips instead of every
 * later proxy within its reach on the sweep axis; a pair that shares several strips is taken in the
 * first of them only, and the few candidates of a proxy that spans strips are put back in list order.
 * What the walk compares is copied into the strips, so that it reads them in order.
 */
export class SweepStrips {
  /** Members of strip s are members[start[s]] … members[start[s + 1] − 1], list indexes ascending. */
  start = new Int32Array(66);
  members = new Int32Array(0);
  /** Per member: sweep-axis minimum, test-axis minimum and maximum, first strip. */
  cells = new Float64Array(0);
  /** First and last strip of each list index. */
  first = new Int32Array(0);
  last = new Int32Array(0);
  /** For list index i, its place among the members of strip first[i] + k is entries[entryStart[i] + k]. */
  entryStart = new Int32Array(0);
  entries = new Int32Array(0);
  /**
   * The least minimum, the greatest maximum and the sum of the widths of the bounds on the test axis,
   * for `plan`; the caller that passes over the bounds anyway fills it in the same pass.
   */
  readonly measured = new Float64Array(3);
  /**
   * What the lines are placed by: the strips' lowest bound, strips per unit and the last strip. The
   * caller places each line while it passes over the bounds anyway, by the layout that the last
   * sweep's bounds gave (`plan`): a layout that lags a little only makes the walk a little longer,
   * since any layout finds the same pairs.
   */
  readonly layout = new Float64Array(3);
  private fill = new Int32Array(66);

  /** Strips of equal width, each about `meanWidths` mean bound widths wide, from `measured`. */
  plan(n: number, meanWidths: number): void {
    const min = this.measured[0]!;
    const max = this.measured[1]!;
    const widths = this.measured[2]!;
    const mean = n > 0 ? widths / n : 0;
    const strips = mean > 0 ? Math.floor((max - min) / (mean * meanWidths)) : 1;
    let count = Math.max(1, Math.min(64, strips | 0));
    let scale = count / (max - min);
    if (!(scale > 0 && scale < Infinity)) {
      count = 1;
      scale = 0;
    }
    this.layout[0] = min;
    this.layout[1] = scale;
    this.layout[2] = count - 1;
  }

  /** Room for n lines and no strip counted yet: the caller then sets first, last and start's counts. */
  begin(n: number): void {
    if (this.first.length < n) this.reserve(n);
    this.start.fill(0, 0, this.layout[2]! + 3);
  }

  /**
   * Lists the lines 0 … n − 1 that the caller placed in their strips. `bounds` holds each index's
   * min x, y, z, max x, y, z at index × stride.
   */
  finish(n: number, bounds: Float64Array, stride: number, sweepAxis: number, testAxis: number): void {
    const count = this.layout[2]! + 1;
    const start = this.start;
    const first = this.first;
    const last = this.last;
    for (let s = 0; s < count; s++) start[s + 1]! += start[s]!;
    start[count + 1] = start[count]!;
    const total = start[count]!;
    if (this.members.length < total) {
      this.members = new Int32Array(total * 2);
      this.entries = new Int32Array(total * 2);
      this.cells = new Float64Array(total * 2 * CELL);
    }
    const members = this.members;
    const entries = this.entries;
    const cells = this.cells;
    const entryStart = this.entryStart;
    const fill = this.fill;
    for (let s = 0; s < count; s++) fill[s] = start[s]!;
    let e = 0;
    for (let i = 0; i < n; i++) {
      entryStart[i] = e;
      const o = i * stride;
      const key = bounds[o + sweepAxis]!;
      const lo = bounds[o + testAxis]!;
      const hi = bounds[o + 3 + testAxis]!;
      const s0 = first[i]!;
      for (let s = s0, end = last[i]!; s <= end; s++) {
        const at = fill[s]!++;
        members[at] = i;
        entries[e++] = at;
        const c = at * CELL;
        cells[c] = key;
        cells[c + 1] = lo;
        cells[c + 2] = hi;
        cells[c + 3] = s0;
      }
    }
  }

  private reserve(n: number): void {
    const size = Math.max(64, n * 2);
    this.first = new Int32Array(size);
    this.last = new Int32Array(size);
    this.entryStart = new Int32Array(size);
  }
}
