/*
 * These tests drive the static preload chain, battle opening and global settings on a simulated
 * engine, with an in-memory asset source and stubbed ports. The engine and source are rebuilt
 * before each test, and the helpers read them through shared variables, so a test that swaps
 * either one keeps using the same helpers. Time passes only as a test asks for frames: loads are
 * slowed or failed by injection, then the bundle lists, pending timers and spied dialogs are
 * compared at chosen frames. The settings under test are static and partly cached, so they are
 * reset on both sides of a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, setAssetSource } from '../../engine';
import { createTestEngine, MemoryAssetSource, type TestEngine } from '../../engine/testing';
import { clearHostObjects, setHostObject, type HostObjects } from '../../host/HostGlobals';
import { resetBootDialog } from '../boot/BootDialog';
import { FrameworkTexts } from '../constants/FrameworkTexts';
import TipMgr from '../ui/TipsManager';
import uiManager from '../ui/UIManager';
import { GameGlobalVariable as G } from './GameGlobalVariable';
import { providePorts, resetPorts, type ConfigRowLike } from './Ports';
import { Logger } from './Logger';

let t: TestEngine;
let source: MemoryAssetSource;

/**
 * Awaits the engine's settling after every step because the chain advances through promises: a
 * bundle's answer has to reach its continuation before the next request can start.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    t.step();
    await t.settle();
  }
}

/** Which bundles have been asked for, in order of the first request. */
function requested(): string[] {
  // A read path is cut at its first slash, and the set keeps first-seen order, so retries of one
  // bundle collapse into a single entry.
  return [...new Set(source.reads.map((r) => r.split('/')[0]!))];
}

beforeEach(() => {
  t = createTestEngine();
  source = new MemoryAssetSource();
  for (const b of ['gameyanshi', 'effect', 'game', 'home']) source.addBundle(b, { 'a.txt': b });
  setAssetSource(source);
  Logger.setOutput(() => {});
  // Without this, a cached config map, unlock level or battle load promise from an earlier test
  // would be reused instead of being worked out again.
  G.reset();
  resetBootDialog();
  // A player still in the tutorial and tables without rows.
  providePorts({
    player: baseServicesPlayer(),
    tables: {
      loadAll: () => Promise.resolve({ loaded: [], failed: [] }),
      configRows: () => [],
      moduleUnlockRows: () => [],
      weaponRow: () => undefined,
      weaponRows: () => [],
      shopControl: () => undefined,
    },
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPorts();
  clearHostObjects();
  Logger.setOutput(null);
  G.reset();
});

describe('bundle preload chain', () => {
  it('starts the battle bundle only after both the cinematic and effect bundles answered', async () => {
    // Holding back the cinematic bundle separates the two answers: after three frames only effect
    // has answered, so the battle bundle must not have been requested yet.
    assetManager.inject({ bundle: 'gameyanshi', frames: 6 });
    G.preloadBundles();
    await frames(3);
    expect(requested()).toEqual(['gameyanshi', 'effect', 'home']);
    expect(G.loadedBundles).toEqual(['effect']);
    await frames(5);
    expect(requested()).toContain('game');
    await frames(2);
    expect(G.loadedBundles).toEqual(['effect', 'gameyanshi', 'game']);
    expect(G.isPreloadDone()).toBe(true);
  });

  it('never counts home, and skips it once the tutorial is finished', async () => {
    // Keeps the battle bundle pending, so the count stays at two of the three answers needed
    // although home is already in.
    assetManager.inject({ bundle: 'game', frames: 100 });
    G.preloadBundles();
    await frames(5);
    expect(assetManager.getBundle('home')).not.toBeNull();
    expect(G.isPreloadDone()).toBe(false);

    G.reset();
    t = createTestEngine();
    // The shared variable is reassigned too, since requested() reads it. Home is the one bundle
    // this source offers, so its absence from the reads comes from the progress check.
    setAssetSource((source = new MemoryAssetSource().addBundle('home', { 'a.txt': 'x' })));
    providePorts({
      player: { ...baseServicesPlayer(), getProgress: () => 10 },
    });
    G.preloadBundles();
    await frames(2);
    expect(requested()).not.toContain('home');
  });

  it('asks for a failing bundle three times, counts it as answered and shows the boot dialog once', async () => {
    assetManager.inject({ bundle: 'effect', fail: true });
    assetManager.inject({ bundle: 'gameyanshi', fail: true });
    assetManager.inject({ bundle: 'home', fail: true });
    const dialog = vi.spyOn(TipMgr, 'showDialog').mockImplementation(() => {});
    G.preloadBundles();
    // Two pauses of 500 ms separate the three tries, so the run has to be long enough to pass both
    // before a failure is final.
    await frames(80);
    // Counts the engine's log line per attempt. The chain's own closing error names the bundle
    // without quotes, so it does not add a fourth match.
    expect(t.logs.filter((l) => l.text.includes('"effect" failed'))).toHaveLength(3);
    expect(G.failedBundles).toEqual(expect.arrayContaining(['effect', 'gameyanshi']));
    expect(G.loadedBundles).toEqual(expect.arrayContaining(['effect', 'gameyanshi', 'game']));
    // Both the cinematic and the home failure ask for the boot dialog, yet a single one reaches
    // the tips manager.
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(dialog.mock.calls[0]![0]).toMatchObject({ singleButton: true });
  });

  it('a failed effect bundle is only logged: the boot does not need it', async () => {
    assetManager.inject({ bundle: 'effect', fail: true });
    const dialog = vi.spyOn(TipMgr, 'showDialog').mockImplementation(() => {});
    G.preloadBundles();
    await frames(80);
    expect(G.failedBundles).toEqual(['effect']);
    expect(G.isPreloadDone()).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('a bundle that answers on a later try is not a failure', async () => {
    assetManager.inject({ bundle: 'effect', fail: true });
    const dialog = vi.spyOn(TipMgr, 'showDialog').mockImplementation(() => {});
    G.preloadBundles();
    await frames(2);
    // Lifted after the first try has failed and during the pause, so the second try succeeds. A
    // name enters failedBundles only after the last try.
    assetManager.clearInjections();
    await frames(40);
    expect(G.failedBundles).toEqual([]);
    expect(G.isPreloadDone()).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });
});

describe('openGameView', () => {
  it('opens the battle once its bundle is in; a second call replaces the pending wait', async () => {
    assetManager.inject({ bundle: 'game', frames: 6 });
    const open = vi.spyOn(uiManager, 'open').mockImplementation(() => {});
    G.openGameView();
    G.openGameView();
    // Each call cancels the previous poll before starting its own, and both share one load
    // promise, so one interval is left and the view opens once.
    expect(t.director.timers.count).toBe(1);
    await frames(3);
    expect(open).not.toHaveBeenCalled();
    await frames(5);
    expect(open.mock.calls).toEqual([['game', 'UI_Game']]);
    expect([G.gameViewTimer, t.director.timers.count]).toEqual([null, 0]);
  });

  it('a battle opened before the chain got to the battle bundle asks for it itself', async () => {
    assetManager.inject({ bundle: 'effect', frames: 20 });
    const open = vi.spyOn(uiManager, 'open').mockImplementation(() => {});
    G.preloadBundles();
    await frames(3);
    expect(requested()).toEqual(['gameyanshi', 'effect', 'home']);
    // Start tapped while the effect bundle still loads.
    G.openGameView();
    await frames(3);
    expect(open.mock.calls).toEqual([['game', 'UI_Game']]);
    // The battle bundle is already in and used, but its name is added only by the chain's own
    // step, which still waits for effect.
    expect(G.loadedBundles).toEqual(['gameyanshi']);
    await frames(20);
    // The chain still counts the battle bundle once the effect bundle is in.
    expect(G.loadedBundles).toEqual(['gameyanshi', 'effect', 'game']);
  });

  it('shows a toast instead of waiting forever when the battle bundle failed, and asks again next time', async () => {
    assetManager.inject({ bundle: 'game', fail: true });
    const toast = vi.spyOn(TipMgr, 'showToast').mockImplementation(() => {});
    const open = vi.spyOn(uiManager, 'open').mockImplementation(() => {});
    G.preloadBundles();
    G.openGameView();
    await frames(80);
    // The poll sees the bundle among the failed ones, cancels itself and shows the toast, so it
    // appears once and no timer remains.
    expect(toast.mock.calls).toEqual([[FrameworkTexts.battleLoadFailed]]);
    expect(t.director.timers.count).toBe(0);
    assetManager.clearInjections();
    // The failed name is dropped and a new load replaces the settled promise; otherwise the shared
    // promise would keep its old false answer and nothing would be requested.
    G.openGameView();
    await frames(3);
    expect(open.mock.calls).toEqual([['game', 'UI_Game']]);
  });
});

/**
 * Progress 0 lies below the finished tutorial step, which makes the chain request home as well.
 * Tests spread this object and override single methods.
 */
function baseServicesPlayer() {
  return {
    init: () => Promise.resolve(),
    getProgress: () => 0,
    setUserGroup: () => {},
    addItem: () => {},
    getWeaponRecord: () => undefined,
  };
}

/**
 * Fills the columns a test leaves out with empty values, so each row shows just the column its
 * setting is expected to read.
 */
const row = (configkey: string, part: Partial<ConfigRowLike>): ConfigRowLike => ({
  configkey,
  value: 0,
  stringvalue: '',
  content: [],
  arrayvalue: [],
  ...part,
});

describe('global settings', () => {
  it('overrides each tunable by the type of its default, once', () => {
    // The later addPowerTime row wins, giving 25. The default's shape picks the column: a nested
    // array takes content, so [[300, 0]] beats [9], while a flat one takes arrayvalue, so [10,
    // 0.25] beats [[1]]. A key without a matching field is ignored.
    let rows = [
      row('addPowerTime', { value: 20 }),
      row('addPowerTime', { value: 25 }),
      row('wechatExpLevelKey', { stringvalue: 'lvl' }),
      row('wujinshuaxin1', { content: [[300, 0]], arrayvalue: [9] }),
      row('wujinhpcompute', { content: [[1]], arrayvalue: [10, 0.25] }),
      row('notAField', { value: 1 }),
    ];
    providePorts({
      tables: {
        loadAll: () => Promise.resolve({ loaded: [], failed: [] }),
        configRows: () => rows,
        moduleUnlockRows: () => [{ unlocktype: 100002, unlocklevel: 5 }],
        weaponRow: () => undefined,
        weaponRows: () => [],
        shopControl: () => undefined,
      },
    });
    G.initConfig();
    const c = G.globalConfig as unknown as Record<string, unknown>;
    expect([c.addPowerTime, c.wechatExpLevelKey, c.wujinshuaxin1, c.wujinhpcompute, c.notAField]).toEqual([
      25,
      'lvl',
      [[300, 0]],
      [10, 0.25],
      undefined,
    ]);
    rows = [row('addPowerTime', { value: 1 })];
    // The first call stored its map, so this one returns before reading the table and the 1 is not
    // applied.
    G.initConfig();
    expect(G.globalConfig.addPowerTime).toBe(25);
    expect(G.configLimit).toBe(5);
  });

  it('falls back to level 3 for the endless unlock without a table row', () => {
    expect(G.configLimit).toBe(3);
  });

  it.each([
    [9999, '9999'],
    [10000, '1.00W'],
    [11500, '1.15W'],
    [99999999, '9999.99W'],
    [100000000, '1.00Y'],
  ])('formatBigNumber(%s) is %s', (n, want) => {
    // Digits are cut off, not rounded: 99999999 / 10000 is 9999.9999 and becomes 9999.99W, where
    // rounding would give 10000.00W.
    expect(G.formatBigNumber(n)).toBe(want);
  });

  it('picks the variant from the WeChat experiment only', () => {
    let value: string | undefined = '1';
    const mg = {
      getExptInfoSync: (keys: string[]) => ({ [keys[0]!]: value }),
    } as unknown as HostObjects['mg'];
    setHostObject('mg', mg);
    setHostObject('wx', {} as HostObjects['wx']);
    G.initVariant();
    expect(G.variantIndex).toBe(1);
    value = '2';
    G.initVariant();
    // An answer of '2' matches neither known case and leaves the earlier index in place, whereas a
    // missing answer sets it to 0.
    expect(G.variantIndex).toBe(1);
    value = undefined;
    G.initVariant();
    expect(G.variantIndex).toBe(0);
    // With '1' restored the experiment alone would give index 1, so the 0 below shows that the
    // presence of tt decides before the host is asked.
    value = '1';
    setHostObject('tt', {} as HostObjects['tt']);
    G.initVariant();
    expect(G.variantIndex).toBe(0);
  });
});
