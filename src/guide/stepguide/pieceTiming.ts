import type { guide } from '../../data/tables/rows/guide';

/** Finger and gesture wait longer when the step dims the screen, so the dim shows first. */
export function appearDelay(row: guide): number {
  return row.maskOpacity ? 1 : 0.2;
}

export const FADE_IN_S = 0.2;
