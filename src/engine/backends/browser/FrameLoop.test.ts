/*
 * Drives a FrameLoop with hand-made timestamps instead of a real display and checks how many steps
 * and draws each frame yields. A fake host keeps the one callback the loop has requested, and
 * firing it runs a frame, during which the loop requests the next. Most cases share a setup that
 * counts steps and draws and advances a simulated clock; the others build their own loop over the
 * same fake host. A loop must be started before firing has any effect, and its first frame only
 * records the time, so expected step counts begin with a 0.
 */
import { describe, expect, it } from 'vitest';
import { FrameLoop, type FrameHost } from './FrameLoop';

class FakeHost implements FrameHost {
  hidden = false;
  private next: ((t: number) => void) | null = null;
  private visibility: (() => void) | null = null;
  requestFrame(cb: (t: number) => void): number {
    this.next = cb;
    return 1;
  }
  cancelFrame(): void {
    this.next = null;
  }
  isHidden(): boolean {
    return this.hidden;
  }
  onVisibilityChange(cb: () => void): void {
    this.visibility = cb;
  }
  get waiting(): boolean {
    return this.next !== null;
  }
  /** Fires the pending display frame at time t. */
  fire(t: number): void {
    const cb = this.next;
    // Cleared before the call, because the loop requests its next frame from inside the callback;
    // clearing afterwards would throw that request away.
    this.next = null;
    cb?.(t);
  }
  setHidden(hidden: boolean): void {
    // Set before the callback runs, since the loop reads isHidden() there to choose between
    // cancelling and resuming.
    this.hidden = hidden;
    this.visibility?.();
  }
}

function setup(frameRate = 60) {
  const host = new FakeHost();
  const log = { steps: 0, draws: 0, perFrame: [] as number[] };
  let rate = frameRate;
  const loop = new FrameLoop({
    host,
    step: () => log.steps++,
    draw: () => log.draws++,
    frameRate: () => rate,
  });
  /** Fires display frames every `intervalMs` for `count` frames; records steps per frame. */
  let t = 1000;
  const frames = (count: number, intervalMs: number): void => {
    for (let i = 0; i < count; i++) {
      const before = log.steps;
      host.fire(t);
      // The clock moves on after firing, so it already stands one interval past the last frame,
      // and skip() adds to that gap.
      t += intervalMs;
      log.perFrame.push(log.steps - before);
    }
  };
  return { host, loop, log, frames, setRate: (r: number) => (rate = r), skip: (ms: number) => (t += ms) };
}

describe('FrameLoop', () => {
  // Counts are one more than the intervals they span: 61 frames at 60 Hz cover 1000 ms. At 59
  // steps/s a step lasts about 16.95 ms, so 60 such intervals hold 59 steps and one frame goes
  // without.
  it.each([
    ['60 Hz display, 60 steps/s', 60, 1000 / 60, 61, 60],
    ['120 Hz display runs a step every other frame', 60, 1000 / 120, 121, 60],
    ['30 Hz display runs two steps a frame', 60, 1000 / 30, 31, 60],
    ['59 steps/s on a 60 Hz display', 59, 1000 / 60, 61, 59],
  ])('%s', (_name, rate, interval, count, expectedSteps) => {
    const { loop, log, frames } = setup(rate);
    loop.start();
    frames(count, interval);
    expect(log.steps).toBe(expectedSteps);
  });

  it('display jitter around the step length gives one step per frame, never 0 then 2', () => {
    const { host, loop } = setup();
    let steps = 0;
    const perFrame: number[] = [];
    const jittered = new FrameLoop({ host, step: () => steps++, draw: () => {}, frameRate: () => 60 });
    loop.stop();
    jittered.start();
    // Gaps alternate between about 18.47 and 14.87 ms around a 16.67 ms step. The 1.8 ms left over
    // from a long gap completes the short one, and the loop's slack absorbs rounding.
    for (let k = 0; k <= 60; k++) {
      const before = steps;
      host.fire(1000 + (k * 1000) / 60 + (k % 2 ? 0.9 : -0.9));
      perFrame.push(steps - before);
    }
    expect(perFrame.slice(1)).toEqual(new Array(60).fill(1));
  });

  it('a stall runs at most four steps and drops the rest', () => {
    const { loop, log, frames, skip } = setup();
    loop.start();
    frames(2, 1000 / 60);
    skip(1000);
    frames(3, 1000 / 60);
    // The third frame comes about 1017 ms after the second, which is 61 steps' worth; four run and
    // the remainder is zeroed, so the next frames are back to one.
    expect(log.perFrame).toEqual([0, 1, 4, 1, 1]);
  });

  it('a hidden page stops asking for frames and returns without a burst', () => {
    const { host, loop, log, frames, skip } = setup();
    loop.start();
    frames(3, 1000 / 60);
    host.setHidden(true);
    expect(host.waiting).toBe(false);
    skip(10_000);
    host.setHidden(false);
    frames(3, 1000 / 60);
    // The fourth entry is 0 because becoming visible forgets the last timestamp, making that frame
    // a new starting point.
    expect(log.perFrame).toEqual([0, 1, 1, 0, 1, 1]);
  });

  it('draws once per frame that stepped, and on request when nothing stepped', () => {
    const { loop, log, frames } = setup();
    loop.start();
    frames(1, 1000 / 120);
    const afterFirst = log.draws;
    frames(2, 1000 / 120);
    // Of these two half-step frames only the second completes a step, hence one draw.
    expect(log.draws - afterFirst).toBe(1);
    loop.requestRedraw();
    frames(1, 1000 / 120);
    expect(log.draws - afterFirst).toBe(2);
  });

  it('with a change count, draws only the frames after it moved, on request, and after stepping by hand', () => {
    const host = new FakeHost();
    let count = 0;
    const drawn: number[] = [];
    const loop = new FrameLoop({
      host,
      step: () => {},
      draw: () => drawn.push(count),
      frameRate: () => 60,
      changes: () => count,
    });
    loop.start();
    const at = (i: number): void => host.fire(1000 + i * (1000 / 60));
    // The first frame draws whatever the count; then only a moved count does.
    at(0);
    at(1);
    at(2);
    count++;
    at(3);
    at(4);
    count += 2;
    at(5);
    expect(drawn).toEqual([0, 1, 3]);
    loop.requestRedraw();
    at(6);
    expect(drawn).toEqual([0, 1, 3, 3]);
    loop.stop();
    loop.runSteps(1);
    // Stepping by hand draws even though the count is still 3.
    expect(drawn).toHaveLength(5);
    // Shown again after being hidden: drawn at once, the canvas may have been dropped meanwhile.
    loop.start();
    host.setHidden(true);
    host.setHidden(false);
    at(7);
    expect(drawn).toHaveLength(6);
  });

  it('a throwing step is reported and the loop keeps going', () => {
    const host = new FakeHost();
    const errors: unknown[] = [];
    let calls = 0;
    const loop = new FrameLoop({
      host,
      step: () => {
        calls++;
        if (calls === 2) throw new Error('boom');
      },
      draw: () => {},
      frameRate: () => 60,
      onError: (e) => errors.push(e),
    });
    loop.start();
    // The first timestamp is 0, which still counts as a recorded time because the loop tests for
    // null. Four frames therefore give three steps, the second of which throws.
    for (let i = 0; i < 4; i++) host.fire(i * (1000 / 60));
    expect(calls).toBe(3);
    expect(errors).toHaveLength(1);
    expect(host.waiting).toBe(true);
  });

  it('stopped, it steps only when told to and draws after', () => {
    const { host, loop, log } = setup();
    loop.start();
    loop.stop();
    expect(host.waiting).toBe(false);
    loop.runSteps(300);
    // The four-step cap applies to display frames only, so all 300 run, followed by a single draw.
    expect([log.steps, log.draws]).toEqual([300, 1]);
  });
});
