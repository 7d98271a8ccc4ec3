// Test support of the turrets: a battle field with layers, doubles of units, monsters and bullets.
import { Component, Node, registerComponent } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { GameMode } from '../../../framework/constants/Const_Game';
import { Logger } from '../../../framework/core/Logger';
import { battleDouble } from '../../../framework/core/portDoubles';
import { providePorts } from '../../../framework/core/Ports';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { configureBattleCollisionGroups } from '../../core/collision/BattleCollisionGroups';
import BattleContext from '../../core/context/BattleContext';
import { BattleLayers } from '../../core/layers/BattleLayers';
import { loadShippedTables } from '../../core/logic/logicTestKit';
import type { BulletData } from '../../core/services/BattleProjectiles';
import type { WaveGroupLike } from '../../core/services/BattleSceneParts';
import type { MonsterRowLike } from '../../core/services/BattleUnits';
import { StageObject } from '../structures/StageObject';
import type { EnemyTurret } from './EnemyTurret';
import { band, createTestLayers, tearDownBattleTest } from '../../core/layers/layersTestKit';
import type { BulletFace, MonsterFace, WeaponUnitFace } from '../../core/services/BattleFaces';

export const DT = 1 / 59;

class BulletDouble extends Component implements Pick<BulletFace, 'init'> {
  static started: BulletData[] = [];
  init(data: BulletData): void {
    // A copy, as a bullet keeps: the turret hands every shot the same record.
    BulletDouble.started.push({ ...data });
  }
}
registerComponent(BulletDouble, 'Bullet');

export class UnitDouble extends Component implements Pick<WeaponUnitFace, 'isDead'> {
  dead = false;
  isDead(): boolean {
    return this.dead;
  }
}
registerComponent(UnitDouble, 'WeaponUnit');

export class MonsterDouble
  extends Component
  implements Pick<MonsterFace, 'inFiringZone' | 'isDead' | 'monsterRow'>
{
  monsterRow: MonsterRowLike & { mosterwpscale: number[] } = {
    id: 1,
    isquisling: -1,
    isboss: 0,
    mosterrenderNode: 1,
    mosterwpscale: [],
  };
  inFiringZone = false;
  dead = false;
  isDead(): boolean {
    return this.dead;
  }
}
registerComponent(MonsterDouble, 'Monster');

export interface TurretRig {
  engine: TestEngine;
  layers: BattleLayers;
  /** Wave group row the spawner answers; none by default. */
  group: WaveGroupLike | null;
  /** Bullet ids asked of the bullet factory, in order. */
  requests: number[];
  started: BulletData[];
  returned: Node[];
  /** Lets pending bullet answers deliver. */
  flush(): Promise<void>;
  /** Ticks the turret `frames` times at the battle's frame rate, stepping the engine along. */
  run(turret: EnemyTurret, frames: number): Promise<void>;
}

/** `readyPool`: the bullet factory hands nodes out at once too, as it does once a pool is loaded. */
export function createTurretRig(options: { readyPool?: boolean } = {}): TurretRig {
  const engine = createTestEngine({ frameRate: 59 });
  configureBattleCollisionGroups();
  Logger.setOutput(() => {});
  loadShippedTables();
  DebugSwitches.reset();
  const layers = createTestLayers(engine.scene, 4);
  BattleContext.mode = GameMode.chapter;
  BattleContext.wave = 1;
  BulletDouble.started = [];
  const rig: TurretRig = {
    engine,
    layers,
    group: null,
    requests: [],
    started: BulletDouble.started,
    returned: [],
    flush: async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    },
    run: async (turret, frames) => {
      for (let i = 0; i < frames; i++) {
        turret.tick(DT);
        engine.step();
        await rig.flush();
      }
    },
  };
  const takeBullet = (id: number): Node => {
    rig.requests.push(id);
    const node = new Node(`bullet_${id}`);
    node.addComponent(BulletDouble);
    return node;
  };
  const spawnerNode = band(engine.scene, 'spawner');
  BattleContext.waveSpawner = { node: spawnerNode, reset: () => {}, getWaveGroups: () => rig.group };
  providePorts({
    battle: battleDouble(),
    battleLog: { log: () => {} },
    bullets: {
      getBullet: (id) => Promise.resolve(takeBullet(id)),
      takeBullet: options.readyPool ? takeBullet : undefined,
      putBullet: (nodes) => {
        rig.returned.push(...(Array.isArray(nodes) ? nodes : [nodes as Node]));
      },
    },
  });
  return rig;
}

export function tearDownTurretTest(): void {
  tearDownBattleTest();
}

export function unitAt(rig: TurretRig, x: number, y: number): UnitDouble {
  const node = new Node('weapon_test');
  node.setPosition(x, y);
  rig.layers.weaponNode!.addChild(node);
  return node.addComponent(UnitDouble)!;
}

export function monsterAt(
  rig: TurretRig,
  x: number,
  y: number,
  fields: { name?: string; isquisling?: number; kind?: number } = {},
): MonsterDouble {
  const node = new Node(fields.name ?? 'moster_test');
  node.setPosition(x, y);
  rig.layers.addMonster(node, 1, 1);
  const m = node.addComponent(MonsterDouble)!;
  m.monsterRow.isquisling = fields.isquisling ?? -1;
  m.monsterRow.mosterrenderNode = fields.kind ?? 1;
  return m;
}

/** A shipped structure: the defend base (3) unless said otherwise, `width` wide. */
export function structureAt(rig: TurretRig, x: number, y: number, width = 0, id = 3): StageObject {
  const node = new Node('build_base');
  node.setPosition(x, y);
  node.setContentSize(width, width);
  rig.layers.addStageObject(node);
  const s = node.addComponent(StageObject)!;
  s.init(id);
  return s;
}

/** A turret node of that class on the owner's node, started with the turret row. */
export function turretOn<T extends EnemyTurret>(
  owner: { node: Node },
  turretId: number,
  kind: new () => T,
): T {
  const node = new Node('mosterwp_test');
  owner.node.addChild(node);
  const turret = node.addComponent(kind)!;
  turret.init(turretId, owner, null);
  return turret;
}
