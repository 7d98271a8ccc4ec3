/**
 * Battle benchmark: one engine step of a running battle (the battle view's frame update with the
 * engine's schedules, timers and tweens, and the promise continuations it queued; headless). Two
 * battles: chapter 1 at a steady load of about 200 enemies and a 20-unit deck, and the stress
 * battle, the worst realistic case: endless mode, a full 33-cell deck at its top merge level with
 * every bullet-producing class, 200 enemies alive whose turrets reload out of step, as a wave's
 * spawner leaves them. The battles are opened as a player opens them; the extra enemies and units
 * are spawned through their factories and made to outlive the run. Prints the median and the 95th
 * percentile in ms and as a share of the 59 fps frame, the frames of the largest hit bursts on
 * their own, and what a steady step allocates, by the function that allocates it. Bullets in
 * flight and trail pieces are printed as the load seen. Run by `npm run bench`.
 */
import { appendFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Session } from 'node:inspector';
import { post, quantile } from './benchKit';
import { director, engineConsole, Random } from '../src/engine';
import { createTestEngine } from '../src/engine/testing';
import { installWebHost } from '../src/host/web/installWebHost';
import { startApp } from '../src/app/startApp';
import { outfitAndStart } from '../src/outfitting/bag/bagAutoPlay';
import { BattleState } from '../src/framework/constants/Const_Game';
import { Logger } from '../src/framework/core/Logger';
import uiManager from '../src/framework/ui/UIManager';
import nodePools from '../src/framework/core/NodePoolRegistry';
import trailFactory from '../src/battle/projectiles/trails/TrailFactory';
import battleContext from '../src/battle/core/context/BattleContext';
import { BattleLayerKind } from '../src/battle/core/BattleEnums';
import { CollisionSystem } from '../src/battle/core/collision/CollisionSystem';
import { groupNameOfBit } from '../src/battle/core/collision/collisionBits';
import { HURT_NUMBER_POOL } from '../src/battle/core/services/BattleInterface';
import { battleView } from '../src/app/scenarios/chapterTestKit';
import monsterFactory from '../src/battle/units/enemies/MonsterFactory';
import { Monster } from '../src/battle/units/enemies/Monster';
import { WeaponUnit } from '../src/battle/units/weapons/WeaponUnit';
import {
  addStressEnemies,
  addStressFleet,
  addUnitBelowShip,
  keepFighting,
  openEndlessBattle,
  staggerTurrets,
  STRESS_DECK_CELLS,
} from '../src/app/scenarios/stressBattleTestKit';

const FRAME_MS = 1000 / 59;
const ENEMIES = 200;
const DECK = 20;
const ENEMY_ID = 1;
/** Weapons of the extra deck, in turn. */
const DECK_WEAPONS = [1, 2, 3, 4, 5, 6, 7, 8];
/**
 * The stress deck that takes the extra deck's place for a second run: the classes whose attacks
 * set the most steps going, with the effects that make them fire most: Gatling bursts of 19, missile
 * ripples of three, frigates searching every 0.2 s (falling back on ships), dinghies firing twice,
 * Vulcan flames, and the muzzle guns.
 */
const STRESS_DECK: readonly (readonly [weaponId: number, ...effects: number[]])[] = [
  [12],
  [6, 17],
  [10, 38],
  [12],
  [6, 17],
  [10, 38],
  [1, 1],
  [8],
  [5],
  [101],
];
const STRESS_WARM_FRAMES = Number(process.env.BENCH_BATTLE_STRESS_WARM ?? 600);
const WARM_FRAMES = Number(process.env.BENCH_BATTLE_WARM ?? 3000);
const TIMED_FRAMES = Number(process.env.BENCH_BATTLE_FRAMES ?? 1200);
const SAMPLED_FRAMES = 600;
/** The stress battle: endless mode, the full deck against enemies in and beyond the view. */
const ENDLESS_WARM_FRAMES = Number(process.env.BENCH_BATTLE_ENDLESS_WARM ?? 2000);
const ENDLESS_FRAMES = Number(process.env.BENCH_BATTLE_ENDLESS_FRAMES ?? 10000);
const ENDLESS_ENEMIES = 200;
/**
 * Which battles to run, comma-separated: chapter and stress by default; stressdeck, chapter 1 with
 * the stress deck of Gatlings, missiles and frigates in the extra deck's place, on request.
 */
const SCENARIOS = new Set((process.env.BENCH_BATTLE_SCENARIOS ?? 'chapter,stress').split(','));
/** A frame with at least this many hits is a burst, timed on its own. */
const BURST_HITS = 100;
/** A file that takes each run's timed frames, one JSON line per run, for a look at the slow ones. */
const TIMES_FILE = process.env.BENCH_BATTLE_TIMES_FILE;
/**
 * A folder that takes, for each run, a CPU profile of its timed frames and the allocation profile of
 * its sampled ones (open them in a browser's developer tools).
 */
const PROFILE_DIR = process.env.BENCH_BATTLE_PROFILE_DIR;
const MEDIAN_SHARE_LIMIT = 0.1;
const P95_RATIO_LIMIT = 1.5;
const ALLOCATED_LIMIT = 8000;

const gc = (globalThis as { gc?: () => void }).gc ?? (() => {});

/** Damage numbers taken from their pool since the count was last read: one for each hit shown. */
let hitsTaken = 0;
const takeNode = nodePools.get.bind(nodePools);
nodePools.get = (name: string) => {
  if (name === HURT_NUMBER_POOL) hitsTaken++;
  return takeNode(name);
};

/** Counts the bullets in flight by prefab into `byKind`; answers the total. */
function countBullets(byKind: Map<string, number>): number {
  const nodes = battleContext.battleLayers?.getNodesOfKind(BattleLayerKind.bullettopNode) ?? [];
  for (const n of nodes) byKind.set(n.name, (byKind.get(n.name) ?? 0) + 1);
  return nodes.length;
}

/** Counts the live contacts by the pair of groups that meet into `byPair`. */
function countContacts(byPair: Map<string, number>): void {
  CollisionSystem.instance.forEachContact((a, b) => {
    const key = [groupNameOfBit(a.group), groupNameOfBit(b.group)].sort().join('–');
    byPair.set(key, (byPair.get(key) ?? 0) + 1);
  });
}

/** Trail pieces, streaks and scene-effect nodes out of the trail factory's pools. */
function liveTrailPieces(): number {
  const made = nodePools.madeCounts();
  let live = 0;
  for (const name of trailFactory.poolNames) live += (made.get(name) ?? 0) - nodePools.size(name);
  return live;
}

/** From the launch scene to a fighting first wave, as a player gets there. */
async function openBattle(step: () => Promise<void>): Promise<void> {
  for (let f = 0; f < 6000; f++) {
    await step();
    if (battleContext.state === BattleState.running) return;
    const bag = battleView()?.bagNode;
    if (bag?.parent) outfitAndStart(bag);
  }
  throw new Error('the battle did not start');
}

/** Enemies that stay: spawned in the upper half of the view with hit points nothing spends. */
async function addEnemies(count: number): Promise<void> {
  const layers = battleContext.battleLayers;
  const r = director.random;
  for (let i = 0; i < count; i++) {
    const node = await monsterFactory.getMonsterNode(ENEMY_ID);
    const monster = node?.getComponent(Monster);
    if (!node || !monster || !layers) continue;
    layers.addMonster(node);
    monster.init(ENEMY_ID, { x: (r.random() - 0.5) * 700, y: 150 + r.random() * 450 }, false, undefined);
    monster.stats.maxHp = 1e15;
    monster.stats.hp = 1e15;
  }
}

/**
 * Units beside the outfitted fleet, up to the deck size, on the cells around the ship, from a deck of
 * weapon ids with the effects each holds; none dies. Answers the units added.
 */
async function addUnits(
  total: number,
  deck: readonly (readonly [number, ...number[]])[] = DECK_WEAPONS.map((id) => [id]),
): Promise<WeaponUnit[]> {
  const added: WeaponUnit[] = [];
  for (let i = battleContext.getWeapons().length, k = 0; i < total; i++, k++) {
    const [weaponId, ...effects] = deck[k % deck.length]!;
    const unit = await addUnitBelowShip(weaponId, k);
    if (!unit) continue;
    for (const id of effects) unit.addBuff(id);
    added.push(unit);
  }
  for (const n of battleContext.getWeapons()) {
    const stats = n.getComponent(WeaponUnit)?.stats;
    if (stats) stats.hp = 1e15;
  }
  return added;
}

interface SamplingNode {
  callFrame: { functionName: string; url: string; lineNumber: number };
  selfSize: number;
  children: SamplingNode[];
}

const frameName = (node: SamplingNode): string =>
  `${node.callFrame.url.split('/').slice(-1)[0] ?? ''}:${node.callFrame.functionName || '(anonymous)'}`;

/** Bytes by allocating function (file:function; a built-in with its caller), largest first. */
function allocations(node: SamplingNode, out: Map<string, number>, caller = ''): Map<string, number> {
  const name = frameName(node);
  if (node.selfSize > 0) {
    const key = node.callFrame.url ? name : `${name} from ${caller}`;
    out.set(key, (out.get(key) ?? 0) + node.selfSize);
  }
  for (const child of node.children) allocations(child, out, node.callFrame.url ? name : caller);
  return out;
}

interface Run {
  label: string;
  /** What battle was stepped. */
  scene: string;
  times: number[];
  load: string;
  byFunction: [string, number][];
  /** Pools that made new nodes after the warm-up, with how many (of how many made in all). */
  grown: string[];
  /** Grown pools whose new nodes are all still in play at the end (mines lying until touched): load, not a leak. */
  inPlay: string[];
  /** The times of the frames with a burst of hits, the most hits a frame took, the most numbers on show. */
  bursts: number[];
  mostHits: number;
  mostNumbers: number;
}

/** Times the steps, then samples what a steady step allocates. */
async function measure(
  label: string,
  t: ReturnType<typeof createTestEngine>,
  options: { frames?: number; scene?: string } = {},
): Promise<Run> {
  const frames = options.frames ?? TIMED_FRAMES;
  if (battleContext.state !== BattleState.running)
    throw new Error(`the battle left the fight (state ${battleContext.state})`);
  gc();
  const madeBefore = nodePools.madeCounts();
  const liveBefore = new Map<string, number>();
  countBullets(liveBefore);
  const times: number[] = [];
  let bulletSum = 0;
  let trailSum = 0;
  const byKind = new Map<string, number>();
  const byPair = new Map<string, number>();
  const bursts: number[] = [];
  let mostHits = 0;
  let mostNumbers = 0;
  const session = new Session();
  session.connect();
  if (PROFILE_DIR) {
    post(session, 'Profiler.enable');
    post(session, 'Profiler.start');
  }
  for (let f = 0; f < frames; f++) {
    hitsTaken = 0;
    const t0 = performance.now();
    t.step();
    // The step's promise continuations (a bullet started once its pooled node came) are its work
    // too: they run before the frame is done. An empty settle costs about 0.01 ms.
    await t.settle();
    const ms = performance.now() - t0;
    times.push(ms);
    if (hitsTaken >= BURST_HITS) bursts.push(ms);
    mostHits = Math.max(mostHits, hitsTaken);
    const numbers = (nodePools.madeCounts().get(HURT_NUMBER_POOL) ?? 0) - nodePools.size(HURT_NUMBER_POOL);
    mostNumbers = Math.max(mostNumbers, numbers);
    bulletSum += countBullets(byKind);
    trailSum += liveTrailPieces();
    countContacts(byPair);
  }
  if (TIMES_FILE) appendFileSync(TIMES_FILE, `${JSON.stringify({ label, times })}\n`);
  const profileName = label.includes('stress deck') ? 'stressdeck' : label ? 'stress' : 'chapter';
  if (PROFILE_DIR) {
    const { profile } = post(session, 'Profiler.stop') as { profile: unknown };
    mkdirSync(PROFILE_DIR, { recursive: true });
    writeFileSync(join(PROFILE_DIR, `${profileName}.cpuprofile`), JSON.stringify(profile));
  }
  const kinds = [...byKind]
    .sort((a, b) => b[1] - a[1])
    .map(([name, n]) => `${name} ${(n / frames).toFixed(1)}`)
    .join(', ');
  const pairs = [...byPair]
    .sort((a, b) => b[1] - a[1])
    .map(([key, n]) => `${key} ${(n / frames).toFixed(1)}`)
    .join(', ');
  const load =
    `${battleContext.getAliveMonsters().length} enemies, ${battleContext.getWeapons().length} units, ` +
    `${Math.round(bulletSum / frames)} bullets in flight and ${Math.round(trailSum / frames)} trail pieces ` +
    `live on average\n  bullets in flight by prefab: ${kinds}\n  live contacts by groups: ${pairs}`;

  post(session, 'HeapProfiler.enable');
  post(session, 'HeapProfiler.startSampling', {
    samplingInterval: 64,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  // The steps with their continuations, as timed.
  for (let f = 0; f < SAMPLED_FRAMES; f++) {
    t.step();
    await t.settle();
  }
  const { profile } = post(session, 'HeapProfiler.stopSampling') as { profile: { head: SamplingNode } };
  session.disconnect();
  if (PROFILE_DIR) writeFileSync(join(PROFILE_DIR, `${profileName}.heapprofile`), JSON.stringify(profile));
  const byFunction = [...allocations(profile.head, new Map()).entries()].sort((a, b) => b[1] - a[1]);
  const grown: string[] = [];
  const inPlay: string[] = [];
  const liveAfter = new Map<string, number>();
  countBullets(liveAfter);
  for (const [name, made] of nodePools.madeCounts()) {
    const before = madeBefore.get(name) ?? 0;
    if (made <= before) continue;
    const more = (liveAfter.get(name) ?? 0) - (liveBefore.get(name) ?? 0);
    (made - before <= more ? inPlay : grown).push(`${name} +${made - before} (${made} made)`);
  }
  return {
    label,
    scene: options.scene ?? 'chapter 1',
    times,
    load,
    byFunction,
    grown,
    inPlay,
    bursts,
    mostHits,
    mostNumbers,
  };
}

/** Prints a run; whether it met the targets. */
function report(run: Run): boolean {
  const { label, scene, times, load, byFunction, grown, inPlay, bursts, mostHits, mostNumbers } = run;
  const total = byFunction.reduce((s, [, b]) => s + b, 0);
  const med = quantile(times, 0.5);
  const p95 = quantile(times, 0.95);
  const share = med / FRAME_MS;
  const ratio = p95 / med;
  console.log(`Battle benchmark${label}: one engine step of ${scene} at 59 fps, headless; ${load}`);
  console.log(
    `  median ${med.toFixed(3)} ms (${(100 * share).toFixed(1)} % of the ${FRAME_MS.toFixed(2)} ms frame, need ≤ 10 %)`,
  );
  console.log(
    `  p95    ${p95.toFixed(3)} ms (${(100 * (p95 / FRAME_MS)).toFixed(1)} %), ${ratio.toFixed(2)}× the median (need ≤ ${P95_RATIO_LIMIT}×)`,
  );
  // The collision system sweeps on every second update, so the frames come in two kinds.
  const halves = [0, 1].map((k) =>
    quantile(
      times.filter((_, i) => i % 2 === k),
      0.5,
    ),
  );
  console.log(
    `  alternate frames (the collision sweep falls on one of each pair): medians ${halves.map((h) => h.toFixed(3)).join(' and ')} ms`,
  );
  const sweepParity = halves[1]! > halves[0]! ? 1 : 0;
  const slow = times.map((ms, i) => [ms, i] as const).filter(([ms]) => ms > p95);
  const onSweep = slow.filter(([, i]) => i % 2 === sweepParity).length;
  console.log(
    `  slowest 5 %: ${onSweep} of ${slow.length} on sweep frames; p99 ${quantile(times, 0.99).toFixed(3)} ms, max ${Math.max(...times).toFixed(3)} ms`,
  );
  const burstMax = bursts.length ? Math.max(...bursts) : 0;
  console.log(
    bursts.length
      ? `  hit bursts (≥ ${BURST_HITS} hits in a frame, up to ${mostHits}; up to ${mostNumbers} damage numbers on show): ${bursts.length} frames, median ${quantile(bursts, 0.5).toFixed(3)} ms, max ${burstMax.toFixed(3)} ms (need ≤ ${FRAME_MS.toFixed(2)} ms)`
      : `  hit bursts: none (at most ${mostHits} hits in a frame, up to ${mostNumbers} damage numbers on show)`,
  );
  const perStep = total / SAMPLED_FRAMES;
  console.log(
    `  allocated per steady step: ${perStep.toFixed(0)} bytes (need ≤ ${ALLOCATED_LIMIT}); largest:`,
  );
  for (const [where, bytes] of byFunction.slice(0, Number(process.env.BENCH_BATTLE_TOP ?? 8)))
    console.log(`    ${(bytes / SAMPLED_FRAMES).toFixed(0).padStart(7)} B  ${where}`);
  console.log(
    `  pools grown after the warm-up (need none): ${grown.length ? grown.slice(0, 8).join(', ') : 'none'}`,
  );
  if (inPlay.length)
    console.log(`  pools grown by nodes still in play at the end (load, not a leak): ${inPlay.join(', ')}`);
  const ok =
    share <= MEDIAN_SHARE_LIMIT &&
    ratio <= P95_RATIO_LIMIT &&
    perStep <= ALLOCATED_LIMIT &&
    burstMax <= FRAME_MS &&
    grown.length === 0;
  console.log(ok ? 'battle speed requirements met' : 'battle speed requirements NOT met');
  return ok;
}

async function main(): Promise<void> {
  Logger.setOutput(() => {});
  const t = createTestEngine({ seed: 1 });
  // The headless console formats and keeps every line (the battle logs each turret shot): that is
  // the harness's work, not the step's, and its list would grow through the run.
  engineConsole.setBackend({ write: () => {} });
  installWebHost();
  if (!(await startApp())) throw new Error('the launch scene could not be loaded');
  const step = async (): Promise<void> => {
    t.step();
    await t.settle();
  };
  const runs: Run[] = [];
  if (SCENARIOS.has('chapter') || SCENARIOS.has('stressdeck')) {
    await openBattle(step);
    await addEnemies(ENEMIES);
    const extra = await addUnits(DECK);
    // Added in one frame, the enemies' turrets would all fire in one frame every reload, which a
    // wave that spawns them over time never does: their reloads are spread once they are mounted,
    // drawn from a source of their own so that the battle's own draws stay as they were.
    for (let f = 0; f < 30; f++) await step();
    if (staggerTurrets(new Random(ENEMY_ID)) === 0) throw new Error('no enemy turret to stagger');
    for (let f = 0; f < WARM_FRAMES; f++) await step();
    if (SCENARIOS.has('chapter')) runs.push(await measure('', t));

    if (SCENARIOS.has('stressdeck')) {
      // The same battle with the stress deck in the extra deck's place.
      for (const unit of extra) unit.release();
      await addUnits(DECK, STRESS_DECK);
      for (let f = 0; f < STRESS_WARM_FRAMES; f++) await step();
      runs.push(await measure(' (stress deck: Gatling bursts, missile ripples, searching frigates)', t));
    }
    battleContext.leaveBattle();
    uiManager.closeAll();
    await step();
  }

  if (SCENARIOS.has('stress')) {
    // The stress battle: an endless battle with the full deck at its top merge level, every
    // bullet-producing class in it, the interceptors against the turrets' missiles, and enemies of
    // the three kinds.
    await openEndlessBattle(step);
    await addStressEnemies(ENDLESS_ENEMIES, { hp: 1e15 });
    await addStressFleet(STRESS_DECK_CELLS - battleContext.getWeapons().length);
    // The outfitted fleet's units too outlive the run: the deck stays full.
    for (const n of battleContext.getWeapons()) {
      const stats = n.getComponent(WeaponUnit)?.stats;
      if (stats) stats.hp = 1e15;
    }
    // The kills bring up the buff pick: it is closed at once, so the battle keeps fighting.
    keepFighting();
    // The enemies' turrets come onto their mounts over the next frames.
    for (let f = 0; f < 30; f++) await step();
    const staggered = staggerTurrets();
    if (staggered === 0) throw new Error('no enemy turret to stagger');
    for (let f = 0; f < ENDLESS_WARM_FRAMES; f++) await step();
    runs.push(
      await measure(' (stress: endless, a full deck at the top merge level)', t, {
        frames: ENDLESS_FRAMES,
        scene: 'an endless battle',
      }),
    );
  }

  const ok = runs.map(report).every(Boolean);
  if (!ok) process.exitCode = 1;
  process.exit();
}

await main();
