import '../ui/index';
import { resetEngine } from '../backends/EngineBackend';
import {
  installHeadlessBackend,
  settle,
  type HeadlessBackend,
  type StorageWrite,
} from '../backends/headless/HeadlessBackend';
import type { LogLine } from '../backends/headless/CapturedConsole';
import type { SoundEvent } from '../backends/headless/RecordingAudioBackend';
import { getComponentClass } from '../core/ComponentRegistry';
import { director, type Director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import type { MemoryStorageOptions } from '../platform/MemoryStorage';
import type { Button } from '../ui/Button';
import { clickButton } from './touch';

export interface TestEngineOptions {
  seed?: number;
  frameRate?: number;
  /** Folder of the bundles; the repository's assets/ by default. */
  assetsRoot?: string;
  storage?: MemoryStorageOptions;
  /** JSON file that keeps local storage between runs (the demo's save); memory only by default. */
  storageFile?: string;
  sceneName?: string;
}

export interface TestEngine {
  director: Director;
  scene: Scene;
  /** The scene's "Canvas" node: 750 × 1334 at the design centre. */
  canvas: Node;
  backend: HeadlessBackend;
  /** Steps whole frames. */
  step(frames?: number): void;
  /** Steps the frames covering at least that much game time. */
  stepSeconds(seconds: number): void;
  /** Moves the wall clock (`director.now()`) forward without stepping. */
  advanceTime(ms: number): void;
  /** A node by a path of names from the scene ("Canvas/Panel/btn_ok"), or null. */
  find(path: string): Node | null;
  /** Taps the button at a path of names from the scene ("Canvas/UI_Hall/$btn_start"); throws when it cannot be tapped. */
  click(path: string): Button;
  /** Lets answered loads deliver before the next step. */
  settle(): Promise<void>;
  readonly logs: LogLine[];
  readonly sounds: SoundEvent[];
  readonly storageWrites: StorageWrite[];
  /** The engine's seeded random source. */
  random(): number;
}

/**
 * A fresh headless engine with a running scene in one call: every engine singleton reset,
 * the headless backend installed, a scene with the "Canvas" child running.
 */
export function createTestEngine(options: TestEngineOptions = {}): TestEngine {
  resetEngine(options.seed ?? 1);
  director.setFrameRate(options.frameRate ?? 60);
  const backend = installHeadlessBackend({
    assetsRoot: options.assetsRoot,
    storage: options.storage,
    storageFile: options.storageFile,
  });

  const scene = new Scene(options.sceneName ?? 'test');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  const canvasClass = getComponentClass('Canvas');
  if (canvasClass) canvas.addComponent(canvasClass);
  scene.addChild(canvas);
  director.runScene(scene);

  return {
    director,
    scene,
    canvas,
    backend,
    step: (frames = 1) => director.run(frames),
    stepSeconds: (seconds) => director.runSeconds(seconds),
    advanceTime: (ms) => director.clock.advanceWall(ms),
    find: (path) => scene.getChildByPath(path.replace(/^\/+/, '')),
    click: (path) => clickButton(scene, path.replace(/^\/+/, '')),
    settle,
    get logs() {
      return backend.console.lines;
    },
    get sounds() {
      return backend.audio.events;
    },
    get storageWrites() {
      return backend.storageWrites;
    },
    random: () => director.random.random(),
  };
}
