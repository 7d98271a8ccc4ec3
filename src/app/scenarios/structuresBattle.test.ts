// An endless battle headless at 59 fps with the three structures placed by the structure spawner and
// one enemy of each movement behaviour entering through the wave spawner: the real factories,
// prefabs, movers and collision system; a camera over the lower part of the map, and doubles of the
// HUD parts. The wave row names the armed dock, so the attackers sail for it.
import { afterEach, beforeEach, expect, it, onTestFinished, vi } from 'vitest';
// Every component the prefabs name, as the game build has them.
import '../registrations';
import { Component, Node, registerComponent, Size, Vec2 } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { Excel } from '../../data/tables/Excel';
import { BattleState, GameMode, MoveState } from '../../framework/constants/Const_Game';
import { Logger } from '../../framework/core/Logger';
import { providePorts } from '../../framework/core/Ports';
import type { BattleCamera } from '../../battle/core/camera/BattleCamera';
import { configureBattleCollisionGroups } from '../../battle/core/collision/BattleCollisionGroups';
import { CollisionSystem } from '../../battle/core/collision/CollisionSystem';
import BattleContext from '../../battle/core/context/BattleContext';
import { BattleLayers } from '../../battle/core/layers/BattleLayers';
import { band, tearDownBattleTest } from '../../battle/core/layers/layersTestKit';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { loadShippedTables } from '../../battle/core/logic/logicTestKit';
import { DOCK_POINT, SailState } from '../../battle/core/services/BattleSceneParts';
import { StructureSpawner } from '../../battle/core/spawn/StructureSpawner';
import { WaveSpawner } from '../../battle/core/spawn/WaveSpawner';
import { Monster } from '../../battle/units/enemies/Monster';
import monsterFactory from '../../battle/units/enemies/MonsterFactory';
import { moveBehaviourClass } from '../../battle/units/enemies/moves/MoveBehaviours';
import { MosterAttackMove } from '../../battle/units/enemies/moves/MosterAttackMove';
import { MosterTransportMove } from '../../battle/units/enemies/moves/MosterTransportMove';
import turretFactory from '../../battle/units/turrets/TurretFactory';
import { BuilderDefendBase } from '../../battle/units/structures/BuilderDefendBase';
import { BuilderWharf } from '../../battle/units/structures/BuilderWharf';
import structureFactory from '../../battle/units/structures/StructureFactory';

const TRANSPORT_DOCK = 2;
const ARMED_DOCK = 1;
const DEFEND_BASE = 3;

/** The battle view's frame while fighting: monsters, structures, then the collision step. */
class FrameDouble extends Component {
  override update(dt: number): void {
    if (BattleContext.state !== BattleState.running) return;
    BattleContext.tickMonsters(dt);
    BattleContext.tickStageObjects(dt);
    CollisionSystem.instance.update();
  }
}
registerComponent(FrameDouble, 'StructuresBattleFrame');

/** A 750 × 1334 view over the lower middle of a 3000 × 3000 map, where the docks and the base lie. */
const VIEW_Y = -600;
const camera = {
  node: new Node('camera'),
  getVisibleSize: () => new Size(750, 1334),
  getMapSize: () => new Size(3000, 3000),
  getBattleArea: () => new Size(3000, 3000),
  isOutOfView: (p: { x: number; y: number }, margin = 100) =>
    Math.abs(p.x) > (750 + margin) / 2 || Math.abs(p.y - VIEW_Y) > (1334 + margin) / 2,
  shake: () => {},
};

let engine: TestEngine;
let errors: string[];
let waveSpawner: WaveSpawner;
let structureSpawner: StructureSpawner;

beforeEach(async () => {
  engine = createTestEngine({ frameRate: 59, seed: 7 });
  configureBattleCollisionGroups();
  errors = [];
  Logger.setOutput((prefix, _style, ...rest) => {
    if (String(prefix).includes('ERROR')) errors.push(rest.map(String).join(' '));
  });
  loadShippedTables();
  camera.node.setPosition(0, VIEW_Y);
  const root = band(engine.scene, 'battle');
  const layers = root.addComponent(BattleLayers)!;
  layers.mosterNode = [0, 1, 2].map((i) => {
    const b = band(root, `enemies${i}`);
    band(b, 'sub1');
    band(b, 'sub2');
    return b;
  });
  layers.builderNode = [band(root, 'structures0'), band(root, 'structures1')];
  layers.effectNode = [band(root, 'effects0'), band(root, 'effects1')];
  layers.bullettopNode = [0, 1, 2, 3].map((i) => band(root, `bullets${i}`));
  layers.hurtNode = [null, null, band(root, 'hurt')];
  layers.mosterhpNode = [null, null, band(root, 'bars')];
  layers.otherNode = [band(root, 'other0'), band(root, 'other1')];
  layers.weaponNode = band(root, 'weapons');
  root.addComponent(FrameDouble);
  const ship = band(root, 'ship');
  ship.setContentSize(500, 400);
  ship.setPosition(0, -200);

  BattleContext.dropSceneRefs();
  BattleContext.mode = GameMode.endless;
  BattleContext.chapterId = 1;
  BattleContext.wave = 1;
  BattleContext.battleLayers = layers;
  BattleContext.camera = camera as unknown as BattleCamera;
  BattleContext.joystick = { isSteering: () => false, resetStick: () => {} };
  BattleContext.mainShip = {
    node: ship,
    sailState: SailState.steered,
    reset: () => {},
    removeHullCell: () => {},
  };
  BattleContext.taskTracker = { tick: () => {}, reportKill: () => {}, reportStructureDestroyed: () => {} };
  waveSpawner = band(root, 'spawner').addComponent(WaveSpawner)!;
  BattleContext.waveSpawner = waveSpawner;
  structureSpawner = band(root, 'builder').addComponent(StructureSpawner)!;
  providePorts({
    battle: BattleContext,
    battleLog: { log: () => {} },
    effects: { getEffect: () => null },
    bullets: { getBullet: () => Promise.resolve(null), putBullet: () => {} },
    trails: { getTrail: () => Promise.resolve(null), putTrail: () => {} },
    units: {
      getMonsterNode: (id) => monsterFactory.getMonsterNode(id),
      getWeaponNode: () => Promise.resolve(null),
      getStructureNode: (id) => structureFactory.getStructureNode(id),
    },
  });
  monsterFactory.poolNames = [];
  turretFactory.poolNames = [];
  structureFactory.poolNames = [];
  BattleContext.state = BattleState.running;
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownBattleTest();
});

/** Lets answers from pools already loaded arrive: a few microtasks, whatever the machine's load. */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Where the test puts the structures: in the lower middle of the map, under the camera. The shipped
 * rows place them off this map (no shipped wave places one).
 */
const LAYOUT: Readonly<Record<number, [number, number]>> = {
  [ARMED_DOCK]: [0, 900],
  [TRANSPORT_DOCK]: [0, -900],
  [DEFEND_BASE]: [0, -700],
};
/** No shipped enemy sails for a structure: this one gets the behaviour for the test. */
const ATTACKER = 4;

/** Gives the rows the test's layout and attacker until the test ends. */
function plantRows(): void {
  for (const [id, pos] of Object.entries(LAYOUT)) {
    const row = Excel.haizhanjianzhu(Number(id))!;
    const shipped = row.buildpos;
    row.buildpos = pos;
    onTestFinished(() => void (row.buildpos = shipped));
  }
  const attacker = Excel.haizhanmoster(ATTACKER)!;
  const behaviour = attacker.behaviorId;
  attacker.behaviorId = 4;
  onTestFinished(() => void (attacker.behaviorId = behaviour));
}

/** One hostile row per behaviour of table haizhanmosteraimove. */
function oneRowPerBehaviour(): Map<number, number> {
  const rows = new Map<number, number>();
  for (const row of Excel.haizhanmoster_all!.values()) {
    const b = row.behaviorId;
    if (!rows.has(b) && row.isquisling === -1 && row.mosterres) rows.set(b, row.id);
  }
  return rows;
}

it('structures placed by the test, and an enemy of each of the six behaviours, fight an endless wave', async () => {
  // No shipped wave names a structure; this one names the armed dock (the transport dock lies
  // between the base and the ring its attackers would enter on).
  const wave = dataSearch.getWaveRow(1, 1)!;
  const shipped = wave.matouId;
  wave.matouId = ARMED_DOCK;
  onTestFinished(() => void (wave.matouId = shipped));
  plantRows();
  // The dock's turret pool is loaded first, so its turrets arrive within microtasks.
  turretFactory.put(await turretFactory.getTurretNode(1));
  // The transport dock first: transports dock at the first structure.
  for (const id of [TRANSPORT_DOCK, ARMED_DOCK, DEFEND_BASE]) {
    await structureSpawner.placeStructure(Excel.haizhanjianzhu(id)!);
  }
  await flush();
  const [transportDock, armedDock, base] = BattleContext.getStageObjects();
  const dockPoint = transportDock!.getChildByName(DOCK_POINT)!;
  const wharf = armedDock!.getComponent(BuilderWharf)!;
  expect(wharf.auto_ui!.node_wepNode!.children.map((s) => s.children.length)).toEqual([1, 1, 1, 1]);

  const rows = oneRowPerBehaviour();
  expect([...rows.keys()].sort()).toEqual([1, 2, 3, 4, 5, 6]);
  const ticks = [...rows.keys()].map((behaviour) => {
    const name = dataSearch.getMoveBehaviourRow(behaviour)!.behaviorscript;
    return { name, spy: vi.spyOn(moveBehaviourClass(name)!.prototype, 'tick') };
  });
  for (const id of rows.values()) await waveSpawner.spawnMonster(id);
  const all = [...rows.values()].map((id) => {
    const m = engine.scene.getComponentsInChildren(Monster).find((c) => c.monsterRow?.id === id);
    expect(m, `monster ${id} on the field`).toBeDefined();
    return m!;
  });
  for (const m of all) {
    const script = dataSearch.getMoveBehaviourRow(m.monsterRow!.behaviorId)!.behaviorscript;
    expect(m.moveBehaviour?.constructor).toBe(moveBehaviourClass(script));
  }
  const transport = all.find((m) => m.monsterRow!.behaviorId === 2)!;
  const attacker = all.find((m) => m.monsterRow!.behaviorId === 4)!;
  const shuttle = transport.moveBehaviour as MosterTransportMove;
  const attack = attacker.moveBehaviour as MosterAttackMove;
  // Transports enter beside the battle area, at the height of the docking point.
  const here = transport.node.parent!.convertToNodeSpaceAR(dockPoint.convertToWorldSpaceAR(new Vec2(0, 0)));
  expect([Math.abs(transport.node.x), transport.node.y]).toEqual([1500 + 300, here.y]);
  const start = new Map(all.map((m) => [m, [m.node.x, m.node.y, m.node.angle] as const]));

  let docked: { x: number; y: number; angle: number } | null = null;
  for (let frame = 0; frame < 59 * 45 && !(docked && attack.arrived); frame++) {
    engine.step();
    await Promise.resolve();
    if (!docked && shuttle.moveState === MoveState.停靠) {
      docked = { x: transport.node.x, y: transport.node.y, angle: transport.node.angle };
    }
  }
  expect(docked).toEqual({ x: here.x, y: here.y, angle: 90 });
  expect(attack.arrived).toBe(true);
  expect(Math.hypot(attacker.node.x - armedDock!.x, attacker.node.y - armedDock!.y)).toBeLessThan(400);
  for (const { name, spy } of ticks) expect(spy.mock.calls.length, name).toBeGreaterThan(59);
  // Every behaviour ran, and every enemy moved or turned from how it entered (the charger creeps in
  // place until the ship is near), or went down ramming the ship.
  for (const m of all) {
    const [x, y, angle] = start.get(m)!;
    const moved = m.node.x !== x || m.node.y !== y || m.node.angle !== angle || m.isDead() || !m.node.parent;
    expect(moved, `monster ${m.monsterRow?.id} moved`).toBe(true);
  }
  expect(errors).toEqual([]);
  // The wave's end: every structure back in its pool, the base intact for its next battle.
  expect(base!.getComponent(BuilderDefendBase)!.hp).toBeGreaterThan(0);
  BattleContext.battleLayers!.clear();
  expect(BattleContext.getStageObjects()).toEqual([]);
});
