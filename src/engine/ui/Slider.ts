/*
 * Turns touches on a track node into a progress from 0 to 1 and places the handle to match. Track
 * touches give an absolute position and handle moves give a relative step; both go through
 * slideTo, which sets progress and then reports it. Setting progress directly uses the same
 * clamping and placement without the report. Listeners exist only while the component is enabled,
 * and the handle's listener moves along when the handle is replaced.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { NodeEventType, type Node } from '../core/Node';
import type { EventTouch } from '../input/EventTouch';
import { input } from '../input/InputManager';
import type { Button } from './Button';
import { EventHandler, HANDLER_LIST_DECL, type EventHandlerRecord } from './EventHandler';
import { SliderDirection } from './SliderDirection';

/**
 * A handle on a track. Touching the track puts the handle there; dragging the handle moves
 * it by the drag. Each change by touch emits 'slide' with the slider (and the layout's
 * `slideEvents`); setting `progress` from code only moves the handle.
 */
export class Slider extends Component {
  static readonly EVENT_SLIDE = 'slide';

  direction: SliderDirection = SliderDirection.HORIZONTAL;
  private _progress = 0.5;
  private _handle: Button | null = null;
  slideEvents: EventHandlerRecord[] = [];
  /**
   * The node that holds the move listener, kept apart from _handle so that unbinding reaches the
   * node that was bound.
   */
  private handleNode: Node | null = null;

  get progress(): number {
    return this._progress;
  }
  set progress(p: number) {
    // NaN and both infinities become 0; finite values are clamped, so 1.3 gives 1.
    this._progress = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
    this.placeHandle();
  }

  get handle(): Button | null {
    return this._handle;
  }
  set handle(b: Button | null) {
    // The old handle is unbound before the field changes. While disabled nothing is bound, as
    // onEnable does that later.
    if (this.enabledInHierarchy) this.unbindHandle();
    this._handle = b;
    if (this.enabledInHierarchy) this.bindHandle();
    this.placeHandle();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTrackTouch, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTrackTouch, this);
    this.bindHandle();
    this.placeHandle();
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTrackTouch, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTrackTouch, this);
    this.unbindHandle();
  }

  private bindHandle(): void {
    const n = this._handle?.node ?? null;
    this.handleNode = n;
    n?.on(NodeEventType.TOUCH_MOVE, this.onHandleMove, this);
  }

  private unbindHandle(): void {
    this.handleNode?.off(NodeEventType.TOUCH_MOVE, this.onHandleMove, this);
    this.handleNode = null;
  }

  private get horizontal(): boolean {
    return this.direction === SliderDirection.HORIZONTAL;
  }

  private onTrackTouch(event: EventTouch): void {
    // Stopped even when the touch came from the handle, so nodes above the track do not get it;
    // the target check then keeps such a touch from making the handle jump.
    event.stopPropagation();
    if (event.target !== this.node) return;
    const local = this.node.convertToNodeSpaceAR(input.screenToWorld(this.node, event.getLocation()));
    const r = this.node.getLocalRect();
    const size = this.horizontal ? r.width : r.height;
    if (size <= 0) return;
    this.slideTo(this.horizontal ? (local.x - r.x) / size : (local.y - r.y) / size);
  }

  private onHandleMove(event: EventTouch): void {
    const toLocal = (p: { x: number; y: number }) =>
      this.node.convertToNodeSpaceAR(input.screenToWorld(this.node, p));
    // Both points are converted to the track's space before subtracting, so the step is measured
    // in the same units as its size.
    const d = toLocal(event.getLocation()).sub(toLocal(event.getPreviousLocation()));
    const size = this.horizontal ? this.node.width : this.node.height;
    if (size > 0) this.slideTo(this._progress + (this.horizontal ? d.x : d.y) / size);
  }

  private slideTo(p: number): void {
    // Progress is set first, so listeners read the new value. They are called even if clamping
    // left it unchanged.
    this.progress = p;
    EventHandler.emitAll(this.slideEvents, [this]);
    this.node.emit(Slider.EVENT_SLIDE, this);
  }

  private placeHandle(): void {
    const h = this._handle?.node;
    if (!h?.isValid) return;
    // With r.x = -100, a width of 200 and progress 0.25 the handle goes to -50. The other axis is
    // left alone.
    const r = this.node.getLocalRect();
    if (this.horizontal) h.x = r.x + this._progress * r.width;
    else h.y = r.y + this._progress * r.height;
  }
}

registerComponent(Slider, 'Slider', {
  direction: { kind: 'enum', values: Object.values(SliderDirection) },
  progress: { kind: 'number' },
  handle: { kind: 'component', componentType: 'Button' },
  slideEvents: HANDLER_LIST_DECL,
});
