/**
 * The engine's two times. Game time advances by exactly one frame per step and drives
 * timers, so runs are deterministic. The wall clock (`now`) comes from the backend: real
 * time in the browser, game time from a fixed epoch headless; tests can move it forward.
 */
export class Clock {
  private baseMs = 0;
  private framesSinceBase = 0;
  private frameMs = 1000 / 60;
  private wallOffsetMs = 0;
  private wallSource: () => number;

  constructor(wallSource: () => number) {
    this.wallSource = wallSource;
  }

  setWallSource(source: () => number): void {
    this.wallSource = source;
  }

  setFrameRate(rate: number): void {
    this.baseMs = this.gameTimeMs;
    this.framesSinceBase = 0;
    this.frameMs = 1000 / rate;
  }

  /** Called once per step, before anything else in the frame. */
  tickFrame(): void {
    this.framesSinceBase++;
  }

  /** Milliseconds of game time; computed from the frame count so it does not drift. */
  get gameTimeMs(): number {
    return this.baseMs + this.framesSinceBase * this.frameMs;
  }

  /** Wall-clock milliseconds since the epoch. */
  now(): number {
    return this.wallSource() + this.wallOffsetMs;
  }

  reset(): void {
    this.baseMs = 0;
    this.framesSinceBase = 0;
    this.frameMs = 1000 / 60;
    this.wallOffsetMs = 0;
  }

  /** Moves the wall clock forward (tests: days passing, click throttles). */
  advanceWall(ms: number): void {
    this.wallOffsetMs += ms;
  }
}
