/*
 * Registers the single demonstration view with the UI manager on import; its mask blocks input but
 * is not darkened.
 */
import { BundleNames } from '../constants/BundleType';
import type { ViewConfig } from './ViewConfig';
import uiManager from './UIManager';
import { UIView_GameYanShi } from './UIView_GameYanShi';

export { UIView_GameYanShi };

export const UIConfig_GameYanShi: Record<UIView_GameYanShi, ViewConfig> = {
  [UIView_GameYanShi.UI_GameDemonstration]: { path: 'prefabs/UI_GameDemonstration', mask: true },
};

uiManager.register(BundleNames.gameyanshi, UIConfig_GameYanShi);
