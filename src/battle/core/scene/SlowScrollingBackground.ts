import { registerComponent, type Node } from '../../../engine';
import { ResKeeper } from '../../../framework/ui/ResKeeper';

export const SLOW_STRIP_SPAN = 12800;

/** Two strips sliding down half a pixel a frame in every state; their starts come from the prefab. */
export class SlowScrollingBackground extends ResKeeper {
  stripRoot: Node | null = null;

  override update(): void {
    const strips = this.stripRoot?.children;
    if (!strips) return;
    for (let i = 0; i < 2; i++) {
      const strip = strips[i];
      if (!strip) continue;
      strip.y -= 0.5;
      if (strip.y <= -SLOW_STRIP_SPAN) strip.y = SLOW_STRIP_SPAN;
    }
  }
}

registerComponent(SlowScrollingBackground, 'SlowScrollingBackground', {
  stripRoot: { kind: 'node' },
});
