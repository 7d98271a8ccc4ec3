import { engineConsole } from '../../platform/EngineConsole';
import { CanvasTarget } from './CanvasTarget';
import { chooseRenderer, type RendererKind, type RendererSetting } from './rendererChoice';
import type { TextureRasterizer } from './TextureRasterizer';
import type { CanvasLayout } from './viewportLayout';
import { WebGLTarget } from './webgl/WebGLTarget';

/** The drawing target in use: WebGL2 batches, or the 2D canvas. */
export type BrowserTarget = CanvasTarget | WebGLTarget;

/** Something listening on the canvas (the pointers), moved along when the canvas is replaced. */
export interface SurfaceListener {
  detach(): void;
}

/**
 * The game's canvas and what draws on it: WebGL2 when the setting allows and the browser has it,
 * else Canvas 2D. A lost WebGL2 context does not come back on every device, so the page goes on
 * with Canvas 2D on a new canvas in its place (a canvas that had a WebGL context cannot give a 2D
 * one), and what listened on the old canvas is made again on the new one.
 */
export class GameSurface {
  private canvasNow: HTMLCanvasElement;
  private targetNow: BrowserTarget;
  private listener: SurfaceListener;

  constructor(
    private readonly doc: Document,
    container: HTMLElement,
    private readonly images: TextureRasterizer,
    layout: CanvasLayout,
    setting: RendererSetting,
    private readonly listen: (canvas: HTMLCanvasElement) => SurfaceListener,
  ) {
    this.canvasNow = gameCanvas(doc);
    container.appendChild(this.canvasNow);
    const chosen = this.make(setting, layout);
    this.targetNow = chosen.made;
    if (chosen.reason) engineConsole.warn(`drawing with Canvas 2D: ${chosen.reason}`);
    this.canvasNow = this.targetNow.canvas;
    this.listener = listen(this.canvasNow);
  }

  get canvas(): HTMLCanvasElement {
    return this.canvasNow;
  }

  get target(): BrowserTarget {
    return this.targetNow;
  }

  get renderer(): RendererKind {
    return this.targetNow.kind;
  }

  /** Before a frame: a lost WebGL2 context is replaced by Canvas 2D at the current layout. */
  ready(layout: CanvasLayout): BrowserTarget {
    if (this.targetNow instanceof WebGLTarget && this.targetNow.lost) {
      const old = this.canvasNow;
      const fresh = this.replace(old);
      Object.assign(fresh.style, { left: old.style.left, top: old.style.top });
      Object.assign(fresh.style, { width: old.style.width, height: old.style.height });
      this.listener.detach();
      this.targetNow = new CanvasTarget(fresh, this.images, layout);
      this.listener = this.listen(fresh);
      engineConsole.warn('the WebGL2 context was lost: drawing with Canvas 2D from now on');
    }
    return this.targetNow;
  }

  private make(setting: RendererSetting, layout: CanvasLayout): { made: BrowserTarget; reason: string } {
    const canvas = this.canvasNow;
    let taken = false;
    return chooseRenderer<BrowserTarget>(
      setting,
      () => {
        const gl = canvas.getContext('webgl2', {
          alpha: true,
          premultipliedAlpha: true,
          antialias: false,
          depth: false,
          stencil: true,
        });
        if (!gl) return null;
        taken = true;
        if (gl.isContextLost()) return null;
        return new WebGLTarget(canvas, gl, this.images, layout);
      },
      () => new CanvasTarget(taken ? this.replace(canvas) : canvas, this.images, layout),
    );
  }

  /** A new canvas in the place of `old`, which the page no longer shows. */
  private replace(old: HTMLCanvasElement): HTMLCanvasElement {
    const fresh = gameCanvas(this.doc);
    old.replaceWith(fresh);
    this.canvasNow = fresh;
    return fresh;
  }
}

function gameCanvas(doc: Document): HTMLCanvasElement {
  const canvas = doc.createElement('canvas');
  canvas.setAttribute('aria-label', 'game');
  Object.assign(canvas.style, { position: 'absolute', display: 'block', touchAction: 'none' });
  return canvas;
}
