/** Test support of the spawners: a battle with real layers, a camera double and recorded spawns. */
import { Component, Node, registerComponent, Size } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { GameMode } from '../../../framework/constants/Const_Game';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { battleDouble } from '../../../framework/core/portDoubles';
import { providePorts, resetPorts } from '../../../framework/core/Ports';
import { Logger } from '../../../framework/core/Logger';
import type { BattleCamera } from '../camera/BattleCamera';
import BattleContext from '../context/BattleContext';
import { BattleLayers } from '../layers/BattleLayers';
import { loadShippedTables } from '../logic/logicTestKit';
import type { MonsterFace } from '../services/BattleFaces';

/**
 * One spawn as `MonsterDouble.init` received it. `frame` is the engine's frame count at that
 * moment, so a check can tell two enemies of one frame from one enemy per frame. `parent` is the
 * name of the node two levels up, or an empty string if there is none: an enemy put into
 * `band1sub2` is recorded with `enemies1`.
 */
export interface SpawnRecord {
  id: number;
  x: number;
  y: number;
  summoned: boolean;
  group: unknown;
  frame: number;
  parent: string;
}

/**
 * The list is static and so shared by every enemy, while `released` counts per instance. An enemy
 * that the spawner gives up after loading gets `release` instead of `init`, so it leaves no
 * record.
 */
export class MonsterDouble extends Component implements Pick<MonsterFace, 'init' | 'release'> {
  static spawned: SpawnRecord[] = [];
  released = 0;
  init(id: number, p: { x: number; y: number }, summoned: boolean, group: unknown): void {
    MonsterDouble.spawned.push({
      id,
      x: p.x,
      y: p.y,
      summoned,
      group,
      frame: frameNow(),
      parent: this.node.parent?.parent?.name ?? '',
    });
  }
  release(): void {
    this.released++;
  }
}
registerComponent(MonsterDouble, 'Monster');

let engineRef: TestEngine | null = null;
/**
 * Read at the time of the call, through the engine of the latest rig; -1 until a rig has been
 * created.
 */
const frameNow = (): number => engineRef?.director.frameCount ?? -1;

export interface SpawnRig {
  engine: TestEngine;
  layers: BattleLayers;
  warnings: string[];
  /** Sets the camera double's view (centred on the origin) and battle area. */
  setCamera(view: Size, area: Size | null): void;
}

/** Chapter 1, wave 1, the shipped tables; every switch off; enemies come from a fresh node each. */
export function createSpawnRig(): SpawnRig {
  const engine = createTestEngine({ frameRate: 59 });
  engineRef = engine;
  const warnings: string[] = [];
  // Installed before the tables load, so warnings and errors logged during loading are collected
  // as well. Output with other prefixes is dropped.
  Logger.setOutput((prefix, _style, ...args) => {
    if (prefix === '%c[WARN]' || prefix === '%c[ERROR]') warnings.push(args.map(String).join(' '));
  });
  loadShippedTables();
  DebugSwitches.reset();
  // A new array, not a cleared one: a reference taken from an earlier rig keeps its old records
  // and sees none of the new ones.
  MonsterDouble.spawned = [];
  const root = new Node('battle');
  engine.scene.addChild(root);
  const layers = root.addComponent(BattleLayers)!;
  layers.mosterNode = [0, 1, 2].map((band) => {
    const b = new Node(`enemies${band}`);
    root.addChild(b);
    for (const sub of [1, 2]) b.addChild(new Node(`band${band}sub${sub}`));
    return b;
  });
  layers.builderNode = [null, new Node('structures')];
  root.addChild(layers.builderNode[1]!);
  BattleContext.dropSceneRefs();
  BattleContext.mode = GameMode.chapter;
  BattleContext.chapterId = 1;
  BattleContext.wave = 1;
  BattleContext.battleLayers = layers;
  const cameraNode = new Node('camera');
  root.addChild(cameraNode);
  // The camera double's getters close over these two variables, so `setCamera` also changes what
  // an already handed out camera reports. With the area still null, the spawner's dock-side point
  // is the origin.
  let view = new Size(750, 1334);
  let area: Size | null = null;
  BattleContext.camera = {
    node: cameraNode,
    getVisibleSize: () => view,
    getBattleArea: () => area,
  } as unknown as BattleCamera;
  resetPorts();
  providePorts({
    battle: battleDouble({ camera: BattleContext.camera, mode: GameMode.chapter }),
    battleLog: { log: () => {} },
    units: {
      // Any id gets a node, even one without a table row. The promise is already resolved, but the
      // spawner still continues after an await, so a test has to let microtasks run before it
      // looks at the records.
      getMonsterNode: (id) => {
        const n = new Node(`monster${id}`);
        n.addComponent(MonsterDouble);
        return Promise.resolve(n);
      },
      getWeaponNode: () => Promise.resolve(null),
      getStructureNode: () => Promise.resolve(null),
    },
  });
  return {
    engine,
    layers,
    warnings,
    setCamera(v, a) {
      view = v;
      area = a;
    },
  };
}
