/*
 * Runs the boot against a test engine, with doubles for the ports and spies for audio, dialogs and
 * views. The doubles write into one shared call list, so the tests can check order across services
 * as well as presence. Switches such as the tutorial progress or the failing store are set before
 * the boot starts, and the doubles read them when called. The cases cover the way to the hall, the
 * wait for the cinematic's bundle, and the failures that end at the dialog.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, type Bundle } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import AudioMgr from '../core/AudioManager';
import { EVENT_TYPE, type EventArgs } from '../core/EvenType';
import { EventMgr } from '../core/EventManager';
import gameConfigStore from '../core/GameConfigStore';
import { GameGlobalVariable } from '../core/GameGlobalVariable';
import { platformDouble } from '../core/portDoubles';
import { providePorts, resetPorts } from '../core/Ports';
import { Logger } from '../core/Logger';
import type { DialogData } from '../ui/DialogData';
import TipMgr from '../ui/TipsManager';
import uiManager from '../ui/UIManager';
import { resetBootDialog } from './BootDialog';
import { EntryBoot } from './EntryBoot';

let t: TestEngine;
let calls: string[];
let errors: string[];
let dialogs: DialogData[];
let opens: string[][];
let progress: number[];
/**
 * Returned as the player's progress. In these tests 10 leads to the hall and 0 to the cinematic.
 */
let tutorial: number;
let cloudReady: boolean;
/**
 * Name of the store whose init rejects, or null when all of them succeed.
 */
let failing: string | null;
let endCalls: number;

/**
 * Installs the port doubles. They read the switches and the call list at call time, so a test may
 * change either after this has run.
 */
function services(): void {
  const store = (name: string) => ({
    init: () => {
      // Recorded before the outcome is chosen, so a store that fails still appears in the list as
      // reached.
      calls.push(`${name}.init`);
      return failing === name ? Promise.reject(new Error(`${name} broke`)) : Promise.resolve();
    },
  });
  providePorts({
    tables: {
      loadAll: () => {
        calls.push('tables.loadAll');
        return Promise.resolve({ loaded: ['haizhanconfig'], failed: [] });
      },
      configRows: () => [
        { configkey: 'addPowerTime', value: 20, stringvalue: '', content: [], arrayvalue: [] },
      ],
      moduleUnlockRows: () => [],
      weaponRow: () => undefined,
      weaponRows: () => [],
      shopControl: () => undefined,
    },
    player: {
      ...store('player'),
      getProgress: () => tutorial,
      setUserGroup: (g) => calls.push(`player.setUserGroup ${g}`),
      addItem: () => {},
      getWeaponRecord: () => undefined,
    },
    shop: {
      ...store('shop'),
      shopData: () => ({ adCardPackCount: 0 }),
      extraData: () => ({}),
      saveMiscData: () => {},
    },
    level: {
      ...store('level'),
      resetBattleBag: (mode) => calls.push(`level.resetBattleBag ${mode}`),
      addOil: () => {},
    },
    platform: platformDouble({
      initSession: () => {
        calls.push('platform.initSession');
        return Promise.resolve(true);
      },
      initStorage: () => {
        calls.push('platform.initStorage');
        return Promise.resolve(cloudReady);
      },
      initShareMenu: () => calls.push('platform.initShareMenu'),
      endGame: () => {
        endCalls++;
        // Reports success, so the dialog's button logs no error of its own.
        return true;
      },
    }),
  });
}

const view = {
  setProgress: (p: number) => progress.push(p),
  closeView: () => calls.push('view.close'),
};

/**
 * Starts a boot on the shared view and passes on its result: true when it went through, false when
 * it stopped.
 */
async function boot(): Promise<boolean> {
  const b = new EntryBoot(view);
  b.runBoot();
  return b.finished;
}

beforeEach(() => {
  t = createTestEngine();
  calls = [];
  errors = [];
  dialogs = [];
  opens = [];
  progress = [];
  tutorial = 0;
  cloudReady = true;
  failing = null;
  endCalls = 0;
  GameGlobalVariable.reset();
  // The dialog remembers in module state that it was shown; without this reset, only the first
  // failing test would see one.
  resetBootDialog();
  Logger.setOutput((prefix, _style, ...values) => {
    // Keeps only what is logged under an error prefix, with the values joined into one string.
    if (String(prefix).includes('ERROR')) errors.push(values.map(String).join(' '));
  });
  vi.spyOn(TipMgr, 'showDialog').mockImplementation((d) => void dialogs.push(d));
  vi.spyOn(uiManager, 'open').mockImplementation((b, v) => void opens.push([b, v]));
  // Audio is not one of the ports, so a spy stands in and follows the same list and failure switch
  // as the stores.
  vi.spyOn(AudioMgr, 'init').mockImplementation(() => {
    calls.push('audio.init');
    return failing === 'audio' ? Promise.reject(new Error('audio broke')) : Promise.resolve();
  });
  services();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetPorts();
  gameConfigStore.gameConfig = null;
  GameGlobalVariable.reset();
  Logger.setOutput(null);
});

/**
 * The order in which the stores must start; the failure tests cut their expected lists from it.
 */
const STORES = ['audio.init', 'shop.init', 'level.init', 'player.init'];

describe('the boot', () => {
  it('loads configuration and tables, starts the cloud store, then the stores in order, and opens the hall', async () => {
    tutorial = 10;
    expect(await boot()).toBe(true);
    expect(gameConfigStore.gameConfig?.Publish).toBe(true);
    expect(GameGlobalVariable.globalConfig.addPowerTime).toBe(20);
    // The whole list is compared, so an extra call or a changed order fails as surely as a missing
    // one.
    expect(calls).toEqual([
      'tables.loadAll',
      'platform.initSession',
      'platform.initStorage',
      ...STORES,
      'platform.initShareMenu',
      'view.close',
    ]);
    expect(opens).toEqual([['home', 'UI_Hall']]);
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(1);
    // Compared with its own sorted copy: progress may repeat a value but must not go back.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
  });

  it('gives a new player the drawn test group and leaves a returning one alone', async () => {
    tutorial = 10;
    // A value of 3 must reach the player as the group. The second boot has -1, for which no group
    // may be set.
    GameGlobalVariable.pendingPlayerValue = 3;
    await boot();
    expect(calls).toContain('player.setUserGroup 3');
    // The doubles look the variable up on each call, so the second boot writes into this new list.
    calls = [];
    GameGlobalVariable.pendingPlayerValue = -1;
    await boot();
    expect(calls.some((c) => c.startsWith('player.setUserGroup'))).toBe(false);
  });

  it('with the tutorial unfinished resets the chapter bag and opens the cinematic once its bundle is in', async () => {
    const loading: EventArgs<typeof EVENT_TYPE.showLoading>[] = [];
    const onLoading = (...a: EventArgs<typeof EVENT_TYPE.showLoading>): void => void loading.push(a);
    EventMgr.addEventListener(EVENT_TYPE.showLoading, onLoading);
    await boot();
    // The reset is the last call recorded so far, so the view has not been closed after it.
    expect(calls.slice(-1)).toEqual(['level.resetBattleBag 1']);
    // Steps without the bundle must open nothing; the wait goes on.
    t.step(3);
    expect(opens).toEqual([]);
    GameGlobalVariable.loadedBundles.push('gameyanshi');
    t.step();
    expect(opens).toEqual([['gameyanshi', 'UI_GameDemonstration']]);
    expect(loading).toEqual([[true]]);
    // Further steps show that the wait has ended, since a wait still running would open the view
    // again.
    t.step(3);
    expect(opens).toHaveLength(1);
    // The event manager is shared between tests, so the listener is taken off again.
    EventMgr.rmEventListener(EVENT_TYPE.showLoading, onLoading);
  });

  it('asks for the cinematic view while the boot runs, once its bundle is in, and stops waiting on a bundle that failed', () => {
    // The registration supplies the prefab path that the preload is expected to ask for.
    uiManager.register('gameyanshi', {
      UI_GameDemonstration: { path: 'prefabs/UI_GameDemonstration', mask: true },
    });
    const preloads: string[][] = [];
    const bundle = {
      preload: (paths: readonly string[]) => (preloads.push([...paths]), Promise.resolve(null)),
    };
    let ready = false;
    // The bundle stays out of reach until the flag is set, which lets the test decide at which
    // step it arrives.
    vi.spyOn(assetManager, 'getBundle').mockImplementation((name) =>
      ready && name === 'gameyanshi' ? (bundle as unknown as Bundle) : null,
    );
    EntryBoot.preloadPrologueView();
    t.step(3);
    expect(preloads).toEqual([]);
    ready = true;
    t.step(3);
    // Three steps ran with the bundle available, yet the view is requested once.
    expect(preloads).toEqual([['prefabs/UI_GameDemonstration']]);
    expect(t.director.timers.count).toBe(0);
    // The bundle answered without loading: the boot dialog reports it; the wait ends.
    ready = false;
    // The name is listed as answered while the bundle itself cannot be fetched, which is how a
    // failed load looks here.
    GameGlobalVariable.loadedBundles.push('gameyanshi');
    EntryBoot.preloadPrologueView();
    // No step runs in between: the call must see the failure at once and leave no timer behind.
    expect(t.director.timers.count).toBe(0);
    uiManager.unregister('gameyanshi');
  });

  it('opens the cinematic in the same call when its bundle is already in', () => {
    GameGlobalVariable.loadedBundles.push('gameyanshi');
    EntryBoot.waitAndOpenPrologue();
    // Checked without a step, so the opening cannot have come from a timer.
    expect(opens).toEqual([['gameyanshi', 'UI_GameDemonstration']]);
    expect(t.director.timers.count).toBe(0);
  });

  it('stops behind the one-button dialog when the cloud store fails; its button ends the game once', async () => {
    cloudReady = false;
    expect(await boot()).toBe(false);
    expect(errors).toEqual(['boot: the cloud store could not be started']);
    // The cloud store comes before the stores, so its failure must leave each of them untouched.
    expect(calls.filter((c) => STORES.includes(c))).toEqual([]);
    expect(opens).toEqual([]);
    expect(calls).not.toContain('view.close');
    expect(dialogs).toHaveLength(1);
    expect(dialogs[0]).toMatchObject({ singleButton: true });
    expect(dialogs[0]!.cancelCallback).toBeUndefined();
    // The dialog is only recorded, not shown, so the test presses its button by calling the
    // callback.
    (dialogs[0]!.confirmCallback as () => void)();
    expect(endCalls).toBe(1);
  });

  it.each(['audio', 'shop', 'level', 'player'])(
    'stops behind the same dialog when the %s store fails',
    async (name) => {
      failing = name;
      tutorial = 10;
      expect(await boot()).toBe(false);
      const reached = calls.filter((c) => STORES.includes(c));
      expect(reached.at(-1)).toBe(`${name}.init`);
      // The stores up to and including the failing one ran, and none after it. For 'level' that is
      // audio, shop and level, without player.
      expect(reached).toEqual(STORES.slice(0, STORES.indexOf(`${name}.init`) + 1));
      expect(errors.some((e) => e.includes(`${name} broke`))).toBe(true);
      expect([opens, dialogs.length]).toEqual([[], 1]);
      expect(calls).not.toContain('level.resetBattleBag 1');
    },
  );

  it('stops when a table fails to load, before any store', async () => {
    // Replaces the tables double with one that resolves but names a failed table: a failure
    // reported in the result must stop the boot without any rejection.
    providePorts({
      tables: {
        loadAll: () => Promise.resolve({ loaded: [], failed: ['haizhanlevel'] }),
        configRows: () => [],
        moduleUnlockRows: () => [],
        weaponRow: () => undefined,
        weaponRows: () => [],
        shopControl: () => undefined,
      },
    });
    expect(await boot()).toBe(false);
    // The suffix picks out the store calls; names such as 'platform.initSession' do not end in
    // '.init'.
    expect(calls.filter((c) => c.endsWith('.init'))).toEqual([]);
    expect(dialogs).toHaveLength(1);
  });

  it('runs only once the composition root has enabled it', () => {
    expect(EntryBoot.attach(view)).toBeNull();
    // No progress was reported either, so the refused attach did not start a boot.
    expect(progress).toEqual([]);
  });
});
