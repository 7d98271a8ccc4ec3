import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { director } from '../core/Director';
import { NodeEventType, type Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import type { EventTouch } from '../input/EventTouch';
import { input } from '../input/InputManager';
import type { TouchCaptureHandler } from '../input/touchHooks';
import { EventHandler, HANDLER_LIST_DECL, type EventHandlerRecord } from './EventHandler';

/** Distance a touch must travel before it becomes a drag and inner buttons lose it. */
const DRAG_THRESHOLD = 7;
/** Velocity is measured over the moves of this many last seconds. */
const VELOCITY_WINDOW = 0.1;
const MIN_GLIDE_SPEED = 10;

const easeOutCubic = (t: number): number => 1 - (1 - t) ** 3;

/**
 * A content node that scrolls inside its parent (the "view"; the scroll view's own node
 * when the content has no other parent). Offsets are distances scrolled from the top-left:
 * x ≥ 0 once scrolled right, y ≥ 0 once scrolled down, up to getMaxScrollOffset().
 * The node emits 'scrolling' on every move it makes, 'scroll-began' and 'scroll-ended'.
 */
export class ScrollView extends Component implements TouchCaptureHandler {
  static readonly EVENT_SCROLLING = 'scrolling';
  static readonly EVENT_SCROLL_BEGAN = 'scroll-began';
  static readonly EVENT_SCROLL_ENDED = 'scroll-ended';

  content: Node | null = null;
  horizontal = false;
  vertical = true;
  /** Keep moving after a flick. */
  inertia = true;
  /** 0–1: how fast a flick slows down. */
  brake = 0.5;
  /** Allow dragging past the edges, springing back on release. */
  elastic = true;
  bounceDuration = 0.23;
  /** A drag that starts on a child takes the touch from it (buttons do not click). */
  cancelInnerEvents = true;
  scrollEvents: EventHandlerRecord[] = [];

  private touchId: number | null = null;
  private dragging = false;
  private moved = new Vec2();
  private samples: { delta: Vec2; time: number }[] = [];
  private auto: { from: Vec2; to: Vec2; duration: number; time: number } | null = null;
  private glide: Vec2 | null = null;
  private settingOffset = false;

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouch, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouch, this);
    n.on(NodeEventType.TOUCH_END, this.onTouch, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouch, this);
    this.content?.on(NodeEventType.SIZE_CHANGED, this.onContentResized, this);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouch, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouch, this);
    n.off(NodeEventType.TOUCH_END, this.onTouch, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouch, this);
    this.content?.off(NodeEventType.SIZE_CHANGED, this.onContentResized, this);
    this.touchId = null;
    this.dragging = false;
    this.stopAutoScroll();
  }

  override update(dt: number): void {
    if (this.auto) {
      const a = this.auto;
      a.time += dt;
      // A little slack so that a duration of whole frames ends on its last frame.
      const t = a.duration > 0 ? Math.min(1, (a.time + 1e-9) / a.duration) : 1;
      this.moveTo(a.from.lerp(a.to, easeOutCubic(t)));
      if (t >= 1) {
        this.auto = null;
        this.ended();
      }
    } else if (this.glide) {
      const v = this.glide;
      this.moveTo(this.getScrollOffset().add(v.mul(dt)), true);
      v.mulSelf(Math.pow(1 - this.brake * 0.1, dt * 60));
      const out = this.outOfBounds();
      if (out.len() > 0 && this.elastic) {
        this.glide = null;
        this.startAuto(this.clamp(this.getScrollOffset()), this.bounceDuration);
      } else if (v.len() < MIN_GLIDE_SPEED || out.len() > 0) {
        this.glide = null;
        this.ended();
      }
    }
  }

  /** The node the content scrolls in. */
  get view(): Node {
    return this.content?.parent ?? this.node;
  }

  getScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.view.getLocalRect();
    const b = this.contentBox(c);
    return new Vec2(v.x - b.left, b.top - v.yMax);
  }

  getMaxScrollOffset(): Vec2 {
    const c = this.content;
    if (!c) return new Vec2();
    const v = this.view.getLocalRect();
    const b = this.contentBox(c);
    return new Vec2(Math.max(0, b.width - v.width), Math.max(0, b.height - v.height));
  }

  /** Scrolls to an offset (clamped), at once or eased over `timeInSecond`. */
  scrollToOffset(offset: Vec2 | { x: number; y: number }, timeInSecond = 0): void {
    const cur = this.getScrollOffset();
    const target = this.clamp(new Vec2(this.horizontal ? offset.x : cur.x, this.vertical ? offset.y : cur.y));
    this.glide = null;
    if (timeInSecond > 0) {
      this.startAuto(target, timeInSecond);
      return;
    }
    this.auto = null;
    this.moveTo(target);
  }

  scrollToTop(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, 0), timeInSecond);
  }

  scrollToBottom(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(this.getScrollOffset().x, this.getMaxScrollOffset().y), timeInSecond);
  }

  scrollToLeft(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(0, this.getScrollOffset().y), timeInSecond);
  }

  scrollToRight(timeInSecond = 0): void {
    this.scrollToOffset(new Vec2(this.getMaxScrollOffset().x, this.getScrollOffset().y), timeInSecond);
  }

  /** Stops an eased scroll or a glide where it is. */
  stopAutoScroll(): void {
    this.auto = null;
    this.glide = null;
  }

  isScrolling(): boolean {
    return this.dragging || this.auto !== null || this.glide !== null;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null;
  }

  onTouchCapture(event: EventTouch): void {
    if (event.target !== this.node) this.handleTouch(event);
  }

  private onTouch(event: EventTouch): void {
    this.handleTouch(event);
    if (event.target === this.node) event.stopPropagation();
  }

  private handleTouch(event: EventTouch): void {
    if (!this.content) return;
    if (event.phase === 'start') {
      if (this.touchId !== null) return;
      this.touchId = event.getID();
      this.dragging = false;
      this.moved = new Vec2();
      this.samples = [];
      this.stopAutoScroll();
      return;
    }
    if (event.getID() !== this.touchId) return;
    if (event.phase === 'move') {
      const delta = this.localDelta(event);
      this.moved.addSelf(delta);
      if (!this.dragging) {
        const along = new Vec2(this.horizontal ? this.moved.x : 0, this.vertical ? this.moved.y : 0);
        if (along.len() < DRAG_THRESHOLD) return;
        this.dragging = true;
        this.emitEvent(ScrollView.EVENT_SCROLL_BEGAN);
        if (this.cancelInnerEvents && event.target !== this.node) input.claimTouch(event, this.node);
      }
      this.samples.push({ delta, time: director.clock.gameTimeMs / 1000 });
      this.drag(delta);
      return;
    }
    // end or cancel
    this.touchId = null;
    if (!this.dragging) return;
    this.dragging = false;
    this.released(this.velocity());
  }

  /** What happens when a drag lets go: spring back, glide, or stop. */
  protected released(velocity: Vec2): void {
    if (this.outOfBounds().len() > 0) {
      this.startAuto(this.clamp(this.getScrollOffset()), this.bounceDuration);
    } else if (this.inertia && velocity.len() > MIN_GLIDE_SPEED) {
      // Content velocity, in offset terms: dragging up (positive y) scrolls down.
      this.glide = new Vec2(this.horizontal ? -velocity.x : 0, this.vertical ? velocity.y : 0);
    } else {
      this.ended();
    }
  }

  /** Total drag of the current touch in view space. */
  protected get dragDistance(): Vec2 {
    return this.moved.clone();
  }

  protected startAuto(to: Vec2, duration: number): void {
    this.glide = null;
    if (duration <= 0) {
      this.auto = null;
      this.moveTo(to);
      this.ended();
      return;
    }
    this.auto = { from: this.getScrollOffset(), to, duration, time: 0 };
  }

  protected clamp(o: Vec2): Vec2 {
    const max = this.getMaxScrollOffset();
    return new Vec2(Math.min(max.x, Math.max(0, o.x)), Math.min(max.y, Math.max(0, o.y)));
  }

  private outOfBounds(): Vec2 {
    return this.getScrollOffset().sub(this.clamp(this.getScrollOffset()));
  }

  private drag(delta: Vec2): void {
    const cur = this.getScrollOffset();
    const max = this.getMaxScrollOffset();
    const axis = (value: number, d: number, limit: number): number => {
      const next = value + d;
      if (next >= 0 && next <= limit) return next;
      if (!this.elastic) return Math.min(limit, Math.max(0, next));
      // Past an edge the content follows the finger at half speed.
      if (value >= 0 && value <= limit) {
        const edge = next < 0 ? 0 : limit;
        return edge + (next - edge) / 2;
      }
      return value + d / 2;
    };
    this.moveTo(
      new Vec2(
        this.horizontal ? axis(cur.x, -delta.x, max.x) : cur.x,
        this.vertical ? axis(cur.y, delta.y, max.y) : cur.y,
      ),
    );
  }

  private velocity(): Vec2 {
    const now = director.clock.gameTimeMs / 1000;
    const recent = this.samples.filter((s) => now - s.time <= VELOCITY_WINDOW);
    if (recent.length === 0) return new Vec2();
    const span = Math.max(director.dt, now - recent[0]!.time + director.dt);
    const sum = recent.reduce((acc, s) => acc.add(s.delta), new Vec2());
    return sum.mul(1 / span);
  }

  private localDelta(event: EventTouch): Vec2 {
    const view = this.view;
    const toLocal = (p: Vec2): Vec2 => view.convertToNodeSpaceAR(input.screenToWorld(view, p));
    return toLocal(event.getLocation()).sub(toLocal(event.getPreviousLocation()));
  }

  private contentBox(c: Node): { left: number; top: number; width: number; height: number } {
    const w = c.width * Math.abs(c.scaleX);
    const h = c.height * Math.abs(c.scaleY);
    return { left: c.x - c.anchorX * w, top: c.y + (1 - c.anchorY) * h, width: w, height: h };
  }

  /** Places the content at an offset (no clamping) and reports the move. */
  private moveTo(o: Vec2, keepGlide = false): void {
    const c = this.content;
    if (!c) return;
    if (!keepGlide) this.glide = null;
    const v = this.view.getLocalRect();
    const b = this.contentBox(c);
    const x = this.horizontal ? v.x - o.x + c.anchorX * b.width : c.x;
    const y = this.vertical ? v.yMax + o.y - (1 - c.anchorY) * b.height : c.y;
    if (x === c.x && y === c.y) return;
    this.settingOffset = true;
    try {
      c.setPosition(x, y);
    } finally {
      this.settingOffset = false;
    }
    this.emitEvent(ScrollView.EVENT_SCROLLING);
  }

  private ended(): void {
    this.emitEvent(ScrollView.EVENT_SCROLL_ENDED);
  }

  private emitEvent(type: string): void {
    EventHandler.emitAll(this.scrollEvents, [this, type]);
    this.node.emit(type, this);
  }

  /** A shorter content must not stay scrolled past its new end. */
  private onContentResized(): void {
    if (this.dragging || this.auto || this.settingOffset) return;
    const cur = this.getScrollOffset();
    const clamped = this.clamp(cur);
    if (!clamped.equals(cur)) this.moveTo(clamped);
  }
}

registerComponent(ScrollView, 'ScrollView', {
  content: { kind: 'node' },
  horizontal: { kind: 'bool' },
  vertical: { kind: 'bool' },
  inertia: { kind: 'bool' },
  brake: { kind: 'number' },
  elastic: { kind: 'bool' },
  bounceDuration: { kind: 'number' },
  cancelInnerEvents: { kind: 'bool' },
  scrollEvents: HANDLER_LIST_DECL,
});
