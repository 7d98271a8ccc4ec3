/*
 * Pauses the mode and offers three boxes, each showing one randomly drawn look. A pick hides the
 * view and sends the box index on by event without resuming, while onHide resumes the mode and
 * sends nothing.
 */
import { Component, registerComponent, type Node } from '../../engine';
import { AudioMgr } from '../../framework/core/AudioManager';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { director } from '../../engine';
import { gameLevel2, LiveState } from './gameLevel2';

/** One draw per box: below 0.5 look 1, below 0.7 look 2, else look 3. */
export function drawLook(r: number): number {
  return r < 0.5 ? 1 : r < 0.7 ? 2 : 3;
}

/** The level-up choice of three blind boxes; the pick opens the perk reveal, closing grants nothing. */
export class gmLevel2_WordSelect extends Component {
  box1s: Node | null = null;
  box2s: Node | null = null;
  box3s: Node | null = null;

  override onEnable(): void {
    gameLevel2.gamestate = LiveState.paused;
    for (const box of [this.box1s, this.box2s, this.box3s]) {
      if (!box) continue;
      const look = drawLook(director.random.random());
      // Looks count from 1 and children from 0, so look 2 shows child 1 and hides the rest.
      box.children.forEach((c, i) => (c.active = i === look - 1));
    }
  }

  onClick(_event: unknown, data: string): void {
    const d = Number(data);
    // Accepts 1 to 3 only; text that is not a number becomes NaN and is dropped.
    if (!Number.isInteger(d) || d < 1 || d > 3) return;
    this.node.active = false;
    EventMgr.dispatchEvent(EVENT_TYPE.gmLevel2_openWordInfo, d - 1);
    void AudioMgr.playEffect('effect/click');
  }

  onHide(): void {
    // Any state other than paused is left as it is.
    if (gameLevel2.gamestate === LiveState.paused) gameLevel2.gamestate = LiveState.running;
    this.node.active = false;
  }
}

registerComponent(gmLevel2_WordSelect, 'gmLevel2_WordSelect', {
  box1s: { kind: 'node' },
  box2s: { kind: 'node' },
  box3s: { kind: 'node' },
});
