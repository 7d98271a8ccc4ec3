/**
 * What the battle bullet, effect and trail generators share: the battle palette, the game bundle's
 * writer, the text of its files and the components its prefabs show pictures with.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { PrefabComponentData } from '../../src/engine/assets/PrefabFormat';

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

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'game');

/** Writes a file of the game bundle, making its folders. */
export function writeGameFile(path: string, text: string): void {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
}

export const json = (value: unknown): string => JSON.stringify(value, null, 2) + '\n';
export const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>\n`;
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
