/*
 * Passes load requests on to the engine's asset manager through one shared instance, which is also
 * registered as a module. A bundle given by name is fetched first, and without it the request ends
 * in null or an empty list. No reference is added here, so a caller that needs an asset to stay
 * must keep it, as ResKeeper does.
 */
import { assetManager, type Asset, type AssetClass, type Bundle, type RemoteOptions } from '../../engine';
import { Singleton } from '../core/Singleton';
import logger from '../core/Logger';
import { registerModule } from '../core/ModuleRegistry';

/** The one loader: bundles, assets, folders and remote files. Failures answer empty, never throw. */
export class ResLoader extends Singleton {
  async loadBundle(name: string): Promise<Bundle | null> {
    const bundle = assetManager.getBundle(name) ?? (await assetManager.loadBundle(name));
    if (!bundle) logger.error(`bundle ${name} could not be loaded`);
    return bundle;
  }

  async loadRes<T extends Asset>(
    bundle: Bundle | string | null | undefined,
    path: string,
    type?: AssetClass<T>,
  ): Promise<T | null> {
    // A Bundle object is used as it is. A missing bundle ends in null without a log line, while a
    // name that fails is logged by loadBundle.
    const b = typeof bundle === 'string' ? await this.loadBundle(bundle) : (bundle ?? null);
    if (!b) return null;
    const asset = await b.load(path, type);
    if (!asset) logger.error(`asset ${b.name}/${path} could not be loaded`);
    return asset;
  }

  async loadDir<T extends Asset>(bundleName: string, dir: string, type?: AssetClass<T>): Promise<T[]> {
    const b = await this.loadBundle(bundleName);
    return b ? b.loadDir(dir, type) : [];
  }

  async loadRemote<T extends Asset = Asset>(url: string, options: RemoteOptions = {}): Promise<T | null> {
    const asset = await assetManager.loadRemote<T>(url, options);
    if (!asset) logger.error(`remote asset could not be loaded: ${url}`);
    return asset;
  }
}

const resLoader = ResLoader.getInstance();
export default resLoader;

registerModule('ResLoader', { default: resLoader, ResLoader: resLoader });
