import type { Node } from '../core/Node';
import { Mat4 } from '../math/Mat4';
import type { Scene } from '../core/Scene';
import { isRenderable, type RenderContext, type Renderable } from './RenderContext';

/** A camera as the renderer sees it (the Camera component implements this). */
export interface RenderCamera {
  readonly node: Node;
  readonly enabledInHierarchy: boolean;
  /** Lower draws first. */
  readonly depth: number;
  /** Bit per collision group: a node is drawn by this camera when its group's bit is set. */
  readonly cullingMask: number;
  readonly zoomRatio: number;
  /** Clears the screen to this colour first when set (the first camera usually). */
  readonly clearColor?: { r: number; g: number; b: number; a: number } | null;
  /** The subtree this camera shows, alone; none: every node outside the other cameras' worlds. */
  readonly world?: Node | null;
}

export interface CameraView {
  /** World point shown at the middle of the design area. */
  centerX: number;
  centerY: number;
  zoom: number;
}

/** Backends implement this on top of RenderContext to place the camera and clear. */
export interface FrameTarget extends RenderContext {
  beginFrame(): void;
  beginCamera(view: CameraView, clearColor: RenderCamera['clearColor']): void;
  endFrame(): void;
}

const cameras: RenderCamera[] = [];

export function registerRenderCamera(c: RenderCamera): void {
  if (!cameras.includes(c)) cameras.push(c);
}

export function unregisterRenderCamera(c: RenderCamera): void {
  const i = cameras.indexOf(c);
  if (i >= 0) cameras.splice(i, 1);
}

export function activeCameras(): RenderCamera[] {
  return cameras.filter((c) => c.enabledInHierarchy && c.node.isValid).sort((a, b) => a.depth - b.depth);
}

export function clearRenderCameras(): void {
  cameras.length = 0;
}

type ClearColor = RenderCamera['clearColor'];

/** One camera's share of a frame: the subtree it draws and hit-tests, the worlds left to other cameras. */
export interface CameraPass {
  /** Null for the default view: centred on the design area, zoom 1, every group. */
  readonly camera: RenderCamera | null;
  readonly root: Node;
  readonly skip: readonly Node[];
  /** -1: every group. */
  readonly mask: number;
  readonly clear: ClearColor;
}

function hasWorld(c: RenderCamera): boolean {
  return c.world !== null && c.world !== undefined;
}

/**
 * The frame's passes in draw order: the cameras with a world first (by depth), then the rest of
 * the tree through the cameras without one, or the default view when there are none, so the
 * interface lies over the worlds. A world outside the scene shows nothing.
 */
export function cameraPasses(scene: Node): CameraPass[] {
  const cams = activeCameras();
  const worlds: Node[] = [];
  for (const c of cams) {
    const w = c.world;
    if (w && !worlds.includes(w)) worlds.push(w);
  }
  const passes: CameraPass[] = [];
  for (const c of cams) {
    const w = c.world;
    if (!w || !w.isValid || (w !== scene && !w.isDescendantOf(scene))) continue;
    const skip = worlds.filter((o) => o !== w);
    passes.push({ camera: c, root: w, skip, mask: c.cullingMask, clear: c.clearColor ?? null });
  }
  const plain = cams.filter((c) => !hasWorld(c));
  // Drawn after the worlds, the interface's clear would wipe them: it paints the background under them.
  const worldsFirst = passes.length > 0;
  const under = worldsFirst ? (plain.find((c) => c.clearColor)?.clearColor ?? null) : null;
  if (under && passes[0]!.clear === null) passes[0] = { ...passes[0]!, clear: under };
  if (plain.length === 0) passes.push({ camera: null, root: scene, skip: worlds, mask: -1, clear: null });
  for (const c of plain) {
    const clear = worldsFirst ? null : (c.clearColor ?? null);
    passes.push({ camera: c, root: scene, skip: worlds, mask: c.cullingMask, clear });
  }
  return passes;
}

/** The camera that draws a node, front-most first; DEFAULT_VIEW for the default view, null for none. */
export function drawingCamera(node: Node): RenderCamera | typeof DEFAULT_VIEW | null {
  const cams = activeCameras();
  let world: Node | null = null;
  for (let n: Node | null = node; n && !world; n = n.parent) {
    if (cams.some((c) => c.world === n)) world = n;
  }
  const own = world ? cams.filter((c) => c.world === world) : cams.filter((c) => !hasWorld(c));
  if (!world && own.length === 0) return DEFAULT_VIEW;
  for (let i = own.length - 1; i >= 0; i--) {
    if ((own[i]!.cullingMask & (1 << node.groupIndex)) !== 0) return own[i]!;
  }
  return null;
}

export const DEFAULT_VIEW = 'default-view';

/** The opacity a node's ancestors pass down to it. */
function inheritedAlpha(node: Node): number {
  let alpha = 1;
  for (let p = node.parent; p; p = p.parent) alpha *= p.opacity / 255;
  return alpha;
}

/** Children in draw order: zIndex, then sibling order. */
export function drawOrder(children: readonly Node[]): Node[] {
  if (children.length < 2) return children as Node[];
  let sorted = true;
  for (let i = 1; i < children.length; i++) {
    if (children[i]!.zIndex < children[i - 1]!.zIndex) {
      sorted = false;
      break;
    }
  }
  if (sorted) return children as Node[];
  return children
    .map((n, i) => ({ n, i }))
    .sort((a, b) => a.n.zIndex - b.n.zIndex || a.i - b.i)
    .map((e) => e.n);
}

/**
 * Draws a scene: for each camera (by depth) the nodes its culling mask selects, with
 * inherited opacity. Without cameras, one default view centred on the design area.
 */
export class SceneRenderer {
  private readonly world = new Mat4();

  constructor(
    private readonly designWidth = 750,
    private readonly designHeight = 1334,
  ) {}

  draw(scene: Scene, target: FrameTarget): void {
    target.beginFrame();
    for (const pass of cameraPasses(scene)) {
      const cam = pass.camera;
      if (!cam) {
        target.beginCamera(
          { centerX: this.designWidth / 2, centerY: this.designHeight / 2, zoom: 1 },
          pass.clear,
        );
      } else {
        const p = cam.node.getWorldPosition();
        target.beginCamera({ centerX: p.x, centerY: p.y, zoom: cam.zoomRatio || 1 }, pass.clear);
      }
      if (pass.root.activeInHierarchy)
        this.drawNode(pass.root, target, inheritedAlpha(pass.root), pass.mask, pass.skip);
    }
    target.endFrame();
  }

  private drawNode(
    node: Node,
    ctx: RenderContext,
    parentAlpha: number,
    mask: number,
    skip: readonly Node[],
  ): void {
    if (!node.activeInHierarchy) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const visible = mask === -1 || (mask & (1 << node.groupIndex)) !== 0;
    const renderables: Renderable[] = [];
    if (visible) {
      for (const c of node.components) if (c.enabled && isRenderable(c)) renderables.push(c);
    }
    ctx.save();
    if (renderables.length) {
      ctx.setTransform(node.getWorldMatrix(this.world));
      ctx.setAlpha(alpha);
      for (const r of renderables) r.render(ctx);
    }
    for (const child of drawOrder(node.children)) {
      if (skip.length === 0 || !skip.includes(child)) this.drawNode(child, ctx, alpha, mask, skip);
    }
    if (renderables.length) {
      ctx.setTransform(node.getWorldMatrix(this.world));
      ctx.setAlpha(alpha);
      for (const r of renderables) r.renderAfterChildren?.(ctx);
    }
    ctx.restore();
  }
}
