import type { AudioBackend } from '../../audio/AudioBackend';
import type { AudioClip } from '../../assets/types';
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

/** One sound as the recorder keeps it; records of ended sounds are kept for the next ones. */
class Sound {
  id = 0;
  channel: 'music' | 'effect' = 'effect';
  clip = '';
  loop = false;
  volume = 0;
  durationMs = 0;
  /** Game time left to play, counted while not paused. */
  leftMs = 0;
  startedAtMs = 0;
  timer: TimerHandle | null = null;
  paused = false;
  onEnded: (id: number) => void = noop;
  /** The end timer's callback, made once per record. */
  readonly end = (): void => this.backend.ended(this);
  constructor(private readonly backend: RecordingAudioBackend) {}
}

const noop = (): void => {};

/** Plays nothing and records every call; a sound that does not loop ends after its clip's duration of game time. */
export class RecordingAudioBackend implements AudioBackend {
  readonly events: SoundEvent[] = [];
  private readonly sounds = new Map<number, Sound>();
  private readonly spare: Sound[] = [];
  private spareCount = 0;
  /** "bundle:path" by clip, made once per clip. */
  private readonly clipNames = new WeakMap<AudioClip, string>();

  play(req: Parameters<AudioBackend['play']>[0], onEnded: (id: number) => void): void {
    const durationMs = Math.max(0, req.clip.duration * 1000);
    const s = this.spareCount > 0 ? this.spare[--this.spareCount]! : new Sound(this);
    s.id = req.id;
    s.channel = req.channel;
    s.clip = this.clipName(req.clip);
    s.loop = req.loop;
    s.volume = req.volume;
    s.durationMs = durationMs;
    s.leftMs = durationMs;
    s.startedAtMs = director.clock.gameTimeMs;
    s.timer = null;
    s.paused = false;
    s.onEnded = onEnded;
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
    this.keep(s);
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

  /** A sound's end timer fired. */
  ended(s: Sound): void {
    const { id, onEnded } = s;
    this.sounds.delete(id);
    this.record('end', id, s);
    this.keep(s);
    onEnded(id);
  }

  private arm(_id: number, s: Sound): void {
    s.startedAtMs = director.clock.gameTimeMs;
    if (s.loop) return;
    s.timer = director.timers.setTimeout(s.end, s.leftMs);
  }

  private keep(s: Sound): void {
    s.timer = null;
    s.onEnded = noop;
    // Counted, never made shorter: an array cut back gives up its room.
    this.spare[this.spareCount++] = s;
  }

  private clipName(clip: AudioClip): string {
    let name = this.clipNames.get(clip);
    if (name === undefined) this.clipNames.set(clip, (name = `${clip.bundleName}:${clip.name}`));
    return name;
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
