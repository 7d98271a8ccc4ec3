// The chapter picker on the shipped level and chapter-map tables: the maps reached, their chests
// claimed once (stored before the popup opens), and picks handed back to the route.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label, type Node } from '../../engine';
import { clickButton, touchNode } from '../../engine/testing';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import type { UI_MapPickView } from '../../hall/battlestart/UI_MapPickView';
import {
  closeHall,
  dismissRewards,
  frames,
  openHall,
  placeRoute,
  savedAt,
  until,
  type HallScene,
} from './routeTestKit';

let s: HallScene;
afterEach(() => closeHall());

/**
 * Looks the view up afresh on each call, so null stands for a closed picker. Tests compare the
 * result with the view they opened to show that the same instance is still up.
 */
const picker = () => uiManager.getView(BundleNames.home, UIView_Home.UI_MapPickView) as UI_MapPickView | null;

/**
 * The callback pushes into an array that is returned live, so picks made after this helper returns
 * still show up in it. The scene has to be assigned before pickerShown runs, because that helper
 * reads it.
 */
async function openPicker(current: number) {
  s = await openHall({ current });
  const picked: number[] = [];
  uiManager.open(BundleNames.home, UIView_Home.UI_MapPickView, (m: number) => picked.push(m));
  await pickerShown();
  return { view: picker()!, picked };
}

/** Open, taking touches, and laid out (its list's layout runs at the end of its first frame). */
async function pickerShown(): Promise<void> {
  // A timeout throws here, so a picker that stays shut fails with a clear message instead of a
  // null access in a later assertion.
  if (!(await until(s.t, () => !!picker()?.acceptsTouches, 120))) throw new Error('the picker did not open');
  await frames(s.t, 2);
}

/**
 * Reduces the list to what a player would see, leaving out inactive children. Positions in this
 * result match those of item() only while no inactive child stands before an active one, since
 * item() counts all children.
 */
function maps(view: UI_MapPickView) {
  return view
    .auto_ui!.node_itemFathr!.children.filter((item) => item.active)
    .map((item: Node) => {
      // The chest states are told apart by child order alone: closed first, open second, with the
      // red dot as the first child of the closed one. Reordering these children in the prefab
      // breaks the helper.
      const [closed, open] = item.children[0]!.children;
      return {
        caption: item.getChildByName('chapterLabel')!.getComponent(Label)!.string,
        closed: closed!.active,
        dot: closed!.children[0]!.active,
        open: open!.active,
      };
    });
}

const item = (view: UI_MapPickView, k: number): Node => view.auto_ui!.node_itemFathr!.children[k]!;

describe('UI_MapPickView', () => {
  // At level 7 map 1's chest can already be claimed while map 2 is not yet listed. At level 10
  // both are listed, and only the finished map carries the dot.
  it.each([
    [
      10,
      [
        { caption: 'Chapter 1', closed: true, dot: true, open: false },
        { caption: 'Chapter 2', closed: true, dot: false, open: false },
      ],
    ],
    [7, [{ caption: 'Chapter 1', closed: true, dot: true, open: false }]],
    [1, [{ caption: 'Chapter 1', closed: true, dot: false, open: false }]],
  ])(
    'current level %i lists the maps reached, a red dot where the chest can be claimed',
    async (current, expected) => {
      const { view } = await openPicker(current);
      expect(maps(view)).toEqual(expected);
    },
  );

  it("claims a finished map's chest once, stored before its popup; the next tap picks the map", async () => {
    const { view, picked } = await openPicker(10);
    touchNode(item(view, 0));
    expect(s.rewards.map((r) => [r.itemIds, r.itemCounts])).toEqual([
      [
        [2003, 2004, 1002],
        [20, 1, 70],
      ],
    ]);
    // The save is read while the rewards are still undismissed, which is what proves that the
    // claim is stored first.
    const misc = JSON.parse(savedAt(s, 0, 'miscData')) as { claimedIds: number[] };
    expect(misc.claimedIds).toContain(1);
    // The first tap is spent on the chest: the same view is still open and no map has been handed
    // back.
    expect([picker(), picked]).toEqual([view, []]);
    dismissRewards(s);
    expect(maps(view)[0]).toMatchObject({ closed: false, open: true });
    await frames(s.t, 40);
    touchNode(item(view, 0));
    // The reward count stays at 1, so the second tap pays nothing more and goes straight to the
    // pick.
    expect([s.rewards.length, picked, picker()]).toEqual([1, [1], null]);
  });

  it("the real items-received popup: map 1's chest pays 70 diamonds once, and its dismissal shows the chest open", async () => {
    s = await openHall({ current: 10, realRewards: true });
    uiManager.open(BundleNames.home, UIView_Home.UI_MapPickView, () => {});
    await pickerShown();
    const view = picker()!;
    const diamonds = playerData.diamond;
    touchNode(item(view, 0));
    const popup = () => uiManager.getView(BundleNames.home, UIView_Home.UI_GetItems);
    expect(await until(s.t, () => !!popup()?.acceptsTouches, 120)).toBe(true);
    // The diamonds are already credited while the popup is up. The balance is compared again after
    // the popup closes, to show that dismissing it does not pay the 70 a second time.
    expect(playerData.diamond).toBe(diamonds + 70);
    await frames(s.t, 40);
    clickButton(popup()!.node, '$btn_close');
    await frames(s.t, 2);
    expect([popup(), picker(), maps(view)[0]?.open, playerData.diamond]).toEqual([
      null,
      view,
      true,
      diamonds + 70,
    ]);
  });

  it('an unfinished map is picked at once and the picker closes', async () => {
    const { view, picked } = await openPicker(10);
    touchNode(item(view, 1));
    expect([picked, picker(), s.rewards]).toEqual([[2], null, []]);
    // Picking an unfinished map must not mark it as seen, or its chest would count as claimed
    // before it was earned.
    expect(shopData.hasSeen(2)).toBe(false);
  });

  it('a finished map without a chapter-map row never opens its chest: a tap does nothing', async () => {
    const { view, picked } = await openPicker(10);
    // Mocked after the picker has opened, so the list is built from the real rows and only the tap
    // meets the missing one.
    vi.spyOn(Excel, 'chapterMap').mockReturnValue(undefined);
    touchNode(item(view, 0));
    expect([s.rewards, picked, picker(), shopData.hasSeen(1)]).toEqual([[], [], view, false]);
  });

  it("the route's map button opens the picker, and a pick shows that chapter on its first level", async () => {
    s = await openHall({ current: 10 });
    const { route } = await placeRoute(s);
    const ui = route.auto_ui!;
    touchNode(ui.btn_chapterMap!.node);
    if (!(await until(s.t, () => !!picker()?.acceptsTouches, 120)))
      throw new Error('the picker did not open');
    touchNode(item(picker()!, 0));
    expect(s.rewards).toHaveLength(1);
    dismissRewards(s);
    await frames(s.t, 40);
    // The first tap on map 1 claimed its chest, so a second is needed to pick it. The route then
    // leaves the current level 10 and selects level 1.
    touchNode(item(picker()!, 0));
    expect([picker(), route.chapterIndex, route.selectedLevel?.id]).toEqual([null, 1, 1]);
  });
});
