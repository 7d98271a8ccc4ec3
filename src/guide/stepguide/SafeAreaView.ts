import { registerComponent, sys, type Vec2 } from '../../engine';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import type { guide } from '../../data/tables/rows/guide';
import { ScreenAlign } from './ScreenAlign';

/** Half of how much taller (positive) or shorter (negative) the visible area is than the design. */
export function halfExtraHeight(): number {
  return (sys.getVisibleSize().height - sys.getDesignResolutionSize().height) / 2;
}

/**
 * Base of the step pieces. Step points are authored in the design frame, centred on the screen;
 * a piece anchored to an edge moves by half the extra height so it keeps its distance to that edge.
 */
export class SafeAreaView extends BaseComponent {
  /** The vertical shift for a step's `align` list: +d per `UP`, −d per `DOWN`, other values nothing. */
  getAlignOffset(align: readonly number[] | null | undefined): number {
    const d = halfExtraHeight();
    if (d === 0 || !align || align.length === 0) return 0;
    let offset = 0;
    for (const a of align) {
      if (a === ScreenAlign.UP) offset += d;
      else if (a === ScreenAlign.DOWN) offset -= d;
    }
    return offset;
  }

  /** Lays the piece out for a step; the index is its place in the row's `units`, −1 for the robot. */
  show(_row: guide, _index: number): void {}

  /** Where the auto-play hand taps for this piece, in the piece layer's frame; none for most pieces. */
  autoTarget(): Vec2 | null {
    return null;
  }

  /** What one tap of the auto-play hand does to this piece. */
  autoPlay(): void {}
}

registerComponent(SafeAreaView, 'SafeAreaView');
