/** Test support of the reward views: the shipped tables, prefabs and stores behind the home and common registries. */
import { afterEach, beforeEach, vi } from 'vitest';
import { clickButton } from '../../engine/testing';
import { bootStores } from '../../data/save/saveTestKit';
import type { PlayerData } from '../../data/save/PlayerData';
import { BundleNames } from '../../framework/constants/BundleType';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { providePorts } from '../../framework/core/Ports';
import { Excel } from '../../data/tables/Excel';
import { testGameConfig } from '../../framework/testing/testGameConfig';
import type BaseView from '../../framework/ui/BaseView';
import { UIConfig_Common } from '../../framework/ui/UIConfig_Common';
import { UIConfig_Home } from '../../framework/ui/UIConfig_Home';
import resLoader from '../../framework/ui/ResLoader';
import uiManager from '../../framework/ui/UIManager';
import { createUiTestBed, type UiTestBed } from '../../framework/ui/uiTestBed';
import { loadShippedTables } from '../../battle/core/logic/logicTestKit';
import './UI_GetItems';
import './UI_OpenBox';
import './UI_RuleView';
import './UI_UnlockNewEquip';

export interface RewardBed extends UiTestBed {
  player: PlayerData;
  /** Opens a view and waits until it is up. */
  open<T extends BaseView>(bundle: string, viewId: string, ...args: unknown[]): Promise<T>;
  /** The open view, or null. */
  view<T extends BaseView>(bundle: string, viewId: string): T | null;
  /** Touches a button of a view by its path under the view's root, past the button's throttle. */
  tap(view: BaseView, path: string): Promise<void>;
}

export async function createRewardBed(): Promise<RewardBed> {
  const bed = createUiTestBed({
    registries: { [BundleNames.home]: UIConfig_Home, [BundleNames.common]: UIConfig_Common },
  });
  gameConfigStore.gameConfig = testGameConfig({ Publish: true });
  loadShippedTables();
  const { player, shop } = await bootStores();
  // What the reward views reach through the port table: the stores and the item and weapon tables.
  providePorts({
    tables: {
      loadAll: () => Promise.resolve({ loaded: [], failed: [] }),
      configRows: () => Excel.haizhanconfig_all?.values() ?? [],
      moduleUnlockRows: () => Excel.moduleunlock_all?.values() ?? [],
      weaponRow: (id) => Excel.haizhanwuqi(id),
      weaponRows: () => Excel.haizhanwuqi_all?.values() ?? [],
      shopControl: () => Excel.shopControl(1),
    },
    player: {
      init: () => player.init(),
      getProgress: (key) => player.getProgress(key),
      setUserGroup: (group) => player.setUserGroup(group),
      addItem: (id, n) => player.addItem(id, n),
      getWeaponRecord: (id) => player.getWeaponRecord(id),
    },
    shop: {
      init: () => shop.init(),
      shopData: () => shop.shopData,
      extraData: () => shop.extraData,
      saveMiscData: () => shop.saveMiscData(),
    },
    items: { row: (id) => Excel.haizhanProp(id), rows: () => Excel.haizhanProp_all?.values() ?? [] },
  });
  const view = <T extends BaseView>(bundle: string, viewId: string): T | null =>
    (uiManager.getView(bundle, viewId) as T | null) ?? null;
  return {
    ...bed,
    player,
    view,
    async open<T extends BaseView>(bundle: string, viewId: string, ...args: unknown[]): Promise<T> {
      uiManager.open(bundle, viewId, ...args);
      await bed.until(() => view(bundle, viewId) !== null);
      return view<T>(bundle, viewId)!;
    },
    async tap(target: BaseView, path: string): Promise<void> {
      bed.engine.stepSeconds(0.6);
      clickButton(target.node, path);
      await bed.flush(1);
    },
  };
}

/** A fresh bed before each test of the file (filled in place), every view closed and mock undone after. */
export function useRewardBed(): RewardBed {
  const bed = {} as RewardBed;
  beforeEach(async () => {
    Object.assign(bed, await createRewardBed());
  });
  afterEach(() => {
    uiManager.closeAll();
    vi.restoreAllMocks();
  });
  return bed;
}

/**
 * Holds back the loads whose path passes the test until `release` is called; the rest answer as
 * usual. Answers the held paths in the order asked.
 */
export function holdLoads(held: (path: string) => boolean): { paths: string[]; release(): void } {
  const load = resLoader.loadRes.bind(resLoader);
  const waiting: (() => void)[] = [];
  const paths: string[] = [];
  vi.spyOn(resLoader, 'loadRes').mockImplementation(async (bundle, path, type) => {
    const asset = await load(bundle, path, type);
    if (held(path)) {
      paths.push(path);
      await new Promise<void>((go) => waiting.push(go));
    }
    return asset;
  });
  return {
    paths,
    release: () => {
      for (const go of waiting.splice(0)) go();
    },
  };
}
