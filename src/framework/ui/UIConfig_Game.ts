/*
 * Describes the views of the game bundle and registers them with the UI manager when the module is
 * first imported. The view ids are exported again, so a caller can take them from here and get the
 * registration along with them.
 */
import { BundleNames } from '../constants/BundleType';
import type { ViewConfig } from './ViewConfig';
import uiManager from './UIManager';
import { UIView_Game } from './UIView_Game';

export { UIView_Game };

/**
 * The `Record` type makes the compiler reject a view id without an entry. `UI_Game` has an
 * input-blocking mask without the dark tint.
 */
export const UIConfig_Game: Record<UIView_Game, ViewConfig> = {
  [UIView_Game.UI_Game]: { path: 'prefabs/UI_Game', mask: true },
  [UIView_Game.UI_GameSucess]: { path: 'prefabs/billingpage/UI_GameSucess', mask: true, darkMask: true },
  [UIView_Game.UI_GameWord]: { path: 'prefabs/UI_GameWord', mask: true, darkMask: true },
  [UIView_Game.UI_GameEquipInfo]: { path: 'prefabs/hecheng/UI_GameEquipInfo', mask: true, darkMask: true },
  [UIView_Game.UI_GameTaskOver]: { path: 'prefabs/billingpage/UI_GameTaskOver', mask: true, darkMask: true },
  [UIView_Game.UI_GamePause]: { path: 'prefabs/billingpage/UI_GamePause', mask: true, darkMask: true },
  [UIView_Game.UI_GameReset]: { path: 'prefabs/billingpage/UI_GameReset', mask: true, darkMask: true },
  [UIView_Game.UI_GameAward]: { path: 'prefabs/billingpage/UI_GameAward', mask: true, darkMask: true },
  [UIView_Game.UI_GameEndlassSucess]: {
    path: 'prefabs/billingpage/UI_GameEndlassSucess',
    mask: true,
    darkMask: true,
  },
  [UIView_Game.UI_VideoBuyOne]: { path: 'prefabs/UI_VideoBuyOne', mask: true, darkMask: true },
  [UIView_Game.UI_GameFail]: { path: 'prefabs/billingpage/UI_GameFail', mask: true, darkMask: true },
};

uiManager.register(BundleNames.game, UIConfig_Game);
