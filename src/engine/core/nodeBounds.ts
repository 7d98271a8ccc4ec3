import type { Mat4 } from '../math/Mat4';
import { Rect } from '../math/Rect';
import type { Node } from './Node';

/** Rectangles lent to the bounding-box walk, one per level of depth. */
const scratchRects = {
  stack: [] as Rect[],
  depth: 0,
  take(): Rect {
    const r = this.stack[this.depth] ?? (this.stack[this.depth] = new Rect());
    this.depth++;
    return r;
  },
  give(): void {
    this.depth--;
  },
};

export function unionWorldBounds(node: Node, into: Rect): void {
  const own = node.getBoundingBoxToWorld(scratchRects.take());
  const xMax = Math.max(into.x + into.width, own.x + own.width);
  const yMax = Math.max(into.y + into.height, own.y + own.height);
  into.x = Math.min(into.x, own.x);
  into.y = Math.min(into.y, own.y);
  into.width = xMax - into.x;
  into.height = yMax - into.y;
  scratchRects.give();
}

/** The content rectangle through `m`, as an axis-aligned box written into `out`. */
export function contentBounds(
  m: Mat4,
  anchorX: number,
  anchorY: number,
  width: number,
  height: number,
  out: Rect,
): Rect {
  const x0 = -anchorX * width;
  const y0 = -anchorY * height;
  const x1 = x0 + width;
  const y1 = y0 + height;
  const e = m.m;
  const a = e[0]!,
    b = e[1]!,
    c = e[4]!,
    d = e[5]!,
    tx = e[12]!,
    ty = e[13]!;
  // x of the four corners: the extremes come from the smaller and larger of each term
  const ax0 = a * x0,
    ax1 = a * x1,
    cy0 = c * y0,
    cy1 = c * y1;
  const bx0 = b * x0,
    bx1 = b * x1,
    dy0 = d * y0,
    dy1 = d * y1;
  const xMin = Math.min(ax0, ax1) + Math.min(cy0, cy1) + tx;
  const xMax = Math.max(ax0, ax1) + Math.max(cy0, cy1) + tx;
  const yMin = Math.min(bx0, bx1) + Math.min(dy0, dy1) + ty;
  const yMax = Math.max(bx0, bx1) + Math.max(dy0, dy1) + ty;
  out.x = xMin;
  out.y = yMin;
  out.width = xMax - xMin;
  out.height = yMax - yMin;
  return out;
}
