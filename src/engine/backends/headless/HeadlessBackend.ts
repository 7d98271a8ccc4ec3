import { inflateSync } from 'node:zlib';
import { director, HEADLESS_EPOCH_MS } from '../../core/Director';
import type { LogLevel } from '../../platform/EngineConsole';
import type { MemoryStorageOptions } from '../../platform/MemoryStorage';
import { HEADLESS_PLATFORM } from '../../platform/Sys';
import { installBackend, type EngineBackend } from '../EngineBackend';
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

export interface HeadlessBackend extends EngineBackend {
  readonly assets: DiskAssetSource;
  readonly console: CapturedConsole;
  readonly audio: RecordingAudioBackend;
  readonly storage: HeadlessStorage;
  readonly storageWrites: StorageWrite[];
}

/**
 * Installs every engine seam for a run in Node: bundles from disk, captured console,
 * recorded audio, in-memory storage, Node's zlib, the virtual wall clock, a headless
 * device of the design size. Nothing is drawn.
 */
export function installHeadlessBackend(options: HeadlessOptions = {}): HeadlessBackend {
  const storageWrites: StorageWrite[] = [];
  const backend: HeadlessBackend = {
    assets: new DiskAssetSource(options.assetsRoot),
    storage: new HeadlessStorage(options.storageFile ?? null, options.storage),
    audio: new RecordingAudioBackend(),
    console: new CapturedConsole(options.echo ?? []),
    clock: () => HEADLESS_EPOCH_MS + director.clock.gameTimeMs,
    inflate: (bytes) => new Uint8Array(inflateSync(bytes)),
    textMeasure: null,
    editBoxHost: null,
    platform: HEADLESS_PLATFORM,
    onStorageWrite: (op, key, value) => storageWrites.push({ frame: director.frameCount, op, key, value }),
    storageWrites,
  };
  installBackend(backend);
  return backend;
}

/** Waits until every load already answered has delivered (headless reads finish within one turn). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
