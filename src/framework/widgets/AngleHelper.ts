import { registerComponent } from '../../engine';
import { ResKeeper } from '../ui/ResKeeper';

/** Steering defaults and angle arithmetic in degrees. */
export class AngleHelper extends ResKeeper {
  moveSpeed = 200;
  turnFactor = 1;
  heading = 0;

  /** Into [-180, 180]; both ends are kept as they are. */
  normalizeAngle(a: number): number {
    let r = a % 360;
    if (r > 180) r -= 360;
    if (r < -180) r += 360;
    return r;
  }

  /** The signed turn from one heading to another; shortest when both lie in [-180, 180]. */
  angleDelta(from: number, to: number): number {
    let d = to - from;
    if (d > 180) d -= 360;
    if (d < -180) d += 360;
    return d;
  }

  stepMove(_dt: number): void {}
  stepTurn(_dt: number): void {}
  turnTowards(_angle: number): void {}
}

registerComponent(AngleHelper, 'AngleHelper');
