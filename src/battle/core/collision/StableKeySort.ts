/** Below this share of out-of-order elements a plain insertion sort is cheaper than distributing. */
const FEW_MOVED = 1 / 64;
/**
 * Elements per bucket, on average: with two, the insertion pass after distributing has less to mend
 * than with four, for a count table that still fits in the first-level cache at battle sizes.
 */
const BUCKET_SIZE = 2;

/**
 * Sorts keys ascending with their ids alongside, keeping equal keys in their previous order. Any
 * stable sort gives the same order, so this one first distributes the elements into buckets by key
 * (in order, so ties stay put) and then finishes with an insertion sort that only has to mend each
 * bucket: fast bodies that overtake dozens of others per frame cost no more than slow ones. When few
 * elements moved last time, the insertion sort alone does it.
 *
 * The result may land in the sorter's spare arrays: read `keys` and `ids` after each sort. The arrays
 * given last time become the spare ones.
 */
export class StableKeySort {
  keys: Float64Array = new Float64Array(0);
  ids: Int32Array = new Int32Array(0);
  private counts = new Int32Array(0);
  private spareKeys: Float64Array = new Float64Array(0);
  private spareIds: Int32Array = new Int32Array(0);
  private bucketOf = new Int32Array(0);
  /**
   * The least and the greatest key and 1 when all are finite, when a caller that passed over the keys
   * anyway measured them for the next sort (it sets `rangeKnown`, which that sort clears).
   */
  readonly range = new Float64Array(3);
  rangeKnown = false;
  /** Elements that the last insertion pass moved. */
  private lastMoved = Infinity;

  /** Sorts keys[0 … n − 1] and answers whether the order may have changed. */
  sort(keys: Float64Array, ids: Int32Array, n: number): boolean {
    this.keys = keys;
    this.ids = ids;
    const buckets = Math.floor(n / BUCKET_SIZE);
    let distributed = false;
    const known = this.rangeKnown;
    this.rangeKnown = false;
    if (this.lastMoved >= n * FEW_MOVED && buckets > 1) {
      let min = Infinity;
      let max = -Infinity;
      let finite = true;
      if (known) {
        min = this.range[0]!;
        max = this.range[1]!;
        finite = this.range[2] === 1;
      } else {
        for (let i = 0; i < n; i++) {
          const k = keys[i]!;
          if (k < min) min = k;
          if (k > max) max = k;
          if (k - k !== 0) finite = false;
        }
      }
      // NaN never moves in an insertion sort and stops the others: only the plain sort keeps that.
      if (finite && max > min) {
        this.distribute(keys, ids, n, min, max, buckets);
        distributed = true;
      }
    }
    const moved = insertionSort(this.keys, this.ids, n);
    // Distributing leaves little to mend; a plain pass shows what the motion is like.
    if (!distributed) this.lastMoved = moved;
    return distributed || moved > 0;
  }

  private distribute(
    keys: Float64Array,
    ids: Int32Array,
    n: number,
    min: number,
    max: number,
    buckets: number,
  ): void {
    if (this.counts.length < buckets + 1) this.counts = new Int32Array(buckets * 2 + 1);
    if (this.spareKeys.length !== keys.length) {
      this.spareKeys = new Float64Array(keys.length);
      this.spareIds = new Int32Array(ids.length);
      this.bucketOf = new Int32Array(keys.length);
    }
    const counts = this.counts;
    const outKeys = this.spareKeys;
    const outIds = this.spareIds;
    const bucketOf = this.bucketOf;
    const top = buckets - 1;
    const scale = buckets / (max - min);
    counts.fill(0, 0, buckets + 1);
    // The bucket rises with the key, so lower buckets hold strictly smaller keys.
    for (let i = 0; i < n; i++) {
      const b = Math.min(top, ((keys[i]! - min) * scale) | 0);
      bucketOf[i] = b;
      counts[b + 1]!++;
    }
    for (let b = 0; b < buckets; b++) counts[b + 1]! += counts[b]!;
    for (let i = 0; i < n; i++) {
      const at = counts[bucketOf[i]!]!++;
      outKeys[at] = keys[i]!;
      outIds[at] = ids[i]!;
    }
    this.keys = outKeys;
    this.ids = outIds;
    this.spareKeys = keys;
    this.spareIds = ids;
  }
}

/** Stable: an element moves down past strictly greater keys only. Answers how many moved. */
function insertionSort(keys: Float64Array, ids: Int32Array, n: number): number {
  let moved = 0;
  for (let i = 1; i < n; i++) {
    const key = keys[i]!;
    let j = i - 1;
    if (keys[j]! <= key) continue;
    moved++;
    const id = ids[i]!;
    while (j >= 0 && keys[j]! > key) {
      keys[j + 1] = keys[j]!;
      ids[j + 1] = ids[j]!;
      j--;
    }
    keys[j + 1] = key;
    ids[j + 1] = id;
  }
  return moved;
}
