import { describe, expect, it } from 'vitest';
import { Label, type Node } from '../../engine';
import shopData from '../../data/save/ShopDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { ReportKind } from '../../framework/constants/Const_Records';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import accountInfo from '../../platform/account/AccountInfo';
import { Item_RankRow } from './Item_RankRow';
import type { RankEntry } from './RankEntry';
import { boardDouble, useRankBed, type BoardAnswer } from './rankTestKit';
import { RankTexts } from './RankTexts';
import { isMonthlyRewardTime, isWeeklyRewardTime } from './rankWindows';
import type { UI_Rank } from './UI_Rank';

const bed = useRankBed();
/**
 * Boards are requested by these prefixed names, while the view keys its own map by the bare
 * ReportKind.
 */
const LEVEL = `174_${ReportKind.levelPass}`;
const WAVE = `174_${ReportKind.bestWave}`;

/**
 * The default value falls as the place grows, so place 1 shows 99 and place 4 shows 96; a row
 * drawn at the wrong place is noticed by its value as well as its name.
 */
const entry = (no: number, value: number | string = 100 - no, nickName = `P${no}`): RankEntry => ({
  no,
  value,
  nickName,
  avatarUrl: `https://img.example/p${no}.png`,
});
const places = (n: number): RankEntry[] => Array.from({ length: n }, (_, i) => entry(i + 1));
/**
 * Without a second argument the player is unranked, with place 0 and value 0.
 */
const board = (list: RankEntry[], self: unknown = entry(0, 0)): BoardAnswer => ({ page: { list }, self });

/**
 * Flushes after opening so that an answer the double already holds has reached the view before the
 * test reads it.
 */
async function open(): Promise<UI_Rank> {
  const view = await bed.open<UI_Rank>(BundleNames.home, UIView_Home.UI_Rank);
  await bed.flush(2);
  return view;
}

const text = (n: Node | null | undefined, path: string): string =>
  n?.getChildByPath(path)?.getComponent(Label)?.string ?? '<none>';
const podium = (view: UI_Rank): string[][] =>
  view.headNodes.map((slot) => [text(slot, 'name'), text(slot, 'value')]);
/** The visible list rows' place, name and value. */
const rows = (view: UI_Rank): string[][] =>
  (view.scroll?.content?.children ?? [])
    .filter((r) => r.active)
    .map((r) => {
      // The assertions make a row without its component or labels throw here, rather than drop out
      // of the result.
      const row = r.getComponent(Item_RankRow)!;
      return [row.rankLb!.string, row.username!.string, row.value!.string];
    });
/**
 * The place counts only while its node is active, because the view hides an old number instead of
 * clearing it.
 */
const own = (view: UI_Rank): { place: string | null; notRanked: boolean; name: string; value: string } => {
  const row = view.myinfo!;
  const place = row.getChildByName('place')!;
  return {
    place: place.active ? text(row, 'place') : null,
    notRanked: row.getChildByName('notRanked')!.active,
    name: text(row, 'name'),
    value: text(row, 'value'),
  };
};

describe('UI_Rank boards', () => {
  // Two, three and four entries sit around the point where the podium ends and the list begins.
  // With three or fewer the template row has no entry and is hidden, yet the scroll node itself
  // stays active.
  it.each([
    [
      'two entries: the third slot is a guest with 0, the list shown with every row hidden',
      2,
      [
        ['P1', '99'],
        ['P2', '98'],
        [RankTexts.guest, '0'],
      ],
      [],
    ],
    [
      'three: the podium full, no row',
      3,
      [
        ['P1', '99'],
        ['P2', '98'],
        ['P3', '97'],
      ],
      [],
    ],
    [
      'four: one row, place 4',
      4,
      [
        ['P1', '99'],
        ['P2', '98'],
        ['P3', '97'],
      ],
      [['4', 'P4', '96']],
    ],
  ])('%s', async (_case, n, shownPodium, shownRows) => {
    boardDouble(bed.host, { [LEVEL]: board(places(n)) });
    const view = await open();
    expect(view.scroll!.node.active).toBe(true);
    expect(podium(view)).toEqual(shownPodium);
    expect(rows(view)).toEqual(shownRows);
  });

  it('many entries: rows are cloned from the first until every place from 4 has one, values in full', async () => {
    const list = places(12);
    // Place 5 has no nickname and a long value: the list must show the guest word and all six
    // digits, unlike the own row, which shortens.
    list[4] = entry(5, 123456, '');
    boardDouble(bed.host, { [LEVEL]: board(list) });
    const view = await open();
    // Twelve places less the podium's three leave nine rows, for places 4 to 12.
    expect(rows(view).map((r) => r[0])).toEqual(['4', '5', '6', '7', '8', '9', '10', '11', '12']);
    expect(rows(view)[1]).toEqual(['5', RankTexts.guest, '123456']);
    // A shorter board later hides the spare rows and keeps them.
    boardDouble(bed.host, { [LEVEL]: board(places(5)) });
    view.levelRank();
    await bed.flush(1);
    // Five places need two rows; the other seven are hidden but still children, ready for a longer
    // board.
    expect(view.scroll!.content!.children).toHaveLength(9);
    expect(rows(view).map((r) => r[0])).toEqual(['4', '5']);
  });

  // 123456 reads 12.34W, not 12.35W, so the short form cuts digits and does not round. The value
  // '9999' comes as text and must still be shown as a number.
  it.each([
    ['unranked', entry(0, 0), { place: null, notRanked: true, value: '0' }],
    [
      'place 5 with a long value, shortened',
      entry(5, 123456),
      { place: '5', notRanked: false, value: '12.34W' },
    ],
    ['a value below the short form', entry(7, '9999'), { place: '7', notRanked: false, value: '9999' }],
  ])('the own row: %s', async (_case, self, shown) => {
    accountInfo.userInfo = { nickName: 'Captain', avatarUrl: '' };
    boardDouble(bed.host, { [LEVEL]: board(places(3), self) });
    // The name comes from the account, not from the board entry, whose nickname would be P0, P5 or
    // P7.
    expect(own(await open())).toEqual({ ...shown, name: 'Captain' });
  });

  it('a guest without a nickname is named by the last four characters of the user id', async () => {
    // The last four characters of this id are 3456, which follow the guest word directly, with no
    // space.
    accountInfo.init({ userId: 'user-123456', secondId: '', isWhiteList: false, analyticsId: '' });
    boardDouble(bed.host);
    expect(own(await open())).toEqual({
      place: null,
      notRanked: true,
      name: `${RankTexts.guest}3456`,
      value: '0',
    });
  });

  it('avatars load only from https addresses; anything else, and a missing one, shows the default', async () => {
    accountInfo.userInfo = { nickName: 'Me', avatarUrl: 'http://plain.example/me.png' };
    const list = places(4);
    // Places 1 and 2 have a scheme other than https, and place 4 has none, so parsing it as a URL
    // throws; all three must read as no avatar.
    list[0] = { ...entry(1), avatarUrl: 'javascript:alert(1)' };
    list[1] = { ...entry(2), avatarUrl: 'http://plain.example/p2.png' };
    list[3] = { ...entry(4), avatarUrl: '//cdn.example/p4.png' };
    boardDouble(bed.host, { [LEVEL]: board(list) });
    await open();
    // Place 3 is the single valid one. The own entry's https avatar is absent too, because the own
    // row takes its picture from the account.
    expect(bed.remoteLoads).toEqual(['https://img.example/p3.png']);
  });

  // The value 'NaN' is text that gives no finite number and becomes 0, a place of 'two' becomes 0,
  // and a numeric nickname is dropped for the guest word. The colour markup must reach the label
  // unchanged.
  it('names stay plain text: markup and odd fields are shown as given or dropped', async () => {
    const page = [
      { no: 1, value: 'NaN', nickName: '<color=#ff0000>X</color>' },
      { no: 'two', value: {}, nickName: 7 },
    ];
    boardDouble(bed.host, { [LEVEL]: { page, self: null } });
    const view = await open();
    expect(podium(view).slice(0, 2)).toEqual([
      ['<color=#ff0000>X</color>', '0'],
      [RankTexts.guest, '0'],
    ]);
  });
});

describe('UI_Rank requests', () => {
  it('asks for a board on opening and on each tab tap, by the prefixed names', async () => {
    const double = boardDouble(bed.host, { [LEVEL]: board(places(3)), [WAVE]: board(places(4)) });
    const view = await open();
    await bed.tap(view, 'content/endlassBt');
    await bed.tap(view, 'content/levelBt');
    // The second visit to the level tab asks again although its board is already kept, so a tab
    // tap always refreshes. The page is asked before the own place each time.
    expect(double.asked).toEqual([
      `page:${LEVEL}`,
      `self:${LEVEL}`,
      `page:${WAVE}`,
      `self:${WAVE}`,
      `page:${LEVEL}`,
      `self:${LEVEL}`,
    ]);
    // Tab looks and decorations follow the kind.
    const looks = (tab: Node | null): boolean[] => tab!.children.map((c) => c.active);
    // Child 0 is the idle look and child 1 the selected one, so the chosen level tab reads false,
    // true and the endless tab the reverse.
    expect([
      looks(view.levelBt),
      looks(view.endlassBt),
      view.putongNode!.active,
      view.wujinNode!.active,
    ]).toEqual([[false, true], [true, false], true, false]);
  });

  it('a board arriving for the other tab is kept, not drawn; the tab shows it when chosen', async () => {
    // No answers are set, so both requests stay open and the test chooses the order in which they
    // arrive.
    const double = boardDouble(bed.host);
    const view = await open();
    await bed.tap(view, 'content/endlassBt');
    double.deliver(LEVEL, board(places(2)));
    // P1 would stand here if the level board had been drawn over the endless tab.
    expect(podium(view)[0]).toEqual([RankTexts.guest, '0']);
    expect(view.boards.get(ReportKind.levelPass)?.entries).toHaveLength(2);
    double.deliver(WAVE, board(places(3), entry(2, 40)));
    expect(podium(view)[0]).toEqual(['P1', '99']);
    expect(own(view).place).toBe('2');
    // Back on the level tab the kept board shows at once, before the new answer.
    await bed.tap(view, 'content/levelBt');
    // The new level request is still unanswered, so these names can only come from the kept board.
    expect(podium(view)[1]).toEqual(['P2', '98']);
    expect(own(view)).toMatchObject({ place: null, notRanked: true });
  });

  it('no board for the tab: the own row as reset, the podium keeps what it showed, no red dot', async () => {
    // A Sunday at 13:00 lies in the weekly window, so first place lights the dot and the test can
    // then see it go out.
    bed.setLocalTime(new Date(2027, 0, 3, 13, 0));
    const double = boardDouble(bed.host, { [LEVEL]: board(places(3), entry(1, 50)) });
    const view = await open();
    expect(view.redPoint!.active).toBe(true);
    double.answers[LEVEL] = { fail: true };
    await bed.tap(view, 'content/endlassBt');
    await bed.tap(view, 'content/levelBt');
    // A failed request leaves the kept board in place and still shown.
    expect(podium(view)[0]).toEqual(['P1', '99']);
    delete double.answers[LEVEL];
    await bed.tap(view, 'content/endlassBt');
    // The endless kind has never had a board: the own row falls back to its reset state and the
    // dot goes out, while the podium still holds the level names.
    expect([own(view).notRanked, own(view).value, view.redPoint!.active]).toEqual([true, '0', false]);
    expect(podium(view)[0]).toEqual(['P1', '99']);
  });

  it('an answer after the view closed changes nothing', async () => {
    const double = boardDouble(bed.host);
    const view = await open();
    view.closeYeMian();
    await bed.flush(1);
    // The callback finds the view's node no longer valid and returns before it touches a label or
    // the map.
    expect(() => double.deliver(LEVEL, board(places(4)))).not.toThrow();
    expect(bed.errors()).toEqual([]);
  });
});

describe('reward windows and the red dot', () => {
  // The window opens on Sunday at 12:00 sharp and lasts until midnight. Months in these Date calls
  // count from 0.
  it.each([
    ['Saturday 23:59', new Date(2027, 0, 2, 23, 59), false],
    ['Sunday 11:59', new Date(2027, 0, 3, 11, 59, 59), false],
    ['Sunday 12:00', new Date(2027, 0, 3, 12, 0), true],
    ['Sunday 23:59:59', new Date(2027, 0, 3, 23, 59, 59), true],
    ['Monday 00:00', new Date(2027, 0, 4, 0, 0), false],
  ])('weekly: %s', (_case, at, open) => {
    expect(isWeeklyRewardTime(at)).toBe(open);
  });

  // The last day depends on the month: the 28th counts in a 28-day February but not in a leap
  // year, and the 30th counts in April but not in May.
  it.each([
    ['28 February of a 28-day year, 12:00', new Date(2027, 1, 28, 12, 0), true],
    ['28 February of a leap year', new Date(2028, 1, 28, 12, 0), false],
    ['29 February of a leap year', new Date(2028, 1, 29, 12, 0), true],
    ['30 April, 11:59', new Date(2027, 3, 30, 11, 59), false],
    ['30 April, 12:00', new Date(2027, 3, 30, 12, 0), true],
    ['30 May', new Date(2027, 4, 30, 12, 0), false],
    ['31 December, 23:59', new Date(2027, 11, 31, 23, 59), true],
    ['1 January, 00:00', new Date(2028, 0, 1, 0, 0), false],
  ])('monthly: %s', (_case, at, open) => {
    expect(isMonthlyRewardTime(at)).toBe(open);
  });

  // The columns after the title are kind, clock, own place, reward state and expected dot. Only
  // state 2 puts the dot out; state 3 leaves it lit. The endless case on a Sunday shows that the
  // weekly window does not count for that board.
  it.each([
    ['level board, place 2, Sunday 11:59', ReportKind.levelPass, new Date(2027, 0, 3, 11, 59), 2, 1, false],
    ['level board, place 2, Sunday 12:00', ReportKind.levelPass, new Date(2027, 0, 3, 12, 0), 2, 1, true],
    ['level board, claimed', ReportKind.levelPass, new Date(2027, 0, 3, 12, 0), 2, 2, false],
    [
      'level board, closed state inside the window',
      ReportKind.levelPass,
      new Date(2027, 0, 3, 12, 0),
      3,
      3,
      true,
    ],
    ['level board, place 4', ReportKind.levelPass, new Date(2027, 0, 3, 12, 0), 4, 1, false],
    ['endless board on a Sunday', ReportKind.bestWave, new Date(2027, 0, 3, 12, 0), 1, 1, false],
    ['endless board, 28 February 12:00', ReportKind.bestWave, new Date(2027, 1, 28, 12, 0), 1, 1, true],
  ])('%s', async (_case, kind, at, place, state, dot) => {
    // The view asks for the window without passing a time, so the clock has to be set before it
    // opens.
    bed.setLocalTime(at);
    shopData.setRankRewardState(kind, state);
    boardDouble(bed.host, {
      [LEVEL]: board(places(5), entry(place, 9)),
      [WAVE]: board(places(5), entry(place, 9)),
    });
    const view = await open();
    // The view opens on the level board, so the endless cases must switch tabs before reading the
    // dot.
    if (kind === ReportKind.bestWave) await bed.tap(view, 'content/endlassBt');
    expect(view.redPoint!.active).toBe(dot);
  });

  it('the rewards open with the kind, its board and a callback that refreshes the dot', async () => {
    bed.setLocalTime(new Date(2027, 0, 3, 12, 0));
    boardDouble(bed.host, { [LEVEL]: board(places(5), entry(2, 9)) });
    const view = await open();
    expect(view.redPoint!.active).toBe(true);
    await bed.tap(view, 'content/awardBtn');
    await bed.until(() => uiManager.getView(BundleNames.home, UIView_Home.UI_RankAward) !== null);
    // The state is already 2 while the rewards are open, but nothing recomputes the dot until the
    // callback runs on closing.
    expect(shopData.getRankRewardState(ReportKind.levelPass)).toBe(2);
    // The red dot follows once the rewards close.
    expect(view.redPoint!.active).toBe(true);
    uiManager.getView(BundleNames.home, UIView_Home.UI_RankAward)!.closeView();
    expect(view.redPoint!.active).toBe(false);
  });
});
