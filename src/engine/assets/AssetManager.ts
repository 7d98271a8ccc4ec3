import { director } from '../core/Director';
import { engineConsole } from '../platform/EngineConsole';
import type { Asset } from './Asset';
import { extensionOf, isValidBundleName, normalizeAssetPath } from './assetPath';
import { assetFromDownload, readEntry } from './assetReaders';
import { assetKey, assetRegistry } from './AssetRegistry';
import { getAssetSource } from './AssetSource';
import { assetTypeByName, assetTypeName, entryClasses, entryProduces, type AssetClass } from './AssetTypes';
import { Bundle, type BundleHost } from './Bundle';
import { BUNDLE_SCRIPT_FILE, MANIFEST_FILE, validateManifest, type BundleManifest } from './Manifest';
import type { AssetRef } from './PrefabFormat';
import { Texture } from './types';

/** Completion of a custom downloader: an error, or the downloaded data (bytes, text, a texture description, an asset). */
export type DownloadDone = (err: Error | null, data?: unknown) => void;
export type DownloadHandler = (url: string, options: Record<string, unknown>, done: DownloadDone) => void;

export interface RemoteOptions {
  /** The file extension to assume (".png", "json"); taken from the URL when absent. */
  ext?: string;
  [key: string]: unknown;
}

/**
 * Test injection: a bundle load (no path), an asset load (bundle and path) or a remote
 * load (url) answers only once `frames` director frames have passed since it was asked
 * for, and fails when `fail` is set.
 */
export interface LoadInjection {
  bundle?: string;
  path?: string;
  url?: string;
  frames?: number;
  fail?: boolean;
}

const REMOTE_SCHEMES = /^(https?:)?\/\//i;
const normExt = (e: string): string => (e.startsWith('.') ? e : `.${e}`).toLowerCase();

/**
 * Loads bundles by name and their assets by path, keeps the registry of loaded assets,
 * and downloads remote files. Every answer is a resolved promise: the asset, or null
 * after an error line in the log; nothing rejects.
 */
class AssetManager implements BundleHost {
  /** Bundles whose load has answered: what getBundle and iteration see. */
  private readonly loaded = new Map<string, Bundle>();
  /** Bundles read from their manifest, answered or still held back by an injected latency. */
  private readonly read = new Map<string, Bundle>();
  private readonly loadingBundles = new Map<string, Promise<Bundle | null>>();
  private readonly loadingEntries = new Map<string, Promise<Asset[] | null>>();
  private readonly downloaders = new Map<string, DownloadHandler>();
  private readonly bundleCode = new Map<string, () => Promise<unknown>>();
  private injections: LoadInjection[] = [];

  /** Loaded bundles, in load order. */
  get bundles(): IterableIterator<Bundle> {
    return this.loaded.values();
  }

  getBundle(name: string): Bundle | null {
    return this.loaded.get(name) ?? null;
  }

  /** Answers the bundle (the same object again once loaded), or null when it cannot be loaded. */
  async loadBundle(name: string): Promise<Bundle | null> {
    const start = director.frameCount;
    const inj = this.injectionFor({ bundle: name });
    let bundle: Bundle | null = null;
    if (inj.fail) engineConsole.error(`[assets] bundle "${name}" failed to load (injected failure)`);
    else bundle = await this.loadBundleNow(name);
    await this.untilFrame(start + inj.frames);
    if (bundle && this.read.get(name) === bundle && !this.loaded.has(name)) this.loaded.set(name, bundle);
    return bundle;
  }

  /** Releases every asset of the bundle and forgets it; a later loadBundle reads it again. */
  removeBundle(bundle: Bundle | string): void {
    const b = typeof bundle === 'string' ? this.loaded.get(bundle) : bundle;
    if (!b || this.loaded.get(b.name) !== b) return;
    this.releaseBundleAssets(b);
    this.loaded.delete(b.name);
    this.read.delete(b.name);
  }

  /** Registers the handler for files of an extension (".astc"), for remote and bundle loads alike. */
  registerDownloader(ext: string | readonly string[], handler: DownloadHandler): void {
    for (const e of typeof ext === 'string' ? [ext] : ext) this.downloaders.set(normExt(e), handler);
  }

  unregisterDownloader(ext: string): void {
    this.downloaders.delete(normExt(ext));
  }

  /**
   * The code a bundle's prefabs name (a script chunk of the page): asked for with the bundle's
   * manifest, and the bundle answers only once it has run, so nothing of the bundle is instantiated
   * before its components are registered. Code that cannot be loaded fails the bundle.
   */
  registerBundleCode(name: string, load: () => Promise<unknown>): void {
    this.bundleCode.set(name, load);
  }

  /**
   * Downloads a file by address: http(s) or a relative address. Images answer a Texture,
   * .json a JsonAsset, .txt a TextAsset, sounds an AudioClip, others a BufferAsset; a
   * registered downloader for the extension decides for itself.
   */
  async loadRemote<T extends Asset = Asset>(url: string, options: RemoteOptions = {}): Promise<T | null> {
    const start = director.frameCount;
    const inj = this.injectionFor({ url });
    let asset: Asset | null = null;
    if (inj.fail) engineConsole.error(`[assets] remote "${url}" failed to load (injected failure)`);
    else asset = await this.loadRemoteNow(url, options);
    await this.untilFrame(start + inj.frames);
    return asset as T | null;
  }

  // ---- test support ----

  inject(injection: LoadInjection): void {
    this.injections.push({ ...injection, path: injection.path === undefined ? undefined : (normalizeAssetPath(injection.path) ?? injection.path) });
  }

  clearInjections(): void {
    this.injections = [];
  }

  /** Forgets every bundle, loaded asset and injection. Registered downloaders and bundle code stay (registered once). */
  reset(): void {
    this.loaded.clear();
    this.read.clear();
    this.loadingBundles.clear();
    this.loadingEntries.clear();
    this.injections = [];
    assetRegistry.clear();
  }

  // ---- BundleHost ----

  async loadAsset<T extends Asset>(bundle: Bundle, path: string, type?: AssetClass<T>): Promise<T | null> {
    return (await this.loadInBundle(bundle, path, type, new Set())) as T | null;
  }

  getLoaded<T extends Asset>(bundle: Bundle, path: string, type?: AssetClass<T>): T | null {
    const p = normalizeAssetPath(path);
    const entry = p === null ? null : bundle.getEntry(p);
    if (p === null || !entry) return null;
    const wanted = type ?? assetTypeByName(entry.type);
    if (!wanted || !entryProduces(entry.type, wanted)) return null;
    for (const c of entryClasses(entry.type)) {
      if (c !== wanted && !(c.prototype instanceof wanted)) continue;
      const a = assetRegistry.get(assetKey(bundle.name, p, assetTypeName(c)));
      if (a?.isValid) return a as T;
    }
    return null;
  }

  releaseAsset(bundle: Bundle, path: string, type?: AssetClass): void {
    const p = normalizeAssetPath(path);
    const entry = p === null ? null : bundle.getEntry(p);
    if (p === null || !entry) return;
    for (const c of entryClasses(entry.type)) {
      if (type && c !== type && !(c.prototype instanceof type)) continue;
      assetRegistry.get(assetKey(bundle.name, p, assetTypeName(c)))?.free();
    }
  }

  async loadScript(bundle: Bundle): Promise<string | null> {
    const start = director.frameCount;
    const inj = this.injectionFor({ bundle: bundle.name, path: BUNDLE_SCRIPT_FILE });
    const text = inj.fail ? null : await getAssetSource().readText(bundle.name, BUNDLE_SCRIPT_FILE);
    await this.untilFrame(start + inj.frames);
    return text;
  }

  releaseBundleAssets(bundle: Bundle): void {
    for (const a of assetRegistry.values()) if (a.bundleName === bundle.name) a.free();
  }

  // ---- loading ----

  private loadBundleNow(name: string): Promise<Bundle | null> {
    const have = this.read.get(name);
    if (have) return Promise.resolve(have);
    let p = this.loadingBundles.get(name);
    if (!p) {
      p = this.readBundle(name).finally(() => this.loadingBundles.delete(name));
      this.loadingBundles.set(name, p);
    }
    return p;
  }

  private async readBundle(name: string): Promise<Bundle | null> {
    const fail = (why: string): null => {
      engineConsole.error(`[assets] bundle "${name}" failed to load: ${why}`);
      return null;
    };
    if (!isValidBundleName(name)) return fail('not a bundle name');
    try {
      const [text, code] = await Promise.all([getAssetSource().readText(name, MANIFEST_FILE), this.loadBundleCode(name)]);
      if (text === null) return fail('no manifest');
      if (code !== null) return fail(`its code could not be loaded: ${code}`);
      const manifest = JSON.parse(text) as BundleManifest;
      const issues = validateManifest(manifest, name);
      if (issues.length) return fail(issues.join('; '));
      const bundle = new Bundle(name, manifest, this);
      this.read.set(name, bundle);
      return bundle;
    } catch (e) {
      return fail((e as Error).message);
    }
  }

  /** Runs the bundle's registered code; answers null when done (or none), else why it failed. */
  private async loadBundleCode(name: string): Promise<string | null> {
    const load = this.bundleCode.get(name);
    if (!load) return null;
    try {
      await load();
      return null;
    } catch (e) {
      return e instanceof Error ? e.message : String(e);
    }
  }

  private async loadInBundle(bundle: Bundle, path: string, type: AssetClass | undefined, chain: Set<string>): Promise<Asset | null> {
    const start = director.frameCount;
    const p = normalizeAssetPath(path);
    const where = `"${path}" of bundle "${bundle.name}"`;
    const inj = this.injectionFor({ bundle: bundle.name, path: p ?? path });
    let result: Asset | null = null;
    if (p === null) engineConsole.error(`[assets] refused ${where}: the path leaves its bundle`);
    else if (inj.fail) engineConsole.error(`[assets] ${where} failed to load (injected failure)`);
    else result = await this.loadEntry(bundle, p, type, chain);
    await this.untilFrame(start + inj.frames);
    return result;
  }

  private async loadEntry(bundle: Bundle, path: string, type: AssetClass | undefined, chain: Set<string>): Promise<Asset | null> {
    const where = `"${path}" of bundle "${bundle.name}"`;
    const entry = bundle.getEntry(path);
    if (!entry) {
      engineConsole.error(`[assets] no asset ${where}`);
      return null;
    }
    const wanted = type ?? assetTypeByName(entry.type)!;
    if (!entryProduces(entry.type, wanted)) {
      engineConsole.error(`[assets] ${where} is a ${entry.type}, not a ${assetTypeName(wanted)}`);
      return null;
    }
    const cached = this.getLoaded(bundle, path, wanted);
    if (cached) return cached;

    const entryKey = `${bundle.name}:${path}`;
    if (chain.has(entryKey)) {
      engineConsole.error(`[assets] ${where} refers back to itself`);
      return null;
    }
    let pending = this.loadingEntries.get(entryKey);
    if (!pending) {
      pending = this.readEntryAssets(bundle, path, entry.type, entry.file, new Set([...chain, entryKey])).finally(() =>
        this.loadingEntries.delete(entryKey),
      );
      this.loadingEntries.set(entryKey, pending);
    }
    const assets = await pending;
    return assets?.find((a) => a instanceof wanted && a.isValid) ?? null;
  }

  private async readEntryAssets(
    bundle: Bundle,
    path: string,
    type: string,
    file: string,
    chain: Set<string>,
  ): Promise<Asset[] | null> {
    const source = getAssetSource();
    const missing = (): never => {
      throw new Error(`file "${file}" not found`);
    };
    try {
      const ext = extensionOf(file);
      const custom = this.downloaders.get(ext);
      let assets: Asset[];
      if (custom) {
        const data = await this.runDownloader(custom, `${bundle.name}/${file}`, { bundle: bundle.name, file, ext });
        const a = assetFromDownload(data, ext, file);
        a.name = path;
        a.bundleName = bundle.name;
        assets = [a];
      } else {
        assets = await readEntry(type, {
          bundle: bundle.name,
          path,
          file,
          text: async () => (await source.readText(bundle.name, file)) ?? missing(),
          bytes: async () => (await source.readBytes(bundle.name, file)) ?? missing(),
          loadRef: (ref) => this.loadRef(ref, chain),
          cachedTexture: () => {
            const t = assetRegistry.get(assetKey(bundle.name, path, 'Texture'));
            return t instanceof Texture && t.isValid ? t : null;
          },
        });
      }
      for (const a of assets) assetRegistry.add(a);
      return assets;
    } catch (e) {
      engineConsole.error(`[assets] "${path}" of bundle "${bundle.name}" failed to load: ${(e as Error).message}`);
      return null;
    }
  }

  private async loadRef(ref: AssetRef, chain: Set<string>): Promise<Asset | null> {
    const bundle = this.read.get(ref.bundle) ?? (await this.loadBundle(ref.bundle));
    if (!bundle) return null;
    const type = ref.type ? assetTypeByName(ref.type) : undefined;
    return this.loadInBundle(bundle, ref.path, type, chain);
  }

  private async loadRemoteNow(url: string, options: RemoteOptions): Promise<Asset | null> {
    const fail = (why: string): null => {
      engineConsole.error(`[assets] remote "${url}" failed to load: ${why}`);
      return null;
    };
    if (typeof url !== 'string' || url === '') return fail('empty address');
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1];
    if (scheme && !REMOTE_SCHEMES.test(url)) return fail(`"${scheme}:" addresses are not loaded`);
    const ext = options.ext ? normExt(options.ext) : extensionOf(url);
    try {
      const custom = this.downloaders.get(ext);
      let data: unknown;
      if (custom) data = await this.runDownloader(custom, url, { ...options, ext });
      else {
        data = await getAssetSource().fetchRemote(url);
        if (data === null) return fail('nothing downloaded');
      }
      const asset = assetFromDownload(data, ext, url);
      if (!asset.name) asset.name = url;
      assetRegistry.add(asset, assetKey('', url, assetTypeName(asset)));
      return asset;
    } catch (e) {
      return fail((e as Error).message);
    }
  }

  /** Calls a downloader; its first completion counts, a throw counts as an error. */
  private runDownloader(handler: DownloadHandler, url: string, options: Record<string, unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      let done = false;
      const finish: DownloadDone = (err, data) => {
        if (done) return;
        done = true;
        if (err) reject(err instanceof Error ? err : new Error(String(err)));
        else resolve(data);
      };
      try {
        handler(url, options, finish);
      } catch (e) {
        finish(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  private injectionFor(target: { bundle?: string; path?: string; url?: string }): { frames: number; fail: boolean } {
    let frames = 0;
    let fail = false;
    for (const r of this.injections) {
      const hit =
        target.url !== undefined
          ? r.url === target.url
          : r.url === undefined && r.bundle === target.bundle && r.path === target.path;
      if (!hit) continue;
      frames = Math.max(frames, r.frames ?? 0);
      fail ||= !!r.fail;
    }
    return { frames, fail };
  }

  /** Resolves in the frame whose count reaches `frame` (checked in the timer phase), or at once. */
  private untilFrame(frame: number): Promise<void> {
    if (director.frameCount >= frame) return Promise.resolve();
    return new Promise((resolve) => {
      const h = director.timers.setInterval(() => {
        if (director.frameCount < frame) return;
        h.cancel();
        resolve();
      }, 0);
    });
  }
}

export const assetManager = new AssetManager();
