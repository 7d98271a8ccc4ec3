import { Mat4, TransformBit, type Node } from '../../../engine';

const matrix = new Mat4();

/**
 * Per-node scratch of the change-bit walk: the frame of the last visit and the bits collected then,
 * and, for nodes that are parents of colliders, their world transform as a 2D affine map.
 */
export class NodeChangeBits {
  frame = -1;
  bits = 0;
  /** The parent seen at the last visit, with its scratch, so the walk up needs no map look-up. */
  parentNode: Node | null = null;
  parentBits: NodeChangeBits | null = null;

  // World affine map x' = a x + c y + tx, y' = b x + d y + ty (the engine only rotates about z).
  a = 1;
  b = 0;
  c = 0;
  d = 1;
  tx = 0;
  ty = 0;
  tz = 0;
  private affineFrame = -1;

  private static readonly byNode = new WeakMap<Node, NodeChangeBits>();

  static of(node: Node): NodeChangeBits {
    let s = NodeChangeBits.byNode.get(node);
    if (!s) {
      s = new NodeChangeBits();
      NodeChangeBits.byNode.set(node, s);
    }
    return s;
  }

  /** The scratch of the node's parent, or null at the root. */
  parentOf(node: Node): NodeChangeBits | null {
    const parent = node.parent;
    if (!parent) return null;
    if (this.parentNode !== parent || !this.parentBits) {
      this.parentNode = parent;
      this.parentBits = NodeChangeBits.of(parent);
    }
    return this.parentBits;
  }

  /**
   * The node's local change bits together with its ancestors', each node visited at most once per
   * frame (a second visit answers what is stored).
   */
  collect(node: Node, frame: number): number {
    if (this.frame === frame) return this.bits;
    this.frame = frame;
    let bits = node.hasChangedFlags;
    const up = this.parentOf(node);
    if (up) {
      // Whatever changes above a node moves it in the world, so a parent's change implies translation.
      const above = up.collect(node.parent!, frame);
      if (above !== 0) bits |= above | TransformBit.TRANSLATION;
    }
    this.bits = bits;
    return bits;
  }

  /**
   * Takes the node's world matrix from the engine, once per frame and again whenever the engine has
   * marked it stale since; siblings share the result.
   */
  loadWorld(node: Node, frame: number): this {
    if (this.affineFrame === frame && !node.worldMatrixStale) return this;
    this.affineFrame = frame;
    const m = node.getWorldMatrix(matrix).m;
    this.a = m[0]!;
    this.b = m[1]!;
    this.c = m[4]!;
    this.d = m[5]!;
    this.tx = m[12]!;
    this.ty = m[13]!;
    this.tz = m[14]!;
    return this;
  }
}
