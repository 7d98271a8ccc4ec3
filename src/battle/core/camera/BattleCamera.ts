import { Camera, director, registerComponent, Size, tween, type Node, type Tween } from '../../../engine';
import { GameMode } from '../../../framework/constants/Const_Game';
import AudioMgr from '../../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import logger from '../../../framework/core/Logger';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import { NodeShake } from '../../../framework/widgets/NodeShake';
import BattleContext from '../context/BattleContext';
import { SailState } from '../services/BattleSceneParts';

/** Which edge a point lies beyond. */
export enum ViewSide {
  left = 1,
  right = 2,
  bottom = 3,
  top = 4,
}

export interface OutOfView {
  out: boolean;
  side: ViewSide | null;
}

// Shared answers, so that a per-frame visibility check allocates nothing.
const OUT_LEFT: Readonly<OutOfView> = Object.freeze({ out: true, side: ViewSide.left });
const OUT_RIGHT: Readonly<OutOfView> = Object.freeze({ out: true, side: ViewSide.right });
const OUT_BOTTOM: Readonly<OutOfView> = Object.freeze({ out: true, side: ViewSide.bottom });
const OUT_TOP: Readonly<OutOfView> = Object.freeze({ out: true, side: ViewSide.top });
const IN_VIEW: Readonly<OutOfView> = Object.freeze({ out: false, side: null });

interface XY {
  x: number;
  y: number;
}

const DEFAULT_MARGIN = 100;
const RESET_ZOOM = 1.8;

/**
 * The battle camera: follows the main ship in endless mode, drifts while the ship idles, shakes on
 * explosions when the player allows it, tweens its zoom on request, and answers where points lie in
 * the view. It never ticks: it acts on events, calls and its own tweens.
 */
export class BattleCamera extends ResKeeper {
  camera: Camera | null = null;
  followEnabled = false;
  battleArea: Size | null = null;
  visibleSize = new Size(0, 0);
  driftTween: Tween<Node> | null = null;
  zoomLocked = false;
  zoomTween: Tween<Camera> | null = null;
  private readonly cameraPoint: XY = { x: 0, y: 0 };

  override onLoad(): void {
    this.camera = this.getComponent(Camera);
  }

  override onEnable(): void {
    this.updateVisibleSize();
    this.zoomLocked = false;
    EventMgr.addEventListener(EVENT_TYPE.cameraFollow, this.onFollowEvent, this);
    EventMgr.addEventListener(EVENT_TYPE.cameraMoveTo, this.onMoveToEvent, this);
    EventMgr.addEventListener(EVENT_TYPE.cameraZoom, this.onZoomEvent, this);
    EventMgr.addEventListener(EVENT_TYPE.cameraReset, this.onResetEvent, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.cameraFollow, this.onFollowEvent, this);
    EventMgr.rmEventListener(EVENT_TYPE.cameraMoveTo, this.onMoveToEvent, this);
    EventMgr.rmEventListener(EVENT_TYPE.cameraZoom, this.onZoomEvent, this);
    EventMgr.rmEventListener(EVENT_TYPE.cameraReset, this.onResetEvent, this);
  }

  private readonly onFollowEvent = (position: XY): void => this.onFollow(position);
  private readonly onMoveToEvent = (position: XY): void => this.moveTo(position);
  private readonly onZoomEvent = (duration: number, zoom: number, delay?: number): void =>
    this.onZoom(duration, zoom, delay);
  private readonly onResetEvent = (): void => this.reset();

  get zoomRatio(): number {
    return this.camera?.zoomRatio ?? 1;
  }

  getVisibleSize(): Size {
    return this.visibleSize;
  }

  /** The name the unit side uses for `getVisibleSize`. */
  getViewSize(): Size {
    return this.getVisibleSize();
  }

  /** The size of the sea map's world bounding box, fetched once; none while the context has no map node. */
  getBattleArea(): Size | null {
    if (!this.battleArea) {
      const map = BattleContext.mapNode;
      if (map) {
        const box = map.getBoundingBoxToWorld();
        this.battleArea = new Size(box.width, box.height);
      }
    }
    return this.battleArea;
  }

  /** The name the unit side uses for `getBattleArea`. */
  getMapSize(): Size | null {
    return this.getBattleArea();
  }

  /** Only with screen shake on; chapter mode halves the offset and shortens the interval five times. */
  shake(count: number, offset: XY, interval: number, priority: number): void {
    if (!AudioMgr.getSettingInfo().shakeOn) return;
    let ox = offset.x;
    let oy = offset.y;
    let step = interval;
    if (BattleContext.mode === GameMode.chapter) {
      ox /= 2;
      oy /= 2;
      step /= 5;
    }
    this.getComponent(NodeShake)?.shake(count, { x: ox, y: oy }, step, priority);
  }

  /** Zoom 1.8, centre (0, 0), no drift. The visible size stays until the next immediate follow or zoom. */
  reset(): void {
    if (this.camera) this.camera.zoomRatio = RESET_ZOOM;
    this.node.setPosition(0, 0);
    this.stopDrift();
    // The visible size must match the new zoom at once: everything that places by the view reads it.
    this.updateVisibleSize();
  }

  isOutOfView(worldPosition: XY, margin = DEFAULT_MARGIN): boolean {
    return this.getOutOfViewSide(worldPosition, margin).out;
  }

  getOutOfViewSide(worldPosition: XY, margin = DEFAULT_MARGIN): Readonly<OutOfView> {
    const { x, y } = this.toCameraSpace(worldPosition);
    const hw = (this.visibleSize.width + margin) / 2;
    const hh = (this.visibleSize.height + margin) / 2;
    if (x < -hw) return OUT_LEFT;
    if (x > hw) return OUT_RIGHT;
    if (y < -hh) return OUT_BOTTOM;
    if (y > hh) return OUT_TOP;
    return IN_VIEW;
  }

  updateVisibleSize(): void {
    const canvas = canvasNode();
    const zoom = this.zoomRatio || 1;
    this.visibleSize = new Size((canvas?.width ?? 750) / zoom, (canvas?.height ?? 1334) / zoom);
  }

  /** Where a world position lies on screen, relative to the screen's centre. */
  toScreenOffset(position: XY): { x: number; y: number } {
    const zoom = this.zoomRatio;
    return { x: (position.x - this.node.x) * zoom, y: (position.y - this.node.y) * zoom };
  }

  moveTo(position: XY): void {
    tween(this.node).to(0.5, { x: position.x, y: position.y }).start();
  }

  prepareEndlessEntry(): void {
    const ctx = BattleContext;
    if (ctx?.camera) ctx.camera.followEnabled = false;
    this.node.y = -750;
    this.stopDrift();
  }

  onFollow(position: XY): void {
    if (!this.followEnabled || !this.battleArea) return;
    const ctx = BattleContext;
    const sail = ctx?.mainShip?.sailState;
    if (ctx?.joystick?.isSteering() || sail === SailState.autoSail || sail === SailState.halted) {
      this.updateVisibleSize();
      this.stopDrift();
      this.node.setPosition(position.x, position.y);
      return;
    }
    if (sail === SailState.steered && !this.driftTween) this.startDrift();
  }

  lockZoom(): void {
    this.zoomLocked = true;
    this.zoomTween?.stop();
    this.zoomTween = null;
  }

  unlockZoom(): void {
    this.zoomLocked = false;
  }

  onZoom(duration = 0.5, zoom: number, delay = 0): void {
    if (this.zoomLocked) return;
    if (BattleContext.mode === GameMode.chapter) return;
    const camera = this.camera;
    if (!camera || !Number.isFinite(zoom)) return;
    logger.debug('camera zoom', zoom);
    this.zoomTween?.stop();
    this.zoomTween = tween(camera)
      .delay(delay)
      .to(duration, { zoomRatio: zoom }, { easing: 'linear' })
      .call(() => this.updateVisibleSize())
      .start();
  }

  tweenTo(target: XY | null | undefined, offset: XY | null | undefined, onDone?: () => void): void {
    const x = (target?.x ?? 0) + (offset?.x ?? 0);
    const y = (target?.y ?? 0) + (offset?.y ?? 0);
    tween(this.node)
      .to(0.5, { x, y })
      .call(() => onDone?.())
      .start();
  }

  private startDrift(): void {
    const x0 = this.node.x;
    const y0 = this.node.y;
    let dx = CommonUtils.limitInteger(4, 10);
    let dy = CommonUtils.limitInteger(4, 10);
    if (director.random.random() >= 0.5) dx = -dx;
    if (director.random.random() >= 0.5) dy = -dy;
    this.driftTween = tween(this.node)
      .to(1.5, { x: x0 + dx, y: y0 + dy }, { easing: 'linear' })
      .to(1.5, { x: x0, y: y0 }, { easing: 'linear' })
      .delay(0.1)
      .call(() => {
        this.driftTween = null;
      })
      .start();
  }

  private stopDrift(): void {
    this.driftTween?.stop();
    this.driftTween = null;
  }

  /** Into a point the camera keeps: culling asks this of every monster on every frame. */
  private toCameraSpace(p: XY): XY {
    // Read in place: a copy of the matrix for each of the frame's hundreds of asks adds up.
    const m = this.node.readWorldMatrix().m;
    const det = m[0]! * m[5]! - m[4]! * m[1]!;
    const dx = p.x - m[12]!;
    const dy = p.y - m[13]!;
    const out = this.cameraPoint;
    if (det === 0) {
      out.x = dx;
      out.y = dy;
    } else {
      out.x = (m[5]! * dx - m[4]! * dy) / det;
      out.y = (m[0]! * dy - m[1]! * dx) / det;
    }
    return out;
  }
}

function canvasNode(): Node | null {
  return director.getScene()?.getChildByName('Canvas') ?? null;
}

registerComponent(BattleCamera, 'BattleCamera', {});
