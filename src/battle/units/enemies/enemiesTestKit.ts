/** Test support of the enemies: a headless battle at 59 fps with its layers, HUD pool doubles and the shipped tables. */
import { Component, Node, registerComponent } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { GameMode } from '../../../framework/constants/Const_Game';
import { Logger } from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { battleDouble } from '../../../framework/core/portDoubles';
import { providePorts, resetPorts } from '../../../framework/core/Ports';
import { configureBattleCollisionGroups } from '../../core/collision/BattleCollisionGroups';
import { CollisionSystem } from '../../core/collision/CollisionSystem';
import BattleContext from '../../core/context/BattleContext';
import { BattleLayers } from '../../core/layers/BattleLayers';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { loadShippedTables } from '../../core/logic/logicTestKit';
import { BOSS_HP_BAR_POOL, HP_BAR_POOL, HURT_NUMBER_POOL } from '../../core/services/BattleInterface';
import { Monster, TRAIL_CHILD, TURRET_CONTAINER } from './Monster';
import type { ItemHurtFace, UnitHpBarFace, WeaponUnitFace } from '../../core/services/BattleFaces';

/**
 * Keeps the arguments of each `init` except the target. The list is static because a test has no
 * handle on the instance behind a given hit; all instances write to it, and `createEnemiesRig`
 * starts a new one.
 */
export class HurtDouble extends Component implements Pick<ItemHurtFace, 'init'> {
  static shown: { value: number; hurtType: number; side: number }[] = [];
  init(_target: Node, value: number, hurtType: number, side: number): void {
    HurtDouble.shown.push({ value, hurtType, side });
  }
}
registerComponent(HurtDouble, 'Item_Hurt');

/**
 * Stands in for both hp bar kinds. `recycle` only sets the flag that `MonsterHpBars.recycle` reads
 * to skip a bar already recycled; it leaves the node where it is and does not pool it.
 */
export class HpBarDouble extends Component implements Pick<UnitHpBarFace, 'init' | 'recycle' | 'recycled'> {
  static shown: HpBarDouble[] = [];
  recycled = false;
  unit: unknown = null;
  init(unit: unknown): void {
    this.recycled = false;
    this.unit = unit;
    // One entry per `init`, not per instance: a bar initialised twice is listed twice.
    HpBarDouble.shown.push(this);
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
 * Inherits the static list too, so boss bars land in `HpBarDouble.shown` among the plain ones;
 * `instanceof BossBarDouble` tells them apart.
 */
export class BossBarDouble extends HpBarDouble {}
registerComponent(BossBarDouble, 'BossHpBar');

/** Records the hits a monster's ram deals. */
export class UnitDouble extends Component implements Pick<WeaponUnitFace, 'takeDamage'> {
  /**
   * Pairs of attack and hurt type, in the order dealt.
   */
  hits: [number, number][] = [];
  takeDamage(attack: number, hurtType: number): void {
    this.hits.push([attack, hurtType]);
  }
}
registerComponent(UnitDouble, 'WeaponUnit');

export interface EnemiesRig {
  engine: TestEngine;
  layers: BattleLayers;
  /**
   * One entry per logger output call, holding the values of that call.
   */
  logs: unknown[][];
}

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

/**
 * A parentless node with the component already on it, handed to the pool registry as the pool's
 * template.
 */
function templated(name: string, component: typeof Component): Node {
  const proto = new Node(name);
  proto.addComponent(component);
  return proto;
}

/** Chapter mode, wave 1, monster bands 0 to 2 with two sub-layers each, and the HUD pools registered. */
export function createEnemiesRig(): EnemiesRig {
  // A frame lasts 1/59 s, about 16.9 ms, so the 0.05 s delay of an hp bar spans 2.95 frames.
  const engine = createTestEngine({ frameRate: 59 });
  configureBattleCollisionGroups();
  const logs: unknown[][] = [];
  // Redirected before the tables load, so whatever that load logs is captured as well.
  Logger.setOutput((...values) => logs.push(values));
  loadShippedTables();
  const root = child(engine.scene, 'layers');
  const layers = root.addComponent(BattleLayers)!;
  layers.mosterNode = [0, 1, 2].map((i) => {
    const band = child(root, `enemies${i}`);
    child(band, 'sub1');
    child(band, 'sub2');
    return band;
  });
  // Only index 2 holds a node, here and in `mosterhpNode`; 0 and 1 are null.
  layers.hurtNode = [null, null, child(root, 'hurt')];
  layers.mosterhpNode = [null, null, child(root, 'bars')];
  // Dropped before this rig's layers are set, so the drop cannot take them away again.
  BattleContext.dropSceneRefs();
  BattleContext.battleLayers = layers;
  BattleContext.mode = GameMode.chapter;
  BattleContext.wave = 1;
  // The battle log swallows its input and every effect lookup yields null.
  providePorts({ battle: battleDouble(), battleLog: { log: () => {} }, effects: { getEffect: () => null } });
  nodePools.register(HURT_NUMBER_POOL, templated('Item_Hurt', HurtDouble), 1);
  nodePools.register(HP_BAR_POOL, templated(HP_BAR_POOL, HpBarDouble), 1);
  nodePools.register(BOSS_HP_BAR_POOL, templated(BOSS_HP_BAR_POOL, BossBarDouble), 1);
  // Static lists outlive a test, so they are replaced here. An array kept from an earlier rig
  // still holds its old entries.
  HurtDouble.shown = [];
  HpBarDouble.shown = [];
  return { engine, layers, logs };
}

/**
 * Undoes the process-wide state a rig sets up: pools, collision system, battle context, ports and
 * logger output. Without it the next test would start with this one's pools and doubles. The
 * `shown` lists are left as they are, still readable afterwards.
 */
export function tearDownEnemies(): void {
  nodePools.clearAll();
  CollisionSystem.instance.clear();
  BattleContext.dropSceneRefs();
  BattleContext.mode = GameMode.chapter;
  BattleContext.wave = 1;
  resetPorts();
  Logger.setOutput(null);
}

/**
 * Left out, `mounts` counts as 0 and `width` as 60.
 */
export interface MonsterShape {
  mounts?: number;
  width?: number;
}

/** A monster node as its prefab builds it: turret mounts, a wake child, a trigger agent collider. */
export function monsterNode<M extends Monster>(
  name: string,
  cls: new () => M,
  shape: MonsterShape = {},
): Node {
  const node = new Node(name);
  node.setContentSize(shape.width ?? 60, 30);
  const turrets = child(node, TURRET_CONTAINER);
  // With `mounts: 2` the container gets `mount0` and `mount1`; without it the container exists but
  // is empty.
  for (let i = 0; i < (shape.mounts ?? 0); i++) child(turrets, `mount${i}`);
  child(node, TRAIL_CHILD);
  const m = node.addComponent(cls)!;
  m.trigger = true;
  m.agent = true;
  // The collider stays 50 by 20 whatever `shape.width` says; that changes the node's content size
  // alone.
  m.size.set(50, 20, 0);
  return node;
}

/** A monster of that row spawned on its layer as the wave spawner does it; its pool is registered. */
export function spawn<M extends Monster = Monster>(
  rig: EnemiesRig,
  id: number,
  at: { x: number; y: number } = { x: 0, y: 300 },
  opts: { name?: string; cls?: new () => M; shape?: MonsterShape } = {},
): M {
  // An id without a row still gets a node: it is named after the id and goes in with 1 for both
  // layer arguments.
  const row = dataSearch.getMonsterRow(id);
  const name = opts.name ?? row?.mosterres ?? `monster${id}`;
  // Registered with no prefilled node, and a pool already there is kept. The spawned node is built
  // fresh below, not taken from this pool.
  if (!nodePools.has(name)) nodePools.register(name, new Node(name), 0);
  const node = monsterNode(name, opts.cls ?? (Monster as unknown as new () => M), opts.shape);
  // The node joins its layer before `init` runs, so `init` sees it parented.
  rig.layers.addMonster(node, row?.mosterrenderNode ?? 1, row?.mosterfiletype ?? 1);
  // Looking up the base class finds a subclass instance as well. The cast is unchecked: `M` is
  // right only when `opts.cls` matches it.
  const m = node.getComponent(Monster) as M;
  m.init(id, at);
  return m;
}

/** Stand-in for the explosive kinds' `explode`. */
export class ExplodingMonster extends Monster {
  explosions = 0;
  /**
   * While true, `explode` returns false and leaves the count alone. An accepted explosion only
   * counts; it does not kill the monster.
   */
  refuse = false;
  explode(): boolean {
    if (this.refuse) return false;
    this.explosions++;
    return true;
  }
}
registerComponent(ExplodingMonster, 'ExplodingMonsterDouble');
