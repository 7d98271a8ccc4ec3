/*
 * Shows a fixed reward and pays it once the Douyin host reports a successful jump to its sidebar.
 * Opening fills the reward list and sets the button from the stored flag; a tap asks the host, and
 * its success callback sets the flag, grants and closes. One key serves both as the scene name and
 * as the storage entry.
 */
import { registerComponent, sys, type Button, type Node } from '../../engine';
import { ItemType } from '../../framework/constants/Const_Meta';
import BaseView from '../../framework/ui/BaseView';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { SlicedListBuilder } from '../../framework/utils/SlicedListBuilder';
import { getHostObject } from '../../host/HostGlobals';
import platformHelper from '../../platform/helper/PlatformHelper';
import { Item_Icon } from '../rewards/Item_Icon';
import { SIDEBAR_KEY } from './SideViewTexts';
import './UI_Sidebar_UIBindings';
import type { UI_Sidebar_UIBindings } from './UI_Sidebar_UIBindings';

interface SidebarReward {
  id: number;
  count: number;
}

/**
 * A one-time 200 diamonds for entering through the Douyin host's sidebar. The taken flag lives
 * in the device's raw storage, outside the saved records: it belongs to this device, not the account.
 */
export class UI_Sidebar extends BaseView {
  declare auto_ui: UI_Sidebar_UIBindings | null;
  rewards: SidebarReward[] = [];

  override onOpen(): void {
    this.rewards = [{ id: ItemType.钻石, count: 200 }];
    const builder = this.auto_ui?.layout_award?.getComponent(SlicedListBuilder);
    builder?.setItemRenderer((item: Node, data: unknown) => {
      const reward = data as SidebarReward;
      item.getComponent(Item_Icon)?.init(reward.id, reward.count);
    });
    builder?.build(this.rewards);
    const button = this.auto_ui?.btn_sidebar;
    // No stored value means the button is on; any non-empty string, such as '1', turns it off. On
    // other platforms the button is left as it is and the tap handler does the refusing.
    if (button && platformHelper.isTT()) button.interactable = !sys.localStorage.getItem(SIDEBAR_KEY);
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (button === ui?.btn_close) this.closeView();
    else if (button === ui?.btn_sidebar) this.onSidebarTap();
  }

  onSidebarTap(): void {
    const tt = getHostObject('tt');
    if (!platformHelper.isTT() || !tt?.navigateToScene) return;
    tt.navigateToScene({
      scene: SIDEBAR_KEY,
      success: () => {
        // Two taps may both come back successful: the reward is paid once.
        if (sys.localStorage.getItem(SIDEBAR_KEY)) return;
        // The flag is written before the grant, so a second success callback already finds it and
        // stops at the check above.
        sys.localStorage.setItem(SIDEBAR_KEY, '1');
        this.grantReward();
      },
    });
  }

  /**
   * Splits the rewards into two parallel lists, matched by position, and depends on onOpen having
   * filled them.
   */
  grantReward(): void {
    CommonUtils.showGetItems(
      this.rewards.map((r) => r.id),
      this.rewards.map((r) => r.count),
    );
    this.closeView();
  }
}

registerComponent(UI_Sidebar, 'UI_Sidebar');
