/*
 * Drives WebAudioBackend against an in-memory audio context, with no real output or clock.
 * unlock() hands the backend the fake context, and each sound it begins then leaves a source and a
 * gain in lists the tests inspect. Time moves only when a test assigns currentTime, and a source
 * ends only when a test calls its onended. Decoding is asynchronous, so tests await flush()
 * between play() and looking at sources.
 */
import { describe, expect, it } from 'vitest';
import { AudioClip } from '../../assets/types';
import { engineConsole } from '../../platform/EngineConsole';
import { WebAudioBackend, type AudioContextLike } from './WebAudioBackend';

/** Records what the backend asks of Web Audio; time moves when the test says. */
class FakeSource {
  buffer: { duration: number } | null = null;
  loop = false;
  onended: (() => void) | null = null;
  startedAt: number | null = null;
  stopped = false;
  constructor(private readonly log: string[]) {}
  connect(): void {}
  disconnect(): void {}
  start(_when: number, offset = 0): void {
    this.startedAt = offset;
    this.log.push(`start ${offset.toFixed(2)}${this.loop ? ' loop' : ''}`);
  }
  stop(): void {
    this.stopped = true;
  }
}

/**
 * The backend and the test hold the same ctx object, so setting currentTime in a test is what the
 * backend reads next.
 */
function fakeContext() {
  const log: string[] = [];
  const sources: FakeSource[] = [];
  const gains: { gain: { value: number } }[] = [];
  let decodes = 0;
  const ctx = {
    state: 'suspended' as AudioContextState,
    currentTime: 0,
    destination: {},
    // State changes before the promise is returned, so a second unlock() straight after sees a
    // running context and does not resume again.
    resume() {
      this.state = 'running';
      log.push('resume');
      return Promise.resolve();
    },
    suspend() {
      this.state = 'suspended';
      log.push('suspend');
      return Promise.resolve();
    },
    createBufferSource() {
      const s = new FakeSource(log);
      sources.push(s);
      return s;
    },
    createGain() {
      const g = { gain: { value: 1 }, connect() {} };
      gains.push(g);
      return g;
    },
    createBuffer: () => ({ duration: 0 }),
    // An empty clip stands for bad data; any other decodes to 2 seconds, the length the loop
    // arithmetic below relies on.
    decodeAudioData(data: ArrayBuffer) {
      decodes++;
      return data.byteLength ? Promise.resolve({ duration: 2 }) : Promise.reject(new Error('bad data'));
    },
  };
  // A function, because a plain number would be copied here while still 0.
  return { ctx, log, sources, gains, decodes: () => decodes };
}

function clip(bytes = 4): AudioClip {
  const c = new AudioClip();
  c.name = 'sfx';
  c.data = new Uint8Array(bytes);
  return c;
}

/**
 * A zero timeout runs after the queued microtasks, so the decode chain and the early onEnded call
 * have both finished.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const fake = fakeContext();
  const backend = new WebAudioBackend({ createContext: () => fake.ctx as unknown as AudioContextLike });
  return { ...fake, backend };
}

describe('WebAudioBackend', () => {
  it('before the first gesture music waits and effects are reported finished', async () => {
    const { backend, sources, log } = setup();
    const ended: string[] = [];
    backend.play({ id: 1, channel: 'music', clip: clip(), loop: true, volume: 0.5 }, () =>
      ended.push('music'),
    );
    backend.play({ id: 2, channel: 'effect', clip: clip(), loop: false, volume: 1 }, () =>
      ended.push('effect'),
    );
    await flush();
    expect(ended).toEqual(['effect']);
    expect(sources).toHaveLength(0);
    backend.unlock();
    await flush();
    expect(log).toContain('resume');
    // Searched by loop because unlock() has already started a silent, unlooped source of its own.
    const music = sources.find((s) => s.loop)!;
    expect(music.startedAt).toBe(0);
  });

  it('pause and resume continue where the sound was, wrapping a loop', async () => {
    const { backend, ctx, sources } = setup();
    backend.unlock();
    backend.play({ id: 1, channel: 'music', clip: clip(), loop: true, volume: 1 }, () => {});
    await flush();
    // The loop began at 0, so 3.5 seconds into a 2 second clip is 3.5 % 2 = 1.5. The time up to 10
    // passes while paused and must not count.
    ctx.currentTime = 3.5;
    backend.pause(1);
    expect(sources.at(-1)!.stopped).toBe(true);
    ctx.currentTime = 10;
    backend.resume(1);
    expect(sources.at(-1)!.startedAt).toBeCloseTo(1.5);
  });

  it('a sound that ends by itself is reported once; a stopped one is not', async () => {
    const { backend, sources } = setup();
    backend.unlock();
    const ended: number[] = [];
    backend.play({ id: 1, channel: 'effect', clip: clip(), loop: false, volume: 1 }, () => ended.push(1));
    backend.play({ id: 2, channel: 'effect', clip: clip(), loop: false, volume: 1 }, () => ended.push(2));
    await flush();
    // The last two skip the silent source from unlock().
    const [a, b] = sources.slice(-2);
    b!.onended?.();
    backend.stop(1);
    // stop() cleared this handler, so the optional call does nothing.
    a!.onended?.();
    expect(ended).toEqual([2]);
  });

  it('volumes reach the gain, and a clip is decoded once for every play', async () => {
    const { backend, gains, decodes } = setup();
    backend.unlock();
    const shared = clip();
    backend.play({ id: 1, channel: 'effect', clip: shared, loop: false, volume: 0.25 }, () => {});
    // Played before the first decode settles: the clip's handle already holds the promise, so both
    // plays share it.
    backend.play({ id: 2, channel: 'effect', clip: shared, loop: false, volume: 1 }, () => {});
    await flush();
    backend.setVolume(2, 0.75);
    expect(gains.map((g) => g.gain.value)).toEqual([0.25, 0.75]);
    expect(decodes()).toBe(1);
  });

  it('an undecodable effect is reported finished instead of playing, with a warning', async () => {
    const { backend, sources } = setup();
    const warnings: string[] = [];
    engineConsole.setBackend({ write: (level, args) => warnings.push(`${level} ${String(args[0])}`) });
    try {
      backend.unlock();
      // Counted after unlock(), which adds a source itself.
      const before = sources.length;
      const ended: number[] = [];
      backend.play({ id: 1, channel: 'effect', clip: clip(0), loop: false, volume: 1 }, () => ended.push(1));
      await flush();
      expect(ended).toEqual([1]);
      expect(sources.length).toBe(before);
      expect(warnings).toEqual(['warn sound :sfx could not be decoded:']);
    } finally {
      engineConsole.setBackend(null);
    }
  });

  it('a hidden page suspends the context and showing it resumes', () => {
    const { backend, log } = setup();
    backend.unlock();
    backend.setHidden(true);
    // A touch while hidden must not wake the context, so no resume is logged between the suspend
    // and the showing.
    backend.unlock();
    backend.setHidden(false);
    expect(log.filter((l) => l === 'resume' || l === 'suspend')).toEqual(['resume', 'suspend', 'resume']);
  });
});
