import { registerComponent, Vec3 } from '../../../../engine';
import { CommonUtils } from '../../../../framework/utils/CommonUtils';
import { PlainChapterMover } from './ChapterMover';

/** At or below this y the monster is in its firing zone. */
const FIRING_LINE = 200;
/** Depth of the band at the top where a fallen monster comes back. */
const TOP_BAND = 200;

/**
 * Falls straight on along its heading (270: down), ignoring avoidance and the 1 px rule; below the
 * bottom of the view it comes back at a random height of the top band.
 */
export class MoveFallLoop extends PlainChapterMover {
  private readonly next = new Vec3();

  override onEnable(): void {
    super.onEnable();
    this.monster?.setAngle(270);
  }

  tick(dt: number): void {
    this.ensureRefs();
    const monster = this.monster;
    if (!this.shipNode || !monster) return;
    const node = this.node;
    monster.inFiringZone = node.y <= FIRING_LINE;
    this.step(dt);
    const half = this.viewHeight / 2;
    if (node.y <= -half) {
      monster.setPosition(this.next.set(node.x, CommonUtils.limitInteger(half - TOP_BAND, half), 0));
    }
  }

  step(dt: number): void {
    const monster = this.monster;
    if (!monster) return;
    const node = this.node;
    const s = this.stepSpeed(dt) * dt;
    const h = (node.angle * Math.PI) / 180;
    monster.setPosition(this.next.set(node.x + Math.cos(h) * s, node.y + Math.sin(h) * s, 0));
  }
}

registerComponent(MoveFallLoop, 'MoveFallLoop');
