/**
 * The collision workload: N bodies moving in a 750 × 1334 area, 80 % bullets (circles) and 20 %
 * enemies (boxes turning by quarter turns). Bullets test enemies, enemies test enemies, bullets never
 * test bullets.
 *
 * Every library must find exactly the same contacts, so no pair may sit on a boundary where the
 * libraries legitimately differ (touching, or a polygonal circle against a true one). Enemy centres lie
 * on half pixels and their half sizes on quarter pixels, so two boxes are never exactly touching; a
 * bullet that would come within the uncertain band of a box is moved one pixel on for that frame.
 */
export const AREA_WIDTH = 750;
export const AREA_HEIGHT = 1334;
export const BULLET_RADIUS = 4;
export const ENEMY_WIDTH = 40.5;
export const ENEMY_HEIGHT = 30.5;
/** A polygonal circle is at least this far out (a 10-gon's inner radius), at most the radius. */
const UNSURE_FROM = BULLET_RADIUS * Math.cos(Math.PI / 10) - 0.02;
const UNSURE_TO = BULLET_RADIUS + 0.02;
/** Frames between an enemy's quarter turns. */
const TURN_EVERY = 45;

export interface Workload {
  count: number;
  bullets: number;
  frames: number;
  /** World x, y of body i at frame f: positions[f][2i], positions[f][2i + 1]. */
  positions: Float64Array[];
  /** Angle in degrees of body i at frame f (0 for bullets). */
  angleAt(i: number, f: number): number;
}

/** Deterministic pseudo-random numbers (the bench must not depend on a global random source). */
function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function wrap(v: number, size: number): number {
  return ((v % size) + size) % size;
}

export function makeWorkload(count: number, frames: number, seed = 7): Workload {
  const rnd = seeded(seed + count);
  const bullets = Math.round(count * 0.8);
  const x0 = new Float64Array(count);
  const y0 = new Float64Array(count);
  const vx = new Float64Array(count);
  const vy = new Float64Array(count);
  const phase = new Int32Array(count);
  for (let i = 0; i < count; i++) {
    const bullet = i < bullets;
    const half = bullet ? 0 : 0.5;
    x0[i] = Math.floor(rnd() * AREA_WIDTH) + half;
    y0[i] = Math.floor(rnd() * AREA_HEIGHT) + half;
    // Bullets fly fast, mostly up or down; enemies drift.
    vx[i] = bullet ? Math.floor(rnd() * 5) - 2 : Math.floor(rnd() * 3) - 1;
    vy[i] = bullet ? (rnd() < 0.5 ? -1 : 1) * (3 + Math.floor(rnd() * 6)) : Math.floor(rnd() * 3) - 1;
    phase[i] = Math.floor(rnd() * TURN_EVERY * 4);
  }
  const angleAt = (i: number, f: number): number =>
    i < bullets ? 0 : 90 * (Math.floor((f + phase[i]!) / TURN_EVERY) % 4);

  const positions: Float64Array[] = [];
  const cell = 64;
  const cols = Math.ceil(AREA_WIDTH / cell);
  const rows = Math.ceil(AREA_HEIGHT / cell);
  const grid: number[][] = Array.from({ length: cols * rows }, () => []);
  for (let f = 0; f < frames; f++) {
    const pos = new Float64Array(count * 2);
    for (const list of grid) list.length = 0;
    for (let i = bullets; i < count; i++) {
      const x = wrap(x0[i]! + vx[i]! * f, AREA_WIDTH);
      const y = wrap(y0[i]! + vy[i]! * f, AREA_HEIGHT);
      pos[2 * i] = x;
      pos[2 * i + 1] = y;
      grid[Math.floor(y / cell) * cols + Math.floor(x / cell)]!.push(i);
    }
    for (let i = 0; i < bullets; i++) {
      const x = wrap(x0[i]! + vx[i]! * f, AREA_WIDTH);
      let y = wrap(y0[i]! + vy[i]! * f, AREA_HEIGHT);
      for (let tries = 0; tries < 8 && nearBoundary(x, y, pos, grid, cols, rows, cell, f, angleAt); tries++) {
        y = wrap(y + 1, AREA_HEIGHT);
      }
      pos[2 * i] = x;
      pos[2 * i + 1] = y;
    }
    positions.push(pos);
  }
  return { count, bullets, frames, positions, angleAt };
}

function nearBoundary(
  x: number,
  y: number,
  pos: Float64Array,
  grid: number[][],
  cols: number,
  rows: number,
  cell: number,
  f: number,
  angleAt: (i: number, f: number) => number,
): boolean {
  const cx = Math.floor(x / cell);
  const cy = Math.floor(y / cell);
  for (let gy = Math.max(0, cy - 1); gy <= Math.min(rows - 1, cy + 1); gy++) {
    for (let gx = Math.max(0, cx - 1); gx <= Math.min(cols - 1, cx + 1); gx++) {
      for (const e of grid[gy * cols + gx]!) {
        const turned = angleAt(e, f) % 180 !== 0;
        const hx = (turned ? ENEMY_HEIGHT : ENEMY_WIDTH) / 2;
        const hy = (turned ? ENEMY_WIDTH : ENEMY_HEIGHT) / 2;
        const dx = Math.max(Math.abs(x - pos[2 * e]!) - hx, 0);
        const dy = Math.max(Math.abs(y - pos[2 * e + 1]!) - hy, 0);
        const d = Math.sqrt(dx * dx + dy * dy);
        if (d > UNSURE_FROM && d <= UNSURE_TO) return true;
      }
    }
  }
  return false;
}
