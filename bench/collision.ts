/**
 * Collision benchmark: the battle's CollisionSystem against detect-collisions' checkAll and
 * matter-js's Detector, on the same bodies and frames, after checking that all three find the same
 * contacts. The speeds are compared in one process that times the three in turns, so that a change
 * of the machine's load falls on all three (matter-js alone runs about twice as slow on a loaded
 * machine as on a quiet one, ours much less so: apart, the ratio followed the load). Run with
 * `npm run bench`.
 */
import { execFileSync } from 'node:child_process';
import { Session } from 'node:inspector';
import { cpus, loadavg } from 'node:os';
import { post, quantile } from './benchKit';
import * as DC from 'detect-collisions';
import Matter from 'matter-js';
import { collisionGroups, director, Node, Vec3 } from '../src/engine';
import { createTestEngine } from '../src/engine/testing';
import { Collider } from '../src/battle/core/collision/Collider';
import type { ColliderProxy } from '../src/battle/core/collision/ColliderProxy';
import { CollisionPhase } from '../src/battle/core/collision/CollisionPhase';
import { CollisionSystem } from '../src/battle/core/collision/CollisionSystem';
import { ShapeType } from '../src/battle/core/collision/ShapeType';
import { Logger } from '../src/framework/core/Logger';
import { BULLET_RADIUS, ENEMY_HEIGHT, ENEMY_WIDTH, makeWorkload, type Workload } from './collisionWorkload';

const SIZES = (process.env.BENCH_SIZES ?? '2000,5000').split(',').map(Number);
const ONLY_OURS = process.env.BENCH_ONLY_OURS === '1';
/** Turns each of the three takes; judged on the median, so never fewer than 3. */
const ROUNDS = Math.max(3, Number(process.env.BENCH_ROUNDS ?? 3));
/**
 * Each contestant first runs a throwaway world of the same bodies for this long: code that runs once
 * per frame needs some hundreds of frames before the engine has compiled it fully, and the same time
 * for all three lets each engine compile what it runs.
 */
const WARM_MS = Number(process.env.BENCH_WARM_MS ?? 1500);
/** Further updates of our timed world before its allocation is sampled. */
const ALLOC_WARM_UPDATES = 3000;
/** Updates (frames, for the libraries) of the timed world before timing starts. */
const SETTLE_UPDATES = 100;
const OUR_UPDATES = 400;
/** Times the design cadence is timed over the same frames. */
const REPEATS = Math.max(1, Number(process.env.BENCH_REPEATS ?? 5));
const VERIFY_FRAMES = 40;
const DEG = Math.PI / 180;

const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});
/** With BENCH_TRACE=1 the phases are marked on stderr, to read beside node's --trace-deopt. */
const mark = (what: string): void => {
  if (process.env.BENCH_TRACE === '1') process.stderr.write(`---- ${what}\n`);
};

// ---------------------------------------------------------------- ours

/** Records the pairs it hears of while `pairs` is set (verification only). */
class BenchCollider extends Collider {
  index = 0;
  static pairs: Set<number> | null = null;
  /** Every contact callback; an update that sweeps calls some (staying contacts report each sweep). */
  static heard = 0;
  override onLoad(): void {}
  register(): void {
    super.onLoad();
  }
  override onCollision(other: ColliderProxy, phase: CollisionPhase): void {
    BenchCollider.heard++;
    const set = BenchCollider.pairs;
    if (!set || phase === CollisionPhase.exit) return;
    const j = (other.collider as BenchCollider).index;
    set.add(pairKey(this.index, j));
  }
}

function pairKey(i: number, j: number): number {
  return i < j ? i * 100000 + j : j * 100000 + i;
}

interface Ours {
  colliders: BenchCollider[];
  system: CollisionSystem;
  angles: Float64Array;
  position: Vec3;
}

function setUpOurs(w: Workload): Ours {
  const engine = createTestEngine();
  collisionGroups.configure(['default', 'bullet', 'enemy'], { bullet: ['enemy'], enemy: ['enemy'] });
  const system = CollisionSystem.instance;
  system.clear();
  const layer = new Node('layer');
  // Bodies live in a layer at the area's origin, as battle entities live in their layers.
  layer.setPosition(-engine.canvas.width / 2, -engine.canvas.height / 2);
  engine.canvas.addChild(layer);
  const colliders: BenchCollider[] = [];
  for (let i = 0; i < w.count; i++) {
    const node = new Node(i < w.bullets ? 'bullet' : 'enemy');
    node.group = i < w.bullets ? 'bullet' : 'enemy';
    layer.addChild(node);
    const c = node.addComponent(BenchCollider)!;
    c.index = i;
    c.trigger = true;
    if (i < w.bullets) {
      c.type = ShapeType.circle;
      c.radius = BULLET_RADIUS;
    } else {
      c.type = ShapeType.box;
      c.size.set(ENEMY_WIDTH, ENEMY_HEIGHT, 0);
    }
    node.setPosition(w.positions[0]![2 * i]!, w.positions[0]![2 * i + 1]!);
    c.register();
    colliders.push(c);
  }
  return { colliders, system, angles: new Float64Array(w.count), position: new Vec3() };
}

function moveOurs(o: Ours, w: Workload, f: number): void {
  const pos = w.positions[f % w.frames]!;
  const p = o.position;
  for (let i = 0; i < o.colliders.length; i++) {
    const c = o.colliders[i]!;
    p.x = pos[2 * i]!;
    p.y = pos[2 * i + 1]!;
    c.setPosition(p);
    if (i >= w.bullets) {
      const a = w.angleAt(i, f);
      if (a !== o.angles[i]) {
        o.angles[i] = a;
        c.setAngle(a);
      }
    }
  }
}

// ---------------------------------------------------------------- detect-collisions

interface Dc {
  system: DC.System;
  bodies: (DC.Circle | DC.Box)[];
  angles: Float64Array;
  hits: number;
  callback: (r: DC.Response) => void;
}

// Box2D-style filter as the library reads it: the body's category in the high 16 bits, the
// categories it meets in the low 16. Bullets (category 1) meet enemies; enemies (2) meet both.
const DC_BULLET = (0b01 << 16) | 0b10;
const DC_ENEMY = (0b10 << 16) | 0b11;

function setUpDc(w: Workload): Dc {
  const system = new DC.System();
  const bodies: (DC.Circle | DC.Box)[] = [];
  const pos = w.positions[0]!;
  for (let i = 0; i < w.count; i++) {
    const x = pos[2 * i]!;
    const y = pos[2 * i + 1]!;
    const body =
      i < w.bullets
        ? system.createCircle({ x, y }, BULLET_RADIUS, { group: DC_BULLET, userData: { index: i } })
        : system.createBox({ x, y }, ENEMY_WIDTH, ENEMY_HEIGHT, {
            group: DC_ENEMY,
            isCentered: true,
            userData: { index: i },
          });
    bodies.push(body);
  }
  const dc: Dc = { system, bodies, angles: new Float64Array(w.count), hits: 0, callback: () => {} };
  dc.callback = () => {
    dc.hits++;
  };
  return dc;
}

function moveDc(d: Dc, w: Workload, f: number): void {
  const pos = w.positions[f % w.frames]!;
  for (let i = 0; i < d.bodies.length; i++) {
    const b = d.bodies[i]!;
    b.setPosition(pos[2 * i]!, pos[2 * i + 1]!, false);
    if (i >= w.bullets) {
      const a = w.angleAt(i, f);
      if (a !== d.angles[i]) {
        d.angles[i] = a;
        b.setAngle(a * DEG, false);
      }
    }
  }
  d.system.update();
}

// ---------------------------------------------------------------- matter-js

interface Mt {
  detector: Matter.Detector;
  bodies: Matter.Body[];
  angles: Float64Array;
  position: Matter.Vector;
}

function setUpMatter(w: Workload): Mt {
  const bodies: Matter.Body[] = [];
  const pos = w.positions[0]!;
  for (let i = 0; i < w.count; i++) {
    const x = pos[2 * i]!;
    const y = pos[2 * i + 1]!;
    const body =
      i < w.bullets
        ? Matter.Bodies.circle(x, y, BULLET_RADIUS, { collisionFilter: { category: 1, mask: 2, group: 0 } })
        : Matter.Bodies.rectangle(x, y, ENEMY_WIDTH, ENEMY_HEIGHT, {
            collisionFilter: { category: 2, mask: 3, group: 0 },
          });
    body.plugin.index = i;
    bodies.push(body);
  }
  // The detector sorts its list in place; it gets its own.
  const detector = Matter.Detector.create({ bodies: bodies.slice() });
  return { detector, bodies, angles: new Float64Array(w.count), position: { x: 0, y: 0 } };
}

function moveMatter(m: Mt, w: Workload, f: number): void {
  const pos = w.positions[f % w.frames]!;
  const p = m.position;
  for (let i = 0; i < m.bodies.length; i++) {
    const b = m.bodies[i]!;
    p.x = pos[2 * i]!;
    p.y = pos[2 * i + 1]!;
    Matter.Body.setPosition(b, p);
    if (i >= w.bullets) {
      const a = w.angleAt(i, f);
      if (a !== m.angles[i]) {
        m.angles[i] = a;
        Matter.Body.setAngle(b, a * DEG);
      }
    }
  }
}

// ---------------------------------------------------------------- verification

function verify(w: Workload): RoleResult {
  const ours = setUpOurs(w);
  const dc = setUpDc(w);
  const mt = setUpMatter(w);
  let total = 0;
  const dcPairs = new Set<number>();
  const mtPairs = new Set<number>();
  const ourPairs = new Set<number>();
  for (let f = 0; f < VERIFY_FRAMES * 2; f++) {
    director.step();
    moveOurs(ours, w, f);
    const sweeps = f % 2 === 1;
    BenchCollider.pairs = sweeps ? ourPairs : null;
    ourPairs.clear();
    ours.system.update();
    BenchCollider.pairs = null;
    if (!sweeps) continue;
    moveDc(dc, w, f);
    dcPairs.clear();
    dc.system.checkAll((r) => {
      const a = (r.a.userData as { index: number }).index;
      const b = (r.b.userData as { index: number }).index;
      dcPairs.add(pairKey(a, b));
    });
    moveMatter(mt, w, f);
    mtPairs.clear();
    for (const c of Matter.Detector.collisions(mt.detector)) {
      mtPairs.add(pairKey(c.bodyA.plugin.index as number, c.bodyB.plugin.index as number));
    }
    if (
      ours.system.contactCount !== ourPairs.size ||
      !sameSet(ourPairs, dcPairs) ||
      !sameSet(ourPairs, mtPairs)
    ) {
      throw new Error(
        `N=${w.count} frame ${f}: contacts differ (ours ${ourPairs.size}, detect-collisions ${dcPairs.size}, matter-js ${mtPairs.size})`,
      );
    }
    total += ourPairs.size;
  }
  return { contacts: total / VERIFY_FRAMES };
}

function sameSet(a: Set<number>, b: Set<number>): boolean {
  if (a.size !== b.size) return false;
  for (const k of a) if (!b.has(k)) return false;
  return true;
}

// ---------------------------------------------------------------- timing

interface OurTiming {
  /** Design cadence: one update per frame (a sweep every second one), move and update timed. */
  perUpdate: number[];
  /** The update alone at the design cadence, and whether it swept (found by its contacts). */
  updateOnly: number[];
  /** The same updates, each at the best of its repeats. */
  bestUpdate: number[];
  swept: boolean[];
  /** Two updates per frame, so every frame sweeps: the service the libraries give per update. */
  perSweepFrame: number[];
  bytesPerUpdate: number;
}

/** One engine frame of our world: the moves, then the collision update. */
function stepOurs(o: Ours, w: Workload, f: number): void {
  director.step();
  moveOurs(o, w, f);
  o.system.update();
}

function timeOurs(w: Workload): OurTiming {
  const o = setUpOurs(w);
  // Both cadences timed below are warmed: an update after one that found nothing moved takes
  // paths of its own, and code compiled without them is rebuilt once they run.
  let f = warmUp(o, (world, k) => {
    stepOurs(world, w, k);
    if (k % 3 === 0) world.system.update();
  });
  // The design cadence is timed REPEATS times over the same frames (the bodies' positions and turns
  // are those of the frame), each time after the same settling frames. An update is as slow as its
  // work at the best of its repeats; a busy machine's slow spells fall on other frames in each, so the
  // best of them shows the system's own spread between cycles, and all of them what this machine gave.
  // From the start of the workload's period, so that no timed frame wraps round to its first.
  const start = f - (f % w.frames) + w.frames + SETTLE_UPDATES;
  const perUpdate: number[] = [];
  const updateOnly: number[] = [];
  const swept: boolean[] = [];
  const best = new Float64Array(OUR_UPDATES).fill(Infinity);
  mark('timing: design cadence');
  for (let rep = 0; rep < REPEATS; rep++) {
    gc();
    f = start - SETTLE_UPDATES;
    for (let k = 0; k < SETTLE_UPDATES; k++, f++) stepOurs(o, w, f);
    for (let k = 0; k < OUR_UPDATES; k++, f++) {
      director.step();
      const t0 = performance.now();
      moveOurs(o, w, f);
      const t1 = performance.now();
      const heard = BenchCollider.heard;
      o.system.update();
      const t2 = performance.now();
      if (t2 - t1 < best[k]!) best[k] = t2 - t1;
      if (rep > 0) continue;
      perUpdate.push(t2 - t0);
      updateOnly.push(t2 - t1);
      swept.push(BenchCollider.heard !== heard);
    }
  }
  gc();
  mark('timing: sweeping frames');
  const perSweepFrame: number[] = [];
  for (let k = 0; k < OUR_UPDATES / 2; k++, f++) {
    director.step();
    const t0 = performance.now();
    moveOurs(o, w, f);
    o.system.update();
    o.system.update();
    perSweepFrame.push(performance.now() - t0);
  }
  // Allocation, apart from the timing and after a long run (code that runs once per frame is only
  // compiled after some thousands of frames, and uncompiled code boxes its numbers): the engine's
  // own allocation sampler, counting what was allocated inside CollisionSystem.update (the engine
  // frame and the moves are left out).
  mark('timing done');
  for (let k = 0; k < ALLOC_WARM_UPDATES; k++, f++) stepOurs(o, w, f);
  const samples = 1000;
  const session = new Session();
  session.connect();
  post(session, 'HeapProfiler.enable');
  post(session, 'HeapProfiler.startSampling', {
    samplingInterval: 32,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  for (let k = 0; k < samples; k++, f++) stepOurs(o, w, f);
  const { profile } = post(session, 'HeapProfiler.stopSampling') as {
    profile: SamplingNode & { head: SamplingNode };
  };
  session.disconnect();
  return {
    perUpdate,
    updateOnly,
    bestUpdate: Array.from(best),
    swept,
    perSweepFrame,
    bytesPerUpdate: bytesUnderUpdate(profile.head, false) / samples,
  };
}

interface SamplingNode {
  callFrame: { functionName: string; url: string };
  selfSize: number;
  children: SamplingNode[];
}

/** Bytes allocated in the sampled tree under a frame of CollisionSystem's update. */
function bytesUnderUpdate(node: SamplingNode, inside: boolean): number {
  const here =
    inside || (node.callFrame.functionName === 'update' && node.callFrame.url.includes('CollisionSystem'));
  let total = here ? node.selfSize : 0;
  for (const child of node.children) total += bytesUnderUpdate(child, here);
  return total;
}

/**
 * Steps the world that will be timed for WARM_MS (its frames wrap around); answers the next frame.
 * Not a throwaway world: the timed one's objects would have met code compiled for the throwaway's,
 * and the throwaway's collection clears what the compiled code relied on, so that its code was
 * thrown away and rebuilt during the timing in some processes and not in others (the two speeds).
 */
function warmUp<World>(world: World, step: (world: World, f: number) => void): number {
  const end = performance.now() + WARM_MS;
  let f = 0;
  for (; performance.now() < end; f++) step(world, f);
  return f;
}

/** Frames of each contestant in one timed block of the paired run, and the blocks. */
const BLOCK_FRAMES = 12;
/** Untimed frames before each block. */
const BLOCK_LEAD = 3;
const BLOCKS = 16;

interface Contestant {
  step(f: number): void;
  /** Contacts the last step found, counted as the library counts them. */
  contacts(): number;
}

/**
 * The three in one process, timed in turns of a block of frames each, so that each block of ours has
 * the libraries' blocks beside it under the same load of the machine; the heap is collected before
 * each block, so that no one's garbage is collected in another's time. All three step the same frames
 * of the workload (each block's lead-in and timed frames are the same for the three) and every timed
 * frame's contacts are compared, so that the times are of the same work. Answers each block's mean.
 */
function timePaired(w: Workload): { ours: number[]; dc: number[]; matter: number[] } {
  const o = setUpOurs(w);
  const d = setUpDc(w);
  const m = setUpMatter(w);
  let lastTime = 0;
  let mtFound = 0;
  const contestants: Contestant[] = [
    {
      step(f) {
        director.step();
        const t0 = performance.now();
        moveOurs(o, w, f);
        o.system.update();
        o.system.update();
        lastTime = performance.now() - t0;
      },
      contacts: () => o.system.contactCount,
    },
    {
      step(f) {
        d.hits = 0;
        const t0 = performance.now();
        moveDc(d, w, f);
        d.system.checkAll(d.callback);
        lastTime = performance.now() - t0;
      },
      // checkAll calls back once from each side of a pair.
      contacts: () => d.hits / 2,
    },
    {
      step(f) {
        const t0 = performance.now();
        moveMatter(m, w, f);
        mtFound = Matter.Detector.collisions(m.detector).length;
        lastTime = performance.now() - t0;
      },
      contacts: () => mtFound,
    },
  ];
  // Each warms on frames of its own; the timing starts on the same frame for all three, late enough
  // that the settling frames before it are the workload's own consecutive frames.
  for (const c of contestants) warmUp(c, (x, f) => x.step(f));
  const first = SETTLE_UPDATES;
  if (first + BLOCKS * (BLOCK_LEAD + BLOCK_FRAMES) > w.frames) throw new Error('paired run: too few frames');
  for (const c of contestants) for (let f = 0; f < first; f++) c.step(f);
  const means: number[][] = [[], [], []];
  const found = new Float64Array(BLOCK_FRAMES);
  for (let b = 0; b < BLOCKS; b++) {
    const from = first + b * (BLOCK_LEAD + BLOCK_FRAMES);
    for (let i = 0; i < contestants.length; i++) {
      const c = contestants[i]!;
      gc();
      // The collection went through the whole heap: a few frames bring each one's data back first.
      for (let k = 0; k < BLOCK_LEAD; k++) c.step(from + k);
      let sum = 0;
      for (let k = 0; k < BLOCK_FRAMES; k++) {
        const f = from + BLOCK_LEAD + k;
        c.step(f);
        sum += lastTime;
        const n = c.contacts();
        if (i === 0) found[k] = n;
        else if (n !== found[k]) {
          throw new Error(`N=${w.count} frame ${f}: contestant ${i} found ${n} contacts, ours ${found[k]}`);
        }
      }
      means[i]!.push(sum / BLOCK_FRAMES);
    }
  }
  return { ours: means[0]!, dc: means[1]!, matter: means[2]! };
}

function median(values: readonly number[]): number {
  return quantile(values, 0.5);
}

function mean(values: readonly number[]): number {
  return values.reduce((s, v) => s + v, 0) / values.length;
}

/** Per-update time of each sweep cycle (a refresh-only update and a sweeping one). */
function cycles(values: readonly number[]): number[] {
  const out: number[] = [];
  for (let i = 0; i + 1 < values.length; i += 2) out.push((values[i]! + values[i + 1]!) / 2);
  return out;
}

function where(values: readonly number[], marks: readonly boolean[], mark: boolean): number[] {
  return values.filter((_, i) => marks[i] === mark);
}

// ---------------------------------------------------------------- run

interface RoleResult {
  contacts?: number;
  times?: number[];
  perUpdate?: number[];
  updateOnly?: number[];
  bestUpdate?: number[];
  swept?: boolean[];
  bytesPerUpdate?: number;
  blocks?: { ours: number[]; dc: number[]; matter: number[] };
}

/** One measurement in a process of its own, so that no run inherits another's heap. */
function runRole(role: string, n: number): RoleResult {
  Logger.setOutput(() => {});
  const frames = SETTLE_UPDATES + OUR_UPDATES + OUR_UPDATES / 2 + 202;
  const w = makeWorkload(n, frames);
  if (role === 'verify') return verify(w);
  if (role === 'ours') {
    const t = timeOurs(w);
    return {
      times: t.perSweepFrame,
      perUpdate: t.perUpdate,
      updateOnly: t.updateOnly,
      bestUpdate: t.bestUpdate,
      swept: t.swept,
      bytesPerUpdate: t.bytesPerUpdate,
    };
  }
  if (role === 'pair') return { blocks: timePaired(w) };
  throw new Error(`unknown role ${role}`);
}

function spawnRole(role: string, n: number): RoleResult {
  const out = execFileSync(process.execPath, [...process.execArgv, process.argv[1]!, role, String(n)], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const line = out.trim().split('\n').pop()!;
  return JSON.parse(line) as RoleResult;
}

/** The load averages (1, 5, 15 minutes) against the cores: the figures depend on them. */
function machineLoad(): string {
  return `${loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')} on ${cpus().length} cores`;
}

/** The targets, by body count: our sweeping frame against each library's detecting one. */
const TARGETS: Readonly<Record<number, { dc: number; matter: number }>> = {
  2000: { dc: 8, matter: 4 },
  5000: { dc: 6, matter: 4 },
};
const P95_LIMIT = 1.25;

function main(): void {
  const rows: string[] = [];
  let ok = true;
  const fail = (msg: string): void => {
    ok = false;
    rows.push(`  FAIL ${msg}`);
  };
  console.log(
    'Collision benchmark: bodies in 750 × 1334, 80 % bullets (circles r 4), 20 % enemies (boxes 40.5 × 30.5)',
  );
  console.log(
    `ms per frame = move every body + one detection; ours makes two updates a frame so that every frame sweeps; ${ROUNDS} rounds, ` +
      `each timing the three in turns of ${BLOCK_FRAMES} frames in one process; ratios per block, medians\n`,
  );
  for (const n of SIZES) {
    const { contacts } = spawnRole('verify', n);
    // Our cadence, spread and allocation in a process of its own; the speeds against the libraries
    // in one process that times the three in turns. A fresh pair of processes each round.
    const runs: { ours: RoleResult[]; pair: RoleResult[] } = { ours: [], pair: [] };
    for (let round = 0; round < ROUNDS; round++) {
      runs.ours.push(spawnRole('ours', n));
      if (ONLY_OURS) break;
      runs.pair.push(spawnRole('pair', n));
    }
    const oursRounds = runs.ours.map((r) => mean(r.times!));
    const oursMean = median(oursRounds);
    // The round nearest the median speaks for the medians, the allocation and the cadence.
    const ours = runs.ours.reduce((near, r) =>
      Math.abs(mean(r.times!) - oursMean) < Math.abs(mean(near.times!) - oursMean) ? r : near,
    );
    const cadence = ours.perUpdate!;
    const cadenceLine =
      `  design cadence (one update a frame): mean ${mean(cadence).toFixed(3)} ms, ` +
      `p95 ${quantile(cadence, 0.95).toFixed(3)} ms per frame`;
    if (ONLY_OURS) {
      console.log(
        `N=${n} ours ${oursMean.toFixed(3)} ms per sweeping frame (rounds ${oursRounds.map((t) => t.toFixed(3)).join(', ')}), ${ours.bytesPerUpdate!.toFixed(0)} B/update`,
      );
      console.log(cadenceLine);
      continue;
    }
    // Each block's ratio against the libraries' blocks beside it, the median of a round's blocks,
    // then the median of the rounds.
    const blocks = runs.pair.map((r) => r.blocks!);
    const ratio = (lib: 'dc' | 'matter'): number =>
      median(blocks.map((b) => median(b[lib].map((t, i) => t / b.ours[i]!))));
    const vsDc = ratio('dc');
    const vsMt = ratio('matter');
    const pairedRounds = blocks.map((b) => mean(b.ours));
    const pairedMean = median(pairedRounds);
    const dcMean = median(blocks.map((b) => mean(b.dc)));
    const mtMean = median(blocks.map((b) => mean(b.matter)));
    const target = TARGETS[n];
    const need = (x: number | undefined): string => (x === undefined ? 'no target' : `need ≥ ${x}×`);
    // p95 against the median: per sweep cycle (a refresh-only update and a sweeping one), and for
    // each kind of update on its own; each round's, then their median (a process may run some frames
    // slower throughout, as compiled).
    type Spread = { cycle: number; plain: number; sweeping: number };
    const spread = (times: readonly number[], marks: readonly boolean[]): Spread => {
      const cyc = cycles(times);
      const plain = where(times, marks, false);
      const sweeping = where(times, marks, true);
      return {
        cycle: quantile(cyc, 0.95) / quantile(cyc, 0.5),
        plain: quantile(plain, 0.95) / quantile(plain, 0.5),
        sweeping: quantile(sweeping, 0.95) / quantile(sweeping, 0.5),
      };
    };
    const medianSpread = (all: Spread[]): Spread => ({
      cycle: median(all.map((x) => x.cycle)),
      plain: median(all.map((x) => x.plain)),
      sweeping: median(all.map((x) => x.sweeping)),
    });
    const bestRounds = runs.ours.map((r) => spread(r.bestUpdate!, r.swept!));
    const best = medianSpread(bestRounds);
    const seen = medianSpread(runs.ours.map((r) => spread(r.updateOnly!, r.swept!)));
    const plain = where(ours.bestUpdate!, ours.swept!, false);
    const sweeping = where(ours.bestUpdate!, ours.swept!, true);
    rows.push(`N = ${n}: ${contacts!.toFixed(0)} contacts per sweep on average, the same in all three`);
    rows.push(`  machine load after the rounds: ${machineLoad()}`);
    rows.push(
      `  CollisionSystem      ${pairedMean.toFixed(3).padStart(8)} ms/frame (rounds ${pairedRounds.map((t) => t.toFixed(3)).join(', ')}; ` +
        `alone ${oursRounds.map((t) => t.toFixed(3)).join(', ')})`,
    );
    rows.push(
      `  detect-collisions    ${dcMean.toFixed(3).padStart(8)} ms/frame   ratio ${vsDc.toFixed(1)}× (${need(target?.dc)})`,
    );
    rows.push(
      `  matter-js Detector   ${mtMean.toFixed(3).padStart(8)} ms/frame   ratio ${vsMt.toFixed(1)}× (${need(target?.matter)})`,
    );
    rows.push(cadenceLine);
    rows.push(
      `  CollisionSystem.update alone, each at the best of ${REPEATS} repeats: refresh-only median ` +
        `${quantile(plain, 0.5).toFixed(3)} ms (p95/median ${best.plain.toFixed(2)}), sweeping median ` +
        `${quantile(sweeping, 0.5).toFixed(3)} ms (p95/median ${best.sweeping.toFixed(2)}), per sweep cycle ` +
        `p95/median ${best.cycle.toFixed(2)} (rounds ${bestRounds.map((x) => x.cycle.toFixed(2)).join(', ')}; ` +
        `need ≤ ${P95_LIMIT})`,
    );
    rows.push(
      `  the same in one take (this machine's slow spells included): p95/median refresh-only ` +
        `${seen.plain.toFixed(2)}, sweeping ${seen.sweeping.toFixed(2)}, per sweep cycle ${seen.cycle.toFixed(2)}`,
    );
    rows.push(
      `  updates told apart by their contacts: ${sweeping.length} sweeping, ${plain.length} refresh-only`,
    );
    rows.push(`  allocated per steady-state update: ${ours.bytesPerUpdate!.toFixed(0)} bytes`);
    if (target && vsDc < target.dc) fail(`N=${n}: only ${vsDc.toFixed(1)}× detect-collisions`);
    if (target && vsMt < target.matter) fail(`N=${n}: only ${vsMt.toFixed(1)}× matter-js`);
    if (best.cycle > P95_LIMIT || best.plain > P95_LIMIT || best.sweeping > P95_LIMIT)
      fail(`N=${n}: p95 above ${P95_LIMIT}× the median`);
    console.log(rows.splice(0).join('\n'));
  }
  console.log(rows.join('\n'));
  console.log(ok ? '\nall speed requirements met' : '\nspeed requirements NOT met');
  if (!ok) process.exitCode = 1;
}

const [role, size] = process.argv.slice(2);
if (role) console.log(JSON.stringify(runRole(role, Number(size))));
else main();
