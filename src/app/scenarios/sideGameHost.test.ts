/*
 * Runs the side-game host view against a real engine bed, with a fixture bundle served from memory
 * as side game 7. Each test opens the host, drives it by events, button handlers or touches, steps
 * frames, then compares the game root, the hall counter, the played stamp and the toasts. Opening
 * the hall is replaced by a counter, so leaving the host can be observed without building the
 * hall. The order of dispatches, steps and flushes matters, because restarts and loads finish on
 * later frames.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, getAssetSource, setAssetSource, type Node } from '../../engine';
import { MemoryAssetSource, touchNode } from '../../engine/testing';
import shopData from '../../data/save/ShopDataManager';
import levelData from '../../data/save/LevelDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { GuideStep, SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { sideBundleLoader } from '../../framework/sidebundles/SideBundleLoader';
import '../../framework/sidebundles/EngineModule';
import type BaseView from '../../framework/ui/BaseView';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { LITTLE_GAME_PLAYED_PREFIX } from '../../framework/utils/CommonUtils';
import adService from '../../platform/ads/AdService';
import { useRewardBed } from '../../hall/rewards/rewardTestKit';
import { FIXTURE_BUNDLE, TEST_BUNDLES_OUT } from '../../../tools/lib/sideBundles';
import { SideGameTexts } from '../../sidegames/host/SideGameTexts';
import type { UI_MinGameView } from '../../sidegames/host/UI_MinGameView';
import '../../sidegames/host/UI_MinGameView';
import '../../sidegames/host/UI_Min_gameRelive';
import '../../sidegames/host/UI_Min_gamesucess';

/**
 * Read once while the module loads, so the fixture bundle must have been built beforehand; a
 * missing file throws here and no test runs.
 */
const fixtureScript = readFileSync(join(TEST_BUNDLES_OUT, FIXTURE_BUNDLE.bundle, 'bundle.js'), 'utf8');
/**
 * The component type must match the name that rootOf looks up. The props reach the fixture's root:
 * { failInUpdate: true } makes it throw in play.
 */
const rootPrefab = (props: Record<string, unknown> = {}): string =>
  JSON.stringify({ root: { name: 'game', components: [{ type: 'gameLevel7', props }] } });

const bed = useRewardBed();
/**
 * Counts the requests to open the hall; the mock in beforeEach raises it and the hall itself is
 * not opened.
 */
let hallOpens = 0;
/** What reopening the hall does besides: it closes every view above it. */
let onHallOpen = (): void => undefined;
let toasts: string[] = [];

/** Side game 7 (its table row names gameLevel7) as the fixture bundle, over the game's own assets. */
function serveGame7(prefab = rootPrefab(), script = fixtureScript): void {
  // Both the script and the prefab can be replaced, which is how the failure rows further down
  // break one of them and keep the other good.
  const memory = new MemoryAssetSource().addBundle('gameLevel7', {
    'bundle.js': script,
    'prefab/gameLevel7.prefab.json': prefab,
  });
  // The source in place at the time of the call. A second call in the same test wraps the first
  // wrapper: gameLevel7 then comes from the newest memory source, and other bundles still fall
  // through to the original.
  const disk = getAssetSource();
  const from = (bundle: string) => (bundle === 'gameLevel7' ? memory : disk);
  setAssetSource({
    readText: (b, f) => from(b).readText(b, f),
    readBytes: (b, f) => from(b).readBytes(b, f),
    fetchRemote: (u) => disk.fetchRemote(u),
  });
}

beforeEach(() => {
  // The loader, the asset source and the counters live longer than one test, so each is set up
  // again here before the host opens.
  sideBundleLoader.reset();
  serveGame7();
  hallOpens = 0;
  onHallOpen = () => undefined;
  toasts = [];
  // Bound before the spy goes in. Inside the mock, uiManager.open is the mock itself, so calling
  // it there would recurse without end.
  const open = uiManager.open.bind(uiManager);
  vi.spyOn(uiManager, 'open').mockImplementation((bundle, id, ...args) => {
    if (id === UIView_Home.UI_Hall) {
      hallOpens++;
      onHallOpen();
    } else open(bundle, id, ...args);
  });
  vi.spyOn(TipMgr, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  // With the tutorial finished, leaving the host leads to the hall. The tutorial test overrides
  // this step to reach the other branch.
  bed.player.setProgress(SaveValueKey.guideStep, GuideStep.finish);
  GameGlobalVariable.littleGameId = 7;
});

/**
 * The part of the fixture's root component that the tests read. Each notice is a pair of flag and
 * code: [false, 1] when the game ends, [true, 4] after a reload with code 4.
 */
interface Root {
  node: Node;
  frames: number;
  notices: [boolean, number][];
}

/**
 * Flushes after opening so that the bundle load and the root's creation are done before a test
 * looks at the view.
 */
async function host(id = 7): Promise<UI_MinGameView> {
  const view = await bed.open<UI_MinGameView>(BundleNames.home, UIView_Home.UI_MinGameView, {
    sideGameId: id,
  });
  await bed.flush(2);
  return view;
}
/**
 * Looked up by name and cast, since the component's class comes from the evaluated bundle and is
 * not imported here. Gives null while the host holds no game.
 */
const rootOf = (view: UI_MinGameView): Root | null =>
  (view.gameNode?.getComponent('gameLevel7') as unknown as Root | null) ?? null;
/**
 * Stays undefined until game 7 is stamped as played, so one read tells both cases apart.
 */
const stamp = (): unknown => shopData.extraData[`${LITTLE_GAME_PLAYED_PREFIX}7`];
const hostOpen = (): boolean => bed.view(BundleNames.home, UIView_Home.UI_MinGameView) !== null;

describe('the side-game host', () => {
  it('runs the game inside itself, the skip button hidden, the loading overlay up and down', async () => {
    const loading = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.showLoading, loading, loading);
    const view = await host();
    const root = rootOf(view)!;
    // A lower bound is checked below, because frames may already have run while the host was
    // opening.
    bed.engine.step(3);
    expect(root.node.parent).toBe(view.gameView);
    expect(root.frames).toBeGreaterThanOrEqual(3);
    expect(view.skipBtn!.node.active).toBe(false);
    // The full call list is compared, so a second overlay or a missing hide would fail as well.
    expect(loading.mock.calls).toEqual([[true, `${SideGameTexts.loading}7`], [false]]);
  });

  it.each([
    ['code 1', [1]],
    ['code 2', [2]],
    ['no code', []],
  ])(
    '%s: the root hears (false, 1), goes with its bundle, the host closes, stamps and leaves for the hall',
    async (_c, args) => {
      const view = await host();
      const root = rootOf(view)!;
      // An empty args array dispatches the event with no payload, and the outcome expected is the
      // same as for codes 1 and 2.
      EventMgr.dispatchEvent(EVENT_TYPE.mingame_back_home, ...(args as [number?]));
      bed.engine.step(1);
      expect(root.notices).toEqual([[false, 1]]);
      expect(root.node.isValid).toBe(false);
      expect(assetManager.getBundle('gameLevel7')).toBeNull();
      expect([hostOpen(), hallOpens, typeof stamp()]).toEqual([false, 1, 'number']);
    },
  );

  it('code 3: the same game again from its start on the next frame, nothing stamped', async () => {
    const view = await host();
    const first = rootOf(view)!;
    EventMgr.dispatchEvent(EVENT_TYPE.mingame_back_home, 3);
    // The old game is dropped within the dispatch itself; the new one exists only after the flush
    // below.
    expect(view.gameNode).toBeNull();
    await bed.flush(3);
    const again = rootOf(view)!;
    expect(again).not.toBe(first);
    expect([again.notices, again.node.parent === view.gameView, hostOpen(), stamp()]).toEqual([
      [],
      true,
      true,
      undefined,
    ]);
  });

  it('the replay button after a video restarts the game without a result popup; a failed video changes nothing', async () => {
    const view = await host();
    const first = rootOf(view)!;
    // The stub keeps the callbacks and calls none, which stands for a video that gave no reward.
    // The test fires success by hand later.
    const video = vi.spyOn(adService, 'showVideo').mockImplementation(() => undefined);
    view.onResetClick();
    expect(rootOf(view)).toBe(first);
    // The second argument of showVideo is the success callback; only this call starts the replay.
    (video.mock.calls[0]![1] as () => void)();
    await bed.flush(3);
    expect(rootOf(view)).not.toBe(first);
    expect(hostOpen()).toBe(true);
  });

  // The number is how many frames pass between the two replay clicks. At both points the host has
  // no game yet, so the second click meets a start that is still pending.
  it.each([
    ['before the first replay starts', 1],
    ['while its load is under way', 2],
  ])('a second replay %s: one game comes up, the other start is dropped', async (_c, frames) => {
    vi.spyOn(adService, 'showVideo').mockImplementation((_key, success) => success?.());
    const view = await host();
    const loading = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.showLoading, loading, loading);
    view.onResetClick();
    bed.engine.step(frames);
    expect(view.gameNode).toBeNull();
    view.onResetClick();
    bed.engine.step(1);
    await bed.flush(4);
    bed.engine.step(2);
    // Destroyed nodes are left out, so the count is of live games; two would mean that both starts
    // went through.
    const games = view.gameView!.children.filter((n) => n.isValid);
    expect(games).toHaveLength(1);
    expect(rootOf(view)!.node).toBe(games[0]);
    // The overlay is down with the game that stays up.
    expect(loading.mock.calls.at(-1)).toEqual([false]);
    EventMgr.rmEventListener(EVENT_TYPE.showLoading, loading, loading);
  });

  it('mingame_reload: a new root hears (true, code) before it shows', async () => {
    const view = await host();
    EventMgr.dispatchEvent(EVENT_TYPE.mingame_reload, 4);
    await bed.flush(3);
    expect(rootOf(view)!.notices).toEqual([[true, 4]]);
  });

  it('without a table row the end event is ignored: the game and the host stay', async () => {
    const view = await host();
    const root = rootOf(view)!;
    // Changed only after game 7 is running, so the start succeeds and just the lookup made by the
    // end event misses.
    view.sideGameId = 9999;
    EventMgr.dispatchEvent(EVENT_TYPE.mingame_back_home, 1);
    expect([root.node.isValid, hostOpen(), hallOpens]).toEqual([true, true, 0]);
  });

  it('with the tutorial unfinished, leaving resets it to step 0 and a new chapter bag, then opens the battle', async () => {
    bed.player.forceProgress(SaveValueKey.guideStep, GuideStep.step3);
    // Stubbed so that no battle is built; the calls are only counted.
    const battle = vi.spyOn(GameGlobalVariable, 'openGameView').mockImplementation(() => undefined);
    const bag = vi.spyOn(levelData, 'resetBattleBag');
    await host();
    EventMgr.dispatchEvent(EVENT_TYPE.mingame_back_home, 1);
    // Read in order: guide step 0, one bag reset with argument 1, one battle opened, and the hall
    // not opened.
    expect([
      bed.player.getProgress(SaveValueKey.guideStep),
      bag.mock.calls,
      battle.mock.calls.length,
      hallOpens,
    ]).toEqual([0, [[1]], 1, 0]);
    expect(typeof stamp()).toBe('number');
  });

  // Each row gives the game id, a step that breaks the served bundle, and a piece of the error
  // line expected. Game 8 needs no such step, as the memory source holds only gameLevel7.
  it.each([
    ['a bundle that does not load', 8, () => undefined, 'bundle "gameLevel8" could not be loaded'],
    [
      'a root prefab without its component',
      7,
      () => serveGame7(JSON.stringify({ root: { name: 'game', components: [] } })),
      'carries no component "gameLevel7"',
    ],
    [
      'a script that throws while it is evaluated',
      7,
      () => serveGame7(rootPrefab(), 'throw new Error("broken build")'),
      'threw while it was evaluated: Error: broken build',
    ],
    [
      'a root that throws in play',
      7,
      () => serveGame7(rootPrefab({ failInUpdate: true })),
      'update of gameLevel7',
    ],
  ])('%s: one line naming it, a toast, the host closed, nothing stamped', async (_c, id, arm, line) => {
    // Must come before the open: beforeEach has already served a working bundle, and this replaces
    // it.
    arm();
    uiManager.open(BundleNames.home, UIView_Home.UI_MinGameView, { sideGameId: id });
    await bed.flush(3);
    // The last row fails only in update, so frames have to run after the load for its error to
    // appear.
    bed.engine.step(2);
    await bed.flush(2);
    // Comparing with a one-element list also proves that the failure is reported once, not on
    // every frame.
    expect(bed.errors().filter((e) => e.includes('side game'))).toEqual([expect.stringContaining(line)]);
    expect(toasts).toEqual([SideGameTexts.gameFailed]);
    expect([hostOpen(), hallOpens, stamp()]).toEqual([false, 0, undefined]);
    expect(assetManager.getBundle(`gameLevel${id}`)).toBeNull();
  });

  describe('ended through its result popup', () => {
    // Opens the popup over the running host. The id is not the hall's, so the mock passes it on to
    // the real open.
    const popup = async <T extends BaseView>(id: string): Promise<T> => {
      uiManager.open(BundleNames.home, id);
      await bed.flush(2);
      // Past the open animation and the opening touch guard.
      bed.engine.stepSeconds(0.6);
      return bed.view(BundleNames.home, id) as T;
    };

    it("a win's Return to Lobby: the host closes, stamps and opens the hall, which closes the popup before the popup's own close, which then does nothing", async () => {
      // The counted hall closes nothing by itself, so this hook imitates it. It runs inside the
      // open call, while the popup's button handler may still be under way.
      onHallOpen = () => uiManager.closeAll();
      const view = await host();
      const root = rootOf(view)!;
      const win = await popup<BaseView>(UIView_Home.UI_Min_gamesucess);
      touchNode(win.node.getChildByPath('panel/backBtn')!);
      await bed.flush(1);
      expect([root.node.isValid, hostOpen(), hallOpens, typeof stamp()]).toEqual([false, false, 1, 'number']);
      expect(bed.view(BundleNames.home, UIView_Home.UI_Min_gamesucess)).toBeNull();
      // The popup's own close found it closed already: no click sound, no warning.
      // (The bed's tutorial progress report has no platform port to go to; that line is not ours.)
      const errors = bed.errors().filter((e) => !e.includes('guide step report'));
      expect([bed.plays('effect/click'), bed.warnings(), errors]).toEqual([0, [], []]);
    });

    it("a loss's Replay after the video: the popup closes and the same game starts again in the host, nothing stamped", async () => {
      vi.spyOn(adService, 'showVideo').mockImplementation((_key, success) => success?.());
      const view = await host();
      const first = rootOf(view)!;
      const loss = await popup<BaseView>(UIView_Home.UI_Min_gameRelive);
      touchNode(loss.node.getChildByPath('panel/sureBtn')!);
      await bed.flush(3);
      const again = rootOf(view)!;
      expect(again).not.toBe(first);
      expect([first.node.isValid, again.node.parent === view.gameView, hostOpen(), stamp()]).toEqual([
        false,
        true,
        true,
        undefined,
      ]);
      expect(bed.view(BundleNames.home, UIView_Home.UI_Min_gameRelive)).toBeNull();
      // Here the popup is still open when it closes itself, so its click sound plays once, against
      // zero in the win case above.
      expect(bed.plays('effect/click')).toBe(1);
    });
  });
});
