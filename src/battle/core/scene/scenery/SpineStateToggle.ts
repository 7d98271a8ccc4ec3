/*
 * Turns an on/off request into skeleton animations. setState() picks a loop or a transition,
 * play() starts it and remembers its name, and the complete listener follows a finished transition
 * with its loop.
 */
import { registerComponent, type Skeleton, type TrackEntry } from '../../../../engine';
import logger from '../../../../framework/core/Logger';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';

/** The overlay skeleton's two loops and the transition into each. */
export const TOGGLE_ANIMATIONS = {
  onLoop: 'open_loop',
  offLoop: 'close_loop',
  intoOn: 'open',
  intoOff: 'close',
} as const;

/** The main ship's skill overlay: an open and a closed loop, through a transition from the other loop. */
export class SpineStateToggle extends ResKeeper {
  spine: Skeleton | null = null;
  state: boolean | null = null;
  current = '';

  /**
   * An arrow property keeps `this` bound when handed over as a listener. Completed rounds of the
   * loops match neither name and are ignored.
   */
  private readonly onComplete = (entry: TrackEntry): void => {
    const name = entry.animation.name;
    if (name === TOGGLE_ANIMATIONS.intoOn) this.play(TOGGLE_ANIMATIONS.onLoop, true);
    else if (name === TOGGLE_ANIMATIONS.intoOff) this.play(TOGGLE_ANIMATIONS.offLoop, true);
  };

  override start(): void {
    this.spine?.setCompleteListener(this.onComplete);
  }

  /**
   * With state null the next setState() is never taken for a repeat, and with no current name it
   * skips the transition.
   */
  override onDisable(): void {
    this.state = null;
    this.current = '';
  }

  setState(on: boolean): void {
    if (on === this.state) return;
    this.state = on;
    logger.debug('spine toggle', on);
    const A = TOGGLE_ANIMATIONS;
    if (on) {
      // A transition starts only from the opposite loop; during a transition the requested loop
      // plays at once.
      if (this.current === A.offLoop) this.play(A.intoOn, false);
      else this.play(A.onLoop, true);
    } else if (this.current === A.onLoop) this.play(A.intoOff, false);
    else this.play(A.offLoop, true);
  }

  private play(name: string, loop: boolean): void {
    this.spine?.setAnimation(0, name, loop);
    this.current = name;
    logger.debug('spine toggle plays', name);
  }
}

registerComponent(SpineStateToggle, 'SpineStateToggle', {
  spine: { kind: 'component', componentType: 'Skeleton' },
});
export default SpineStateToggle;
