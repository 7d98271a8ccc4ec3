/*
 * Flies one small missile along a 310 px line and checks the curve's shape, the overshoot on its
 * last curve step, the landing a frame later and the time of its removal. Frames are stepped by
 * hand at 60 a second, so each expected count follows from the 0.31 s duration.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DemoBezierMissile } from './DemoBezierMissile';
import { actorStage, usePrologueBed, type ActorStage } from './prologueTestKit';

const bed = usePrologueBed();
let stage: ActorStage;
beforeEach(async () => {
  stage = await actorStage(bed);
});

/**
 * The same quadratic formula as in update, worked out apart from it and valid for u above 1 too.
 */
const bezier = (m: DemoBezierMissile, u: number): [number, number] => {
  const [a, b, c] = [(1 - u) * (1 - u), 2 * (1 - u) * u, u * u];
  return [a * m.from.x + b * m.control.x + c * m.end.x, a * m.from.y + b * m.control.y + c * m.end.y];
};

describe('DemoBezierMissile', () => {
  it('bends 100-300 px across the line, passes its end on the last step, lands on it on the next and blasts', async () => {
    const node = await stage.spawn('prefabs/item/itemxiaofeidan');
    const m = node.getComponent(DemoBezierMissile)!;
    // 310 px at 1000 px/s: 0.31 s, which 19 frames overshoot.
    m.init(stage.spot('release', -5, -10), { x: 310, y: 0 });
    // The spot at (-5, -10) plus the start offset of (5, 10) gives exactly (0, 0).
    expect([m.from.x, m.from.y, m.duration]).toEqual([0, 0, 0.31]);
    const mid = { x: 155, y: 0 };
    const bend = Math.hypot(m.control.x - mid.x, m.control.y - mid.y);
    expect(Math.abs(m.control.x - mid.x)).toBeLessThan(1e-9);
    // A whole number of pixels off the midpoint, straight across the line.
    expect(bend).toBeCloseTo(Math.round(bend), 6);
    expect(bend >= 100 && bend <= 300).toBe(true);
    bed.engine.step(18);
    expect(m.elapsed).toBeLessThan(m.duration);
    bed.engine.step();
    const u = m.elapsed / m.duration;
    expect(u).toBeGreaterThan(1);
    const [x, y] = bezier(m, u);
    expect(node.x).toBeCloseTo(x, 6);
    expect(node.y).toBeCloseTo(y, 6);
    // The control point's x is the midpoint, so x is 310 times u: 19 frames give u = 1.0215 and x
    // near 316.7.
    expect(node.x).toBeGreaterThan(310);
    expect(m.exploded).toBe(false);
    bed.engine.step();
    expect([node.x, node.y, m.exploded]).toEqual([310, 0, true]);
    expect(m.daodan!.node.active).toBe(false);
    expect(m.bao!.node.active).toBe(true);
    bed.engine.step(119);
    expect(node.isValid).toBe(true);
    bed.engine.step(2);
    expect(node.isValid).toBe(false);
  });
});
