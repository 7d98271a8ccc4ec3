// A chapter-1 battle on the shipped tables and the real prefabs, headless at 59 fps: monsters from
// their factory, turrets on their mounts, weapon units from theirs, with doubles of the wave
// spawner, the weapon mounts, the player ship, the HUD pools and a bullet that flies straight.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// Every component the prefabs name, as the game build has them.
import '../registrations';
import { Component, director, MotionStreak, Node, Prefab, registerComponent, Vec2 } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import { BundleNames } from '../../framework/constants/BundleType';
import { BattleBagCell, BattleState, GameMode } from '../../framework/constants/Const_Game';
import { DebugSwitches } from '../../framework/devtools/DebugSwitches';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { Logger } from '../../framework/core/Logger';
import nodePools from '../../framework/core/NodePoolRegistry';
import { providePorts, resetPorts } from '../../framework/core/Ports';
import resLoader from '../../framework/ui/ResLoader';
import { configureBattleCollisionGroups } from '../../battle/core/collision/BattleCollisionGroups';
import { CollisionSystem } from '../../battle/core/collision/CollisionSystem';
import BattleContext from '../../battle/core/context/BattleContext';
import { BattleLayers } from '../../battle/core/layers/BattleLayers';
import attributes from '../../battle/core/logic/AttributeCalculator';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { createLogicRig } from '../../battle/core/logic/logicTestKit';
import {
  BOSS_HP_BAR_POOL,
  HP_BAR_POOL,
  HURT_NUMBER_POOL,
  STATUS_ICON_POOL,
} from '../../battle/core/services/BattleInterface';
import type { BulletData, BulletTarget } from '../../battle/core/services/BattleProjectiles';
import { SailState } from '../../battle/core/services/BattleSceneParts';
import { Excel } from '../../data/tables/Excel';
import { FIXED_TURRET_CHILD, TurretMonster } from '../../battle/units/enemies/kinds/TurretMonster';
import { Monster, TURRET_CONTAINER } from '../../battle/units/enemies/Monster';
import monsterFactory from '../../battle/units/enemies/MonsterFactory';
import { EnemyTurret } from '../../battle/units/turrets/EnemyTurret';
import turretFactory from '../../battle/units/turrets/TurretFactory';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import { WeaponAssets } from '../../battle/units/weapons/weaponAssets';
import weaponFactory from '../../battle/units/weapons/WeaponFactory';
import { band as child } from '../../battle/core/layers/layersTestKit';
import type {
  BulletFace,
  ItemHurtFace,
  NodeFollowerFace,
  UnitHpBarFace,
} from '../../battle/core/services/BattleFaces';

// ---- doubles of what later parts of the battle build ----

class HudBar extends Component implements Pick<UnitHpBarFace, 'init' | 'recycle' | 'recycled'> {
  recycled = false;
  init(): void {
    this.recycled = false;
  }
  /**
   * The flag makes a second call return early, so one node cannot be put into its pool twice.
   * Taking the bar out again goes through init, which clears the flag.
   */
  recycle(): void {
    if (this.recycled) return;
    this.recycled = true;
    this.node.removeFromParent();
    // The node's own name is the pool key. This works because the templates in setUp are named
    // after the pools they are registered under, and it lets BossBar inherit the method and still
    // land in its own pool.
    nodePools.put(this.node.name, this.node);
  }
  release(): void {
    this.recycle();
  }
}
registerComponent(HudBar, 'UnitHpBar');
class BossBar extends HudBar {}
registerComponent(BossBar, 'BossHpBar');

/**
 * Goes straight back to its pool when init runs, so hurt numbers never pile up on their layer
 * during a long fight.
 */
class HurtNumber extends Component implements Pick<ItemHurtFace, 'init'> {
  init(): void {
    this.node.removeFromParent();
    nodePools.put(HURT_NUMBER_POOL, this.node);
  }
}
registerComponent(HurtNumber, 'Item_Hurt');

/**
 * Does nothing on init, which is enough for the status icon pool: the template must carry a
 * component under this name, but no test looks at where an icon goes.
 */
class Follower extends Component implements Pick<NodeFollowerFace, 'init'> {
  init(): void {}
}
registerComponent(Follower, 'NodeFollower');

const BULLET_POOL = 'bullet';
const BULLET_SPEED = 1200;

/**
 * The part of a bullet's owner that the hit needs. The owner is cast to this without a check, so a
 * new kind of shooter must have computeDamage before its bullets may hit a unit.
 */
interface Damaging extends Component {
  computeDamage(bulletId: number): { attack: number; hurtType: number };
}
interface Damageable {
  readonly node: Node;
  isDead(): boolean;
  takeDamage(attack: number, hurtType: number): void;
}

/** Flies straight at its target (a unit it follows, or a point of its layer) and hits it on arrival. */
class StraightBullet extends Component implements Pick<BulletFace, 'bulletId' | 'init' | 'recycle' | 'tick'> {
  /**
   * Collects the data of each bullet when it starts and keeps it after the bullet has landed, so
   * the tests count shots fired and not shots in flight. It is static, so setUp has to give it a
   * new array for each test.
   */
  static started: BulletData[] = [];
  bulletId = 0;
  private data: BulletData | null = null;
  /**
   * The point being flown to, in the space of the bullet's parent. It is refreshed while the
   * target unit lives; once the unit is dead the bullet flies on to the last point and ends there
   * without a hit.
   */
  private readonly aim = new Vec2();

  init(data: BulletData): void {
    this.data = data;
    this.bulletId = data.id;
    StraightBullet.started.push(data);
    // The fire point and the bullet sit under different parents, so the position goes through
    // world space. The bullet must already be on its layer here; without a parent the world point
    // is used as it is.
    const from = data.firePoint.convertToWorldSpaceAR(Vec2.ZERO);
    const here = this.node.parent?.convertToNodeSpaceAR(from) ?? from;
    this.node.setPosition(here.x, here.y);
  }

  /**
   * Moves 1200 * dt units per call, about 20.3 at 59 fps. With 50 units to go it takes two moves,
   * leaving about 9.3, and the third call finds the rest within one step and counts as the
   * arrival.
   */
  tick(dt: number): void {
    const data = this.data;
    if (!data) return;
    const unit = damageable(data.target);
    if (unit && !unit.isDead()) {
      const p = this.node.parent?.convertToNodeSpaceAR(unit.node.convertToWorldSpaceAR(Vec2.ZERO));
      if (p) this.aim.set(p.x, p.y);
    } else if (!unit && data.target && 'x' in data.target && !(data.target instanceof Node)) {
      // Reached for a plain point, which is already in the bullet's layer space and needs no
      // conversion. A Node has an x as well, but measured from its own parent, so the condition
      // above rules it out.
      this.aim.set(data.target.x, data.target.y);
    }
    const dx = this.aim.x - this.node.x;
    const dy = this.aim.y - this.node.y;
    const d = Math.hypot(dx, dy);
    const step = BULLET_SPEED * dt;
    // Arrival is tested before moving, so the bullet cannot overshoot and swing back. A distance
    // of 0 also skips this branch, which keeps the divisions by d from dividing by zero.
    if (d > step) {
      this.node.setPosition(this.node.x + (dx / d) * step, this.node.y + (dy / d) * step);
      return;
    }
    // The target may have died while the bullet was on its way, so it is checked again before the
    // damage. Damage is computed on impact, not when the shot was fired.
    if (unit && !unit.isDead()) {
      const hit = (data.owner as Damaging).computeDamage(data.id);
      unit.takeDamage(hit.attack, hit.hurtType);
    }
    this.recycle();
  }

  recycle(): void {
    // With the data gone, a tick that still reaches a pooled bullet returns at once instead of
    // moving it or hitting again.
    this.data = null;
    this.node.removeFromParent();
    nodePools.put(BULLET_POOL, this.node);
  }
}
registerComponent(StraightBullet, 'Bullet');

/**
 * Narrows a bullet's target to the two unit classes that can take damage here. Anything else gives
 * null, and tick then treats the target as a point or keeps its aim.
 */
function damageable(target: BulletTarget): Damageable | null {
  if (target instanceof Monster || target instanceof WeaponUnit) return target;
  return null;
}

/** The chapter wave spawner: the wave group's monsters, one every interval, at the chapter spawn points. */
class SpawnerDouble extends Component {
  /**
   * Read while the component is being built, so the tables must be loaded before addComponent
   * runs. If there is no such row it is null, and start then queues nothing.
   */
  groupRow = dataSearch.getWaveGroupRow(1, 1, 0) ?? null;
  spawned: Monster[] = [];
  private queue: { id: number; at: number }[] = [];
  private clock = 0;

  override start(): void {
    // Each group is "id,count,interval,delay".
    for (const group of this.groupRow?.mosterid ?? []) {
      const [id = 0, count = 0, interval = 1, delay = 0] = group;
      // A group of 1,3,2,5 queues monster 1 at 5, 7 and 9 seconds. Groups are appended one after
      // another and not sorted by time.
      for (let i = 0; i < count; i++) this.queue.push({ id, at: delay + i * interval });
    }
  }

  getWaveGroups(): typeof this.groupRow {
    return this.groupRow;
  }

  reset(): void {}

  tick(dt: number): void {
    this.clock += dt;
    // Looks at the head of the queue alone, so an entry that is due still waits behind a later one
    // from an earlier group. The loop lets several due entries leave in one frame. The spawn is
    // not awaited; its monster arrives once the pool request resolves.
    while (this.queue.length && this.queue[0]!.at <= this.clock) void this.spawn(this.queue.shift()!.id);
  }

  private async spawn(id: number): Promise<void> {
    const node = await monsterFactory.getMonsterNode(id);
    const row = dataSearch.getMonsterRow(id);
    if (!node || !row) return;
    BattleContext.battleLayers!.addMonster(node, row.mosterrenderNode, row.mosterfiletype);
    const r = director.random;
    // Gives a whole number from 0 to 375, which the next lines halve and put on a random side, so
    // x runs from -187.5 to 187.5. A draw of 0.5 gives 188 and then 94 or -94.
    let x = Math.floor(r.random() * (750 / 2 + 1));
    if (r.random() < 0.5) x = -x / 2;
    else x = x / 2;
    // 667 - 300 is 367, so a monster starts at a height between 367 and 517, well above the ship.
    const y = 1334 / 2 - 300 + Math.floor(r.random() * 151);
    const monster = node.getComponent(Monster)!;
    monster.init(id, { x, y }, false, this.groupRow ?? undefined);
    // Pushed last, so the tests see a monster in the list only after its init has run. The list
    // keeps monsters that have died, and a reused node brings the same component in again.
    this.spawned.push(monster);
  }
}
registerComponent(SpawnerDouble, 'SpawnerDouble');

/** The weapon mounts: one unit per placed piece over its hull cell, kept there every frame. */
class MountsDouble extends Component {
  /**
   * The cell vector is the live target of follow, not a copy. Changing it moves the unit, which is
   * how the wake streak test makes its unit glide.
   */
  units: { unit: WeaponUnit; cell: Vec2 }[] = [];

  /**
   * Adds to the units already there, so a later call keeps the earlier ones and its own unit is
   * the last in the list. It needs BattleContext.battleLayers, which setUp assigns before the
   * first call.
   */
  async build(pieces: { weaponId: number; cell: number }[], ship: Node): Promise<void> {
    for (const p of pieces) {
      const node = await weaponFactory.getWeaponNode(p.weaponId);
      if (!node) continue;
      // The hull is numbered row by row, five cells to a row, with column 2 and row 3 on the
      // ship's own position. Cell 12 is column 2, row 2, so it sits 100 above the ship; cell 16 is
      // column 1, row 3, so 100 to its left.
      const col = p.cell % 5;
      const row = Math.floor(p.cell / 5);
      const cell = new Vec2(ship.x + (col - 2) * 100, ship.y + (3 - row) * 100);
      node.setContentSize(100, 100);
      node.setPosition(cell.x, cell.y);
      BattleContext.battleLayers!.addWeapon(node);
      const unit = node.getComponent(WeaponUnit)!;
      const piece = new BattleBagCell();
      piece.weaponId = p.weaponId;
      piece.cells = [p.cell];
      unit.init({ id: p.weaponId, piece, playerLevel: 0 });
      unit.setupCollider();
      unit.applySkin(p.weaponId, 0);
      this.units.push({ unit, cell });
    }
  }

  /**
   * Skips units that are no longer active: a dead unit's node is back in its pool and must not be
   * moved from here.
   */
  follow(dt: number): void {
    for (const { unit, cell } of this.units) if (unit.active) unit.followShip(cell, 0, dt);
  }
}
registerComponent(MountsDouble, 'MountsDouble');

/** The battle view's frame, in its order, while the battle is fighting. */
class FrameDouble extends Component {
  spawner: SpawnerDouble | null = null;
  mounts: MountsDouble | null = null;
  /**
   * Does nothing until the state is running, which setUp sets as its last step, so nothing moves
   * or fires while prefabs load. Collisions come last and so work on the positions that the ticks
   * and the mounts have left in this frame.
   */
  override update(dt: number): void {
    if (BattleContext.state !== BattleState.running) return;
    this.spawner?.tick(dt);
    BattleContext.tickMonsters(dt);
    BattleContext.tickBullets(dt);
    BattleContext.tickWeapons(dt);
    BattleContext.tickSceneEffects(dt);
    BattleContext.tickStageObjects(dt);
    this.mounts?.follow(dt);
    CollisionSystem.instance.update();
  }
}
registerComponent(FrameDouble, 'FrameDouble');

// ---- the rig ----

interface Rig {
  engine: TestEngine;
  layers: BattleLayers;
  spawner: SpawnerDouble;
  mounts: MountsDouble;
  ship: Node;
  /**
   * Kills arrive through the task tracker and deaths through the monsterDie event. They are two
   * separate routes, and the second test checks that both report each monster once.
   */
  kills: { id: number; position: unknown }[];
  deaths: number;
  freed: number[][];
}

/**
 * The name is given to the node as well as the pool, since the bars above find their way back by
 * node name.
 */
function template(name: string, component: typeof Component): Node {
  const n = new Node(name);
  n.addComponent(component);
  return n;
}

/**
 * One unit 100 above the ship's centre and one 100 to either side of it, all of the same weapon,
 * so they share one pool.
 */
const WAVE_PIECES = [
  { weaponId: 1, cell: 12 },
  { weaponId: 1, cell: 16 },
  { weaponId: 1, cell: 18 },
];

let rig: Rig;
let problems: string[] = [];
/**
 * Kept as a constant because the listener has to be removed with the same function it was added
 * with.
 */
const onDie = (): void => {
  rig.deaths++;
};

async function setUp(): Promise<Rig> {
  problems = [];
  const { engine } = await createLogicRig();
  // run() turns seconds into frames with the same 59, so the two must be changed together.
  director.setFrameRate(59);
  configureBattleCollisionGroups();
  // Installed before any prefab is loaded, so warnings and errors from loading are collected too.
  // The prefab tests expect this list to stay empty; other log lines are dropped.
  Logger.setOutput((prefix, _style, ...rest) => {
    if (/WARN|ERROR/.test(String(prefix))) problems.push(rest.map(String).join(' '));
  });
  const root = child(engine.scene, 'battle');
  const layers = root.addComponent(BattleLayers)!;
  layers.trailsparticlesNode = [child(root, 'trails0'), child(root, 'trails1')];
  for (const band of layers.trailsparticlesNode)
    for (const sub of ['trailsNode', 'particles', 'customparticles', 'chuanglang']) child(band!, sub);
  layers.mosterNode = [0, 1, 2].map((i) => {
    const band = child(root, `enemies${i}`);
    child(band, 'sub1');
    child(band, 'sub2');
    return band;
  });
  layers.builderNode = [child(root, 'structures0'), child(root, 'structures1')];
  layers.effectNode = [child(root, 'effects0'), child(root, 'effects1')];
  layers.bullettopNode = [0, 1, 2, 3].map((i) => child(root, `bullets${i}`));
  // Just the third band has a node here. The null entries are part of the layout, so code walking
  // these arrays has to allow for them.
  layers.hurtNode = [null, null, child(root, 'hurt')];
  layers.mosterhpNode = [null, null, child(root, 'bars')];
  layers.otherNode = [child(root, 'other0'), child(root, 'other1')];
  layers.weaponNode = child(root, 'weapons');

  // The chapter ship sits below the middle; its hull is three cells high.
  const ship = child(root, 'ship');
  // Works out to -(667 - 250) / 2 = -208.5, which puts the unit on cell 12 at -108.5 and the other
  // two at -208.5.
  ship.setPosition(0, -(1334 / 2 - (100 + 150)) / 2);
  const spawner = child(root, 'spawner').addComponent(SpawnerDouble)!;
  const mounts = child(root, 'mounts').addComponent(MountsDouble)!;
  const frame = root.addComponent(FrameDouble)!;
  frame.spawner = spawner;
  frame.mounts = mounts;

  const r: Rig = { engine, layers, spawner, mounts, ship, kills: [], deaths: 0, freed: [] };
  BattleContext.dropSceneRefs();
  BattleContext.mode = GameMode.chapter;
  BattleContext.chapterId = 1;
  BattleContext.wave = 1;
  BattleContext.battleLayers = layers;
  BattleContext.waveSpawner = spawner;
  BattleContext.mainShip = {
    node: ship,
    sailState: SailState.steered,
    reset: () => {},
    // Copies the cells, so the record stays as it was at the time of the call even if the piece's
    // own array changes later.
    removeHullCell: (cells) => r.freed.push([...cells]),
  };
  BattleContext.taskTracker = {
    tick: () => {},
    reportStructureDestroyed: () => {},
    reportKill: (id, position) => r.kills.push({ id, position }),
  };
  attributes.resetRun();
  DebugSwitches.reset();
  providePorts({
    battle: BattleContext,
    battleLog: { log: () => {} },
    effects: { getEffect: () => null },
    bullets: {
      // Answers with a promise even though the node is at hand, so a shot reaches its layer only
      // after a microtask. run() makes room for that between frames.
      getBullet: () => Promise.resolve(nodePools.get(BULLET_POOL)),
      putBullet: (nodes) => nodePools.put(BULLET_POOL, nodes),
    },
    trails: { getTrail: () => Promise.resolve(null), putTrail: () => {} },
  });
  nodePools.register(BULLET_POOL, template(BULLET_POOL, StraightBullet), 4);
  nodePools.register(HP_BAR_POOL, template(HP_BAR_POOL, HudBar), 2);
  nodePools.register(BOSS_HP_BAR_POOL, template(BOSS_HP_BAR_POOL, BossBar), 1);
  nodePools.register(HURT_NUMBER_POOL, template(HURT_NUMBER_POOL, HurtNumber), 2);
  nodePools.register(STATUS_ICON_POOL, template(STATUS_ICON_POOL, Follower), 1);
  StraightBullet.started = [];
  // The rig object is the key of this registration. afterEach passes the same object to take the
  // listener off again.
  EventMgr.addEventListener(EVENT_TYPE.monsterDie, onDie, r);

  // Every prefab of the wave loaded before the fight, so the frame's requests are served from pools.
  for (const id of [1]) monsterFactory.put(await monsterFactory.getMonsterNode(id));
  turretFactory.put(await turretFactory.getTurretNode(1));
  await mounts.build(WAVE_PIECES, ship);
  // Set last: from here on FrameDouble's update does its work, so the units and the pools have to
  // be ready by now.
  BattleContext.state = BattleState.running;
  return r;
}

/** Steps whole frames, letting the pooled requests of each frame arrive before the next. */
async function run(seconds: number, until?: () => boolean): Promise<number> {
  // Rounds to whole frames: 3.9 seconds are 230 frames and 1 / 59 is exactly one. The result is
  // the number of frames stepped, and the condition is checked after a frame, so at least one is
  // always stepped when the time covers one.
  const frames = Math.round(seconds * 59);
  for (let f = 0; f < frames; f++) {
    rig.engine.step(1);
    // Requests answered from memory pass through a few promise steps, and these turns let them
    // finish. A real load would not complete here, which is why prefabs are fetched before a test
    // calls run().
    for (let i = 0; i < 8; i++) await Promise.resolve();
    if (until?.()) return f + 1;
  }
  return frames;
}

const unitShots = (): BulletData[] => StraightBullet.started.filter((b) => b.owner instanceof WeaponUnit);
const turretShotsAtUnits = (): BulletData[] =>
  StraightBullet.started.filter((b) => b.owner instanceof EnemyTurret && b.target instanceof WeaponUnit);
/** The shortest distance between a monster and a weapon unit (all sit in the same space). */
function nearestGap(): number {
  // Stays Infinity while no monster is on a layer, so the reach check in the second test fails
  // instead of passing on nothing.
  let best = Infinity;
  for (const m of onLayer()) {
    for (const { unit } of rig.mounts.units)
      best = Math.min(best, Math.hypot(m.node.x - unit.node.x, m.node.y - unit.node.y));
  }
  return best;
}
/**
 * A monster that has gone back to its pool has no parent, which is what tells the living from the
 * dead in the spawner's list.
 */
const onLayer = (): Monster[] => rig.spawner.spawned.filter((m) => m.node.parent !== null);

beforeEach(async () => {
  rig = await setUp();
});

afterEach(() => {
  // Uses the rig of the test that just ended, so it must run before beforeEach puts a new one in
  // its place.
  EventMgr.rmEventListener(EVENT_TYPE.monsterDie, onDie, rig);
  BattleContext.state = BattleState.ready;
  nodePools.clearAll();
  CollisionSystem.instance.clear();
  BattleContext.dropSceneRefs();
  attributes.resetRun();
  DebugSwitches.reset();
  resetPorts();
  Logger.setOutput(null);
});

describe('a chapter-1 wave on the shipped tables and prefabs', () => {
  it('descends to its hold line and holds there, its turrets firing at the units until one dies and goes back to its pool', async () => {
    // Keeps the weapon units from firing, so no monster is shot down on its way and all of them
    // can be measured at the hold line.
    DebugSwitches.closePlayerAttack = true;
    const pool = rig.mounts.units[0]!.unit.node.name;
    // Read after setUp has taken its units out of the pool, so any growth later on comes from
    // units that fell.
    const before = nodePools.size(pool);
    const groups = rig.spawner.groupRow?.mosterid ?? [];
    const count = groups.reduce((n, g) => n + (g[1] ?? 0), 0);
    expect(count).toBeGreaterThan(0);
    // Eight seconds of sailing after the last one comes in.
    const lastSpawn = Math.max(...groups.map(([, n = 1, every = 0, delay = 0]) => delay + (n - 1) * every));
    await run(lastSpawn + 8);
    expect(rig.spawner.spawned).toHaveLength(count);
    // The heights are compared exactly after one more second, so even a slow drift past the hold
    // line would fail the test.
    const held = rig.spawner.spawned.map((m) => m.node.y);
    for (const m of rig.spawner.spawned) {
      expect(m.inFiringZone).toBe(true);
      expect(m.node.y).toBeGreaterThanOrEqual(-52);
      expect(m.node.y).toBeLessThanOrEqual(50);
    }
    await run(1);
    expect(rig.spawner.spawned.map((m) => m.node.y)).toEqual(held);

    // Held in their firing zone, the turrets shoot at the units, and the hits land.
    expect(turretShotsAtUnits().length).toBeGreaterThan(count);
    expect(rig.mounts.units.some(({ unit }) => unit.damageTaken > 0)).toBe(true);
    expect(unitShots()).toEqual([]);

    // Stops in the first frame that finds a unit down, and gives up after 60 seconds, in which
    // case the next check fails.
    await run(60, () => rig.mounts.units.some(({ unit }) => !unit.active));
    const fallen = rig.mounts.units.filter(({ unit }) => !unit.active).map(({ unit }) => unit);
    expect(fallen.length).toBeGreaterThan(0);
    for (const unit of fallen) expect(unit.node.parent).toBeNull();
    expect(nodePools.size(pool)).toBe(before + fallen.filter((unit) => unit.node.name === pool).length);
    // Units may fall in another order than they were placed, so both sides are sorted. The default
    // sort compares the arrays as text, which is enough to line up equal lists.
    expect([...rig.freed].sort()).toEqual(fallen.map((unit) => unit.initData!.piece.cells).sort());
  });

  it('is fought by the units once their warm-up is over: every monster dies once, reports its kill and goes back to its pool', async () => {
    // Targets are in reach well before the warm-up ends, and nobody fires until it does.
    const reach = dataSearch.getSkillRow(1)!.attackscope;
    await run(3.9);
    expect(unitShots()).toEqual([]);
    expect(nearestGap()).toBeLessThan(reach);
    const after = await run(2, () => unitShots().length > 0);
    // The warm-up must end between 4 and 5 seconds. Counted from 3.9, that allows 6 to 64 frames;
    // if no shot comes, run returns 118 and the upper bound fails.
    expect(3.9 + after / 59).toBeGreaterThanOrEqual(4);
    expect(3.9 + after / 59).toBeLessThan(5);
    const count = rig.spawner.groupRow?.mosterid.reduce((n, g) => n + (g[1] ?? 0), 0) ?? 0;
    // Both conditions are needed, because the layers can be empty between two spawns while the
    // queue still holds monsters.
    await run(60, () => rig.spawner.spawned.length === count && onLayer().length === 0);
    expect(rig.spawner.spawned).toHaveLength(count);
    expect(onLayer()).toEqual([]);
    expect(rig.kills).toEqual(rig.spawner.spawned.map(() => ({ id: 1, position: null })));
    expect(rig.deaths).toBe(count);
    // A monster that dies early can have its node reused for a later spawn, so the pool is
    // compared with distinct nodes and not with the number of spawns.
    const nodes = new Set(rig.spawner.spawned.map((m) => m.node));
    expect(nodePools.size('moster_danfan')).toBe(nodes.size);
    expect(BattleContext.getAliveMonsters()).toEqual([]);
  });

  it('goes back into its pools whole when the layers are cleared mid-fight', async () => {
    await run(10, () => onLayer().length >= 3 && StraightBullet.started.length > 3);
    const monsters = new Set(rig.spawner.spawned.map((m) => m.node));
    const units = rig.mounts.units.filter(({ unit }) => unit.active).length;
    // Collected before the reset, since afterwards the mounts no longer hold their turrets and
    // there would be nothing to compare.
    const turrets = rig.spawner.spawned.flatMap((m) =>
      (m.node.getChildByName(TURRET_CONTAINER)?.children ?? []).flatMap((mount) => mount.children),
    );
    expect(turrets.length).toBeGreaterThan(0);

    rig.layers.resetAll();

    expect(rig.layers.weaponNode!.children).toEqual([]);
    expect(BattleContext.getAliveMonsters()).toEqual([]);
    // Bullets sit one level deeper, in group nodes under each band. The groups may stay; it is
    // their children that must be gone.
    for (const band of rig.layers.bullettopNode)
      expect(band!.children.flatMap((g) => g.children)).toEqual([]);
    for (const band of rig.layers.mosterhpNode) expect(band?.children ?? []).toEqual([]);
    expect(nodePools.size('moster_danfan')).toBe(monsters.size);
    // The spawner's list can name a reused monster twice, and its turrets would then be counted
    // twice, so duplicates are removed first.
    expect(nodePools.size('mosterwp_jiqiang')).toBe(new Set(turrets).size);
    expect(nodePools.size('weapon_jiqiang')).toBe(units);
    for (const n of turrets) expect(n.parent).toBeNull();
  });
});

describe('the wake streak', () => {
  /** The trail factory's pools over the shipped trail prefabs: one node each, grown by returns. */
  async function shippedTrail(name: string): Promise<Node | null> {
    // The first request loads the prefab and registers the pool with one node; later ones go
    // straight to the pool. A prefab that cannot be loaded gives null and registers nothing.
    if (!nodePools.has(name)) {
      const prefab = await resLoader.loadRes(BundleNames.game, WeaponAssets.trailFolder + name, Prefab);
      if (!prefab) return null;
      nodePools.register(name, prefab, 1);
    }
    return nodePools.get(name);
  }

  it('starts on the unit, follows it as it glides and goes back to its pool in the frame the unit dies', async () => {
    const asked: string[] = [];
    providePorts({
      trails: {
        getTrail: (name) => (asked.push(name), shippedTrail(name)),
        putTrail: (nodes) => {
          for (const n of nodes instanceof Node ? [nodes] : nodes) nodePools.put(n.name, n);
        },
      },
    });
    // Built after the port was replaced, so this unit alone asks the new port for a trail. That is
    // why exactly one name is expected below.
    await rig.mounts.build([{ weaponId: 1, cell: 7 }], rig.ship);
    // The streak's prefab was not loaded in setUp, so its load has to finish before the streak can
    // be looked up on the trail layer.
    for (let i = 0; i < 8; i++) await rig.engine.settle();
    const entry = rig.mounts.units.at(-1)!;
    const point = entry.unit.node.getChildByName('tuoweiPoint')!;
    const streak = rig.layers.getTrailLayer(0)!.getChildByName(WeaponAssets.wakeStreak)!;
    expect(asked).toEqual([WeaponAssets.wakeStreak]);
    expect(streak.getComponent(MotionStreak)!.stroke).toBe(10);
    expect(point.y).toBe(-85);
    // The point is a child of the unit and the streak lies on a trail layer, so their own
    // coordinates differ and the two are compared in world space.
    const onPoint = (): void => {
      const a = point.convertToWorldSpaceAR(Vec2.ZERO);
      const b = streak.convertToWorldSpaceAR(Vec2.ZERO);
      expect([b.x, b.y]).toEqual([a.x, a.y]);
    };
    onPoint();

    // Moves the target 60 to the right and 40 down through the shared cell vector; follow then
    // brings the unit there over the next second.
    entry.cell.set(entry.cell.x + 60, entry.cell.y - 40);
    await run(1);
    expect(entry.unit.node.x).toBe(entry.cell.x);
    onPoint();

    entry.unit.takeDamage(1e9);
    // Exactly one frame, so a streak that lingered for even a second frame would be caught.
    await run(1 / 59);
    expect(entry.unit.active).toBe(false);
    expect(streak.parent).toBeNull();
    expect(nodePools.size(WeaponAssets.wakeStreak)).toBe(1);
  });
});

describe('the unit prefabs', () => {
  it('start every monster row with a turret on each mount its row arms, and nothing to report', async () => {
    // Loads the turret prefabs ahead, because the monsters ask for them during frames in which a
    // real load could not finish.
    for (const r of Excel.haizhanmosterweapon_all?.values() ?? []) {
      if (r.mosterwpres) turretFactory.put(await turretFactory.getTurretNode(r.id));
    }
    const started: Monster[] = [];
    for (const row of Excel.haizhanmoster_all?.values() ?? []) {
      const node = await monsterFactory.getMonsterNode(row.id);
      // A row without a prefab is skipped here. The count further down compares with the rows that
      // name one, so a prefab that fails to load still shows up as a missing monster.
      if (!node) continue;
      rig.layers.addMonster(node, row.mosterrenderNode, row.mosterfiletype);
      const monster = node.getComponent(Monster)!;
      monster.init(row.id, { x: 0, y: 0 }, false, rig.spawner.groupRow ?? undefined);
      started.push(monster);
    }
    await run(0.1);
    expect(started.length).toBe(
      [...(Excel.haizhanmoster_all?.values() ?? [])].filter((r) => r.mosterres).length,
    );
    for (const monster of started) {
      const row = monster.monsterRow!;
      const mounts = monster.node.getChildByName(TURRET_CONTAINER)?.children ?? [];
      // Turns each mount into an id to compare with the row. A turret gives its own row's id; an
      // empty mount gives 'missing' if the weapon has a prefab, and the expected id if it has
      // none, since nothing should hang there.
      const armed = row.mosterwpid.map((id, i) => {
        const turret = mounts[i]?.children[0]?.getComponent(EnemyTurret);
        return turret ? turret.row?.id : Excel.haizhanmosterweapon(id)?.mosterwpres ? 'missing' : id;
      });
      expect(armed, row.mosterres).toEqual(row.mosterwpid);
      if (monster instanceof TurretMonster) {
        expect(monster.node.getChildByName(FIXED_TURRET_CHILD)?.getComponent(EnemyTurret)?.row?.id).toBe(
          row.mosterwpid[0],
        );
      }
    }
    expect(problems).toEqual([]);
  });

  it('skin every weapon at each of its merge levels, and nothing to report', async () => {
    for (const row of Excel.haizhanwuqi_all?.values() ?? []) {
      const node = await weaponFactory.getWeaponNode(row.id);
      expect(node, row.pfbname).not.toBeNull();
      const unit = node!.getComponent(WeaponUnit)!;
      const levels = dataSearch.GetWeaponHeCheng(row.id) ?? [];
      expect(levels.length, row.pfbname).toBeGreaterThan(0);
      // Skins the same unit through its levels from 0 upwards without calling init, so applySkin
      // has to work on a unit that was never placed.
      for (let level = 0; level < levels.length; level++) unit.applySkin(row.id, level);
      weaponFactory.put(node);
    }
    // Leaves a few frames for requests started by applySkin, so that a problem reported late is
    // still in the list when it is checked.
    await run(0.1);
    expect(problems).toEqual([]);
  });
});
