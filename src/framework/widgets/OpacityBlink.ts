import {
  Component,
  director,
  fadeTo,
  registerComponent,
  repeatForever,
  runAction,
  sequence,
} from '../../engine';
import { registerModule } from '../core/ModuleRegistry';

/** Fades its node between two opacities without end, or swings it on a sine of the wall clock. */
export class OpacityBlink extends Component {
  aniTime = 0.5;
  minOpacity = 0;
  maxOpacity = 255;
  useSine = false;
  /** Chosen once at start, so a later switch of `useSine` leaves a running fade alone. */
  private sineMode = false;

  override start(): void {
    this.sineMode = this.useSine;
    if (this.sineMode) return;
    runAction(
      this.node,
      repeatForever(sequence(fadeTo(this.aniTime, this.minOpacity), fadeTo(this.aniTime, this.maxOpacity))),
    );
  }

  override update(): void {
    if (!this.sineMode) return;
    const t = director.now() / 1000;
    this.node.opacity =
      this.minOpacity + Math.abs((this.maxOpacity - this.minOpacity) * Math.sin(this.aniTime + t));
  }
}

registerComponent(OpacityBlink, 'OpacityBlink', {
  aniTime: { kind: 'number' },
  minOpacity: { kind: 'number' },
  maxOpacity: { kind: 'number' },
  useSine: { kind: 'bool' },
});
registerModule('OpacityBlink', { default: OpacityBlink, OpacityBlink });
