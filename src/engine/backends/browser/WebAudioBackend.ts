import type { AudioClip } from '../../assets/types';
import type { AudioBackend } from '../../audio/AudioBackend';
import { engineConsole } from '../../platform/EngineConsole';

type PlayRequest = Parameters<AudioBackend['play']>[0];

/** The part of an AudioContext this backend uses (a test hands in a fake). */
export type AudioContextLike = Pick<
  AudioContext,
  | 'state'
  | 'currentTime'
  | 'destination'
  | 'resume'
  | 'suspend'
  | 'createBufferSource'
  | 'createGain'
  | 'decodeAudioData'
  | 'createBuffer'
>;

export interface WebAudioBackendOptions {
  /** Makes the context; called on the first gesture, since browsers refuse sound before one. */
  createContext: () => AudioContextLike | null;
  /** Bytes of a clip that has an address but no data. */
  fetchBytes?: (url: string) => Promise<Uint8Array | null>;
}

interface Sound {
  req: PlayRequest;
  onEnded: (id: number) => void;
  volume: number;
  paused: boolean;
  /** Seconds into the clip where the current source began. */
  offset: number;
  /** Context time the current source began. */
  startedAt: number;
  buffer: AudioBuffer | null;
  source: AudioBufferSourceNode | null;
  gain: GainNode | null;
}

/** What a clip keeps in `AudioClip.handle`: its decoding, shared by every play. */
interface ClipHandle {
  decoded: Promise<AudioBuffer | null>;
}

/**
 * Web Audio for the engine's music and effect channels: one source and gain per sound,
 * clips decoded once. Nothing sounds before the page's first touch or key; music asked
 * for earlier starts then, effects asked for earlier are reported finished (they belonged
 * to a moment that has passed). A hidden page suspends the context.
 */
export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContextLike | null = null;
  private readonly sounds = new Map<number, Sound>();
  private hidden = false;

  constructor(private readonly options: WebAudioBackendOptions) {}

  get unlocked(): boolean {
    return this.ctx !== null;
  }

  /** "locked" before the first gesture, then the context's state ("running", "suspended", …). */
  get state(): string {
    return this.ctx ? this.ctx.state : 'locked';
  }

  /** On every touch and key: the first makes the context; later ones wake one the system stopped. */
  unlock(): void {
    if (!this.ctx) {
      try {
        this.ctx = this.options.createContext();
      } catch (err) {
        engineConsole.warn('audio is not available:', err);
      }
      if (!this.ctx) return;
      this.primeOutput(this.ctx);
      for (const s of this.sounds.values()) this.load(s);
    }
    if (!this.hidden && this.ctx.state !== 'running') this.ctx.resume().catch(() => {});
  }

  /** The page was hidden or shown again. */
  setHidden(hidden: boolean): void {
    this.hidden = hidden;
    if (!this.ctx) return;
    if (hidden) this.ctx.suspend().catch(() => {});
    else this.ctx.resume().catch(() => {});
  }

  play(req: PlayRequest, onEnded: (id: number) => void): void {
    if (!this.ctx && req.channel === 'effect' && !req.loop) {
      queueMicrotask(() => onEnded(req.id));
      return;
    }
    const s: Sound = {
      req,
      onEnded,
      volume: req.volume,
      paused: false,
      offset: 0,
      startedAt: 0,
      buffer: null,
      source: null,
      gain: null,
    };
    this.sounds.set(req.id, s);
    if (this.ctx) this.load(s);
  }

  stop(id: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    this.sounds.delete(id);
    this.halt(s);
  }

  pause(id: number): void {
    const s = this.sounds.get(id);
    if (!s || s.paused) return;
    s.paused = true;
    if (s.source && s.buffer) s.offset = this.position(s, s.buffer);
    this.halt(s);
  }

  resume(id: number): void {
    const s = this.sounds.get(id);
    if (!s || !s.paused) return;
    s.paused = false;
    if (s.buffer) this.begin(s, s.buffer);
  }

  setVolume(id: number, volume: number): void {
    const s = this.sounds.get(id);
    if (!s) return;
    s.volume = volume;
    if (s.gain) s.gain.gain.value = volume;
  }

  private load(s: Sound): void {
    void this.decode(s.req.clip).then((buffer) => {
      if (this.sounds.get(s.req.id) !== s) return;
      if (!buffer) {
        this.sounds.delete(s.req.id);
        if (!s.req.loop) s.onEnded(s.req.id);
        return;
      }
      s.buffer = buffer;
      if (!s.paused && !s.source) this.begin(s, buffer);
    });
  }

  private decode(clip: AudioClip): Promise<AudioBuffer | null> {
    const ctx = this.ctx!;
    const h = clip.handle as ClipHandle | null;
    if (h?.decoded) return h.decoded;
    const decoded = (async (): Promise<AudioBuffer | null> => {
      const bytes =
        clip.data ?? (clip.url && this.options.fetchBytes ? await this.options.fetchBytes(clip.url) : null);
      if (!bytes) return null;
      try {
        // Decoding takes the buffer over; the clip keeps its own bytes.
        return await ctx.decodeAudioData(bytes.slice().buffer);
      } catch (err) {
        engineConsole.warn(`sound ${clip.bundleName}:${clip.name} could not be decoded:`, err);
        return null;
      }
    })();
    const handle: ClipHandle = { decoded };
    clip.handle = handle;
    return decoded;
  }

  private begin(s: Sound, buffer: AudioBuffer): void {
    const ctx = this.ctx!;
    const source = ctx.createBufferSource();
    const gain = ctx.createGain();
    source.buffer = buffer;
    source.loop = s.req.loop;
    gain.gain.value = s.volume;
    source.connect(gain);
    gain.connect(ctx.destination);
    source.onended = () => {
      // Only an end the sound came to by itself: stops and pauses detach first.
      if (s.source !== source) return;
      s.source = null;
      this.sounds.delete(s.req.id);
      s.onEnded(s.req.id);
    };
    s.source = source;
    s.gain = gain;
    s.startedAt = ctx.currentTime;
    source.start(0, Math.min(s.offset, Math.max(0, buffer.duration - 1e-3)));
  }

  private halt(s: Sound): void {
    const source = s.source;
    s.source = null;
    if (!source) return;
    source.onended = null;
    try {
      source.stop();
    } catch {
      // Already stopped.
    }
    source.disconnect();
  }

  private position(s: Sound, buffer: AudioBuffer): number {
    const t = s.offset + Math.max(0, this.ctx!.currentTime - s.startedAt);
    return s.req.loop && buffer.duration > 0 ? t % buffer.duration : Math.min(t, buffer.duration);
  }

  /** A silent sample played inside the gesture opens the output on mobile browsers. */
  private primeOutput(ctx: AudioContextLike): void {
    try {
      const source = ctx.createBufferSource();
      source.buffer = ctx.createBuffer(1, 1, 22050);
      source.connect(ctx.destination);
      source.start(0);
    } catch {
      // Not needed where the context resumes by itself.
    }
  }
}
