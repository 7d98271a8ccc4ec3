import type { Node } from '../core/Node';
import { Mat4 } from '../math/Mat4';
import type { Scene } from '../core/Scene';
import { isRenderable, type RenderContext } from './RenderContext';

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

/** One pass over the scene: through a camera without a world, or the default view. */
export interface CameraPass {
  /** Null for the default view: centred on the design area, zoom 1, every group. */
  readonly camera: RenderCamera | null;
  /** -1: every group. */
  readonly mask: number;
  readonly clear: ClearColor;
  /**
   * Worlds and their cameras (by depth). The first pass meets each in its place in the tree and
   * shows it through its cameras, so what lies before it stays under it and what follows goes over
   * it; the other passes leave them out.
   */
  readonly worlds: ReadonlyMap<Node, readonly RenderCamera[]>;
  readonly showsWorlds: boolean;
}

function hasWorld(c: RenderCamera): boolean {
  return c.world !== null && c.world !== undefined;
}

/** The frame's passes, by depth; the default view alone when no camera is without a world. */
export function cameraPasses(): CameraPass[] {
  const cams = activeCameras();
  const worlds = new Map<Node, RenderCamera[]>();
  for (const c of cams) {
    const w = c.world;
    if (!w) continue;
    const list = worlds.get(w);
    if (list) list.push(c);
    else worlds.set(w, [c]);
  }
  const plain = cams.filter((c) => !hasWorld(c));
  const passes: CameraPass[] = plain.map((c, i) => ({
    camera: c,
    mask: c.cullingMask,
    clear: c.clearColor ?? null,
    worlds,
    showsWorlds: i === 0,
  }));
  if (passes.length === 0) passes.push({ camera: null, mask: -1, clear: null, worlds, showsWorlds: true });
  // With no clear of its own the frame's first pass takes a world camera's: the background under all.
  const worldClear = cams.find((c) => hasWorld(c) && c.clearColor)?.clearColor ?? null;
  if (passes[0]!.clear === null && worldClear) passes[0] = { ...passes[0]!, clear: worldClear };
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

/** A camera's centre and zoom; the default view's for null. */
export function viewOf(cam: RenderCamera | null, designWidth = 750, designHeight = 1334): CameraView {
  if (!cam) return { centerX: designWidth / 2, centerY: designHeight / 2, zoom: 1 };
  const p = cam.node.getWorldPosition();
  return { centerX: p.x, centerY: p.y, zoom: cam.zoomRatio || 1 };
}

/**
 * The world matrix that makes a pass drawn through `outer` show a world as `inner` sees it: both
 * views keep the design centre, so it scales by the zoom ratio about the two camera centres.
 */
export function worldViewMatrix(out: Mat4, inner: CameraView, outer: CameraView): Mat4 {
  const k = inner.zoom / outer.zoom;
  out.identity();
  out.m[0] = k;
  out.m[5] = k;
  out.m[12] = outer.centerX - inner.centerX * k;
  out.m[13] = outer.centerY - inner.centerY * k;
  return out;
}

/** Children in draw order: zIndex, then sibling order. */
export function drawOrder(children: readonly Node[], out: Node[] = []): readonly Node[] {
  if (children.length < 2) return children;
  let sorted = true;
  for (let i = 1; i < children.length; i++) {
    if (children[i]!.zIndex < children[i - 1]!.zIndex) {
      sorted = false;
      break;
    }
  }
  if (sorted) return children;
  // A stable insertion sort into a kept list: children are few, and nearly in order.
  out.length = 0;
  for (const n of children) {
    let i = out.length;
    while (i > 0 && out[i - 1]!.zIndex > n.zIndex) i--;
    out.splice(i, 0, n);
  }
  return out;
}

/**
 * Draws a scene: for each camera (by depth) the nodes its culling mask selects, with
 * inherited opacity. Without cameras, one default view centred on the design area.
 *
 * Each node that draws sets its transform and alpha on the target itself; the renderer saves and
 * restores nothing, so only what a component clips, masks or greys costs a save. Nothing is made
 * per node: the matrices and the sorted child lists are kept from frame to frame.
 */
export class SceneRenderer {
  private readonly world = new Mat4();
  /** Sorted children, one list per tree depth (a depth's list is done with before its next node). */
  private readonly orders: Node[][] = [];
  /** The matrices that show a world through a pass's camera, by world camera. */
  private readonly worldViews = new Map<RenderCamera, Mat4>();

  constructor(
    private readonly designWidth = 750,
    private readonly designHeight = 1334,
  ) {}

  draw(scene: Scene, target: FrameTarget): void {
    target.beginFrame();
    for (const pass of cameraPasses()) {
      const outer = viewOf(pass.camera, this.designWidth, this.designHeight);
      target.beginCamera(outer, pass.clear);
      this.drawNode(scene, target, 1, pass.mask, null, pass, outer, 0);
    }
    target.endFrame();
    if (this.worldViews.size > 8) this.worldViews.clear();
  }

  /** `view`: the world matrix's prefix inside a world, null outside. */
  private drawNode(
    node: Node,
    ctx: RenderContext,
    parentAlpha: number,
    mask: number,
    view: Mat4 | null,
    pass: CameraPass,
    outer: CameraView,
    depth: number,
  ): void {
    if (!node.activeInHierarchy) return;
    const alpha = parentAlpha * (node.opacity / 255);
    if (alpha <= 0) return;
    const visible = mask === -1 || (mask & (1 << node.groupIndex)) !== 0;
    // One pass over the components: the transform is set at the first that draws.
    let draws = false;
    let after = false;
    if (visible) {
      const components = node.components;
      for (let i = 0; i < components.length; i++) {
        const c = components[i]!;
        if (!c.enabled || !isRenderable(c)) continue;
        if (!draws) {
          ctx.setTransform(this.matrixOf(node, view));
          ctx.setAlpha(alpha);
          draws = true;
        }
        c.render(ctx);
        if (c.renderAfterChildren) after = true;
      }
    }
    const children = node.children;
    if (children.length) {
      const order = drawOrder(children, (this.orders[depth] ??= []));
      for (let i = 0; i < order.length; i++) {
        const child = order[i]!;
        const cams = pass.worlds.size ? pass.worlds.get(child) : undefined;
        if (!cams) this.drawNode(child, ctx, alpha, mask, view, pass, outer, depth + 1);
        else if (pass.showsWorlds) {
          for (const cam of cams) {
            const inner = worldViewMatrix(
              this.worldViewOf(cam),
              viewOf(cam, this.designWidth, this.designHeight),
              outer,
            );
            this.drawNode(child, ctx, alpha, cam.cullingMask, inner, pass, outer, depth + 1);
          }
        }
      }
    }
    if (after) {
      ctx.setTransform(this.matrixOf(node, view));
      ctx.setAlpha(alpha);
      for (const c of node.components) if (c.enabled && isRenderable(c)) c.renderAfterChildren?.(ctx);
    }
  }

  private worldViewOf(cam: RenderCamera): Mat4 {
    let m = this.worldViews.get(cam);
    if (!m) this.worldViews.set(cam, (m = new Mat4()));
    return m;
  }

  private matrixOf(node: Node, view: Mat4 | null): Mat4 {
    const m = node.getWorldMatrix(this.world);
    return view ? Mat4.multiply(m, view, m) : m;
  }
}
