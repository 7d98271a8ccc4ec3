// Test support of the bullets: a battle field with layers and the collision system, doubles of the
// units that fire and take bullets, and the effect records handed to the spawner.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, vi } from 'vitest';
import { Component, Node, registerComponent } from '../../../engine';
import { DEFAULT_ASSETS_ROOT } from '../../../engine/backends/headless/index';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { GameMode, HurtType } from '../../../framework/constants/Const_Game';
import { Logger } from '../../../framework/core/Logger';
import { battleDouble } from '../../../framework/core/portDoubles';
import { providePorts } from '../../../framework/core/Ports';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { TableRegistry } from '../../../data/tables/TableRegistry';
import { configureBattleCollisionGroups } from '../../core/collision/BattleCollisionGroups';
import { Collider } from '../../core/collision/Collider';
import { CollisionSystem } from '../../core/collision/CollisionSystem';
import { ShapeType } from '../../core/collision/ShapeType';
import BattleContext from '../../core/context/BattleContext';
import { BattleLayers } from '../../core/layers/BattleLayers';
import type { DamageRecord } from '../../core/logic/DamageRecord';
import type { EffectData } from '../../core/logic/EffectData';
import effectSpawner from '../../core/logic/EffectSpawner';
import { loadShippedTables } from '../../core/logic/logicTestKit';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { Bullet } from './Bullet';
import bulletFactory from './BulletFactory';
// The shipped prefabs name their kinds: every kind is registered for the bullet tests.
import './bulletKinds';
import { createTestLayers, tearDownBattleTest } from '../../core/layers/layersTestKit';
import type {
  EnemyTurretFace,
  MonsterFace,
  StageObjectFace,
  WeaponUnitFace,
} from '../../core/services/BattleFaces';

export const DT = 1 / 59;

/** Buff rows the tests add to the shipped ones: [id, valuetype, value]. */
export const TEST_BUFFS = {
  /** +10 % per earlier hit of bullet 5. */
  stack10Bullet5: [9001, 11, '10,5'],
  /** Intercept 50 %: the owner's bullets fly at 1 / 1.5 of their speed. */
  intercept50: [9002, 21, '50'],
  /** Burns last 10 s. */
  burnTime10: [9301, 33, '10'],
  /** Two more bounces. */
  extraCount2: [9302, 7, '2'],
} as const;

/** Shipped: bullet 18 carries buff 25 (burn 50 %); buff 28 adds 50 % burn damage. */
export const BURN_BUFF = 25;
export const BURN_DAMAGE_BUFF = 28;

function registerTestBuffs(): void {
  const file = join(DEFAULT_ASSETS_ROOT, 'excel', 'haizhanbuff.json');
  const table = JSON.parse(readFileSync(file, 'utf8')) as {
    header: string[];
    rows: Record<string, string[]>;
  };
  for (const [id, type, value] of Object.values(TEST_BUFFS)) {
    table.rows[String(id)] = [String(id), 'test', String(type), '-1', '100', value];
  }
  TableRegistry.register('haizhanbuff', table);
}

abstract class UnitDouble extends Collider {
  hits: DamageRecord[] = [];
  dead = false;
  isDead(): boolean {
    return this.dead;
  }
  takeDamage(value: number, hurtType: number): void {
    this.hits.push({ attack: value, hurtType });
  }
  /** The layers' reset releases units. */
  release(): void {}
}

export class WeaponDouble
  extends UnitDouble
  implements Pick<WeaponUnitFace, 'computeDamage' | 'getBuffIds' | 'isDead' | 'release' | 'takeDamage'>
{
  buffIds: number[] = [];
  attackValue = 100;
  getBuffIds(): number[] {
    return this.buffIds;
  }
  computeDamage(_bulletId?: number | null): DamageRecord {
    return { attack: this.attackValue, hurtType: HurtType.normal };
  }
}
registerComponent(WeaponDouble, 'WeaponUnit');

abstract class StackedDouble extends UnitDouble {
  private readonly stacks = new Map<string, number>();
  getHitStack(id: number, type: number): number {
    return this.stacks.get(`${id}_${type}`) ?? 0;
  }
  addHitStack(id: number, type: number): void {
    this.stacks.set(`${id}_${type}`, this.getHitStack(id, type) + 1);
  }
}

export class MonsterDouble
  extends StackedDouble
  implements
    Pick<MonsterFace, 'addHitStack' | 'getHitStack' | 'isDead' | 'monsterRow' | 'release' | 'takeDamage'>
{
  monsterRow = { id: 1, isquisling: -1, isboss: 0, mosterrenderNode: 1 };
}
registerComponent(MonsterDouble, 'Monster');

export class StructureDouble
  extends StackedDouble
  implements
    Pick<
      StageObjectFace,
      'addHitStack' | 'getHitStack' | 'hp' | 'isDead' | 'release' | 'structureRow' | 'takeDamage'
    >
{
  hp = 100;
  structureRow = { id: 3, buildtype: 1 };
}
registerComponent(StructureDouble, 'StageObject');

export class TurretDouble extends Component implements Pick<EnemyTurretFace, 'computeDamage'> {
  owner: { monsterRow?: { isquisling: number } | null } | null = null;
  attackValue = 30;
  computeDamage(_bulletId?: number | null): DamageRecord {
    return { attack: this.attackValue, hurtType: HurtType.normal };
  }
}
registerComponent(TurretDouble, 'EnemyTurret');

export interface BulletRig {
  engine: TestEngine;
  layers: BattleLayers;
  /** Records handed to the effect spawner, with their effect-layer row. */
  effects: { data: EffectData; layer: number }[];
  errors: string[];
  /** One battle frame: bullets ticked, collisions, then the engine's step. */
  frame(frames?: number): void;
}

/**
 * Sets up a battle field before each test of the file and tears it down after. The effect spawner
 * only records what it is handed; `playEffects` lets the real one run.
 */
export function useBulletBattle(options: { playEffects?: boolean } = {}): { rig: BulletRig } {
  const holder = { rig: null as unknown as BulletRig };
  beforeEach(() => {
    const engine = createTestEngine({ frameRate: 59 });
    configureBattleCollisionGroups();
    const errors: string[] = [];
    Logger.setOutput((prefix, _style, ...values) => {
      if (/ERROR|WARN/.test(String(prefix))) errors.push(values.map(String).join(' '));
    });
    loadShippedTables();
    registerTestBuffs();
    DebugSwitches.reset();
    DebugSwitches.hideBattleLog = true;
    const layers = createTestLayers(engine.scene, 3, 2);
    BattleContext.mode = GameMode.chapter;
    providePorts({
      battle: battleDouble({ battleLayers: layers }),
      battleLog: { log: () => {} },
      effects: { getEffect: () => null },
    });
    const effects: BulletRig['effects'] = [];
    if (!options.playEffects) {
      vi.spyOn(effectSpawner, 'playEffect').mockImplementation((data, layer = 1) => {
        effects.push({ data, layer });
      });
    }
    bulletFactory.poolNames = [];
    holder.rig = {
      engine,
      layers,
      effects,
      errors,
      frame: (frames = 1) => {
        for (let i = 0; i < frames; i++) {
          BattleContext.tickBullets(DT);
          BattleContext.tickEffects(DT);
          CollisionSystem.instance.update();
          CollisionSystem.instance.update();
          engine.step();
        }
      },
    };
  });
  afterEach(() => {
    vi.restoreAllMocks();
    tearDownBattleTest();
  });
  return holder;
}

type UnitClass<T> = new () => T;

/** A unit double with a box collider of `size` at (x, y) in its layer. */
export function unitAt<T extends UnitDouble>(
  rig: BulletRig,
  cls: UnitClass<T>,
  x: number,
  y: number,
  options: { size?: number; kind?: number } = {},
): T {
  const size = options.size ?? 40;
  const node = new Node(cls.name);
  node.setContentSize(size, size);
  node.setPosition(x, y);
  const unit = node.addComponent(cls)!;
  unit.trigger = true;
  unit.type = ShapeType.box;
  unit.size.set(size, size, 0);
  if (unit instanceof WeaponDouble) {
    node.group = 'player';
    rig.layers.weaponNode!.addChild(node);
  } else if (unit instanceof StructureDouble) {
    node.group = 'stageObject';
    rig.layers.addStageObject(node);
  } else {
    node.group = 'enemy';
    rig.layers.addMonster(node);
  }
  if (unit instanceof MonsterDouble && options.kind !== undefined)
    unit.monsterRow.mosterrenderNode = options.kind;
  return unit;
}

/** A turret double on a carrier (a friendly or hostile monster, or a structure without a row). */
export function turretOn(rig: BulletRig, isquisling: number | null, x = 0, y = 0): TurretDouble {
  const node = new Node('turret');
  node.setPosition(x, y);
  rig.engine.scene.addChild(node);
  const turret = node.addComponent(TurretDouble)!;
  turret.owner = isquisling === null ? {} : { monsterRow: { isquisling } };
  return turret;
}

/** A bullet node of that class (a kind, or the base) with a small box collider, filed in bullet layer 1. */
export function bulletNode<T extends Bullet = Bullet>(
  rig: BulletRig,
  size = 10,
  cls: new () => T = Bullet as unknown as new () => T,
): T {
  const node = new Node('bullet_test');
  node.setContentSize(size, size);
  const bullet = node.addComponent(cls)!;
  bullet.trigger = true;
  bullet.type = ShapeType.box;
  bullet.size.set(size, size, 0);
  rig.layers.addBullet(node, 'test', 1);
  return bullet;
}

/** The row's own prefab from the bullet factory, filed in bullet layer 1: its bullet kind as shipped. */
export async function shippedBullet<T extends Bullet = Bullet>(rig: BulletRig, id: number): Promise<T> {
  const node = await bulletFactory.getBullet(id);
  if (!node) throw new Error(`no prefab for bullet ${id}: is its kind imported?`);
  rig.layers.addBullet(node, String(id), 1);
  return node.getComponent(Bullet) as T;
}

/** Fires a bullet of the row from a fire point at (x, y) at the target. */
export function fire<T extends Bullet = Bullet>(
  rig: BulletRig,
  options: { id: number; owner: Component; target: BulletTarget; x?: number; y?: number; bullet?: T },
): T {
  const bullet = options.bullet ?? (bulletNode(rig) as T);
  if (!bullet.node.parent) rig.layers.addBullet(bullet.node, String(options.id), 1);
  const from = new Node('firePoint');
  from.setPosition(options.x ?? 0, options.y ?? 0);
  rig.engine.scene.addChild(from);
  bullet.init({
    id: options.id,
    owner: options.owner,
    firePoint: from,
    target: options.target,
    done: () => {},
  });
  return bullet;
}
