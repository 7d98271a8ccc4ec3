import type { Color } from '../math/Color';
import type { Mat4 } from '../math/Mat4';
import type { SpriteFrame, Texture } from '../assets/types';

export interface TextStyle {
  fontSize: number;
  fontFamily?: string;
  bold?: boolean;
  italic?: boolean;
  color: Color;
  outlineColor?: Color;
  outlineWidth?: number;
  /** Horizontal alignment relative to the x given to fillText. */
  align: 'left' | 'center' | 'right';
  /** Vertical alignment relative to the y given to fillText. */
  baseline: 'top' | 'middle' | 'bottom' | 'alphabetic';
}

/**
 * What components draw through. Coordinates are the node's local space (design pixels,
 * y up, origin at the anchor); the renderer has set the node's world transform, and the
 * backend maps it to the screen. Alpha multiplies with the inherited opacity.
 */
export interface RenderContext {
  save(): void;
  restore(): void;
  /** Sets the current node's world matrix (the camera view is applied by the backend). */
  setTransform(world: Mat4): void;
  /** 0–1, already multiplied by the inherited opacity. */
  setAlpha(alpha: number): void;
  /** Draws greyed until restore. */
  setGrey(grey: boolean): void;

  /** Draws a texture region (texture pixels, top-left origin) into a local rectangle (y up, bottom-left x/y). */
  drawImage(
    texture: Texture,
    src: { x: number; y: number; width: number; height: number },
    dst: { x: number; y: number; width: number; height: number },
    tint?: Color,
  ): void;
  fillRect(x: number, y: number, width: number, height: number, color: Color): void;
  strokeRect(x: number, y: number, width: number, height: number, color: Color, lineWidth: number): void;
  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void;
  /** A polyline or polygon in local space. */
  strokePath(
    points: readonly { x: number; y: number }[],
    color: Color,
    lineWidth: number,
    closed?: boolean,
  ): void;
  fillPath(points: readonly { x: number; y: number }[], color: Color): void;
  /** Filled pie or ring segment, for radial fills (angles in degrees, counter-clockwise from +x). */
  fillSector?(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number, color: Color): void;

  /** Clips everything drawn until restore to a rectangle or ellipse, or to everything outside it. */
  clipRect(x: number, y: number, width: number, height: number, inverted?: boolean): void;
  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted?: boolean): void;
  /** Clips to a polygon in local space until restore (radial sprite fills). */
  clipPolygon?(points: readonly { x: number; y: number }[]): void;

  fillText(text: string, x: number, y: number, style: TextStyle): void;
  measureText(text: string, style: TextStyle): number;
}

/** A component that draws itself implements this; the renderer calls it in draw order. */
export interface Renderable {
  render(ctx: RenderContext): void;
  /** Called after the node's children have drawn (masks restore their clip here). */
  renderAfterChildren?(ctx: RenderContext): void;
}

export function isRenderable(c: object): c is Renderable {
  return typeof (c as Partial<Renderable>).render === 'function';
}

/** Used by sprite-like components to turn a frame into a drawImage call. */
export function frameSource(frame: SpriteFrame): { x: number; y: number; width: number; height: number } {
  return { x: frame.rect.x, y: frame.rect.y, width: frame.rect.width, height: frame.rect.height };
}
