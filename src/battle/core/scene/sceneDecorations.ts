import type { Component, ComponentClass, Node } from '../../../engine';
import { BobbingDecoration } from './scenery/BobbingDecoration';
import { DriftingDecoration } from './scenery/DriftingDecoration';
import { RotatedDecoration } from './scenery/RotatedDecoration';
import { ScaledDecoration } from './scenery/ScaledDecoration';
import { SpineStateToggle } from './scenery/SpineStateToggle';

/** The decoration components the scenery places and ticks; a node without one stays still. */
export const DecorationComponent = {
  drifting: DriftingDecoration,
  bobbing: BobbingDecoration,
  scaled: ScaledDecoration,
  rotated: RotatedDecoration,
  spineToggle: SpineStateToggle,
} as const;

export interface PointDecoration {
  init(point: { x: number; y: number }): void;
}

export interface TickedDecoration {
  tick(dt?: number): void;
}

/** Ticks the decoration of that class on every child of `container`. */
export function tickDecorations(
  container: Node | null,
  cls: ComponentClass<Component & TickedDecoration>,
  dt?: number,
): void {
  const children = container?.children;
  if (!children) return;
  for (let i = 0; i < children.length; i++) children[i]!.getComponent(cls)?.tick(dt);
}
