import { grownF64, grownI32 } from './typedArrays';

/** Fields of a contact record, as offsets from `record × Contact.STRIDE` in `data`. */
export const Contact = {
  KEY: 0,
  /** Id of the side with the larger id. */
  FIRST: 1,
  SECOND: 2,
  /** The two sides' insertion stamps when the contact last entered. */
  STAMP_FIRST: 3,
  STAMP_SECOND: 4,
  STRIDE: 5,
} as const;

/**
 * The contacts, one record per pair of proxy ids, looked up by pair key and visited in insertion order.
 * The battle keeps thousands of them, so the layout is about cache lines: a record is a run of numbers
 * in one flat array; the sweep that last found each record lives in a small array of its own, which is
 * all that the pass over the contacts reads of a record still found; the key index (open addressing,
 * backward-shift deletion) holds the key's low 32 bits beside the record number, so that a probe reads
 * a record only on a likely hit. Freed records are reused: once grown, a sweep allocates nothing.
 */
export class ContactTable {
  /** Pairs (low 32 bits of the key, record number) by hash; an empty entry has record −1. */
  private index = new Int32Array(4096).fill(-1);
  private indexMask = 2047;

  private capacity = 0;
  /** The records (see `Contact`). */
  data = new Float64Array(0);
  /** The sweep that last found each record. */
  frames = new Float64Array(0);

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

  /** The record at position `i` of the insertion order (below `size`). */
  recordAt(i: number): number {
    return this.order[i]!;
  }

  /** The record of a key, or −1. */
  find(key: number): number {
    const index = this.index;
    const mask = this.indexMask;
    const low = key | 0;
    let i = this.hash(key);
    for (;;) {
      const rec = index[2 * i + 1]!;
      if (rec < 0) return -1;
      if (index[2 * i] === low && this.data[rec * Contact.STRIDE] === key) return rec;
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
      rec = this.used++;
    }
    this.data[rec * Contact.STRIDE] = key;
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
    const frames = this.frames;
    const generation = this.generation;
    const n = this.count;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const rec = order[i]!;
      if (frames[rec] === current) {
        order[kept++] = rec;
        continue;
      }
      const gone = ended(rec);
      if (this.generation !== generation) return;
      if (gone) {
        this.unplace(this.data[rec * Contact.STRIDE]!);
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
    this.index.fill(-1);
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
    while (index[2 * i + 1]! >= 0) i = (i + 1) & mask;
    index[2 * i] = key | 0;
    index[2 * i + 1] = rec;
  }

  private unplace(key: number): void {
    const index = this.index;
    const mask = this.indexMask;
    const low = key | 0;
    let i = this.hash(key);
    for (;;) {
      const rec = index[2 * i + 1]!;
      if (rec < 0) return;
      if (index[2 * i] === low && this.data[rec * Contact.STRIDE] === key) break;
      i = (i + 1) & mask;
    }
    // Shift later members of the probe run back so that look-ups never stop at a hole.
    let j = i;
    for (;;) {
      j = (j + 1) & mask;
      const rec = index[2 * j + 1]!;
      if (rec < 0) break;
      const home = this.hash(this.data[rec * Contact.STRIDE]!);
      const stays = i <= j ? i < home && home <= j : i < home || home <= j;
      if (stays) continue;
      index[2 * i] = index[2 * j]!;
      index[2 * i + 1] = rec;
      i = j;
    }
    index[2 * i + 1] = -1;
  }

  private growIndex(): void {
    const entries = this.index.length; // twice the old entry count
    this.index = new Int32Array(entries * 2).fill(-1);
    this.indexMask = entries - 1;
    for (let i = 0; i < this.count; i++) {
      const rec = this.order[i]!;
      this.place(this.data[rec * Contact.STRIDE]!, rec);
    }
  }

  private growRecords(): void {
    const cap = Math.max(256, this.capacity * 2);
    this.data = grownF64(this.data, cap * Contact.STRIDE);
    this.frames = grownF64(this.frames, cap);
    this.order = grownI32(this.order, cap);
    this.free = grownI32(this.free, cap);
    this.capacity = cap;
  }
}
