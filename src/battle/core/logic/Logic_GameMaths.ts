import { director, Vec2, type Node } from '../../../engine';
import logger from '../../../framework/core/Logger';
import { registerModule } from '../../../framework/core/ModuleRegistry';
import { ports, type SizeLike } from '../../../framework/core/Ports';
import { Singleton } from '../../../framework/core/Singleton';
import { CommonUtils } from '../../../framework/utils/CommonUtils';

export interface PointLike {
  x: number;
  y: number;
}

export interface WeightedEntry<T> {
  item: T;
  weight: number;
}

/** Lower-left corner and size. */
export interface RectLike {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Bounds of a whole-number draw; both ends included when min ≤ max. */
export interface IntRange {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/** Segments p1–p2 and p3–p4. */
export interface SegmentPair {
  p1: PointLike;
  p2: PointLike;
  p3: PointLike;
  p4: PointLike;
}

interface ViewBounds {
  left: number;
  right: number;
  bottom: number;
  top: number;
}

const DEG = Math.PI / 180;
const r = (): number => director.random.random();

/** Geometric and random helpers of the battle; keeps no state. */
export class Logic_GameMaths extends Singleton {
  getRandomCoordinateInNodeCentered(centre: PointLike, width: number, height: number): Vec2 {
    const x = centre.x + (r() - 0.5) * width;
    const y = centre.y + (r() - 0.5) * height;
    return new Vec2(x, y);
  }

  getRandomPointOnCircle(centre: PointLike, radius: number): Vec2 {
    const a = 360 * r() * DEG;
    return new Vec2(centre.x + radius * Math.cos(a), centre.y + radius * Math.sin(a));
  }

  /** Points from 0 degrees in steps below 360; a step of 0 or less gives none (it would never end). */
  getPointsOnCircle(centre: PointLike, radius: number, step: number): Vec2[] {
    const out: Vec2[] = [];
    if (!(step > 0)) {
      logger.warn('getPointsOnCircle: step must be above 0', step);
      return out;
    }
    for (let i = 0; i * step < 360; i++) {
      const a = i * step * DEG;
      out.push(new Vec2(centre.x + radius * Math.cos(a), centre.y + radius * Math.sin(a)));
    }
    return out;
  }

  getPathLength(points: readonly PointLike[]): number {
    if (points.length < 2) {
      logger.warn('getPathLength: fewer than two points');
      return 0;
    }
    let total = 0;
    for (let i = 1; i < points.length; i++) {
      total += Math.hypot(points[i]!.x - points[i - 1]!.x, points[i]!.y - points[i - 1]!.y);
    }
    return total;
  }

  normalizeAngle(angle: number): number {
    let a = angle % 360;
    if (a > 180) a -= 360;
    else if (a < -180) a += 360;
    return a;
  }

  /** One correction only: the result lies in [-180, 180] when both inputs do. */
  angleDelta(from: number, to: number): number {
    let d = to - from;
    if (d > 180) d -= 360;
    else if (d < -180) d += 360;
    return d;
  }

  getRandomWeightedItems<T>(list: readonly WeightedEntry<T>[], n: number): T[] {
    const out: T[] = [];
    if (n <= 0 || list.length === 0) return out;
    let total = 0;
    for (const e of list) total += e.weight;
    for (let k = 0; k < n; k++) {
      const x = r() * total;
      let acc = 0;
      for (const e of list) {
        acc += e.weight;
        if (acc >= x) {
          out.push(e.item);
          break;
        }
      }
    }
    return out;
  }

  /**
   * Up to n distinct items by weight. The total is never reduced: a draw that lands on a taken
   * entry moves on to the next untaken one after it, and fails when all untaken ones lie before it.
   */
  getRandomWeightedItemsWithoutDuplicates<T>(list: readonly WeightedEntry<T>[], n: number): T[] {
    const out: T[] = [];
    if (n <= 0 || list.length === 0) return out;
    if (n > list.length) {
      logger.warn('getRandomWeightedItemsWithoutDuplicates: asked for', n, 'of', list.length);
      return out;
    }
    const pool = list.filter((e) => e.weight > 0);
    let total = 0;
    for (const e of pool) total += e.weight;
    if (pool.length === 0) return out;
    const taken = new Array<boolean>(pool.length).fill(false);
    for (let k = 0; k < n; k++) {
      const x = r() * total;
      let acc = 0;
      let pick = -1;
      for (let i = 0; i < pool.length; i++) {
        acc += pool[i]!.weight;
        if (acc >= x && !taken[i]) {
          pick = i;
          break;
        }
      }
      if (pick < 0) {
        logger.warn('getRandomWeightedItemsWithoutDuplicates: no untaken entry left after', out.length);
        break;
      }
      taken[pick] = true;
      out.push(pool[pick]!.item);
    }
    return out;
  }

  getRandomIntPointInRange({ xMin, xMax, yMin, yMax }: IntRange): PointLike {
    const x = Math.floor(r() * (xMax - xMin + 1)) + xMin;
    const y = Math.floor(r() * (yMax - yMin + 1)) + yMin;
    return { x, y };
  }

  /** The point `distance` to the left of `to`, looking from `from` (negative: to the right). */
  offsetPerpendicular(from: PointLike, to: PointLike, distance: number): Vec2 {
    return this.movePoint(to, this.getPerpendicular(this.getDirection(from, to)), distance);
  }

  getDirection(a: PointLike, b: PointLike): Vec2 {
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.hypot(dx, dy);
    return len === 0 ? new Vec2(0, 0) : new Vec2(dx / len, dy / len);
  }

  getPerpendicular(v: PointLike): Vec2 {
    return new Vec2(-v.y, v.x);
  }

  movePoint(p: PointLike, d: PointLike, s: number): Vec2 {
    return new Vec2(p.x + d.x * s, p.y + d.y * s);
  }

  modifySpeed(_dt: number, speed: number): number {
    return speed;
  }

  /** The node itself (active or not) and every node of its active subtree. */
  countActiveNodes(node: Node): number {
    let count = 1;
    for (const child of node.children) if (child.active) count += this.countActiveNodes(child);
    return count;
  }

  getJitteredGridPoints(cellWidth: number, cellHeight: number, area: SizeLike): Vec2[] {
    const columns = Math.floor(area.width / cellWidth);
    const rows = Math.floor(area.height / cellHeight);
    const out: Vec2[] = [];
    for (let c = 0; c < columns; c++) {
      for (let k = 0; k < rows; k++) {
        const x = c * cellWidth - area.width / 2 + r() * cellWidth;
        const y = k * cellHeight - area.height / 2 + r() * cellHeight;
        out.push(new Vec2(x, y));
      }
    }
    return out.sort((a, b) => a.x * a.x + a.y * a.y - (b.x * b.x + b.y * b.y));
  }

  getSegmentIntersection({ p1, p2, p3, p4 }: SegmentPair): Vec2 | null {
    const d = (p2.y - p1.y) * (p4.x - p3.x) - (p2.x - p1.x) * (p4.y - p3.y);
    if (d === 0) return null;
    const t = ((p3.y - p1.y) * (p4.x - p3.x) - (p3.x - p1.x) * (p4.y - p3.y)) / d;
    const u = ((p3.y - p1.y) * (p2.x - p1.x) - (p3.x - p1.x) * (p2.y - p1.y)) / d;
    if (t < 0 || t > 1 || u < 0 || u > 1) return null;
    return new Vec2(p1.x + t * (p2.x - p1.x), p1.y + t * (p2.y - p1.y));
  }

  /** Where the segment from the point to the main ship leaves the camera view; none without a crossing. */
  getViewBorderCrossing(p: PointLike): Vec2 | null {
    const view = this.viewBounds();
    const ship = ports().battle.mainShip?.node;
    if (!view || !ship) return null;
    // The ship's place in the frame the camera and the monsters share, not the world's
    const s = ship.position;
    const { left: L, right: R, bottom: B, top: T } = view;
    const edges: [PointLike, PointLike][] = [
      [
        { x: L, y: T },
        { x: R, y: T },
      ],
      [
        { x: R, y: T },
        { x: R, y: B },
      ],
      [
        { x: L, y: B },
        { x: R, y: B },
      ],
      [
        { x: L, y: B },
        { x: L, y: T },
      ],
    ];
    for (const [a, b] of edges) {
      const hit = this.getSegmentIntersection({ p1: p, p2: s, p3: a, p4: b });
      if (hit) return hit;
    }
    return null;
  }

  containsRect(outer: RectLike, inner: RectLike): boolean {
    return (
      inner.x >= outer.x &&
      inner.x + inner.width <= outer.x + outer.width &&
      inner.y >= outer.y &&
      inner.y + inner.height <= outer.y + outer.height
    );
  }

  /** A point in a band around the camera view, kept inside the battle area; none without a camera. */
  getRandomPointAroundView(band = 500): PointLike | null {
    const view = this.viewBounds();
    if (!view) return null;
    let { left: L, right: R, bottom: B, top: T } = view;
    let L2 = L - band;
    let R2 = R + band;
    let B2 = B - band;
    let T2 = T + band;
    const map = ports().battle.camera?.getBattleArea();
    if (map) {
      const hw = map.width / 2;
      const hh = map.height / 2;
      if (R2 > hw) R2 = R = hw;
      if (L2 < -hw) L2 = L = -hw;
      if (T2 > hh) T2 = T = hh;
      if (B2 < -hh) B2 = B = -hh;
    }
    const candidates = [
      this.getRandomIntPointInRange({ xMin: L2, xMax: R2, yMin: T2, yMax: T }),
      this.getRandomIntPointInRange({ xMin: L2, xMax: R2, yMin: B, yMax: B2 }),
      this.getRandomIntPointInRange({ xMin: L, xMax: L2, yMin: B2, yMax: T2 }),
      this.getRandomIntPointInRange({ xMin: R2, xMax: R, yMin: B2, yMax: T2 }),
    ];
    return candidates[CommonUtils.limitInteger(0, 3)]!;
  }

  private viewBounds(): ViewBounds | null {
    const camera = ports().battle.camera;
    if (!camera) return null;
    const c = camera.node.position;
    const size = camera.getVisibleSize();
    return {
      left: c.x - size.width / 2,
      right: c.x + size.width / 2,
      bottom: c.y - size.height / 2,
      top: c.y + size.height / 2,
    };
  }
}

export const instance = Logic_GameMaths.getInstance();
export default instance;

// The live-mode bundle requires this module by name.
registerModule('Logic_GameMaths', { default: instance, Logic_GameMaths: instance });
