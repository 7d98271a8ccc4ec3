import { EventTarget } from '../core/EventTarget';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';

/**
 * The window the game is shown in and how the design resolution fits into it.
 *
 * Design coordinates put the design rectangle's bottom-left corner at (0, 0), y up. When
 * the window's aspect differs from the design's, the visible area reaches beyond that
 * rectangle on two sides (negative coordinates included), so the design centre stays the
 * centre of the window whatever the fit policy.
 */
export class ScreenView extends EventTarget {
  /** Fired after the window size or the fit policy changed and the canvases refitted. */
  static readonly RESIZE = 'view-resize';
  /** Internal: canvases refit on this, before anything else hears of a change. */
  static readonly FIT_CHANGED = 'view-fit-changed';

  private design = new Size(750, 1334);
  private window = new Size(750, 1334);
  private fitWidth = false;
  private fitHeight = true;
  private resizeCallback: (() => void) | null = null;
  private inWindowResize = false;

  getDesignResolutionSize(): Size {
    return this.design.clone();
  }

  setDesignResolutionSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this.design = new Size(width, height);
    this.changed();
  }

  /** Window size in device-independent pixels. */
  getFrameSize(): Size {
    return this.window.clone();
  }

  /** The backend calls this on start and on every resize or orientation change. */
  setWindowSize(width: number, height: number): void {
    if (!(width > 0 && height > 0)) return;
    this.window = new Size(width, height);
    this.inWindowResize = true;
    try {
      this.emit(ScreenView.FIT_CHANGED);
      // The game's slot runs after the canvases took the new size, before widgets realign.
      this.resizeCallback?.();
    } finally {
      this.inWindowResize = false;
    }
    this.emit(ScreenView.RESIZE);
  }

  /** One slot: installing a callback replaces the one before; null clears it. */
  setResizeCallback(cb: (() => void) | null): void {
    this.resizeCallback = cb;
  }

  getFitPolicy(): { fitWidth: boolean; fitHeight: boolean } {
    return { fitWidth: this.fitWidth, fitHeight: this.fitHeight };
  }

  setFitPolicy(fitWidth: boolean, fitHeight: boolean): void {
    if (fitWidth === this.fitWidth && fitHeight === this.fitHeight) return;
    this.fitWidth = fitWidth;
    this.fitHeight = fitHeight;
    this.changed();
  }

  /** Window pixels per design unit. */
  getScale(): number {
    const sx = this.window.width / this.design.width;
    const sy = this.window.height / this.design.height;
    if (this.fitWidth && this.fitHeight) return Math.min(sx, sy);
    if (this.fitWidth) return sx;
    if (this.fitHeight) return sy;
    return Math.max(sx, sy);
  }

  /** The part of the design space that the window shows (the design size when both fits are on). */
  getVisibleSize(): Size {
    if (this.fitWidth && this.fitHeight) return this.design.clone();
    const s = this.getScale();
    return new Size(this.window.width / s, this.window.height / s);
  }

  /** Bottom-left of the visible area in design coordinates. */
  getVisibleOrigin(): Vec2 {
    const v = this.getVisibleSize();
    return new Vec2((this.design.width - v.width) / 2, (this.design.height - v.height) / 2);
  }

  /** A window point (pixels, top-left origin, y down) in design coordinates. */
  windowToDesign(px: number, py: number): Vec2 {
    const s = this.getScale();
    return new Vec2(
      (px - this.window.width / 2) / s + this.design.width / 2,
      (this.window.height / 2 - py) / s + this.design.height / 2,
    );
  }

  designToWindow(x: number, y: number): Vec2 {
    const s = this.getScale();
    return new Vec2(
      (x - this.design.width / 2) * s + this.window.width / 2,
      this.window.height / 2 - (y - this.design.height / 2) * s,
    );
  }

  /** Back to the headless defaults (tests). */
  reset(): void {
    this.design = new Size(750, 1334);
    this.window = new Size(750, 1334);
    this.fitWidth = false;
    this.fitHeight = true;
    this.resizeCallback = null;
    this.removeAllListeners();
  }

  private changed(): void {
    this.emit(ScreenView.FIT_CHANGED);
    if (!this.inWindowResize) this.emit(ScreenView.RESIZE);
  }
}

export const screenView = new ScreenView();
