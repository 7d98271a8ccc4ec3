import type { PrefabComponentData, PrefabNodeData } from '../../../src/engine/assets/PrefabFormat';
import { UNIT_COLOURS as C } from '../battleUnitLooks';
import { childNamed, rigAsset, type RigArtFile, type RigPrefab } from './rigTypes';
import { json } from '../artFiles';

// ---- prefab pieces ----------------------------------------------------------------------------

export const skeleton = (data: string, animation: string, loop = true): PrefabComponentData => ({
  type: 'Skeleton',
  props: { skeletonData: rigAsset('game', data, 'SkeletonData'), animation, loop },
});

export const sprite = (
  name: string,
  art: string,
  size: [number, number],
  extra: Partial<PrefabNodeData> = {},
) => ({
  name,
  size,
  components: [{ type: 'Sprite', props: { spriteFrame: rigAsset('game', art), sizeMode: 0 } }],
  ...extra,
});

/**
 * Where a piece's own fittings stand: aft of the bow cell, off the keel, so the level badge and
 * the bare hull beside it stay in sight.
 */
export const deckSpot = (p: RigPrefab, dx = 0): [number, number] => [p.width / 4 + dx, -p.height / 4];

export function dropChildren(p: RigPrefab, ...names: string[]): void {
  for (const name of names) p.children.splice(p.children.indexOf(childNamed(p.children, name)), 1);
}

/** Classes that launch from their own node have no launch point. */
export function dropSendPoint(p: RigPrefab): void {
  dropChildren(p, 'sendpos');
  delete p.props.node_sendpos;
}

// ---- placeholder art --------------------------------------------------------------------------

export /** The hull outline every piece is drawn with. */
const line = `stroke="${C.hullLine}" stroke-width="3" stroke-linejoin="round"`;

export const gameFile = (path: string, text: string): RigArtFile => ({ bundle: 'game', path, text });

/** A skeleton stand-in's file: its skin image, size and animation lengths (without events). */
export const skeletonText = (
  skin: string,
  width: number,
  height: number,
  anims: Record<string, number>,
): string =>
  json({
    skin,
    width,
    height,
    animations: Object.fromEntries(
      Object.entries(anims).map(([a, duration]) => [a, { duration, events: [] }]),
    ),
  });

// The picture and JSON texts are the generators' shared ones.
export { json, svg } from '../artFiles';
