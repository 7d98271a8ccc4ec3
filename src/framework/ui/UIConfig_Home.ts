/*
 * Describes the views of the home bundle and makes them known in two places at import time. The UI
 * manager receives the table so that `open` can resolve an id to a prefab path, and the module
 * registry receives the ids and the table under a name. Both steps are side effects, so they
 * happen once, when the module is first loaded.
 */
import { BundleNames } from '../constants/BundleType';
import { registerModule } from '../core/ModuleRegistry';
import type { ViewConfig } from './ViewConfig';
import uiManager from './UIManager';
import { UIView_Home } from './UIView_Home';

export { UIView_Home };

/**
 * Paths are relative to the bundle, and a new view id needs an entry here before the code
 * compiles. `UI_Hall`, `UI_OpenBox`, `UI_MinGameView` and `UI_UnlockNewEquip` leave out
 * `darkMask`, so their mask blocks touches without drawing anything.
 */
export const UIConfig_Home: Record<UIView_Home, ViewConfig> = {
  [UIView_Home.UI_Hall]: { path: 'prefabs/UI_Hall', mask: true },
  [UIView_Home.UI_Setting]: { path: 'prefabs/UI_Setting', mask: true, darkMask: true },
  [UIView_Home.UI_Sidebar]: { path: 'prefabs/UI_Sidebar', mask: true, darkMask: true },
  [UIView_Home.UI_GetItems]: { path: 'prefabs/UI_GetItems', mask: true, darkMask: true },
  [UIView_Home.UI_EquipInfo]: { path: 'prefabs/UI_EquipInfo', mask: true, darkMask: true },
  [UIView_Home.UI_DuiHuan]: { path: 'prefabs/UI_DuiHuan', mask: true, darkMask: true },
  [UIView_Home.UI_OpenBox]: { path: 'prefabs/UI_OpenBox', mask: true },
  [UIView_Home.UI_AddPower]: { path: 'prefabs/UI_AddPower', mask: true, darkMask: true },
  [UIView_Home.UI_BoxUpLevel]: { path: 'prefabs/UI_BoxUpLevel', mask: true, darkMask: true },
  [UIView_Home.UI_BoxLevelInfo]: { path: 'prefabs/UI_BoxLevelInfo', mask: true, darkMask: true },
  [UIView_Home.UI_GameOn]: { path: 'prefabs/UI_GameOn', mask: true, darkMask: true },
  [UIView_Home.UI_UpMainShipStar]: { path: 'prefabs/UI_UpMainShipStar', mask: true, darkMask: true },
  [UIView_Home.UI_Signin]: { path: 'prefabs/UI_Signin', mask: true, darkMask: true },
  [UIView_Home.UI_EvolutionView]: { path: 'prefabs/UI_EvolutionView', mask: true, darkMask: true },
  [UIView_Home.UI_VideoPickMainShip]: { path: 'prefabs/UI_VideoPickMainShip', mask: true, darkMask: true },
  [UIView_Home.UI_Rank]: { path: 'prefabs/UI_Rank', mask: true, darkMask: true },
  [UIView_Home.UI_RankAward]: { path: 'prefabs/UI_RankAward', mask: true, darkMask: true },
  [UIView_Home.UI_MapPickView]: { path: 'prefabs/UI_MapPickView', mask: true, darkMask: true },
  [UIView_Home.UI_MoreGame]: { path: 'prefabs/UI_MoreGame', mask: true, darkMask: true },
  [UIView_Home.UI_MinGameView]: { path: 'prefabs/mingameview/UI_MinGameView', mask: true },
  [UIView_Home.UI_FanKuiView]: { path: 'prefabs/UI_FanKuiView', mask: true, darkMask: true },
  [UIView_Home.UI_UnlockNewEquip]: { path: 'prefabs/UI_UnlockNewEquip', mask: true },
  [UIView_Home.UI_Min_gamesucess]: {
    path: 'prefabs/mingameview/UI_Min_gamesucess',
    mask: true,
    darkMask: true,
  },
  [UIView_Home.UI_Min_gameRelive]: {
    path: 'prefabs/mingameview/UI_Min_gameRelive',
    mask: true,
    darkMask: true,
  },
  [UIView_Home.UI_AddZuoMian]: { path: 'prefabs/UI_AddZuoMian', mask: true, darkMask: true },
};

// Registering this bundle name again replaces the whole table instead of merging the entries.
uiManager.register(BundleNames.home, UIConfig_Home);

// The table is published both by name and as `default`, so the two lookups give the same object.
registerModule('UIConfig_Home', { UIView_Home, UIConfig_Home, default: UIConfig_Home });
