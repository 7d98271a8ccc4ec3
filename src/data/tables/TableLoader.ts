import { director, JsonAsset, type Asset } from '../../engine/index';
import { BundleNames } from '../../framework/constants/BundleType';
import gameConfigStore from '../../framework/core/GameConfigStore';
import logger from '../../framework/core/Logger';
import resLoader from '../../framework/ui/ResLoader';
import { TableRegistry } from './TableRegistry';

/** What the loader needs of the resource loader; tests hand in a fake. */
export interface TableAssetSource {
  loadRes(bundle: string, path: string, type: typeof JsonAsset): Promise<Asset | null | undefined>;
  loadRemote(url: string, options: { ext: string }): Promise<Asset | null | undefined>;
}

/** Where remote tables come from: none (or an empty address) loads them from the table bundle. */
export interface RemoteTableConfig {
  RemoteUrl: string;
  Version: string;
}

export interface TableLoaderOptions {
  source?: TableAssetSource;
  remoteConfig?: () => RemoteTableConfig | null | undefined;
  /** Milliseconds for the cache-busting part of a remote address. */
  now?: () => number;
}

/** The outcome of one `loadAll`. */
export interface LoadAllResult {
  loaded: string[];
  failed: string[];
}

/** Path piece and suffix of a remote table address: <RemoteUrl><Version>/excel/<table>.json?t=<ms>. */
const REMOTE_PATH = '/excel/';
const REMOTE_SUFFIX = '.json?t=';

/**
 * Fetches each table's JSON asset (from the table bundle, or from the remote address when the game
 * configuration names one) and stores its rows. A failed table logs one error line and stays absent.
 */
export class TableLoader {
  /** Tables to load in the latest `loadAll`. */
  totalCount = 0;
  /** Finished loads, failed ones included, since the latest `loadAll` started. */
  loadedCount = 0;
  /** Tables that failed in the latest `loadAll`. */
  readonly failedTables: string[] = [];

  private readonly source: TableAssetSource;
  private readonly remoteConfig: () => RemoteTableConfig | null | undefined;
  private readonly now: () => number;
  /** Which loadAll the counters belong to. */
  private generation = 0;

  constructor(options: TableLoaderOptions = {}) {
    this.source = options.source ?? resLoader;
    this.remoteConfig = options.remoteConfig ?? (() => gameConfigStore.gameConfig);
    this.now = options.now ?? (() => director.now());
  }

  /** The address a remote load of the table asks for, or null when tables load from the bundle. */
  remoteAddress(name: string): string | null {
    const config = this.remoteConfig();
    if (!config?.RemoteUrl) return null;
    return `${config.RemoteUrl}${config.Version ?? ''}${REMOTE_PATH}${name}${REMOTE_SUFFIX}${Math.floor(this.now())}`;
  }

  /** Starts loading one table; the promise answers whether its rows were stored. */
  load(name: string): Promise<boolean> {
    const generation = this.generation;
    return this.fetchAndRegister(name).then((ok) => {
      // A load left over from an earlier loadAll does not count towards the current one.
      if (generation === this.generation) this.loadedCount++;
      return ok;
    });
  }

  /**
   * Loads every table of the load list at once and answers when all of them have finished. Each call
   * waits for its own loads, so a second call made while one runs is not answered early.
   */
  async loadAll(): Promise<LoadAllResult> {
    const names = TableRegistry.loadList;
    this.generation++;
    this.totalCount = names.length;
    this.loadedCount = 0;
    this.failedTables.length = 0;
    const outcomes = await Promise.all(names.map((name) => this.load(name).then((ok) => ({ name, ok }))));
    const result: LoadAllResult = { loaded: [], failed: [] };
    for (const { name, ok } of outcomes) (ok ? result.loaded : result.failed).push(name);
    this.failedTables.length = 0;
    this.failedTables.push(...result.failed);
    return result;
  }

  private async fetchAndRegister(name: string): Promise<boolean> {
    const address = this.remoteAddress(name);
    let asset: Asset | null | undefined;
    try {
      asset = address
        ? await this.source.loadRemote(address, { ext: '.json' })
        : await this.source.loadRes(BundleNames.excel, name, JsonAsset);
    } catch {
      asset = null;
    }
    if (!asset) {
      logger.error(`table ${name} could not be loaded`);
      return false;
    }
    let stored = false;
    try {
      stored = TableRegistry.register(name, asset);
      if (!stored) logger.error(`table ${name} is not a table asset`);
    } catch (e) {
      // A cell or column the codec refuses fails this table alone; the others still load.
      logger.error(`table ${name} could not be read: ${(e as Error).message}`);
    }
    // The rows are built; the table file itself is not needed any more.
    asset.decRef();
    return stored;
  }
}

const tableLoader = new TableLoader();
export default tableLoader;
