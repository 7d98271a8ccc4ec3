import type { Node } from '../../engine';

/** The curtain's place above the screen while it waits for the slide-out. */
export const CURTAIN_REST_Y = 1700;
/** Room kept between a staged piece and the button bar under the row. */
export const BAR_CLEARANCE = 12;

/**
 * Where the curtain waits above the screen: 1700, or higher when the view is so tall that its
 * lower edge would show there as a dark strip along the top.
 */
export function curtainRestY(viewHeight: number, curtain: Pick<Node, 'height' | 'anchorY'>): number {
  return Math.max(CURTAIN_REST_Y, viewHeight / 2 + curtain.height * curtain.anchorY);
}

/** The width and height a node takes on screen with its tilt (its rectangle turned by its angle). */
export function drawnSize(node: Pick<Node, 'width' | 'height' | 'angle'>): { width: number; height: number } {
  const a = (node.angle * Math.PI) / 180;
  const c = Math.abs(Math.cos(a));
  const s = Math.abs(Math.sin(a));
  return { width: node.width * c + node.height * s, height: node.width * s + node.height * c };
}

/**
 * The y of a staged piece: the row's line, or higher for a piece so tall that it would reach into
 * the button bar under the row (`barTop`, in the row's space; none when there is no bar).
 */
export function stagedPieceY(rowY: number, drawnHeight: number, barTop: number | null): number {
  if (barTop === null) return rowY;
  return Math.max(rowY, barTop + BAR_CLEARANCE + drawnHeight / 2);
}

/** The side of one grid cell, in px. */
export const CELL_SIZE = 100;
/** Pieces one roll of the staging row brings, before the shop upgrade's extra ones. */
export const STAGING_ROLL = 3;
/** The staging row's line, and its line on a view taller than `TALL_VIEW_HEIGHT`. */
export const STAGING_Y = -460;
export const STAGING_Y_TALL = -620;
export const TALL_VIEW_HEIGHT = 1400;
/** How far below (entering) or above (leaving) the deck layer slides, and its scale on entering. */
export const SLIDE_DISTANCE = 2000;
export const SLIDE_START_SCALE = 0.3;

/** The staging row's line for a view of that height. */
export function stagingRowY(viewHeight: number): number {
  return viewHeight > TALL_VIEW_HEIGHT ? STAGING_Y_TALL : STAGING_Y;
}
