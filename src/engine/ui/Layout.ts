/*
 * Positions a node's active children and, depending on resizeMode, resizes the children or the
 * node. Events from the node and its children only set a dirty flag, and lateUpdate turns that
 * into one layout per frame however many changes came in. updateLayout does the work: it picks the
 * single-line or the grid path, and both resize first, then read the node's rect and walk a cursor
 * from its padded edge. While it runs, the laying flag makes the handlers ignore the events its
 * own writes cause. The set of watched children keeps subscriptions paired between enabling and
 * disabling.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { NodeEventType, type Node } from '../core/Node';
import { Size } from '../math/Size';
import {
  LayoutAxis,
  LayoutHorizontalDirection,
  LayoutResizeMode,
  LayoutType,
  LayoutVerticalDirection,
} from './LayoutEnums';

/**
 * The children whose events are currently subscribed to.
 */
class ChildWatch {
  readonly nodes = new Set<Node>();
}

/**
 * Position is not among these, so moving a child by hand does not by itself request a layout.
 */
const CHILD_EVENTS = [
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
  NodeEventType.ACTIVE_IN_HIERARCHY_CHANGED,
];
/**
 * The node's own size and anchor count because they move the edges that children are placed
 * against.
 */
const OWN_EVENTS = [
  NodeEventType.CHILD_ADDED,
  NodeEventType.CHILD_REMOVED,
  NodeEventType.SIBLING_ORDER_CHANGED,
  NodeEventType.SIZE_CHANGED,
  NodeEventType.ANCHOR_CHANGED,
];

/**
 * Arranges the active children of its node in a row, a column or a grid, in child order.
 * It lays out again at the end of a frame in which children came, went, moved in order,
 * changed size or activity (and `updateLayout()` lays out at once). A row leaves the
 * children's y alone and a column their x.
 */
export class Layout extends Component {
  /**
   * The settings are plain fields, so changing one after a layout marks nothing: call markDirty()
   * or updateLayout() afterwards. With NONE the children are left where they are.
   */
  type: LayoutType = LayoutType.NONE;
  /**
   * CONTAINER fits the node to its children and CHILDREN fits the children to the node or cell.
   * Otherwise only positions change.
   */
  resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  /** Size given to every child in a grid with resizeMode CHILDREN. */
  cellSize = new Size(40, 40);
  /**
   * Read by the grid only: HORIZONTAL fills rows first, VERTICAL columns first.
   */
  startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 0;
  spacingY = 0;
  horizontalDirection: LayoutHorizontalDirection = LayoutHorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection: LayoutVerticalDirection = LayoutVerticalDirection.TOP_TO_BOTTOM;
  /** Count children at their scaled size. */
  affectedByScale = false;

  /**
   * Starts true so that the first lateUpdate lays out without waiting for an event.
   */
  private dirty = true;
  /**
   * True while updateLayout writes sizes and positions. Without it a layout that resizes something
   * could mark itself dirty again.
   */
  private laying = false;
  // Held in a class of its own so that copying the component does not copy the watch list.
  private readonly watched = new ChildWatch();

  override onEnable(): void {
    for (const t of OWN_EVENTS) this.node.on(t, this.onOwnChange, this);
    // Children added before enabling raised no event here, so they are picked up now.
    for (const c of this.node.children) this.watch(c);
    // Changes made while disabled went unnoticed, so a fresh layout is due.
    this.dirty = true;
  }

  override onDisable(): void {
    for (const t of OWN_EVENTS) this.node.off(t, this.onOwnChange, this);
    // unwatch deletes from the set being walked, which JavaScript's Set iteration allows.
    for (const c of this.watched.nodes) this.unwatch(c);
  }

  override lateUpdate(): void {
    if (this.dirty) this.updateLayout();
  }

  /** Marks the layout for the end of this frame. */
  markDirty(): void {
    this.dirty = true;
  }

  /** Lays the children out now. */
  updateLayout(): void {
    // Cleared before the type check, so a layout of type NONE also uses up the request.
    this.dirty = false;
    if (this.type === LayoutType.NONE) return;
    this.laying = true;
    try {
      // Inactive children take neither room nor a gap, and they keep their old position.
      const kids = this.node.children.filter((c) => c.active);
      if (this.type === LayoutType.HORIZONTAL) this.line(kids, true);
      else if (this.type === LayoutType.VERTICAL) this.line(kids, false);
      else this.grid(kids);
    } finally {
      // Reset even when a layout throws, or later events would be ignored for good.
      this.laying = false;
    }
  }

  private onOwnChange(child?: Node): void {
    if (this.laying) return;
    this.dirty = true;
    // The child's current parent tells an arrival from a departure. Events that pass no child only
    // mark the layout.
    if (child && child.parent === this.node) this.watch(child);
    else if (child && this.watched.nodes.has(child)) this.unwatch(child);
  }

  private onChildChange(): void {
    if (!this.laying) this.dirty = true;
  }

  private watch(c: Node): void {
    // Keeps a child from being subscribed twice.
    if (this.watched.nodes.has(c)) return;
    this.watched.nodes.add(c);
    for (const t of CHILD_EVENTS) c.on(t, this.onChildChange, this);
  }

  private unwatch(c: Node): void {
    this.watched.nodes.delete(c);
    for (const t of CHILD_EVENTS) c.off(t, this.onChildChange, this);
  }

  private w(c: Node): number {
    // The absolute value keeps a mirrored child, with negative scale, at a positive extent.
    return c.width * (this.affectedByScale ? Math.abs(c.scaleX) : 1);
  }
  private h(c: Node): number {
    return c.height * (this.affectedByScale ? Math.abs(c.scaleY) : 1);
  }

  /** A single row (horizontal) or column. */
  private line(kids: Node[], horizontal: boolean): void {
    const node = this.node;
    const n = kids.length;
    // padA and padB are the paddings on the two ends of the main axis; here they only enter sums,
    // so the direction does not matter.
    const padA = horizontal ? this.paddingLeft : this.paddingTop;
    const padB = horizontal ? this.paddingRight : this.paddingBottom;
    const gap = horizontal ? this.spacingX : this.spacingY;
    const extent = (c: Node): number => (horizontal ? this.w(c) : this.h(c));
    if (this.resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      const room = (horizontal ? node.width : node.height) - padA - padB - gap * (n - 1);
      // Padding and gaps can exceed the node's size, and the share then stops at 0 instead of
      // going negative.
      const each = Math.max(0, room / n);
      for (const c of kids) {
        // The share is meant as scaled size, so it is divided by the scale: a share of 100 at
        // scale 2 gives a width of 50. A scale of 0 counts as 1 to avoid dividing by zero.
        const scale = this.affectedByScale ? Math.abs(horizontal ? c.scaleX : c.scaleY) || 1 : 1;
        if (horizontal) c.width = each / scale;
        else c.height = each / scale;
      }
    }
    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      // Paddings 10 and 5, widths 20, 40 and 10 and two gaps of 4 give 93. With no children the
      // gap count stays at 0 and only the padding remains.
      const total = padA + padB + kids.reduce((s, c) => s + extent(c), 0) + gap * Math.max(0, n - 1);
      if (horizontal) node.width = total;
      else node.height = total;
    }
    // Must be read after the resizing above, since a new size moves the edges.
    const rect = node.getLocalRect();
    if (horizontal) {
      const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
      let cursor = ltr ? rect.x + this.paddingLeft : rect.xMax - this.paddingRight;
      for (const c of kids) {
        const w = this.w(c);
        // The anchor offset turns an edge into a position. With the cursor at -36.5, a 20 wide
        // child anchored at 0.5 gets x -26.5, and a gap of 4 moves the cursor to -12.5. From right
        // to left the cursor is the child's right edge.
        c.x = ltr ? cursor + c.anchorX * w : cursor - (1 - c.anchorX) * w;
        cursor += ltr ? w + gap : -(w + gap);
      }
    } else {
      const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
      let cursor = ttb ? rect.yMax - this.paddingTop : rect.y + this.paddingBottom;
      for (const c of kids) {
        const h = this.h(c);
        // y points up, so going down the cursor is the child's top edge and decreases.
        c.y = ttb ? cursor - (1 - c.anchorY) * h : cursor + c.anchorY * h;
        cursor += ttb ? -(h + gap) : h + gap;
      }
    }
  }

  /** Fills lines along the start axis, wrapping at the node's edge; lines stack on the other axis. */
  private grid(kids: Node[]): void {
    const node = this.node;
    if (this.resizeMode === LayoutResizeMode.CHILDREN) {
      // Done before measuring, so the line breaks below use the cell size.
      for (const c of kids) c.setContentSize(this.cellSize.width, this.cellSize.height);
    }
    const rowsFirst = this.startAxis === LayoutAxis.HORIZONTAL;
    // The room along the start axis is never resized by the grid; CONTAINER changes only the other
    // axis.
    const mainRoom = rowsFirst
      ? node.width - this.paddingLeft - this.paddingRight
      : node.height - this.paddingTop - this.paddingBottom;
    const mainGap = rowsFirst ? this.spacingX : this.spacingY;
    const crossGap = rowsFirst ? this.spacingY : this.spacingX;
    const mainOf = (c: Node): number => (rowsFirst ? this.w(c) : this.h(c));
    const crossOf = (c: Node): number => (rowsFirst ? this.h(c) : this.w(c));

    const lines: { kids: Node[]; cross: number }[] = [];
    let used = 0;
    for (const c of kids) {
      const m = mainOf(c);
      let cur = lines[lines.length - 1];
      // With 300 of room and 90 wide cells 10 apart, the third ends at 290 and the fourth would
      // reach 390, so it opens a new line. A child larger than the room still gets a line to
      // itself. The small tolerance keeps rounding errors from breaking a line that fits exactly.
      if (!cur || (cur.kids.length > 0 && used + mainGap + m > mainRoom + 1e-6)) {
        cur = { kids: [], cross: 0 };
        lines.push(cur);
        used = 0;
      } else if (cur.kids.length > 0) {
        used += mainGap;
      }
      cur.kids.push(c);
      used += m;
      // The largest child sets the line's thickness, and smaller ones sit against the line's
      // starting edge.
      cur.cross = Math.max(cur.cross, crossOf(c));
    }

    if (this.resizeMode === LayoutResizeMode.CONTAINER) {
      // Two rows of 40 with a gap of 10 come to 90. No lines means no gap.
      const crossTotal = lines.reduce((s, l) => s + l.cross, 0) + crossGap * Math.max(0, lines.length - 1);
      if (rowsFirst) node.height = this.paddingTop + this.paddingBottom + crossTotal;
      else node.width = this.paddingLeft + this.paddingRight + crossTotal;
    }

    const rect = node.getLocalRect();
    const ltr = this.horizontalDirection === LayoutHorizontalDirection.LEFT_TO_RIGHT;
    const ttb = this.verticalDirection === LayoutVerticalDirection.TOP_TO_BOTTOM;
    const startX = ltr ? rect.x + this.paddingLeft : rect.xMax - this.paddingRight;
    const startY = ttb ? rect.yMax - this.paddingTop : rect.y + this.paddingBottom;
    // edgeX and edgeY are the corner from which the child extends in the two chosen directions.
    const place = (c: Node, edgeX: number, edgeY: number): void => {
      const w = this.w(c);
      const h = this.h(c);
      c.setPosition(
        ltr ? edgeX + c.anchorX * w : edgeX - (1 - c.anchorX) * w,
        ttb ? edgeY - (1 - c.anchorY) * h : edgeY + c.anchorY * h,
      );
    };
    let crossCursor = rowsFirst ? startY : startX;
    for (const l of lines) {
      // Each line starts again at the padded edge of the main axis.
      let mainCursor = rowsFirst ? startX : startY;
      for (const c of l.kids) {
        if (rowsFirst) {
          place(c, mainCursor, crossCursor);
          mainCursor += ltr ? this.w(c) + mainGap : -(this.w(c) + mainGap);
        } else {
          place(c, crossCursor, mainCursor);
          mainCursor += ttb ? -(this.h(c) + mainGap) : this.h(c) + mainGap;
        }
      }
      const step = l.cross + crossGap;
      // Rows stack along the vertical direction and columns along the horizontal one, so the sign
      // comes from the axis that is not being filled.
      crossCursor += rowsFirst ? (ttb ? -step : step) : ltr ? step : -step;
    }
  }
}

// Only the settings are declared here; the dirty and laying flags and the watch list are runtime
// state and stay out.
registerComponent(Layout, 'Layout', {
  type: { kind: 'enum', values: Object.values(LayoutType) },
  resizeMode: { kind: 'enum', values: Object.values(LayoutResizeMode) },
  cellSize: { kind: 'size' },
  startAxis: { kind: 'enum', values: Object.values(LayoutAxis) },
  paddingLeft: { kind: 'number' },
  paddingRight: { kind: 'number' },
  paddingTop: { kind: 'number' },
  paddingBottom: { kind: 'number' },
  spacingX: { kind: 'number' },
  spacingY: { kind: 'number' },
  horizontalDirection: { kind: 'enum', values: Object.values(LayoutHorizontalDirection) },
  verticalDirection: { kind: 'enum', values: Object.values(LayoutVerticalDirection) },
  affectedByScale: { kind: 'bool' },
});
