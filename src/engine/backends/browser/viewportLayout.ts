import type { ScreenView } from '../../input/ScreenView';

/** A box in CSS pixels of the page (top-left origin, y down). */
export interface PageBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * How much wider than `maxAspect` a window may be and still be the game's whole: a phone of
 * nearly the design's shape (360 × 640 against 750 × 1334) has no sliver of page beside the game.
 */
const ASPECT_SLACK = 1.02;

/**
 * The part of the browser window the game owns: all of it on a phone, a centred column on a
 * window wider than `maxAspect` (width / height), so a desktop shows the portrait game
 * rather than a stretched strip of world.
 */
export function gameFrame(windowWidth: number, windowHeight: number, maxAspect: number): PageBox {
  const whole = windowWidth <= windowHeight * maxAspect * ASPECT_SLACK;
  const width = whole ? windowWidth : Math.floor(windowHeight * maxAspect);
  return { left: Math.floor((windowWidth - width) / 2), top: 0, width, height: windowHeight };
}

/** Where the canvas element sits and how design units map to its backing pixels. */
export interface CanvasLayout {
  /** The canvas element's box on the page. */
  box: PageBox;
  /** Backing-store size in device pixels. */
  pixelWidth: number;
  pixelHeight: number;
  /** CSS pixels per design unit. */
  scale: number;
  /** Device pixels per design unit. */
  pixelsPerUnit: number;
  /** Design coordinates of the canvas's bottom-left corner. */
  originX: number;
  originY: number;
  designWidth: number;
  designHeight: number;
}

/**
 * The canvas covers exactly the visible part of the design space, centred in the frame:
 * with both fits that is the design rectangle with bars beside or above it; with one fit
 * the whole frame.
 */
export function canvasLayout(view: ScreenView, frame: PageBox, pixelRatio: number): CanvasLayout {
  const scale = view.getScale();
  const visible = view.getVisibleSize();
  const origin = view.getVisibleOrigin();
  const design = view.getDesignResolutionSize();
  const width = Math.min(frame.width, visible.width * scale);
  const height = Math.min(frame.height, visible.height * scale);
  const dpr = pixelRatio > 0 ? pixelRatio : 1;
  return {
    box: {
      left: frame.left + (frame.width - width) / 2,
      top: frame.top + (frame.height - height) / 2,
      width,
      height,
    },
    pixelWidth: Math.max(1, Math.round(width * dpr)),
    pixelHeight: Math.max(1, Math.round(height * dpr)),
    scale,
    pixelsPerUnit: scale * dpr,
    // A frame narrower than the visible area (rounding) still shows the visible area's middle.
    originX: origin.x + (visible.width - width / scale) / 2,
    originY: origin.y + (visible.height - height / scale) / 2,
    designWidth: design.width,
    designHeight: design.height,
  };
}

/** A page point (CSS pixels) in design coordinates. */
export function pageToDesign(layout: CanvasLayout, pageX: number, pageY: number): { x: number; y: number } {
  return {
    x: layout.originX + (pageX - layout.box.left) / layout.scale,
    y: layout.originY + (layout.box.top + layout.box.height - pageY) / layout.scale,
  };
}

/** A design point on the page (CSS pixels). */
export function designToPage(layout: CanvasLayout, x: number, y: number): { x: number; y: number } {
  return {
    x: layout.box.left + (x - layout.originX) * layout.scale,
    y: layout.box.top + layout.box.height - (y - layout.originY) * layout.scale,
  };
}
