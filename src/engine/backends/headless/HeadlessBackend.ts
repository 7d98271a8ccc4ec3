import { inflateSync } from 'node:zlib';
import { setAssetSource } from '../../assets/AssetSource';
import { audioEngine } from '../../audio/AudioEngine';
import { director, HEADLESS_EPOCH_MS } from '../../core/Director';
import { engineConsole, type LogLevel } from '../../platform/EngineConsole';
import { setInflater } from '../../platform/Inflate';
import type { MemoryStorageOptions } from '../../platform/MemoryStorage';
import { sys } from '../../platform/Sys';
import { CapturedConsole } from './CapturedConsole';
import { DiskAssetSource } from './DiskAssetSource';
import { HeadlessStorage } from './HeadlessStorage';
import { RecordingAudioBackend } from './RecordingAudioBackend';

export interface HeadlessOptions {
  /** Folder holding `<bundle>/manifest.json`; the repository's assets/ by default. */
  assetsRoot?: string;
  /** JSON file that keeps local storage between runs (the demo); memory only by default. */
  storageFile?: string;
  storage?: MemoryStorageOptions;
  /** Console levels also printed to the process console. */
  echo?: readonly LogLevel[];
}

export interface StorageWrite {
  frame: number;
  op: 'set' | 'remove' | 'clear';
  key: string | null;
  value: string | null;
}

export interface HeadlessBackend {
  source: DiskAssetSource;
  console: CapturedConsole;
  audio: RecordingAudioBackend;
  storage: HeadlessStorage;
  storageWrites: StorageWrite[];
}

/**
 * Installs every engine seam for a run in Node: bundles from disk, captured console,
 * recorded audio, in-memory storage, Node's zlib, the virtual wall clock, a headless
 * device of the design size. Nothing is drawn.
 */
export function installHeadlessBackend(options: HeadlessOptions = {}): HeadlessBackend {
  const source = new DiskAssetSource(options.assetsRoot);
  const captured = new CapturedConsole(options.echo ?? []);
  const audio = new RecordingAudioBackend();
  const storage = new HeadlessStorage(options.storageFile ?? null, options.storage);
  const storageWrites: StorageWrite[] = [];

  setAssetSource(source);
  engineConsole.setBackend(captured);
  audioEngine.setBackend(audio);
  sys.setPlatformInfo({
    isBrowser: false,
    isNative: false,
    isMobile: false,
    os: sys.OS.UNKNOWN,
    platform: sys.Platform.HEADLESS,
    language: 'en',
    screenWidth: 750,
    screenHeight: 1334,
    pixelRatio: 1,
  });
  sys.localStorage.setBackend(storage);
  sys.localStorage.setWriteListener((op, key, value) =>
    storageWrites.push({ frame: director.frameCount, op, key, value }),
  );
  setInflater((bytes) => new Uint8Array(inflateSync(bytes)));
  director.clock.setWallSource(() => HEADLESS_EPOCH_MS + director.clock.gameTimeMs);

  return { source, console: captured, audio, storage, storageWrites };
}

/** Waits until every load already answered has delivered (headless reads finish within one turn). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
