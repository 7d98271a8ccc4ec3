import { Component, registerComponent, type Asset, type AssetClass, type Bundle } from '../../engine';
import logger from '../core/Logger';
import { registerModule } from '../core/ModuleRegistry';
import resLoader from './ResLoader';

/**
 * Keeps a reference on every asset it is given and lets them all go when its node is
 * destroyed, so an asset stays loaded exactly as long as a living component needs it.
 */
export class ResKeeper extends Component {
  readonly keptAssets: Asset[] = [];

  /** Loads an asset and keeps it on this component. */
  async _loadRes<T extends Asset>(
    bundle: Bundle | string,
    path: string,
    type?: AssetClass<T>,
  ): Promise<T | null> {
    const asset = await resLoader.loadRes(bundle, path, type);
    if (asset && this.isValid) this.keepAsset(asset);
    return asset;
  }

  override onDestroy(): void {
    logger.info('release', JSON.stringify(this.keptAssets.map((a) => a.name)));
    this.releaseAssets();
  }

  releaseAssets(): void {
    for (const asset of this.keptAssets) {
      asset.decRef();
      logger.info('released', asset.name);
    }
    this.keptAssets.length = 0;
  }

  keepAsset(asset: Asset): void {
    asset.addRef();
    this.keptAssets.push(asset);
  }
}

registerComponent(ResKeeper, 'ResKeeper');
registerModule('ResKeeper', { default: ResKeeper, ResKeeper });
