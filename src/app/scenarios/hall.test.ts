/*
 * Drives the real hall view, page switcher and stores of a headless game through button taps,
 * events and direct calls, then checks what the hall shows, requests and saves. Each case goes
 * through `boot`, which refills the module-level variables with a fresh game and empty logs. The
 * logs catch view openings, guide masks and fighting page actions, so a case can check a request
 * without the popup behind it. Page loads are asynchronous, hence the wait on
 * `pageSwitcher.loading` before the active page is read. After each case the spies are undone and
 * the game is reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Vec2, type Node } from '../../engine';
import { clickButton, touchNode, type TestEngine } from '../../engine/testing';
import type { TestHost } from '../../host/testing/TestHost';
import levelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import shopDataManager from '../../data/save/ShopDataManager';
import { GuideStep2, GuideStep3, SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { ports, type GuideMaskOptions } from '../../framework/core/Ports';
import uiManager from '../../framework/ui/UIManager';
import { Module_Fighting } from '../../hall/fighting/Module_Fighting';
import { HallPageName, HallTab } from '../../hall/hall/HallTab';
import pageSwitcher from '../../hall/hall/PageSwitcher';
import { ENDLESS_UNLOCKED_ACTION, UI_Hall } from '../../hall/hall/UI_Hall';
import type { UnlockNoticeData } from '../../hall/rewards/UI_UnlockNewEquip';
import { frames, until } from './bagTestKit';
import { bootGame, resetGame } from './chapterTestKit';

const FINISHED_TUTORIALS = { player_progress: JSON.stringify({ tutorialMain: 10 }) };

let t: TestEngine;
let host: TestHost;
let problems: string[];
/**
 * One entry per `uiManager.open` call: bundle, view id, then the remaining arguments as an array.
 */
let opens: [string, string, unknown[]][];
/**
 * Options of the masks asked for; no mask is drawn, so a test makes the player's tap by calling
 * `onClick` itself.
 */
let masks: GuideMaskOptions[];
let actions: string[];

/** Views of other engineers' work are only asked for: the request is what these tests check. */
const REQUESTED_ONLY = ['UI_UnlockNewEquip', 'UI_AddPower', 'UI_GMView', 'UI_DeBugView'];

/**
 * Waits for three things: the view exists, no page is loading, and the switcher holds at least one
 * page. The last matters because nothing may be loading yet just before the first page is
 * requested.
 */
async function openHall(): Promise<UI_Hall> {
  await until(t, () => !!hallView() && !pageSwitcher.loading && pageSwitcher.pages.size > 0, 900);
  const hall = hallView();
  if (!hall) throw new Error('no hall');
  // Its first frame, where it leaves its fighting button for the warehouse tutorial.
  await frames(t, 1);
  return hall;
}

const hallView = (): UI_Hall | null => uiManager.getView('home', 'UI_Hall') as UI_Hall | null;
const ui = (hall: UI_Hall) => hall.auto_ui!;
/**
 * Filters on the node's own active flag, as the switcher's map can also hold hidden pages. Two
 * pages left active together would give two names, so the one-name expectations also prove the
 * former page was hidden.
 */
const activePage = (): string[] =>
  [...pageSwitcher.pages.entries()].filter(([, n]) => n.active).map(([name]) => name);
/**
 * A currency group is the parent node of its label. The names come out in the order of this list,
 * whatever the layout, so expected arrays must keep that order too: the ships tab gives diamond,
 * then luosi.
 */
const shownGroups = (hall: UI_Hall): string[] =>
  (
    ['txt_powerLabel', 'txt_goldLabel', 'txt_diamondLabel', 'txt_advoucherLabel', 'txt_luosiLabel'] as const
  ).filter((name) => ui(hall)[name]?.node.parent?.active);
/**
 * A button's second child is its mark, and the button's place under its father is compared with
 * the `HallTab` value. Reordering the buttons in the prefab would therefore break these checks.
 */
const marked = (hall: UI_Hall): number[] =>
  ui(hall)
    .node_bottomBtnFather!.children.map((b, i) => (b.children[1]?.active ? i : -1))
    .filter((i) => i >= 0);
const noticeRequests = (): UnlockNoticeData[] =>
  opens.filter(([, id]) => id === 'UI_UnlockNewEquip').map(([, , args]) => args[0] as UnlockNoticeData);

/**
 * The spies go on once the game is booted but before the hall's pages are waited for. Openings
 * made during the boot itself are not in `opens`, while masks raised as the hall settles are in
 * `masks`.
 */
async function boot(
  storage: Record<string, string> = FINISHED_TUTORIALS,
  devTools = false,
): Promise<UI_Hall> {
  problems = [];
  // `problems` is emptied first, so that reports made during the boot are kept for the test.
  ({ t, host } = await bootGame({ storage, onProblem: (line) => problems.push(line) }));
  opens = [];
  // Bound before the spy takes its place; calling `uiManager.open` inside the mock would call the
  // mock again without end.
  const open = uiManager.open.bind(uiManager);
  vi.spyOn(uiManager, 'open').mockImplementation((bundle, id, ...args) => {
    opens.push([bundle, id, args]);
    if (!REQUESTED_ONLY.includes(id)) open(bundle, id, ...args);
  });
  masks = [];
  vi.spyOn(ports().bagGuide, 'showMask').mockImplementation((options) => void masks.push(options));
  actions = [];
  EventMgr.addEventListener(EVENT_TYPE.fightingPageAction, (action) => actions.push(action));
  const hall = await openHall();
  if (devTools) {
    const loaded = gameConfigStore.gameConfig;
    if (!loaded) throw new Error('no game configuration');
    // Replaces the configuration with a copy, leaving the loaded object unchanged. A hall that is
    // already open does not see the new value by this alone.
    gameConfigStore.gameConfig = { ...loaded, DevTools: true };
  }
  return hall;
}

afterEach(() => {
  // The real methods come back first, so the reset does not run through the mocks.
  vi.restoreAllMocks();
  resetGame(host);
});

describe('the hall opened after the boot', () => {
  let hall: UI_Hall;
  beforeEach(async () => {
    hall = await boot();
  });

  it('opens on the fighting tab with its page alone, its button marked and the currencies written', () => {
    expect(hall.currentTab).toBe(HallTab.fighting);
    expect(activePage()).toEqual([HallPageName.fighting]);
    expect(marked(hall)).toEqual([HallTab.fighting]);
    expect(ui(hall).txt_powerLabel!.string).toBe(`${playerData.stamina}/30`);
    expect(ui(hall).txt_goldLabel!.string).toBe(String(playerData.gold));
    expect(GameGlobalVariable.isInHall).toBe(true);
    expect(GameGlobalVariable.shared.hallFightingButton).toBe(ui(hall).btn_fighting!.node);
    expect(problems).toEqual([]);
  });

  it.each([
    [HallTab.mainShip, 'btn_chuanjian', HallPageName.mainShip, ['txt_diamondLabel', 'txt_luosiLabel']],
    [
      HallTab.shop,
      'btn_shop',
      HallPageName.shop,
      ['txt_powerLabel', 'txt_goldLabel', 'txt_diamondLabel', 'txt_advoucherLabel'],
    ],
    [
      HallTab.wareHouse,
      'btn_weapon',
      HallPageName.wareHouse,
      ['txt_powerLabel', 'txt_goldLabel', 'txt_diamondLabel', 'txt_advoucherLabel'],
    ],
    // The events tab has no page: the ships page shown before stays.
    [
      HallTab.reserved,
      'btn_news',
      HallPageName.mainShip,
      ['txt_powerLabel', 'txt_goldLabel', 'txt_diamondLabel', 'txt_advoucherLabel'],
    ],
  ] as const)('tab %i (%s) shows %s and its currency groups', async (tab, button, page, groups) => {
    // Start from the ships tab, whose groups differ from every other tab's.
    clickButton(hallView()!.node, `$node_bottomBtnFather/$btn_chuanjian`);
    // The ships page must have finished loading before the next tap, since the events tab row
    // expects it to be the page that stays.
    await until(t, () => !pageSwitcher.loading, 120);
    if (tab !== HallTab.mainShip) clickButton(hallView()!.node, `$node_bottomBtnFather/$${button}`);
    await until(t, () => !pageSwitcher.loading, 120);
    expect(activePage()).toEqual([page]);
    expect(shownGroups(hall)).toEqual(groups);
    expect(marked(hall)).toEqual([tab]);
    expect(problems).toEqual([]);
  });

  it('rewrites the currencies on currencyChange as plain numbers', () => {
    playerData.addGold(123_456);
    EventMgr.dispatchEvent(EVENT_TYPE.currencyChange);
    expect(ui(hall).txt_goldLabel!.string).toBe(String(playerData.gold));
    // Digits only: a separator or a shortened form, such as 123,456 or 123K, would fail.
    expect(ui(hall).txt_goldLabel!.string).toMatch(/^\d+$/);
  });

  it('the add-gold button opens the store with its scroll request, also sent as an event', async () => {
    const requests: object[] = [];
    EventMgr.addEventListener(EVENT_TYPE.shopTabOpen, (r) => requests.push(r));
    const show = vi.spyOn(pageSwitcher, 'show');
    clickButton(hallView()!.node, `topBar/goldGroup/$btn_addGoldBtn`);
    await until(t, () => !pageSwitcher.loading, 120);
    // This spy has no mock implementation, so the real `show` still runs and the shop page really
    // opens.
    expect(show).toHaveBeenCalledWith(HallPageName.shop, ui(hall).node_moduleFather, { gold: true });
    expect(requests).toEqual([{ gold: true }]);
    expect(activePage()).toEqual([HallPageName.shop]);
    clickButton(hallView()!.node, `topBar/powerGroup/$btn_addPowerBtn`);
    // `UI_AddPower` is among the views that are only recorded, so the request is the last entry
    // and no popup covers the hall.
    expect(opens.at(-1)?.slice(0, 2)).toEqual(['home', 'UI_AddPower']);
  });

  it('follows switchHallTab and ignores a tab it does not have', async () => {
    EventMgr.dispatchEvent(EVENT_TYPE.switchHallTab, HallTab.wareHouse);
    await until(t, () => !pageSwitcher.loading, 120);
    expect(activePage()).toEqual([HallPageName.wareHouse]);
    EventMgr.dispatchEvent(EVENT_TYPE.switchHallTab, 9);
    expect(hall.currentTab).toBe(HallTab.wareHouse);
    // The whole list is compared: the unknown tab is reported once, and the valid switch before it
    // reported nothing.
    expect(problems).toEqual(['hall: no tab 9']);
  });

  it('a closed hall leaves no fighting button behind', async () => {
    uiManager.closeById('home', 'UI_Hall');
    await frames(t, 1);
    expect(GameGlobalVariable.shared.hallFightingButton).toBeUndefined();
  });
});

describe('unlock notices', () => {
  // Makes `level` the current level by passing those below it: `passTo(4)` passes 1, 2 and 3, and
  // `passTo(1)` passes none.
  const passTo = (level: number): void => {
    for (let l = 1; l < level; l++) levelDataManager.passLevel(l);
  };

  it.each([
    { level: 1, announced: [], run: 'none', modules: [] },
    { level: 3, announced: [], run: 'none', modules: [100001] },
    { level: 4, announced: [], run: 'none', modules: [100002, 100001] },
    { level: 5, announced: [], run: 'none', modules: [100002, 100003, 100001] },
    { level: 5, announced: [100001, 100002], run: 'none', modules: [100003] },
    { level: 5, announced: [100001, 100002, 100003], run: 'none', modules: [] },
    { level: 5, announced: [], run: 'chapter', modules: [] },
    { level: 5, announced: [], run: 'endless', modules: [] },
  ] as const)(
    'level $level, announced $announced, run $run: $modules',
    async ({ level, announced, run, modules }) => {
      const hall = await boot();
      passTo(level);
      shopDataManager.miscData.announcedUnlocks = [...announced];
      if (run === 'chapter') levelDataManager.setWave(level, 3);
      if (run === 'endless') levelDataManager.setEndlessFlag(true);
      // The notice list is built on the returned array: keep a copy of what it was.
      let weaponsDue: number[] = [];
      const unlock = playerData.unlockNewWeapons.bind(playerData);
      const unlockWeapons = vi.spyOn(playerData, 'unlockNewWeapons').mockImplementation(() => {
        const ids = unlock();
        weaponsDue = [...ids];
        return ids;
      });
      // Drops what was opened since the boot, so that only the requests of the check below are
      // counted.
      opens.length = 0;

      hall.checkUnlocks();
      // An unfinished run, chapter or endless, stops the check before it asks for weapons, so
      // nothing is used up and the notices can still come later.
      expect(unlockWeapons).toHaveBeenCalledTimes(run === 'none' ? 1 : 0);
      const requests = noticeRequests();
      // The module types first (the last qualifying row at the front), then the new weapons.
      const expected = [...modules, ...weaponsDue];
      // Everything due goes into a single request, not one popup per unlock.
      if (expected.length === 0) expect(requests).toEqual([]);
      else expect(requests.map((r) => r.list)).toEqual([expected]);
      // The saved order is the reverse of the shown one: at level 5 the notice lists 100002,
      // 100003, 100001, while 100001, 100003, 100002 are appended to the save. During a run the
      // save stays as it was.
      expect(shopDataManager.miscData.announcedUnlocks).toEqual(
        run === 'none' ? [...announced, ...[...modules].reverse()] : [...announced],
      );
      // Announced once: the same check again asks for nothing.
      opens.length = 0;
      hall.checkUnlocks();
      expect(noticeRequests()).toEqual([]);
    },
  );

  it('after the notices runs the tutorial hook, then tells the fighting page the endless mode is open', async () => {
    const hall = await boot();
    passTo(4);
    playerData.setProgress(SaveValueKey.guideStep3, GuideStep3.step0);
    const order: string[] = [];
    vi.spyOn(hall, 'checkGuide').mockImplementation((after) => void order.push(`guide ${after}`));
    EventMgr.addEventListener(EVENT_TYPE.fightingPageAction, (action) => order.push(action));
    hall.checkUnlocks();
    const [request] = noticeRequests();
    // Nothing follows until the notice calls back. The view is only recorded here, so the test
    // calls its callback by hand.
    expect(order).toEqual([]);
    request!.callback?.();
    expect(order).toEqual(['guide true', ENDLESS_UNLOCKED_ACTION]);
  });

  it('with nothing to announce runs the tutorial hook on the next frame', async () => {
    const hall = await boot();
    const guide = vi.spyOn(hall, 'checkGuide');
    hall.checkUnlocks();
    // The hook is deferred, not called within `checkUnlocks`; its `false` argument tells it that
    // no notice came before.
    expect(guide).not.toHaveBeenCalled();
    await frames(t, 2);
    expect(guide).toHaveBeenCalledWith(false);
    expect(actions).toEqual([]);
  });
});

describe('tutorial hooks', () => {
  const weaponsTab = (hall: UI_Hall): Node => ui(hall).btn_weapon!.node;

  // Key 2 comes back after a restart in the info popup's step: the road to that popup again.
  it.each([GuideStep2.step1, GuideStep2.step2])(
    'at hall key %s masks the weapons tab; its tap opens the warehouse',
    async (step) => {
      const hall = await boot({
        player_progress: JSON.stringify({ tutorialMain: 10, [SaveValueKey.guideStep2]: step }),
      });
      await frames(t, 2);
      expect(masks).toHaveLength(1);
      // The node's own origin is its anchor point, so this is the button's anchor in world space,
      // which the mask position must equal.
      const world = weaponsTab(hall).convertToWorldSpaceAR(new Vec2(0, 0));
      expect(masks[0]!.worldPos).toEqual({ x: world.x, y: world.y });
      expect(masks[0]!.size).toEqual({ width: weaponsTab(hall).width, height: weaponsTab(hall).height });
      masks[0]!.onClick?.();
      await until(t, () => !pageSwitcher.loading, 120);
      expect(activePage()).toEqual([HallPageName.wareHouse]);
    },
  );

  // A save at each other hall key, loaded by a fresh boot: where the tutorial takes up.
  it.each([
    { key: GuideStep2.step0, focus: 'none', after: GuideStep2.step0 },
    { key: GuideStep2.step3, focus: 'the evolution button', after: GuideStep2.step3 },
    { key: GuideStep2.step4, focus: 'Battle', after: GuideStep2.finish },
    { key: GuideStep2.finish, focus: 'none', after: GuideStep2.finish },
  ])('a boot at hall key $key masks $focus on the fighting page', async ({ key, focus, after }) => {
    await boot({ player_progress: JSON.stringify({ tutorialMain: 10, [SaveValueKey.guideStep2]: key }) });
    await frames(t, 12);
    expect(activePage()).toEqual([HallPageName.fighting]);
    const page = pageSwitcher.pages.get(HallPageName.fighting)!.getComponent(Module_Fighting)!;
    // In the rows without a mask this target is still worked out but not compared. For the
    // evolution button, the node stored in `lastHallNode` wins over the page's own button when
    // there is one.
    const target =
      focus === 'Battle'
        ? page.auto_ui!.btn_openGame!.node
        : (GameGlobalVariable.lastHallNode ?? page.auto_ui!.btn_level5ViewBtn!.node);
    const world = target.convertToWorldSpaceAR(new Vec2(0, 0));
    expect(masks.map((m) => m.worldPos)).toEqual(focus === 'none' ? [] : [{ x: world.x, y: world.y }]);
    // Key `step4` moves on to `finish` without any tap from the test; the other keys keep their
    // value.
    expect(playerData.getProgress(SaveValueKey.guideStep2)).toBe(after);
  });

  it.each([
    { slots: 'all filled', mask: false, step: GuideStep3.finish },
    { slots: 'one empty', mask: true, step: GuideStep3.step1 },
  ])('after the notices, the new-slot step with $slots', async ({ mask, step }) => {
    const hall = await boot();
    playerData.setProgress(SaveValueKey.guideStep3, GuideStep3.step0);
    const slots = playerData.equipSlots;
    const filled = slots.map((v) => (v === 0 ? 1 : v));
    // Refills the store's array in place, so the hall reads the changed slots through the same
    // reference. Zeros become 1: [5, 0, 0] would turn into [5, 1, 1].
    slots.splice(0, slots.length, ...filled);
    // Empties the first slot holding a value above 0. A negative value, which the fill above
    // leaves alone, is passed over.
    if (mask) slots[slots.findIndex((v) => v > 0)] = 0;

    hall.checkGuide(true);
    expect(masks).toHaveLength(mask ? 1 : 0);
    // Does nothing in the filled case, where no mask was recorded: the step is then already
    // `finish` and the fighting page stays.
    masks[0]?.onClick?.();
    await until(t, () => !pageSwitcher.loading, 120);
    expect(playerData.getProgress(SaveValueKey.guideStep3)).toBe(step);
    expect(activePage()).toEqual([mask ? HallPageName.wareHouse : HallPageName.fighting]);
  });
});

describe('developer areas', () => {
  it.each([
    { devTools: false, shown: false, opened: [] },
    { devTools: true, shown: true, opened: ['UI_GMView', 'UI_DeBugView'] },
  ])('with the developer setting $devTools', async ({ devTools, shown, opened }) => {
    // The hall opened by the boot read the shipped setting: open a new one under the one tested.
    await boot(FINISHED_TUTORIALS, devTools);
    uiManager.closeById('home', 'UI_Hall');
    // With the old pages gone, `openHall` has to wait for a page of the new hall instead of
    // passing at once on the old ones.
    pageSwitcher.clear();
    uiManager.open('home', 'UI_Hall');
    const hall = await openHall();
    await frames(t, 40);
    const areas = [ui(hall).node_gmBtn!, ui(hall).node_debugBtn!];
    // `activeInHierarchy` also takes the parents into account, so an area under a hidden parent
    // counts as hidden.
    expect(areas.map((a) => a.activeInHierarchy)).toEqual([shown, shown]);
    // Reopening the hall was itself recorded, and is dropped before the taps.
    opens.length = 0;
    for (const area of areas) {
      // Five taps, two frames apart, open an area's view exactly once; on hidden areas the same
      // taps open nothing.
      for (let i = 0; i < 5; i++) {
        touchNode(area);
        await frames(t, 2);
      }
    }
    expect(opens.map(([, id]) => id)).toEqual(opened);
  });
});
