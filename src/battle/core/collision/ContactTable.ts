const EMPTY = -1;

/**
 * The contacts, one record per pair of proxy ids, looked up by pair key and visited in insertion order.
 * Records live in flat arrays (the two ids, their insertion stamps when the contact last entered, and
 * the sweep that last found it); the key index is open addressing with backward-shift deletion. Freed
 * records are reused, so once the table has grown a sweep allocates nothing.
 */
export class ContactTable {
  private hashKeys = new Float64Array(1024).fill(EMPTY);
  private hashRecords = new Int32Array(1024);
  private hashMask = 1023;

  private capacity = 0;
  keys = new Float64Array(0);
  /** Id of the side with the larger id. */
  first = new Int32Array(0);
  second = new Int32Array(0);
  stampFirst = new Float64Array(0);
  stampSecond = new Float64Array(0);
  /** The sweep that last found the pair. */
  frame = new Float64Array(0);

  /** Live records in insertion order. */
  private order = new Int32Array(0);
  private count = 0;
  private free = new Int32Array(0);
  private freeCount = 0;
  private used = 0;
  /** Counts clears, so that a pass cleared by one of its own callbacks stops. */
  private generation = 0;

  get size(): number {
    return this.count;
  }

  /** The record of a key, or −1. */
  find(key: number): number {
    const keys = this.hashKeys;
    const mask = this.hashMask;
    let i = this.hash(key);
    for (;;) {
      const k = keys[i]!;
      if (k === key) return this.hashRecords[i]!;
      if (k === EMPTY) return -1;
      i = (i + 1) & mask;
    }
  }

  /** A new record for a key that is not in the table, appended to the insertion order. */
  add(key: number): number {
    if ((this.count + 1) * 2 > this.hashKeys.length) this.growHash();
    let rec: number;
    if (this.freeCount > 0) {
      rec = this.free[--this.freeCount]!;
    } else {
      if (this.used === this.capacity) this.growRecords();
      rec = this.used++;
    }
    this.keys[rec] = key;
    this.place(key, rec);
    this.order[this.count++] = rec;
    return rec;
  }

  /**
   * Visits the records in insertion order; those for which `ended` answers true are taken out,
   * keeping the order of the rest.
   */
  sweep(ended: (rec: number) => boolean): void {
    const order = this.order;
    const generation = this.generation;
    const n = this.count;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const rec = order[i]!;
      const gone = ended(rec);
      if (this.generation !== generation) return;
      if (gone) {
        this.unplace(this.keys[rec]!);
        this.free[this.freeCount++] = rec;
      } else {
        order[kept++] = rec;
      }
    }
    this.count = kept;
  }

  clear(): void {
    this.generation++;
    this.count = 0;
    this.freeCount = 0;
    this.used = 0;
    this.hashKeys.fill(EMPTY);
  }

  private hash(key: number): number {
    const lo = key | 0;
    const hi = (key / 4294967296) | 0;
    return (Math.imul(lo ^ Math.imul(hi, 0x27d4eb2d), 0x9e3779b1) >>> 0) & this.hashMask;
  }

  private place(key: number, rec: number): void {
    const keys = this.hashKeys;
    const mask = this.hashMask;
    let i = this.hash(key);
    while (keys[i] !== EMPTY) i = (i + 1) & mask;
    keys[i] = key;
    this.hashRecords[i] = rec;
  }

  private unplace(key: number): void {
    const keys = this.hashKeys;
    const mask = this.hashMask;
    let i = this.hash(key);
    while (keys[i] !== key) {
      if (keys[i] === EMPTY) return;
      i = (i + 1) & mask;
    }
    // Shift later members of the probe run back so that look-ups never stop at a hole.
    let j = i;
    for (;;) {
      j = (j + 1) & mask;
      const k = keys[j]!;
      if (k === EMPTY) break;
      const home = this.hash(k);
      const stays = i <= j ? i < home && home <= j : i < home || home <= j;
      if (stays) continue;
      keys[i] = k;
      this.hashRecords[i] = this.hashRecords[j]!;
      i = j;
    }
    keys[i] = EMPTY;
  }

  private growHash(): void {
    const size = this.hashKeys.length * 2;
    this.hashKeys = new Float64Array(size).fill(EMPTY);
    this.hashRecords = new Int32Array(size);
    this.hashMask = size - 1;
    for (let i = 0; i < this.count; i++) {
      const rec = this.order[i]!;
      this.place(this.keys[rec]!, rec);
    }
  }

  private growRecords(): void {
    const cap = Math.max(256, this.capacity * 2);
    this.keys = grow(this.keys, cap);
    this.first = growInt(this.first, cap);
    this.second = growInt(this.second, cap);
    this.stampFirst = grow(this.stampFirst, cap);
    this.stampSecond = grow(this.stampSecond, cap);
    this.frame = grow(this.frame, cap);
    this.order = growInt(this.order, cap);
    this.free = growInt(this.free, cap);
    this.capacity = cap;
  }
}

function grow(old: Float64Array, size: number): Float64Array<ArrayBuffer> {
  const next = new Float64Array(size);
  next.set(old);
  return next;
}

function growInt(old: Int32Array, size: number): Int32Array<ArrayBuffer> {
  const next = new Int32Array(size);
  next.set(old);
  return next;
}
