import { BlockShape } from '../../framework/constants/Const_Game';

/**
 * Where the ship grid's prefabs and art lie in the game bundle. The grid art generator writes the
 * files under these names, so a path built here always names an asset that exists.
 */
export const GridArt = {
  /** The one cell skin shared by the blocks' cells and the cell pieces' bubbles. */
  cellSkin: 'texture/grid/grid_cell',
  blockFolder: 'prefabs/grid/blocks/',
  bubbleFolder: 'prefabs/grid/bubbles/',
  bubblePrefix: 'qiPao_',
  /** A cell of the ship grid on the outfitting screen (`GridCellView`). */
  cellPrefab: 'prefabs/grid/item_cubeItem',
  /** The unlock markers' holder with its template marker (`UnlockCellMarkers`). */
  markersPrefab: 'prefabs/grid/item_unlockMarkers',
  /** The merge link lines' holder with its template line (`MergeLinkLines`). */
  linesPrefab: 'prefabs/grid/item_lianXian',
} as const;

/** Child of a block found by name: the pulsing crossbreed hint. */
export const HYBRID_HINT_CHILD = 'hybridHint';

/** The shapes that have a bubble prefab: the second main ship's block is never bubbled. */
export const BUBBLED_SHAPES: readonly BlockShape[] = Object.values(BlockShape).filter(
  (s) => s !== BlockShape.tUp,
);

export const blockPrefabPath = (shape: string): string => GridArt.blockFolder + shape;
export const bubblePrefabPath = (shape: string): string =>
  GridArt.bubbleFolder + GridArt.bubblePrefix + shape;
