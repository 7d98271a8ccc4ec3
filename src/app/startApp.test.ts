/*
 * Runs the whole boot on a test engine and a test host, then checks which view it ends in and what
 * it leaves in the stores. A test calls boot with a save, a store to fail or a host shape, steps
 * frames with until till a view or config value appears, and reads the outcome. The stores,
 * managers and battle context are shared by the whole module, so the hooks around the tests put
 * them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Button } from '../engine';
import { createTestEngine, type TestEngine } from '../engine/testing';
import { createTestHost, type TestHost } from '../host/testing/TestHost';
import battleContext from '../battle/core/context/BattleContext';
import levelData from '../data/save/LevelDataManager';
import playerData from '../data/save/PlayerData';
import shopData from '../data/save/ShopDataManager';
import { resetBootDialog } from '../framework/boot/BootDialog';
import { EntryBoot } from '../framework/boot/EntryBoot';
import { startGame } from '../framework/boot/startGame';
import { GameMode } from '../framework/constants/Const_Game';
import { FrameworkTexts } from '../framework/constants/FrameworkTexts';
import AudioMgr from '../framework/core/AudioManager';
import gameConfigStore from '../framework/core/GameConfigStore';
import { GameGlobalVariable } from '../framework/core/GameGlobalVariable';
import { resetPorts } from '../framework/core/Ports';
import { Logger } from '../framework/core/Logger';
import TipMgr from '../framework/ui/TipsManager';
import uiManager from '../framework/ui/UIManager';
import { registerShippedViews } from '../framework/ui/shippedViews';
import { installApp } from './startApp';

let t: TestEngine;
let host: TestHost;
let errors: string[];
let inits: string[];

/** The progress map of a player who finished the main tutorial, as the player store writes it. */
const FINISHED_TUTORIAL = { player_progress: JSON.stringify({ tutorialMain: 10 }) };

/**
 * hostShape runs after the default shape, so it can change it, and before installApp and startGame
 * see the host. The spies go in before startGame so that no init call is missed. The store named
 * by `failing` rejects without running its own init.
 */
async function boot(
  storage: Record<string, string> = {},
  failing?: string,
  hostShape: (h: TestHost) => void = () => {},
): Promise<void> {
  t = createTestEngine({ storage: { initial: storage } });
  host = createTestHost({ advanceTime: (ms) => t.advanceTime(ms) })
    .asNone()
    .withServices();
  host.present('mg');
  hostShape(host);
  errors = [];
  inits = [];
  // Entries whose prefix holds ERROR are kept as one string each, so tests can compare whole
  // messages; other levels are dropped.
  Logger.setOutput((prefix, _style, ...values) => {
    if (String(prefix).includes('ERROR')) errors.push(values.map(String).join(' '));
  });
  for (const [name, store] of [
    ['audio', AudioMgr],
    ['shop', shopData],
    ['level', levelData],
    ['player', playerData],
  ] as const) {
    // Bound before the spy replaces store.init: calling store.init from inside the mock would call
    // the mock again without end.
    const init = store.init.bind(store);
    vi.spyOn(store, 'init').mockImplementation(() => {
      inits.push(name);
      return name === failing ? Promise.reject(new Error(`${name} store broke`)) : init();
    });
  }
  installApp();
  await startGame();
}

/** Steps and lets loads answer until `done` holds, at most `frames` frames. */
async function until(done: () => boolean, frames = 600): Promise<void> {
  // Running out of frames raises nothing: the loop just ends, and the caller's next expectation
  // has to fail. `done` is asked before a step, so a condition that already holds costs no frame.
  for (let i = 0; i < frames && !done(); i++) {
    t.step();
    await t.settle();
  }
}

/**
 * Returns a check rather than an answer, so that until asks the view manager anew before each
 * frame.
 */
const isOpen = (bundle: string, view: string) => (): boolean => !!uiManager.getView(bundle, view);

beforeEach(() => {
  GameGlobalVariable.reset();
  resetBootDialog();
  uiManager.reset();
  registerShippedViews();
  TipMgr.reset();
});

// Undoes what installApp and the tests set. The host is optional because a test can fail before
// boot has made one, and the mode goes back to chapter even when the endless test stops halfway.
afterEach(() => {
  vi.restoreAllMocks();
  host?.uninstall();
  resetPorts();
  EntryBoot.enabled = false;
  gameConfigStore.gameConfig = null;
  Logger.setOutput(null);
  GameGlobalVariable.reset();
  battleContext.mode = GameMode.chapter;
});

describe('the game boot through the test host', () => {
  it('a fresh save boots behind the bar to the cinematic, after a fresh chapter bag, and its end opens the battle', async () => {
    const reset = vi.spyOn(levelData, 'resetBattleBag');
    await boot();
    await until(isOpen('gameyanshi', 'UI_GameDemonstration'));
    expect(inits).toEqual(['audio', 'shop', 'level', 'player']);
    expect(reset.mock.calls).toEqual([[1]]);
    expect(uiManager.getView('resources', 'UI_Entry')).toBeNull();
    expect(uiManager.getView('home', 'UI_Hall')).toBeNull();
    expect(GameGlobalVariable.globalConfig.addPowerTime).toBe(20);
    // The shipped configuration offers no Skip: the cinematic plays to its end and opens the battle.
    const toast = vi.spyOn(TipMgr, 'showToast');
    expect(
      uiManager.getView('gameyanshi', 'UI_GameDemonstration')!.node.getChildByName('btn_skip')?.active,
    ).toBe(false);
    // 2400 frames, four times the default, because the cinematic has to play to its end before the
    // battle opens.
    await until(isOpen('game', 'UI_Game'), 2400);
    expect(uiManager.getView('gameyanshi', 'UI_GameDemonstration')).toBeNull();
    expect(toast.mock.calls).not.toContainEqual([FrameworkTexts.battleLoadFailed]);
    expect(errors).toEqual([]);
  });

  it('a save with the tutorial finished boots to the hall stand-in', async () => {
    const open = vi.spyOn(uiManager, 'open');
    await boot(FINISHED_TUTORIAL);
    await until(isOpen('home', 'UI_Hall'));
    // Views from resources, such as the entry screen, are left out; the hall must be the one view
    // opened from another bundle.
    expect(open.mock.calls.filter(([b]) => b !== 'resources')).toEqual([['home', 'UI_Hall']]);
    expect(GameGlobalVariable.isInHall).toBe(true);
  });

  it('a failing cloud store stops the boot behind the one-button dialog, whose button ends the game once', async () => {
    // Not awaited yet: boot runs synchronously up to its first await, so host is already set when
    // the next line makes the cloud store refuse.
    const start = boot();
    host.cloud.initAnswer = false;
    await start;
    await until(isOpen('resources', 'UI_Dialog'));
    expect(errors.filter((e) => e.startsWith('boot'))).toEqual([
      'boot: the cloud store could not be started',
    ]);
    expect(inits).toEqual([]);
    t.step(30);
    expect(uiManager.getView('resources', 'UI_Entry')).not.toBeNull();
    const dialog = uiManager.getView('resources', 'UI_Dialog')!.node;
    const confirm = dialog.getChildByPath('content/$btn_confirm');
    const cancel = dialog.getChildByPath('content/$btn_cancel');
    expect(cancel?.active).toBe(false);
    confirm!.emit('click', confirm!.getComponent(Button));
    expect(host.mg.exitCount).toBe(1);
  });
});

describe('a failing store', () => {
  it('stops the boot behind the same dialog: no hall, no cinematic, no bag reset', async () => {
    const reset = vi.spyOn(levelData, 'resetBattleBag');
    // This save would otherwise lead to the hall, so the missing hall below is the work of the
    // failing store.
    await boot(FINISHED_TUTORIAL, 'level');
    await until(isOpen('resources', 'UI_Dialog'));
    t.step(60);
    await t.settle();
    // A store is recorded before it rejects, so level is listed; player is not, because the
    // failure ends the sequence before its turn.
    expect(inits).toEqual(['audio', 'shop', 'level']);
    expect(errors.some((e) => e.includes('level store broke'))).toBe(true);
    expect(uiManager.getView('home', 'UI_Hall')).toBeNull();
    expect(uiManager.getView('gameyanshi', 'UI_GameDemonstration')).toBeNull();
    expect(reset).not.toHaveBeenCalled();
  });
});

describe('wiring', () => {
  it('applies the shipped config table over the global tunables', async () => {
    await boot();
    // addzuomiancoin is 3 before the table is applied and 100 after, so leaving 3 marks the moment
    // to compare.
    await until(() => GameGlobalVariable.globalConfig.addzuomiancoin !== 3);
    const c = GameGlobalVariable.globalConfig;
    expect({ ...c }).toEqual({
      huanyipin: 10,
      allhave: 3,
      addPowerTime: 20,
      bagVideoCellCount: 3,
      severdatatime: 3,
      bagVideoResetCount: 3,
      gonggaokaiguan: 1,
      addzuomiancoin: 100,
      isOpenShuShu: 0,
      setUserShuShu: 0,
      isShowXiaoWanFa: 0,
      openInsterAdLevel: 0,
      videoUpMainShipLevel: 3,
      videoUpMainShipStart: 3,
      wujinshuaxin1: [
        [300, 0],
        [30, 2],
        [3, 1],
      ],
      wujinshuaxin2: [
        [500, 0],
        [-100, 2],
        [-100, 1],
        [-200, 1],
      ],
      wujintime: 3,
      wujinmoshiisopen: 1,
      wujinhpcompute: [10, 0.25],
      wujinattackcompute: [2.7, 0.13],
      wujinvideoResetCount: 3,
      gmFenZuId: 99,
      wechatExpLevelKey: '',
    });
    expect(GameGlobalVariable.configLimit).toBe(3);
  });
});

describe('what the start-up wiring hands the stores', () => {
  it('the level store acts on the bag of the battle mode: endless oil leaves the chapter bag alone', async () => {
    await boot();
    await until(isOpen('gameyanshi', 'UI_GameDemonstration'));
    battleContext.mode = GameMode.endless;
    // Both bags hold 15 here: 15 − 10 leaves 5 in the endless bag, while the chapter bag keeps its
    // 15.
    expect(levelData.spendOil(10)).toBe(true);
    expect([levelData.battleBag, levelData.endlessBag.oil, levelData.chapterBag.oil]).toEqual([
      levelData.endlessBag,
      5,
      15,
    ]);
    battleContext.mode = GameMode.chapter;
    expect(levelData.oil).toBe(15);
  });

  it('on the host that ships its own group (99 in the config table) the player is in that group', async () => {
    await boot({}, undefined, (h) => h.asDouyin());
    // The group 99 comes with the config table, so asking for group 2 before the table is applied
    // would not test the override.
    await until(() => GameGlobalVariable.globalConfig.gmFenZuId === 99);
    playerData.setUserGroup(2);
    expect(playerData.userGroup).toBe(99);
  });
});
