import type { SkeletonEvent } from '../assets/types';

export interface SkeletonAnimationRef {
  readonly name: string;
  /** Seconds of one pass. */
  readonly duration: number;
  readonly events: readonly SkeletonEvent[];
}

export type TrackEntryCallback = (entry: TrackEntry) => void;
export type TrackEventCallback = (entry: TrackEntry, event: SkeletonEvent) => void;

/** Callbacks of one entry; they run before the skeleton-wide ones. */
export interface TrackEntryListener {
  start?: TrackEntryCallback | null;
  end?: TrackEntryCallback | null;
  complete?: TrackEntryCallback | null;
  event?: TrackEventCallback | null;
}

/** One animation set or queued on a skeleton track. */
export class TrackEntry {
  /** Seconds played on this entry, scaled by the time scales (not wrapped by loops). */
  trackTime = 0;
  /** Only for an entry waiting on an empty track: seconds left before it starts. */
  delay = 0;
  timeScale = 1;
  /** The entry queued after this one. */
  next: TrackEntry | null = null;
  /** Made when first asked for: most entries never get callbacks of their own. */
  private _listener: TrackEntryListener | null = null;
  get listener(): TrackEntryListener {
    return (this._listener ??= {});
  }
  set listener(l: TrackEntryListener) {
    this._listener = l;
  }
  /** @internal the callbacks set so far, without making the record. */
  get _listenerIfAny(): TrackEntryListener | null {
    return this._listener;
  }

  /** @internal trackTime of the previous entry at which this queued one takes over. */
  _startAt = 0;
  /** @internal frame in which it was set; time counts from the next frame. */
  _setFrame = -1;
  /** @internal */
  _completed = false;
  /** @internal the first pass has begun (its events at 0 have fired). */
  _begun = false;
  /** @internal where the skeleton's pass moves the time to: a number handed to a call is boxed. */
  _playTo = 0.5;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimationRef,
    public loop: boolean,
  ) {}

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** Seconds into the current pass. */
  get animationTime(): number {
    const d = this.animation.duration;
    if (d <= 0) return 0;
    return this.loop ? this.trackTime % d : Math.min(this.trackTime, d);
  }

  isComplete(): boolean {
    return this.trackTime >= this.animation.duration;
  }
}
