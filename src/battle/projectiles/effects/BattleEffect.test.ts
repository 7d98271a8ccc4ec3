/*
 * Runs BattleEffect frame by frame on a test rig and checks when it shows itself, shakes the
 * camera, deals damage, and returns to its pool. Each test builds a record with `recordOf`, starts
 * it with `rig.start`, then steps the engine until a condition holds. Fake units log their hits
 * and the rig logs shakes, so both order and amounts can be compared. The later groups start the
 * same pooled node again, or refresh a running one, to show which timers and records belong to
 * which start.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Animation, AnimationClip, Component, Node, registerComponent, SpriteFrame } from '../../../engine';
import { HurtType, MonsterState } from '../../../framework/constants/Const_Game';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { DamageKind, EffectAnimKind } from '../../core/BattleEnums';
import type { DamageRecord } from '../../core/logic/DamageRecord';
import type { DamageSource } from '../../core/services/BattleProjectiles';
import { BattleEffect } from './BattleEffect';
import effectFactory from './EffectFactory';
import {
  FakeMonster,
  FakeWeaponUnit,
  FRAME,
  recordOf,
  secondsUntil,
  createEffectRig,
  type EffectRig,
} from './effectTestKit';

let rig: EffectRig;
// Tests count frames and pool sizes from the start of their own rig, so one rig must not carry
// over into the next test.
beforeEach(async () => {
  rig = await createEffectRig();
});
afterEach(() => rig.done());

/** At the given time, give or take the frame the engine needs to notice it. */
function expectAbout(seconds: number, expected: number): void {
  // The small allowance absorbs rounding in summed frame times. With an expected 0.1 s at 59 fps,
  // anything up to about 0.134 s passes.
  expect(seconds).toBeGreaterThanOrEqual(expected - 1e-6);
  expect(seconds).toBeLessThanOrEqual(expected + 2 * FRAME);
}

/**
 * Returning a node to its pool detaches it from the layer, so a missing parent marks the end of a
 * run.
 */
const pooled = (e: BattleEffect): boolean => e.node.parent === null;

describe('a one-shot effect', () => {
  it('effect 4 on a monster: shown, damaged and shaking at 0.1 s; back in its pool 0.1 s after its animation', () => {
    const monster = rig.unit(FakeMonster);
    const effect = rig.start(recordOf(4, [monster]));
    expect(effect.node.opacity).toBe(0);

    expectAbout(
      secondsUntil(rig, () => effect.node.opacity === 255),
      0.1,
    );
    // The row's own delay brings this hit, through the damage clock, no later than the reveal. The
    // animation is still playing.
    expect(monster.hits).toEqual([10]);
    expect(rig.shakes).toEqual([{ count: 5, x: 5, y: 0, interval: 0.05, frame: rig.frames() }]);

    // The stand-in's "play" lasts 0.6 s.
    expectAbout(
      secondsUntil(rig, () => pooled(effect)),
      0.7,
    );
    // Half a second more would expose a second hit: `finished` must skip the late pass when the
    // row has a damage delay.
    rig.engine.step(30);
    expect(monster.hits).toEqual([10]);
  });

  it('effect 15 on a monster: shakes on the next frame and damages 0.1 s after its animation, once pooled', () => {
    const monster = rig.unit(FakeMonster);
    let done = 0;
    const effect = rig.start(recordOf(15, [monster], { done: () => done++ }));
    rig.engine.step(2);
    expect(rig.shakes.map((s) => s.frame)).toEqual([2]);

    expectAbout(
      secondsUntil(rig, () => monster.hits.length > 0),
      0.7,
    );
    // `finished` calls `end` before `dealDamage`, so the node has already left the layer when the
    // hit lands, within the same timer callback.
    expect(pooled(effect)).toBe(true);
    expect(done).toBe(1);
  });

  it('effect 6 on weapon units: damage at 1.5 s and no camera shake', () => {
    const units = [rig.unit(FakeWeaponUnit), rig.unit(FakeWeaponUnit, 50)];
    rig.start(recordOf(6, units));
    expectAbout(
      secondsUntil(rig, () => units[0]!.hits.length > 0),
      1.5,
    );
    rig.engine.step();
    expect(units.map((u) => u.hits)).toEqual([[10], [10]]);
    // Two more seconds run past the animation's end, to show that no late pass follows. No shake
    // comes because `scheduleShake` needs a monster as the first target.
    rig.engine.step(120);
    expect(rig.shakes).toEqual([]);
    expect(units[0]!.hits).toEqual([10]);
  });

  // Two different guards are covered. Without a row there is neither a delayed nor a late pass;
  // with a source of 0 `dealDamage` returns at once.
  it.each([
    ['an id without a row (the hit puff)', { id: -1, name: 'shouji_jiqiang', anim: 'animation' }],
    ['a source of 0 (a death blast)', { source: 0 }],
  ])('%s plays and ends with its animation, harming nobody', (_, fields) => {
    const monster = rig.unit(FakeMonster);
    const effect = rig.start(recordOf(13, [monster], fields));
    secondsUntil(rig, () => pooled(effect));
    rig.engine.step(30);
    expect(monster.hits).toEqual([]);
  });

  it('a one-shot whose animation cannot play still ends, with its late pass', () => {
    const monster = rig.unit(FakeMonster);
    // `setAnimation` gives no entry, so `play` calls `finish` itself. The end is then due 0.1 s
    // after the start, which works only because `init` marks the run before it plays.
    const effect = rig.start(recordOf(15, [monster], { anim: 'no_such_animation' }));
    expectAbout(
      secondsUntil(rig, () => pooled(effect)),
      0.1,
    );
    expect(monster.hits).toEqual([10]);
  });
});

describe('a clip effect', () => {
  it('plays its clip on every run and ends 0.1 s after it finishes', () => {
    const clip = new AnimationClip();
    clip.frames = [new SpriteFrame(), new SpriteFrame(), new SpriteFrame()];
    // Three frames at 10 per second make a clip of 0.3 s; the finish delay brings the end to 0.4
    // s.
    clip.sample = 10;
    const node = new Node('shouji_jiqiang');
    const player = node.addComponent(Animation)!;
    player.defaultClip = clip;
    const effect = node.addComponent(BattleEffect)!;
    effect.effectType = EffectAnimKind.clip;
    effect.anim_bomb = player;
    const monster = rig.unit(FakeMonster);
    rig.layer.addChild(node);
    for (const run of [1, 2]) {
      // The second run takes the node back from its pool.
      if (run === 2) rig.layer.addChild(effectFactory.getEffect(node.name)!);
      // On the second run this also proves that the pool handed back this very node, since the new
      // parent shows on the old reference.
      expect(node.parent).toBe(rig.layer);
      // `secondsUntil` counts from the rig's start, not from the call, so the run's own start has
      // to be subtracted.
      const from = rig.frames() * FRAME;
      effect.init(recordOf(13, [monster]));
      expectAbout(secondsUntil(rig, () => pooled(effect)) - from, 0.3 + 0.1);
      expect(monster.hits).toHaveLength(run);
      rig.engine.advanceTime(200);
    }
  });
});

describe('damage passes', () => {
  it('13 targets take one pass in slices of 3, 3, 3, 3 and 1 on consecutive frames', () => {
    const targets = Array.from({ length: 13 }, (_, i) => rig.unit(FakeMonster, i * 30));
    rig.start(recordOf(13, targets));
    const total = (): number => targets.reduce((n, t) => n + t.hits.length, 0);
    secondsUntil(rig, () => total() > 0);
    // The wait stops on the frame of the first slice, so that slice opens the list and the loop
    // adds the six frames after it.
    const perFrame = [total()];
    for (let i = 0; i < 6; i++) {
      const before = total();
      rig.engine.step();
      perFrame.push(total() - before);
    }
    // 3 + 3 + 3 + 3 + 1 is 13, and the two zeros show that the pass stops. It goes on after the
    // node is pooled because it runs on the damage clock.
    expect(perFrame).toEqual([3, 3, 3, 3, 1, 0, 0]);
    expect(targets.every((t) => t.hits.length === 1)).toBe(true);
  });

  it('skips an empty entry, a bullet and a target that takes no damage', () => {
    // Its `takeDamage` throws, so the test fails loudly if `hitTarget` lets a bullet through.
    class BulletStandIn extends Component {
      takeDamage(): void {
        throw new Error('a bullet is never damaged');
      }
    }
    class Buoy extends Component {}
    registerComponent(BulletStandIn, 'Bullet');
    const monster = rig.unit(FakeMonster);
    const bullet = rig.unit(FakeMonster).node.addComponent(BulletStandIn)!;
    const buoy = rig.unit(FakeMonster).node.addComponent(Buoy)!;
    // The monster stands last, so its hit shows that the pass got beyond the three entries it must
    // skip.
    rig.start(recordOf(13, [null as unknown as Component, bullet, buoy, monster]));
    secondsUntil(rig, () => monster.hits.length > 0);
    rig.engine.step(5);
    expect(monster.hits).toEqual([10]);
  });

  it('a burn of 5 s ticking every 1 s passes once more than 1 s has gathered, until its time is up', () => {
    const monster = rig.unit(FakeMonster);
    // The status bears the name of the effect's node, which is what `end` passes to
    // `removeStatus`.
    monster.addStatus('buff_burn');
    let done = 0;
    const effect = rig.start(
      recordOf(12, [monster], { kind: DamageKind.燃烧, duration: 5, tick: 1, done: () => done++ }),
    );
    const passes: number[] = [];
    while (!pooled(effect)) {
      const before = monster.hits.length;
      rig.engine.step();
      if (monster.hits.length > before) passes.push(rig.frames());
    }
    // The 60th frame at 59 fps, then every 60 frames.
    expect(passes).toEqual([60, 120, 180, 240]);
    expect(monster.hits).toEqual([3, 3, 3, 3]);
    expectAbout(rig.frames() * FRAME, 5);
    expect(done).toBe(1);
    expect(monster.statuses).toEqual([]);
  });

  it.each([
    ['burn', DamageKind.燃烧, MonsterState.idle],
    ['persistent', DamageKind.persistent, MonsterState.move],
  ])('the end of a %s effect takes its status off a living monster', (_, kind, after) => {
    const [living, dead] = [rig.unit(FakeMonster), rig.unit(FakeMonster)];
    for (const m of [living, dead]) {
      m.state = MonsterState.idle;
      m.addStatus('buff_burn');
    }
    const effect = rig.start(recordOf(12, [living, dead], { kind, duration: 0.5 }));
    rig.engine.step(10);
    // This death ends the effect on its next tick, well before the 0.5 s are up. `end` then skips
    // the dead monster, which keeps its status and state.
    dead.dead = true;
    secondsUntil(rig, () => pooled(effect));
    expect(living.statuses).toEqual([]);
    expect(living.state).toBe(after);
    expect([dead.statuses, dead.state]).toEqual([['buff_burn'], MonsterState.idle]);
  });

  it('a dead target ends a lasting effect; a death in the frame its time runs out ends it once', () => {
    const [a, b] = [rig.unit(FakeMonster), rig.unit(FakeMonster)];
    let done = 0;
    const effect = rig.start(
      recordOf(12, [a, b], { kind: DamageKind.燃烧, duration: 1, done: () => done++ }),
    );
    // After 58 of 59 frames about 0.017 s remain, so the next frame meets both the timeout and two
    // dead targets.
    rig.engine.step(58);
    a.dead = true;
    b.dead = true;
    rig.engine.step();
    expect(pooled(effect)).toBe(true);
    expect(done).toBe(1);
    expect(nodePools.size('buff_burn')).toBe(1);
    // A dead monster keeps its statuses; the layers' release after the end puts nothing twice.
    effect.release();
    expect(nodePools.size('buff_burn')).toBe(1);
  });
});

describe('a refresh', () => {
  it('hides the effect for 0.1 s again and restarts its time; its tick clock goes on', () => {
    const monster = rig.unit(FakeMonster);
    const burn = (): ReturnType<typeof recordOf> =>
      recordOf(12, [monster], { kind: DamageKind.燃烧, duration: 2, tick: 1 });
    const effect = rig.start(burn());
    rig.engine.step(30);
    expect(effect.node.opacity).toBe(255);
    // The effect is still running, so `init` resets `remaining` but leaves `tickElapsed` alone.
    // The first pass therefore comes at frame 60, not 90, while the end moves to about 2.51 s.
    effect.init(burn());
    expect(effect.node.opacity).toBe(0);
    expectAbout(
      secondsUntil(rig, () => effect.node.opacity === 255),
      30 * FRAME + 0.1,
    );
    // The first pass still comes 60 frames after the first start.
    secondsUntil(rig, () => monster.hits.length > 0);
    expect(rig.frames()).toBe(60);
    expectAbout(
      secondsUntil(rig, () => pooled(effect)),
      30 * FRAME + 2,
    );
  });

  it("keeps each start's own damage: the earlier record at its time, the later one at its own", () => {
    const unit = rig.unit(FakeWeaponUnit);
    const effect = rig.start(recordOf(6, [unit], { source: 10 }));
    rig.engine.step(30);
    // This replaces `data` while the first damage timer is pending. That timer holds its own
    // record, so 10 lands at 1.5 s and 20 at about 2.01 s.
    effect.init(recordOf(6, [unit], { source: 20 }));
    expectAbout(
      secondsUntil(rig, () => unit.hits.length > 0),
      1.5,
    );
    expect(unit.hits).toEqual([10]);
    expectAbout(
      secondsUntil(rig, () => unit.hits.length > 1),
      30 * FRAME + 1.5,
    );
    expect(unit.hits).toEqual([10, 20]);
  });

  it("keeps the earlier start's timers: its reveal and its shake still come", () => {
    const monster = rig.unit(FakeMonster);
    const lasting = recordOf(4, [monster], { kind: DamageKind.燃烧, duration: 2 });
    const effect = rig.start(lasting);
    rig.engine.step(2);
    effect.init({ ...lasting });
    expectAbout(
      secondsUntil(rig, () => effect.node.opacity === 255),
      0.1,
    );
    // Ten more frames let the refresh's own shake arrive; each of the two `init` calls set one.
    rig.engine.step(10);
    expect(rig.shakes).toHaveLength(2);
  });
});

describe('each run owns its timers', () => {
  it("an end left by a released run never cuts the node's next run short", () => {
    const [a, b] = [rig.unit(FakeMonster), rig.unit(FakeMonster, 100)];
    let firstDone = 0;
    let secondDone = 0;
    const first = rig.start(recordOf(13, [a], { done: () => firstDone++ }));
    // The stand-in animation lasts 0.3 s: its end is due 0.1 s later when the layers are cleared.
    rig.engine.step(20);
    // Frame 20 is about 0.34 s, between the animation's end at 0.3 s and the finish due at 0.4 s.
    // `release` cancels that timer, which would otherwise fire during the next run's first 20
    // frames.
    first.release();
    const second = rig.start(
      recordOf(13, [b], { kind: DamageKind.燃烧, duration: 1, done: () => secondDone++ }),
    );
    expect(second).toBe(first);
    rig.engine.step(20);
    expect(second.running).toBe(true);
    expectAbout(
      secondsUntil(rig, () => pooled(second)),
      20 * FRAME + 1,
    );
    // The first count stays 0 because `release` stops a run without its done callback.
    expect([firstDone, secondDone]).toEqual([0, 1]);
  });

  it('a pass keeps its time and its own targets while the node is pooled and runs for another', () => {
    const [a, b] = [rig.unit(FakeWeaponUnit), rig.unit(FakeWeaponUnit, 100)];
    const first = rig.start(recordOf(6, [a]));
    rig.engine.step(30);
    // Only the run clock is cancelled here. The damage timer stays on the other clock and still
    // fires at 1.5 s, when the node is already running for `b`.
    first.release();
    rig.engine.step(29);
    const second = rig.start(recordOf(6, [b]));
    expect(second).toBe(first);
    // Each pass comes 1.5 s after its own start: at 1.5 s, and at 59 frames + 1.5 s.
    expectAbout(
      secondsUntil(rig, () => a.hits.length > 0),
      1.5,
    );
    expect(b.hits).toEqual([]);
    expectAbout(
      secondsUntil(rig, () => b.hits.length > 0),
      59 * FRAME + 1.5,
    );
    expect([a.hits, b.hits]).toEqual([[10], [10]]);
  });

  it("the later damage comes from the flight that exploded, not from the bullet's next flight", () => {
    const monsterOwner = rig.unit(FakeWeaponUnit);
    /** A pooled bullet that hands each flight's own record to its effects, as the real one does. */
    class Flights {
      flight = 0;
      fly(): DamageSource {
        // The number is fixed per call, so a source keeps its own flight even after `flight` has
        // moved on.
        const flight = ++this.flight;
        return {
          owner: monsterOwner,
          bulletId: 1,
          row: null,
          computeDamage: (): DamageRecord => ({ attack: flight * 100, hurtType: HurtType.normal }),
          burnDamage: () => null,
        };
      }
    }
    const bullet = new Flights();
    const monster = rig.unit(FakeMonster);
    rig.start(recordOf(11, [monster], { source: bullet.fly() }));
    // The second flight begins before the first one's damage is computed. Reading the shared
    // counter at that point would give 200 instead of 100.
    bullet.fly();
    secondsUntil(rig, () => monster.hits.length > 0);
    expect(monster.hits).toEqual([100]);
    expect(effectFactory.poolNames).toContain('bomb_yulei');
  });
});
