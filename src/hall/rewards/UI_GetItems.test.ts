/*
 * Opens the items-received popup with reward records and checks what it lists, what it adds to the
 * player's items and when it calls back. Items are granted as a record is given, while the
 * record's callback waits for the player to dismiss it. Records given while the popup is showing
 * are listed one after another in the same view. The cases go from the choice of list, through
 * merging and packs, to dismissal, queued records and the pop-in timing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine';
import { touchNode } from '../../engine/testing';
import { BundleNames } from '../../framework/constants/BundleType';
import { RewardViewData } from '../../framework/constants/Const_Records';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { shownPicture } from '../../outfitting/cards/cardTestKit';
import { Item_Icon } from './Item_Icon';
import { useRewardBed } from './rewardTestKit';
import { RewardSounds } from './RewardTexts';
import type { UI_GetItems } from './UI_GetItems';

const bed = useRewardBed();
// The cases compare absolute item counts, so the player starts with none.
beforeEach(() => {
  bed.player.record.items = {};
});

const record = (itemIds: number[], itemCounts: number[], onClosed?: () => void): RewardViewData =>
  Object.assign(new RewardViewData(), { itemIds, itemCounts, onClosed });

async function open(data: RewardViewData): Promise<UI_GetItems> {
  const view = await bed.open<UI_GetItems>(BundleNames.home, UIView_Home.UI_GetItems, data);
  await bed.flush(3);
  return view;
}

/** What a list shows: each item's count text, in index order. */
function shown(view: UI_GetItems, list: 'list_min' | 'list_max'): string[] {
  // The map of shown items need not be in index order, so it is sorted by index before the texts
  // are compared.
  const items = [...view.auto_ui![list]!.shownItems.entries()].sort(([a], [b]) => a - b);
  return items.map(([, node]) => node.getComponent(Item_Icon)!.auto_ui!.txt_countLabel!.string);
}

describe('UI_GetItems', () => {
  // The last two columns are the item counts expected in the short and the long list. What decides
  // is the number of different ids: up to five go to the short list and six to the long one. The
  // third case has six entries but 1001 twice, so it stays short.
  it.each([
    ['five plain items fill the short list', [1001, 1002, 1003, 1005, 1006], [1, 2, 3, 4, 5], 5, 0],
    ['six fill the long one', [1001, 1002, 1003, 1004, 1005, 1006], [1, 2, 3, 4, 5, 6], 0, 6],
    [
      'an id twice counts once, so five again',
      [1001, 1002, 1003, 1005, 1006, 1001],
      [1, 1, 1, 1, 1, 1],
      5,
      0,
    ],
    ['nothing: an empty short list', [], [], 0, 0],
  ])('%s', async (_case, ids, counts, short, long) => {
    const view = await open(record(ids, counts));
    expect([view.auto_ui!.list_min!.numItems, view.auto_ui!.list_max!.numItems]).toEqual([short, long]);
    // With no items both counts are 0, so the long list is read and must be empty too.
    expect(shown(view, short > 0 ? 'list_min' : 'list_max')).toHaveLength(short || long);
  });

  it('lists and grants by ascending id, summing equal ids and turning packs into what they hold', async () => {
    // The weapons drawn from a pack are fixed to two of id 3, so the result can be compared
    // exactly.
    vi.spyOn(CommonUtils, 'randomWeaponsByQuality').mockReturnValue(new Map([[3, 2]]));
    // 1001 sums to 100 + 50 = 150. The 20 of pack 2001 become 20 of 1002, giving 5 + 20 = 25. Pack
    // 2004 gives the two weapons of the mock. The pack ids themselves must not end up in the
    // player's items.
    const view = await open(record([1002, 1001, 2001, 1001, 2004], [5, 100, 20, 50, 2]));
    expect(view.ids).toEqual([3, 1001, 1002]);
    expect(shown(view, 'list_min')).toEqual(['x2', 'x150', 'x25']);
    const items = bed.player.record.items;
    expect([items[3], items[1001], items[1002], items[2001], items[2004]]).toEqual([
      2,
      150,
      25,
      undefined,
      undefined,
    ]);
    // Index 1 is the second id in ascending order, 1001, so picture and count belong to the same
    // item.
    const icon = view.auto_ui!.list_min!.getItem(1)!.getComponent(Item_Icon)!;
    expect(shownPicture(icon.auto_ui!.sp_icon)).toContain('prop_1001');
    expect(bed.plays(RewardSounds.reward)).toBe(1);
  });

  it('an ad-free card pack shows as cards', async () => {
    const view = await open(record([2002], [1]));
    expect(view.ids).toEqual([1004]);
    // The test only asks for a positive number of cards, not for an exact one.
    expect(bed.player.record.items[1004]).toBeGreaterThan(0);
  });

  it('grants on opening; the callback runs only on dismissal, before the view closes', async () => {
    const calls: string[] = [];
    const view = await open(
      record([1001], [300], () =>
        calls.push(`callback, open: ${bed.view(BundleNames.home, UIView_Home.UI_GetItems) !== null}`),
      ),
    );
    expect(bed.player.record.items[1001]).toBe(300);
    // Five seconds without a tap must not dismiss the popup or run the callback.
    bed.engine.stepSeconds(5);
    expect(calls).toEqual([]);
    // A tap on the icons of the short list dismisses as well.
    bed.engine.stepSeconds(0.6);
    touchNode(view.auto_ui!.list_min!.getItem(0)!);
    await bed.flush(1);
    expect(calls).toEqual(['callback, open: true']);
    expect(bed.view(BundleNames.home, UIView_Home.UI_GetItems)).toBeNull();
    // Still 300: dismissing does not grant a second time.
    expect(bed.player.record.items[1001]).toBe(300);
  });

  it('a record without a callback is dismissed all the same, by a tap beside the long list', async () => {
    const view = await open(record([1001, 1002, 1003, 1004, 1005, 1006], [1, 1, 1, 1, 1, 1]));
    bed.engine.stepSeconds(0.6);
    // The caption lies under the close button, so touching it has to count as a tap on that
    // button.
    touchNode(view.node.getChildByPath('$btn_close/caption')!);
    await bed.flush(1);
    expect(bed.view(BundleNames.home, UIView_Home.UI_GetItems)).toBeNull();
  });

  it('a record given while the popup shows (a callback opening it again) is granted at once and listed next', async () => {
    const calls: string[] = [];
    // Built beforehand, so that the first record's callback can pass it on while the popup is
    // still open.
    const second = record([1002], [30], () => calls.push('second'));
    const view = await open(
      record([1001], [100], () => {
        calls.push('first');
        CommonUtils.showGetItems(second.itemIds, second.itemCounts, second.onClosed);
      }),
    );
    // Given while 1001 is showing: its items are added at once, but its listing has to wait for
    // the next dismissal.
    uiManager.open(BundleNames.home, UIView_Home.UI_GetItems, record([1006], [4]));
    expect(bed.player.record.items[1006]).toBe(4);
    // The first tap runs the first callback, which adds the 1002 record behind the waiting 1006
    // one. The view therefore shows 1006 next and 1002 after the second tap.
    await bed.tap(view, '$btn_close');
    await bed.flush(2);
    expect(calls).toEqual(['first']);
    expect(view.ids).toEqual([1006]);
    await bed.tap(view, '$btn_close');
    await bed.flush(2);
    expect([view.ids, bed.player.record.items[1002]]).toEqual([[1002], 30]);
    expect(shown(view, 'list_min')).toEqual(['x30']);
    // Nothing is waiting any more, so this third tap runs the last callback and closes the view.
    await bed.tap(view, '$btn_close');
    expect(calls).toEqual(['first', 'second']);
    expect(bed.view(BundleNames.home, UIView_Home.UI_GetItems)).toBeNull();
  });

  it('items pop in one after another from 0.1 s, 0.05 s apart', async () => {
    // Opened without the helper and its extra flushes, because the first check needs the items
    // before they have grown.
    uiManager.open(BundleNames.home, UIView_Home.UI_GetItems, record([1001, 1002, 1003], [1, 1, 1]));
    await bed.until(() => bed.view(BundleNames.home, UIView_Home.UI_GetItems) !== null);
    const view = bed.view<UI_GetItems>(BundleNames.home, UIView_Home.UI_GetItems)!;
    const items = [0, 1, 2].map((i) => view.auto_ui!.list_min!.getItem(i)!);
    const grown = (): boolean[] => items.map((n: Node) => n.scaleX === 1);
    expect(grown()).toEqual([false, false, false]);
    // The items start at 0.1, 0.15 and 0.2 s. After 0.21 s only the first has reached full size,
    // and each further 0.05 s completes one more.
    bed.engine.stepSeconds(0.21);
    expect(grown()).toEqual([true, false, false]);
    bed.engine.stepSeconds(0.05);
    expect(grown()).toEqual([true, true, false]);
    bed.engine.stepSeconds(0.05);
    expect(grown()).toEqual([true, true, true]);
    // The delay has moved on by one step per item: 0.1 + 3 × 0.05 = 0.25.
    expect(view.popDelay).toBeCloseTo(0.25);
  });
});
