/*
 * Opens the reward view at chosen local times and checks three things: the saved state of the
 * board kind, what is handed to the items popup, and the rows shown. The reward is handed over
 * while the view opens, so a case must set the clock, any stored state and the grant spy before it
 * calls open. The cases cover a single opening first, then how the state carries over from one
 * window to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine';
import shopData from '../../data/save/ShopDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { ReportKind } from '../../framework/constants/Const_Records';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import type { RankBoard } from './RankEntry';
import { useRankBed } from './rankTestKit';
import { RankTexts } from './RankTexts';
import type { UI_RankAward } from './UI_RankAward';

const bed = useRankBed();
/**
 * Twelve o'clock is the first hour that counts as inside the weekly window, so this date tests its
 * lower edge.
 */
const SUNDAY_NOON = new Date(2027, 0, 3, 12, 0);
const MONDAY = new Date(2027, 0, 4, 9, 0);
/**
 * Settling reads the player's own place and never the listed entries, so an empty list is enough.
 * A place of 0 stands for a player who is not on the board.
 */
const placed = (no: number): RankBoard => ({
  entries: [],
  own: { no, value: 10, nickName: 'Me', avatarUrl: '' },
});

async function open(
  kind: string,
  board: RankBoard | undefined,
  onClosed = (): void => {},
): Promise<UI_RankAward> {
  const view = await bed.open<UI_RankAward>(
    BundleNames.home,
    UIView_Home.UI_RankAward,
    kind,
    board,
    onClosed,
  );
  // The view does not wait for its reward cells to finish, so a few flushes follow the opening
  // before a case looks at them.
  await bed.flush(3);
  return view;
}

/**
 * Replaces the popup call, so nothing reaches the player's items. Each grant is recorded as a pair
 * of parallel arrays, ids then counts; an empty result means that no reward was handed over.
 */
function spyGrants(): number[][][] {
  const grants: number[][][] = [];
  vi.spyOn(CommonUtils, 'showGetItems').mockImplementation((ids, counts) => void grants.push([ids, counts]));
  return grants;
}

describe('UI_RankAward', () => {
  // Columns: name, state before, place (null for no board, 'monday' for place 1 outside the
  // window), state after, and whether a reward is granted. For example, state 3 with place 1 goes
  // to 1 and on to 2 within one opening, while place 4 stops at 1.
  it.each([
    ['any state, board absent', 1, null, 3, false],
    ['any state, window closed', 2, 'monday', 3, false],
    ['3, placed 1-3', 3, 1, 2, true],
    ['3, placed 4', 3, 4, 1, false],
    ['1, placed 1-3', 1, 3, 2, true],
    ['1, not placed', 1, 0, 1, false],
    ['2, placed 1-3', 2, 2, 2, false],
  ] as const)('state %s', async (_case, before, place, after, granted) => {
    const grants = spyGrants();
    bed.setLocalTime(place === 'monday' ? MONDAY : SUNDAY_NOON);
    shopData.setRankRewardState(ReportKind.levelPass, before);
    const board = place === null ? undefined : placed(place === 'monday' ? 1 : place);
    const view = await open(ReportKind.levelPass, board);
    expect(shopData.getRankRewardState(ReportKind.levelPass)).toBe(after);
    expect(grants.length > 0).toBe(granted);
    expect(view.lingquLb!.active).toBe(after === 2);
    // Saved at once, not on closing.
    const saved = JSON.parse(bed.engine.backend.storage.getItem('shop_miscData') ?? '{}');
    // A field absent from the save counts as 3, the same default the view uses for a missing
    // state.
    expect(saved.rankRewardState1 ?? 3).toBe(after);
  });

  it('place 2 on a Sunday: row 2 through the items-received popup, once that Sunday', async () => {
    bed.setLocalTime(SUNDAY_NOON);
    bed.player.record.items = {};
    const view = await open(ReportKind.levelPass, placed(2));
    // No spy is set yet, so this first opening goes through the real popup, which does the
    // granting.
    await bed.until(() => uiManager.getView(BundleNames.home, UIView_Home.UI_GetItems) !== null);
    expect(bed.player.record.items[1001]).toBe(15000);
    const fragments = Object.entries(bed.player.record.items)
      .filter(([id]) => Number(id) < 1000)
      .reduce((sum, [, n]) => sum + (n ?? 0), 0);
    // 1300 is 1000 + 300, the second and third rewards of row 2. They arrive as items with ids
    // below 1000, so the total is checked and not the single ids.
    expect(fragments).toBe(1300);
    expect(view.lingquLb!.active).toBe(true);
    view.closeView();
    uiManager.closeAll();
    const grants = spyGrants();
    await open(ReportKind.levelPass, placed(2));
    // It is still Sunday and the state is still claimed, so the second opening hands over nothing.
    expect(grants).toEqual([]);
  });

  it('a claim on one Sunday blocks the next unless the view was opened in between', async () => {
    const grants = spyGrants();
    bed.setLocalTime(SUNDAY_NOON);
    (await open(ReportKind.levelPass, placed(1))).closeView();
    // The next Sunday finds the state still at claimed. The state holds no date, so the passing of
    // a week alone does not reopen it.
    bed.setLocalTime(new Date(2027, 0, 10, 13, 0));
    (await open(ReportKind.levelPass, placed(1))).closeView();
    expect(grants).toHaveLength(1);
    // Opened on a weekday in between: closed, so the Sunday after grants again.
    bed.setLocalTime(new Date(2027, 0, 12, 10, 0));
    (await open(ReportKind.levelPass, placed(1))).closeView();
    bed.setLocalTime(new Date(2027, 0, 17, 12, 30));
    await open(ReportKind.levelPass, placed(1));
    expect(grants).toHaveLength(2);
  });

  // The last day is worked out from the calendar, so months of different lengths are tried. 28
  // February 2027 is also a Sunday, yet the level board's state must stay at 3, because each kind
  // keeps its own.
  it.each([
    ['30 April (a 30-day month)', new Date(2027, 3, 30, 12, 0)],
    ['28 February of a 28-day year', new Date(2027, 1, 28, 12, 0)],
  ])('the endless board pays on the last day of the month from 12:00: %s', async (_case, at) => {
    const grants = spyGrants();
    bed.setLocalTime(at);
    const view = await open(ReportKind.bestWave, placed(3));
    expect(grants).toEqual([
      [
        [1001, 2003, 2004],
        [10000, 500, 150],
      ],
    ]);
    expect(view.descLb!.string).toBe(RankTexts.endlessAwardDesc);
    expect(shopData.getRankRewardState(ReportKind.levelPass)).toBe(3);
  });

  it('lists the three places: three cells a row, spare cells hidden; closing calls back', async () => {
    spyGrants();
    bed.setLocalTime(MONDAY);
    const closed = vi.fn();
    const view = await open(ReportKind.levelPass, undefined, closed);
    const place = (i: number) => view.rankItem!.children[i]!;
    const counts = [0, 1, 2].map((i) =>
      place(i).children[2]!.children.map((c) => c.getChildByName('count')!.getComponent(Label)!.string),
    );
    expect(counts).toEqual([
      ['×20000', '×2000', '×500'],
      ['×15000', '×1000', '×300'],
      ['×10000', '×500', '×150'],
    ]);
    // The row is built with one reward and nothing else, as filling reads only awardvalue. With
    // three cells and one pair, cells 1 and 2 must be switched off.
    view.fillPlaceRow(place(0), Object.assign(Object.create(null), { awardvalue: [[1001, 5]] }));
    expect(place(0).children[2]!.children.map((c) => c.active)).toEqual([true, false, false]);
    await bed.tap(view, 'content/closeBtn');
    expect(closed).toHaveBeenCalledTimes(1);
    expect(uiManager.getView(BundleNames.home, UIView_Home.UI_RankAward)).toBeNull();
  });
});
