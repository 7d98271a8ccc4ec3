/**
 * What the battle bullet, effect and trail generators share: the battle palette, the game bundle's
 * writer and the components its prefabs show pictures with (the file helpers are artFiles.ts's).
 */
import type { PrefabComponentData } from '../../src/engine/assets/PrefabFormat';
import { assetWriter } from './artFiles';

export const LINE = 4;

export const BATTLE_COLOURS = {
  orange: '#f28c28',
  gold: '#f2b824',
  white: '#ffffff',
  seaDeep: '#0b3d5c',
  seaLight: '#5fb4e0',
  cyan: '#46c7f0',
  green: '#6bd66b',
  enemy: '#8c2f39',
  enemyLine: '#3a1e22',
  smoke: '#56606b',
  hull: '#d9dde3',
} as const;

/** Writes a file of the game bundle. */
export const writeGameFile = assetWriter('game');
export const gameAsset = (path: string, type: string): unknown => ({
  $asset: { bundle: 'game', path, type },
});
export const sprite = (path: string): PrefabComponentData => ({
  type: 'Sprite',
  props: { spriteFrame: gameAsset(path, 'SpriteFrame'), sizeMode: 0 },
});
export const skeleton = (path: string, animation: string, loop: boolean): PrefabComponentData => ({
  type: 'Skeleton',
  props: { skeletonData: gameAsset(path, 'SkeletonData'), animation, loop },
});

// The picture and JSON texts are the generators' shared ones.
export { json, svg } from './artFiles';
