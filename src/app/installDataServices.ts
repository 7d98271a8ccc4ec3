/*
 * Fills the framework's service table with thin closures over the table loader, the `Excel` tables
 * and three save stores. Installing reads no data: each closure reaches its table or store when it
 * is called, so this can run before the tables are loaded.
 */
import { Excel } from '../data/tables/Excel';
import tableLoader from '../data/tables/TableLoader';
import levelData from '../data/save/LevelDataManager';
import playerData from '../data/save/PlayerData';
import shopData from '../data/save/ShopDataManager';
import { installGameServices } from '../framework/core/GameServices';

/** Hands the tables and the saved stores to the framework (the boot, the global settings, the utilities). */
export function installDataServices(): void {
  installGameServices({
    tables: {
      loadAll: () => tableLoader.loadAll(),
      // Until the table exists the caller gets an empty list, not undefined, and can loop over it
      // unchecked.
      configRows: () => Excel.haizhanconfig_all?.values() ?? [],
      moduleUnlockRows: () => Excel.moduleunlock_all?.values() ?? [],
      weaponRow: (id) => Excel.haizhanwuqi(id),
      weaponRows: () => Excel.haizhanwuqi_all?.values() ?? [],
      shopControl: () => Excel.shopControl(1),
    },
    player: {
      init: () => playerData.init(),
      getProgress: (key) => playerData.getProgress(key),
      setUserGroup: (group) => playerData.setUserGroup(group),
      addItem: (id, n) => playerData.addItem(id, n),
      getWeaponRecord: (id) => playerData.getWeaponRecord(id),
    },
    shop: {
      init: () => shopData.init(),
      // A function and not the value, so a caller gets whatever object the store holds at that
      // moment, even after it has been replaced.
      shopData: () => shopData.shopData,
      extraData: () => shopData.extraData,
      saveMiscData: () => shopData.saveMiscData(),
    },
    level: {
      init: () => levelData.init(),
      resetBattleBag: (mode) => levelData.resetBattleBag(mode),
      addOil: (amount) => levelData.addOil(amount),
    },
  });
}
