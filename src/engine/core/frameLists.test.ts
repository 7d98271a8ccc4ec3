/*
 * Runs the director a few frames at a time and compares what ran, in which frame and in which
 * order, after callbacks or the test body changed the schedules, timers, tweens or node tree.
 * Schedule and update cases write tags to the shared `log`; the timer case keeps its own list, and
 * the tween case reads node positions. The setup gives each test a new scene with one owner
 * component and an empty log, so the frame numbers in the tags count from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tween } from '../animation/Tween';
import { freshScene } from '../testing/freshScene';
import { Component } from './Component';
import { director } from './Director';
import { Node } from './Node';

// The scheduler, timer and tween lists are walked in place: what a callback adds, removes or
// cancels during a pass must land exactly as it did when each pass walked a copy.
let log: string[];
let owner: Component;
let scene: ReturnType<typeof freshScene>;
beforeEach(() => {
  scene = freshScene();
  const node = new Node('owner');
  scene.addChild(node);
  owner = node.addComponent(Component)!;
  log = [];
});

/**
 * The frame number is read when the returned closure runs, so one closure logs `c@2`, `c@3` and so
 * on.
 */
const at = (name: string) => () => log.push(`${name}@${director.frameCount}`);

describe('schedules changed during a pass', () => {
  it('one removed by an earlier callback does not run; one added runs from the pass after next; the order holds', () => {
    const b = at('b');
    const late = at('late');
    owner.schedule(() => {
      at('a')();
      // In frame 3 this runs before `b` has its turn, so `b` ends at `b@2`, while `c` behind it
      // must still log `c@3` although an entry ahead of it has gone. `late` is made in frame 3,
      // stays silent in frame 4 and first logs at 5.
      if (director.frameCount === 3) {
        owner.unschedule(b);
        owner.schedule(late);
      }
    });
    owner.schedule(b);
    owner.schedule(at('c'));
    director.run(5);
    // A schedule first runs in the frame after it was made.
    expect(log).toEqual(['a@2', 'b@2', 'c@2', 'a@3', 'c@3', 'a@4', 'c@4', 'a@5', 'c@5', 'late@5']);
  });

  it('a finished one-shot leaves the list, and rescheduling the same callback restarts it in place', () => {
    const once = at('once');
    owner.scheduleOnce(once, 0);
    director.run(3);
    expect(director.scheduler.isScheduled(owner, once)).toBe(false);
    owner.schedule(at('x'));
    owner.scheduleOnce(once, 0);
    // The second call must not add a second entry: the run covers frames 4 to 6 and a single
    // `once@5` is expected, behind `x`, which was scheduled first.
    owner.scheduleOnce(once, 0);
    director.run(3);
    expect(log).toEqual(['once@2', 'x@5', 'once@5', 'x@6']);
  });
});

describe('timers changed during a pass', () => {
  it('a timer cancelled by an earlier one of the same frame stays silent; one set then waits a frame', () => {
    const hits: string[] = [];
    let second: { cancel(): void } | null = null;
    director.timers.setTimeout(() => {
      hits.push(`first@${director.frameCount}`);
      second?.cancel();
      director.timers.setTimeout(() => hits.push(`fresh@${director.frameCount}`), 0);
    }, 0);
    second = director.timers.setTimeout(() => hits.push('second'), 0);
    director.timers.setTimeout(() => hits.push(`third@${director.frameCount}`), 0);
    director.run(3);
    // A zero delay set before the run fires in frame 1, but one set inside frame 1 waits for frame
    // 2. `third@1` shows that cancelling its neighbour does not make the pass skip it.
    expect(hits).toEqual(['first@1', 'third@1', 'fresh@2']);
    expect(director.timers.count).toBe(0);
  });
});

describe('tweens changed during a pass', () => {
  it('a tween started from another one’s end moves from the next pass, and a stopped one is dropped', () => {
    const a = new Node('a');
    const b = new Node('b');
    scene.addChild(a);
    scene.addChild(b);
    const dt = 1 / 60;
    const stopped = tween(b)
      .to(10 * dt, { x: 100 })
      .start();
    tween(a)
      .to(2 * dt, { x: 10 })
      .call(() => {
        stopped.stop();
        tween(a)
          .to(2 * dt, { y: 10 })
          .start();
      })
      .start();
    // The x tween ends in frame 2 and starts the y tween there, so y is still 0 after that frame.
    // The y tween lasts two frames: 5 after frame 3, 10 after frame 4.
    director.run(2);
    expect([a.x, a.y]).toEqual([10, 0]);
    const bx = b.x;
    director.run(1);
    expect(a.y).toBeCloseTo(5, 6);
    director.run(1);
    expect(a.y).toBeCloseTo(10, 6);
    expect(b.x).toBe(bx);
  });
});

describe('update lists kept across pooled nodes', () => {
  class Ticker extends Component {
    label = '';
    override update(): void {
      log.push(`${this.label}@${director.frameCount}`);
    }
  }
  const ticker = (parent: Node, label: string): Node => {
    const n = new Node(label);
    n.addComponent(Ticker)!.label = label;
    parent.addChild(n);
    return n;
  };

  it('nodes without frame callbacks come and go freely; updaters keep tree order through every change', () => {
    const first = new Node('first');
    const second = new Node('second');
    scene.addChild(first);
    scene.addChild(second);
    ticker(second, 'b');
    director.run(1);
    // A plain pooled node moving in and out, and a move of a branch without updaters
    const plain = new Node('plain');
    plain.addComponent(Component);
    first.addChild(plain);
    plain.removeFromParent();
    first.setSiblingIndex(2);
    director.run(1);
    // An updater arriving in a branch now placed after the other
    const late = ticker(first, 'a');
    director.run(1);
    late.active = false;
    director.run(1);
    // With `late` back on and `second` moved behind `first`, the order flips: frame 3 gave `b`,
    // `a`, and frame 5 must give `a`, `b`. Frame 4, with `late` off, has `b` alone.
    late.active = true;
    second.setSiblingIndex(2);
    director.run(1);
    expect(log).toEqual(['b@1', 'b@2', 'b@3', 'a@3', 'b@4', 'a@5', 'b@5']);
  });
});

describe('update lists kept in step with the tree', () => {
  // Every frame's calls are checked against the order a full walk of the scene gives: tree order,
  // then execution order, the node's components in the order they were added.
  let seq = 0;
  class Early extends Component {
    static override executionOrder = -1;
    readonly id = seq++;
    override update(): void {
      log.push(`u${this.id}`);
    }
  }
  class Both extends Component {
    readonly id = seq++;
    override update(): void {
      log.push(`u${this.id}`);
    }
    override lateUpdate(): void {
      log.push(`l${this.id}`);
    }
  }
  class LateOnly extends Component {
    static override executionOrder = 2;
    readonly id = seq++;
    override lateUpdate(): void {
      log.push(`l${this.id}`);
    }
  }
  type Probe = Early | Both | LateOnly;
  const kinds = [Early, Both, LateOnly, Component] as const;

  const expected = (): string[] => {
    const ups: Probe[] = [];
    const lates: Probe[] = [];
    const visit = (n: Node): void => {
      if (!n.activeInHierarchy) return;
      for (const c of n.components as Probe[]) {
        if (!c.enabled || c._toDestroy || !c._started) continue;
        if (c.update) ups.push(c);
        if (c.lateUpdate) lates.push(c);
      }
      n.children.forEach(visit);
    };
    visit(scene);
    const order = (c: Component): number => (c.constructor as typeof Component).executionOrder;
    const byOrder = (a: Probe, b: Probe): number => order(a) - order(b);
    // Array sort is stable, so components of equal executionOrder keep the tree order in which
    // `visit` collected them.
    return [...ups.sort(byOrder).map((c) => `u${c.id}`), ...lates.sort(byOrder).map((c) => `l${c.id}`)];
  };

  it('matches a full walk through random moves, activations, enables, adds and destructions', () => {
    const rnd = director.random;
    // For an empty list the index is 0 and the answer is undefined in spite of the `!`; the ops
    // that pick from a node's components check for that, since destroys can leave a node with
    // none.
    const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd.random() * list.length)]!;
    const nodes: Node[] = [];
    for (let i = 0; i < 24; i++) {
      const n = new Node(`n${i}`);
      for (let k = 0; k < 2; k++) n.addComponent(pick(kinds));
      nodes.push(n);
      // `n` already sits in `nodes` at index `i`, so the slice stops just before it and a node
      // cannot be picked as its own parent.
      (i < 4 ? scene : pick(nodes.slice(0, i))).addChild(n);
    }
    director.run(2);
    const ops: ((n: Node) => void)[] = [
      (n) => n.removeFromParent(false),
      (n) => {
        const to = pick([scene, ...nodes]);
        // Refuses a move into the node itself or its own subtree, which would make a cycle. The
        // index can equal the child count, so appending is covered too.
        if (to !== n && !to.isDescendantOf(n) && n.isValid && to.isValid)
          to.insertChild(n, Math.floor(rnd.random() * (to.children.length + 1)));
      },
      (n) => n.setSiblingIndex(Math.floor(rnd.random() * 4)),
      (n) => (n.active = !n.active),
      (n) => {
        const c = pick(n.components);
        if (c) c.enabled = !c.enabled;
      },
      (n) => n.addComponent(pick(kinds)),
      (n) => pick(n.components)?.destroy(),
    ];
    for (let frame = 0; frame < 300; frame++) {
      const changes = 1 + Math.floor(rnd.random() * 4);
      for (let k = 0; k < changes; k++) pick(ops)(pick(nodes));
      // Starts run before the updates: what is expected is known once they have.
      director.run(1);
      log = [];
      // Taken before the run that fills the log; it still holds during that run because none of
      // these components changes the tree.
      const want = expected();
      director.run(1);
      expect(log, `frame ${frame}`).toEqual(want);
    }
  });

  it('a move during the update pass lands after it: the pass keeps the old order, lateUpdate has the new', () => {
    const trigger = new Node('trigger');
    const moved = new Node('moved');
    scene.addChild(trigger);
    scene.addChild(moved);
    const t = trigger.addComponent(Both)!;
    const m = moved.addComponent(Both)!;
    let armed = false;
    trigger.addComponent(
      class extends Component {
        override update(): void {
          // Moves `moved` ahead of `trigger` while the pass stands between their components, so
          // `m` must still get its update in this frame. Clearing `armed` keeps it to one move,
          // and the second frame then shows the new order in both passes.
          if (armed) scene.insertChild(moved, 0);
          armed = false;
        }
      },
    );
    director.run(1);
    log = [];
    armed = true;
    director.run(2);
    expect(log).toEqual([
      `u${t.id}`,
      `u${m.id}`,
      `l${m.id}`,
      `l${t.id}`,
      `u${m.id}`,
      `u${t.id}`,
      `l${m.id}`,
      `l${t.id}`,
    ]);
  });
});
