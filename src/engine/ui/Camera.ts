import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { markSceneChanged } from '../core/sceneChanges';
import type { Node } from '../core/Node';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import { screenView } from '../input/ScreenView';
import {
  activeCameras,
  drawingCamera,
  registerRenderCamera,
  unregisterRenderCamera,
  type RenderCamera,
} from '../render/SceneRenderer';

/**
 * A view of the world centred on its node's world position, scaled by `zoomRatio`. It draws
 * the nodes whose collision group's bit is set in `cullingMask`; cameras draw by `depth`,
 * lowest first. With a `world` it draws and hit-tests that subtree alone, in its place in the
 * tree; the cameras without one draw everything else (a zoomed battle under a plain interface).
 * Screen points are design coordinates.
 */
export class Camera extends Component implements RenderCamera {
  private _zoomRatio = 1;
  private _depth = 0;
  private _cullingMask = 0xffffffff;
  private _clearBackground = false;
  private _world: Node | null = null;
  backgroundColor = new Color(0, 0, 0, 255);

  get zoomRatio(): number {
    return this._zoomRatio;
  }
  set zoomRatio(v: number) {
    this._zoomRatio = v;
    markSceneChanged();
  }

  get depth(): number {
    return this._depth;
  }
  set depth(v: number) {
    this._depth = v;
    markSceneChanged();
  }

  get cullingMask(): number {
    return this._cullingMask;
  }
  set cullingMask(v: number) {
    this._cullingMask = v;
    markSceneChanged();
  }

  /** Clear to backgroundColor before this camera draws. */
  get clearBackground(): boolean {
    return this._clearBackground;
  }
  set clearBackground(v: boolean) {
    this._clearBackground = v;
    markSceneChanged();
  }

  get world(): Node | null {
    return this._world;
  }
  set world(v: Node | null) {
    this._world = v;
    markSceneChanged();
  }

  /** The camera that draws first (lowest depth) among the enabled ones. */
  static get main(): Camera | null {
    return (activeCameras().find((c) => c instanceof Camera) as Camera | undefined) ?? null;
  }

  /** The front-most enabled camera that draws the node: of its world, or of the rest, by group. */
  static findCamera(node: Node): Camera | null {
    const cam = drawingCamera(node);
    return cam instanceof Camera ? cam : null;
  }

  get clearColor(): Color | null {
    return this.clearBackground ? this.backgroundColor : null;
  }

  override onEnable(): void {
    registerRenderCamera(this);
  }

  override onDisable(): void {
    unregisterRenderCamera(this);
  }

  getScreenToWorldPoint(screen: { x: number; y: number }): Vec2 {
    const p = this.node.getWorldPosition();
    const z = this.zoomRatio || 1;
    const d = screenView.getDesignResolutionSize();
    return new Vec2(p.x + (screen.x - d.width / 2) / z, p.y + (screen.y - d.height / 2) / z);
  }

  getWorldToScreenPoint(world: { x: number; y: number }): Vec2 {
    const p = this.node.getWorldPosition();
    const z = this.zoomRatio || 1;
    const d = screenView.getDesignResolutionSize();
    return new Vec2((world.x - p.x) * z + d.width / 2, (world.y - p.y) * z + d.height / 2);
  }
}

registerComponent(Camera, 'Camera', {
  zoomRatio: { kind: 'number' },
  depth: { kind: 'number' },
  cullingMask: { kind: 'number' },
  backgroundColor: { kind: 'color' },
  clearBackground: { kind: 'bool' },
  world: { kind: 'node' },
});
