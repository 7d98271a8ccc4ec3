/** What the loop needs from the page; a test drives it with a fake. */
export interface FrameHost {
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
  /** True while the page is hidden (another tab, a locked phone). */
  isHidden(): boolean;
  /** Calls back on every change of visibility. */
  onVisibilityChange(cb: () => void): void;
}

export interface FrameLoopOptions {
  host: FrameHost;
  /** One fixed step of the game. */
  step: () => void;
  /** One draw of what the steps produced. */
  draw: () => void;
  /** Steps per second, read every frame (the battle changes it). */
  frameRate: () => number;
  /**
   * A count that moves whenever what a frame shows changes. Given, a frame draws only when it
   * moved since the last draw (or a redraw was asked for); without it every frame that stepped draws.
   */
  changes?: () => number;
  maxStepsPerFrame?: number;
  /** Called with an error a step or a draw threw; the loop goes on with the next frame. */
  onError?: (err: unknown) => void;
}

/**
 * Turns display frames into fixed game steps: real time accumulates and whole steps run,
 * at most a few per display frame (the rest is dropped, so a stall never turns into a burst),
 * then one draw when something changed. A hidden page pauses and comes back without catching up.
 */
export class FrameLoop {
  private handle: number | null = null;
  private lastMs: number | null = null;
  private pendingMs = 0;
  private redraw = true;
  /** The change count the last draw showed. */
  private drawnChanges = NaN;
  private _running = false;
  private readonly maxSteps: number;

  constructor(private readonly options: FrameLoopOptions) {
    this.maxSteps = options.maxStepsPerFrame ?? 4;
    options.host.onVisibilityChange(() => this.visibilityChanged());
  }

  get running(): boolean {
    return this._running;
  }

  start(): void {
    if (this._running) return;
    this._running = true;
    this.resync();
    this.schedule();
  }

  /** Stops stepping and drawing (tests then run steps themselves). */
  stop(): void {
    this._running = false;
    this.cancel();
  }

  /** Draws on the next display frame even when no step runs (resize, an image became ready). */
  requestRedraw(): void {
    this.redraw = true;
  }

  /** Runs steps at once, then draws: what a test hook uses while the loop is stopped. */
  runSteps(count: number): void {
    for (let i = 0; i < count; i++) this.safely(this.options.step);
    this.drawNow();
  }

  /** One display frame; public so a test can hand in its own timestamps. */
  frame(timeMs: number): void {
    this.handle = null;
    if (!this._running) return;
    this.schedule();
    if (this.lastMs === null) {
      this.lastMs = timeMs;
      this.drawIfNeeded(0);
      return;
    }
    const elapsed = Math.max(0, timeMs - this.lastMs);
    this.lastMs = timeMs;
    const stepMs = 1000 / this.options.frameRate();
    this.pendingMs += elapsed;
    // Display timestamps jitter by a millisecond or so; a step that is nearly due runs now
    // rather than leaving an empty frame followed by a double one.
    const slack = Math.min(2, stepMs / 8);
    let steps = 0;
    while (this.pendingMs >= stepMs - slack && steps < this.maxSteps) {
      this.pendingMs -= stepMs;
      steps++;
    }
    if (this.pendingMs >= stepMs - slack) this.pendingMs = 0;
    for (let i = 0; i < steps; i++) this.safely(this.options.step);
    this.drawIfNeeded(steps);
  }

  private drawIfNeeded(steps: number): void {
    const changes = this.options.changes;
    const changed = changes ? changes() !== this.drawnChanges : steps > 0;
    if (!changed && !this.redraw) return;
    this.drawNow();
  }

  private drawNow(): void {
    this.redraw = false;
    this.safely(this.options.draw);
    // Read after the draw, so that a draw which itself counts a change does not draw every frame.
    if (this.options.changes) this.drawnChanges = this.options.changes();
  }

  private visibilityChanged(): void {
    if (!this._running) return;
    if (this.options.host.isHidden()) {
      this.cancel();
    } else {
      this.resync();
      this.schedule();
    }
  }

  /** Forgets the time that passed while nothing ran. */
  private resync(): void {
    this.lastMs = null;
    this.pendingMs = 0;
    this.redraw = true;
  }

  private schedule(): void {
    if (this.handle !== null || this.options.host.isHidden()) return;
    this.handle = this.options.host.requestFrame((t) => this.frame(t));
  }

  private cancel(): void {
    if (this.handle !== null) this.options.host.cancelFrame(this.handle);
    this.handle = null;
  }

  private safely(fn: () => void): void {
    try {
      fn();
    } catch (err) {
      this.options.onError?.(err);
    }
  }
}
