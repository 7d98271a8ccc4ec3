/*
 * Checks the sidebar reward view on Douyin and on WeChat: the amount shown, the diamonds paid, the
 * flag in raw storage and which views are open. Each test picks its host before opening, since
 * onOpen reads both the platform and the flag to set the button.
 */
import { describe, expect, it } from 'vitest';
import { sys } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { Item_Icon } from '../rewards/Item_Icon';
import { useRankBed } from '../rank/rankTestKit';
import { SIDEBAR_KEY } from './SideViewTexts';
import type { UI_Sidebar } from './UI_Sidebar';

const bed = useRankBed();

async function open(): Promise<UI_Sidebar> {
  const view = await bed.open<UI_Sidebar>(BundleNames.home, UIView_Home.UI_Sidebar);
  await bed.flush(2);
  return view;
}
const isOpen = (id: string): boolean => uiManager.getView(BundleNames.home, id) !== null;
/**
 * Reads the count captions from the icon cells the list builder made, so it covers the item
 * renderer as well as the reward data.
 */
const shownReward = (view: UI_Sidebar): string[] =>
  view.auto_ui!.layout_award!.node.children.map(
    (n) => n.getComponent(Item_Icon)!.auto_ui!.txt_countLabel!.string,
  );

describe('UI_Sidebar', () => {
  it('on Douyin a successful sidebar call pays 200 diamonds once; later openings find the button off', async () => {
    bed.host.asDouyin();
    const before = bed.player.diamond;
    const view = await open();
    expect(shownReward(view)).toEqual(['x200']);
    expect(view.auto_ui!.btn_sidebar!.interactable).toBe(true);
    await bed.tap(view, 'content/$btn_sidebar');
    expect(bed.host.log.last('tt', 'navigateToScene')).toEqual([{ scene: SIDEBAR_KEY }]);
    // The reward popup opens some time after the tap, so the balance and the flag are read once it
    // is there.
    await bed.until(() => isOpen(UIView_Home.UI_GetItems));
    expect([sys.localStorage.getItem(SIDEBAR_KEY), bed.player.diamond - before]).toEqual(['1', 200]);
    expect(isOpen(UIView_Home.UI_Sidebar)).toBe(false);
    // Closing the views leaves the storage alone; the second opening finds the flag '1' and turns
    // the button off.
    uiManager.closeAll();
    const again = await open();
    expect(again.auto_ui!.btn_sidebar!.interactable).toBe(false);
  });

  it('a refused sidebar call stores and grants nothing, and the button stays on', async () => {
    bed.host.asDouyin();
    bed.host.tt.sidebar = 'fail';
    const before = bed.player.diamond;
    const view = await open();
    await bed.tap(view, 'content/$btn_sidebar');
    await bed.flush(3);
    // A null here means the key was not written at all: flag, grant and closing all belong to the
    // success callback.
    expect([
      sys.localStorage.getItem(SIDEBAR_KEY),
      bed.player.diamond,
      isOpen(UIView_Home.UI_GetItems),
    ]).toEqual([null, before, false]);
    expect(view.auto_ui!.btn_sidebar!.interactable).toBe(true);
  });

  it('elsewhere it shows the reward and the button does nothing; close always closes', async () => {
    bed.host.asWeChat();
    const view = await open();
    expect(shownReward(view)).toEqual(['x200']);
    await bed.tap(view, 'content/$btn_sidebar');
    // The tap handler returns before any host call when the platform is not Douyin, so the view
    // also stays open.
    expect([bed.host.log.count('tt'), isOpen(UIView_Home.UI_Sidebar)]).toEqual([0, true]);
    await bed.tap(view, 'content/$btn_close');
    expect(isOpen(UIView_Home.UI_Sidebar)).toBe(false);
  });
});
