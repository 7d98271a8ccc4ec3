import { registerComponent, type Node } from '../../engine';
import { ResKeeper } from '../ui/ResKeeper';

/** Where the strips start, lowest first; three strips 2000 apart cycle over 6000 units. */
export const STRIP_START_Y = [-2000, 0, 2000] as const;
/** A strip that falls to this line goes back to the top. */
export const STRIP_WRAP_Y = -4000;
export const STRIP_TOP_Y = 2000;

/** Scrolls three background strips downwards without end, a fixed amount each frame. */
export class LoopingBackground extends ResKeeper {
  nodes: (Node | null)[] = [];
  /** Design units per frame. */
  speed = 1;

  override onEnable(): void {
    // Only the three strips of the cycle have a start place; any further strip keeps its own.
    this.nodes.forEach((strip, i) => {
      const y = STRIP_START_Y[i];
      if (strip && y !== undefined) strip.y = y;
    });
  }

  override update(): void {
    for (const strip of this.nodes) {
      if (!strip) continue;
      strip.y -= this.speed;
      if (strip.y <= STRIP_WRAP_Y) strip.y = STRIP_TOP_Y;
    }
  }
}

registerComponent(LoopingBackground, 'LoopingBackground', {
  nodes: { kind: 'list', of: 'node' },
});
