/*
 * Builds one endless action when the component loads and leaves the rest to the action system,
 * with no update of its own.
 */
import {
  Component,
  delayTime,
  registerComponent,
  repeatForever,
  runAction,
  scaleTo,
  sequence,
} from '../../engine';

/** Pulses its node's scale up and back, then rests, forever. */
export class PulseScale extends Component {
  /**
   * Relative to the scale found at load: 2 becomes 2.2 at the peak.
   */
  pulseFactor = 1.1;
  pulseTime = 0.5;
  delay = 0.5;
  private baseScale = 1;

  override onLoad(): void {
    // Read once, like the three settings; changing them later does not alter the running action.
    this.baseScale = this.node.scale;
    const peak = this.baseScale * this.pulseFactor;
    runAction(
      this.node,
      repeatForever(
        sequence(
          scaleTo(this.pulseTime, peak),
          scaleTo(this.pulseTime, this.baseScale),
          delayTime(this.delay),
        ),
      ),
    );
  }
}

registerComponent(PulseScale, 'PulseScale', {
  pulseFactor: { kind: 'number' },
  pulseTime: { kind: 'number' },
  delay: { kind: 'number' },
});
