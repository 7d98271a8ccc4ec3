import { Asset } from './Asset';
import { Prefab } from './Prefab';
import { SceneAsset } from './SceneAsset';
import {
  AnimationClip,
  AudioClip,
  BufferAsset,
  JsonAsset,
  Material,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  Texture,
} from './types';

export type AssetClass<T extends Asset = Asset> = new () => T;

// Type names as manifests and prefab references write them. Names are explicit because
// class names do not survive minification.
const byName = new Map<string, AssetClass>([
  ['Asset', Asset],
  ['Texture', Texture],
  ['SpriteFrame', SpriteFrame],
  ['JsonAsset', JsonAsset],
  ['TextAsset', TextAsset],
  ['AudioClip', AudioClip],
  ['SkeletonData', SkeletonData],
  ['AnimationClip', AnimationClip],
  ['Material', Material],
  ['BufferAsset', BufferAsset],
  ['Prefab', Prefab],
  ['Scene', SceneAsset],
]);
const byClass = new Map<AssetClass, string>([...byName].map(([n, c]) => [c, n]));

export function assetTypeByName(name: string): AssetClass | undefined {
  return byName.get(name);
}

/** The registered name of an asset class, or of its nearest registered base. */
export function assetTypeName(type: AssetClass | Asset): string {
  let c = (typeof type === 'function' ? type : type.constructor) as AssetClass | null;
  for (; c; c = Object.getPrototypeOf(c) as AssetClass | null) {
    const n = byClass.get(c);
    if (n) return n;
  }
  return 'Asset';
}

/** The classes a manifest entry of a type yields: an image entry gives its sprite frame and its texture. */
export function entryClasses(entryType: string): AssetClass[] {
  const main = byName.get(entryType);
  if (!main) return [];
  return main === SpriteFrame ? [SpriteFrame, Texture] : [main];
}

/** True when loading an entry of this type can answer an asset of the requested class. */
export function entryProduces(entryType: string, type: AssetClass): boolean {
  return entryClasses(entryType).some((c) => c === type || c.prototype instanceof type);
}
