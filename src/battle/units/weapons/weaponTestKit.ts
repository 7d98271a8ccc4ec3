/** Test support of the weapon units: a headless battle at 59 fps, its layers, HUD and projectile doubles. */
import { afterEach, beforeEach, vi } from 'vitest';
import { Component, director, Node, registerComponent } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { BattleBagCell, BattleState, GameMode } from '../../../framework/constants/Const_Game';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { Logger } from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { providePorts, resetPorts } from '../../../framework/core/Ports';
import { configureBattleCollisionGroups } from '../../core/collision/BattleCollisionGroups';
import { CollisionSystem } from '../../core/collision/CollisionSystem';
import BattleContext from '../../core/context/BattleContext';
import { BattleLayers } from '../../core/layers/BattleLayers';
import attributes from '../../core/logic/AttributeCalculator';
import { createLogicRig } from '../../core/logic/logicTestKit';
import { HP_BAR_POOL, STATUS_ICON_POOL } from '../../core/services/BattleInterface';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { SailState } from '../../core/services/BattleSceneParts';
import { WeaponUnit } from './WeaponUnit';
import { band as child } from '../../core/layers/layersTestKit';
import type {
  BulletFace,
  MonsterFace,
  NodeFollowerFace,
  StageObjectFace,
  UnitHpBarFace,
  UnitStreakFace,
} from '../../core/services/BattleFaces';

/**
 * Stands in for the bar over a unit. `recycled` tells whether the bar was given back: `recycle`
 * and `release` both set it, and `init` clears it, so a pooled bar that is taken again reads as in
 * use.
 */
export class HpBarDouble extends Component implements Pick<UnitHpBarFace, 'init' | 'recycle' | 'recycled'> {
  recycled = false;
  unit: unknown = null;
  init(unit: unknown): void {
    this.recycled = false;
    this.unit = unit;
  }
  recycle(): void {
    this.recycled = true;
  }
  release(): void {
    this.recycle();
  }
}
registerComponent(HpBarDouble, 'UnitHpBar');

/**
 * Remembers the node last passed to `init` and does not move, so a test can check what an icon was
 * told to follow.
 */
export class FollowerDouble extends Component implements Pick<NodeFollowerFace, 'init'> {
  target: Node | null = null;
  init(target: Node): void {
    this.target = target;
  }
}
registerComponent(FollowerDouble, 'NodeFollower');

/**
 * Records the arguments of each `init` call in call order; `tick` does nothing, so the list is the
 * whole observable behaviour.
 */
export class StreakDouble extends Component implements Pick<UnitStreakFace, 'init' | 'tick'> {
  inits: unknown[][] = [];
  init(unit: unknown, value: number): void {
    this.inits.push([unit, value]);
  }
  tick(): void {}
}
registerComponent(StreakDouble, 'UnitStreak');

export class BulletDouble
  extends Component
  implements Pick<BulletFace, 'bulletId' | 'init' | 'recycle' | 'tick'>
{
  /**
   * Shared by all bullet doubles, in launch order. `createWeaponRig` assigns a new array, so read
   * it through the class: a reference kept from an earlier rig does not see later launches.
   */
  static started: BulletData[] = [];
  bulletId = 0;
  init(data: BulletData): void {
    BulletDouble.started.push(data);
  }
  tick(): void {}
  recycle(): void {}
}
registerComponent(BulletDouble, 'Bullet');

/** What the battle context asks of a target; the searches only read rows and positions. */
class TargetDouble extends Component {
  /**
   * Set by the test itself: `takeDamage` is empty, so no hit ever kills a double.
   */
  dead = false;
  isDead(): boolean {
    return this.dead;
  }
  tick(): void {}
  release(): void {}
  addStatus(): void {}
  hasStatus(): boolean {
    return false;
  }
  takeDamage(): void {}
}

export class MonsterDouble
  extends TargetDouble
  implements
    Pick<MonsterFace, 'addStatus' | 'hasStatus' | 'isDead' | 'monsterRow' | 'release' | 'takeDamage' | 'tick'>
{
  /**
   * Each double gets its own row object; `placeMonster` replaces it with a copy that carries the
   * wanted `mosterrenderNode`.
   */
  monsterRow = { id: 1, isquisling: -1, isboss: 0, mosterrenderNode: 1 };
}
registerComponent(MonsterDouble, 'Monster');

export class StructureDouble
  extends TargetDouble
  implements
    Pick<
      StageObjectFace,
      'addStatus' | 'hasStatus' | 'hp' | 'isDead' | 'release' | 'structureRow' | 'takeDamage' | 'tick'
    >
{
  structureRow = { id: 1, buildtype: 1 };
  /**
   * Independent of `dead`, so a structure can be dead and still hold 100 hit points, the wreck
   * that a target search has to skip.
   */
  hp = 100;
}
registerComponent(StructureDouble, 'StageObject');

/** The battle view's update: weapon units tick while the battle is fighting. */
export class BattleDriver extends Component {
  /**
   * Outside the running state the frame passes without a weapon tick, so a test can freeze the
   * units by changing `BattleContext.state`.
   */
  override update(dt: number): void {
    if (BattleContext.state === BattleState.running) BattleContext.tickWeapons(dt);
  }
}
registerComponent(BattleDriver, 'BattleDriver');

export interface WeaponRig {
  engine: TestEngine;
  layers: BattleLayers;
  /** Effect prefab names the units asked for. */
  effects: string[];
  /** Cells the player ship was asked to free. */
  freedCells: number[][];
  /** Bullet requests waiting for `deliver`. */
  pendingBullets: { id: number; deliver: (node: Node | null) => void }[];
  /** Bullets that came back unused. */
  returnedBullets: Node[];
  /** Deliver bullets at once (default) or hold them in `pendingBullets`. */
  holdBullets: boolean;
  warnings: string[];
}

/**
 * Builds the node that a pool is registered with, carrying the double whose calls the test wants
 * to see.
 */
function template(name: string, component: typeof Component): Node {
  const n = new Node(name);
  n.addComponent(component);
  return n;
}

/**
 * Makes the node that a bullet request is answered with. Tests that hold bullets can pass one to
 * `deliver`.
 */
export function bulletNode(id: number): Node {
  const node = new Node(`bullet${id}`);
  node.addComponent(BulletDouble)!.bulletId = id;
  return node;
}

/** Chapter mode, wave 1, fighting, at 59 fps; the shipped tables and freshly booted stores. */
export async function createWeaponRig(): Promise<WeaponRig> {
  const { engine } = await createLogicRig();
  director.setFrameRate(59);
  configureBattleCollisionGroups();
  const warnings: string[] = [];
  // Output with WARN or ERROR in its prefix is collected and the rest is swallowed. The
  // redirection is global and lasts until `tearDownWeapons` resets it.
  Logger.setOutput((prefix, _style, ...rest) => {
    if (/WARN|ERROR/.test(String(prefix))) warnings.push(rest.map(String).join(' '));
  });
  const root = child(engine.scene, 'layers');
  root.addComponent(BattleDriver);
  const layers = root.addComponent(BattleLayers)!;
  layers.weaponNode = child(root, 'weapons');
  layers.trailsparticlesNode = [0, 1].map((i) => {
    const band = child(root, `trails${i}`);
    for (let k = 0; k < 4; k++) child(band, `sub${k}`);
    return band;
  });
  layers.effectNode = [child(root, 'effects0'), child(root, 'effects1')];
  layers.mosterNode = [child(root, 'enemies0'), child(root, 'enemies1')];
  layers.builderNode = [child(root, 'builders0'), child(root, 'builders1')];
  layers.bullettopNode = [child(root, 'bullets0'), child(root, 'bullets1'), child(root, 'bullets2')];
  layers.otherNode = [child(root, 'other0'), child(root, 'other1')];
  // Just index 2 is filled here and in `hurtNode`; the two nulls keep the bands at the index the
  // code under test uses.
  layers.mosterhpNode = [null, null, child(root, 'bars')];
  layers.hurtNode = [null, null, child(root, 'hurt')];
  const rig: WeaponRig = {
    engine,
    layers,
    effects: [],
    freedCells: [],
    pendingBullets: [],
    returnedBullets: [],
    holdBullets: false,
    warnings,
  };
  // Old scene references go before the new layers and ship are set; in the other order this call
  // could take the new ones with it.
  BattleContext.dropSceneRefs();
  BattleContext.battleLayers = layers;
  BattleContext.mode = GameMode.chapter;
  BattleContext.wave = 1;
  BattleContext.state = BattleState.running;
  BattleContext.mainShip = {
    node: child(engine.scene, 'ship'),
    sailState: SailState.steered,
    reset: () => {},
    // The cells are copied, so a caller that later changes its array does not alter what was
    // recorded.
    removeHullCell: (cells) => rig.freedCells.push([...cells]),
  };
  attributes.resetRun();
  DebugSwitches.reset();
  providePorts({
    battle: BattleContext,
    battleLog: { log: () => {} },
    effects: {
      // Notes the name and supplies no node, so a test can check which effects were asked for
      // without any being shown.
      getEffect: (name) => {
        rig.effects.push(name);
        return null;
      },
    },
    bullets: {
      // The request is queued or answered before `getBullet` returns, but code awaiting the
      // promise resumes in a later microtask, even when bullets are not held. A test has to let
      // pending promises run before it looks for the launch.
      getBullet: (id) =>
        new Promise((resolve) => {
          // The flag is read per request: switching it off later does not release bullets already
          // waiting, which still need their `deliver` call.
          if (rig.holdBullets) rig.pendingBullets.push({ id, deliver: resolve });
          else resolve(bulletNode(id));
        }),
      // Accepts one node or a list, and flattens both into `returnedBullets`.
      putBullet: (nodes) => rig.returnedBullets.push(...(nodes instanceof Node ? [nodes] : nodes)),
    },
    trails: { getTrail: () => Promise.resolve(null), putTrail: () => {} },
  });
  nodePools.register(HP_BAR_POOL, template(HP_BAR_POOL, HpBarDouble), 1);
  nodePools.register(STATUS_ICON_POOL, template(STATUS_ICON_POOL, FollowerDouble), 1);
  BulletDouble.started = [];
  return rig;
}

/** The battle set up before each test of the file and torn down after it. */
export function useWeaponBattle(): { readonly rig: WeaponRig } {
  // Null until the first `beforeEach` has run, and filled anew for each test. Read `rig` from the
  // returned holder inside a test; destructuring it while the suite is being declared would
  // capture the null.
  const holder = { rig: null as unknown as WeaponRig };
  beforeEach(async () => {
    holder.rig = await createWeaponRig();
  });
  // Teardown runs first, so spies set by the test are still in place during it and are removed
  // afterwards.
  afterEach(() => {
    tearDownWeapons();
    vi.restoreAllMocks();
  });
  return holder;
}

/**
 * Resets the state that outlives a single test: pools, collision system, battle context, run
 * attributes, debug switches, ports and log output. Shared state that `createWeaponRig` newly
 * touches needs its counterpart here, or it leaks into the next test.
 */
export function tearDownWeapons(): void {
  nodePools.clearAll();
  CollisionSystem.instance.clear();
  BattleContext.dropSceneRefs();
  BattleContext.state = BattleState.ready;
  BattleContext.mode = GameMode.chapter;
  BattleContext.wave = 1;
  attributes.resetRun();
  DebugSwitches.reset();
  resetPorts();
  Logger.setOutput(null);
}

/**
 * Only `weaponId` is required. The unit otherwise sits on cell 0, with level, stars and player
 * level all 0.
 */
export interface UnitSetup {
  weaponId: number;
  cells?: number[];
  level?: number;
  stars?: number;
  playerLevel?: number;
  /** Default: the cell's place on a 100 px deck. */
  x?: number;
  y?: number;
  /** Registers a pool under the node's name, so a release has somewhere to go. */
  pooled?: boolean;
}

/** A unit as the weapon mounts build it: a 100 px node on the weapon layer, initialised and joined. */
export function placeUnit(setup: UnitSetup): WeaponUnit {
  const name = `weapon${setup.weaponId}`;
  // Several units of one weapon share a name, so the pool is registered just for the first of
  // them.
  if (setup.pooled && !nodePools.has(name)) nodePools.register(name, new Node(name), 0, 'WeaponUnit');
  const node = new Node(name);
  node.setContentSize(100, 100);
  // Children are found by name; the timed-buff icons, for instance, follow `krpoint` and are not
  // shown without it.
  for (const part of ['krpoint', 'tuoweiPoint', 'render']) node.addChild(new Node(part));
  const unit = node.addComponent(WeaponUnit)!;
  const piece = new BattleBagCell();
  piece.weaponId = setup.weaponId;
  piece.levelIndex = setup.level ?? 0;
  piece.cells = setup.cells ?? [0];
  piece.grade = setup.stars ?? 0;
  const cell = piece.cells[0] ?? 0;
  // The deck is five cells wide and its rows run downwards. Cell 7 gives x = (7 % 5) * 100 = 200
  // and y = -1 * 100 = -100. Of a piece with several cells, the first alone decides the place.
  node.setPosition(setup.x ?? (cell % 5) * 100, setup.y ?? -Math.floor(cell / 5) * 100);
  // The node joins the layer before `init` and the collider setup, so both run on a unit that
  // already has its place in the scene.
  BattleContext.battleLayers?.addWeapon(node);
  unit.init({ id: setup.weaponId, piece, playerLevel: setup.playerLevel ?? 0 });
  unit.setupCollider();
  return unit;
}

/** A target on the enemy layer at a world point. */
export function placeMonster(x: number, y: number, kind = 1): MonsterDouble {
  const node = new Node('monster');
  // This is a local position; it equals the world point as long as the band and the two groups
  // above the node stay untransformed.
  node.setPosition(x, y);
  const band = BattleContext.battleLayers!.mosterNode[0]!;
  const group = new Node('g1');
  const sub = new Node('g2');
  band.addChild(group);
  group.addChild(sub);
  sub.addChild(node);
  const monster = node.addComponent(MonsterDouble)!;
  // A copy with the requested kind, which leaves the other fields of the row at their defaults.
  monster.monsterRow = { ...monster.monsterRow, mosterrenderNode: kind };
  return monster;
}

/**
 * Places a square target, as `width` also serves as its height, on the first builder band. It sits
 * one group below the band, where a monster sits two below.
 */
export function placeStructure(x: number, y: number, width = 100): StructureDouble {
  const node = new Node('structure');
  node.setPosition(x, y);
  node.setContentSize(width, width);
  const group = new Node('g');
  BattleContext.battleLayers!.builderNode[0]!.addChild(group);
  group.addChild(node);
  return node.addComponent(StructureDouble)!;
}
