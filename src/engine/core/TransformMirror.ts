/**
 * Flat copies of some nodes' local positions and change bits, slot by slot, for systems that scan
 * thousands of nodes every frame and would otherwise touch every node object to learn that it moved.
 * A node writes into its slot whenever its transform changes; the system reads and clears the bits.
 *
 * A slot is four numbers (x, y, z, bits) at `slot × stride + offset` in `data`, so that an owner can
 * keep them inside rows of its own per-slot numbers: one array read in order is much cheaper than
 * many. Such an owner hands its array in through `data` whenever it grows it.
 */
export class TransformMirror {
  /** Set in a slot's bits when its node was moved to another parent. */
  static readonly PARENT = 8;
  /** Where the bits lie from a slot's start (x, y and z come first). */
  static readonly BITS = 3;

  data = new Float64Array(0);

  constructor(
    readonly stride = 4,
    readonly offset = 0,
  ) {
    if (stride < 4 || offset < 0 || offset + 4 > stride)
      throw new RangeError('a mirror slot needs four numbers');
  }

  /** Index in `data` of the slot's x. */
  at(slot: number): number {
    return slot * this.stride + this.offset;
  }

  /** TransformBit bits (and PARENT) gathered since the owner last cleared them. */
  bitsOf(slot: number): number {
    return this.data[this.at(slot) + TransformMirror.BITS]!;
  }

  setBits(slot: number, bits: number): void {
    this.data[this.at(slot) + TransformMirror.BITS] = bits;
  }

  /** Makes room for slots 0 … count − 1, keeping what is there. */
  reserve(count: number): void {
    const slots = this.data.length / this.stride;
    if (count <= slots) return;
    const next = new Float64Array(Math.max(64, slots * 2, count) * this.stride);
    next.set(this.data);
    this.data = next;
  }
}
