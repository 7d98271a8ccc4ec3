const EMPTY = -1;

/** Fields of a contact record, as offsets from the record's index into `data`. */
export const Contact = {
  KEY: 0,
  /** Id of the side with the larger id. */
  FIRST: 1,
  SECOND: 2,
  /** The two sides' insertion stamps when the contact last entered. */
  STAMP_FIRST: 3,
  STAMP_SECOND: 4,
  /** The sweep that last found the pair. */
  FRAME: 5,
} as const;
/** Numbers per record: one cache line. */
const STRIDE = 8;

/**
 * The contacts, one record per pair of proxy ids, looked up by pair key and visited in insertion order.
 * A record is a run of numbers in one flat array (see `Contact`), so that a look-up touches one line
 * of the key index and one of the records; the key index is open addressing with backward-shift
 * deletion, key and record side by side. Freed records are reused, so once the table has grown a
 * sweep allocates nothing.
 */
export class ContactTable {
  /** Pairs (key, record) by hash; an empty entry has key −1. */
  private index = new Float64Array(2048).fill(EMPTY);
  private indexMask = 1023;

  private capacity = 0;
  /** The records; a record's index is the offset of its first field. */
  data = new Float64Array(0);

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
    const index = this.index;
    const mask = this.indexMask;
    let i = this.hash(key);
    for (;;) {
      const k = index[2 * i]!;
      if (k === key) return index[2 * i + 1]!;
      if (k === EMPTY) return -1;
      i = (i + 1) & mask;
    }
  }

  /** A new record for a key that is not in the table, appended to the insertion order. */
  add(key: number): number {
    if ((this.count + 1) * 4 > this.index.length) this.growIndex();
    let rec: number;
    if (this.freeCount > 0) {
      rec = this.free[--this.freeCount]!;
    } else {
      if (this.used === this.capacity) this.growRecords();
      rec = this.used++ * STRIDE;
    }
    this.data[rec] = key;
    this.place(key, rec);
    this.order[this.count++] = rec;
    return rec;
  }

  /**
   * Visits the records in insertion order; those for which `ended` answers true are taken out,
   * keeping the order of the rest. Records last found in sweep `current` are kept without asking
   * (−1 asks for every record).
   */
  sweep(ended: (rec: number) => boolean, current = -1): void {
    const order = this.order;
    const generation = this.generation;
    const n = this.count;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const rec = order[i]!;
      if (this.data[rec + Contact.FRAME] === current) {
        order[kept++] = rec;
        continue;
      }
      const gone = ended(rec);
      if (this.generation !== generation) return;
      if (gone) {
        this.unplace(this.data[rec]!);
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
    this.index.fill(EMPTY);
  }

  private hash(key: number): number {
    const lo = key | 0;
    const hi = (key / 4294967296) | 0;
    return (Math.imul(lo ^ Math.imul(hi, 0x27d4eb2d), 0x9e3779b1) >>> 0) & this.indexMask;
  }

  private place(key: number, rec: number): void {
    const index = this.index;
    const mask = this.indexMask;
    let i = this.hash(key);
    while (index[2 * i] !== EMPTY) i = (i + 1) & mask;
    index[2 * i] = key;
    index[2 * i + 1] = rec;
  }

  private unplace(key: number): void {
    const index = this.index;
    const mask = this.indexMask;
    let i = this.hash(key);
    while (index[2 * i] !== key) {
      if (index[2 * i] === EMPTY) return;
      i = (i + 1) & mask;
    }
    // Shift later members of the probe run back so that look-ups never stop at a hole.
    let j = i;
    for (;;) {
      j = (j + 1) & mask;
      const k = index[2 * j]!;
      if (k === EMPTY) break;
      const home = this.hash(k);
      const stays = i <= j ? i < home && home <= j : i < home || home <= j;
      if (stays) continue;
      index[2 * i] = k;
      index[2 * i + 1] = index[2 * j + 1]!;
      i = j;
    }
    index[2 * i] = EMPTY;
  }

  private growIndex(): void {
    const entries = this.index.length; // twice the old entry count
    this.index = new Float64Array(entries * 2).fill(EMPTY);
    this.indexMask = entries - 1;
    for (let i = 0; i < this.count; i++) {
      const rec = this.order[i]!;
      this.place(this.data[rec]!, rec);
    }
  }

  private growRecords(): void {
    const cap = Math.max(256, this.capacity * 2);
    const data = new Float64Array(cap * STRIDE);
    data.set(this.data);
    this.data = data;
    this.order = growInt(this.order, cap);
    this.free = growInt(this.free, cap);
    this.capacity = cap;
  }
}

function growInt(old: Int32Array, size: number): Int32Array<ArrayBuffer> {
  const next = new Int32Array(size);
  next.set(old);
  return next;
}
