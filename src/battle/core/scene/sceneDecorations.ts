import type { Node } from '../../../engine';
import { componentOf } from '../services/componentOf';

/**
 * The decoration components the scenery places and ticks. They live with the effects above
 * this layer and are reached by their registered names; a node without one stays still.
 */
export const DecorationComponent = {
  drifting: 'DriftingDecoration',
  bobbing: 'BobbingDecoration',
  scaled: 'ScaledDecoration',
  rotated: 'RotatedDecoration',
} as const;

export interface PointDecoration {
  init(point: { x: number; y: number }): void;
}

export interface TickedDecoration {
  tick(): void;
}

/** Ticks the named decoration of every child of `container`. */
export function tickDecorations(container: Node | null, name: string): void {
  const children = container?.children;
  if (!children) return;
  for (let i = 0; i < children.length; i++) {
    const deco = componentOf<Partial<TickedDecoration>>(children[i], name);
    deco?.tick?.();
  }
}
