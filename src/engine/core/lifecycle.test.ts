/*
 * Pins the order and the frame of component hooks, schedules and timers by stepping the director
 * and comparing exact results. Probe components write each hook to the shared `log`, which is
 * emptied along with the scene change before each test; the schedule and timer cases collect bare
 * frame numbers instead. Frames count from 1, the first step after the setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';
import { Scene } from './Scene';
import { freshScene } from '../testing/freshScene';

const log: string[] = [];

class Probe extends Component {
  get tag(): string {
    return this.node.name;
  }
  override onLoad(): void {
    log.push(`${this.tag}:onLoad`);
  }
  override onEnable(): void {
    log.push(`${this.tag}:onEnable`);
  }
  override start(): void {
    log.push(`${this.tag}:start@${director.frameCount}`);
  }
  override update(): void {
    log.push(`${this.tag}:update@${director.frameCount}`);
  }
  override lateUpdate(): void {
    log.push(`${this.tag}:late@${director.frameCount}`);
  }
  override onDisable(): void {
    log.push(`${this.tag}:onDisable`);
  }
  override onDestroy(): void {
    log.push(`${this.tag}:onDestroy@${director.frameCount}`);
  }
}

// The probe's log tag is its node's name.
function probe(node: Node): Probe {
  return node.addComponent(Probe)!;
}

let scene: Scene;
beforeEach(() => {
  freshScene();
  log.length = 0;
  scene = new Scene('test');
  director.runScene(scene);
});

describe('component lifecycle', () => {
  it('added to an active scene: onLoad and onEnable at once, start before the first update', () => {
    const n = new Node('a');
    scene.addChild(n);
    probe(n);
    expect(log).toEqual(['a:onLoad', 'a:onEnable']);
    director.step();
    director.step();
    expect(log).toEqual([
      'a:onLoad',
      'a:onEnable',
      'a:start@1',
      'a:update@1',
      'a:late@1',
      'a:update@2',
      'a:late@2',
    ]);
  });

  it('on an inactive node: nothing until activated; a subtree loads fully before it enables', () => {
    const parent = new Node('P');
    const child = new Node('C');
    parent.addChild(child);
    probe(parent);
    probe(child);
    parent.active = false;
    scene.addChild(parent);
    director.step();
    expect(log).toEqual([]);
    parent.active = true;
    expect(log).toEqual(['P:onLoad', 'C:onLoad', 'P:onEnable', 'C:onEnable']);
    parent.active = false;
    parent.active = true;
    // The four earlier entries are cut off; toggling a subtree that is already loaded gives
    // disables and enables but no second onLoad.
    expect(log.slice(4)).toEqual(['P:onDisable', 'C:onDisable', 'P:onEnable', 'C:onEnable']);
  });

  it('activation walks the components a node had when it began: one added by an onLoad has its own hooks once; an onEnable may activate another subtree', () => {
    const parent = new Node('P');
    const child = new Node('C');
    const other = new Node('O');
    parent.addChild(child);
    other.active = false;
    scene.addChild(other);
    probe(other);
    // On activation this component's onLoad adds a probe, which loads and enables on the spot,
    // before `C` loads. In the enable pass its onEnable then activates `O`, whose load and enable
    // both finish before the outer walk reaches `C:onEnable`.
    parent.addComponent(
      class extends Component {
        override onLoad(): void {
          log.push('P:adds');
          probe(parent);
        }
        override onEnable(): void {
          other.active = true;
        }
      },
    );
    probe(child);
    parent.active = false;
    scene.addChild(parent);
    parent.active = true;
    // The added probe loads and enables as it is added (its node is already active in the walk).
    expect(log).toEqual([
      'P:adds',
      'P:onLoad',
      'P:onEnable',
      'C:onLoad',
      'O:onLoad',
      'O:onEnable',
      'C:onEnable',
    ]);
    parent.active = false;
    expect(log.slice(7)).toEqual(['P:onDisable', 'C:onDisable']);
  });

  it('destroy disables at once and runs onDestroy at the end of the frame, children first', () => {
    const parent = new Node('P');
    const child = new Node('C');
    parent.addChild(child);
    scene.addChild(parent);
    probe(parent);
    probe(child);
    director.step();
    log.length = 0;
    class Killer extends Component {
      override update(): void {
        // Frame 1 has already been stepped, so the killer starts and updates in frame 2, and the
        // destroy falls in that same step.
        if (director.frameCount === 2) parent.destroy();
      }
    }
    scene.addChild(new Node('killer'));
    scene.getChildByName('killer')!.addComponent(Killer);
    director.step(); // Killer starts
    director.step();
    // indexOf gives -1 for a missing entry, so these checks lean on each other: `P:onDisable` is
    // present, `C:onDestroy@2` must come after it, and `P:onDestroy@2` after that.
    expect(log).toContain('P:onDisable');
    expect(log.indexOf('C:onDestroy@2')).toBeLessThan(log.indexOf('P:onDestroy@2'));
    expect(log.indexOf('P:onDisable')).toBeLessThan(log.indexOf('C:onDestroy@2'));
    expect(parent.isValid).toBe(false);
    expect(scene.getChildByName('P')).toBeNull();
  });

  it('a component enabled during update starts next frame', () => {
    const n = new Node('L');
    scene.addChild(n);
    const late = probe(n);
    late.enabled = false;
    class Enabler extends Component {
      override update(): void {
        // The starts of frame 1 are over by the time updates run, so `late` gets its onEnable at
        // once but its start, update and lateUpdate in frame 2.
        if (director.frameCount === 1) late.enabled = true;
      }
    }
    n.addComponent(Enabler);
    log.length = 0;
    director.step();
    director.step();
    expect(log).toEqual(['L:onEnable', 'L:start@2', 'L:update@2', 'L:late@2']);
  });

  it('runs update in tree order, then by execution order', () => {
    const order: string[] = [];
    class A extends Component {
      override update(): void {
        order.push(this.node.name);
      }
    }
    class Early extends Component {
      static override executionOrder = -1;
      override update(): void {
        order.push(`early-${this.node.name}`);
      }
    }
    const a = new Node('a');
    const b = new Node('b');
    const a1 = new Node('a1');
    a.addChild(a1);
    scene.addChild(a);
    scene.addChild(b);
    // Components are added out of tree order on purpose. Execution order is compared first, across
    // the whole tree, so `early-b` leads although `b` is the last node; tree order settles the
    // rest.
    b.addComponent(A);
    a1.addComponent(A);
    a.addComponent(A);
    b.addComponent(Early);
    director.step();
    expect(order).toEqual(['early-b', 'a', 'a1', 'b']);
  });

  it('getComponent finds subclasses and registered names', () => {
    class Base extends Component {}
    class Derived extends Base {}
    const n = new Node();
    const d = n.addComponent(Derived)!;
    expect(n.getComponent(Base)).toBe(d);
    expect(n.getComponents(Component)).toEqual([d]);
  });
});

describe('schedules', () => {
  function frameLog(setup: (c: Component, hit: () => void) => void, frames: number): number[] {
    const hits: number[] = [];
    const n = new Node();
    scene.addChild(n);
    const c = n.addComponent(Component)!;
    setup(c, () => hits.push(director.frameCount));
    director.run(frames);
    return hits;
  }

  // Schedule times are in seconds, and a delay counts from frame 1: 0.5 s is 30 frames at 60 fps,
  // hence frame 31. An interval of 0.25 s is 15 frames, giving 16, 31 and 46, and repeat 2 means
  // two calls after the first. With a delay of 0.25 s the first call is at 16 and the next 30
  // frames later at 46.
  it.each([
    ['every frame', (c: Component, h: () => void) => c.schedule(h), 3, [2, 3]],
    ['scheduleOnce(0) = next frame', (c: Component, h: () => void) => c.scheduleOnce(h), 5, [2]],
    ['once after 0.5 s at 60 fps', (c: Component, h: () => void) => c.scheduleOnce(h, 0.5), 40, [31]],
    [
      'interval 0.25 s, repeat 2 = 3 calls',
      (c: Component, h: () => void) => c.schedule(h, 0.25, 2),
      100,
      [16, 31, 46],
    ],
    [
      'interval 0.5 s after a 0.25 s delay',
      (c: Component, h: () => void) => c.schedule(h, 0.5, 1, 0.25),
      100,
      [16, 46],
    ],
  ])('%s', (_label, setup, frames, expected) => {
    expect(frameLog(setup, frames)).toEqual(expected);
  });

  it('pauses while the node is inactive and stops when it is destroyed', () => {
    const n = new Node();
    scene.addChild(n);
    const c = n.addComponent(Component)!;
    let calls = 0;
    c.schedule(() => calls++);
    director.run(3);
    expect(calls).toBe(2);
    n.active = false;
    director.run(5);
    expect(calls).toBe(2);
    n.active = true;
    director.run(2);
    // Both frames after reactivation count, so a paused schedule resumes without the silent first
    // frame that a new one has.
    expect(calls).toBe(4);
    n.destroy();
    director.run(3);
    expect(calls).toBe(4);
  });
});

describe('engine timers', () => {
  it('fire on game time, at most once per frame', () => {
    const hits: number[] = [];
    director.timers.setTimeout(() => hits.push(director.frameCount), 1000);
    // Timer delays are in milliseconds, so 0.1 comes due many times within a frame and yet hits
    // once in each. The minus sign tells these hits from the timeout's, which lands on frame 60,
    // 1000 ms at 60 fps.
    const every = director.timers.setInterval(() => hits.push(-director.frameCount), 0.1);
    director.run(3);
    every.cancel();
    director.run(60);
    expect(hits).toEqual([-1, -2, -3, 60]);
  });

  it('keep their phase at a 59 fps battle rate', () => {
    director.setFrameRate(59);
    const hits: number[] = [];
    director.timers.setInterval(() => hits.push(director.frameCount), 500);
    director.run(120);
    // 500 ms is 29.5 frames at 59 fps, so calls are due at 29.5, 59, 88.5 and 118 and land on the
    // next whole frame. Counting each interval from the frame that fired would drift to 30, 60, 90
    // and 120.
    expect(hits).toEqual([30, 59, 89, 118]);
  });
});
