import type { Node } from '../../../engine';
import { NodeChangeBits } from './NodeChangeBits';
import { grownF64, grownU8 } from './typedArrays';

/**
 * The distinct parents of the registered colliders' nodes (battle layers, mostly), each with its
 * collected change bits and world map for the current frame in flat arrays, so that refreshing
 * thousands of translated children reads numbers instead of objects. Slot 0 stands for "no parent".
 */
export class ColliderParents {
  private readonly slots = new Map<Node, number>();
  private nodes: (Node | null)[] = [null];
  private scratch: (NodeChangeBits | null)[] = [null];
  private frames = new Float64Array(8).fill(-1);
  /** Collected change bits of each parent in its frame. */
  bits = new Uint8Array(8);
  // World map x' = a x + c y + tx, y' = b x + d y + ty, z' = z + tz.
  a = new Float64Array(8).fill(1);
  b = new Float64Array(8);
  c = new Float64Array(8);
  d = new Float64Array(8).fill(1);
  tx = new Float64Array(8);
  ty = new Float64Array(8);
  tz = new Float64Array(8);

  /** The parent's slot, brought up to this frame when it is new. */
  slotOf(parent: Node | null, frame: number): number {
    if (parent === null) return 0;
    let slot = this.slots.get(parent);
    if (slot === undefined) {
      slot = this.nodes.length;
      this.slots.set(parent, slot);
      this.nodes.push(parent);
      this.scratch.push(NodeChangeBits.of(parent));
      if (slot >= this.bits.length) this.grow(slot * 2);
      this.refreshSlot(slot, frame);
    }
    return slot;
  }

  /** Brings every parent's bits and world map up to this frame (the map again when it went stale). */
  refresh(frame: number): void {
    for (let s = 1; s < this.nodes.length; s++) this.refreshSlot(s, frame);
  }

  private refreshSlot(s: number, frame: number): void {
    const node = this.nodes[s]!;
    const scratch = this.scratch[s]!;
    if (this.frames[s] !== frame) {
      this.frames[s] = frame;
      this.bits[s] = scratch.collect(node, frame);
    }
    const world = scratch.loadWorld(node, frame);
    this.a[s] = world.a;
    this.b[s] = world.b;
    this.c[s] = world.c;
    this.d[s] = world.d;
    this.tx[s] = world.tx;
    this.ty[s] = world.ty;
    this.tz[s] = world.tz;
  }

  /** Forgets every parent (between battles). */
  clear(): void {
    this.slots.clear();
    this.nodes = [null];
    this.scratch = [null];
    this.frames.fill(-1);
  }

  private grow(size: number): void {
    this.frames = grownF64(this.frames, size, -1);
    this.bits = grownU8(this.bits, size);
    this.a = grownF64(this.a, size, 1);
    this.b = grownF64(this.b, size);
    this.c = grownF64(this.c, size);
    this.d = grownF64(this.d, size, 1);
    this.tx = grownF64(this.tx, size);
    this.ty = grownF64(this.ty, size);
    this.tz = grownF64(this.tz, size);
  }
}
