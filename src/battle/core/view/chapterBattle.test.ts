// Chapter 1 from the launch scene, headless at 59 fps on the shipped tables and prefabs: the
// cinematic stand-in's button opens the battle, the outfitting stand-in's Start begins wave 1.
import { afterEach, describe, expect, it } from 'vitest';
import { Button, director, type Node } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { createTestHost, type TestHost } from '../../../host/testing/TestHost';
import { installApp } from '../../../app/startApp';
import { startGame } from '../../../framework/boot/startGame';
import { EntryBoot } from '../../../framework/boot/EntryBoot';
import { resetBootDialog } from '../../../framework/boot/BootDialog';
import { BattleState, GameMode } from '../../../framework/constants/Const_Game';
import gameConfigStore from '../../../framework/core/GameConfigStore';
import { GameGlobalVariable } from '../../../framework/core/GameGlobalVariable';
import { Logger } from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { resetPorts } from '../../../framework/core/Ports';
import monsterFactory from '../../units/enemies/MonsterFactory';
import uiManager from '../../../framework/ui/UIManager';
import { UIConfig_Common } from '../../../framework/ui/UIConfig_Common';
import { UIConfig_Game } from '../../../framework/ui/UIConfig_Game';
import { UIConfig_GameYanShi } from '../../../framework/ui/UIConfig_GameYanShi';
import { UIConfig_Home } from '../../../framework/ui/UIConfig_Home';
import { UIConfig_Resources } from '../../../framework/ui/UIConfig_Resources';
import { CollisionSystem } from '../collision/CollisionSystem';
import battleContext from '../context/BattleContext';
import type { UI_Game } from './UI_Game';

/**
 * Fresh for each test: `openChapterOne` fills all three, and the `afterEach` hook and the
 * assertions read them afterwards.
 */
let t: TestEngine;
let host: TestHost;
let problems: string[];

/**
 * Steps the engine until `done` holds and returns the number of frames stepped. `done` is checked
 * before each step, so a condition that already holds returns 0. Running out of frames returns
 * `frames` without throwing, so callers assert the outcome themselves.
 */
async function until(done: () => boolean, frames: number): Promise<number> {
  for (let i = 0; i < frames; i++) {
    if (done()) return i;
    t.step();
    // Asset loads and view opens continue in promises, so pending ones get to run before `done` is
    // checked again.
    await t.settle();
  }
  return frames;
}

/**
 * Emits the click straight on the named child, with no touch or hit test involved. The name
 * doubles as the assertion message, so a missing button is reported by name.
 */
function tap(parent: Node | null | undefined, name: string): void {
  const node = parent?.getChildByName(name);
  expect(node, name).toBeTruthy();
  node!.emit('click', node!.getComponent(Button));
}

const battleView = (): UI_Game | null => uiManager.getView('game', 'UI_Game') as UI_Game | null;

/**
 * Boots the game from the launch scene and returns the battle view once its bag is on screen. The
 * seed goes to the test engine. Each wait allows 900 frames, about 15 s at 59 fps.
 */
async function openChapterOne(seed: number): Promise<UI_Game> {
  GameGlobalVariable.reset();
  resetBootDialog();
  uiManager.reset();
  for (const [bundle, registry] of [
    ['resources', UIConfig_Resources],
    ['common', UIConfig_Common],
    ['home', UIConfig_Home],
    ['game', UIConfig_Game],
    ['gameyanshi', UIConfig_GameYanShi],
  ] as const)
    uiManager.register(bundle, registry);
  t = createTestEngine({ seed });
  // The host moves time through the engine, so `t` has to be assigned first.
  host = createTestHost({ advanceTime: (ms) => t.advanceTime(ms) })
    .asNone()
    .withServices();
  host.present('mg');
  problems = [];
  // Installed before the app starts, so warnings and errors from booting count as well. Values are
  // joined with spaces: `'wave'` and `3` are kept as `wave 3`.
  Logger.setOutput((prefix, _style, ...values) => {
    if (/WARN|ERROR/.test(String(prefix))) problems.push(values.map(String).join(' '));
  });
  installApp();
  await startGame();
  await until(() => !!uiManager.getView('gameyanshi', 'UI_GameDemonstration'), 900);
  tap(uiManager.getView('gameyanshi', 'UI_GameDemonstration')?.node, 'btn_start');
  // `loadBag` sets `bagNode` and then parents it, after an asynchronous load. Waiting for the
  // parent means the bag's Start button can be tapped.
  await until(() => !!battleView()?.bagNode?.parent, 900);
  const view = battleView();
  expect(view).not.toBeNull();
  return view!;
}

afterEach(() => {
  // Singletons start the next run afresh.
  if (battleContext.battleLayers) battleContext.leaveBattle();
  // Comes after `leaveBattle`, which hands nodes back to these pools; clearing first would leave
  // those nodes pooled for the next test.
  nodePools.clearAll();
  monsterFactory.clear();
  CollisionSystem.instance.clear();
  battleContext.state = BattleState.ready;
  // Optional because a setup that failed early leaves no host.
  host?.uninstall();
  resetPorts();
  EntryBoot.enabled = false;
  gameConfigStore.gameConfig = null;
  Logger.setOutput(null);
  GameGlobalVariable.reset();
  resetBootDialog();
  uiManager.reset();
  battleContext.mode = GameMode.chapter;
});

describe('chapter 1 from the launch scene', () => {
  it('opens the battle at 59 fps with its scene parts handed over, and Start begins wave 1', async () => {
    const view = await openChapterOne(7);
    expect(director.frameRate).toBe(59);
    expect(battleContext.battleLayers).toBe(view.gameRenderNode);
    expect(battleContext.waveSpawner).toBe(view.gameCreateMoster);
    expect(battleContext.camera).toBe(view.gameCamera);
    expect(battleContext.mapNode?.parent).toBe(view.gameMap);
    // `buildDeckCells` clones the first cell until there are `gridCols * gridRows` children.
    expect(view.auto_ui?.node_cellFather?.children).toHaveLength(35);
    expect(battleContext.state).toBe(BattleState.ready);

    tap(view.bagNode, 'btn_start');
    // `startWave` switches to running after a 0.1 s delay, about 6 frames, so 30 leaves ample
    // room.
    await until(() => battleContext.state === BattleState.running, 30);
    expect(battleContext.state).toBe(BattleState.running);
    // `takeBagOut` only detaches the bag; the view keeps the node for the next visit.
    expect(view.bagNode?.parent).toBeNull();
    // The spawner's start delay, then the wave's enemies come.
    await until(() => battleContext.getAliveMonsters().length > 0, 59 * 8);
    expect(battleContext.getAliveMonsters().length).toBeGreaterThan(0);
    expect(problems).toEqual([]);
  });

  it('leaves the battle with every node back in a pool and the collision system empty', async () => {
    const view = await openChapterOne(3);
    tap(view.bagNode, 'btn_start');
    await until(() => battleContext.getAliveMonsters().length >= 2, 59 * 10);
    // Proves there is something to clean up, so the empty list checked below means something.
    expect(CollisionSystem.instance.proxies.length).toBeGreaterThan(0);
    // Taken beforehand because `leaveBattle` sets the context's `battleLayers` to null.
    const layers = view.gameRenderNode!;
    battleContext.leaveBattle();
    expect(battleContext.battleLayers).toBeNull();
    // No frame is stepped after `leaveBattle`, so the layers and colliders must be emptied within
    // the call itself.
    expect(layers.getNodesOfKind(6)).toEqual([]);
    expect(layers.getNodesOfKind(7)).toEqual([]);
    expect(CollisionSystem.instance.proxies).toEqual([]);
    expect(CollisionSystem.instance.contactCount).toBe(0);
  });
});
