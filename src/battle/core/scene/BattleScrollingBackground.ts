/*
 * Scrolls a stack of background strips downward without end. Enabling sets their start heights and
 * lifts the input block; after that each update moves every strip and wraps those that have run
 * out below.
 */
import { registerComponent, type Node } from '../../../engine';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import BattleContext from '../context/BattleContext';

export const STRIP_HEIGHT = 2048;
const STRIP_STARTS = [-STRIP_HEIGHT, 0, STRIP_HEIGHT] as const;

/** Three strips sliding down 1 px a frame in every state, looping over 6144 px. */
export class BattleScrollingBackground extends ResKeeper {
  strips: Node[] = [];

  override onEnable(): void {
    if (BattleContext.inputBlocker) BattleContext.inputBlocker.active = false;
    for (let i = 0; i < this.strips.length; i++) {
      const strip = this.strips[i];
      if (strip) strip.y = STRIP_STARTS[i] ?? 0;
    }
  }

  override update(): void {
    for (const strip of this.strips) {
      strip.y -= 1;
      // From −4096 to 2048 is 6144 px, three strip heights, so the spacing stays even.
      if (strip.y <= -2 * STRIP_HEIGHT) strip.y = STRIP_HEIGHT;
    }
  }
}

registerComponent(BattleScrollingBackground, 'BattleScrollingBackground', {
  strips: { kind: 'list', of: 'node' },
});
