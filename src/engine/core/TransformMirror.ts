/**
 * Flat copies of some nodes' local positions and change bits, slot by slot, for systems that scan
 * thousands of nodes every frame and would otherwise touch every node object to learn that it moved.
 * A node writes into its slot whenever its transform changes; the system reads and clears the bits.
 */
export class TransformMirror {
  /** Set in a slot's bits when its node was moved to another parent. */
  static readonly PARENT = 8;

  /** TransformBit bits (and PARENT) gathered since the owner last cleared them. */
  bits = new Uint8Array(0);
  x = new Float64Array(0);
  y = new Float64Array(0);
  z = new Float64Array(0);

  /** Makes room for slots 0 … count − 1, keeping what is there. */
  reserve(count: number): void {
    if (count <= this.bits.length) return;
    const size = Math.max(64, this.bits.length * 2, count);
    this.bits = grown(this.bits, new Uint8Array(size));
    this.x = grown(this.x, new Float64Array(size));
    this.y = grown(this.y, new Float64Array(size));
    this.z = grown(this.z, new Float64Array(size));
  }
}

function grown<T extends Uint8Array | Float64Array>(old: T, next: T): T {
  next.set(old);
  return next;
}
