/*
 * Checks the battle view's frame order, its reaction to battle-end codes and task results, and the
 * weapon markers laid on the hull. The view is built without a scene, and its collaborators are
 * replaced by small doubles that write into `trace` or `queued`. The battle context is shared
 * between tests, so each one starts from chapter 1, wave 1, and the teardown puts the context
 * back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Node, NodeEventType } from '../../../engine';
import { createTestEngine } from '../../../engine/testing';
import LevelDataManager from '../../../data/save/LevelDataManager';
import {
  BattleBagCell,
  BattleBagState,
  BattleState,
  GameMode,
} from '../../../framework/constants/Const_Game';
import { GameGlobalVariable } from '../../../framework/core/GameGlobalVariable';
import { Logger } from '../../../framework/core/Logger';
import { UIView_Game } from '../../../framework/ui/UIView_Game';
import { CollisionSystem } from '../collision/CollisionSystem';
import battleContext from '../context/BattleContext';
import type { WeaponMountLayer } from '../mounts/WeaponMountLayer';
import type { PlayerShip } from '../ship/PlayerShip';
import type { WaveSpawner } from '../spawn/WaveSpawner';
import type { LevelTaskTrackerFace } from '../services/BattleFaces';
import { BAG_ENTRY, WAVE_CLEAR_ENTRY } from './BattlePopupQueue';
import { UI_Game } from './UI_Game';
import type { UI_Game_UIBindings } from './UI_Game_UIBindings';

/**
 * The order matters: the list both installs the spies and forms the middle of the expected frame
 * sequence.
 */
const CONTEXT_TICKS = [
  'tickMonsters',
  'tickBullets',
  'tickWeapons',
  'tickEffects',
  'tickSceneEffects',
  'tickStageObjects',
] as const;

let view: UI_Game;
let trace: string[];
let queued: string[];

/** A view off the scene: its hooks stay quiet, its timers run at once. */
beforeEach(() => {
  createTestEngine({ frameRate: 59 });
  Logger.setOutput(() => {});
  view = new Node('UI_Game').addComponent(UI_Game)!;
  trace = [];
  queued = [];
  // The callback runs inside the `scheduleOnce` call, so steps the view delays this way are done
  // before the tested method returns and can be checked directly.
  vi.spyOn(view, 'scheduleOnce').mockImplementation((fn) => fn(0));
  // Only the id is kept; the argument is dropped and the real queue never runs. No popup opens,
  // and a state seen in a test was not set by the queue.
  vi.spyOn(view.popups, 'queuePopup').mockImplementation((id: string) => void queued.push(id));
  battleContext.mode = GameMode.chapter;
  battleContext.chapterId = 1;
  battleContext.wave = 1;
});

// Spies sit on shared objects such as the context, the save manager and the collision system, so
// they have to be restored or they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  battleContext.dropSceneRefs();
  battleContext.taskTracker = null;
  battleContext.state = BattleState.ready;
  GameGlobalVariable.reset();
  Logger.setOutput(null);
});

describe('the frame', () => {
  beforeEach(() => {
    const ticker = (name: string) => ({ tick: () => trace.push(name) });
    view.gameCreateMoster = ticker('spawner') as unknown as WaveSpawner;
    view.gamePlayer = ticker('ship') as unknown as PlayerShip;
    view.gameweaponDui = ticker('mounts') as unknown as WeaponMountLayer;
    battleContext.taskTracker = ticker('tracker') as unknown as LevelTaskTrackerFace;
    for (const name of CONTEXT_TICKS)
      vi.spyOn(battleContext, name).mockImplementation(() => void trace.push(name));
    vi.spyOn(CollisionSystem.instance, 'update').mockImplementation(() => void trace.push('collisions'));
  });

  // The whole trace is compared, so a part that is missing, ticked twice or moved fails the test.
  // The spawner comes first and the collisions come last, after everything else has ticked.
  it('runs every part once, in its fixed order, while the battle fights', () => {
    battleContext.state = BattleState.running;
    view.update(1 / 59);
    expect(trace).toEqual(['spawner', ...CONTEXT_TICKS, 'ship', 'tracker', 'mounts', 'collisions']);
  });

  it.each([
    ['ready', BattleState.ready],
    ['pause', BattleState.pause],
    ['over', BattleState.over],
    ['waveEnd', BattleState.waveEnd],
  ])('ticks nothing while %s', (_name, state) => {
    battleContext.state = state;
    view.update(1 / 59);
    expect(trace).toEqual([]);
  });
});

describe('battle-end codes', () => {
  // In chapter mode the revive count picks the popup: 0 gives the failure, 1 gives the reset. The
  // endless row has a revive left too and still ends in its own result popup, so the mode
  // outweighs the count.
  it.each([
    { mode: GameMode.chapter, revives: 0, popup: UIView_Game.UI_GameFail },
    { mode: GameMode.chapter, revives: 1, popup: UIView_Game.UI_GameReset },
    { mode: GameMode.endless, revives: 1, popup: UIView_Game.UI_GameEndlassSucess },
  ])('code 3 in mode $mode with $revives revives left: over, $popup', ({ mode, revives, popup }) => {
    battleContext.mode = mode;
    vi.spyOn(LevelDataManager, 'getReviveCount').mockReturnValue(revives);
    // Set to true first, so that the false expected below proves the view cleared it.
    GameGlobalVariable.isFighting = true;
    view.onBattleEnd(3);
    expect([battleContext.state, queued, GameGlobalVariable.isFighting]).toEqual([
      BattleState.over,
      [popup],
      false,
    ]);
  });

  it('code 1: the wave count passes the last wave, over, the victory popup', () => {
    // The wave goes from 5 to 6 even though no further wave is played.
    battleContext.wave = 5;
    view.onBattleEnd(1);
    expect([battleContext.wave, battleContext.state, queued]).toEqual([
      6,
      BattleState.over,
      [UIView_Game.UI_GameSucess],
    ]);
  });

  it('code 2: the bag entry, then waveEnd and the cleared-wave result with the input free again', () => {
    // Stubbed, so the test covers which code is passed on, not what the context does with it.
    const result = vi.spyOn(battleContext, 'applyWaveResult').mockImplementation(() => {});
    // A new node is active, so the inactive state expected below must come from the view.
    view.lockNode = new Node('lock');
    view.onBattleEnd(2);
    expect([queued, battleContext.state, view.lockNode.active]).toEqual([
      [BAG_ENTRY],
      BattleState.waveEnd,
      false,
    ]);
    expect(result).toHaveBeenCalledWith(2);
  });

  it('code 4: the revived wave again, with the outfitting back in place of the HUD', () => {
    const result = vi.spyOn(battleContext, 'applyWaveResult').mockImplementation(() => {});
    const bagParent = new Node('bagParent');
    view.auto_ui = { node_gameBagNode: bagParent } as unknown as UI_Game_UIBindings;
    view.bagNode = new Node('bag');
    view.hudNode = new Node('hud');
    // The HUD's buttons and stick listen to touches; taking it out must not wipe them.
    const stick = new Node('stick');
    const onTouch = (): void => {};
    stick.on(NodeEventType.TOUCH_START, onTouch);
    view.hudNode.addChild(stick);
    bagParent.addChild(view.hudNode);
    view.onBattleEnd(4);
    expect(result).toHaveBeenCalledWith(4);
    // The two nodes trade places: the bag, which started without a parent, now hangs under
    // `bagParent`, and the HUD is detached from it.
    expect([battleContext.state, view.bagNode.parent, view.hudNode.parent]).toEqual([
      BattleState.waveEnd,
      bagParent,
      null,
    ]);
    expect(stick.hasEventListener(NodeEventType.TOUCH_START, onTouch)).toBe(true);
  });
});

describe('task results', () => {
  // The first call, in the ready state, queues the entry; the second, with the battle over, adds
  // nothing. One entry in total proves both. The flag passed along is not checked, since the queue
  // stub records ids only.
  it('queues the wave clear unless the battle is already over', () => {
    battleContext.state = BattleState.ready;
    view.onTaskResult(false);
    battleContext.state = BattleState.over;
    view.onTaskResult(true);
    expect(queued).toEqual([WAVE_CLEAR_ENTRY]);
  });
});

describe('hull-cell markers', () => {
  function piece(weaponId: number, cells: number[]): BattleBagCell {
    const p = new BattleBagCell();
    p.weaponId = weaponId;
    p.cells = cells;
    return p;
  }

  it('one marker per placed piece at the centre of its deck cells; markers past the piece count go', () => {
    const father = new Node('cells');
    // A deck of 5 columns and 7 rows, 100 apart, with rows going down. Cell 11 is column 1, row 2,
    // at (100, -200); cell 16 is one row lower, at (100, -300).
    for (let i = 0; i < 35; i++) {
      const c = new Node(`cell${i}`);
      c.setContentSize(100, 100);
      c.setPosition((i % 5) * 100, -Math.floor(i / 5) * 100);
      father.addChild(c);
    }
    view.auto_ui = { node_cellFather: father } as unknown as UI_Game_UIBindings;
    const ship = new Node('player');
    const hull = new Node('hullCells');
    ship.addChild(hull);
    view.gamePlayer = { node: ship } as unknown as PlayerShip;
    // Three markers from an earlier wave, one of whose pieces was merged away since.
    for (let i = 0; i < 3; i++) hull.addChild(new Node(`old${i}`));
    const bag = new BattleBagState();
    bag.grid = new Array<number>(35).fill(-1);
    // The two occupied cells are the only ones that differ from the -1 fill.
    bag.grid[11] = bag.grid[16] = 1;
    bag.placedPieces.push(piece(1, [11]), piece(1, [16]));
    vi.spyOn(LevelDataManager, 'battleBag', 'get').mockReturnValue(bag);

    view.layHullCells();
    // Each piece covers a single cell, so its centre is that cell's position. The names show that
    // existing markers are reused in order: `old0` and `old1` moved to the two pieces, and `old2`,
    // beyond the piece count, is gone.
    expect(hull.children.map((m) => [m.name, m.x, m.y])).toEqual([
      ['old0', 100, -200],
      ['old1', 100, -300],
    ]);
    // Cell 11 holds a piece and is fully opaque; cell 12 still has -1 in the grid and is
    // invisible.
    expect([father.children[11]!.opacity, father.children[12]!.opacity]).toEqual([255, 0]);
  });
});
