/*
 * Builds one table that maps every port the framework knows to the battle, data, guide, hall,
 * outfitting or platform object behind it, then provides it in a single call. Most entries are
 * closures that look up their target when called, so tables may load later. A few objects are
 * handed over whole: the battle context serves both the battle and its log, and the player store
 * also serves as the player values. Building the table changes no game state.
 */
import battleContext from '../battle/core/context/BattleContext';
import bulletFactory from '../battle/projectiles/bullets/BulletFactory';
import effectFactory from '../battle/projectiles/effects/EffectFactory';
import trailFactory from '../battle/projectiles/trails/TrailFactory';
import monsterFactory from '../battle/units/enemies/MonsterFactory';
import structureFactory from '../battle/units/structures/StructureFactory';
import weaponFactory from '../battle/units/weapons/WeaponFactory';
import levelData from '../data/save/LevelDataManager';
import playerData from '../data/save/PlayerData';
import saveReset from '../data/save/SaveReset';
import shopData from '../data/save/ShopDataManager';
import { Excel } from '../data/tables/Excel';
import tableLoader from '../data/tables/TableLoader';
import { providePorts, type BagGuideLike, type GamePorts } from '../framework/core/Ports';
import { BagGuide } from '../guide/tutorial/BagGuide';
import guide from '../guide/stepguide/GuideManager';
import guideMask from '../guide/tutorial/GuideMaskManager';
import pageSwitcher from '../hall/hall/PageSwitcher';
import { UI_Bag } from '../outfitting/bag/UI_Bag';
import { platformPort } from '../platform/platformPort';

/** Every port of the table, from the layers that own them. */
export function appPorts(): GamePorts {
  // The declared return type makes the compiler reject the table when a required port is left out
  // or has the wrong shape.
  return {
    tables: {
      loadAll: () => tableLoader.loadAll(),
      configRows: () => Excel.haizhanconfig_all?.values() ?? [],
      moduleUnlockRows: () => Excel.moduleunlock_all?.values() ?? [],
      // Tables are read in two ways: calling one with an id asks for a single row, while its
      // `_all` member holds the whole table and may be absent, hence the empty lists here.
      weaponRow: (id) => Excel.haizhanwuqi(id),
      weaponRows: () => Excel.haizhanwuqi_all?.values() ?? [],
      // The row id is fixed to 1 here, so callers need not know it.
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
      shopData: () => shopData.shopData,
      extraData: () => shopData.extraData,
      saveMiscData: () => shopData.saveMiscData(),
    },
    level: {
      init: () => levelData.init(),
      resetBattleBag: (mode) => levelData.resetBattleBag(mode),
      addOil: (amount) => levelData.addOil(amount),
    },
    platform: platformPort(),
    battle: battleContext,
    battleLog: battleContext,
    effects: {
      getEffect: (name, pos) => effectFactory.getEffect(name, pos),
      preloadAll: (counts) => effectFactory.preloadAll(counts),
    },
    bullets: {
      getBullet: (id) => bulletFactory.getBullet(id),
      takeBullet: (id) => bulletFactory.takeBullet(id),
      putBullet: (nodes) => bulletFactory.put(nodes),
    },
    trails: {
      getTrail: (name) => trailFactory.getTrail(name),
      putTrail: (node) => trailFactory.putTrail(node),
    },
    units: {
      // One port joins three factories. The method called settles the kind of unit, so an id is
      // only looked up within its own factory.
      getMonsterNode: (id) => monsterFactory.getMonsterNode(id),
      getWeaponNode: (id) => weaponFactory.getWeaponNode(id),
      getStructureNode: (id) => structureFactory.getStructureNode(id),
    },
    guide,
    bagGuide: {
      // The instance check also narrows the type that `BagGuide` needs. Each call makes a new
      // guide, so the caller has to keep the one it gets.
      createBagGuide: (view) => (view instanceof UI_Bag ? new BagGuide(view) : idleBagGuide()),
      // `void` drops the result, so a caller has nothing to wait on; `onShown` is passed through
      // for that purpose.
      showMask: (options, onShown) => void guideMask.showMask(options, onShown),
      showHighlight: (text, target, textY) => guideMask.showHighlight(text, target, textY),
      setMaskText: (text) => guideMask.setMaskText(text),
      hideMask: () => guideMask.hideMask(),
      showFinger: (options) => void guideMask.showFinger(options),
      recycleFinger: (finger) => guideMask.recycleFinger(finger),
    },
    playerValues: playerData,
    items: {
      row: (id) => Excel.haizhanProp(id),
      rows: () => Excel.haizhanProp_all?.values() ?? [],
    },
    devTools: {
      level: {
        passLevel: (level) => levelData.passLevel(level),
        fillBestWave: (level) => levelData.fillBestWave(level),
        // The level port above forwards to the same store method, so a change to its argument has
        // to be made in both places.
        resetBattleBag: (mode) => levelData.resetBattleBag(mode),
        levelCount: () => Excel.haizhanlevel_all?.size ?? 0,
      },
      shop: {
        dailyData: () => shopData.dailyData,
        saveDailyData: () => shopData.saveDailyData(),
      },
      save: { clearSave: () => saveReset.clearSave() },
    },
    hallPages: { clear: () => pageSwitcher.clear() },
  };
}

/** A view that is not the outfitting screen has no steps to run. */
function idleBagGuide(): BagGuideLike {
  // Has the same shape as a real guide, with a `checkGuide` that does nothing, so callers need no
  // test for the kind of view.
  return { state: -1, finger: null, checkGuide: () => {} };
}

/** Wires every layer to the ones above it that it calls, in one call at start-up. */
export function installPorts(): void {
  providePorts(appPorts());
}
