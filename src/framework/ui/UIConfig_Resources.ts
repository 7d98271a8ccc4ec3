/*
 * Registers the views of the resources bundle with the UI manager on import.
 */
import { BundleNames } from '../constants/BundleType';
import type { ViewConfig } from './ViewConfig';
import uiManager from './UIManager';
import { UIView_Resources } from './UIView_Resources';

export { UIView_Resources };

/**
 * Toast, debug and overlay have no mask, so opening them adds no input blocker. The other three
 * block input from the request onwards, while their prefab is still loading.
 */
export const UIConfig_Resources: Record<UIView_Resources, ViewConfig> = {
  [UIView_Resources.UI_Entry]: { path: 'common/UI_Entry', mask: true },
  [UIView_Resources.UI_Toast]: { path: 'common/UI_Toast', mask: false },
  [UIView_Resources.UI_Loading]: { path: 'common/UI_Loading', mask: true },
  [UIView_Resources.UI_Debug]: { path: 'common/UI_Debug', mask: false },
  [UIView_Resources.UI_Dialog]: { path: 'common/UI_Dialog', mask: true },
  [UIView_Resources.UI_Overlay]: { path: 'common/UI_Overlay', mask: false },
};

uiManager.register(BundleNames.resources, UIConfig_Resources);
