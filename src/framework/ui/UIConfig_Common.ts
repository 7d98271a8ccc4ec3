/*
 * Maps the common views to their prefab paths and mask flags, and registers the table as a side
 * effect of being imported, so the import must run before `uiManager.open` is asked for these ids.
 */
import { BundleNames } from '../constants/BundleType';
import type { ViewConfig } from './ViewConfig';
import uiManager from './UIManager';
import { UIView_Common } from './UIView_Common';

export { UIView_Common };

export const UIConfig_Common: Record<UIView_Common, ViewConfig> = {
  [UIView_Common.UI_TuJian]: { path: 'prefab/UI_TuJian', mask: true, darkMask: true },
  [UIView_Common.UI_GMView]: { path: 'prefab/UI_GMView', mask: true, darkMask: true },
  [UIView_Common.UI_DeBugView]: { path: 'prefab/UI_DeBugView', mask: true, darkMask: true },
  [UIView_Common.UI_RuleView]: { path: 'prefab/UI_RuleView', mask: true, darkMask: true },
};

uiManager.register(BundleNames.common, UIConfig_Common);
