/*
 * Turns touches on its node into a steering direction, and tells the rest of the battle through
 * events when steering starts and ends and how the camera should zoom. A touch start moves the
 * stick group under the finger, then start and move both go through `moveThumb`, which places the
 * thumb and derives the direction from it. Release, cancel and a reset share `onTouchEnd`, which
 * zeroes both. Readers poll `isSteering` and `getDirection` between the events.
 */
import {
  NodeEventType,
  registerComponent,
  Tween,
  tween,
  Vec2,
  type EventTouch,
  type Node,
} from '../../../engine';
import { BattleState } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import battleContext from '../../core/context/BattleContext';
import type { JoystickFace } from '../../core/services/BattleFaces';
import { PlayerShip } from '../../core/ship/PlayerShip';

/** Camera zoom on touch (at once) and on release (after a pause), in seconds. */
const ZOOM_DURATION = 1.5;
const RELEASE_ZOOM_DELAY = 1.5;
/** How much farther the camera draws back while the stick is released. */
const RELEASE_ZOOM_OUT = 0.7;
/**
 * Seconds for the stick to fade in or out.
 */
const FADE = 0.1;

/**
 * The floating stick of endless runs: it jumps to where the finger goes down inside its node and
 * steers from there. Its direction is zero or of length 1.
 */
export class Joystick extends ResKeeper implements JoystickFace {
  joystickBg: Node | null = null;
  joystickThumb: Node | null = null;
  stickGroup: Node | null = null;

  /**
   * How far the thumb's centre may go so that its rim just meets the base's: a base 220 wide and a
   * thumb 90 wide give 110 - 45 = 65. Measured once on load, so a later change of either width
   * does not alter it.
   */
  maxRadius = 0;
  /**
   * One vector changed in place and handed out by `getDirection`: a caller that needs an earlier
   * value must copy it.
   */
  readonly direction = new Vec2(0, 0);

  override onLoad(): void {
    const base = this.joystickBg?.width ?? 0;
    const thumb = this.joystickThumb?.width ?? 0;
    this.maxRadius = base / 2 - thumb / 2;
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  override onDisable(): void {
    // Each `off` names the same callback and target as its `on`; otherwise the handler would stay
    // and the next enable would add it again.
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this);
  }

  getDirection(): Vec2 {
    return this.direction;
  }

  isSteering(): boolean {
    // The battle's end does not clear the direction, so the state is checked too: a finger still
    // held down stops counting as steering.
    return battleContext.state !== BattleState.over && (this.direction.x !== 0 || this.direction.y !== 0);
  }

  /** Released without a touch (a popup opens, the ship resets): the stick stays visible where it was. */
  resetStick(): void {
    // The null touch is what tells `onTouchEnd` to skip the fade.
    this.onTouchEnd(null);
  }

  onTouchStart(touch: EventTouch): void {
    const group = this.stickGroup;
    if (group) {
      const at = this.node.convertToNodeSpaceAR(touch.getLocation());
      // Must come before `moveThumb`, which measures the finger from the base: after the jump the
      // finger is at the centre, so a fresh touch starts with a zero direction.
      group.setPosition(at.x, at.y);
    }
    this.moveThumb(touch);
    EventMgr.dispatchEvent(EVENT_TYPE.joystickStart);
    EventMgr.dispatchEvent(EVENT_TYPE.cameraZoom, ZOOM_DURATION, this.baseZoom(), 0);
    if (group) this.fadeTo(group, 255);
  }

  onTouchMove(touch: EventTouch): void {
    this.moveThumb(touch);
  }

  onTouchEnd(touch: EventTouch | null): void {
    this.joystickThumb?.setPosition(0, 0);
    this.direction.set(0, 0);
    EventMgr.dispatchEvent(
      EVENT_TYPE.cameraZoom,
      ZOOM_DURATION,
      this.baseZoom() + RELEASE_ZOOM_OUT,
      RELEASE_ZOOM_DELAY,
    );
    if (touch && this.stickGroup) this.fadeTo(this.stickGroup, 0);
    EventMgr.dispatchEvent(EVENT_TYPE.joystickEnd);
  }

  private moveThumb(touch: EventTouch): void {
    const base = this.joystickBg;
    const thumb = this.joystickThumb;
    if (!base || !thumb) return;
    const local = base.convertToNodeSpaceAR(touch.getLocation());
    const length = Math.hypot(local.x, local.y);
    const r = this.maxRadius;
    // Within reach the thumb follows the finger; beyond it the offset is scaled back to length r.
    // With r = 65 a finger 300 to the left puts the thumb at (-65, 0).
    if (length < r) thumb.setPosition(local.x, local.y);
    else thumb.setPosition((local.x / length) * r, (local.y / length) * r);
    // Only the angle survives: a thumb 20 from the centre gives the same unit direction as one 65
    // away. The exact centre has no angle and gives zero.
    const t = Math.hypot(thumb.x, thumb.y);
    if (t === 0) this.direction.set(0, 0);
    else this.direction.set(thumb.x / t, thumb.y / t);
  }

  private fadeTo(group: Node, opacity: number): void {
    // A quick tap starts the fade-out while the fade-in still runs; without the stop both would
    // write the opacity.
    Tween.stopAllByTarget(group);
    tween(group).to(FADE, { opacity }).start();
  }

  /**
   * Falls back to 1 when there is no main ship or its node carries no PlayerShip.
   */
  private baseZoom(): number {
    return battleContext.mainShip?.node.getComponent(PlayerShip)?.getZoomFactor() ?? 1;
  }
}

const node = { kind: 'node' } as const;
registerComponent(Joystick, 'Joystick', { joystickBg: node, joystickThumb: node, stickGroup: node });
