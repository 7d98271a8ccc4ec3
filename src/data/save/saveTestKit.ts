/** Shared set-up of the store tests: a headless engine, the tables the stores read, fresh stores. */
import { sys } from '../../engine';
import { createTestEngine, refusingStorage, type TestEngine } from '../../engine/testing';
import { dropUnsavedWrites } from '../../framework/core/DataManagerBase';
import { Singleton } from '../../framework/core/Singleton';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { Logger } from '../../framework/core/Logger';
import { battleDouble, platformDouble } from '../../framework/core/portDoubles';
import { providePorts, resetPorts, type ScoreRecord } from '../../framework/core/Ports';
import { testGameConfig } from '../../framework/testing/testGameConfig';
import type { TableAssetJson } from '../tables/codec/ExcelUtil';
import { ExcelBase } from '../tables/store/ExcelBase';
import { TableRegistry } from '../tables/TableRegistry';
import haizhanlevel from '../../../assets/excel/haizhanlevel.json';
import haizhanwuqi from '../../../assets/excel/haizhanwuqi.json';
import haizhanwuqijinjie from '../../../assets/excel/haizhanwuqijinjie.json';
import mainShipCell from '../../../assets/excel/mainShipCell.json';
import mainshipstar from '../../../assets/excel/mainshipstar.json';
import mainshipupgrade from '../../../assets/excel/mainshipupgrade.json';
import shopBoxLevel from '../../../assets/excel/shopBoxLevel.json';
import todayShop from '../../../assets/excel/todayShop.json';
import weaponlevel from '../../../assets/excel/weaponlevel.json';
import { RedDotChecker } from '../reddot/RedDotChecker';
import { RedDotTree } from '../reddot/RedDotTree';
import { GuideProgressStore } from './GuideProgressStore';
import { LevelDataManager } from './LevelDataManager';
import { PlayerData } from './PlayerData';
import { SaveReset } from './SaveReset';
import { resetSaveNotices } from './SaveStore';
import { ShopDataManager } from './ShopDataManager';

export const shippedTables: Record<string, unknown> = {
  haizhanlevel,
  haizhanwuqi,
  haizhanwuqijinjie,
  mainShipCell,
  mainshipstar,
  mainshipupgrade,
  shopBoxLevel,
  todayShop,
  weaponlevel,
};

export interface SaveTestRig {
  engine: TestEngine;
  /** Error lines of the game logger. */
  errors: string[];
  reports: { events: string[]; guideSteps: string[]; scores: ScoreRecord[]; ended: number };
  /** Every storage key that holds a value now. */
  keys(): string[];
  get(key: string): unknown;
}

export function createSaveRig(): SaveTestRig {
  const engine = createTestEngine();
  gameConfigStore.gameConfig = testGameConfig({ Publish: true });
  const errors: string[] = [];
  Logger.setOutput((prefix, _style, ...rest) => {
    if (String(prefix).includes('ERROR')) errors.push(rest.map(String).join(' '));
  });
  resetPorts();
  resetSaveNotices();
  const reports: SaveTestRig['reports'] = { events: [], guideSteps: [], scores: [], ended: 0 };
  providePorts({
    battle: battleDouble(),
    platform: platformDouble({
      reportEvent: (_kind, name) => reports.events.push(name),
      trackGuideStep: (key, step) => reports.guideSteps.push(`${key}/${step}`),
      submitScore: (r) => reports.scores.push(r),
      endGame: () => {
        reports.ended++;
        return true;
      },
    }),
  });
  ExcelBase.clearStore();
  for (const [name, json] of Object.entries(shippedTables)) TableRegistry.register(name, json);
  forgetStores();
  const storage = engine.backend.storage;
  return {
    engine,
    errors,
    reports,
    keys: () => Object.keys(storage.snapshot()),
    get: (key) => {
      const text = storage.getItem(key);
      return text === null ? null : JSON.parse(text);
    },
  };
}

/**
 * A new run: the stores forget their memory (storage stays). Each instance is emptied in place:
 * the ports, the default exports and the module registry hold it, and a second instance beside
 * them would leave the game reading a store that was never started.
 */
export function forgetStores(): void {
  dropUnsavedWrites();
  const stores: (new () => object)[] = [
    PlayerData,
    LevelDataManager,
    ShopDataManager,
    GuideProgressStore,
    SaveReset,
    RedDotChecker,
    RedDotTree,
  ];
  for (const cls of stores) {
    const store = Singleton.getInstance.call(cls) as Record<string, unknown>;
    for (const key of Object.keys(store)) delete store[key];
    Object.assign(store, new cls());
  }
}

/** Starts the stores in boot order, as a new run of the game. */
export async function bootStores(): Promise<{
  shop: ShopDataManager;
  level: LevelDataManager;
  player: PlayerData;
}> {
  forgetStores();
  const shop = ShopDataManager.getInstance();
  const level = LevelDataManager.getInstance();
  const player = PlayerData.getInstance();
  await shop.init();
  await level.init();
  await player.init();
  return { shop, level, player };
}

/** Replaces one table by rows given as cell texts (header first). */
export function replaceTable(name: string, header: string[], rows: (string | number)[][]): void {
  const json: TableAssetJson = { header, rows: {} };
  for (const r of rows) json.rows[String(r[0])] = r.map(String);
  TableRegistry.register(name, json);
}

/** Wraps the storage so that writes can be refused, as a full browser store does. */
export function refusableStorage(): { full: boolean } {
  const store = refusingStorage(sys.localStorage.getBackend(), false);
  sys.localStorage.setBackend(store);
  return store;
}

/** The next local midnight after a game-clock time. */
export function midnightAfter(ms: number): number {
  const d = new Date(ms);
  d.setHours(24, 0, 0, 0);
  return d.getTime();
}
