/*
 * Pauses the run while the perk popup is shown and gives the player one drawn perk. Enabling the
 * node pauses, `init` then draws and stores the perk, and hiding the node resumes play.
 */
import { Component, registerComponent, type Label } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import type { haizhanzhibowuqiword } from '../../data/tables/rows/haizhanzhibowuqiword';
import { gameLevel2, LiveState } from './gameLevel2';

/** The perk reveal: draws one perk of the picked box's pool, shows its name and adds it to the run. */
export class gmLeve2_WordInfo extends Component {
  wordLb: Label | null = null;
  drawn: haizhanzhibowuqiword | null = null;

  override onEnable(): void {
    gameLevel2.gamestate = LiveState.paused;
  }

  override onDisable(): void {
    // Resumes only from paused, so a run that is already over stays over.
    if (gameLevel2.gamestate === LiveState.paused) gameLevel2.gamestate = LiveState.running;
  }

  init(index: number): void {
    // Box types count from 1: index 0 draws from rows listing type 1.
    const b = index + 1;
    const candidates = [...(Excel.haizhanzhibowuqiword_all?.values() ?? [])].filter((r) =>
      r.boxtype.includes(b),
    );
    // With nothing to draw, the label is emptied and no perk is added.
    this.drawn = gameLevel2.randomWord(candidates);
    if (this.wordLb) this.wordLb.string = this.drawn?.name ?? '';
    if (this.drawn) gameLevel2.addWord(this.drawn);
  }

  onHideView(): void {
    this.node.active = false;
  }
}

registerComponent(gmLeve2_WordInfo, 'gmLeve2_WordInfo', {
  wordLb: { kind: 'component', componentType: 'Label' },
});
