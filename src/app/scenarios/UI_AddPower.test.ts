// The stamina popup over the hall: its labels, both offers within their day limits, short
// diamonds, and the purchase counted before the reward popup grants it (a restart with that
// popup open keeps the count).
import { afterEach, describe, expect, it, vi } from 'vitest';
import playerData from '../../data/save/PlayerData';
import type { PlayerRecord } from '../../data/save/PlayerRecord';
import { SaveTexts } from '../../data/save/SaveTexts';
import { ReportEvent } from '../../framework/constants/Const_Meta';
import TipMgr from '../../framework/ui/TipsManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { StaminaTexts } from '../../hall/power/StaminaOffer';
import type { UI_AddPower } from '../../hall/power/UI_AddPower';
import adService from '../../platform/ads/AdService';
import platformHelper from '../../platform/helper/PlatformHelper';
import {
  closeHall,
  frames,
  homeView,
  openHall,
  openHome,
  playerRecord,
  press,
  waitHome,
  type HallScene,
} from './hallTestKit';

/**
 * Set by openPopup, and again by the restart test. The helpers below read it through `s!`, so the
 * hall must be open before they are called.
 */
let s: HallScene | null = null;
afterEach(() => {
  // Spies come off before the hall closes, so closing runs against the real toast, report and
  // video methods.
  vi.restoreAllMocks();
  closeHall(s);
  s = null;
});

const ADD = 'content/$btn_addBtn';
const VIDEO = 'content/$btn_videoAddBtn';

/** The hall on a save with these items, the day's purchases set before the popup opens. */
async function openPopup(items: Record<number, number>, buys: { diamond?: number; video?: number } = {}) {
  // The hall boots first and the counts go into the live record afterwards. They are saved before
  // the popup opens, so its first labels and the stored text agree with them.
  s = await openHall({ player_record: playerRecord(items) });
  playerData.record.staminaDiamondBuys = buys.diamond ?? 0;
  playerData.record.staminaVideoBuys = buys.video ?? 0;
  playerData.saveRecord();
  return openHome<UI_AddPower>(s, UIView_Home.UI_AddPower);
}

/**
 * Diamond offer first, video offer second; the tests index the result in that order.
 */
const labels = (view: UI_AddPower) => {
  const ui = view.auto_ui!;
  return [ui.txt_lastCountLabel!.string, ui.txt_videoLastCountLabel!.string];
};
/**
 * Parses the stored text instead of reading playerData, so a count that changed only in memory
 * does not pass.
 */
const saved = (): PlayerRecord => JSON.parse(s!.t.backend.storage.getItem('player_record')!) as PlayerRecord;
const rewardView = () => homeView(UIView_Home.UI_GetItems);

/** Dismisses the reward popup and waits until it has closed. */
async function dismissReward(): Promise<void> {
  // Waiting here lets a test call this straight after the press that buys, before the reward popup
  // has appeared.
  const reward = await waitHome(s!, UIView_Home.UI_GetItems);
  await press(s!, reward, '$btn_close');
  await frames(s!.t, 2);
  expect(rewardView()).toBeNull();
}

describe('UI_AddPower', () => {
  it('shows both offers and what is left today; a diamond purchase spends, counts and saves before the reward popup, which adds 10 above the cap', async () => {
    // Item 1002 is the diamonds and 1003 the stamina. Three of the five diamond purchases are
    // used, which leaves 5 - 3 = 2; the video count defaults to 0 and leaves 5.
    const view = await openPopup({ 1002: 250, 1003: 35 }, { diamond: 3 });
    const ui = view.auto_ui!;
    expect([
      ui.txt_addCountLabel!.string,
      ui.txt_videoAddCountLabel!.string,
      ui.txt_priceLabel!.string,
    ]).toEqual(['X10', 'X10', '100']);
    expect(labels(view)).toEqual(['2 Attempts Remaining Today', '5 Attempts Remaining Today']);
    const toasts = vi.spyOn(TipMgr, 'showToast');
    const reports = vi.spyOn(platformHelper, 'reportEvent');

    await press(s!, view, ADD);
    // Read right after the press and before waiting for the reward popup, which pins the order:
    // count first, grant second.
    expect(saved().staminaDiamondBuys).toBe(4);
    expect(reports.mock.calls).toEqual([[ReportEvent.event9, StaminaTexts.reportName]]);
    await waitHome(s!, UIView_Home.UI_GetItems);
    // 250 - 100 = 150 diamonds and 35 + 10 = 45 stamina, both in place while the reward popup is
    // still open. Dismissing it is not what pays.
    expect([playerData.diamond, playerData.stamina]).toEqual([150, 45]);
    expect(saved().items).toMatchObject({ 1002: 150, 1003: 45 });
    // The label waits for the dismissal.
    expect(labels(view)[0]).toBe('2 Attempts Remaining Today');

    await dismissReward();
    // After a purchase the label is rewritten in a shorter wording, 5 - 4 = 1. The video label
    // keeps the text it got on opening.
    expect(labels(view)).toEqual(['1 Remaining', '5 Attempts Remaining Today']);
    expect(toasts.mock.calls).toEqual([[`${StaminaTexts.bought}10`]]);
    expect(homeView(UIView_Home.UI_AddPower)).toBe(view);
  });

  it('keeps each offer to five a day: the sixth only toasts, and the other offer keeps its own five', async () => {
    // One diamond purchase is left and no video, so a single press uses up the first offer as
    // well.
    const view = await openPopup({ 1002: 1000, 1003: 0 }, { diamond: 4, video: 5 });
    await press(s!, view, ADD);
    await dismissReward();
    expect([playerData.staminaDiamondBuys, playerData.diamond, playerData.stamina]).toEqual([5, 900, 10]);

    // Spied only after the allowed purchase, so its own toast is not in the list compared below.
    const toasts = vi.spyOn(TipMgr, 'showToast');
    const videos = vi.spyOn(adService, 'showVideo');
    await frames(s!.t, 40);
    await press(s!, view, ADD);
    await press(s!, view, VIDEO);
    expect(toasts.mock.calls).toEqual([[StaminaTexts.noneLeft], [StaminaTexts.noneLeft]]);
    // The refusal comes before the ad is requested, so no video is played for a reward that would
    // be withheld.
    expect(videos).not.toHaveBeenCalled();
    await frames(s!.t, 5);
    expect([rewardView(), playerData.diamond, playerData.stamina]).toEqual([null, 900, 10]);

    // Changed in the live record with the popup open: the next press must go by the current count,
    // not by one remembered from the opening.
    playerData.record.staminaVideoBuys = 4;
    await frames(s!.t, 40);
    await press(s!, view, VIDEO);
    expect(saved().staminaVideoBuys).toBe(5);
    await dismissReward();
    expect(labels(view)[1]).toBe('0 Remaining');
    // The video costs no diamonds, so 900 stays while stamina goes from 10 to 20.
    expect([playerData.diamond, playerData.stamina]).toEqual([900, 20]);
  });

  it('with too few diamonds: the diamond toast; nothing spent, counted, reported or opened', async () => {
    // 99 is one short of the price of 100, the closest failing case.
    const view = await openPopup({ 1002: 99, 1003: 3 });
    const toasts = vi.spyOn(TipMgr, 'showToast');
    const reports = vi.spyOn(platformHelper, 'reportEvent');
    // Comparing the number of writes also catches a save that would store unchanged values.
    const writes = s!.t.storageWrites.length;
    await press(s!, view, ADD);
    await frames(s!.t, 5);
    expect(toasts.mock.calls).toEqual([[SaveTexts.diamondShort]]);
    expect([rewardView(), reports.mock.calls.length, s!.t.storageWrites.length]).toEqual([null, 0, writes]);
    expect([playerData.diamond, playerData.stamina, playerData.staminaDiamondBuys]).toEqual([99, 3, 0]);
  });

  it('a video that does not finish grants and counts nothing', async () => {
    const view = await openPopup({ 1003: 3 });
    vi.spyOn(adService, 'showVideo').mockImplementation(() => {});
    await press(s!, view, VIDEO);
    await frames(s!.t, 5);
    expect([rewardView(), playerData.stamina, playerData.staminaVideoBuys]).toEqual([null, 3, 0]);
  });

  it('a game closed with the reward popup of the fifth purchase open keeps the count: after the restart the sixth is refused', async () => {
    const view = await openPopup({ 1002: 500, 1003: 0 }, { diamond: 4 });
    await press(s!, view, ADD);
    await waitHome(s!, UIView_Home.UI_GetItems);
    // Taken while the reward popup is open, before closeHall runs, so the restart begins from what
    // a sudden exit would leave.
    const storage = s!.t.backend.storage.snapshot();
    closeHall(s);

    s = await openHall(storage);
    // 500 - 100 = 400 and 0 + 10 = 10: the restart neither loses the grant nor pays it twice.
    expect([playerData.staminaDiamondBuys, playerData.diamond, playerData.stamina]).toEqual([5, 400, 10]);
    const again = await openHome<UI_AddPower>(s, UIView_Home.UI_AddPower);
    expect(labels(again)[0]).toBe('0 Attempts Remaining Today');
    const toasts = vi.spyOn(TipMgr, 'showToast');
    await press(s, again, ADD);
    expect(toasts.mock.calls).toEqual([[StaminaTexts.noneLeft]]);
    expect(playerData.diamond).toBe(400);
  });
});
