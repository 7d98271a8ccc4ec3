import type { AudioBackend } from '../../audio/AudioBackend';
import { director } from '../../core/Director';
import type { TimerHandle } from '../../core/Timers';

export interface SoundEvent {
  frame: number;
  action: 'play' | 'stop' | 'pause' | 'resume' | 'volume' | 'end';
  id: number;
  channel: 'music' | 'effect';
  /** "bundle:path" of the clip. */
  clip: string;
  loop: boolean;
  volume: number;
}

interface Sound {
  channel: 'music' | 'effect';
  clip: string;
  loop: boolean;
  volume: number;
  durationMs: number;
  /** Game time left to play, counted while not paused. */
  leftMs: number;
  startedAtMs: number;
  timer: TimerHandle | null;
  paused: boolean;
  onEnded: () => void;
}

/** Plays nothing and records every call; a sound that does not loop ends after its clip's duration of game time. */
export class RecordingAudioBackend implements AudioBackend {
  readonly events: SoundEvent[] = [];
  private readonly sounds = new Map<number, Sound>();

  play(req: Parameters<AudioBackend['play']>[0], onEnded: () => void): void {
    const durationMs = Math.max(0, req.clip.duration * 1000);
    const s: Sound = {
      channel: req.channel,
      clip: `${req.clip.bundleName}:${req.clip.name}`,
      loop: req.loop,
      volume: req.volume,
      durationMs,
      leftMs: durationMs,
      startedAtMs: director.clock.gameTimeMs,
      timer: null,
      paused: false,
      onEnded,
    };
    this.sounds.set(req.id, s);
    this.record('play', req.id, s);
    this.arm(req.id, s);
  }

  stop(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.timer?.cancel();
    this.sounds.delete(id);
    this.record('stop', id, s);
  }

  pause(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.paused) return;
    s.paused = true;
    s.timer?.cancel();
    s.timer = null;
    s.leftMs -= director.clock.gameTimeMs - s.startedAtMs;
    this.record('pause', id, s);
  }

  resume(id: number): void {
    const s = this.sounds.get(id);
    if (!s || !s.paused) return;
    s.paused = false;
    this.record('resume', id, s);
    this.arm(id, s);
  }

  setVolume(id: number, volume: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.volume = volume;
    this.record('volume', id, s);
  }

  /** Clip names of the effects started, in order. */
  get effectsPlayed(): string[] {
    return this.events.filter((e) => e.action === 'play' && e.channel === 'effect').map((e) => e.clip);
  }

  private arm(id: number, s: Sound): void {
    s.startedAtMs = director.clock.gameTimeMs;
    if (s.loop) return;
    s.timer = director.timers.setTimeout(() => {
      this.sounds.delete(id);
      this.record('end', id, s);
      s.onEnded();
    }, s.leftMs);
  }

  private record(action: SoundEvent['action'], id: number, s: Sound): void {
    this.events.push({
      frame: director.frameCount,
      action,
      id,
      channel: s.channel,
      clip: s.clip,
      loop: s.loop,
      volume: s.volume,
    });
  }
}
