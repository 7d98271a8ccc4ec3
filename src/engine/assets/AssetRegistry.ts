import type { Asset } from './Asset';
import { assetTypeName } from './AssetTypes';

/** Registry key of a loaded asset: bundle, path and type name ("home:img/icon:SpriteFrame"). */
export function assetKey(bundle: string, path: string, typeName: string): string {
  return `${bundle}:${path}:${typeName}`;
}

/** Every loaded asset by key. A freed asset leaves it. */
class AssetRegistry {
  private readonly byKey = new Map<string, Asset>();

  add(asset: Asset, key = assetKey(asset.bundleName, asset.name, assetTypeName(asset))): void {
    const old = this.byKey.get(key);
    if (old === asset) return;
    this.byKey.set(key, asset);
    asset.onFree = () => {
      if (this.byKey.get(key) === asset) this.byKey.delete(key);
    };
  }

  get(key: string): Asset | null {
    return this.byKey.get(key) ?? null;
  }

  has(key: string): boolean {
    return this.byKey.has(key);
  }

  remove(key: string): void {
    this.byKey.delete(key);
  }

  get size(): number {
    return this.byKey.size;
  }

  keys(): string[] {
    return [...this.byKey.keys()];
  }

  values(): Asset[] {
    return [...this.byKey.values()];
  }

  /** Forgets everything without freeing (tests start over). */
  clear(): void {
    this.byKey.clear();
  }
}

export const assetRegistry = new AssetRegistry();
