import type { Node } from '../../../engine';
import { NodeChangeBits } from './NodeChangeBits';
import { grownF64 } from './typedArrays';

/** Numbers per parent in `map`: the world map a, b, c, d, tx, ty, tz, then the change bits. */
export const PARENT_STRIDE = 8;
/** Offset of the change bits in a parent's numbers. */
export const PARENT_BITS = 7;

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
  /**
   * Per slot: the world map x' = a x + c y + tx, y' = b x + d y + ty, z' = z + tz, then the change
   * bits collected in its frame. Slot 0 is the identity.
   */
  map = identityMaps(8);
  /** The parent asked for last, with its slot: siblings come in runs. */
  private lastParent: Node | null = null;
  private lastSlot = 0;

  /** The parent's slot, brought up to this frame when it is new. */
  slotOf(parent: Node | null, frame: number): number {
    if (parent === null) return 0;
    if (parent === this.lastParent) return this.lastSlot;
    let slot = this.slots.get(parent);
    if (slot === undefined) {
      slot = this.nodes.length;
      this.slots.set(parent, slot);
      this.nodes.push(parent);
      this.scratch.push(NodeChangeBits.of(parent));
      if (slot >= this.frames.length) this.grow(slot * 2);
      this.refreshSlot(slot, frame);
    }
    this.lastParent = parent;
    this.lastSlot = slot;
    return slot;
  }

  /** Brings every parent's bits and world map up to this frame (the map again when it went stale). */
  refresh(frame: number): void {
    for (let s = 1; s < this.nodes.length; s++) this.refreshSlot(s, frame);
  }

  private refreshSlot(s: number, frame: number): void {
    const node = this.nodes[s]!;
    const scratch = this.scratch[s]!;
    const m = this.map;
    const o = s * PARENT_STRIDE;
    if (this.frames[s] !== frame) {
      this.frames[s] = frame;
      m[o + PARENT_BITS] = scratch.collect(node, frame);
    }
    const world = scratch.loadWorld(node, frame);
    m[o] = world.a;
    m[o + 1] = world.b;
    m[o + 2] = world.c;
    m[o + 3] = world.d;
    m[o + 4] = world.tx;
    m[o + 5] = world.ty;
    m[o + 6] = world.tz;
  }

  /** Forgets every parent (between battles). */
  clear(): void {
    this.slots.clear();
    this.lastParent = null;
    this.nodes = [null];
    this.scratch = [null];
    this.frames.fill(-1);
  }

  private grow(size: number): void {
    const old = this.frames.length;
    this.frames = grownF64(this.frames, size, -1);
    const map = identityMaps(size);
    map.set(this.map.subarray(0, old * PARENT_STRIDE));
    this.map = map;
  }
}

function identityMaps(count: number): Float64Array {
  const m = new Float64Array(count * PARENT_STRIDE);
  for (let o = 0; o < m.length; o += PARENT_STRIDE) {
    m[o] = 1;
    m[o + 3] = 1;
  }
  return m;
}
