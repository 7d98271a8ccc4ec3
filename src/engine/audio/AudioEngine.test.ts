/*
 * Checks the shared `audioEngine` from two sides. Three tests run it on the test engine, whose
 * `sounds` record shows what reached the backend, at which frame and at what volume. The last
 * swaps in a hand-driven backend so that ends can arrive late or twice. Expected logs are compared
 * whole, so an extra or missing backend call fails a test as surely as a wrong one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AudioClip } from '../assets/types';
import { createTestEngine, type TestEngine } from '../testing/index';
import { audioEngine } from './AudioEngine';

function clip(name: string, duration: number): AudioClip {
  const c = new AudioClip();
  c.name = name;
  c.bundleName = 'audio';
  c.duration = duration;
  return c;
}

let t: TestEngine;
beforeEach(() => {
  t = createTestEngine();
});

/**
 * Reads `t` when called, so it sees the engine `beforeEach` made for the running test. The leading
 * number is the frame, which lets a test pin when a sound ended.
 */
const log = (): string[] => t.sounds.map((s) => `${s.frame} ${s.action} ${s.channel} ${s.clip} ${s.volume}`);

describe('audioEngine', () => {
  it('one music at a time, with pause, resume, stop and volume', () => {
    audioEngine.playMusic(clip('bgm/a', 10), true);
    audioEngine.setMusicVolume(0.5);
    audioEngine.playMusic(clip('bgm/b', 10), true);
    audioEngine.pauseMusic();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    audioEngine.resumeMusic();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopMusic();
    // Clamped to 1. Nothing is playing by now, so the backend is not told, and the log has no
    // volume line after the last stop.
    audioEngine.setMusicVolume(7);
    expect(audioEngine.getMusicVolume()).toBe(1);
    expect(log()).toEqual([
      '0 play music audio:bgm/a 1',
      '0 volume music audio:bgm/a 0.5',
      '0 stop music audio:bgm/a 0.5',
      '0 play music audio:bgm/b 0.5',
      '0 pause music audio:bgm/b 0.5',
      '0 resume music audio:bgm/b 0.5',
      '0 stop music audio:bgm/b 0.5',
    ]);
  });

  it('effects by id: stop one, stop all, volume for playing ones; a short effect ends by itself', () => {
    const a = audioEngine.playEffect(clip('fx/a', 0.05));
    const b = audioEngine.playEffect(clip('fx/b', 5), true);
    const c = audioEngine.playEffect(clip('fx/c', 5));
    expect(audioEngine.playEffect(null)).toBe(-1);
    audioEngine.stopEffect(b);
    // The id left the map with the first stop, so this call returns early and the log holds a
    // single stop for fx/b.
    audioEngine.stopEffect(b);
    audioEngine.setEffectsVolume(0.25);
    // Three frames at 60 per second make 0.05 s, exactly the length of fx/a, hence its end at
    // frame 3.
    t.step(3);
    expect(audioEngine.isEffectPlaying(a)).toBe(false);
    audioEngine.stopAllEffects();
    expect(log()).toEqual([
      '0 play effect audio:fx/a 1',
      '0 play effect audio:fx/b 1',
      '0 play effect audio:fx/c 1',
      '0 stop effect audio:fx/b 1',
      '0 volume effect audio:fx/a 0.25',
      '0 volume effect audio:fx/c 0.25',
      '3 end effect audio:fx/a 0.25',
      '3 stop effect audio:fx/c 0.25',
    ]);
    expect(audioEngine.isEffectPlaying(c)).toBe(false);
  });

  it('pauseAll and resumeAll cover both channels; a paused effect does not end while paused', () => {
    audioEngine.playMusic(clip('bgm', 10));
    const fx = audioEngine.playEffect(clip('fx', 0.05));
    audioEngine.pauseAll();
    t.step(10);
    // False here only means paused. That the effect outlived ten frames, well past its 0.05 s,
    // shows after `resumeAll`, when the same id plays again.
    expect(audioEngine.isEffectPlaying(fx)).toBe(false);
    audioEngine.resumeAll();
    expect([audioEngine.isMusicPlaying(), audioEngine.isEffectPlaying(fx)]).toEqual([true, true]);
    t.step(3);
    expect(audioEngine.isEffectPlaying(fx)).toBe(false);
  });

  it('a late end of a stopped or ended sound leaves the sounds started after it alone', () => {
    // A backend that reports ends whenever the test says, as a browser may after a stop.
    const ends: (() => void)[] = [];
    const stopped: number[] = [];
    audioEngine.setBackend({
      // Keeps each end callback in start order: 0 to 2 are the effects, 3 and 4 the two music
      // tracks.
      play: (req, onEnded) => ends.push(() => onEnded(req.id)),
      stop: (id) => stopped.push(id),
      pause() {},
      resume() {},
      setVolume() {},
    });
    try {
      const first = audioEngine.playEffect(clip('fx/a', 1));
      audioEngine.stopEffect(first);
      const second = audioEngine.playEffect(clip('fx/b', 1));
      ends[0]!();
      expect(audioEngine.isEffectPlaying(second)).toBe(true);
      ends[1]!();
      expect(audioEngine.isEffectPlaying(second)).toBe(false);
      const third = audioEngine.playEffect(clip('fx/c', 1));
      // The second effect's end, reported again. The third reuses its record but has a new id, so
      // the lookup by the old id finds nothing.
      ends[1]!();
      audioEngine.stopEffect(third);
      // The third is listed because it was still in the map when stopped; the second ended by
      // itself and needed no stop.
      expect(stopped).toEqual([first, third]);
      expect(new Set([first, second, third]).size).toBe(3);

      audioEngine.playMusic(clip('bgm/a', 10));
      audioEngine.playMusic(clip('bgm/b', 10));
      // The first track's end, after the second started, does not end the second.
      ends[3]!();
      expect(audioEngine.isMusicPlaying()).toBe(true);
      ends[4]!();
      expect(audioEngine.isMusicPlaying()).toBe(false);
    } finally {
      // `audioEngine` is shared, so the hand-driven backend must go even when an expectation
      // throws.
      audioEngine.setBackend(null);
    }
  });
});
