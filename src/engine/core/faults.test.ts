/*
 * Runs a real test engine for a few frames with components that throw, and checks that the rest of
 * each frame still happens. A table pairs each hook with a faulty class, and a healthy component
 * that counts its own callbacks serves as the witness. The faults are then read back three ways:
 * from the log, from the per-owner counters and through listeners. Separate cases cover a failing
 * onLoad inside a subtree, a failing input handler, and how listeners claim faults or fail
 * themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { callFunc } from '../animation/Action';
import { runAction } from '../animation/ActionManager';
import { tween } from '../animation/Tween';
import type { EventKeyboard } from '../input/EventKeyboard';
import { InputEventType } from '../input/InputEventType';
import { input } from '../input/InputManager';
import { createTestEngine, type TestEngine } from '../testing/createTestEngine';
import { Component } from './Component';
import { director } from './Director';
import { addFaultListener, faultCount, totalFaultCount, type EngineFault, type FaultHook } from './faults';
import { FramePhase } from './FramePhase';
import { Node } from './Node';

const FRAMES = 10;
/**
 * One shared function, because the timer row looks up its fault count by this very function.
 */
const boom = (): never => {
  throw new Error('boom');
};

/** Everything a frame should do for a component that does nothing wrong. */
class Healthy extends Component {
  updates = 0;
  lates = 0;
  schedules = 0;
  timers = 0;
  tweens = 0;
  actions = 0;
  victims: Node[] = [];
  override onLoad(): void {
    // Starts fresh, so it skips the first frame and fires from the second on.
    this.schedule(() => this.schedules++);
    // A period of 0 is due again on every pass, and a timer fires at most once per pass, which
    // makes one call a frame.
    director.timers.setInterval(() => this.timers++, 0);
  }
  override update(): void {
    this.updates++;
    // A new tween each frame, so the count equals the frames only if each one also runs in the
    // frame that started it.
    tween(this.node)
      .call(() => this.tweens++)
      .start();
    runAction(
      this.node,
      callFunc(() => this.actions++),
    );
    // A node destroyed every frame must be freed at the end of that frame.
    const victim = new Node('victim');
    this.node.addChild(victim);
    victim.destroy();
    // Kept so the test can check afterwards that each victim is invalid and detached from its
    // parent.
    this.victims.push(victim);
  }
  override lateUpdate(): void {
    this.lates++;
  }
}

class ThrowsInStart extends Component {
  override start(): void {
    boom();
  }
}
class ThrowsInUpdate extends Component {
  override update(): void {
    boom();
  }
}
class ThrowsInLateUpdate extends Component {
  override lateUpdate(): void {
    boom();
  }
}
class ThrowsInSchedule extends Component {
  override onLoad(): void {
    this.schedule(boom);
  }
}
class ThrowsInTimer extends Component {
  override onLoad(): void {
    director.timers.setInterval(boom, 0);
  }
}
/** Starts a failing tween on its node every frame. */
class ThrowsInTween extends Component {
  override update(): void {
    tween(this.node).call(boom).start();
  }
}
class ThrowsInAction extends Component {
  override update(): void {
    runAction(this.node, callFunc(boom));
  }
}
class ThrowsInOnLoad extends Component {
  override onLoad(): void {
    boom();
  }
}
class ThrowsInOnEnable extends Component {
  override onEnable(): void {
    boom();
  }
}
class ThrowsInOnDestroy extends Component {
  override onDestroy(): void {
    boom();
  }
}

/** Switches a node off and on every frame, so its components' onEnable runs each frame. */
class Blinker extends Component {
  /**
   * Set by the row's `arm` before the first step; update relies on it being there.
   */
  target: Node | null = null;
  override update(): void {
    this.target!.active = false;
    this.target!.active = true;
  }
}

/**
 * One case of the table: which hook fails, which class makes it fail, and where the fault is
 * expected to be counted.
 */
interface Row {
  hook: FaultHook;
  make: typeof Component;
  /** What the fault is counted on. */
  owner: (faulty: Component) => object;
  /** How often it has thrown after the run: at least this many times. */
  atLeast: number;
  /** Extra set-up (the blinker for onEnable, a destroy for onDestroy). */
  arm?: (faulty: Component, t: TestEngine) => void;
}

/**
 * The owner differs by hook: Timers hands the callback itself to the guard, so a timer fault
 * counts on `boom`, while tween and action faults count on the node they target. The minimum
 * follows how often the hook runs: once for start, onLoad and onDestroy, 10 times for a per-frame
 * hook, and 9 for a schedule, whose first pass only clears `fresh`.
 */
const rows: Row[] = [
  { hook: 'start', make: ThrowsInStart, owner: (c) => c, atLeast: 1 },
  { hook: 'update', make: ThrowsInUpdate, owner: (c) => c, atLeast: FRAMES },
  { hook: 'schedule', make: ThrowsInSchedule, owner: (c) => c, atLeast: FRAMES - 1 },
  { hook: 'timer', make: ThrowsInTimer, owner: () => boom, atLeast: FRAMES },
  { hook: 'tween', make: ThrowsInTween, owner: (c) => c.node, atLeast: FRAMES },
  { hook: 'action', make: ThrowsInAction, owner: (c) => c.node, atLeast: FRAMES },
  { hook: 'lateUpdate', make: ThrowsInLateUpdate, owner: (c) => c, atLeast: FRAMES },
  { hook: 'onLoad', make: ThrowsInOnLoad, owner: (c) => c, atLeast: 1 },
  {
    hook: 'onEnable',
    make: ThrowsInOnEnable,
    owner: (c) => c,
    atLeast: FRAMES,
    // The blinker sits on the canvas, not on the faulty node, so switching that node off doesn't
    // stop the blinking.
    arm: (c, t) => (t.canvas.addComponent(Blinker)!.target = c.node),
  },
  { hook: 'onDestroy', make: ThrowsInOnDestroy, owner: (c) => c, atLeast: 1, arm: (c) => c.node.destroy() },
];

let t: TestEngine;
// A new engine for each test, since the cases compare total fault counts, log lines and frame
// numbers that start from nothing.
beforeEach(() => {
  t = createTestEngine();
});

describe('a component that throws', () => {
  it.each(rows)('in $hook stops none of the others, is logged once and counted', (row) => {
    // The faulty node comes first in tree order, so every other callback runs after it.
    const faultyNode = new Node('faulty');
    const faulty = faultyNode.addComponent(row.make)!;
    const child = new Node('child');
    const childHealthy = child.addComponent(Healthy)!;
    faultyNode.addChild(child);
    t.canvas.addChild(faultyNode);
    const healthy = t.canvas.addComponent(Healthy)!;
    // Runs after the tree is built and before the first frame, so the onDestroy row destroys its
    // node before any update.
    row.arm?.(faulty, t);

    t.step(FRAMES);

    // The faulty node's subtree loaded fully; with onDestroy it went, the subtree with it.
    const subtree = row.hook === 'onDestroy' ? 0 : FRAMES;
    // 10 updates when the parent merely throws, 0 when it was destroyed before the first step.
    expect(childHealthy.updates).toBe(subtree);
    const h = healthy;
    expect([h.updates, h.lates, h.tweens, h.actions, h.timers]).toEqual([
      FRAMES,
      FRAMES,
      FRAMES,
      FRAMES,
      FRAMES,
    ]);
    // 9 of 10, because the schedule's first pass doesn't fire.
    expect(h.schedules).toBe(FRAMES - 1);
    // The end-of-frame freeing has to run even in frames where something threw.
    expect(h.victims.every((v) => !v.isValid && v.parent === null)).toBe(true);
    // A throwing onDestroy must not keep its node from being invalidated and detached.
    if (row.hook === 'onDestroy') expect([faultyNode.isValid, faultyNode.parent]).toEqual([false, null]);

    const lines = t.logs.filter((l) => l.level === 'error' && l.text.includes(`${row.hook} of`));
    // A hook that threw 10 times still leaves a single line; the counters below carry the number.
    expect(lines).toHaveLength(1);
    expect(lines[0]!.text).toContain('Error: boom');
    expect(faultCount(row.owner(faulty), row.hook)).toBeGreaterThanOrEqual(row.atLeast);
    // Without a hook the count covers the owner's faults in general, so equality means no other
    // owner had one.
    expect(totalFaultCount()).toBe(faultCount(row.owner(faulty)));
  });

  it('in onLoad leaves no half-loaded subtree: siblings and children load and enable', () => {
    const root = new Node('root');
    const before = root.addComponent(Healthy)!;
    // Placed between two healthy components, so that loading has to carry on past it to the next
    // sibling as well as down to the child.
    root.addComponent(ThrowsInOnLoad);
    const after = root.addComponent(Healthy)!;
    const child = new Node('child');
    const grandchild = child.addComponent(Healthy)!;
    root.addChild(child);
    t.canvas.addChild(root);
    t.step(2);
    for (const h of [before, after, grandchild])
      expect([h._loaded, h._enableCalled, h.updates]).toEqual([true, true, 2]);
  });

  it('in an input handler loses only its own event', () => {
    const keys: string[] = [];
    input.on(InputEventType.KEY_UP, (e: EventKeyboard) => {
      // Throws before the push, so a failed event leaves no key behind.
      if (e.key === 'x') boom();
      keys.push(e.key);
    });
    for (const key of ['x', 'a', 'x', 'b']) input.enqueueKey({ type: 'up', key });
    t.step();
    expect(keys).toEqual(['a', 'b']);
    // The two x events count as two faults on `input` but share one error line.
    expect([faultCount(input, 'input'), t.logs.filter((l) => l.level === 'error').length]).toEqual([2, 1]);
  });
});

describe('the fault listeners', () => {
  it('hear whose node threw, and a throwing update leaves the rest of every frame, drawing included', () => {
    const draws: number[] = [];
    // Records the frame number in the draw phase, so a frame cut short by the throwing update
    // would leave a gap in 1, 2, 3.
    director.addSystem(FramePhase.Draw, { tick: () => void draws.push(director.frameCount) });
    const game = new Node('game');
    const inner = new Node('inner');
    inner.addComponent(ThrowsInUpdate);
    game.addChild(inner);
    t.canvas.addChild(game);
    const other = t.canvas.addComponent(Healthy)!;
    const heard: EngineFault[] = [];
    // `void` drops the number that push returns: a listener claims a fault by returning true, and
    // this one must leave it unclaimed.
    addFaultListener((f) => void heard.push(f));

    t.step(3);

    expect(draws).toEqual([1, 2, 3]);
    expect(other.updates).toBe(3);
    expect(heard.map((f) => [f.hook, f.node?.name])).toEqual([
      ['update', 'inner'],
      ['update', 'inner'],
      ['update', 'inner'],
    ]);
    // Unclaimed, the engine writes its own line once.
    expect(t.logs.filter((l) => l.level === 'error')).toHaveLength(1);
  });

  it('a claimed fault gets no engine line; a listener that throws is logged and the others still hear', () => {
    const seen: string[] = [];
    // Added first, so the claiming listener below hears a fault only if this failure is contained.
    addFaultListener(() => {
      throw new Error('listener broke');
    });
    addFaultListener((f) => {
      seen.push(`${f.hook}:${f.node?.name ?? '-'}`);
      return true;
    });
    const n = new Node('tweened');
    n.addComponent(ThrowsInTween);
    t.canvas.addChild(n);
    // A bare callback has no node, hence the "-" in what is seen; it comes first because timers
    // run before the tween in the frame.
    director.timers.setInterval(boom, 0);
    t.step(1);
    expect(seen).toEqual(['timer:-', 'tween:tweened']);
    const errors = t.logs.filter((l) => l.level === 'error').map((l) => l.text);
    // Only the broken listener's own failures may be logged, as both faults were claimed.
    expect(errors.every((e) => e.includes('fault listener failed'))).toBe(true);
  });

  it('a removed listener hears nothing more', () => {
    const heard: string[] = [];
    const remove = addFaultListener((f) => void heard.push(f.hook));
    t.canvas.addComponent(ThrowsInUpdate);
    t.step(1);
    // The component goes on throwing in the second step, so the single entry shows that the
    // removal took effect.
    remove();
    t.step(1);
    expect(heard).toEqual(['update']);
  });
});
