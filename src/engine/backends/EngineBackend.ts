import { installAnimation } from '../animation/installAnimation';
import { assetManager } from '../assets/AssetManager';
import { setAssetSource, type AssetSource } from '../assets/AssetSource';
import type { AudioBackend } from '../audio/AudioBackend';
import { audioEngine } from '../audio/AudioEngine';
import { director, HEADLESS_EPOCH_MS } from '../core/Director';
import { resetFaults } from '../core/faults';
import { installInput } from '../input/InputManager';
import { screenView } from '../input/ScreenView';
import { engineConsole, type LogBackend } from '../platform/EngineConsole';
import { setInflater, type Inflater } from '../platform/Inflate';
import type { StorageWriteListener } from '../platform/LocalStorage';
import type { StorageBackend } from '../platform/StorageBackend';
import { sys, type PlatformInfo } from '../platform/Sys';
import { clearRenderCameras } from '../render/SceneRenderer';
import { setTextMeasurer, type TextMeasurer } from '../render/TextMeasure';
import { setEditBoxInputHost, type EditBoxInputHost } from '../ui/EditBoxInputHost';

/**
 * Everything the engine takes from the platform it runs on. The headless and the browser
 * backends each build one and hand it to `installBackend`.
 */
export interface EngineBackend {
  /** Bundle files and remote addresses. */
  readonly assets: AssetSource;
  readonly storage: StorageBackend;
  readonly audio: AudioBackend;
  /** Where console lines go; null for the platform's own console. */
  readonly console: LogBackend | null;
  /** Wall-clock milliseconds since the epoch (`director.now()`). */
  readonly clock: () => number;
  readonly inflate: Inflater;
  /** Null keeps the fixed estimate (deterministic layouts). */
  readonly textMeasure: TextMeasurer | null;
  /** The platform's text entry for edit boxes; null where there is none. */
  readonly editBoxHost: EditBoxInputHost | null;
  /** The device as it is at install; a backend may describe it again later. */
  readonly platform: Partial<PlatformInfo>;
  /** Hears every storage write (tests record them). */
  readonly onStorageWrite?: StorageWriteListener | null;
}

/** Sets every engine seam from one backend, and registers the input and animation phases. */
export function installBackend(backend: EngineBackend): void {
  setAssetSource(backend.assets);
  sys.localStorage.setBackend(backend.storage);
  sys.localStorage.setWriteListener(backend.onStorageWrite ?? null);
  audioEngine.setBackend(backend.audio);
  engineConsole.setBackend(backend.console);
  director.clock.setWallSource(backend.clock);
  setInflater(backend.inflate);
  setTextMeasurer(backend.textMeasure);
  setEditBoxInputHost(backend.editBoxHost);
  sys.setPlatformInfo(backend.platform);
  installInput();
  installAnimation();
}

/** The wall clock of a run without a backend: game time from a fixed date. */
const virtualWallClock = (): number => HEADLESS_EPOCH_MS + director.clock.gameTimeMs;

// Every engine singleton, in the order they are reset: the director first (it drops the
// scene, schedules, timers and frame systems), then what re-registers with it.
const engineResets: readonly ((seed: number) => void)[] = [
  (seed) => director.reset(seed),
  () => director.clock.setWallSource(virtualWallClock),
  () => resetFaults(),
  () => assetManager.reset(),
  () => setAssetSource(null),
  () => audioEngine.reset(),
  () => sys.reset(),
  () => screenView.reset(),
  () => clearRenderCameras(),
  () => engineConsole.setBackend(null),
  () => setInflater(null),
  () => setTextMeasurer(null),
  () => setEditBoxInputHost(null),
  () => installInput(),
  () => installAnimation(),
];

/** Back to a fresh engine with no backend: one list of resets, so none is forgotten (tests, tools). */
export function resetEngine(seed = 1): void {
  for (const reset of engineResets) reset(seed);
}
