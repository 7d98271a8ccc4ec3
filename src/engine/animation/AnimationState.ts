import { WrapMode, type AnimationClip } from '../assets/types';
import { TIME_EPSILON } from './steps';

/** The play state of one clip of an Animation component. */
export class AnimationState {
  time = 0;
  /** Multiplies the clip's own rate. */
  speed = 1;
  wrapMode: WrapMode;
  isPlaying = false;
  isPaused = false;

  constructor(
    readonly clip: AnimationClip,
    readonly name: string,
  ) {
    this.wrapMode = clip.wrapMode;
  }

  /** Frames per second actually shown. */
  get rate(): number {
    return this.clip.sample * this.clip.speed * this.speed;
  }

  /** Seconds of one pass through the frames. */
  get duration(): number {
    const r = this.rate;
    return r > 0 ? this.clip.frames.length / r : 0;
  }

  get loops(): boolean {
    return this.wrapMode === WrapMode.Loop || this.wrapMode === WrapMode.PingPong;
  }

  /** Frames stepped since the start (not wrapped). */
  get frameCounter(): number {
    return Math.floor(this.time * this.rate + TIME_EPSILON);
  }

  /** The frame index shown for a frame counter under the wrap mode. */
  indexAt(counter: number): number {
    const n = this.clip.frames.length;
    if (n === 0) return -1;
    switch (this.wrapMode) {
      case WrapMode.Loop:
        return counter % n;
      case WrapMode.PingPong: {
        const k = counter % (2 * n);
        return k < n ? k : 2 * n - 1 - k;
      }
      case WrapMode.Reverse:
        return Math.max(0, n - 1 - counter);
      default:
        return Math.min(n - 1, counter);
    }
  }

  get frameIndex(): number {
    return this.indexAt(this.frameCounter);
  }
}
