/*
 * Tests the hall's fighting page headless: the starts it refuses or lets through, the price of a
 * sweep, the live mode loaded from a bundle of its own, and the prompts of its first showing.
 * Every case but the last goes through `open`, which brings the page up and then puts recorders in
 * place of view requests, toasts and the way into the battle, so a case compares requests instead
 * of loading views. Whatever has to be set before the page shows goes in as `storage` or `before`,
 * because the recorders come too late for that. `scene`, `opens` and `toasts` are shared and
 * renewed by each `open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  assetManager,
  Component,
  getAssetSource,
  getComponentClass,
  Label,
  Node,
  setAssetSource,
} from '../../engine';
import { sideBundleLoader } from '../../framework/sidebundles/SideBundleLoader';
import battleContext from '../../battle/core/context/BattleContext';
import levelData from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import { GameMode } from '../../framework/constants/Const_Game';
import { SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { ports } from '../../framework/core/Ports';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import adService from '../../platform/ads/AdService';
import { FightingTexts } from '../../hall/fighting/FightingTexts';
import {
  LIVE_MODE_COOLDOWN_MS,
  LIVE_MODE_STAMP,
  LIVE_MODE_ZINDEX,
  SWEEP_STAMINA,
} from '../../hall/fighting/Module_Fighting';
import type { UI_GameOn } from '../../hall/battlestart/UI_GameOn';
import pageSwitcher from '../../hall/hall/PageSwitcher';
import {
  closeFightingPage,
  frames,
  hallView,
  openFightingPage,
  setEndlessWave,
  until,
  type FightingOptions,
  type FightingScene,
} from './fightingTestKit';

/** A part of the live mode that breaks once the run is under way. */
class BreaksInUpdate extends Component {
  /**
   * Throws from the engine's frame loop, not from a call the page makes, so a try block around the
   * opening of the mode could not catch it.
   */
  override update(): void {
    throw new Error('sunk');
  }
}

let scene: FightingScene | null = null;
/**
 * The argument lists of the view requests since `open`, in order: bundle, view name and, where
 * given, the data.
 */
let opens: unknown[][] = [];
let toasts: string[] = [];

afterEach(() => {
  // Spies go before the page is closed, so the closing runs on the real view manager and not on
  // the recorders.
  vi.restoreAllMocks();
  closeFightingPage(scene);
  scene = null;
});

/** The page with every view request and toast recorded (the views it asks for are not opened). */
async function open(options: FightingOptions = {}): Promise<FightingScene> {
  // The page comes up before the recorders go in, so views requested during the opening really
  // open and do not appear in `opens`.
  scene = await openFightingPage(options);
  opens = [];
  toasts = [];
  vi.spyOn(uiManager, 'open').mockImplementation((...args: unknown[]) => void opens.push(args));
  vi.spyOn(TipMgr, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  // Stops an endless start at the door of the battle: the state it sets can be checked without a
  // battle being loaded.
  vi.spyOn(GameGlobalVariable, 'openGameView').mockImplementation(() => undefined);
  return scene;
}

const ui = (s: FightingScene) => s.page.auto_ui!;
/**
 * Takes a component or a node and reads the node's own flag, not its parents'. A missing one
 * counts as not shown.
 */
const shown = (n: { node: Node } | Node | null | undefined): boolean =>
  !!(n instanceof Node ? n : n?.node)?.active;
/**
 * Spends all there is of item 1003, the stamina, before adding, so the result is `n` whatever the
 * save held.
 */
const setStamina = (n: number): void => {
  playerData.subItem(1003, playerData.stamina);
  playerData.addStamina(n);
};
/**
 * Sets the level and tells the listeners, as the page's buttons depend on it. Cases that only
 * write `chapterId` change what the next start or sweep reads, without announcing it.
 */
const selectLevel = (level: number): void => {
  battleContext.chapterId = level;
  EventMgr.dispatchEvent(EVENT_TYPE.chapterSelect, level);
};
/**
 * The data the award popup should get: the level row's pairs of item and count, split into two
 * lists of equal order. `toEqual` treats the undefined `onClosed` like a missing key, but a
 * callback there would fail.
 */
const awardOf = (level: number) => {
  const pairs = Excel.haizhanlevel(level)!.levelaward;
  return { itemIds: pairs.map((p) => p[0]), itemCounts: pairs.map((p) => p[1]), onClosed: undefined };
};

describe('fighting page: starts', () => {
  it.each([
    ['a level without a record', 5, false, FightingTexts.levelLocked],
    ['an open slot without a weapon', 1, true, FightingTexts.emptySlot],
  ])('refuses %s with its toast alone', async (_case, level, emptySlot, toast) => {
    const s = await open();
    // Empties the first slot that holds a weapon; ids start above 0, so free slots are passed
    // over.
    if (emptySlot) playerData.unequipWeapon(playerData.equipSlots.find((w) => w > 0)!);
    battleContext.chapterId = level;
    s.page.startNormal();
    expect([toasts, opens]).toEqual([[toast], []]);
  });

  it('an open level with a full deck opens the ship picker without an argument, by its tapped button', async () => {
    const s = await open();
    battleContext.chapterId = 1;
    // Goes through the button's click event instead of calling `startNormal`, so the binding of
    // the button is covered too.
    ui(s).btn_openGame!.node.emit('click', ui(s).btn_openGame);
    expect([toasts, opens]).toEqual([[], [['home', 'UI_VideoPickMainShip']]]);
  });

  it('endless runs: three a day, the fourth refused; the wave the record reached, the route level kept', async () => {
    const s = await open({ passed: 4 });
    setEndlessWave(7);
    // Two runs are used up, so the start below is the third and last of the day.
    shopData.dailyData.endlessPlays = 2;
    // An endless run must leave this level alone: it is still 3 after the start, while the wave
    // comes from the record.
    battleContext.chapterId = 3;
    clickEndlessMode(s);
    expect([shown(s.page.mapNode), shown(ui(s).btn_openGame_endless), shown(ui(s).btn_normalMode)]).toEqual([
      false,
      true,
      true,
    ]);
    // Puts an entry into the switcher, so that the size of 0 after the start shows it was cleared
    // and not just empty from the outset.
    pageSwitcher.pages.set('Module_Fighting', s.page.node);
    const loading = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.showLoading, loading, s);
    s.page.startEndless();
    expect(ui(s).txt_endlessCount!.string).toBe('0 Remaining');
    // The run is counted and saved as it starts, not when it ends, so leaving the battle does not
    // give it back.
    expect(JSON.parse(s.t.backend.storage.getItem('shop_dailyData')!).endlessPlays).toBe(3);
    expect([battleContext.mode, battleContext.wave, battleContext.chapterId]).toEqual([
      GameMode.endless,
      7,
      3,
    ]);
    expect([
      GameGlobalVariable.isEndlessStart,
      levelData.getResumeRecord(GameMode.endless)?.inProgress,
    ]).toEqual([true, true]);
    expect([loading.mock.calls, pageSwitcher.pages.size]).toEqual([[[true]], 0]);
    expect(GameGlobalVariable.openGameView).toHaveBeenCalledTimes(1);
    await frames(s.t, 1);
    expect(hallView()).toBeNull();
    // The next one of the day is refused.
    s.page.startEndless();
    expect(toasts).toEqual([FightingTexts.endlessUsedUp]);
    expect(shopData.dailyData.endlessPlays).toBe(3);
    EventMgr.rmEventListener(EVENT_TYPE.showLoading, loading, s);
  });

  it('an endless wave below 1 in the save starts at wave 1', async () => {
    const s = await open({ passed: 4 });
    // A wave of -3 must be raised to 1 before it reaches the battle context.
    setEndlessWave(-3);
    clickEndlessMode(s);
    s.page.startEndless();
    expect(battleContext.wave).toBe(1);
  });

  // The level reached is one above `passed`. With 2 passed it is 3, equal to the unlock level and
  // still refused; with 3 passed it is 4 and gets in.
  it.each([
    ['at the unlock level (3)', 2, [FightingTexts.endlessLocked + '3'], true],
    ['past it (4)', 3, [], false],
  ])('endless mode %s', async (_case, passed, expected, mapShown) => {
    const s = await open({ passed });
    // One flag serves both checks: while the mode is locked the button is grey and the map stays,
    // and once it is open neither holds.
    expect(ui(s).btn_endlessMode!.getComponent('Sprite')!).toMatchObject({ isGrey: mapShown });
    clickEndlessMode(s);
    expect([toasts, shown(s.page.mapNode)]).toEqual([expected, mapShown]);
  });

  it('with wujinmoshiisopen 0 the endless-mode button is never shown', async () => {
    const s = await open({ passed: 4, before: () => (GameGlobalVariable.globalConfig.wujinmoshiisopen = 0) });
    expect(shown(ui(s).btn_endlessMode)).toBe(false);
  });
});

function clickEndlessMode(s: FightingScene): void {
  s.page.onBtnClick(ui(s).btn_endlessMode!);
}

describe('fighting page: sweeps', () => {
  it('a passed level shows the sweep; three are free, then each asks for a video', async () => {
    const s = await open({ passed: 2 });
    // With two levels passed, level 2 can be swept, while level 3 is open but not yet won and
    // shows the red point instead.
    selectLevel(2);
    expect([shown(ui(s).btn_saoDang), shown(ui(s).node_openRedPoint)]).toEqual([true, false]);
    selectLevel(3);
    expect([shown(ui(s).btn_saoDang), shown(ui(s).node_openRedPoint)]).toEqual([false, true]);
    selectLevel(1);
    setStamina(30);
    const video = vi.spyOn(adService, 'showVideo');
    for (let i = 0; i < 3; i++) s.page.sweep();
    expect(opens).toEqual([0, 1, 2].map(() => ['home', 'UI_GetItems', awardOf(1)]));
    // A sweep costs 5 stamina, so three take 30 down to 15, and none of them may ask for a video.
    expect([playerData.stamina, video.mock.calls.length]).toEqual([30 - 3 * SWEEP_STAMINA, 0]);
    expect([ui(s).txt_saodangCount!.string, shown(ui(s).node_saodangVideoIcon)]).toEqual(['', true]);
    // The fourth: a cancelled video gives the stamina back, a watched one grants.
    video.mockImplementationOnce((_key, _ok, fail) => fail?.());
    s.page.sweep();
    expect([playerData.stamina, opens.length]).toEqual([15, 3]);
    s.page.sweep();
    // The watched sweep takes 15 down to 10 and adds the fourth award, but the count of free ones
    // stays at 3.
    expect([playerData.stamina, opens.length, shopData.dailyData.freeStarts]).toEqual([10, 4, 3]);
  });

  it('short stamina is refused with its toast; a level without a row gives the stamina back', async () => {
    const s = await open({ passed: 2 });
    // Takes off the recorder that `open` installed, so the new spy starts with an empty call list.
    vi.mocked(TipMgr.showToast).mockRestore();
    const toast = vi.spyOn(TipMgr, 'showToast').mockImplementation(() => undefined);
    // One below the price of 5, the closest amount that must still be refused.
    setStamina(4);
    battleContext.chapterId = 1;
    s.page.sweep();
    expect([toast.mock.calls.length, playerData.stamina, opens, shopData.dailyData.freeStarts]).toEqual([
      1,
      4,
      [],
      0,
    ]);
    setStamina(10);
    battleContext.chapterId = 9999;
    s.page.sweep();
    // The price is handed back when the level has no row: 10 stays 10, and no award popup is asked
    // for.
    expect([playerData.stamina, opens]).toEqual([10, []]);
    expect(s.problems.some((p) => p.includes('sweep') && p.includes('9999'))).toBe(true);
  });
});

describe('fighting page: live mode', () => {
  // The time left as the button's plate shows it, or null while the plate is hidden, so no
  // cooldown can't be mistaken for a text.
  const cooldown = (s: FightingScene): string | null => {
    const plate = ui(s).btn_zhihuiguan!.node.children[0]!;
    return plate.active ? plate.getComponentInChildren(Label)!.string : null;
  };
  // The server time in milliseconds at which the cooldown ends. It is undefined when no run has
  // set it or a failed one took it back, and 0 once a video has cleared it.
  const liveStamp = (): number | undefined => shopData.miscData.timers[LIVE_MODE_STAMP];

  it('is locked below chapter 5', async () => {
    const s = await open({ passed: 3 });
    ui(s).btn_zhihuiguan!.node.emit('click', ui(s).btn_zhihuiguan);
    expect(toasts).toEqual([FightingTexts.liveLocked]);
  });

  const liveRoot = (): Node | null => uiManager.getViewLayer()!.getChildByName('gameLevel2');
  /** The game's own files, with some of the live bundle's answered otherwise. */
  const overlayLive = (files: Record<string, string>): void => {
    // Keeps the source in use and passes on each read that is not overridden, so the rest of the
    // game still loads its own files.
    const disk = getAssetSource();
    setAssetSource({
      readText: (bundle, file) =>
        bundle === 'tarvelo' && file in files ? Promise.resolve(files[file]!) : disk.readText(bundle, file),
      readBytes: (bundle, file) => disk.readBytes(bundle, file),
      fetchRemote: (url) => disk.fetchRemote(url),
    });
  };
  // Has the right name but no components: the prefab loads, and only the search for its root
  // component fails.
  const bareRoot = JSON.stringify({ root: { name: 'gameLevel2', components: [] } });

  // Each row breaks a different step of opening the mode, from fetching the bundle to finding the
  // root's component, and gives the part of the log line that names that step.
  it.each([
    [
      'no bundle',
      () => assetManager.inject({ bundle: 'tarvelo', fail: true }),
      'bundle "tarvelo" could not be loaded',
    ],
    [
      'no script',
      () => assetManager.inject({ bundle: 'tarvelo', path: 'bundle.js', fail: true }),
      'bundle "tarvelo" has no script',
    ],
    [
      'a script that throws while evaluated',
      () => overlayLive({ 'bundle.js': 'throw new Error("bad build")' }),
      'the script of bundle "tarvelo" threw while it was evaluated: Error: bad build',
    ],
    [
      'a name the registry lacks',
      () => overlayLive({ 'bundle.js': 'require("../framework/core/EventType")' }),
      'requires module "EventType"',
    ],
    [
      'no root prefab',
      () => assetManager.inject({ bundle: 'tarvelo', path: 'prefab/gameLevel2', fail: true }),
      'the root prefab "prefab/gameLevel2" could not be loaded',
    ],
    [
      'no root component',
      () => overlayLive({ 'prefab/gameLevel2.prefab.json': bareRoot }),
      'carries no component "gameLevel2"',
    ],
  ])('%s: one line naming it, a toast, nothing left over the hall and no stamp', async (_case, arm, line) => {
    const s = await open({ passed: 4 });
    // The loader is shared by the cases of this file; it has to start afresh, or a bundle loaded
    // earlier could keep the armed failure from being met.
    sideBundleLoader.reset();
    // Armed once the page is up, so the failure hits the live mode's loading and not the page's.
    arm();
    const loading = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.showLoading, loading, s);
    s.page.onBtnClick(ui(s).btn_zhihuiguan!);
    await frames(s.t, 10);
    EventMgr.rmEventListener(EVENT_TYPE.showLoading, loading, s);
    const lines = s.problems.filter((p) => p.includes('live mode'));
    expect(lines).toEqual([expect.stringContaining(line)]);
    expect(toasts).toEqual([FightingTexts.liveFailed]);
    // The loading cover goes up once and comes down once. A failure that left it up would block
    // the hall although the mode never opened.
    expect([loading.mock.calls, liveStamp(), cooldown(s), liveRoot()]).toEqual([
      [[true], [false]],
      undefined,
      null,
      null,
    ]);
    expect(hallView()?.active).toBe(true);
    // The bundle is let go even when it had loaded and a later step failed.
    expect(assetManager.getBundle('tarvelo')).toBeNull();
  });

  it('opens the live root over the views, starts a 30-minute cooldown that a video clears, and ends in the loss popup', async () => {
    const s = await open({ passed: 4 });
    // Taken before the tap, because the clock runs on while the mode loads: the stamp has to lie
    // between this time and the present one, each plus the cooldown.
    const clicked = CommonUtils.getServerTime();
    s.page.onBtnClick(ui(s).btn_zhihuiguan!);
    await frames(s.t, 2);
    const root = liveRoot()!;
    expect(root.zIndex).toBe(LIVE_MODE_ZINDEX);
    // The class is defined by the bundle's own script, so it can't be imported here and is looked
    // up under its registered name.
    const Root = getComponentClass('gameLevel2') as unknown as { gamestate: number };
    expect(Root.gamestate).toBe(2);
    expect(liveStamp()).toBeGreaterThanOrEqual(clicked + LIVE_MODE_COOLDOWN_MS);
    expect(liveStamp()).toBeLessThanOrEqual(CommonUtils.getServerTime() + LIVE_MODE_COOLDOWN_MS);
    expect(cooldown(s)).toBe('30:00');
    // Just over a second of frames, enough for the label to count down from 30:00 to 29:59.
    await frames(s.t, 61);
    expect(cooldown(s)).toBe('29:59');
    // The close button: the loss popup of the home bundle, then the root goes.
    root.getChildByPath('topBar/closeBtn')!.emit('click');
    // A second tap while the mode is closing must not ask for the loss popup again; `opens` holds
    // a single request.
    root.getChildByPath('topBar/closeBtn')!.emit('click');
    expect(opens).toEqual([['home', 'UI_Min_gameRelive']]);
    s.t.stepSeconds(0.35);
    expect(root.isValid).toBe(false);
    // A tap in the cooldown offers the video and enters nothing.
    const video = vi.spyOn(adService, 'showVideo');
    s.page.onBtnClick(ui(s).btn_zhihuiguan!);
    expect(video).toHaveBeenCalledTimes(1);
    // The video only clears the cooldown: the stamp is 0 and the plate gone, but it takes another
    // tap to enter.
    expect([liveStamp(), cooldown(s), liveRoot()]).toEqual([0, null, null]);
    expect(s.problems).toEqual([]);
  });

  it('a throw in play takes the mode down with one line and a toast, and gives the cooldown back', async () => {
    const s = await open({ passed: 4 });
    s.page.onBtnClick(ui(s).btn_zhihuiguan!);
    await frames(s.t, 2);
    expect(cooldown(s)).toBe('30:00');
    const inner = new Node('wreck');
    inner.addComponent(BreaksInUpdate);
    // Hung under the live root, so the throw counts as one of the mode's and not of the hall's.
    liveRoot()!.addChild(inner);
    // Three frames on purpose: the first throw has to take the mode down, or the later frames
    // would add further lines to `problems`.
    s.t.step(3);
    expect(s.problems).toEqual([
      expect.stringMatching(/live mode: update of BreaksInUpdate on "wreck" threw Error: sunk/),
    ]);
    // The throw is handled by the live mode, so the engine's own log must show no error beside the
    // one line.
    expect(s.t.logs.filter((l) => l.level === 'error')).toEqual([]);
    expect(toasts).toEqual([FightingTexts.liveFailed]);
    expect([liveRoot(), liveStamp(), cooldown(s), hallView()?.active]).toEqual([null, undefined, null, true]);
  });

  it('an end further ahead than one cooldown (a clock set back) counts as one cooldown', async () => {
    const s = await open({
      passed: 4,
      // An end five hours ahead, ten times the 30 minutes a run can set.
      before: () => (shopData.miscData.timers[LIVE_MODE_STAMP] = CommonUtils.getServerTime() + 5 * 3_600_000),
    });
    expect(cooldown(s)).toBe('30:00');
    // One second past the 30 minutes. Had the five hours been kept and merely shown as 30:00, the
    // plate would still be up.
    s.t.stepSeconds(1801);
    await frames(s.t, 1);
    expect(cooldown(s)).toBeNull();
  });
});

describe('fighting page: tutorial and continue prompts', () => {
  it('shown at hall key 4 (a restart after the guided unlock) it runs the last step: key 5, the Battle button masked', async () => {
    const mask = vi.fn();
    const s = await open({
      storage: { player_progress: JSON.stringify({ tutorialMain: 10, [SaveValueKey.guideStep2]: 4 }) },
      // The mask is asked for while the page first shows, before `open` returns, so its spy must
      // already be in place.
      before: () => void vi.spyOn(ports().bagGuide, 'showMask').mockImplementation(mask),
    });
    await frames(s.t, 2);
    expect(playerData.getProgress(SaveValueKey.guideStep2)).toBe(5);
    // The button's own origin in world space, the point the mask must be centred on wherever the
    // layout has put the button.
    const at = ui(s).btn_openGame!.node.convertToWorldSpaceAR({ x: 0, y: 0 } as never);
    expect(mask.mock.calls.at(-1)![0].worldPos).toEqual({ x: at.x, y: at.y });
  });

  it('continueGuide finishes the hall tutorial and masks the Battle button, whose tap starts', async () => {
    const s = await open();
    const mask = vi.spyOn(ports().bagGuide, 'showMask').mockImplementation(() => undefined);
    battleContext.chapterId = 1;
    const finish = GameGlobalVariable.shared.finishHallGuide as () => void;
    finish();
    expect(playerData.getProgress(SaveValueKey.guideStep2)).toBe(5);
    const options = mask.mock.calls[0]![0];
    const at = ui(s).btn_openGame!.node.convertToWorldSpaceAR({ x: 0, y: 0 } as never);
    expect(options.worldPos).toEqual({ x: at.x, y: at.y });
    expect(options.size).toEqual({ width: 280, height: 110 });
    // The mask lies over the button, so its callback has to pass the tap on; the ship picker
    // request shows that it did.
    options.onClick?.();
    expect(opens).toEqual([['home', 'UI_VideoPickMainShip']]);
  });

  it('its first showing offers the unfinished runs: the chapter prompt, then the endless one once that is declined', async () => {
    // Opened without `open`, whose recorder would swallow the prompts this case waits for. `scene`
    // is still set, so the hook closes the page.
    scene = await openFightingPage({
      passed: 1,
      before: () => {
        // Leaves two runs unfinished, wave 3 of level 2 and an endless one, so that their order
        // can be seen.
        levelData.setWave(2, 3);
        levelData.setEndlessFlag(true);
      },
    });
    const prompt = (): UI_GameOn | null => uiManager.getView('home', 'UI_GameOn') as UI_GameOn | null;
    // Waits until the prompt takes touches, not just until it exists, as a player could not
    // decline it earlier.
    expect(await until(scene.t, () => !!prompt()?.acceptsTouches, 120)).toBe(true);
    expect([prompt()!.isEndless, prompt()!.runRecord?.level, prompt()!.runRecord?.wave]).toEqual([
      false,
      2,
      3,
    ]);
    prompt()!.onCloseView();
    // Both prompts are the same view, so it is looked up anew each frame and told apart by
    // `isEndless`.
    expect(await until(scene.t, () => prompt()?.isEndless === true, 120)).toBe(true);
    expect(hallView()).not.toBeNull();
  });
});
