/*
 * Drives TableLoader with fake asset sources, so bundle and remote loads run without real files,
 * and reads the results back through Excel. A load passes from the source through TableRegistry
 * into the shared row store, while the loader keeps its own counters and list of failures. The
 * store and the logger output are shared by all cases, so both are reset before each one. Held
 * promises and a settable clock make the timing repeatable.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonAsset, type Asset } from '../../engine/index';
import { Logger } from '../../framework/core/Logger';
import { Excel } from './Excel';
import { ExcelBase } from './store/ExcelBase';
import { TableLoader, type RemoteTableConfig, type TableAssetSource } from './TableLoader';
import { TableRegistry } from './TableRegistry';

const tableAsset = (name: string, rows: Record<string, string[]> = { '1': ['1'] }): JsonAsset => {
  const a = new JsonAsset();
  a.name = name;
  a.json = { cname: name, header: ['id'], rows };
  // The loader drops one reference after registering, so the asset must start with one; the case
  // that spies on `free` relies on the count going from 1 to 0.
  a.addRef();
  return a;
};

/** Answers each table after `delay` microtask turns; `missing` tables answer nothing. */
function fakeSource(missing: string[] = []): TableAssetSource & { asked: string[]; remote: string[] } {
  const asked: string[] = [];
  const remote: string[] = [];
  return {
    asked,
    remote,
    loadRes: (_bundle, path) => {
      asked.push(path);
      return Promise.resolve(missing.includes(path) ? null : tableAsset(path));
    },
    loadRemote: (url) => {
      remote.push(url);
      // The table name is cut out of the address: one ending in `excel/sevenday.json?t=1000` gives
      // `sevenday`, so `missing` works the same for remote loads.
      const name = /excel\/(\w+)\.json/.exec(url)?.[1] ?? '';
      return Promise.resolve(missing.includes(name) ? null : tableAsset(name));
    },
  };
}

let errors: unknown[][];
beforeEach(() => {
  ExcelBase.clearStore();
  errors = [];
  Logger.setOutput((...values) => errors.push(values));
});

describe('TableLoader', () => {
  it('loads every table of the load list and reports the failed ones', async () => {
    const source = fakeSource(['haizhanbuff', 'weaponlevel']);
    const loader = new TableLoader({ source, remoteConfig: () => null });
    const result = await loader.loadAll();
    // Order is guaranteed because each load calls the source before its first await, so requests
    // leave in list order however the answers arrive.
    expect(source.asked).toEqual([...TableRegistry.loadList]);
    expect(result.failed).toEqual(['haizhanbuff', 'weaponlevel']);
    expect(result.loaded).toHaveLength(47);
    expect(loader.failedTables).toEqual(['haizhanbuff', 'weaponlevel']);
    // Failed loads count as finished: 47 stored plus 2 failed gives 49.
    expect([loader.totalCount, loader.loadedCount]).toEqual([49, 49]);
    expect(Excel.haizhanbuff_all).toBeUndefined();
    expect(Excel.chapterMap(1)).toBeDefined();
    expect(errors.filter((e) => e.join(' ').includes('haizhanbuff'))).toHaveLength(1);
  });

  it('counts each loadAll apart, and a second loadAll waits for its own loads', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const slow: TableAssetSource = {
      loadRes: async (_b, path) => {
        await gate;
        return tableAsset(path);
      },
      loadRemote: () => Promise.resolve(null),
    };
    const loader = new TableLoader({ source: slow, remoteConfig: () => null });
    const first = loader.loadAll();
    const second = loader.loadAll();
    let secondDone = false;
    void second.then(() => (secondDone = true));
    // One microtask turn is enough for a loadAll that answered at once to set the flag, so the
    // check below would catch it.
    await Promise.resolve();
    expect(secondDone).toBe(false);
    release();
    await Promise.all([first, second]);
    // 98 loads finish here, but the first 49 carry the older generation and are not counted, so
    // the total is 49.
    expect(loader.loadedCount).toBe(49);
  });

  it('releases the table file once its rows are stored', async () => {
    const asset = tableAsset('moduleunlock');
    const freed = vi.spyOn(asset, 'free');
    const loader = new TableLoader({
      source: { loadRes: () => Promise.resolve(asset), loadRemote: () => Promise.resolve(null) },
      remoteConfig: () => null,
    });
    expect(await loader.load('moduleunlock')).toBe(true);
    expect(freed).toHaveBeenCalled();
    expect(Excel.moduleunlock(1)).toBeDefined();
  });

  it('replaces the rows on a second load and counts it again', async () => {
    let rows: Record<string, string[]> = { '1': ['1'] };
    const loader = new TableLoader({
      source: {
        // `rows` is read at call time, so reassigning it between the loads changes what the second
        // one delivers.
        loadRes: (_b, p) => Promise.resolve(tableAsset(p, rows)),
        loadRemote: () => Promise.resolve(null),
      },
      remoteConfig: () => null,
    });
    await loader.load('chapterMap');
    rows = { '2': ['2'] };
    await loader.load('chapterMap');
    // Without a loadAll the generation stays the same and nothing resets the counter, so both
    // loads add to it.
    expect(loader.loadedCount).toBe(2);
    // Key 1 is gone because a load swaps in a whole new row map instead of merging into the old
    // one.
    expect([...(Excel.chapterMap_all?.keys() ?? [])]).toEqual([2]);
  });

  it('fetches remote tables with the version and a fresh time stamp when a remote address is set', async () => {
    const source = fakeSource();
    let now = 1000;
    const config: RemoteTableConfig = { RemoteUrl: 'https://cdn.test/res/', Version: '1.0.11' };
    const loader = new TableLoader({ source, remoteConfig: () => config, now: () => now });
    await loader.load('sevenday');
    now = 2500;
    await loader.load('sevenday');
    expect(source.remote).toEqual([
      'https://cdn.test/res/1.0.11/excel/sevenday.json?t=1000',
      'https://cdn.test/res/1.0.11/excel/sevenday.json?t=2500',
    ]);
    expect(source.asked).toEqual([]);
    expect(Excel.sevenday(1)).toBeDefined();
  });

  it('treats a thrown load and a non-table asset as failures', async () => {
    const odd = new JsonAsset();
    // Two different routes to false: the rejected promise is caught and treated as no asset, while
    // this one arrives but its content is refused by `register`.
    odd.json = 'not a table';
    const source: TableAssetSource = {
      loadRes: (_b, p) =>
        p === 'shopControl' ? Promise.reject(new Error('boom')) : Promise.resolve(odd as Asset),
      loadRemote: () => Promise.resolve(null),
    };
    const loader = new TableLoader({ source, remoteConfig: () => null });
    expect(await loader.load('shopControl')).toBe(false);
    expect(await loader.load('sevenday')).toBe(false);
    expect(Excel.sevenday_all).toBeUndefined();
  });

  it('fails a table whose data the codec refuses on its own, and still completes loadAll', async () => {
    const source = fakeSource();
    const loadRes = source.loadRes;
    source.loadRes = (bundle, path, type) => {
      if (path !== 'sevenday') return loadRes(bundle, path, type);
      const bad = tableAsset(path);
      // This column name makes the codec throw instead of answering false. The loader catches that
      // per table, so the Promise.all in loadAll does not reject.
      bad.json = { cname: path, header: ['id', 'columnKinds'], rows: { '1': ['1', '{}'] } };
      return Promise.resolve(bad);
    };
    const result = await new TableLoader({ source, remoteConfig: () => null }).loadAll();
    expect(result.failed).toEqual(['sevenday']);
    expect(Excel.sevenday_all).toBeUndefined();
    expect(errors.map((e) => e.join(' ')).filter((e) => e.includes('sevenday'))).toEqual([
      expect.stringContaining('column "columnKinds" names a member of the row itself'),
    ]);
  });
});
