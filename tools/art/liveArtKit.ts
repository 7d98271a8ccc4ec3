// Shared pieces of the live mode's prefab generators.
import { assetWriter, json, svg } from './artFiles';
import { PALETTE } from './generateUiArt';
import { sprite, type Json } from './prefabNodes';

/**
 * Supplies the JSON fragments and SVG strings that the live mode's generators compose into prefabs
 * and pictures. The fragment helpers and shape functions return values without touching the disk,
 * while `write` and `writeSkeleton` put files into the one bundle that the asset fragments also
 * name. A path used in a sprite or skeleton fragment therefore has to match a path written for
 * that bundle, without its extension.
 */
export const write = assetWriter('tarvelo');
export const LIVE = 'tarvelo';
export const FULL: [number, number] = [750, 1334];
export const TILE = 2048;
export const live = (path: string): Json => sprite(path, LIVE);
/**
 * The path runs from the prefab's root, so moving or renaming a node means changing the references
 * to it.
 */
export const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
export const ref = (path: string): Json => ({ $node: path });
export const filled = (path: string): Json => ({
  type: 'Sprite',
  props: { spriteFrame: { $asset: { bundle: LIVE, path } }, sizeMode: 0, type: 2, fillType: 0, fillRange: 1 },
});
export const skeleton = (path: string, loop = false): Json => ({
  type: 'Skeleton',
  props: { skeletonData: { $asset: { bundle: LIVE, path, type: 'SkeletonData' } }, loop },
});
export const ENEMY = { hull: '#8c2f39', line: '#3a1e22' };

/** Skeleton stand-ins: a picture and the named animations with the durations the rules wait on. */
export function writeSkeleton(
  path: string,
  skin: string,
  size: [number, number],
  animations: Record<string, number>,
): void {
  const anims: Json = {};
  for (const [name, duration] of Object.entries(animations)) anims[name] = { duration, events: [] };
  write(`${path}.skel.json`, json({ skin, width: size[0], height: size[1], animations: anims }));
}

/**
 * SVG y grows downwards, so the tip is near 4 with the bow up and near h - 4 otherwise. For 44 by
 * 65 with the bow up, the tip is (22, 4) and the shoulders sit at y 19.5. The side insets are
 * fixed at 6 and 10, so w must exceed 20.
 */
export const hullSvg = (w: number, h: number, fill: string, line: string, bowUp: boolean): string => {
  const bow = bowUp
    ? `M${w / 2} 4 L${w - 6} ${h * 0.3} L${w - 10} ${h - 6} L10 ${h - 6} L6 ${h * 0.3} Z`
    : `M${w / 2} ${h - 4} L${w - 6} ${h * 0.7} L${w - 10} 6 L10 6 L6 ${h * 0.7} Z`;
  return svg(
    w,
    h,
    `<path d="${bow}" fill="${fill}" stroke="${line}" stroke-width="4" stroke-linejoin="round"/>` +
      `<rect x="${w * 0.35}" y="${h * 0.4}" width="${w * 0.3}" height="${h * 0.2}" rx="6" fill="${line}" opacity="0.5"/>`,
  );
};

/**
 * Rounding takes half the shorter side, so 100 by 40 gets radius 20; otherwise the radius stays 6.
 */
export const shape = (w: number, h: number, fill: string, round = true): string =>
  svg(
    w,
    h,
    `<rect width="${w}" height="${h}" rx="${round ? Math.min(w, h) / 2 : 6}" fill="${fill}" stroke="${PALETTE.border}" stroke-width="2"/>`,
  );

export const bar = (w: number, h: number, fill: string): string =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`);
