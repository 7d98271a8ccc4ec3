import { AudioClip, audioEngine, director } from '../../engine';
import { BundleNames } from '../constants/BundleType';
import { DataManagerBase } from './DataManagerBase';
import { AudioSetting } from './AudioSetting';
import { EventMgr } from './EventManager';
import { EVENT_TYPE } from './EvenType';
import logger from './Logger';
import { registerModule } from './ModuleRegistry';
import resLoader from '../ui/ResLoader';

const SETTINGS_KEY = 'audioSetting';

interface FastSound {
  /** The clip cache's key. */
  readonly key: string;
  /** Frame of the last start, so rapid repeats start at most once a frame. */
  lastStart: number;
}

/** Plays music and effects and keeps the audio settings (plus the shake and merge-hint switches). */
export class AudioManager extends DataManagerBase {
  private settings: AudioSetting | null = null;
  private currentMusicKey: string | null = null;
  /** The key whose clip the engine's music channel holds. */
  private playingMusicKey: string | null = null;
  private readonly clips = new Map<string, AudioClip>();
  /** The fast sounds asked for, by bundle and path: shots ask every frame, and a key made per ask adds up. */
  private readonly fastSounds = new Map<string, Map<string, FastSound>>();

  constructor() {
    super();
    this.storageName = BundleNames.audio;
  }

  async init(): Promise<void> {
    this.settings = await this.getRecord(SETTINGS_KEY, new AudioSetting());
    this.settings.musicVolume = clamp01(this.settings.musicVolume);
    this.settings.effectVolume = clamp01(this.settings.effectVolume);
    audioEngine.setMusicVolume(this.settings.musicVolume);
    audioEngine.setEffectsVolume(this.settings.effectVolume);
  }

  get musicOn(): boolean {
    return this.settings?.musicOn ?? true;
  }
  get effectOn(): boolean {
    return this.settings?.effectOn ?? true;
  }
  get shakeOn(): boolean {
    return this.settings?.shakeOn ?? true;
  }

  getSettingInfo(): AudioSetting {
    return (this.settings ??= new AudioSetting());
  }

  playMusic(path: string, loop = true, bundle: string = BundleNames.audio): void {
    const key = `${bundle}&${path}`;
    if (key === this.currentMusicKey) return;
    this.currentMusicKey = key;
    if (!this.settings?.musicOn) return;
    this.save();
    void this.startMusic(key, loop);
  }

  async playEffect(path: string, loop = false, bundle: string = BundleNames.audio): Promise<number> {
    if (!this.effectOn) return -1;
    const clip = await this.clip(bundle, path);
    return clip && this.effectOn ? audioEngine.playEffect(clip, loop) : -1;
  }

  /**
   * For sounds that repeat fast (shots, blasts): the clip is cached and starts at most once a frame.
   * A cached clip starts at once and the id comes back as it is; the first ask answers once loaded.
   */
  playFastEffect(path: string, loop = false, bundle: string = BundleNames.game): number | Promise<number> {
    if (!this.effectOn) return -1;
    const sound = this.fastSound(bundle, path);
    const clip = this.clips.get(sound.key);
    return clip ? this.startFast(sound, clip, loop) : this.loadFast(sound, bundle, path, loop);
  }

  private async loadFast(sound: FastSound, bundle: string, path: string, loop: boolean): Promise<number> {
    const clip = await this.clip(bundle, path);
    return clip ? this.startFast(sound, clip, loop) : -1;
  }

  private startFast(sound: FastSound, clip: AudioClip, loop: boolean): number {
    if (!this.effectOn || sound.lastStart === director.frameCount) return -1;
    sound.lastStart = director.frameCount;
    return audioEngine.playEffect(clip, loop);
  }

  private fastSound(bundle: string, path: string): FastSound {
    let paths = this.fastSounds.get(bundle);
    if (!paths) this.fastSounds.set(bundle, (paths = new Map()));
    let sound = paths.get(path);
    if (!sound) paths.set(path, (sound = { key: `${bundle}&${path}`, lastStart: Number.NaN }));
    return sound;
  }

  stopEffect(handle: number): void {
    if (handle === -1) return;
    audioEngine.stopEffect(handle);
  }

  setMusicOn(on: boolean): void {
    const s = this.getSettingInfo();
    s.musicOn = on;
    this.applyMusicSwitch();
    this.save();
  }

  setEffectOn(on: boolean): void {
    const s = this.getSettingInfo();
    s.effectOn = on;
    if (!on) audioEngine.stopAllEffects();
    this.save();
  }

  setMusicVolume(volume: number): void {
    const s = this.getSettingInfo();
    s.musicVolume = clamp01(volume);
    audioEngine.setMusicVolume(s.musicVolume);
    s.musicOn = s.musicVolume > 0;
    this.applyMusicSwitch();
    this.save();
  }

  setEffectVolume(volume: number): void {
    const s = this.getSettingInfo();
    s.effectVolume = clamp01(volume);
    audioEngine.setEffectsVolume(s.effectVolume);
    s.effectOn = s.effectVolume > 0;
    this.save();
  }

  setShakeOn(on: boolean): void {
    this.getSettingInfo().shakeOn = on;
    this.save();
  }

  setMergeHintOn(on: boolean): void {
    this.getSettingInfo().mergeHintOn = on;
    this.save();
    EventMgr.dispatchEvent(EVENT_TYPE.mergeHintChange);
  }

  /** Music on resumes the current track, or starts the one asked for while music was off. */
  private applyMusicSwitch(): void {
    if (!this.settings?.musicOn) {
      audioEngine.pauseMusic();
      return;
    }
    if (this.currentMusicKey && this.currentMusicKey !== this.playingMusicKey)
      void this.startMusic(this.currentMusicKey, true);
    else audioEngine.resumeMusic();
  }

  private async startMusic(key: string, loop: boolean): Promise<void> {
    const [bundle, path] = splitKey(key);
    const clip = await this.clip(bundle, path);
    if (!clip) {
      logger.info(`music ${bundle}/${path} could not be loaded`);
      return;
    }
    // A later request that arrived while this one loaded wins.
    if (key !== this.currentMusicKey || !this.settings?.musicOn) return;
    this.playingMusicKey = key;
    audioEngine.playMusic(clip, loop);
  }

  private async clip(bundle: string, path: string): Promise<AudioClip | null> {
    const key = `${bundle}&${path}`;
    const cached = this.clips.get(key);
    if (cached?.isValid) return cached;
    const clip = await resLoader.loadRes(bundle, path, AudioClip);
    if (clip && !this.clips.has(key)) {
      clip.addRef();
      this.clips.set(key, clip);
    }
    return clip;
  }

  private save(): void {
    if (this.settings) this.setData(SETTINGS_KEY, this.settings);
  }
}

function clamp01(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

function splitKey(key: string): [string, string] {
  const i = key.indexOf('&');
  return [key.slice(0, i), key.slice(i + 1)];
}

export const AudioMgr = AudioManager.getInstance();
export default AudioMgr;

registerModule('AudioManager', { AudioMgr, default: AudioMgr });
