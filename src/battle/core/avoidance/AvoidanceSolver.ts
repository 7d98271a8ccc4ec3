import type { ColliderProxy } from '../collision/ColliderProxy';
import { AVOIDANCE_IGNORED_GROUPS } from '../collision/BattleCollisionGroups';
import { AvoidanceConfig } from './AvoidanceConfig';
import { AvoidanceLine } from './AvoidanceLine';
import { Vec2 } from '../../../engine';
import { VectorMath } from './VectorMath';
import { VelocityResult } from './VelocityResult';

const EPS = VectorMath.EPSILON;
const T = AvoidanceConfig.timeHorizon;
const TAU = AvoidanceConfig.timeStep;
const [IGNORED_A, IGNORED_B] = AVOIDANCE_IGNORED_GROUPS;

/**
 * Reciprocal velocity obstacles: every neighbouring agent becomes a half-plane of permitted velocities,
 * and each agent takes the permitted velocity nearest to the one it wants, within its top speed.
 * Lines and scratch vectors are pooled, so a frame allocates nothing once the pools have grown.
 */
export class AvoidanceSolver {
  private static _instance: AvoidanceSolver | null = null;

  static get instance(): AvoidanceSolver {
    return (AvoidanceSolver._instance ??= new AvoidanceSolver());
  }

  /** Tests: the next `instance` is a new solver. */
  static resetInstance(): void {
    AvoidanceSolver._instance = null;
  }

  // The lists below keep counts of their own rather than being emptied or popped to nothing: an
  // array cut to length 0 drops its storage, and would make it again on the next frame.
  private readonly linePool: AvoidanceLine[] = [];
  private linePoolCount = 0;
  /** Agents that got lines since the last solve, so that a solve visits only them. */
  private readonly withLines: ColliderProxy[] = [];
  private withLinesCount = 0;
  private readonly projected: AvoidanceLine[] = [];
  private readonly projectedPool: AvoidanceLine[] = [];
  private readonly result = new VelocityResult();
  private readonly preferred = new Vec2();
  private readonly saved = new Vec2();
  private readonly direction = new Vec2();
  /**
   * The top speed of the agent being solved, kept for the steps below rather than passed: numbers
   * handed to a call that is left out of line are boxed.
   */
  private speed = 0;

  /** Appends to `agent`'s lines the half-plane that `other` imposes on it. */
  addOrcaLine(agent: ColliderProxy, other: ColliderProxy): void {
    const ga = agent.group;
    const gb = other.group;
    if (ga === gb) return;
    if ((ga === IGNORED_A && gb === IGNORED_B) || (ga === IGNORED_B && gb === IGNORED_A)) return;
    const ca = agent.collider;
    const cb = other.collider;
    if (!ca || !cb) return;
    const pa = ca.cachedWorldPosition;
    const pb = cb.cachedWorldPosition;
    const relPosX = pb.x - pa.x;
    const relPosY = pb.y - pa.y;
    const relVelX = agent.velocity.x - other.velocity.x;
    const relVelY = agent.velocity.y - other.velocity.y;
    const r = agent.maxRadius + other.maxRadius;
    const rSq = r * r;
    const distSq = relPosX * relPosX + relPosY * relPosY;
    let dirX: number;
    let dirY: number;
    let uX: number;
    let uY: number;
    if (distSq > rSq) {
      const wX = relVelX - relPosX / T;
      const wY = relVelY - relPosY / T;
      const wLenSq = wX * wX + wY * wY;
      const d1 = wX * relPosX + wY * relPosY;
      if (d1 < 0 && d1 * d1 > rSq * wLenSq) {
        // Projects onto the cut-off circle.
        const wLen = Math.sqrt(wLenSq);
        const div = wLen === 0 ? 1 : wLen;
        const unitX = wX / div;
        const unitY = wY / div;
        dirX = unitY;
        dirY = -unitX;
        uX = (r / T - wLen) * unitX;
        uY = (r / T - wLen) * unitY;
      } else {
        // Projects onto a leg of the cone.
        const leg = Math.sqrt(distSq - rSq);
        if (relPosX * wY - relPosY * wX > 0) {
          dirX = (relPosX * leg - relPosY * r) / distSq;
          dirY = (relPosX * r + relPosY * leg) / distSq;
        } else {
          dirX = (relPosX * leg + relPosY * r) / -distSq;
          dirY = (-relPosX * r + relPosY * leg) / -distSq;
        }
        const d = relVelX * dirX + relVelY * dirY;
        uX = d * dirX - relVelX;
        uY = d * dirY - relVelY;
      }
    } else {
      // Already overlapping: resolve within one time step.
      const wX = relVelX - relPosX / TAU;
      const wY = relVelY - relPosY / TAU;
      const wLen = Math.sqrt(wX * wX + wY * wY);
      const div = wLen === 0 ? 1 : wLen;
      const unitX = wX / div;
      const unitY = wY / div;
      dirX = unitY;
      dirY = -unitX;
      uX = (r / TAU - wLen) * unitX;
      uY = (r / TAU - wLen) * unitY;
    }
    const weights = agent.weight + other.weight;
    const share = weights > 0 ? agent.weight / weights : 0.5;
    const line = this.linePoolCount > 0 ? this.linePool[--this.linePoolCount]! : new AvoidanceLine();
    // Field by field: numbers handed to a call that is left out of line are boxed.
    const dir = line.direction;
    dir.x = dirX;
    dir.y = dirY;
    const point = line.point;
    point.x = agent.velocity.x + share * uX;
    point.y = agent.velocity.y + share * uY;
    if (agent.lineCount === 0) this.withLines[this.withLinesCount++] = agent;
    agent.lineStore[agent.lineCount++] = line;
  }

  /**
   * A new velocity for every agent that holds lines; every agent's lines are emptied. Only the agents
   * that got lines are visited (each agent's result depends on its own lines alone, so the order does
   * not matter); `proxies` is the system's list they belong to.
   */
  solve(_proxies: readonly ColliderProxy[]): void {
    const result = this.result;
    const pending = this.withLines;
    const pool = this.linePool;
    for (let i = 0; i < this.withLinesCount; i++) {
      const p = pending[i]!;
      const lines = p.lineStore;
      const count = p.lineCount;
      if (count === 0) continue;
      const collider = p.collider;
      if (p.agent && !p.removed && collider) {
        result.value.x = p.velocity.x;
        result.value.y = p.velocity.y;
        this.preferred.x = p.preferredVelocity.x;
        this.preferred.y = p.preferredVelocity.y;
        this.speed = p.maxVelocity;
        const k = this.optimizeInDisc(lines, this.preferred, false, result, count);
        if (k < count) this.minimizeViolation(lines, 0, k, result, count);
        collider.velocity.x = result.value.x;
        collider.velocity.y = result.value.y;
        collider.velocity.z = 0;
      }
      for (let j = 0; j < count; j++) pool[this.linePoolCount++] = lines[j]!;
      p.lineCount = 0;
    }
    this.withLinesCount = 0;
  }

  /** Best velocity on line i within the speed disc and lines 0 … i−1; false when there is none. */
  optimizeOnLine(
    lines: readonly AvoidanceLine[],
    i: number,
    optVelocity: Vec2,
    directionOpt: boolean,
    result: VelocityResult,
  ): boolean {
    const maxSpeed = this.speed;
    const line = lines[i]!;
    const px = line.point.x;
    const py = line.point.y;
    const dx = line.direction.x;
    const dy = line.direction.y;
    const d = px * dx + py * dy;
    const disc = d * d + maxSpeed * maxSpeed - (px * px + py * py);
    if (disc < 0) return false;
    const root = Math.sqrt(disc);
    let tLeft = -d - root;
    let tRight = -d + root;
    for (let j = 0; j < i; j++) {
      const other = lines[j]!;
      const den = dx * other.direction.y - dy * other.direction.x;
      const num = other.direction.x * (py - other.point.y) - other.direction.y * (px - other.point.x);
      if (Math.abs(den) <= EPS) {
        if (num < 0) return false;
        continue;
      }
      const t = num / den;
      if (den > 0) {
        if (t < tRight) tRight = t;
      } else if (t > tLeft) {
        tLeft = t;
      }
      if (tLeft > tRight) return false;
    }
    let t: number;
    if (directionOpt) {
      t = optVelocity.x * dx + optVelocity.y * dy > 0 ? tRight : tLeft;
    } else {
      t = dx * (optVelocity.x - px) + dy * (optVelocity.y - py);
      if (t < tLeft) t = tLeft;
      else if (t > tRight) t = tRight;
    }
    result.value.x = px + t * dx;
    result.value.y = py + t * dy;
    return true;
  }

  /**
   * Incremental 2D linear program over the first `count` lines: the count when all are met, else
   * the first one that is not.
   */
  optimizeInDisc(
    lines: readonly AvoidanceLine[],
    optVelocity: Vec2,
    directionOpt: boolean,
    result: VelocityResult,
    count = lines.length,
  ): number {
    const maxSpeed = this.speed;
    const v = result.value;
    if (directionOpt) {
      v.x = optVelocity.x * maxSpeed;
      v.y = optVelocity.y * maxSpeed;
    } else if (optVelocity.x * optVelocity.x + optVelocity.y * optVelocity.y > maxSpeed * maxSpeed) {
      const len = Math.sqrt(optVelocity.x * optVelocity.x + optVelocity.y * optVelocity.y);
      v.x = (optVelocity.x / len) * maxSpeed;
      v.y = (optVelocity.y / len) * maxSpeed;
    } else {
      v.x = optVelocity.x;
      v.y = optVelocity.y;
    }
    for (let i = 0; i < count; i++) {
      const line = lines[i]!;
      if (line.direction.x * (line.point.y - v.y) - line.direction.y * (line.point.x - v.x) > 0) {
        const sx = v.x;
        const sy = v.y;
        if (!this.optimizeOnLine(lines, i, optVelocity, directionOpt, result)) {
          v.x = sx;
          v.y = sy;
          return i;
        }
      }
    }
    return count;
  }

  /** When the first `count` lines cannot all be met: the velocity that violates them least. */
  minimizeViolation(
    lines: readonly AvoidanceLine[],
    firstFixed: number,
    beginLine: number,
    result: VelocityResult,
    count = lines.length,
  ): void {
    const v = result.value;
    const projected = this.projected;
    let distance = 0;
    for (let i = beginLine; i < count; i++) {
      const li = lines[i]!;
      if (li.direction.x * (li.point.y - v.y) - li.direction.y * (li.point.x - v.x) <= distance) continue;
      let n = 0;
      for (let j = 0; j < firstFixed; j++) projected[n++] = lines[j]!;
      for (let j = firstFixed; j < i; j++) {
        const lj = lines[j]!;
        const den = li.direction.x * lj.direction.y - li.direction.y * lj.direction.x;
        let pointX: number;
        let pointY: number;
        if (Math.abs(den) <= EPS) {
          if (li.direction.x * lj.direction.x + li.direction.y * lj.direction.y > 0) continue;
          pointX = 0.5 * (li.point.x + lj.point.x);
          pointY = 0.5 * (li.point.y + lj.point.y);
        } else {
          const s =
            (lj.direction.x * (li.point.y - lj.point.y) - lj.direction.y * (li.point.x - lj.point.x)) / den;
          pointX = li.point.x + s * li.direction.x;
          pointY = li.point.y + s * li.direction.y;
        }
        const ddx = lj.direction.x - li.direction.x;
        const ddy = lj.direction.y - li.direction.y;
        const len = Math.sqrt(ddx * ddx + ddy * ddy);
        if (len === 0) continue;
        const line = this.projectedPool[n] ?? new AvoidanceLine();
        this.projectedPool[n] = line;
        line.point.x = pointX;
        line.point.y = pointY;
        line.direction.x = ddx / len;
        line.direction.y = ddy / len;
        projected[n++] = line;
      }
      this.saved.x = v.x;
      this.saved.y = v.y;
      this.direction.x = -li.direction.y;
      this.direction.y = li.direction.x;
      if (this.optimizeInDisc(projected, this.direction, true, result, n) < n) {
        v.x = this.saved.x;
        v.y = this.saved.y;
      }
      distance = li.direction.x * (li.point.y - v.y) - li.direction.y * (li.point.x - v.x);
    }
  }
}
