/*
 * Drives the collision system and a plain sweep over the same seeded bodies and demands the same
 * calls in the same order. Colliders append what they hear to the shared `heard`, which is emptied
 * just before `system.update()`. The reference runs after that, because it works from the list
 * order that the system has left in `proxies`. One reference serves a whole test and is told on
 * which updates to sweep, while the system keeps its own beat.
 */
import { describe, expect, it } from 'vitest';
import { Node, Random, Vec2, Vec3 } from '../../../engine';
import { Collider } from './Collider';
import type { ColliderProxy } from './ColliderProxy';
import { CollisionPhase } from './CollisionPhase';
import { createCollisionWorld, type CollisionWorld } from './collisionTestKit';
import { ShapeType } from './ShapeType';
import { SweepReference, type ReferenceCall } from './sweepReference';

/** Every call of every collider, in order. */
let heard: ReferenceCall[] = [];

/**
 * Adding the component does not register it, since `onLoad` is emptied; `register` runs the real
 * one once type, size and trigger are set.
 */
class LoggingCollider extends Collider {
  override onLoad(): void {}
  register(): void {
    super.onLoad();
  }
  override onCollision(other: ColliderProxy, phase: CollisionPhase): void {
    const name = phase === CollisionPhase.enter ? 'enter' : phase === CollisionPhase.stay ? 'stay' : 'exit';
    heard.push({ hearer: this.proxy!, other, phase: name });
  }
}

const text = (calls: readonly ReferenceCall[]): string[] =>
  calls.map((c) => `${c.hearer.id} ${c.phase} ${c.other.id}`);

/**
 * Draws from `rnd` in a fixed order, so a seed gives the same bodies on each run; one draw more or
 * less shifts all that follow, the moves included.
 */
function addBody(w: CollisionWorld, rnd: () => number, i: number, parent: Node): LoggingCollider {
  const node = new Node(`n${i}`);
  node.group = ['a', 'b', 'c'][Math.floor(rnd() * 3)]!;
  // Whole and half pixels, so that sort keys tie often.
  node.setPosition(Math.floor(rnd() * 400) / 2, Math.floor(rnd() * 600) / 2);
  // About 40 % stay unrotated, 30 % take a quarter turn (0, 90, 180 or 270) and 30 % any angle, so
  // that upright and slanted outlines meet.
  const turn = rnd();
  node.angle = turn < 0.4 ? 0 : turn < 0.7 ? 90 * Math.floor(rnd() * 4) : rnd() * 360;
  parent.addChild(node);
  const c = node.addComponent(LoggingCollider)!;
  c.trigger = rnd() < 0.9;
  const kind = rnd();
  if (kind < 0.45) {
    c.type = ShapeType.circle;
    c.radius = 2 + Math.floor(rnd() * 6);
  } else if (kind < 0.9) {
    c.type = ShapeType.box;
    c.size = new Vec3(4 + Math.floor(rnd() * 30), 4 + Math.floor(rnd() * 20), 0);
  } else {
    c.type = ShapeType.polygon;
    c.points = [new Vec2(-6, -4), new Vec2(0, 7), new Vec2(6, -4)];
  }
  c.register();
  return c;
}

describe('the system against the plain sweep', () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    'finds the same contacts in the same order with the same phases (seed %i)',
    (seed) => {
      heard = [];
      // The masks between groups are one-sided: a lists b, but b does not list a. Two a bodies
      // list each other.
      const w = createCollisionWorld({ a: ['b', 'a'], b: ['c'], c: ['a'] });
      const random = new Random(seed);
      const rnd = (): number => random.random();
      // Half the bodies hang under a layer that moves itself, which shifts them in the world while
      // their own local positions stay as they were.
      const parents = [w.layer, new Node('moving layer')];
      w.layer.addChild(parents[1]!);
      const bodies: LoggingCollider[] = [];
      for (let i = 0; i < 180; i++) bodies.push(addBody(w, rnd, i, parents[i % 2]!));
      const reference = new SweepReference();
      let calls = 0;
      for (let update = 1; update <= 80; update++) {
        for (const c of bodies) {
          const r = rnd();
          if (r < 0.5)
            c.setPosition(
              new Vec3(c.node.x + Math.floor(rnd() * 9) - 4, c.node.y + Math.floor(rnd() * 13) - 6),
            );
          else if (r < 0.55) c.setAngle(rnd() < 0.5 ? 90 * Math.floor(rnd() * 4) : rnd() * 360);
          else if (r < 0.57) c.node.setPosition(c.node.x + 3, c.node.y - 2);
          else if (r < 0.58) c.removeCollider(rnd() < 0.5);
          else if (r < 0.6 && !c.proxy?.inList) c.register();
          // Now and then far out, beyond the bounds that the last sweep spread its strips over.
          else if (r < 0.604) c.setPosition(new Vec3((rnd() - 0.5) * 6000, (rnd() - 0.5) * 6000));
        }
        if (update % 7 === 0) parents[1]!.setPosition(parents[1]!.x + 5, parents[1]!.y - 3);
        if (update === 40) parents[1]!.angle = 30;
        // The system reports on each second update, so the even numbers match its beat.
        const sweeping = update % 2 === 0;
        heard = [];
        w.system.update();
        const expected = reference.update(w.system.proxies, sweeping);
        expect(text(heard), `update ${update}`).toEqual(text(expected));
        calls += heard.length;
        w.engine.step();
      }
      // Enough happened for the comparison to mean something.
      expect(calls).toBeGreaterThan(500);
    },
  );
});

describe('a change of sweep axis', () => {
  it('orders tied bounds as the plain sweep does, back and forth', () => {
    heard = [];
    const w = createCollisionWorld({ a: ['b', 'a'] });
    const bodies: LoggingCollider[] = [];
    for (let i = 0; i < 40; i++) {
      const node = new Node(`n${i}`);
      node.group = i % 2 ? 'a' : 'b';
      // A row along x, its bounds tied in threes.
      node.setPosition(Math.floor(i / 3) * 6, 0);
      w.layer.addChild(node);
      const c = node.addComponent(LoggingCollider)!;
      c.trigger = true;
      c.type = ShapeType.box;
      // Sides of 8 at steps of 6 overlap by 2, so neighbouring spots touch in the row and in the
      // column.
      c.size = new Vec3(8, 8, 0);
      c.register();
      bodies.push(c);
    }
    const reference = new SweepReference();
    const axes = new Set<number>();
    for (let update = 1; update <= 12; update++) {
      // Every fourth update the row turns into a column, or back.
      if (update % 4 === 0) {
        for (const c of bodies) c.setPosition(new Vec3(c.node.y, c.node.x, 0));
      }
      heard = [];
      w.system.update();
      axes.add(w.system.sweepAxis);
      expect(text(heard), `update ${update}`).toEqual(
        text(reference.update(w.system.proxies, update % 2 === 0)),
      );
      w.engine.step();
    }
    // Both axes must have come up, or the test would have passed without a change of axis.
    expect([...axes].sort()).toEqual([0, 1]);
  });
});

describe('updates between the moves', () => {
  it('a second update in a frame, with nothing moved, reports as the plain sweep', () => {
    heard = [];
    const w = createCollisionWorld({ a: ['b', 'a'], b: ['c'], c: ['a'] });
    const random = new Random(11);
    const rnd = (): number => random.random();
    const bodies: LoggingCollider[] = [];
    for (let i = 0; i < 120; i++) bodies.push(addBody(w, rnd, i, w.layer));
    const reference = new SweepReference();
    let calls = 0;
    // The moves come on odd updates and the sweeps on even ones, so each sweep runs on bodies that
    // have not moved since the update before. The engine steps after the pair, which keeps both in
    // one frame.
    for (let update = 1; update <= 40; update++) {
      // Moves (and a few removals) before every second update only.
      if (update % 2 === 1) {
        for (const c of bodies) {
          const r = rnd();
          if (r < 0.6)
            c.setPosition(
              new Vec3(c.node.x + Math.floor(rnd() * 9) - 4, c.node.y + Math.floor(rnd() * 9) - 4),
            );
          else if (r < 0.62) c.removeCollider(false);
          else if (r < 0.64 && !c.proxy?.inList) c.register();
        }
      }
      heard = [];
      w.system.update();
      expect(text(heard), `update ${update}`).toEqual(
        text(reference.update(w.system.proxies, update % 2 === 0)),
      );
      calls += heard.length;
      if (update % 2 === 0) w.engine.step();
    }
    expect(calls).toBeGreaterThan(100);
  });

  it('a proxy removed while another is refreshed leaves the list in that update', () => {
    const w = createCollisionWorld({ a: ['a'] });
    const make = (name: string, x: number, C: typeof LoggingCollider): LoggingCollider => {
      const node = new Node(name);
      node.group = 'a';
      node.setPosition(x, 0);
      w.layer.addChild(node);
      const c = node.addComponent(C)!;
      c.trigger = true;
      c.type = ShapeType.box;
      c.size = new Vec3(10, 10, 0);
      c.register();
      return c;
    };
    let victim: LoggingCollider | null = null;
    // Removes the victim from within its own refresh, once: `victim` is cleared at that call, and
    // is still null while the bodies are set up and first updated.
    class RemovingCollider extends LoggingCollider {
      override syncShape(): boolean {
        victim?.removeCollider(false);
        victim = null;
        return super.syncShape();
      }
    }
    const first = make('first', 0, LoggingCollider);
    const remover = make('remover', 4, RemovingCollider);
    w.system.update();
    w.engine.step();
    expect(w.system.proxies).toContain(first.proxy);
    victim = first;
    // A turn sends the remover through the general refresh, after the first proxy's own.
    remover.setAngle(45);
    // Taken before the update, so that the check holds on to the proxy that was listed, whatever
    // the removal does to `first.proxy`.
    const firstProxy = first.proxy;
    w.system.update();
    expect(w.system.proxies).not.toContain(firstProxy);
    expect(w.system.proxies).toContain(remover.proxy);
  });
});
