/*
 * Drives touches and keys through the shared `input` and `director` objects and checks who hears
 * them, and in what order. Queued events reach listeners only when `director.step()` runs, so a
 * test queues, steps and then compares. Nodes made by `box` write to the shared `log`; an entry
 * such as `parent:start<child` means the parent heard an event whose target was the child, while a
 * plain `parent:start` means it was the target itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node, NodeEventType } from '../core/Node';
import { Scene } from '../core/Scene';
import { registerRenderCamera, unregisterRenderCamera, type RenderCamera } from '../render/SceneRenderer';
import { BlockInputEvents } from './BlockInputEvents';
import type { EventTouch } from './EventTouch';
import type { EventKeyboard } from './EventKeyboard';
import { InputEventType } from './InputEventType';
import { input } from './InputManager';
import { freshScene } from '../testing/freshScene';

let scene: Scene;
let log: string[];

beforeEach(() => {
  scene = freshScene('s');
  log = [];
});

/** A 100 × 100 box centred at (x, y) that logs the touch types it hears. */
function box(name: string, x: number, y: number, parent: Node = scene, listen = true): Node {
  const n = new Node(name);
  n.setContentSize(100, 100);
  n.setPosition(x, y);
  parent.addChild(n);
  if (listen) {
    for (const t of [
      NodeEventType.TOUCH_START,
      NodeEventType.TOUCH_MOVE,
      NodeEventType.TOUCH_END,
      NodeEventType.TOUCH_CANCEL,
    ]) {
      // The slice drops the first six characters of the event type, leaving "start", "move" and so
      // on. `log` is looked up when the listener runs, so a test can assign a new array midway and
      // still collect entries.
      n.on(t, (e: EventTouch) =>
        log.push(`${name}:${t.slice(6)}${e.target === n ? '' : `<${e.target?.name}`}`),
      );
    }
  }
  return n;
}

/**
 * Both events go through the queue in one step, in order, so the start has settled its claimers
 * before the end is delivered to them.
 */
function tap(x: number, y: number, id = 0): void {
  input.enqueueTouch({ type: 'start', id, x, y });
  input.enqueueTouch({ type: 'end', id, x, y });
  director.step();
}

describe('touch hit-testing', () => {
  it('gives a touch to the front-most node by zIndex, then sibling order, and swallows it', () => {
    const a = box('a', 100, 100);
    // The boxes span x 50 to 150 and 70 to 170, so x = 110 lies in both and only draw order
    // decides.
    box('b', 120, 100);
    tap(110, 100);
    expect(log).toEqual(['b:start', 'b:end']);
    log = [];
    a.zIndex = 5;
    tap(110, 100);
    expect(log).toEqual(['a:start', 'a:end']);
    log = [];
    tap(500, 500);
    expect(log).toEqual([]);
  });

  it('lets a touch through to the nodes below by an event flag or a per-node switch', () => {
    box('under', 100, 100);
    const top = box('top', 100, 100);
    // The flag is cleared before each candidate is tried, so `top` setting it does not carry over
    // to `under`. Both become claimers, and the end goes to them in the order they took the start.
    top.on(NodeEventType.TOUCH_START, (e: EventTouch) => (e.preventSwallow = true));
    tap(100, 100);
    expect(log).toEqual(['top:start', 'under:start', 'top:end', 'under:end']);

    log = [];
    const over = box('over', 100, 100);
    input.setSwallowTouches(over, false);
    tap(100, 100);
    expect(log).toEqual(['over:start', 'top:start', 'under:start', 'over:end', 'top:end', 'under:end']);
  });

  it('bubbles to listening parents until a listener stops it; the parent is not hit a second time', () => {
    const parent = box('parent', 200, 200);
    const child = box('child', 0, 0, parent);
    tap(200, 200);
    expect(log).toEqual(['child:start', 'parent:start<child', 'child:end', 'parent:end<child']);

    log = [];
    // With swallowing off the search goes on past the child, but the parent was already reached by
    // bubbling and is skipped, so the log is unchanged.
    input.setSwallowTouches(child, false);
    tap(200, 200);
    expect(log).toEqual(['child:start', 'parent:start<child', 'child:end', 'parent:end<child']);

    log = [];
    // Stopping at the child means the parent is never reached by bubbling. As the child still does
    // not swallow, the parent is then hit in its own right and logs `parent:start`, so only the
    // `<child` form must be absent.
    child.on(NodeEventType.TOUCH_START, (e: EventTouch) => e.stopPropagation());
    tap(200, 200);
    expect(log[0]).toBe('child:start');
    expect(log).not.toContain('parent:start<child');
  });

  it('skips inactive nodes and nodes whose listeners went; moves and ends go to the node that took the start', () => {
    const under = box('under', 100, 100);
    const top = box('top', 100, 100);
    top.active = false;
    input.enqueueTouch({ type: 'start', id: 1, x: 100, y: 100 });
    director.step();
    // `top` is active again and in front, but claimers were fixed at the start. `under` also keeps
    // the touch at (400, 400), outside its rectangle, because moves and ends are not hit-tested.
    top.active = true;
    input.enqueueTouch({ type: 'move', id: 1, x: 400, y: 400 });
    input.enqueueTouch({ type: 'end', id: 1, x: 400, y: 400 });
    director.step();
    expect(log).toEqual(['under:start', 'under:move', 'under:end']);

    log = [];
    under.active = false;
    top.off(NodeEventType.TOUCH_START);
    top.off(NodeEventType.TOUCH_END);
    top.off(NodeEventType.TOUCH_MOVE);
    top.off(NodeEventType.TOUCH_CANCEL);
    tap(100, 100);
    expect(log).toEqual([]);
  });

  it('keeps several touches apart by id and reports location, delta and start', () => {
    const a = box('a', 100, 100);
    const b = box('b', 400, 100);
    const seen: string[] = [];
    a.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) =>
      seen.push(`a ${e.getID()} ${e.getDelta()} ${e.getStartLocation()}`),
    );
    b.on(NodeEventType.TOUCH_MOVE, (e: EventTouch) => seen.push(`b ${e.getID()} ${e.getLocation()}`));
    input.enqueueTouch({ type: 'start', id: 1, x: 100, y: 100 });
    input.enqueueTouch({ type: 'start', id: 2, x: 400, y: 100 });
    input.enqueueTouch({ type: 'move', id: 1, x: 130, y: 90 });
    input.enqueueTouch({ type: 'move', id: 2, x: 410, y: 100 });
    director.step();
    // Delta is measured from the touch's previous location: (130 - 100, 90 - 100) = (30, -10).
    expect(seen).toEqual(['a 1 (30, -10) (100, 100)', 'b 2 (410, 100)']);
    // Neither touch has had an end or a cancel, so both are still held.
    expect(input.activeTouchCount).toBe(2);
  });

  it('hit-tests a node in the world of the camera that draws it', () => {
    const world = box('world', 1000, 1000);
    const camNode = new Node('cam');
    camNode.setPosition(1000, 1000);
    scene.addChild(camNode);
    const cam: RenderCamera = {
      node: camNode,
      enabledInHierarchy: true,
      depth: 0,
      cullingMask: 0xffffffff,
      zoomRatio: 2,
    };
    registerRenderCamera(cam);
    // The design centre shows the camera's position; 2× zoom halves distances.
    tap(375 + 80, 667);
    // 80 design units right of centre are 80 / 2 = 40 world units, giving x = 1040, inside the
    // box's 950 to 1050.
    expect(log).toEqual(['world:start', 'world:end']);
    log = [];
    // Here 120 / 2 = 60 gives x = 1060, past the right edge.
    tap(375 + 120, 667);
    expect(log).toEqual([]);
    // The inverse mapping: (1040 - 1000) * 2 + 375 = 455.
    expect(input.worldToScreen(world, { x: 1040, y: 1000 })).toEqual({ x: 455, y: 667 });
    // A node whose group no camera draws cannot be touched.
    world.groupIndex = 3;
    // Group 3 needs bit 1 << 3 = 8, and a mask of 1 does not contain it.
    (cam as { cullingMask: number }).cullingMask = 1;
    tap(375, 667);
    expect(log).toEqual([]);
    unregisterRenderCamera(cam);
  });
});

describe('BlockInputEvents, global listeners and keys', () => {
  it('blocks touches on its rect from the nodes below and from its parents', () => {
    const parent = box('parent', 100, 100);
    box('under', 100, 100, scene);
    const blocker = box('blocker', 0, 0, parent, false);
    blocker.addComponent(BlockInputEvents);
    // Without this `under`, added later, would be in front of the parent and its blocker.
    parent.setSiblingIndex(5);
    tap(100, 100);
    expect(log).toEqual([]);
    // Disabling removes the component's listeners, so the blocker is no longer a candidate. The
    // parent is hit directly and swallows the touch before `under`.
    blocker.getComponent(BlockInputEvents)!.enabled = false;
    tap(100, 100);
    expect(log).toEqual(['parent:start', 'parent:end']);
  });

  it('tells global listeners of every touch, taken or not, and emits key events', () => {
    box('a', 100, 100);
    const seen: string[] = [];
    input.on(InputEventType.TOUCH_START, (e: EventTouch) =>
      seen.push(`start ${e.getLocation()} ${e.target?.name}`),
    );
    input.on(InputEventType.TOUCH_END, () => seen.push('end'));
    input.on(InputEventType.KEY_UP, (e: EventKeyboard) => seen.push(`key ${e.key} ${e.code}`));
    tap(100, 100);
    tap(600, 600);
    input.enqueueKey({ type: 'up', key: 'ArrowLeft', code: 'ArrowLeft' });
    director.step();
    // Global listeners run after the nodes, so the target is already set. A start that hits
    // nothing is still tracked, which is why its end is reported too.
    expect(seen).toEqual([
      'start (100, 100) a',
      'end',
      'start (600, 600) undefined',
      'end',
      'key ArrowLeft ArrowLeft',
    ]);
  });

  it('re-registers itself after a director reset', () => {
    // The reset drops the input system; queuing the next touch registers it again.
    director.reset();
    const s = new Scene('again');
    director.runScene(s);
    const n = box('n', 100, 100, s);
    expect(n.parent).toBe(s);
    tap(100, 100);
    expect(log).toEqual(['n:start', 'n:end']);
  });
});

/**
 * Input recognises a capture handler by its `onTouchCapture` method alone. This one claims on a
 * move, not on the start, so the child first takes the touch normally.
 */
class CaptureProbe extends Component {
  onTouchCapture(e: EventTouch): void {
    log.push(`capture:${e.getType().slice(6)}`);
    if (e.getType() === NodeEventType.TOUCH_MOVE) input.claimTouch(e, this.node);
  }
}

describe('capture and claiming', () => {
  it('lets an ancestor see a child touch first and take it over, cancelling the child', () => {
    const parent = box('parent', 200, 200);
    parent.addComponent(CaptureProbe);
    box('child', 0, 0, parent);
    input.enqueueTouch({ type: 'start', id: 0, x: 200, y: 200 });
    // The claim happens during capture, so the child gets a cancel in place of this move. That
    // cancel stops short of the parent, and the parent does not get this move either, since
    // delivery runs over the claimers held before the claim.
    input.enqueueTouch({ type: 'move', id: 0, x: 210, y: 200 });
    // The parent is now the target. Capture runs only on a target's ancestors, so its own probe
    // stays silent and no `capture:move` is logged.
    input.enqueueTouch({ type: 'move', id: 0, x: 220, y: 200 });
    input.enqueueTouch({ type: 'end', id: 0, x: 220, y: 200 });
    director.step();
    expect(log).toEqual([
      'capture:start',
      'child:start',
      'parent:start<child',
      'capture:move',
      'child:cancel',
      'parent:move',
      'parent:end',
    ]);
  });
});
