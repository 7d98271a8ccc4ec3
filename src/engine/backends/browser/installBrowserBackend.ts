import { unzlibSync } from 'fflate';
import { director } from '../../core/Director';
import { sceneChanges } from '../../core/sceneChanges';
import { input } from '../../input/InputManager';
import { ScreenView, screenView } from '../../input/ScreenView';
import { engineConsole } from '../../platform/EngineConsole';
import { sys } from '../../platform/Sys';
import { SceneRenderer } from '../../render/SceneRenderer';
import { installBackend, type EngineBackend } from '../EngineBackend';
import { systemConsole } from '../systemConsole';
import { BrowserStorage } from './BrowserStorage';
import { canvasTextMeasurer } from './canvasText';
import { GameSurface, type BrowserTarget } from './GameSurface';
import { describePlatform } from './describePlatform';
import { DomEditBoxHost } from './DomEditBoxHost';
import { FetchAssetSource } from './FetchAssetSource';
import { FrameLoop } from './FrameLoop';
import { PointerKeyboardInput } from './PointerKeyboardInput';
import { TextureRasterizer } from './TextureRasterizer';
import { rendererSetting, type RendererKind, type RendererSetting } from './rendererChoice';
import {
  canvasLayout,
  designToPage,
  gameFrame,
  pageToDesign,
  type CanvasLayout,
  type PageBox,
} from './viewportLayout';
import { WebAudioBackend, type AudioContextLike } from './WebAudioBackend';

export interface BrowserBackendOptions {
  /** The element the game fills (or its id); it should cover the window. The page body by default. */
  container?: HTMLElement | string;
  /** Address of the served assets folder; "assets/" beside the page by default. */
  assetsBase?: string;
  /** Widest frame (width / height) the game takes; the design's own aspect by default. */
  maxAspect?: number;
  /**
   * How to draw: WebGL2 where the browser has it, else Canvas 2D ('auto', the default), or one of
   * them. The page address's "?renderer=canvas" (or "webgl2") overrides it.
   */
  renderer?: RendererSetting;
  /** Bundles whose JSON files the build packed into one file each as well (none by default). */
  packedBundles?: readonly string[];
}

export interface BrowserBackend extends EngineBackend {
  /** The game's canvas (a new one after a lost WebGL2 context was replaced by Canvas 2D). */
  readonly canvas: HTMLCanvasElement;
  readonly loop: FrameLoop;
  readonly target: BrowserTarget;
  /** Which drawing is in use now. */
  readonly renderer: RendererKind;
  readonly images: TextureRasterizer;
  readonly audio: WebAudioBackend;
  readonly assets: FetchAssetSource;
  /** Where the canvas is and how design units map onto it, now. */
  layout(): CanvasLayout;
  designToPage(x: number, y: number): { x: number; y: number };
  pageToDesign(x: number, y: number): { x: number; y: number };
  /** Measures the window again and refits (the backend does this on every resize). */
  refit(): void;
  /** Draws the running scene now. */
  draw(): void;
}

type AudioContextClass = new () => AudioContextLike;

/**
 * Installs every engine seam for a page and starts nothing yet: WebGL2 drawing (Canvas 2D where
 * there is none, or when told) fitted to the window, pointer and key input, Web Audio,
 * localStorage, fetched bundles, the real wall clock, zlib through fflate, and the display-frame
 * loop (`loop.start()` runs the game).
 */
export function installBrowserBackend(options: BrowserBackendOptions = {}): BrowserBackend {
  const container = containerOf(options.container);
  const doc = container.ownerDocument;
  const win = doc.defaultView ?? window;

  const source = pageSource(doc, options);

  let loop: FrameLoop | null = null;
  const images = pageImages(doc, source, () => loop?.requestRedraw());

  let frame: PageBox = { left: 0, top: 0, width: 1, height: 1 };
  let layout = canvasLayout(screenView, frame, 1);
  const measuring = doc.createElement('canvas').getContext('2d');

  const audio = pageAudio(win, source);

  const editHost = new DomEditBoxHost(doc, container, () => layout);
  const pixelRatio = (): number => (win.devicePixelRatio > 0 ? win.devicePixelRatio : 1);
  const device = () => pagePlatform(win, pixelRatio());
  const seams: EngineBackend = {
    assets: source,
    storage: BrowserStorage.open(() => win.localStorage),
    audio,
    console: systemConsole,
    clock: () => Date.now(),
    inflate: (bytes) => unzlibSync(bytes),
    textMeasure: measuring ? canvasTextMeasurer(measuring) : null,
    editBoxHost: editHost,
    platform: device(),
  };
  installBackend(seams);

  const setting = rendererSetting(win.location?.search ?? '', options.renderer);
  const listen = pagePointers(win, audio, () => layout);
  const surface = new GameSurface(doc, container, images, layout, setting, listen);
  const draw = sceneDrawer(() => surface.ready(layout));
  loop = pageLoop(win, doc, draw);
  // A lost context blanks the canvas: the next frame draws, with Canvas 2D in its place.
  surface.canvas.addEventListener('webglcontextlost', () => loop?.requestRedraw());
  doc.addEventListener('visibilitychange', () => audio.setHidden(doc.visibilityState === 'hidden'));

  const applyLayout = (): void => {
    layout = canvasLayout(screenView, frame, pixelRatio());
    surface.target.setLayout(layout);
    const b = layout.box;
    Object.assign(surface.canvas.style, {
      left: `${b.left}px`,
      top: `${b.top}px`,
      width: `${b.width}px`,
      height: `${b.height}px`,
    });
    editHost.relayout();
    // Resizing the backing store blanks it; draw at once rather than show a blank frame.
    draw();
    loop?.requestRedraw();
  };

  let refitting = false;
  const refit = (): void => {
    const d = screenView.getDesignResolutionSize();
    const width = Math.max(1, win.innerWidth);
    const height = Math.max(1, win.innerHeight);
    frame = gameFrame(width, height, options.maxAspect ?? d.width / d.height);
    sys.setPlatformInfo(device());
    refitting = true;
    try {
      // Canvases refit and the game's resize callback runs inside; the RESIZE after lays out the canvas.
      screenView.setWindowSize(frame.width, frame.height);
    } finally {
      refitting = false;
    }
  };
  // A fit policy or design size set by the game: a new design aspect may change the frame too.
  screenView.on(ScreenView.RESIZE, () => (refitting ? applyLayout() : refit()));
  watchWindowSize(win, pixelRatio, refit);
  refit();

  return {
    ...seams,
    get canvas() {
      return surface.canvas;
    },
    loop,
    get target() {
      return surface.target;
    },
    get renderer() {
      return surface.renderer;
    },
    images,
    audio,
    assets: source,
    layout: () => layout,
    designToPage: (x, y) => designToPage(layout, x, y),
    pageToDesign: (x, y) => pageToDesign(layout, x, y),
    refit,
    draw,
  };
}

function pageSource(doc: Document, options: BrowserBackendOptions): FetchAssetSource {
  const base = new URL(options.assetsBase ?? 'assets/', doc.baseURI).href;
  return new FetchAssetSource(base, undefined, new Set(options.packedBundles ?? []));
}

/** The element named by the options; the page body when none is given or found. */
function containerOf(given: HTMLElement | string | undefined): HTMLElement {
  return typeof given === 'string'
    ? (document.getElementById(given) ?? document.body)
    : (given ?? document.body);
}

function pageImages(doc: Document, source: FetchAssetSource, onReady: () => void): TextureRasterizer {
  const fetchBytes = async (url: string): Promise<{ bytes: Uint8Array; type: string } | null> => {
    const bytes = await source.fetchRemote(url);
    return bytes && { bytes, type: /\.svg(?:[?#]|$)/i.test(url) ? 'image/svg+xml' : '' };
  };
  return new TextureRasterizer({
    createCanvas: (w, h) => Object.assign(doc.createElement('canvas'), { width: w, height: h }),
    decodeSvg: (svg, w, h) =>
      new Promise<HTMLImageElement>((resolve, reject) => {
        const img = new Image(w, h);
        img.onload = () => resolve(img);
        img.onerror = () => reject(new Error('svg could not be decoded'));
        img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
      }),
    decodeBytes: (bytes, type) => createImageBitmap(new Blob([bytes.slice().buffer], { type })),
    fetchBytes,
    onReady,
  });
}

/** Makes the pointer and key input on a canvas, attached. */
function pagePointers(
  win: Window,
  audio: WebAudioBackend,
  layoutNow: () => CanvasLayout,
): (surface: HTMLCanvasElement) => PointerKeyboardInput {
  return (surface) => {
    const pointers = new PointerKeyboardInput({
      surface,
      keySource: win,
      toDesign: (x, y) => pageToDesign(layoutNow(), x, y),
      sink: input,
      onGesture: () => audio.unlock(),
    });
    pointers.attach();
    return pointers;
  };
}

function pageAudio(win: Window, source: FetchAssetSource): WebAudioBackend {
  const audioWindow = win as unknown as {
    AudioContext?: AudioContextClass;
    webkitAudioContext?: AudioContextClass;
  };
  const audioClass = audioWindow.AudioContext ?? audioWindow.webkitAudioContext;
  return new WebAudioBackend({
    createContext: () => (audioClass ? new audioClass() : null),
    fetchBytes: (url) => source.fetchRemote(url),
  });
}

function pagePlatform(win: Window, pixelRatio: number): ReturnType<typeof describePlatform> {
  return describePlatform({
    userAgent: win.navigator.userAgent,
    maxTouchPoints: win.navigator.maxTouchPoints ?? 0,
    language: win.navigator.language,
    screenWidth: win.screen.width,
    screenHeight: win.screen.height,
    pixelRatio,
  });
}

/** Draws the running scene into the target, with a renderer made again when the design size changes. */
function sceneDrawer(targetNow: () => BrowserTarget): () => void {
  let renderer = new SceneRenderer();
  let rendererFor = '750x1334';
  return (): void => {
    const scene = director.getScene();
    const d = screenView.getDesignResolutionSize();
    const key = `${d.width}x${d.height}`;
    if (key !== rendererFor) {
      renderer = new SceneRenderer(d.width, d.height);
      rendererFor = key;
    }
    const target = targetNow();
    if (scene) renderer.draw(scene, target);
    else {
      target.beginFrame();
      target.endFrame();
    }
  };
}

function pageLoop(win: Window, doc: Document, draw: () => void): FrameLoop {
  return new FrameLoop({
    host: {
      requestFrame: (cb) => win.requestAnimationFrame(cb),
      cancelFrame: (h) => win.cancelAnimationFrame(h),
      isHidden: () => doc.visibilityState === 'hidden',
      onVisibilityChange: (cb) => doc.addEventListener('visibilitychange', cb),
    },
    step: () => director.step(),
    draw,
    frameRate: () => director.frameRate,
    changes: () => sceneChanges.count,
    onError: (err) => engineConsole.error(err),
  });
}

/** Refits on every change of the window's size, orientation or pixel ratio. */
function watchWindowSize(win: Window, pixelRatio: () => number, refit: () => void): void {
  win.addEventListener('resize', refit);
  win.addEventListener('orientationchange', refit);
  win.visualViewport?.addEventListener('resize', refit);
  // A window dragged to a screen of another density changes the pixel ratio without a resize.
  const watchPixelRatio = (): void => {
    const query = win.matchMedia?.(`(resolution: ${pixelRatio()}dppx)`);
    query?.addEventListener(
      'change',
      () => {
        refit();
        watchPixelRatio();
      },
      { once: true },
    );
  };
  watchPixelRatio();
}
