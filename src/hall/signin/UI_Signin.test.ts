/*
 * Tests the sign-in view: which week and day it shows, what each claim pays, that a day pays once,
 * and the developer reset. Tests set the number of days claimed and today's flag in the shop data,
 * open the view, tap, then compare the view, the saved data and the views that would open. Popups
 * are mostly recorded instead of opened, together with the storage at that moment, which shows
 * whether the save came first.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine';
import shopData from '../../data/save/ShopDataManager';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { BundleNames } from '../../framework/constants/BundleType';
import type { RewardViewData } from '../../framework/constants/Const_Records';
import { testGameConfig } from '../../framework/testing/testGameConfig';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import adService from '../../platform/ads/AdService';
import { useRewardBed } from '../rewards/rewardTestKit';
import type { UnlockNoticeData } from '../rewards/UI_UnlockNewEquip';
import { SigninTexts } from './SigninTexts';
import type { UI_Signin } from './UI_Signin';
import './UI_Signin';

const bed = useRewardBed();

/** Views the claims open: recorded with the saved sign-in state at that moment, not opened. */
function recordOpens(): { args: unknown[]; saved: { days: number; signedIn: boolean } }[] {
  const calls: { args: unknown[]; saved: { days: number; signedIn: boolean } }[] = [];
  // Kept before the spy replaces it, so the sign-in view itself can still open for real while
  // other views are just recorded.
  const open = uiManager.open.bind(uiManager);
  vi.spyOn(uiManager, 'open').mockImplementation((bundle, id, ...args) => {
    if (id === UIView_Home.UI_Signin) return open(bundle, id, ...args);
    const storage = bed.engine.backend.storage;
    // Storage is parsed at the moment of the call. Reading it after the test would not tell a save
    // made before the popup from one made after it.
    calls.push({
      args: [id, ...args],
      saved: {
        days: (JSON.parse(storage.getItem('shop_miscData') ?? '{}') as { signInDays: number }).signInDays,
        signedIn: (JSON.parse(storage.getItem('shop_dailyData') ?? '{}') as { signedIn: boolean }).signedIn,
      },
    });
  });
  return calls;
}

async function openSignin(days: number, signedIn = false): Promise<UI_Signin> {
  // The day count is the number of days already claimed, so with signedIn false the next claim is
  // for days + 1. Both values must be set before the view opens, as it shows them on opening.
  shopData.miscData.signInDays = days;
  shopData.dailyData.signedIn = signedIn;
  const view = await bed.open<UI_Signin>(BundleNames.home, UIView_Home.UI_Signin);
  await bed.flush(3);
  return view;
}

/** What the view shows: the week, the cells marked today and claimed, and the claim buttons. */
function shown(view: UI_Signin) {
  const ui = view.auto_ui!;
  const cells = ui.node_clickNodeFather!.children;
  // Gives 1-based positions within the shown week, not days of the cycle: day 8 is cell 1 of the
  // second page.
  const marked = (name: string): number[] =>
    cells.flatMap((c, i) => (c.getChildByName(name)!.active ? [i + 1] : []));
  // Here open needs both claim buttons to be interactable, and look lists which children of the
  // plain claim button are active: the first while the day can be claimed, the second once it is
  // taken.
  return {
    page: view.page,
    firstCaption: cells[0]!.getChildByName('dayLabel')!.getComponent(Label)!.string,
    today: marked('todayNode'),
    claimed: marked('isEndNode'),
    video: ui.btn_videoGetBtn!.node.active,
    open: ui.btn_getBtn!.interactable && ui.btn_videoGetBtn!.interactable,
    look: ui.btn_getBtn!.node.children.map((c) => c.active),
  };
}

const rewardsOf = (data: unknown): [number[], number[]] => {
  const d = data as RewardViewData;
  return [d.itemIds, d.itemCounts];
};

describe('UI_Signin pages', () => {
  it.each([
    ['a new player: week 1, day 1 claimable, doubled by video', 0, false, 0, 'Day 1', [1], [], true],
    ['day 3 has no video', 2, false, 0, 'Day 1', [3], [1, 2], false],
    ["a week's end claimed today still shows week 1", 7, true, 0, 'Day 1', [], [1, 2, 3, 4, 5, 6, 7], null],
    ['the next day opens week 2 on day 8', 7, false, 1, 'Day 8', [1], [], true],
    [
      "the cycle's end claimed today shows week 2 complete",
      14,
      true,
      1,
      'Day 8',
      [],
      [1, 2, 3, 4, 5, 6, 7],
      null,
    ],
  ])('%s', async (_, days, signedIn, page, caption, today, claimed, video) => {
    const view = await openSignin(days, signedIn);
    const s = shown(view);
    expect([s.page, s.firstCaption, s.today, s.claimed]).toEqual([page, caption, today, claimed]);
    // Null marks the rows where today is already claimed; the video button's visibility is not
    // checked for them.
    if (video !== null) expect(s.video).toBe(video);
    // The signed-in flag alone decides the expected buttons, whichever page is shown.
    expect([s.open, s.look]).toEqual(signedIn ? [false, [false, true]] : [true, [true, false]]);
  });

  it('fills each day with its rewards: items first, then weapons by name', async () => {
    const view = await openSignin(0);
    const cells = view.auto_ui!.node_clickNodeFather!.children;
    // Collects the captions of a day's visible reward slots. Inactive slots are skipped, so the
    // length of the list is also the number of rewards.
    const captions = (i: number): string[] =>
      cells[i]!.getChildByName('rewardFather')!
        .children.filter((c) => c.active)
        .map((c) => c.getChildByName('countLabel')!.getComponent(Label)!.string);
    expect(captions(0)).toEqual(['x1000']);
    expect(captions(2)).toEqual([expect.any(String)]);
    // A leading x marks an item count; a weapon shows its name instead, so day 3 must not begin
    // with one.
    expect(captions(2)[0]).not.toMatch(/^x/);
    expect(captions(6)).toEqual(['x2000', expect.not.stringMatching(/^x/)]);
  });

  it('after the 14th day a new day starts the cycle over: day 1, and its claim stores 1', async () => {
    const opens = recordOpens();
    const view = await openSignin(14, false);
    // With 14 days claimed and today still open, the view returns to the first page with no cell
    // claimed, while the signed-in case above keeps week 2 complete.
    expect(shown(view)).toMatchObject({ page: 0, firstCaption: 'Day 1', today: [1], claimed: [] });
    await bed.tap(view, 'content/$btn_getBtn');
    // The count starts again at 1 instead of going on to 15.
    expect(opens.map((o) => o.saved)).toEqual([{ days: 1, signedIn: true }]);
  });
});

describe('UI_Signin claims', () => {
  it('day 1: 1000 gold, or 2000 after a video; counted and saved before the popup opens', async () => {
    for (const doubled of [false, true]) {
      const opens = recordOpens();
      const view = await openSignin(0);
      await bed.tap(view, doubled ? 'content/$btn_videoGetBtn' : 'content/$btn_getBtn');
      expect(opens.map((o) => o.args[0])).toEqual([UIView_Home.UI_GetItems]);
      // The video doubles the count and leaves the id alone: 1000 x 2 = 2000.
      expect(rewardsOf(opens[0]!.args[1])).toEqual([[1001], [doubled ? 2000 : 1000]]);
      expect(opens[0]!.saved).toEqual({ days: 1, signedIn: true });
      expect(shown(view)).toMatchObject({ today: [], claimed: [1], open: false, look: [false, true] });
      uiManager.closeAll();
      // Removes this pass's spy on open, so the second pass wraps the real method and records into
      // a list of its own.
      vi.restoreAllMocks();
    }
  });

  it('a failed video claims nothing and leaves the buttons active', async () => {
    const opens = recordOpens();
    // The double calls the failure callback at once and the success callback not at all, so the
    // day count must stay 0 and both buttons usable.
    vi.spyOn(adService, 'showVideo').mockImplementation((_key, _ok, fail) => fail?.());
    const view = await openSignin(0);
    await bed.tap(view, 'content/$btn_videoGetBtn');
    expect([opens, shopData.miscData.signInDays, shown(view).open]).toEqual([[], 0, true]);
  });

  it('day 3 of the first cycle unlocks weapon 14 with a toast and no popup; of a later cycle, one fragment', async () => {
    const toasts = vi.spyOn(TipMgr, 'showToast');
    const opens = recordOpens();
    // The record exists but is locked, which is the starting point the first-cycle claim needs.
    expect(bed.player.getWeaponRecord(14)?.unlocked).toBe(false);
    let view = await openSignin(2);
    await bed.tap(view, 'content/$btn_getBtn');
    expect([bed.player.getWeaponRecord(14)?.unlocked, opens, toasts.mock.calls]).toEqual([
      true,
      [],
      [[SigninTexts.weaponUnlocked]],
    ]);
    expect(shopData.miscData.signInDays).toBe(3);
    uiManager.closeAll();
    // Weapon 14 is unlocked by now, so the same day claimed again acts as one of a later cycle and
    // pays one unit of id 14 through the item popup.
    view = await openSignin(2);
    await bed.tap(view, 'content/$btn_getBtn');
    expect(opens.map((o) => [o.args[0], rewardsOf(o.args[1])])).toEqual([
      [UIView_Home.UI_GetItems, [[14], [1]]],
    ]);
    // Still the one toast from the first claim: the fragment brings no second unlock message.
    expect(toasts).toHaveBeenCalledTimes(1);
  });

  it('day 7 of the first cycle: the unlock notice for weapon 15, then 2000 gold when it is dismissed', async () => {
    const opens = recordOpens();
    const view = await openSignin(6);
    await bed.tap(view, 'content/$btn_getBtn');
    expect(opens.map((o) => o.args[0])).toEqual([UIView_Home.UI_UnlockNewEquip]);
    const notice = opens[0]!.args[1] as UnlockNoticeData;
    // The day is already saved as taken when the notice opens, before the gold has been shown.
    expect([notice.list, opens[0]!.saved]).toEqual([[15], { days: 7, signedIn: true }]);
    // The notice was recorded and not opened, so its callback is called by hand in place of a
    // dismissal. Until then the gold popup must not appear, as the single entry checked above
    // shows.
    notice.callback?.();
    expect(opens.map((o) => o.args[0])).toEqual([UIView_Home.UI_UnlockNewEquip, UIView_Home.UI_GetItems]);
    expect(rewardsOf(opens[1]!.args[1])).toEqual([[1001], [2000]]);
  });

  it('pays once a day: a second claim, or a video ending after it, finds the day taken', async () => {
    const opens = recordOpens();
    let late: (() => void) | undefined;
    // Holds the success callback back, so the video stays unfinished while the plain claim goes
    // through.
    vi.spyOn(adService, 'showVideo').mockImplementation((_key, ok) => void (late = ok ?? undefined));
    const dots: unknown[] = [];
    const listen = (type?: number): void => void dots.push(type);
    EventMgr.addEventListener(EVENT_TYPE.redDotChange, listen, dots);
    const view = await openSignin(0);
    await bed.tap(view, 'content/$btn_videoGetBtn');
    await bed.tap(view, 'content/$btn_getBtn');
    await expect(bed.tap(view, 'content/$btn_getBtn')).rejects.toThrow(/not interactable/);
    // A late video and a direct call both get past the disabled button, so the claim itself has to
    // check that the day is taken. One popup and a day count of 1 show that neither paid again.
    late?.();
    view.claim(false);
    EventMgr.rmEventListener(EVENT_TYPE.redDotChange, listen as never, dots);
    expect([opens.length, shopData.miscData.signInDays]).toEqual([1, 1]);
    // One red-dot event, of type 5, for the single claim that counted; the refused ones send none.
    expect(dots).toEqual([5]);
  });
});

describe('UI_Signin reset button', () => {
  it('shows only under the developer setting; its reset allows a claim again without saving it', async () => {
    let view = await openSignin(3, true);
    expect(view.auto_ui!.btn_resetBtn!.node.active).toBe(false);
    uiManager.closeAll();
    // The button appears with DevTools on even though Publish is on too.
    gameConfigStore.gameConfig = testGameConfig({ Publish: true, DevTools: true });
    view = await openSignin(3, true);
    // Puts signedIn true into storage first, so the last check can tell a reset held in memory
    // from one that was saved.
    shopData.saveDailyData();
    expect(view.auto_ui!.btn_resetBtn!.node.active).toBe(true);
    await bed.tap(view, 'content/$btn_resetBtn');
    // The day count is still 3, so the reset offers day 4 and does not take back day 3.
    expect(shown(view)).toMatchObject({ today: [4], open: true });
    expect(JSON.parse(bed.engine.backend.storage.getItem('shop_dailyData') ?? '{}').signedIn).toBe(true);
  });
});
