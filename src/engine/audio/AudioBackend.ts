import type { AudioClip } from '../assets/types';

/**
 * What plays sound: Web Audio in the browser, a recorder headless. Ids are the engine's;
 * the backend calls `onEnded` with the sound's id when a sound that does not loop has finished by
 * itself. The request is the backend's to keep.
 */
export interface AudioBackend {
  play(
    request: { id: number; channel: 'music' | 'effect'; clip: AudioClip; loop: boolean; volume: number },
    onEnded: (id: number) => void,
  ): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
}

/** Plays nothing (before a backend is installed). */
export const silentAudioBackend: AudioBackend = {
  play() {},
  stop() {},
  pause() {},
  resume() {},
  setVolume() {},
};
