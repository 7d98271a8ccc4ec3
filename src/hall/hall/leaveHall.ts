import { BundleNames } from '../../framework/constants/BundleType';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import pageSwitcher from './PageSwitcher';

/**
 * The first half of every way from the hall into a battle: the wait overlay goes up (the battle
 * view takes it down), the kept pages are forgotten so the next hall builds fresh ones, and the
 * hall closes.
 */
export function leaveHallForBattle(): void {
  EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true);
  pageSwitcher.clear();
  if (uiManager.getView(BundleNames.home, UIView_Home.UI_Hall))
    uiManager.closeById(BundleNames.home, UIView_Home.UI_Hall);
}
