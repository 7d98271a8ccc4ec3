/*
 * Follows the big missile through its whole flight frame by frame, then tests its impact alone.
 * The first test records the height after each frame and the frame at which each phase is first
 * seen, and only then compares them with the speeds, delays and animation lengths. The second
 * skips the flight by setting the phase and position by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { BIG_MISSILE_START, BigMissilePhase, DemoBigMissile } from './DemoBigMissile';
import { DemoBezierMissile } from './DemoBezierMissile';
import { BIG_MISSILE_PREFAB, PrologueAnims } from './prologueAssets';
import { actorStage, usePrologueBed, type ActorStage } from './prologueTestKit';

const bed = usePrologueBed();
let stage: ActorStage;
beforeEach(async () => {
  stage = await actorStage(bed);
});

describe('DemoBigMissile', () => {
  it('rises, boosts for its exhaust animation, climbs 1700 px, dives onto x = 200 and blasts at y <= 0', async () => {
    const node = await stage.spawn(BIG_MISSILE_PREFAB);
    const m = node.getComponent(DemoBigMissile)!;
    // Both lengths are read from the loaded animations, so the expected frame counts follow the
    // asset and not a fixed number.
    const boostLength = m.weiyan!.findAnimation(PrologueAnims.exhaustBoost)!.duration;
    const releaseLength = m.hedan!.findAnimation(PrologueAnims.bodyRelease)!.duration;
    m.init();
    expect([node.x, node.y, m.phase]).toEqual([
      BIG_MISSILE_START.x,
      BIG_MISSILE_START.y,
      BigMissilePhase.rise,
    ]);
    let eventAt = -1;
    // The callback reads frame only when the event fires, inside a step, by which time the
    // variable declared below exists.
    EventMgr.addEventListener(EVENT_TYPE.demoMissileExplode, () => void (eventAt = frame), stage);
    const entered: Partial<Record<BigMissilePhase, number>> = {};
    /** ys[i]: the height after frame i + 1. */
    const ys: number[] = [];
    let frame = 0;
    let smallAt = -1;
    let ends: { x: number; y: number }[] = [];
    let fastAt = -1;
    // The cap of 1200 frames ends the loop even if the missile never destroys itself.
    while (node.isValid && frame < 1200) {
      bed.engine.step();
      frame++;
      if (!node.isValid) break;
      // Only the first frame of a phase is kept; later frames in the same phase leave the entry
      // alone.
      entered[m.phase] ??= frame;
      ys.push(node.y);
      const smalls = stage.layer.children.flatMap((c) => c.getComponent(DemoBezierMissile) ?? []);
      // The end points are taken when the small missiles first appear, because those nodes are
      // destroyed later in the flight.
      if (smallAt < 0 && smalls.length) [smallAt, ends] = [frame, smalls.map((s) => s.end)];
      if (fastAt < 0 && m.fallSpeed === 20) fastAt = frame;
    }
    const at = (p: BigMissilePhase): number => entered[p]!;
    // Rise: 30 frames of 4 px.
    expect(at(BigMissilePhase.boost)).toBe(30);
    expect(ys[29]! - BIG_MISSILE_START.y).toBeCloseTo(120, 5);
    // Boost: as long as the stand-in's boost animation, speed +1 a frame, then +5.
    const boostFrames = at(BigMissilePhase.climb) - at(BigMissilePhase.boost);
    expect(Math.abs(boostFrames - boostLength * 60)).toBeLessThanOrEqual(1);
    // Climb: until more than 1700 px above the start.
    expect(ys[at(BigMissilePhase.dive) - 1]! - BIG_MISSILE_START.y).toBeGreaterThan(1700);
    expect(ys[at(BigMissilePhase.dive) - 2]! - BIG_MISSILE_START.y).toBeLessThanOrEqual(1700);
    // Dive: straight down at x = 200, small missiles 0.3 s in, 20 px a frame after the release animation.
    const dive = at(BigMissilePhase.dive);
    expect(Math.abs(smallAt - dive - 0.3 * 60)).toBeLessThanOrEqual(1);
    expect(Math.abs(fastAt - dive - releaseLength * 60)).toBeLessThanOrEqual(1);
    // The phase turns to dive at the end of a climb frame, so ys[dive] is the height after the
    // first falling frame and this difference is the second fall.
    expect(ys[dive]! - ys[dive + 1]!).toBe(14);
    expect(ys[fastAt - 1]! - ys[fastAt]!).toBe(20);
    expect(ends).toHaveLength(4);
    for (const end of ends) {
      // The spread is 500 by 400 px centred on (200, 0): x runs from -50 to 450 and y from -200 to
      // 200.
      expect(end.x >= -50 && end.x < 450 && end.y >= -200 && end.y < 200).toBe(true);
    }
    // Impact at the first frame at or below 0; the event a second later, gone three more seconds on.
    const impact = at(BigMissilePhase.impact);
    expect(ys[impact - 1]!).toBeLessThanOrEqual(0);
    expect(ys[impact - 2]!).toBeGreaterThan(0);
    expect(Math.abs(eventAt - impact - 60)).toBeLessThanOrEqual(1);
    // The blast starts one frame after the phase changes and removal follows 4 s later, 240
    // frames; the tolerance of one frame absorbs that start.
    expect(Math.abs(frame - impact - 240)).toBeLessThanOrEqual(1);
  });

  it('on impact shows only its blast and stops moving', async () => {
    const node = await stage.spawn(BIG_MISSILE_PREFAB);
    const m = node.getComponent(DemoBigMissile)!;
    m.init();
    // With released already true, dive neither starts the release animation nor schedules small
    // missiles.
    Object.assign(m, { phase: BigMissilePhase.dive, released: true });
    node.setPosition(200, 10);
    // The first step falls from 10 to -4 and sets the impact phase; the second runs the blast.
    bed.engine.step(2);
    expect(m.done).toBe(true);
    expect(node.children.filter((c) => c.active).map((c) => c.name)).toEqual(['hebao']);
    const y = node.y;
    bed.engine.step(30);
    expect(node.y).toBe(y);
  });
});
