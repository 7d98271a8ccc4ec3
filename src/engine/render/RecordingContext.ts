/*
 * Turns each frame, draw and clip call into an entry of one ordered list instead of painting it.
 * The setters only change a current state, and `record` copies that state into the entry, so an
 * entry keeps the transform, alpha and grey it was made under. save() and restore() work on a
 * stack of such states, and a restore also drops the clips added since its save. Calls pile up
 * across frames, so a context used for several needs clear() before each to show that frame alone.
 */
import { Mat4 } from '../math/Mat4';
import type { CameraView, FrameTarget, RenderCamera } from './SceneRenderer';
import type { TextStyle } from './RenderContext';
import type { Texture } from '../assets/types';
import type { Color } from '../math/Color';

/** One recorded draw or clip call, with the state it was made in. */
export interface RecordedCall {
  op: string;
  args: unknown[];
  /** Translation of the current world matrix. */
  x: number;
  y: number;
  /** The current world matrix (a copy). */
  transform: Mat4;
  alpha: number;
  grey: boolean;
  /** Number of clips active when the call was made. */
  clips: number;
}

interface State {
  transform: Mat4;
  alpha: number;
  grey: boolean;
  clips: number;
}

type Rect4 = { x: number; y: number; width: number; height: number };

/**
 * Ops after which `record` raises the clip count; a clip op not named here would leave later calls
 * showing too few clips.
 */
const CLIP_OPS = new Set(['clipRect', 'clipEllipse', 'clipPolygon']);

/**
 * A render target that draws nothing and records every call, so headless tests can see
 * what a component or a whole scene draws. Also usable as a SceneRenderer frame target.
 */
export class RecordingContext implements FrameTarget {
  readonly calls: RecordedCall[] = [];
  /** Camera views begun, in order. */
  readonly views: { view: CameraView; clearColor: RenderCamera['clearColor'] }[] = [];
  private state: State = { transform: new Mat4(), alpha: 1, grey: false, clips: 0 };
  private stack: State[] = [];
  /**
   * A test can replace this, and clear() leaves it alone. The default takes 0.55 em per UTF-16
   * unit: "abcd" at font size 10 gives 4 × 10 × 0.55 = 22.
   */
  measure: (text: string, style: TextStyle) => number = (text, style) => text.length * style.fontSize * 0.55;

  /** Calls of one kind (drawImage, fillText, …). */
  ops(op: string): RecordedCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  clear(): void {
    // Emptied in place, so a reference held to `calls` empties too, while an earlier ops() result
    // is its own array and keeps its entries.
    this.calls.length = 0;
    this.views.length = 0;
    this.stack = [];
    this.state = { transform: new Mat4(), alpha: 1, grey: false, clips: 0 };
  }

  /** Depth of save() calls not yet restored (0 when a frame was balanced). */
  get saveDepth(): number {
    return this.stack.length;
  }

  beginFrame(): void {
    this.record('beginFrame', []);
  }

  beginCamera(view: CameraView, clearColor: RenderCamera['clearColor']): void {
    this.views.push({ view: { ...view }, clearColor });
    this.record('beginCamera', [view, clearColor]);
  }

  endFrame(): void {
    this.record('endFrame', []);
  }

  save(): void {
    // The pushed copy is separate from the live state, which setters and clips go on changing in
    // place.
    this.stack.push({ ...this.state, transform: this.state.transform.clone() });
  }

  restore(): void {
    const s = this.stack.pop();
    if (s) this.state = s;
  }

  setTransform(world: Mat4): void {
    // SceneRenderer hands over one matrix object that it refills for node after node, so keeping
    // it uncopied would let the next node alter this state.
    this.state.transform = world.clone();
  }

  setAlpha(alpha: number): void {
    this.state.alpha = alpha;
  }

  setGrey(grey: boolean): void {
    this.state.grey = grey;
  }

  drawImage(texture: Texture, src: Rect4, dst: Rect4, tint?: Color): void {
    // The rectangles and tint are copied so that callers may reuse theirs; the texture stays the
    // same object, so a test can compare it by identity.
    this.record('drawImage', [texture, { ...src }, { ...dst }, tint?.clone()]);
  }

  fillRect(x: number, y: number, width: number, height: number, color: Color): void {
    this.record('fillRect', [x, y, width, height, color.clone()]);
  }

  strokeRect(x: number, y: number, width: number, height: number, color: Color, lineWidth: number): void {
    this.record('strokeRect', [x, y, width, height, color.clone(), lineWidth]);
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, color: Color): void {
    this.record('fillEllipse', [cx, cy, rx, ry, color.clone()]);
  }

  strokePath(
    points: readonly { x: number; y: number }[],
    color: Color,
    lineWidth: number,
    closed?: boolean,
  ): void {
    this.record('strokePath', [
      points.map((p) => ({ x: p.x, y: p.y })),
      color.clone(),
      lineWidth,
      closed ?? false,
    ]);
  }

  fillPath(points: readonly { x: number; y: number }[], color: Color): void {
    this.record('fillPath', [points.map((p) => ({ x: p.x, y: p.y })), color.clone()]);
  }

  fillSector(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number, color: Color): void {
    this.record('fillSector', [cx, cy, r, startDeg, sweepDeg, color.clone()]);
  }

  clipRect(x: number, y: number, width: number, height: number, inverted?: boolean): void {
    this.record('clipRect', [x, y, width, height, inverted ?? false]);
  }

  clipEllipse(cx: number, cy: number, rx: number, ry: number, inverted?: boolean): void {
    this.record('clipEllipse', [cx, cy, rx, ry, inverted ?? false]);
  }

  clipPolygon(points: readonly { x: number; y: number }[]): void {
    this.record('clipPolygon', [points.map((p) => ({ x: p.x, y: p.y }))]);
  }

  fillText(text: string, x: number, y: number, style: TextStyle): void {
    this.record('fillText', [text, x, y, { ...style }]);
  }

  measureText(text: string, style: TextStyle): number {
    return this.measure(text, style);
  }

  private record(op: string, args: unknown[]): void {
    // Elements 12 and 13 hold the x and y translation, the slots worldViewMatrix writes too.
    const m = this.state.transform.m;
    this.calls.push({
      op,
      args,
      x: m[12]!,
      y: m[13]!,
      transform: this.state.transform.clone(),
      alpha: this.state.alpha,
      grey: this.state.grey,
      clips: this.state.clips,
    });
    // Raised after the push, so a clip's own entry leaves itself out: a first clipRect has clips 0
    // and a fillRect after it has 1.
    if (CLIP_OPS.has(op)) this.state.clips++;
  }
}
