/*
 * Gives the widgets and the developer tools their way to the stores and tables, so that neither
 * has to import the data layer. Most entries are closures evaluated at the call; the player store
 * is passed as the object itself, so the widgets share its live state.
 */
import levelData from '../data/save/LevelDataManager';
import playerData from '../data/save/PlayerData';
import saveReset from '../data/save/SaveReset';
import shopData from '../data/save/ShopDataManager';
import { Excel } from '../data/tables/Excel';
import { installDevToolsPort } from '../framework/devtools/DevToolsPort';
import { installPlayerValuePort } from '../framework/widgets/PlayerValuePort';

/** Hands the player store, the item table and the cheat targets to the widgets and the developer tools. */
export function installFrameworkPorts(): void {
  installPlayerValuePort({
    player: playerData,
    items: {
      row: (id) => Excel.haizhanProp(id),
      rows: () => Excel.haizhanProp_all?.values() ?? [],
    },
  });
  installDevToolsPort({
    level: {
      passLevel: (level) => levelData.passLevel(level),
      fillBestWave: (level) => levelData.fillBestWave(level),
      resetBattleBag: (mode) => levelData.resetBattleBag(mode),
      // Answers 0 while the level table is absent, so a loop over the levels does nothing.
      levelCount: () => Excel.haizhanlevel_all?.size ?? 0,
    },
    shop: {
      dailyData: () => shopData.dailyData,
      saveDailyData: () => shopData.saveDailyData(),
    },
    save: { clearSave: () => saveReset.clearSave() },
  });
}
