import { instantiate, Node, Prefab, type Component } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { BundleNames } from '../../../framework/constants/BundleType';
import { BattleState, GameMode } from '../../../framework/constants/Const_Game';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { providePorts } from '../../../framework/core/Ports';
import resLoader from '../../../framework/ui/ResLoader';
import battleContext from '../../core/context/BattleContext';
import { tearDownBattleTest } from '../../core/layers/layersTestKit';

/** The widgets' tests run at 60 frames a second: 0.05 s is 3 frames. */
export const FPS = 60;

export function createWidgetEngine(): TestEngine {
  const engine = createTestEngine({ frameRate: FPS, seed: 7 });
  providePorts({ battleLog: { log: () => {} } });
  battleContext.mode = GameMode.endless;
  battleContext.state = BattleState.running;
  return engine;
}

export function tearDownWidgetTest(): void {
  tearDownBattleTest();
  battleContext.mode = GameMode.chapter;
  battleContext.state = BattleState.ready;
}

export async function loadPrefab(path: string): Promise<Prefab> {
  const prefab = await resLoader.loadRes(BundleNames.game, path, Prefab);
  if (!prefab) throw new Error(`no prefab ${path}`);
  return prefab;
}

/** An instance of a game-bundle prefab under `parent`, with the component its root carries. */
export async function placePrefab<T extends Component>(
  path: string,
  type: new () => T,
  parent: Node,
): Promise<T> {
  const node = instantiate(await loadPrefab(path));
  parent.addChild(node);
  const part = node.getComponent(type);
  if (!part) throw new Error(`${path} carries no ${type.name}`);
  return part;
}

/** Registers the pool the battle view registers from that prefab, named by the prefab's file. */
export async function poolOf(path: string, handler?: string): Promise<string> {
  const name = path.slice(path.lastIndexOf('/') + 1);
  nodePools.register(name, await loadPrefab(path), 1, handler);
  return name;
}

/** A plain node under `parent` at (x, y). */
export function spot(parent: Node, name: string, x = 0, y = 0): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}
