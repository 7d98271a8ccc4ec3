/*
 * Checks the half-planes and velocities of the avoidance solver on small scenes in a test
 * collision world. Some tests run sweeps or ticks and read the colliders' velocities; others tick
 * once, then call addOrcaLine and solve by hand to look at the lines themselves. Those direct
 * calls go through the shared solver instance, whose pooled lines are reused from one solve to the
 * next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AVOIDANCE_IGNORED_GROUPS } from '../collision/BattleCollisionGroups';
import { createCollisionWorld, type CollisionWorld, type ProbeCollider } from '../collision/collisionTestKit';
import { AvoidanceSolver } from './AvoidanceSolver';

let w: CollisionWorld;
beforeEach(() => {
  w = createCollisionWorld();
});

/**
 * The radii of 5 sum to 10, so a gap of 8 or 9 takes the solver's overlapping branch, while 40
 * keeps the pair apart. The preferred velocities point at each other.
 */
function headOn(gap: number, weights: [number, number] = [0.5, 0.5]): [ProbeCollider, ProbeCollider] {
  const a = w.add({
    name: 'A',
    group: 'a',
    box: [10, 10],
    agent: { radius: 5, maxVelocity: 20, weight: weights[0] },
  });
  const b = w.add({
    name: 'B',
    group: 'b',
    at: [gap, 0],
    box: [10, 10],
    agent: { radius: 5, maxVelocity: 20, weight: weights[1] },
  });
  a.preferredVelocity.set(10, 0, 0);
  b.preferredVelocity.set(-10, 0, 0);
  return [a, b];
}

describe('two agents head-on', () => {
  it('steer clear of each other symmetrically, within their top speed', () => {
    const [a, b] = headOn(8);
    w.sweep();
    const va = a.velocity;
    const vb = b.velocity;
    // Overlapping: each moves away from the other, mirrored.
    expect(va.x).toBeLessThan(0);
    expect(vb.x).toBeCloseTo(-va.x, 9);
    expect(vb.y).toBeCloseTo(-va.y, 9);
    // Closing at 10 each across a gap of 8, the x of w is 20 − 8 / 0.05 = −140. The change is 10 /
    // 0.05 − 140 = 60 long, and half of it takes A from 10 to −20, exactly the top speed, hence
    // the tolerance.
    expect(Math.hypot(va.x, va.y)).toBeLessThanOrEqual(20 + 1e-9);
  });

  it('share the avoidance by weight: a quarter and three quarters', () => {
    const [a, b] = headOn(8, [0.25, 0.75]);
    w.tick();
    const solver = AvoidanceSolver.instance;
    solver.addOrcaLine(a.proxy!, b.proxy!);
    solver.addOrcaLine(b.proxy!, a.proxy!);
    const la = a.proxy!.lines[0]!;
    const lb = b.proxy!.lines[0]!;
    const offA = Math.hypot(la.point.x - a.proxy!.velocity.x, la.point.y - a.proxy!.velocity.y);
    const offB = Math.hypot(lb.point.x - b.proxy!.velocity.x, lb.point.y - b.proxy!.velocity.y);
    // Each offset is that agent's share of an equally long change, so the ratio is 0.75 / 0.25 =
    // 3.
    expect(offB / offA).toBeCloseTo(3, 9);
    solver.solve(w.system.proxies);
    expect(a.proxy!.lines).toHaveLength(0);
  });

  it('a solve after a busier one reads only the lines added since', () => {
    const [a, b] = headOn(8);
    const c = w.add({
      name: 'C',
      group: 'c',
      at: [0, 8],
      box: [10, 10],
      agent: { radius: 5, maxVelocity: 20, weight: 0.5 },
    });
    w.tick();
    const solver = AvoidanceSolver.instance;
    solver.addOrcaLine(a.proxy!, b.proxy!);
    solver.addOrcaLine(a.proxy!, c.proxy!);
    solver.solve(w.system.proxies);
    // Copied as numbers, because the next solve writes into the same velocity object.
    const withTwo = [a.velocity.x, a.velocity.y];
    // C's line takes a line A held before: A must not read it as its own.
    solver.addOrcaLine(c.proxy!, a.proxy!);
    solver.addOrcaLine(a.proxy!, b.proxy!);
    expect(a.proxy!.lines).toHaveLength(1);
    solver.solve(w.system.proxies);
    const after = [a.velocity.x, a.velocity.y];
    // A solver with empty pools gives the reference result for the same two lines.
    AvoidanceSolver.resetInstance();
    const fresh = AvoidanceSolver.instance;
    fresh.addOrcaLine(c.proxy!, a.proxy!);
    fresh.addOrcaLine(a.proxy!, b.proxy!);
    fresh.solve(w.system.proxies);
    expect(after).toEqual([a.velocity.x, a.velocity.y]);
    expect(after).not.toEqual(withTwo);
  });

  it('still far apart (bounds apart) they get no lines and keep their preferred velocity', () => {
    const [a] = headOn(40);
    w.sweep();
    expect([a.velocity.x, a.velocity.y]).toEqual([10, 0]);
  });

  it('a preferred velocity above the top speed is cut to it on frames with lines only', () => {
    const [a, b] = headOn(9);
    a.preferredVelocity.set(0, 50, 0);
    b.preferredVelocity.set(0, 0, 0);
    w.tick();
    // The top speed is applied in the solve, which skips agents without lines, so 50 stands on the
    // first tick.
    expect(a.velocity.y).toBe(50);
    w.tick();
    expect(Math.hypot(a.velocity.x, a.velocity.y)).toBeLessThanOrEqual(20 + 1e-9);
  });

  it('two agents exactly on top of each other do not fail', () => {
    const [a] = headOn(0);
    a.preferredVelocity.set(0, 0, 0);
    // If the relative velocity is zero as well, the solver divides by 1 instead of a zero length,
    // which gives a zero direction rather than NaN.
    w.sweep();
    expect(Number.isFinite(a.velocity.x) && Number.isFinite(a.velocity.y)).toBe(true);
  });
});

describe('who avoids whom', () => {
  it('agents of one group never avoid each other, nor the two stage-object groups', () => {
    const [a, b] = headOn(8);
    b.node.group = 'a';
    b.removeCollider(false);
    // addOrcaLine compares the groups held by the proxies, so the collider is registered anew
    // after its node changes group.
    b.register();
    w.sweep();
    expect([a.velocity.x, a.velocity.y]).toEqual([10, 0]);

    const solver = AvoidanceSolver.instance;
    const [g1, g2] = AVOIDANCE_IGNORED_GROUPS;
    a.proxy!.group = g1;
    b.proxy!.group = g2;
    solver.addOrcaLine(a.proxy!, b.proxy!);
    expect(a.proxy!.lines).toHaveLength(0);
  });

  it('agents whose masks ignore each other still avoid each other', () => {
    const [a, b] = headOn(8);
    // addOrcaLine decides by group and does not read the masks.
    a.proxy!.mask = 0;
    b.proxy!.mask = 0;
    w.sweep();
    expect(a.velocity.x).toBeLessThan(0);
  });
});
