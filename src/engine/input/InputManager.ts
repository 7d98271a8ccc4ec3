import { guard } from '../core/faults';
import { director } from '../core/Director';
import { EventTarget } from '../core/EventTarget';
import { FramePhase, type FrameSystem } from '../core/FramePhase';
import { Node, NodeEventType } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import {
  cameraPasses,
  DEFAULT_VIEW,
  drawingCamera,
  drawOrder,
  type RenderCamera,
} from '../render/SceneRenderer';
import { EventKeyboard } from './EventKeyboard';
import { EventTouch, type TouchPhase } from './EventTouch';
import { InputEventType } from './InputEventType';
import { screenView } from './ScreenView';
import { isTouchCaptureHandler, isTouchHitFilter } from './touchHooks';

/** A touch as the backend reports it, in design coordinates. */
export interface TouchInput {
  type: TouchPhase;
  id: number;
  x: number;
  y: number;
}

export interface KeyInput {
  type: 'down' | 'up';
  key: string;
  code?: string;
}

type Queued = { kind: 'touch'; e: TouchInput } | { kind: 'key'; e: KeyInput };

interface ActiveTouch {
  start: Vec2;
  last: Vec2;
  /** Nodes that took the start (more than one when a touch was let through). */
  claimers: Node[];
}

const PHASE_TYPE: Record<TouchPhase, string> = {
  start: NodeEventType.TOUCH_START,
  move: NodeEventType.TOUCH_MOVE,
  end: NodeEventType.TOUCH_END,
  cancel: NodeEventType.TOUCH_CANCEL,
};

const TOUCH_TYPES = Object.values(PHASE_TYPE);

/** The default view (no camera outside the worlds): design coordinates are world coordinates. */
type ViewOf = RenderCamera | typeof DEFAULT_VIEW;

/**
 * Touch and keyboard input. Backends queue events at any time; they are dispatched in the
 * input phase of the next step. A touch start goes to the front-most node with a touch
 * listener whose rectangle holds the point (reverse draw order, through the camera that
 * draws the node) and bubbles to listening parents; it is swallowed unless a listener sets
 * `preventSwallow` or the node was made non-swallowing. Moves, ends and cancels go to the
 * nodes that took the start. Global listeners (`input.on(InputEventType.TOUCH_START, …)`)
 * hear every touch; key events are emitted here too.
 */
export class InputManager extends EventTarget implements FrameSystem {
  private queue: Queued[] = [];
  private touches = new Map<number, ActiveTouch>();
  private nonSwallowing = new WeakSet<Node>();

  enqueueTouch(e: TouchInput): void {
    this.ensureInstalled();
    this.queue.push({ kind: 'touch', e: { ...e } });
  }

  enqueueKey(e: KeyInput): void {
    this.ensureInstalled();
    this.queue.push({ kind: 'key', e: { ...e } });
  }

  /** Whether a node's touch start stops at it (the default) or goes on to the nodes below. */
  setSwallowTouches(node: Node, swallow: boolean): void {
    if (swallow) this.nonSwallowing.delete(node);
    else this.nonSwallowing.add(node);
  }

  swallowsTouches(node: Node): boolean {
    return !this.nonSwallowing.has(node);
  }

  /** Number of touches currently down. */
  get activeTouchCount(): number {
    return this.touches.size;
  }

  /** Registers the input phase with the director when a reset dropped it. */
  ensureInstalled(): void {
    if (director.hasSystem(this)) return;
    this.queue = [];
    this.touches.clear();
    director.addSystem(FramePhase.Input, this);
  }

  /** Forgets queued and active touches, global listeners and swallow switches. */
  reset(): void {
    this.queue = [];
    this.touches.clear();
    this.nonSwallowing = new WeakSet();
    this.removeAllListeners();
  }

  tick(): void {
    const queue = this.queue;
    this.queue = [];
    // A handler that throws loses the rest of its own event only.
    for (const q of queue) guard(this, 'input', this.dispatch, this, q);
  }

  private dispatch(q: Queued): void {
    if (q.kind === 'key') this.dispatchKey(q.e);
    else this.dispatchTouch(q.e);
  }

  /**
   * Makes `owner` the only node that hears the rest of a touch; the nodes that had it get a
   * cancel (a scroll view takes a drag away from the button it started on).
   */
  claimTouch(event: EventTouch, owner: Node): void {
    const t = this.touches.get(event.getID());
    if (!t) return;
    const others = t.claimers.filter((n) => n !== owner);
    t.claimers = [owner];
    for (const n of others) {
      // The cancel bubbles up to the new owner, which already knows.
      if (n.isValid && n.activeInHierarchy)
        this.deliverCancel(event, n, n.isDescendantOf(owner) ? owner : null);
    }
  }

  /** The camera view that draws a node: of its world, or of the rest of the tree. */
  private viewOf(node: Node): ViewOf | null {
    return drawingCamera(node);
  }

  /** A design-coordinate point in the world of the camera that draws `node`. */
  screenToWorld(node: Node, screen: { x: number; y: number }): Vec2 {
    return mapToWorld(this.viewOf(node) ?? DEFAULT_VIEW, screen);
  }

  /** A world point of `node`'s camera in design coordinates. */
  worldToScreen(node: Node, world: { x: number; y: number }): Vec2 {
    const view = this.viewOf(node) ?? DEFAULT_VIEW;
    if (view === DEFAULT_VIEW) return new Vec2(world.x, world.y);
    const p = view.node.getWorldPosition();
    const z = view.zoomRatio || 1;
    const d = screenView.getDesignResolutionSize();
    return new Vec2((world.x - p.x) * z + d.width / 2, (world.y - p.y) * z + d.height / 2);
  }

  /** Whether a touch at a design point would land on the node (its rect, masks above it). */
  hitTestNode(node: Node, screen: { x: number; y: number }): boolean {
    const view = this.viewOf(node);
    return view !== null && this.hits(node, mapToWorld(view, screen));
  }

  private hits(node: Node, world: Vec2): boolean {
    if (!node.hitTest(world)) return false;
    for (let n: Node | null = node; n; n = n.parent) {
      for (const c of n.components) {
        if (c.enabledInHierarchy && isTouchHitFilter(c) && !c.allowsTouchAt(world)) return false;
      }
    }
    return true;
  }

  private dispatchKey(e: KeyInput): void {
    const type = e.type === 'down' ? InputEventType.KEY_DOWN : InputEventType.KEY_UP;
    this.emit(type, new EventKeyboard(type, e.key, e.code ?? ''));
  }

  private dispatchTouch(e: TouchInput): void {
    const loc = new Vec2(e.x, e.y);
    if (e.type === 'start') {
      const stale = this.touches.get(e.id);
      if (stale) this.dispatchTouch({ type: 'cancel', id: e.id, x: stale.last.x, y: stale.last.y });
      this.touchStart(e.id, loc);
      return;
    }
    const t = this.touches.get(e.id);
    if (!t) return;
    const event = new EventTouch(e.type, e.id, loc, t.last, t.start, PHASE_TYPE[e.type]);
    t.last = loc;
    if (e.type !== 'move') this.touches.delete(e.id);
    for (const n of t.claimers.slice()) {
      if (!n.isValid || !n.activeInHierarchy) continue;
      // A claim taken over during this event (by a capture handler) ends delivery to the rest.
      if (!t.claimers.includes(n)) continue;
      this.deliver(event, n, null, t);
    }
    this.emit(event.type, event);
  }

  private touchStart(id: number, loc: Vec2): void {
    const t: ActiveTouch = { start: loc, last: loc, claimers: [] };
    this.touches.set(id, t);
    const scene = director.getScene();
    const event = new EventTouch('start', id, loc, loc, loc, NodeEventType.TOUCH_START);
    if (scene) {
      const reached = new Set<Node>();
      for (const { node, view } of this.candidates(scene)) {
        if (reached.has(node) || !node.activeInHierarchy || !hasTouchListener(node)) continue;
        if (!this.hits(node, mapToWorld(view, loc))) continue;
        t.claimers.push(node);
        event.preventSwallow = false;
        this.deliver(event, node, reached, t);
        if (!event.preventSwallow && this.swallowsTouches(node)) break;
      }
    }
    this.emit(event.type, event);
  }

  /** Nodes with touch listeners, front-most first: the reverse of the draw order, worlds in their place. */
  private candidates(scene: Node): { node: Node; view: ViewOf }[] {
    const out: { node: Node; view: ViewOf }[] = [];
    for (const pass of cameraPasses()) {
      const visit = (n: Node, view: ViewOf, mask: number): void => {
        if (!n.activeInHierarchy) return;
        if ((mask === -1 || (mask & (1 << n.groupIndex)) !== 0) && hasTouchListener(n))
          out.push({ node: n, view });
        for (const c of drawOrder(n.children)) {
          const cams = pass.worlds.get(c);
          if (!cams) visit(c, view, mask);
          else if (pass.showsWorlds) for (const cam of cams) visit(c, cam, cam.cullingMask);
        }
      };
      visit(scene, pass.camera ?? DEFAULT_VIEW, pass.mask);
    }
    return out.reverse();
  }

  /** Capture on the ancestors (root first), then the target and its listening parents. */
  private deliver(event: EventTouch, target: Node, reached: Set<Node> | null, t: ActiveTouch): void {
    event.target = target;
    event.propagationStopped = false;
    const ancestors: Node[] = [];
    for (let p = target.parent; p; p = p.parent) ancestors.unshift(p);
    for (const a of ancestors) {
      for (const c of a.components.slice()) {
        if (c.enabledInHierarchy && isTouchCaptureHandler(c)) {
          event.currentTarget = a;
          c.onTouchCapture(event);
        }
      }
    }
    if (!t.claimers.includes(target)) return;
    this.bubble(event, target, null, reached);
  }

  private bubble(event: EventTouch, target: Node, stopAt: Node | null, reached: Set<Node> | null): void {
    event.target = target;
    event.propagationStopped = false;
    for (let n: Node | null = target; n && n !== stopAt; n = n.parent) {
      reached?.add(n);
      if (n.hasEventListener(event.type)) {
        event.currentTarget = n;
        n.emit(event.type, event);
      }
      if (event.propagationStopped) break;
    }
  }

  private deliverCancel(from: EventTouch, node: Node, stopAt: Node | null): void {
    const cancel = new EventTouch(
      'cancel',
      from.getID(),
      from.getLocation(),
      from.getPreviousLocation(),
      from.getStartLocation(),
      NodeEventType.TOUCH_CANCEL,
    );
    this.bubble(cancel, node, stopAt, null);
  }
}

function hasTouchListener(n: Node): boolean {
  for (const t of TOUCH_TYPES) if (n.hasEventListener(t)) return true;
  return false;
}

function mapToWorld(view: ViewOf, screen: { x: number; y: number }): Vec2 {
  if (view === DEFAULT_VIEW) return new Vec2(screen.x, screen.y);
  const p = view.node.getWorldPosition();
  const z = view.zoomRatio || 1;
  const d = screenView.getDesignResolutionSize();
  return new Vec2(p.x + (screen.x - d.width / 2) / z, p.y + (screen.y - d.height / 2) / z);
}

export const input = new InputManager();

/** Registers input with the director and clears its state; backends and test support call it after a reset. */
export function installInput(): void {
  input.reset();
  input.ensureInstalled();
}
