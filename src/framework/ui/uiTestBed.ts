// Test support for the UI modules: a headless engine with the layer stack, in-memory bundles
// and every UI singleton reset. Not part of the game.
import { setAssetSource, type Node } from '../../engine';
import { MemoryAssetSource, createTestEngine, svgFile, wavFile, type TestEngine } from '../../engine/testing';
import { buildLayerStack } from '../boot/SceneRootView';
import { EventMgr } from '../core/EventManager';
import gameConfigStore from '../core/GameConfigStore';
import { Logger } from '../core/Logger';
import { providePorts } from '../core/Ports';
import ConfigOverlay from './ConfigOverlay';
import OverlayList from './OverlayList';
import { TipMgr } from './TipsManager';
import uiManager from './UIManager';
import type { ViewRegistry } from './ViewConfig';
import WaitOverlay from './WaitOverlay';
import { UITools } from '../utils/UITools';

type Files = Record<string, string | Uint8Array>;

export interface UiTestBed {
  engine: TestEngine;
  /** The in-memory bundles (empty when the test reads the game's assets). */
  source: MemoryAssetSource;
  canvas: Node;
  /** Log lines of the game's logger, as "LEVEL text". */
  lines: string[];
  warnings(): string[];
  errors(): string[];
  /** Effect plays of a clip of the audio bundle so far. */
  plays(path: string): number;
  /** Lets loads answer and steps frames until the condition holds (at most `frames` frames). */
  until(cond: () => boolean, frames?: number): Promise<void>;
  /** Lets every answered load deliver, stepping the given number of frames between. */
  flush(frames?: number): Promise<void>;
}

/** A prefab file whose root carries one component and optional children. */
export function prefabFile(root: Record<string, unknown>): string {
  return JSON.stringify({ root });
}

/** Files every UI test needs: the interface sounds and the dark-mask frame. */
const BASE_BUNDLES: Record<string, Files> = {
  audio: { 'effect/ui_close.wav': wavFile(0.05), 'effect/click_UI.wav': wavFile(0.05) },
  resources: { 'texture/common/dark_mask.svg': svgFile(16, 16, '#ffffff') },
};

export interface UiTestBedOptions {
  /** In-memory bundles over the base ones; leave out to read the game's own assets/. */
  bundles?: Record<string, Files>;
  registries?: Record<string, ViewRegistry>;
  /** Build the five layers under the canvas (default true). */
  layers?: boolean;
}

export function createUiTestBed(options: UiTestBedOptions = {}): UiTestBed {
  const engine = createTestEngine();
  const source = new MemoryAssetSource();
  if (options.bundles) {
    const bundles: Record<string, Files> = { ...BASE_BUNDLES };
    for (const [name, files] of Object.entries(options.bundles))
      bundles[name] = { ...bundles[name], ...files };
    for (const [name, files] of Object.entries(bundles)) source.addBundle(name, files);
    setAssetSource(source);
  }

  uiManager.reset();
  TipMgr.reset();
  WaitOverlay.reset();
  ConfigOverlay.reset();
  OverlayList.reset();
  UITools.resetRolls();
  EventMgr.clearEvents();
  gameConfigStore.gameConfig = null;
  gameConfigStore.switchConfig = null;
  // No step guide runs in these tests: it waits for no view.
  providePorts({ guide: { isWaitingForView: () => false, show: () => {} } });
  for (const [bundle, registry] of Object.entries(options.registries ?? {}))
    uiManager.register(bundle, registry);
  if (options.layers !== false) buildLayerStack(engine.canvas);

  const lines: string[] = [];
  Logger.setOutput((prefix, _style, ...rest) => {
    lines.push(`${String(prefix).replace(/^%c\[(\w+)\]$/, '$1')} ${rest.map(String).join(' ')}`);
  });

  const bed: UiTestBed = {
    engine,
    source,
    canvas: engine.canvas,
    lines,
    warnings: () => lines.filter((l) => l.startsWith('WARN')),
    errors: () => lines.filter((l) => l.startsWith('ERROR')),
    plays: (path) => engine.sounds.filter((s) => s.action === 'play' && s.clip === `audio:${path}`).length,
    async until(cond, frames = 60) {
      for (let i = 0; i < frames; i++) {
        await engine.settle();
        if (cond()) return;
        engine.step();
      }
      await engine.settle();
      if (!cond())
        throw new Error(
          `condition not met within ${frames} frames\n${lines.join('\n')}\n${engine.logs.map((l) => l.text).join('\n')}`,
        );
    },
    async flush(frames = 3) {
      for (let i = 0; i < frames; i++) {
        await engine.settle();
        engine.step();
      }
      await engine.settle();
    },
  };
  return bed;
}
