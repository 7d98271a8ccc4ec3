import { TransformMirror } from '../../../engine';

// An enum imported from another file is an object, read on every access (each file is compiled on
// its own): a module whose per-frame loops read these copies the members it reads into constants
// of its own, so that the loops see plain numbers.

/**
 * One row of numbers per proxy id in `rows`: what the per-frame passes read of a proxy lies in one
 * array (V8 pays for every distinct typed array a loop touches), and what the passes in list order
 * read lies in the row's first cache line.
 */
export const enum Row {
  /** World bounds: min x, y, z, max x, y, z. */
  BOUNDS = 0,
  /** 1 from `remove` until the proxy leaves the list. */
  REMOVED = 6,
  /** 1 while the proxy is in the list. */
  LISTED = 7,
  FLAGS = 8,
  KIND = 9,
  GROUP = 10,
  MASK = 11,
  /** A circle's radius. */
  RADIUS = 12,
  /** 1 once the local bounds are known. */
  VALID = 14,
  /** Counts the moves of the proxy, for its collider's lazy caches. */
  MOVES = 15,
  /** Local bounds, like the world ones. */
  LOCAL = 16,
  /** Where the node's parent lies in `parents.map`. */
  PARENT = 22,
  /** The frame at which the collider's node was last visited by the change-bit walk. */
  VISIT = 23,
  /** World position x, y, z. */
  POS = 24,
  /** The node mirrors its local x, y, z and change bits here. */
  MIRROR = 27,
  /** The mirrored change bits: MIRROR + TransformMirror.BITS. */
  MIRROR_BITS = 30,
  /** The collider's `dirty` bits while it is registered. */
  DIRTY = 31,
  STRIDE = 32,
}
// The node writes its bits at MIRROR + TransformMirror.BITS; the fast refresh reads them at MIRROR_BITS.
if (Row.MIRROR + TransformMirror.BITS !== Row.MIRROR_BITS)
  throw new Error('collision rows: mirror bits misplaced');

/** The sweep's copy of a proxy's numbers, in list order. */
export const enum Line {
  /** Bounds 0–5, as in a row. */
  RADIUS = 6,
  FLAGS = 7,
  KIND = 8,
  GROUP = 9,
  MASK = 10,
  ID = 11,
  STRIDE = 12,
}

/** Bits of a row's flags. */
export const enum Flag {
  AGENT = 1,
  ALIGNED = 2,
  TRIGGER = 4,
  /** The node mirrors its transform into the row. */
  MIRRORED = 8,
}

/** Contact report flags: which side hears of the contact. */
export const enum Hears {
  FIRST = 1,
  SECOND = 2,
}
