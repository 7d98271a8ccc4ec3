/*
 * Runs tweens against a stepped director and checks the exact frame in which values land and
 * callbacks fire. A fresh scene holding one node is built before each test, and expected frames
 * are worked out from durations and the frame rate. The groups go from single steps to composed
 * chains, then to restarting a tween that has already run, and finally to stopping, pausing,
 * destroyed targets and callbacks that throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from '../core/Component';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Color } from '../math/Color';
import { Vec2 } from '../math/Vec2';
import { Vec3 } from '../math/Vec3';
import { Tween, tween } from './Tween';
import { faultCount } from '../core/faults';
import { freshScene } from '../testing/freshScene';

let scene: Scene;
let node: Node;
beforeEach(() => {
  scene = freshScene();
  node = new Node('n');
  scene.addChild(node);
});

/** Steps until `done()` holds; answers the frame it first held on. */
function frameWhen(done: () => boolean, limit = 1000): number {
  // It steps before it asks, so a condition that already holds still costs one frame. If the limit
  // runs out the answer is -1, which matches none of the expected frames.
  for (let i = 0; i < limit; i++) {
    director.step();
    if (done()) return director.frameCount;
  }
  return -1;
}

describe('landing', () => {
  // Each row is duration, frame rate and landing frame. A duration that is no whole number of
  // frames lands on the next one: 0.25 s at 59 fps is 14.75 frames, so 15. A zero duration still
  // needs one frame.
  it.each([
    [0.5, 60, 30],
    [0.3, 60, 18],
    [0.25, 59, 15],
    [1, 59, 59],
    [0, 60, 1],
  ])(
    '%s s at %s fps lands on frame %s, exactly, with its completion call inside that frame',
    (d, rate, frame) => {
      director.setFrameRate(rate);
      node.x = 0.1;
      const completedAt: number[] = [];
      tween(node)
        .to(d, { x: 0.3 }, { onComplete: () => completedAt.push(director.frameCount) })
        .start();
      director.run(frame - 1);
      // The zero-duration row lands on frame 1 and has no earlier frame to look at.
      if (frame > 1) expect(node.x).not.toBe(0.3);
      director.step();
      // toBe asks for exactly 0.3, so a result that is merely close after floating-point
      // interpolation from 0.1 would fail.
      expect(node.x).toBe(0.3);
      expect(completedAt).toEqual([frame]);
    },
  );

  it('moves in the frame it starts when started before the scheduler phase, else from the next', () => {
    const landed: Record<string, number> = {};
    // Starts one tween from each callback in the same frame, on x and on y, so the two never write
    // the same property.
    class Starter extends Component {
      override update(): void {
        if (director.frameCount === 5)
          tween(node)
            .to(0.5, { x: 10 }, { onComplete: () => (landed.update = director.frameCount) })
            .start();
      }
      override lateUpdate(): void {
        if (director.frameCount === 5)
          tween(node)
            .to(0.5, { y: 10 }, { onComplete: () => (landed.late = director.frameCount) })
            .start();
      }
    }
    node.addComponent(Starter);
    director.run(40);
    // Half a second is 30 frames. Counted from frame 5 itself they end on 34; counted from frame 6
    // they end on 35.
    expect(landed).toEqual({ update: 34, late: 35 });
  });

  it('drives node setters, nested values and any numeric property of any object', () => {
    // The z of 7 is there to survive: the position target below is a Vec2 without a z, and the
    // final check expects 7 unchanged.
    node.setPosition(0, 0, 7);
    const camera = { zoomRatio: 1 };
    tween(node)
      .to(0.5, {
        position: new Vec2(100, -50),
        angle: 90,
        opacity: 0,
        width: 200,
        color: new Color(0, 0, 0, 255),
      })
      .start();
    tween(camera).to(0.5, { zoomRatio: 2.5 }).start();
    director.run(15);
    expect(node.x).toBeCloseTo(50, 6);
    // Half way from 255 to 0 is 127.5, so rounding in either direction is accepted.
    expect([127, 128]).toContain(node.color.r); // colour channels stay whole numbers
    expect(camera.zoomRatio).toBeCloseTo(1.75, 9);
    director.run(15);
    expect(node.position).toEqual(new Vec3(100, -50, 7));
    expect([node.angle, node.opacity, node.width]).toEqual([90, 0, 200]);
    expect(node.color).toEqual(new Color(0, 0, 0, 255));
    expect(camera.zoomRatio).toBe(2.5);
  });

  it('a plain object keeps a value of its own: one written per frame, a fresh one at the end', () => {
    const holder = { at: new Vec2(0, 0) };
    tween(holder)
      .to(0.1, { at: new Vec2(10, 0) })
      .start();
    director.run(2);
    // Keeps the object itself, not its numbers. The toBe checks below compare identity: the same
    // object is written while the tween runs, and another one is in place after it ends, so code
    // that held on to the midway value does not own the final one.
    const midway = holder.at;
    director.run(1);
    expect(holder.at).toBe(midway);
    director.run(10);
    expect(holder.at).toEqual(new Vec2(10, 0));
    expect(holder.at).not.toBe(midway);
  });

  it('a vector on the uniform scale drives each axis; a number drives both', () => {
    tween(node)
      .to(0.1, { scale: new Vec2(2, 3) })
      .start();
    director.run(6);
    expect([node.scaleX, node.scaleY]).toEqual([2, 3]);
    // The axes start out unequal, at 2 and 3, which shows that a plain number brings both to 0.5.
    tween(node).to(0.1, { scale: 0.5 }).start();
    director.run(6);
    expect([node.scaleX, node.scaleY]).toEqual([0.5, 0.5]);
  });

  it('applies the easing by name and reads start values when its step begins', () => {
    // The second step must read x when it begins, at 100. Had it read x at start(), it would run
    // from 0 to 0 and the value at frame 45 would be 0 instead of 50.
    tween(node).by(0.5, { x: 100 }, { easing: 'quadOut' }).to(0.5, { x: 0 }).start();
    director.run(15);
    expect(node.x).toBeCloseTo(75, 6); // quadOut(0.5) = 0.75
    director.run(15);
    expect(node.x).toBe(100);
    director.run(15);
    expect(node.x).toBeCloseTo(50, 6);
  });

  it('calls onUpdate after each frame is written, with the eased ratio when it takes one', () => {
    const ratios: number[] = [];
    const seen: number[] = [];
    tween(node)
      .to(0.1, { x: 60 }, { easing: 'quadOut', onUpdate: (_t, r) => ratios.push(r) })
      .start();
    const box = { x: 0 };
    // This callback takes just the target and reads the property back. Frame 3 of 6 must already
    // show 1.5, so the value is written before the call.
    tween(box)
      .to(0.1, { x: 3 }, { onUpdate: (t) => seen.push(t.x) })
      .start();
    director.run(6);
    expect(ratios).toHaveLength(6);
    // Index 2 is the third of six frames, a linear ratio of 0.5, which quadOut turns into 1 - 0.5
    // × 0.5 = 0.75.
    expect(ratios[2]).toBeCloseTo(0.75, 9);
    expect(ratios[5]).toBe(1);
    expect(seen[5]).toBe(3);
    expect(seen[2]).toBeCloseTo(1.5, 9);
  });

  it('turns the short way when asked, and lands on the angle given', () => {
    node.angle = 170;
    // From 170 to -170 the short way is 20 degrees up through 180. The tween passes 180 at half
    // time but must finish on -170 as given, not on the equivalent 190.
    tween(node).to(0.5, { angle: -170 }, { shortestAngle: true }).start();
    director.run(15);
    expect(node.angle).toBeCloseTo(180, 6);
    director.run(15);
    expect(node.angle).toBe(-170);
    tween(node).to(0.5, { angle: 170 }).start();
    director.run(15);
    expect(node.angle).toBeCloseTo(0, 6); // the literal way, through 0
  });
});

describe('composition', () => {
  it('sequence, delay and call run back to back, carrying the time a step did not need', () => {
    director.setFrameRate(59);
    const calls: number[] = [];
    // Four quarters at 59 fps: 14.75 frames each, so 59 frames in all (not 4 × 15 = 60).
    tween(node)
      .by(0.25, { x: 1 })
      .delay(0.25)
      .sequence(tween().by(0.25, { x: 1 }), tween().by(0.25, { x: 1 }))
      .call(() => calls.push(director.frameCount))
      .start();
    expect(frameWhen(() => calls.length > 0)).toBe(59);
    // Three of the four quarters add 1 each; the delay takes time but moves nothing.
    expect(node.x).toBe(3);
  });

  it('parallel ends with its longest part; sub-tweens may have their own targets', () => {
    const other = new Node('other');
    scene.addChild(other);
    const done: number[] = [];
    // The first part names no target and so moves the outer tween's node, while the second keeps
    // its own.
    tween(node)
      .parallel(tween().to(0.5, { x: 10 }), tween(other).to(1, { y: 20 }))
      .call(() => done.push(director.frameCount))
      .start();
    director.run(30);
    expect(node.x).toBe(10);
    expect(other.y).toBeLessThan(20);
    director.run(30);
    expect([other.y, done]).toEqual([20, [60]]);
    // The y movement went to the other node and left the outer target alone.
    expect(node.y).toBe(0);
  });

  it('repeat counts runs in all; without a tween it repeats the last step; union folds the chain', () => {
    tween(node)
      .repeat(3, tween().by(0.1, { x: 10 }))
      .start();
    expect(frameWhen(() => node.x === 30)).toBe(18);
    // Three runs of 6 frames gave 30 at frame 18. These extra frames would show a fourth run as
    // 40.
    director.run(20);
    expect(node.x).toBe(30);

    // union makes the move and the call one step, so repeat(2) runs both again and not just the
    // call. The chain starts at frame 18 + 20 and ticks at the end of each 6-frame run.
    const ticks: number[] = [];
    tween(node)
      .by(0.1, { y: 1 })
      .call(() => ticks.push(director.frameCount))
      .union()
      .repeat(2)
      .start();
    director.run(20);
    expect(ticks).toEqual([18 + 20 + 6, 18 + 20 + 12]);
    expect(node.y).toBe(2);
  });

  it('repeatForever runs until stopped, and a body that takes no time runs once per frame', () => {
    let n = 0;
    const forever = tween(node)
      .repeatForever(tween().call(() => n++))
      .start();
    director.run(5);
    expect(n).toBe(5);
    forever.stop();
    director.run(5);
    expect([n, forever.running]).toEqual([5, false]);
  });
});

describe('restarting', () => {
  /** A chain with every kind of step, on the node and on a second node of its own. */
  function chain(target: Node, other: Node, calls: number[]): Tween<Node> {
    // The steps last 0.1, 0.05, 0.2 (the longer parallel part) and 2 × 0.07 s, 0.49 s in all. That
    // is 29.4 frames at 60 fps, so the closing call comes on the 30th and a 40-frame trace covers
    // the whole chain.
    return tween(target)
      .to(0.1, { scale: 2, color: new Color(0, 100, 200, 255) })
      .by(0.05, { x: 3, position: new Vec3(1, 0, 0) })
      .parallel(tween().by(0.1, { y: 2 }), tween(other).to(0.2, { angle: 90 }, { easing: 'quadOut' }))
      .repeat(2, tween().by(0.05, { x: 1 }).delay(0.02))
      .call(() => calls.push(director.frameCount));
  }

  function trace(a: Node, b: Node, frames: number): string[] {
    const out: string[] = [];
    for (let i = 0; i < frames; i++) {
      director.step();
      // Samples properties moved by different steps, on both nodes, so two traces are equal only
      // if the sampled values match frame by frame.
      out.push(`${a.x},${a.y},${a.scaleX},${a.color.b},${b.angle}`);
    }
    return out;
  }

  function place(a: Node, b: Node): void {
    // Relative steps and start values depend on where the nodes stand, so both runs must begin
    // from the same state to be comparable.
    a.setPosition(5, 7);
    a.scale = 1;
    a.color = new Color(255, 255, 255, 255);
    b.angle = 10;
  }

  // 40 frames are enough for the chain to finish; 7 frames stop just inside its second step, as
  // the first takes 6.
  it.each([
    ['after it finished', 40],
    ['after a stop half way', 7],
    ['while it runs', 7],
  ])('%s, runs as a fresh tween with the same steps would', (_case, before) => {
    const other = new Node('other');
    scene.addChild(other);
    const calls: number[] = [];
    const reused = chain(node, other, calls).start();
    director.run(before);
    // In the 'while it runs' case there is no stop, so start() itself has to abandon the run in
    // progress.
    if (_case === 'after a stop half way') reused.stop();
    place(node, other);
    reused.start();
    const from = director.frameCount;
    const again = trace(node, other, 40);
    // Frames are made relative to the restart, and calls left from the first run come out as zero
    // or less and are dropped.
    const againCalls = calls.map((f) => f - from).filter((f) => f > 0);

    // Empties the running list so that nothing but the fresh chain moves the nodes during the
    // second trace.
    Tween.stopAll();
    const freshCalls: number[] = [];
    place(node, other);
    chain(node, other, freshCalls).start();
    const start = director.frameCount;
    expect(trace(node, other, 40)).toEqual(again);
    expect(freshCalls.map((f) => f - start)).toEqual(againCalls);
    // Rules out two empty lists passing as equal, and also a second call from an abandoned run
    // that kept going.
    expect(againCalls).toHaveLength(1);
  });

  it('restarted from its own call step, begins again from the first step', () => {
    let runs = 0;
    const t: Tween<Node> = tween(node)
      .by(0.1, { x: 1 })
      .call(() => {
        // Restarts twice, giving three runs. Each takes 6 frames, so the third ends on frame 18
        // and the restart itself costs no extra frame.
        if (++runs < 3) t.start();
      });
    t.start();
    expect(frameWhen(() => runs === 3)).toBe(18);
    director.run(10);
    expect([node.x, t.running]).toEqual([3, false]);
  });

  it('reads an object value again at each start: a value with fewer parts leaves none of the old ones', () => {
    const target = { v: new Vec3(0, 0, 0) };
    const props: { v: Record<string, number> } = { v: { x: 10, y: 20, z: 30 } };
    const t = tween(target).to(0.1, props).start();
    director.run(6);
    expect([target.v.x, target.v.y, target.v.z]).toEqual([10, 20, 30]);
    target.v = new Vec3(1, 2, 3);
    // The same props object now holds a value with y alone. If the x and z goals of the first
    // start were kept, x would be on its way to 10 and z to 30 at the half-way check.
    props.v = { y: 5 };
    t.start();
    director.run(3);
    expect([target.v.x, target.v.z]).toEqual([1, 3]);
    director.run(3);
    expect([target.v.x, target.v.y, target.v.z]).toEqual([1, 5, 3]);
  });

  it('a step added after a start is part of the next start', () => {
    const t = tween(node).to(0.1, { x: 1 }).start();
    director.run(6);
    t.to(0.1, { y: 1 }).start();
    // The second start plays both steps, 6 frames each. The first has nothing left to move, as x
    // is already 1, but still takes its time.
    director.run(12);
    expect([node.x, node.y]).toEqual([1, 1]);
  });
});

describe('stopping, pausing and dropping', () => {
  it('stops by target, all, or one tween, without completion calls; node.stopAllActions stops its tweens', () => {
    const other = new Node('other');
    scene.addChild(other);
    const completed = vi.fn();
    const a = tween(node).to(1, { x: 100 }, { onComplete: completed }).start();
    const b = tween(other).to(1, { x: 100 }, { onComplete: completed }).start();
    director.run(10);
    Tween.stopAllByTarget(node);
    director.run(60);
    expect([a.running, b.running, node.x < 100, other.x]).toEqual([false, false, true, 100]);
    // The one call belongs to the other node's tween, which ran its full 60 frames; the stopped
    // one never reports completion.
    expect(completed).toHaveBeenCalledTimes(1);

    tween(node).to(1, { y: 1 }).start();
    tween(other).to(1, { y: 1 }).start();
    Tween.stopAll();
    expect(Tween.countByTarget(node) + Tween.countByTarget(other)).toBe(0);

    tween(node).to(1, { x: 0 }).start();
    node.stopAllActions();
    expect(Tween.countByTarget(node)).toBe(0);
  });

  it('stops by target after its earlier tweens finished and left the list, for nodes, components and after a reset', () => {
    // The component has no such property itself; the cast lets the test put a plain number on it
    // to tween.
    const comp = node.addComponent(Component)! as Component & { v?: number };
    comp.v = 0;
    const read = (t: Node | Component): number => (t === node ? node.x : comp.v!);
    const move = (t: Node | Component, to: number) => (t === node ? { x: to } : { v: to });
    // The node comes up again after the component so that the last pass uses a target already
    // known from before the director's reset.
    for (const target of [node, comp, node]) {
      tween(target)
        .to(2 / 60, move(target, 5))
        .start();
      // The first tween needs two frames, so after four it has finished before the next one on the
      // same target starts.
      director.run(4);
      const again = tween(target).to(1, move(target, 50)).start();
      director.run(1);
      Tween.stopAllByTarget(target);
      // Longer than the 60 frames the second tween needs. Had the stop missed it, the value would
      // be 50 and not a little under 6.
      director.run(70);
      expect([again.running, read(target) < 10]).toEqual([false, true]);
      // The director's reset drops the lists; what runs after it is stopped alike.
      if (target === comp) {
        scene = freshScene();
        node.setPosition(0, 0);
        scene.addChild(node);
      }
    }
  });

  it('pauses while its node (or a component target’s node) is inactive, and resumes where it was', () => {
    const comp = node.addComponent(Component)! as Component & { progress?: number };
    comp.progress = 0;
    tween(node).to(0.5, { x: 100 }).start();
    tween(comp).to(0.5, { progress: 1 }).start();
    director.run(10);
    const x = node.x;
    node.active = false;
    director.run(100);
    expect(node.x).toBe(x);
    node.active = true;
    // 10 frames ran before the pause and 100 passed during it, so the remaining 20 of the 30 end
    // on frame 130. The component's tween was held by the same node and finishes alongside.
    expect(frameWhen(() => node.x === 100)).toBe(130);
    expect(comp.progress).toBe(1);
  });

  it('is dropped when its node is destroyed, and a restart begins again from the first step', () => {
    const t = tween(node).to(1, { x: 100 }).start();
    director.run(5);
    node.destroy();
    // The check follows one more step, in which the tween of a destroyed node is dropped.
    director.step();
    expect(t.running).toBe(false);

    const n2 = new Node();
    scene.addChild(n2);
    const again = tween(n2).by(0.5, { x: 10 }).start();
    director.run(10);
    again.start();
    director.run(30);
    // Ten of 30 frames moved x by 10 × 10/30. The restart takes that as its new start and adds the
    // full 10, giving about 13.33.
    expect(n2.x).toBeCloseTo(10 * (10 / 30) + 10, 9);
  });

  it('re-registers after a director reset', () => {
    // Resets the director directly and builds the scene by hand; a tween started afterwards must
    // still be advanced.
    director.reset();
    const s = new Scene();
    director.runScene(s);
    const n = new Node();
    s.addChild(n);
    tween(n).to(0.5, { x: 1 }).start();
    director.run(30);
    expect(n.x).toBe(1);
  });

  it('a throwing callback stops only its own tween and is counted as a fault of its target', () => {
    tween(node)
      .call(() => {
        throw new Error('boom');
      })
      .to(0.1, { x: 5 })
      .start();
    tween(node).to(0.1, { y: 5 }).start();
    director.run(6);
    // x stays 0 because the step after the throwing call never runs, while the other tween on the
    // same node lands as usual. One fault after six frames shows that the failed call was not
    // tried again.
    expect([node.x, node.y, faultCount(node, 'tween')]).toEqual([0, 5, 1]);
  });
});
