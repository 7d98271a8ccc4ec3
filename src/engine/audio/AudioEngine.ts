import type { AudioClip } from '../assets/types';
import { silentAudioBackend, type AudioBackend } from './AudioBackend';

const clamp01 = (v: number): number => (Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0);

interface Playing {
  id: number;
  clip: AudioClip;
  loop: boolean;
  paused: boolean;
}

/** A music channel (one clip at a time) and an effect channel (many, by id), each with a volume. */
class AudioEngine {
  private backend: AudioBackend = silentAudioBackend;
  private nextId = 1;
  private music: Playing | null = null;
  private readonly effects = new Map<number, Playing>();
  /** Records of effects that ended, for the next ones: shots and blasts start sounds every frame. */
  private readonly spare: Playing[] = [];
  private spareCount = 0;
  /** One callback for every effect: ids are never used twice, so a late call finds nothing. */
  private readonly effectEnded = (id: number): void => {
    const e = this.effects.get(id);
    if (!e) return;
    this.effects.delete(id);
    this.keep(e);
  };
  private readonly musicEnded = (id: number): void => {
    if (this.music?.id === id) this.music = null;
  };
  private musicVolume = 1;
  private effectsVolume = 1;

  setBackend(backend: AudioBackend | null): void {
    this.backend = backend ?? silentAudioBackend;
  }

  // ---- music ----

  /** Replaces the current music. A freed or missing clip plays nothing. */
  playMusic(clip: AudioClip | null, loop = true): number {
    this.stopMusic();
    if (!clip || !clip.isValid) return -1;
    const m: Playing = { id: this.nextId++, clip, loop, paused: false };
    this.music = m;
    this.backend.play({ id: m.id, channel: 'music', clip, loop, volume: this.musicVolume }, this.musicEnded);
    return m.id;
  }

  pauseMusic(): void {
    if (!this.music || this.music.paused) return;
    this.music.paused = true;
    this.backend.pause(this.music.id);
  }

  resumeMusic(): void {
    if (!this.music || !this.music.paused) return;
    this.music.paused = false;
    this.backend.resume(this.music.id);
  }

  stopMusic(): void {
    if (!this.music) return;
    const id = this.music.id;
    this.music = null;
    this.backend.stop(id);
  }

  isMusicPlaying(): boolean {
    return !!this.music && !this.music.paused;
  }

  setMusicVolume(volume: number): void {
    this.musicVolume = clamp01(volume);
    if (this.music) this.backend.setVolume(this.music.id, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  // ---- effects ----

  /** Starts an effect and answers its id, or -1 when there is nothing to play. */
  playEffect(clip: AudioClip | null, loop = false): number {
    if (!clip || !clip.isValid) return -1;
    const id = this.nextId++;
    let e: Playing;
    if (this.spareCount > 0) {
      e = this.spare[--this.spareCount]!;
      e.id = id;
      e.clip = clip;
      e.loop = loop;
      e.paused = false;
    } else e = { id, clip, loop, paused: false };
    this.effects.set(id, e);
    this.backend.play({ id, channel: 'effect', clip, loop, volume: this.effectsVolume }, this.effectEnded);
    return id;
  }

  /** Unknown and finished ids are ignored. */
  stopEffect(id: number): void {
    const e = this.effects.get(id);
    if (!e) return;
    this.effects.delete(id);
    this.backend.stop(id);
    this.keep(e);
  }

  private keep(e: Playing): void {
    // Counted, never made shorter: an array cut back gives up its room.
    this.spare[this.spareCount++] = e;
  }

  stopAllEffects(): void {
    for (const id of [...this.effects.keys()]) this.stopEffect(id);
  }

  isEffectPlaying(id: number): boolean {
    const e = this.effects.get(id);
    return !!e && !e.paused;
  }

  pauseAllEffects(): void {
    for (const e of this.effects.values()) {
      if (e.paused) continue;
      e.paused = true;
      this.backend.pause(e.id);
    }
  }

  resumeAllEffects(): void {
    for (const e of this.effects.values()) {
      if (!e.paused) continue;
      e.paused = false;
      this.backend.resume(e.id);
    }
  }

  /** Applies to the effects playing now and to later ones. */
  setEffectsVolume(volume: number): void {
    this.effectsVolume = clamp01(volume);
    for (const e of this.effects.values()) this.backend.setVolume(e.id, this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // ---- both ----

  pauseAll(): void {
    this.pauseMusic();
    this.pauseAllEffects();
  }

  resumeAll(): void {
    this.resumeMusic();
    this.resumeAllEffects();
  }

  stopAll(): void {
    this.stopMusic();
    this.stopAllEffects();
  }

  /** Silence, full volumes, fresh ids, no backend (tests). */
  reset(): void {
    this.stopAll();
    this.backend = silentAudioBackend;
    this.nextId = 1;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }
}

export const audioEngine = new AudioEngine();
