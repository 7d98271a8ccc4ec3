import BattleContext from '../../context/BattleContext';

/** Props further than this outside the view (half on each side) are hidden. */
export const VIEW_MARGIN = 100;

/** Whether a prop at this world point lies within the view grown by the margin; in view without a camera. */
export function inView(point: { x: number; y: number }): boolean {
  const camera = BattleContext.camera;
  return !camera || !camera.isOutOfView(point, VIEW_MARGIN);
}
