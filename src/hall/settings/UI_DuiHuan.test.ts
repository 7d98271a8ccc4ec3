/*
 * Types codes into the redeem popup and checks the toast, the reward popup, the player's gold and
 * the redeemed marks. `redeem` does one attempt: it spies on toasts and openings, fills the field,
 * sets the clock and presses. The clock is a shared static offset and the table rows are edited in
 * place, so hooks restore both after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditBox } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import type { haizhanduihuanma } from '../../data/tables/rows/haizhanduihuanma';
import { BundleNames } from '../../framework/constants/BundleType';
import type { RewardViewData } from '../../framework/constants/Const_Records';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { useRewardBed } from '../rewards/rewardTestKit';
import { SettingTexts } from './SettingTexts';
import { UI_DuiHuan } from './UI_DuiHuan';

const bed = useRewardBed();
/** The shipped rows' one expiry, 24 July 2025 20:48:00 local time. */
const EXPIRY = new Date(2025, 6, 24, 20, 48, 0).getTime();
/**
 * The code of row 1; a redeemed mark is the row's id followed by the code, hence the `1` in front
 * of it below.
 */
const FIRST = 'FLEET025';

// The offset is static and outlives a test, so a leftover would shift the next test's clock.
afterEach(() => {
  CommonUtils.serverTimeOffset = 0;
});

/** Sets the server-corrected clock to an instant. */
function clockAt(t: number): void {
  // Stores a difference, not an instant: with the engine at 1,000 and `t` at 5,000 it is 4,000,
  // and time then runs on from `t` as frames step.
  CommonUtils.serverTimeOffset = t - bed.engine.director.now();
}

async function openRedeem(): Promise<UI_DuiHuan> {
  const view = await bed.open<UI_DuiHuan>(BundleNames.home, UIView_Home.UI_DuiHuan);
  await bed.flush(2);
  return view;
}

const box = (view: UI_DuiHuan): EditBox => view.yunedit!.webNode!.getComponent(EditBox)!;

/** Types a code into the field and presses Confirm; answers the toasts and the views opened. */
async function redeem(
  text: string,
  at?: number,
): Promise<{ toasts: unknown[]; opened: unknown[][]; open: boolean }> {
  const toasts = vi.spyOn(TipMgr, 'showToast').mockImplementation(() => undefined);
  const opened: unknown[][] = [];
  // Kept from before the spy, so recorded openings still really happen.
  const open = uiManager.open.bind(uiManager);
  vi.spyOn(uiManager, 'open').mockImplementation((bundle, id, ...args) => {
    // Skips the redeem popup's own opening, leaving just what the press led to.
    if (id !== UIView_Home.UI_DuiHuan) opened.push([id, ...args]);
    open(bundle, id, ...args);
  });
  const view = await openRedeem();
  box(view).string = '';
  if (text) box(view).insertText(text);
  // Opening steps frames: the clock is set for the press itself.
  if (at !== undefined) clockAt(at);
  // Called directly because `bed.tap` steps 0.6 s first, which would spoil the tests that depend
  // on a single millisecond.
  view.onClickDuiHuan();
  await bed.flush(2);
  const result = {
    toasts: toasts.mock.calls.map((c) => c[0]),
    opened,
    open: bed.view(BundleNames.home, UIView_Home.UI_DuiHuan) !== null,
  };
  // Undone here as well as after the test, so a second `redeem` in one test does not wrap the
  // first one's spies.
  vi.restoreAllMocks();
  return result;
}

/** Changes shipped rows for one test, putting them back after. */
function withRows(change: (rows: ReadonlyMap<number, haizhanduihuanma>) => void): void {
  const rows = Excel.haizhanduihuanma_all!;
  // Copies the field values, since `change` edits the row objects themselves and the references
  // alone would not bring the old texts back.
  const kept = [...rows.values()].map((r) => [r, r.duihuanmahao, r.duihuantime] as const);
  change(rows);
  afterEachOnce(() => {
    for (const [r, code, time] of kept) Object.assign(r, { duihuanmahao: code, duihuantime: time });
  });
}

/**
 * Drained with `splice(0)`, so an undo step runs once and does not repeat after later tests.
 */
const undo: (() => void)[] = [];
const afterEachOnce = (f: () => void): number => undo.push(f);
afterEach(() => {
  for (const f of undo.splice(0)) f();
});

describe('UI_DuiHuan', () => {
  it('an authored code pays its reward once: marked before the popup opens, which grants it', async () => {
    clockAt(EXPIRY - 86_400_000);
    const gold = bed.player.gold;
    const first = await redeem(FIRST);
    expect(first.toasts).toEqual([]);
    expect(first.opened).toHaveLength(1);
    const [id, data] = first.opened[0]! as [string, RewardViewData];
    expect([id, data.itemIds, data.itemCounts]).toEqual([UIView_Home.UI_GetItems, [1001, 1002], [200, 100]]);
    expect(bed.player.isCodeRedeemed(`1${FIRST}`)).toBe(true);
    expect(first.open).toBe(false);
    // `UI_GetItems` grants in its `onOpen`, so the gold is right only once that view is up.
    await bed.until(() => bed.view(BundleNames.home, UIView_Home.UI_GetItems) !== null);
    expect(bed.player.gold).toBe(gold + 200);
    // Closes the reward popup, so that the second attempt starts with no view open.
    uiManager.closeAll();
    const again = await redeem(FIRST);
    expect([again.toasts, again.opened, again.open]).toEqual([[SettingTexts.codeUsed], [], true]);
    expect(bed.player.gold).toBe(gold + 200);
  });

  // The lookup is exact: neither case nor outer blanks are forgiven.
  it.each([
    ['empty', '', SettingTexts.codeEmpty],
    ['unknown', 'NOSUCHCODE', SettingTexts.codeUnknown],
    ['in another case', FIRST.toLowerCase(), SettingTexts.codeUnknown],
    ['with a leading blank', ` ${FIRST}`, SettingTexts.codeUnknown],
    ['with a trailing blank', `${FIRST} `, SettingTexts.codeUnknown],
    ['of 10,000 characters', 'Q'.repeat(10_000), SettingTexts.codeUnknown],
  ])('a code %s: one toast, the popup stays, nothing paid or logged', async (_, text, toast) => {
    // One second before expiry, so an expired toast cannot stand in for the expected one.
    clockAt(EXPIRY - 1000);
    const writes = bed.engine.storageWrites.length;
    const result = await redeem(text);
    expect([result.toasts, result.opened, result.open]).toEqual([[toast], [], true]);
    expect(bed.engine.storageWrites).toHaveLength(writes);
    // Looks for the first eight characters in the log; the empty code is left out because every
    // string contains the empty string.
    if (text) expect(bed.lines.join('\n')).not.toContain(text.slice(0, 8));
  });

  it('keeps at most 50 characters, whatever the edit box allows', async () => {
    const view = await openRedeem();
    box(view).insertText('Z'.repeat(10_000));
    expect(view.yunedit!.getText()).toHaveLength(50);
    // Lifts the box's own limit and sets the text directly, so the cut to 50 must come from
    // `getText`.
    box(view).maxLength = -1;
    box(view).string = 'Z'.repeat(10_000);
    expect(view.yunedit!.getText()).toHaveLength(50);
  });

  it('the phrase code with its blanks is found as written', async () => {
    expect((await redeem('hoist the mainsail', EXPIRY)).opened.map((o) => o[0])).toEqual([
      UIView_Home.UI_GetItems,
    ]);
  });

  // The expiry instant itself still counts as valid; one millisecond later does not.
  it.each([
    ['at the expiry instant: accepted', 0, []],
    ['1 ms after it: expired', 1, [SettingTexts.codeExpired]],
  ])('%s', async (_, after, toasts) => {
    const result = await redeem('ANCHOR88', EXPIRY + after);
    expect(result.toasts).toEqual(toasts);
    expect(result.opened).toHaveLength(toasts.length ? 0 : 1);
  });

  it('a code both used and expired is reported as used', async () => {
    clockAt(EXPIRY + 10_000);
    // Marks row 3's code by hand, so both refusals apply and the toast shows which is checked
    // first.
    bed.player.setCodeRedeemed('3ANCHOR88');
    expect((await redeem('ANCHOR88')).toasts).toEqual([SettingTexts.codeUsed]);
  });

  it('an expiry that cannot be read expires its code, with one error line naming the row, not the code', async () => {
    // One text has no date form at all; the other is well formed but names 30 February, a day that
    // does not exist.
    withRows((rows) => {
      rows.get(2)!.duihuantime = 'soon';
      rows.get(4)!.duihuantime = '2025-2-30 10:00:00';
    });
    // A day before the shipped expiry, so these codes would be accepted if their times could be
    // read.
    clockAt(EXPIRY - 86_400_000);
    for (const code of ['DECKHAND', 'BROADS1D']) {
      const errors = bed.errors().length;
      expect((await redeem(code)).toasts).toEqual([SettingTexts.codeExpired]);
      expect(bed.errors().slice(errors)).toHaveLength(1);
      expect(bed.errors().at(-1)).not.toContain(code);
    }
  });

  it('one code in two rows: only the first row in table order is ever found', async () => {
    // Row 5 now repeats row 1's code. Once row 1 is used, the search does not move on to row 5, so
    // its mark stays unset.
    withRows((rows) => (rows.get(5)!.duihuanmahao = FIRST));
    clockAt(EXPIRY - 1000);
    expect((await redeem(FIRST)).opened).toHaveLength(1);
    uiManager.closeAll();
    expect((await redeem(FIRST)).toasts).toEqual([SettingTexts.codeUsed]);
    expect([bed.player.isCodeRedeemed(`1${FIRST}`), bed.player.isCodeRedeemed(`5${FIRST}`)]).toEqual([
      true,
      false,
    ]);
  });

  it('reads expiry texts as local time, month and day without leading zeros', () => {
    expect(UI_DuiHuan.toTime('2025-7-24 20:48:00')).toBe(EXPIRY);
    expect(UI_DuiHuan.toTime('2025-07-24 20:48:00')).toBe(EXPIRY);
    // In turn: empty, no time of day, month 13, hour 24, and a stray character in front.
    for (const bad of ['', '2025-7-24', '2025-13-1 00:00:00', '2025-7-24 24:00:00', 'x2025-7-24 20:48:00'])
      expect(UI_DuiHuan.toTime(bad)).toBeNaN();
  });

  it('its close button closes it', async () => {
    const view = await openRedeem();
    bed.engine.stepSeconds(0.6);
    await bed.tap(view, 'content/closeBtn');
    expect(bed.view(BundleNames.home, UIView_Home.UI_DuiHuan)).toBeNull();
  });
});
