/*
 * Lowers a monster to a line drawn anew at each enable, then marks it as in its firing zone. Above
 * the line, tick() has step() apply the current velocity first and then set the preferred one.
 */
import { director, registerComponent } from '../../../../engine';
import { CommonUtils } from '../../../../framework/utils/CommonUtils';
import { PlainChapterMover } from './ChapterMover';
import { stepByVelocity } from './stepByVelocity';

/** The stop line is drawn within this distance of y 0. */
const STOP_BAND = 50;

/** Descends (heading 270) to a random line near y 0 and holds there, in its firing zone. */
export class MoveDescendHold extends PlainChapterMover {
  stopY = -STOP_BAND;

  override onEnable(): void {
    super.onEnable();
    this.monster?.setAngle(270);
    const e = CommonUtils.limitInteger(0, STOP_BAND);
    // With e = 30, a draw of 0.5 gives -30 and a draw of 0.7 gives 30.
    this.stopY = director.random.random() <= 0.5 ? -e : e;
  }

  tick(dt: number): void {
    this.ensureRefs();
    const monster = this.monster;
    if (!this.shipNode || !monster) return;
    if (this.node.y > this.stopY) {
      monster.inFiringZone = false;
      this.step(dt);
    } else {
      // No velocity is applied from here on, so the monster stays put although its last preferred
      // velocity remains set.
      monster.inFiringZone = true;
    }
  }

  step(dt: number): void {
    const monster = this.monster;
    if (!monster) return;
    const s = this.stepSpeed(dt);
    const h = (this.node.angle * Math.PI) / 180;
    this.applyVelocity(dt);
    monster.preferredVelocity.set(Math.cos(h) * s, Math.sin(h) * s, 0);
  }

  applyVelocity(dt: number): void {
    if (this.monster) stepByVelocity(this.monster, dt);
  }
}

registerComponent(MoveDescendHold, 'MoveDescendHold');
