/*
 * Flies a shell in a straight line and, on touching its target missile, tells the missile it was
 * hit. init fixes the heading once from the turret to the target, so the shell doesn't follow a
 * target that moves. Each update first drops the shell if the missile is gone or has exploded,
 * then moves it and tests for contact and range.
 */
import { registerComponent, Vec2, type Node } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import AudioMgr from '../../framework/core/AudioManager';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { DemoHomingMissile } from './DemoHomingMissile';
import { PrologueSounds } from './prologueAssets';
import { anchorIn, angleOf } from './prologueMath';

const STEP = 70;
const MAX_REACH = 3000;

/** A turret's shell: flies on the heading it was fired at and knocks its own missile down. */
export class DemoInterceptor extends ResKeeper {
  target: Node | null = null;
  heading = 0;
  private gone = false;

  /**
   * Position and heading are worked out in the parent's space, so the shell must be added to its
   * layer first.
   */
  init(turret: Node, target: Node): void {
    void AudioMgr.playFastEffect(PrologueSounds.gunShot, false, BundleNames.gameyanshi);
    this.target = target;
    const parent = this.node.parent;
    if (!parent) return;
    const from = anchorIn(turret, parent);
    this.node.setPosition(from);
    const to = anchorIn(target, parent);
    this.heading = angleOf(to.x - from.x, to.y - from.y);
    this.node.angle = this.heading;
  }

  override update(): void {
    if (this.gone) return;
    const missile = this.missile();
    if (!missile || missile.exploded) {
      this.target = null;
      this.remove();
      return;
    }
    const r = (this.heading * Math.PI) / 180;
    this.node.setPosition(new Vec2(this.node.x + Math.cos(r) * STEP, this.node.y + Math.sin(r) * STEP));
    this.node.angle = this.heading;
    // Compares the world boxes after the move. A shell that hits beyond the range limit reaches
    // remove twice, which the gone flag allows.
    if (this.target && this.target.getBoundingBoxToWorld().intersects(this.node.getBoundingBoxToWorld())) {
      this.remove();
      missile.intercept();
    }
    if (Math.hypot(this.node.x, this.node.y) > MAX_REACH) this.remove();
  }

  private missile(): DemoHomingMissile | null {
    const target = this.target;
    // Validity is tested before the component is asked for, so a destroyed target counts as no
    // missile.
    return target?.isValid ? target.getComponent(DemoHomingMissile) : null;
  }

  /** A shell goes once, whichever rule ends it first. */
  private remove(): void {
    if (this.gone) return;
    this.gone = true;
    this.node.destroy();
  }
}

registerComponent(DemoInterceptor, 'DemoInterceptor');
export default DemoInterceptor;
