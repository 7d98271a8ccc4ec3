/*
 * Tests the homing missile and the turret shell together, since a shell acts on the missile's
 * component. Most cases set the phase, heading and position by hand to reach one branch of the
 * steering, then step a frame or two and compare with numbers worked out from the step sizes. The
 * rest cover hits by shells: several in one frame, one after the explosion, and a shell that
 * misses.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../engine';
import { DemoHomingMissile, HomingPhase } from './DemoHomingMissile';
import { DemoInterceptor } from './DemoInterceptor';
import { actorStage, usePrologueBed, type ActorStage } from './prologueTestKit';

const bed = usePrologueBed();
let stage: ActorStage;
beforeEach(async () => {
  stage = await actorStage(bed);
});

/**
 * Spawns a missile in its climb, started at (x, y). Tests of homing overwrite the phase
 * afterwards.
 */
async function missile(target: Node, x = 0, y = 0): Promise<DemoHomingMissile> {
  const node = await stage.spawn('prefabs/item/itemfeidan');
  const m = node.getComponent(DemoHomingMissile)!;
  m.init(stage.spot('start', x, y), target);
  return m;
}

/**
 * The shell takes its heading from where the target is now, so a test that wants a miss moves the
 * target after this call.
 */
async function shell(from: Node, target: Node): Promise<Node> {
  const node = await stage.spawn('prefabs/item/itemjiqiang');
  node.getComponent(DemoInterceptor)!.init(from, target);
  return node;
}

/**
 * Notices are siblings of the missile in the bullet layer, so they are found by node name.
 */
const notices = (): Node[] => stage.layer.children.filter((c) => c.name === 'item_lanjie');
const rad = (deg: number): number => (deg * Math.PI) / 180;

describe('DemoHomingMissile', () => {
  it('climbs 3 px a frame straight up and turns to homing after 67 frames', async () => {
    const m = await missile(stage.spot('fleet', 600, 0), 10, 20);
    // 66 frames climb 198 px, which is not yet above 200; the 67th makes it 201 and changes the
    // phase.
    bed.engine.step(66);
    expect([m.node.x, m.node.y, m.node.angle, m.phase]).toEqual([10, 218, 90, HomingPhase.climb]);
    bed.engine.step();
    expect([m.node.y, m.heading, m.phase]).toEqual([221, 90, HomingPhase.home]);
  });

  it.each([
    // name, heading, desired heading, target, locked after, heading after, step
    [
      'far and off course: turns by delta x 3 x dt and moves 6 px',
      90,
      0,
      [400, 0],
      false,
      90 - 90 * 3 * (1 / 60),
      6,
    ],
    // desired -178.57: the wrapped delta is +11.43, not -348.57
    ['across the 180 line: turns the short way', 170, 0, [-400, -10], false, 170 + 11.432 * 3 * (1 / 60), 6],
    ['within 100 px: locks and flies 8 px straight at it', 90, 0, [60, 60], true, 45, 8],
    ['a mirror heading counts as aligned: locks', 30, -30, [400, -300], true, -36.87, 8],
  ] as const)('%s', async (_name, heading, desired, [tx, ty], locked, expected, step) => {
    const m = await missile(stage.spot('fleet', tx, ty));
    // The desired heading is set as well, because the alignment check reads the value left by the
    // frame before.
    Object.assign(m, { phase: HomingPhase.home, heading, desiredHeading: desired });
    m.node.setPosition(0, 0);
    bed.engine.step();
    const h = expected;
    // In the first row the turn is 90 x 3 / 60 = 4.5 degrees, so the heading ends at 85.5. In the
    // mirror row the magnitudes are equal, so the missile locks and takes the true direction to
    // (400, -300), which is -36.87.
    expect(m.locked).toBe(locked);
    expect(m.heading).toBeCloseTo(h, 1);
    expect(m.node.angle).toBeCloseTo(h, 1);
    expect(m.node.x).toBeCloseTo(Math.cos(rad(h)) * step, 1);
    expect(m.node.y).toBeCloseTo(Math.sin(rad(h)) * step, 1);
  });

  it('once locked it stays locked far off course, and a target within 20 px makes it explode', async () => {
    const fleet = stage.spot('fleet', 60, 0);
    const m = await missile(fleet);
    Object.assign(m, { phase: HomingPhase.home, heading: 90, locked: true });
    m.node.setPosition(0, 0);
    // Now 900 px away and at right angles to the old course, which would mean a slow turn for a
    // missile that is not locked.
    fleet.setPosition(0, -900);
    bed.engine.step();
    expect([Math.round(m.node.x), m.node.y, m.node.angle]).toEqual([0, -8, -90]);
    // 25 px before the move: not yet; 17 px on the next frame: phase 3, the blast on the one after.
    fleet.setPosition(0, -33);
    bed.engine.step();
    expect(m.phase).toBe(HomingPhase.home);
    bed.engine.step();
    expect(m.phase).toBe(HomingPhase.explode);
    expect(m.exploded).toBe(false);
    bed.engine.step();
    expect([m.exploded, m.running]).toEqual([true, false]);
    expect(m.node.children.filter((c) => c.active).map((c) => c.name)).toEqual(['baozha']);
    bed.engine.step(59);
    expect(m.node.isValid).toBe(true);
    // Removal is due one second after the blast, 60 frames, so the node outlives 59 and is gone
    // after 61.
    bed.engine.step(2);
    expect(m.node.isValid).toBe(false);
  });

  it('two shells in one frame leave two notices and one explosion; later shells vanish without one', async () => {
    const m = await missile(stage.spot('fleet', 600, 0));
    const gun = stage.spot('gun', -60, 0);
    const shells = [await shell(gun, m.node), await shell(gun, m.node)];
    bed.engine.step();
    expect(m.hits).toBe(2);
    expect(notices()).toHaveLength(2);
    // The missile may climb 3 px in the same frame as the hit, so the notice can lie that far from
    // it.
    for (const n of notices()) expect(Math.abs(n.x - m.node.x) + Math.abs(n.y - m.node.y)).toBeLessThan(4);
    expect(shells.some((s) => s.isValid)).toBe(false);
    bed.engine.step();
    expect(m.exploded).toBe(true);
    const late = await shell(gun, m.node);
    // A direct call after the explosion must change nothing: neither the hit count nor the number
    // of notices grows.
    m.intercept();
    bed.engine.step();
    expect(late.isValid).toBe(false);
    expect([m.hits, notices().length]).toEqual([2, 2]);
  });
});

describe('DemoInterceptor', () => {
  it('keeps the heading it was fired on and goes beyond 3000 px from the origin', async () => {
    const m = await missile(stage.spot('fleet', 600, 0), 0, 500);
    const s = await shell(stage.spot('gun', 0, 0), m.node);
    // The target leaves the line of fire and is stopped there, so the shell can only end by
    // distance: 42 frames are 2940 px, the 43rd makes 3010.
    m.node.setPosition(1500, 0);
    m.running = false;
    bed.engine.step(42);
    expect([Math.round(s.x), s.y, s.angle]).toEqual([0, 2940, 90]);
    expect(s.isValid).toBe(true);
    bed.engine.step();
    expect(s.isValid).toBe(false);
    expect(m.hits).toBe(0);
  });
});
