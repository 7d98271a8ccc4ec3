import { describe, expect, it } from 'vitest';
import { OpeningRun, type RunCanvas, type RunDraw } from './OpeningRun';

type Source = NonNullable<RunDraw['image']>;
const images = ['sea', 'detail', 'waves', 'ship'].map((name) => ({ name }) as unknown as Source);
const nameOf = (img: RunDraw['image']): string => (img as unknown as { name: string }).name;

/** A canvas that writes down what lands on it. */
function recorder(): { log: string[]; canvas: RunCanvas } {
  const log: string[] = [];
  const snapshot = { name: 'snapshot' } as unknown as Source;
  return {
    log,
    canvas: {
      paint: (d) => log.push(`${nameOf(d.image)}@${d.e}`),
      capture: () => (log.push('capture'), snapshot),
      restore: () => log.push('restore'),
    },
  };
}

/** One frame of draws, each an image and its x; a `|` ends the run (a text or a shape drawn). */
function frame(
  run: OpeningRun,
  canvas: RunCanvas,
  draws: readonly (readonly [number, number] | '|')[],
): void {
  run.start('');
  for (const d of draws) {
    if (d === '|') {
      run.end();
      continue;
    }
    const draw: RunDraw = {
      image: images[d[0]]!,
      sx: 0,
      sy: 0,
      sw: 8,
      sh: 8,
      dx: 0,
      dy: 0,
      dw: 8,
      dh: 8,
    } as RunDraw;
    Object.assign(draw, { a: 1, b: 0, c: 0, d: 1, e: d[1], f: 0, alpha: 1, smooth: false });
    // The target draws at once what comes after the run.
    const slot = run.slot();
    if (!slot) canvas.paint(draw);
    else {
      Object.assign(slot, draw);
      run.put();
    }
  }
  run.end();
}

describe('the opening run', () => {
  it('puts an unchanged opening back from one snapshot, taken on its second frame, and paints what follows', () => {
    const { log, canvas } = recorder();
    const run = new OpeningRun(canvas);
    // The sea and its detail stay; the waves slide every frame.
    for (let i = 0; i < 6; i++) {
      log.length = 0;
      frame(run, canvas, [
        [0, 0],
        [1, 0],
        [2, i],
      ]);
      // The run learns one more draw a frame until it meets the waves.
      if (i < 3) expect(log).toEqual(['sea@0', 'detail@0', `waves@${i}`]);
      if (i === 3) expect(log).toEqual(['sea@0', 'detail@0', 'capture', 'waves@3']);
      if (i > 3) expect(log).toEqual(['restore', `waves@${i}`]);
    }
    expect(run.restored).toBe(2);
  });

  it.each([
    [
      'the detail moves',
      [
        [0, 0],
        [1, 5],
        [2, 0],
      ],
      ['sea@0', 'detail@5', 'waves@0'],
    ],
    ['a shape comes before the detail', [[0, 0], '|', [1, 0]], ['sea@0', 'detail@0']],
    ['the frame ends early', [[0, 0]], ['sea@0']],
  ] as const)('draws the held images again when %s, and keeps no stale snapshot', (_, draws, expected) => {
    const { log, canvas } = recorder();
    const run = new OpeningRun(canvas);
    const steady = [
      [0, 0],
      [1, 0],
      [2, 0],
    ] as const;
    for (let i = 0; i < 5; i++) frame(run, canvas, steady);
    expect(run.restored).toBe(1);
    log.length = 0;
    frame(run, canvas, draws);
    expect(log).toEqual(expected);
    // The next frame with the steady opening draws it in full: it must be seen twice again.
    log.length = 0;
    frame(run, canvas, steady);
    expect(log).toEqual(['sea@0', 'detail@0', 'waves@0']);
  });

  it('keeps no snapshot of an opening too short to pay for its copy, or after a reset', () => {
    const { log, canvas } = recorder();
    const run = new OpeningRun(canvas);
    for (let i = 0; i < 3; i++)
      frame(run, canvas, [
        [0, 0],
        [3, i],
      ]);
    expect(log).not.toContain('capture');
    const steady = [
      [0, 0],
      [1, 0],
      [3, 0],
    ] as const;
    for (let i = 0; i < 5; i++) frame(run, canvas, steady);
    expect(run.restored).toBeGreaterThan(0);
    run.reset();
    log.length = 0;
    frame(run, canvas, steady);
    expect(log).toEqual(['sea@0', 'detail@0', 'ship@0']);
  });
});

describe('the opening run, growing', () => {
  it('takes the snapshot again once a layer that came late has held for two frames', () => {
    const { log, canvas } = recorder();
    const run = new OpeningRun(canvas);
    const sea = [
      [0, 0],
      [3, 0],
    ] as const;
    for (let i = 0; i < 5; i++) frame(run, canvas, [...sea, [2, i]]);
    expect(run.restored).toBeGreaterThan(0);
    // The detail's bitmap is ready now: the opening is one draw longer.
    const logs: string[][] = [];
    for (let i = 0; i < 5; i++) {
      log.length = 0;
      frame(run, canvas, [...sea, [1, 0], [2, 10 + i]]);
      logs.push([...log]);
    }
    expect(logs[0]).toEqual(['restore', 'detail@0', 'waves@10']);
    expect(logs[1]).toEqual(['restore', 'detail@0', 'waves@11']);
    expect(logs[2]).toEqual(['restore', 'detail@0', 'capture', 'waves@12']);
    expect(logs[3]).toEqual(['restore', 'waves@13']);
    expect(logs[4]).toEqual(['restore', 'waves@14']);
  });
});
