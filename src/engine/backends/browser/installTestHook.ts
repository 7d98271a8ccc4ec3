import { director } from '../../core/Director';
import type { Node } from '../../core/Node';
import { input } from '../../input/InputManager';
import type { DrawStats } from './CanvasTarget';
import type { BrowserBackend } from './installBrowserBackend';

/** Set by the build: true only in the browser tests' build (vite.config.ts, mode "e2e"). */
declare const __GAME_TEST_HOOK__: boolean | undefined;

/** Whether this build may put the test hook on the page. */
export const TEST_HOOK_BUILD = typeof __GAME_TEST_HOOK__ !== 'undefined' && __GAME_TEST_HOOK__ === true;

/** A node as browser tests see it. */
export interface TestNodeInfo {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  x: number;
  y: number;
  angle: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
  width: number;
  height: number;
  /** Centre of the node's rectangle in design coordinates (through its camera). */
  design: { x: number; y: number };
  /** The same point on the page, in CSS pixels: where a test taps it. */
  page: { x: number; y: number };
  /** A label's text, when the node has one. */
  text?: string;
}

/** What `window.__game` offers a browser test. */
export interface GameTestHook {
  /** Steps run since the page started. */
  readonly frame: number;
  readonly running: boolean;
  /** Stops the display-frame loop; the game then moves only by `step`. */
  stop(): void;
  start(): void;
  /** Runs whole steps at once and draws; answers the frame count after. */
  step(count?: number): number;
  /** A node by a path of names from the scene ("Canvas/Demo/btn_shuffle"). */
  find(path: string): TestNodeInfo | null;
  /** Moves the node at `path` to a local position; false when there is none. */
  place(path: string, x: number, y: number): boolean;
  designToPage(x: number, y: number): { x: number; y: number };
  pageToDesign(x: number, y: number): { x: number; y: number };
  /** The canvas's box on the page and its backing size. */
  canvasBox(): {
    left: number;
    top: number;
    width: number;
    height: number;
    pixelWidth: number;
    pixelHeight: number;
  };
  /** Waits until every image asked for is ready, then draws. */
  idle(): Promise<void>;
  /** "locked" until the first touch or key, then the audio context's state. */
  audioState(): string;
  /** What the last frame drew: draws made, draws skipped off the canvas, canvas saves; texts rasterised and openings put back from a copy so far. */
  drawStats(): DrawStats & { textsRasterised: number; openingsPutBack: number };
  /** The drawing in use: "webgl2", or "canvas" (no WebGL2, a lost context, or ?renderer=canvas). */
  renderer(): string;
}

function describe(node: Node, backend: BrowserBackend): TestNodeInfo {
  const r = node.getWorldRect();
  const design = input.worldToScreen(node, { x: r.x + r.width / 2, y: r.y + r.height / 2 });
  const info: TestNodeInfo = {
    name: node.name,
    active: node.active,
    activeInHierarchy: node.activeInHierarchy,
    x: node.x,
    y: node.y,
    angle: node.angle,
    scaleX: node.scaleX,
    scaleY: node.scaleY,
    opacity: node.opacity,
    width: node.width,
    height: node.height,
    design: { x: design.x, y: design.y },
    page: backend.designToPage(design.x, design.y),
  };
  const label = node.components.find((c) => typeof (c as { string?: unknown }).string === 'string');
  if (label) info.text = (label as unknown as { string: string }).string;
  return info;
}

/**
 * Puts a small control surface for browser tests on `window.__game`: frame count, stopping
 * the loop and running exact steps, nodes by path, and design ↔ page coordinates. `extras`
 * adds what the page itself offers (the demo's restart and digest). Only the test build
 * publishes it: a shipped page offers no way to step, inspect or cheat the game.
 */
export function installTestHook<E extends object>(backend: BrowserBackend, extras: E): GameTestHook & E {
  const hook: GameTestHook = {
    get frame() {
      return director.frameCount;
    },
    get running() {
      return backend.loop.running;
    },
    stop: () => backend.loop.stop(),
    start: () => backend.loop.start(),
    step: (count = 1) => {
      backend.loop.runSteps(Math.max(0, Math.floor(count)));
      return director.frameCount;
    },
    find: (path) => {
      const node = director.getScene()?.getChildByPath(path.replace(/^\/+/, ''));
      return node ? describe(node, backend) : null;
    },
    place: (path, x, y) => {
      const node = director.getScene()?.getChildByPath(path.replace(/^\/+/, ''));
      node?.setPosition(x, y);
      return !!node;
    },
    designToPage: (x, y) => backend.designToPage(x, y),
    pageToDesign: (x, y) => backend.pageToDesign(x, y),
    canvasBox: () => {
      const l = backend.layout();
      return { ...l.box, pixelWidth: l.pixelWidth, pixelHeight: l.pixelHeight };
    },
    idle: async () => {
      await backend.images.idle();
      backend.draw();
    },
    audioState: () => backend.audio.state,
    drawStats: () => ({
      ...backend.target.stats,
      textsRasterised: backend.target.textsRasterised,
      openingsPutBack: backend.target.run.restored,
    }),
    renderer: () => backend.renderer,
  };
  const all = Object.defineProperties(extras, Object.getOwnPropertyDescriptors(hook)) as GameTestHook & E;
  if (TEST_HOOK_BUILD) Object.assign(window, { __game: all });
  return all;
}
