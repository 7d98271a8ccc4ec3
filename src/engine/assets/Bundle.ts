import type { Asset } from './Asset';
import { normalizeAssetPath } from './assetPath';
import { entryProduces, type AssetClass } from './AssetTypes';
import { engineConsole } from '../platform/EngineConsole';
import type { BundleManifest, ManifestEntry } from './Manifest';

/** What a bundle needs from the asset manager. */
export interface BundleHost {
  loadAsset<T extends Asset>(bundle: Bundle, path: string, type?: AssetClass<T>): Promise<T | null>;
  getLoaded<T extends Asset>(bundle: Bundle, path: string, type?: AssetClass<T>): T | null;
  releaseAsset(bundle: Bundle, path: string, type?: AssetClass): void;
  releaseBundleAssets(bundle: Bundle): void;
  loadScript(bundle: Bundle): Promise<string | null>;
}

/** A loaded asset bundle: the assets of `assets/<name>/`, by path without extension. */
export class Bundle {
  constructor(
    readonly name: string,
    readonly manifest: BundleManifest,
    private readonly host: BundleHost,
  ) {}

  /** Answers the asset, or null (logged) when it cannot be loaded; never rejects. */
  load<T extends Asset>(path: string, type?: AssetClass<T>): Promise<T | null> {
    return this.host.loadAsset(this, path, type);
  }

  /** Every asset of the type in the folder and below, in path order; failures are left out. */
  async loadDir<T extends Asset>(dir: string, type?: AssetClass<T>): Promise<T[]> {
    const prefix = normalizeAssetPath(dir);
    if (prefix === null) {
      engineConsole.error(`[assets] refused folder "${dir}" of bundle "${this.name}": the path leaves its bundle`);
      return [];
    }
    const paths = this.paths.filter((p) => prefix === '' || p === prefix || p.startsWith(`${prefix}/`));
    const loaded = await Promise.all(paths.map((p) => (this.accepts(p, type) ? this.load(p, type) : null)));
    return loaded.filter((a): a is Awaited<T> => a !== null) as T[];
  }

  /**
   * Loads the paths ahead of use; `onComplete` is called once, with an error naming the
   * paths that failed or null. The same answer comes through the promise.
   */
  async preload(paths: readonly string[], onComplete?: (err: Error | null) => void): Promise<Error | null> {
    const results = await Promise.all(paths.map((p) => this.load(p)));
    const failed = paths.filter((_, i) => results[i] === null);
    const err = failed.length ? new Error(`bundle "${this.name}" could not preload: ${failed.join(', ')}`) : null;
    try {
      onComplete?.(err);
    } catch (e) {
      // A completion never throws into the loader; the fault is the caller's to see in the log.
      engineConsole.error(e);
    }
    return err;
  }

  /**
   * The text of the bundle's own script (its folder's bundle.js), or null when it has none; the
   * caller reports a missing one, since only it knows whether the bundle should have one.
   */
  loadScript(): Promise<string | null> {
    return this.host.loadScript(this);
  }

  /** The asset if it is loaded now, else null. */
  get<T extends Asset>(path: string, type?: AssetClass<T>): T | null {
    return this.host.getLoaded(this, path, type);
  }

  /** Frees a loaded asset now, whatever its count (the assets it depends on lose its reference). */
  release(path: string, type?: AssetClass): void {
    this.host.releaseAsset(this, path, type);
  }

  releaseAll(): void {
    this.host.releaseBundleAssets(this);
  }

  getEntry(path: string): ManifestEntry | null {
    return Object.hasOwn(this.manifest.assets, path) ? this.manifest.assets[path]! : null;
  }

  get paths(): string[] {
    return Object.keys(this.manifest.assets).sort();
  }

  /** True when the bundle contains a scene of that name. */
  hasScene(name: string): boolean {
    return Object.entries(this.manifest.assets).some(
      ([path, e]) => e.type === 'Scene' && path.slice(path.lastIndexOf('/') + 1) === name,
    );
  }

  private accepts(path: string, type?: AssetClass): boolean {
    if (!type) return true;
    const entry = this.getEntry(path);
    return !!entry && entryProduces(entry.type, type);
  }
}
