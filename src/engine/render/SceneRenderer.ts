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
    const cams = activeCameras();
    if (cams.length === 0) {
      target.beginCamera({ centerX: this.designWidth / 2, centerY: this.designHeight / 2, zoom: 1 }, null);
      this.drawNode(scene, target, 1, -1);
    } else {
      for (const cam of cams) {
        const p = cam.node.getWorldPosition();
        target.beginCamera({ centerX: p.x, centerY: p.y, zoom: cam.zoomRatio || 1 }, cam.clearColor);
        this.drawNode(scene, target, 1, cam.cullingMask);
      }
    }
    target.endFrame();
  }

  private drawNode(node: Node, ctx: RenderContext, parentAlpha: number, mask: number): void {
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
    for (const child of drawOrder(node.children)) this.drawNode(child, ctx, alpha, mask);
    if (renderables.length) {
      ctx.setTransform(node.getWorldMatrix(this.world));
      ctx.setAlpha(alpha);
      for (const r of renderables) r.renderAfterChildren?.(ctx);
    }
    ctx.restore();
  }
}
