/** Below this share of out-of-order neighbours a plain insertion sort is cheaper than distributing. */
const FEW_DESCENTS = 1 / 64;
/** Elements per bucket, on average. */
const BUCKET_SIZE = 4;

/**
 * Sorts keys ascending with their ids alongside, keeping equal keys in their previous order. Any
 * stable sort gives the same order, so this one first distributes the elements into buckets by key
 * (in order, so ties stay put) and then finishes with an insertion sort that only has to mend each
 * bucket: fast bodies that overtake dozens of others per frame cost no more than slow ones.
 */
export class StableKeySort {
  private counts = new Int32Array(0);
  private spareKeys = new Float64Array(0);
  private spareIds = new Int32Array(0);
  private bucketOf = new Int32Array(0);

  /**
   * Sorts keys[0 … n − 1] (all within min … max; `finite` false when some are NaN or infinite) and
   * answers whether anything moved.
   */
  sort(keys: Float64Array, ids: Int32Array, n: number, min: number, max: number, finite: boolean): boolean {
    let descents = 0;
    for (let i = 1; i < n; i++) if (keys[i - 1]! > keys[i]!) descents++;
    if (descents === 0) return false;
    const buckets = Math.floor(n / BUCKET_SIZE);
    // NaN never moves in an insertion sort and stops the others: only the plain sort keeps that.
    if (finite && descents >= n * FEW_DESCENTS && buckets > 1 && max > min) {
      this.distribute(keys, ids, n, min, max, buckets);
    }
    insertionSort(keys, ids, n);
    return true;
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
    const spareKeys = this.spareKeys;
    const spareIds = this.spareIds;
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
      spareKeys[at] = keys[i]!;
      spareIds[at] = ids[i]!;
    }
    keys.set(spareKeys);
    ids.set(spareIds);
  }
}

/** Stable: an element moves down past strictly greater keys only. */
function insertionSort(keys: Float64Array, ids: Int32Array, n: number): void {
  for (let i = 1; i < n; i++) {
    const key = keys[i]!;
    let j = i - 1;
    if (keys[j]! <= key) continue;
    const id = ids[i]!;
    while (j >= 0 && keys[j]! > key) {
      keys[j + 1] = keys[j]!;
      ids[j + 1] = ids[j]!;
      j--;
    }
    keys[j + 1] = key;
    ids[j + 1] = id;
  }
}
