import { endGame } from '../../host/GameEnd';
import logger from './Logger';

/**
 * What the framework calls in the layers above it: the data tables, the saved stores and the
 * platform services. Those layers sit above the framework, so the composition root installs
 * them at start-up; until then every service answers as an empty, fresh game would.
 */

/** A row of the config table. */
export interface ConfigRowLike {
  configkey: string;
  value: number;
  stringvalue: string;
  content: number[][];
  arrayvalue: number[];
}

/** A row of the weapon table. */
export interface WeaponRowLike {
  id: number;
  gridname: string;
  quality: number;
  shipType: number;
  unlock: number[];
}

/** Row 1 of the shop control table. */
export interface ShopControlLike {
  adGiftArray: number[];
  adQuanCount: number[][];
  adQuanPro: number[];
}

export interface ModuleUnlockLike {
  unlocktype: number;
  unlocklevel: number;
}

export interface TableService {
  loadAll(): Promise<{ loaded: string[]; failed: string[] }>;
  configRows(): Iterable<ConfigRowLike>;
  moduleUnlockRows(): Iterable<ModuleUnlockLike>;
  weaponRow(id: number): WeaponRowLike | undefined;
  weaponRows(): Iterable<WeaponRowLike>;
  shopControl(): ShopControlLike | undefined;
}

export interface PlayerService {
  init(): Promise<unknown>;
  getProgress(key: string): number;
  setUserGroup(group: number): void;
  addItem(itemId: number, count: number): void;
  getWeaponRecord(weaponId: number): { unlocked: boolean } | undefined;
}

export interface ShopService {
  init(): Promise<unknown>;
  /** The shop day record; its pack counter lives on the record itself. */
  shopData(): { adCardPackCount: number };
  extraData(): Record<string, unknown>;
  saveMiscData(): void;
}

export interface LevelService {
  init(): Promise<unknown>;
  resetBattleBag(mode: number): void;
  addOil(amount: number): void;
}

export interface PlatformService {
  /** SDK set-up, login and account; false when the player could not be logged in. */
  initSession(): Promise<boolean>;
  /** True once the cloud store is ready. */
  initStorage(): Promise<boolean>;
  initShareMenu(): void;
  setUserInfo(nickName: string, avatarUrl: string): void;
  /** The host SDK's end-of-game call; false when the game could not be ended. */
  endGame(): boolean;
}

export interface GameServices {
  tables: TableService;
  player: PlayerService;
  shop: ShopService;
  level: LevelService;
  platform: PlatformService;
}

function fallback(): GameServices {
  const misc: Record<string, unknown> = {};
  const day = { adCardPackCount: 0 };
  return {
    tables: {
      loadAll: () => Promise.resolve({ loaded: [], failed: [] }),
      configRows: () => [],
      moduleUnlockRows: () => [],
      weaponRow: () => undefined,
      weaponRows: () => [],
      shopControl: () => undefined,
    },
    player: {
      init: () => Promise.resolve(),
      getProgress: () => 0,
      setUserGroup: () => {},
      addItem: (id, n) => logger.warn('no player store: item not added', id, n),
      getWeaponRecord: () => undefined,
    },
    shop: {
      init: () => Promise.resolve(),
      shopData: () => day,
      extraData: () => misc,
      saveMiscData: () => {},
    },
    level: {
      init: () => Promise.resolve(),
      resetBattleBag: () => {},
      addOil: () => {},
    },
    platform: {
      initSession: () => Promise.resolve(true),
      initStorage: () => Promise.resolve(true),
      initShareMenu: () => {},
      setUserInfo: () => {},
      endGame,
    },
  };
}

let services: GameServices = fallback();

export function installGameServices(partial: Partial<GameServices>): void {
  services = { ...services, ...partial };
}

/** Test support: back to the empty services. */
export function resetGameServices(): void {
  services = fallback();
}

export function gameServices(): GameServices {
  return services;
}
