/*
 * Checks what each effect variant changes in the base effect: how it hits, starts, follows or
 * ends. Some tests start a pooled node of a shipped prefab, others put the class on an empty node
 * in the rig's layer. Times come from secondsUntil, which counts from the rig's creation, so they
 * equal an effect's age only because effects are started before the first step.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Skeleton, Vec2 } from '../../../../engine';
import { MonsterState } from '../../../../framework/constants/Const_Game';
import { DamageKind } from '../../../core/BattleEnums';
import { BattleEffect } from '../BattleEffect';
import {
  FakeMonster,
  FakeWeaponUnit,
  FRAME,
  recordOf,
  secondsUntil,
  createEffectRig,
  type EffectRig,
} from '../effectTestKit';
import { InstantAreaEffect } from './InstantAreaEffect';
import { LoopingEffect } from './LoopingEffect';
import { PostInitEffect } from './PostInitEffect';
import { SpineSequenceEffect } from './SpineSequenceEffect';
import { StateSetEffect } from './StateSetEffect';
import { TargetFollowEffect } from './TargetFollowEffect';

let rig: EffectRig;
beforeEach(async () => {
  rig = await createEffectRig();
});
afterEach(() => rig.done());

/**
 * A node without a parent counts as given back, since a running effect sits in the rig's layer.
 */
const pooled = (e: BattleEffect): boolean => e.node.parent === null;

/** A bare effect node of the class, named after a shipped effect's pool, in the effect layer. */
function bare<T extends BattleEffect>(cls: new () => T, name: string): T {
  const node = new Node(name);
  // The layer's ticker looks only at its own children, so this is what gets the effect ticked.
  rig.layer.addChild(node);
  return node.addComponent(cls)!;
}

describe('the shipped effect prefabs carry their variants', () => {
  it.each([
    [17, SpineSequenceEffect],
    [12, TargetFollowEffect],
    [16, TargetFollowEffect],
    [3, StateSetEffect],
  ] as const)('effect %i', (id, cls) => {
    // The record takes its prefab name from the row, so the class found is the one the prefab
    // names.
    const effect = rig.start(recordOf(id, [rig.unit(FakeMonster)]));
    expect(effect).toBeInstanceOf(cls);
  });
});

describe('InstantAreaEffect', () => {
  it('hits all 13 targets in the frame of its pass, at the row delay', () => {
    const targets = Array.from({ length: 13 }, (_, i) => rig.unit(FakeMonster, i * 30));
    const effect = bare(InstantAreaEffect, 'bomb_chuifadaodan');
    effect.init(recordOf(4, targets));
    // Waits for the first target only. A DamagePass would deal 13 targets as ceil(13 / 6) = 3 a
    // frame over five frames, so the others would still lack hits when they are read below.
    const at = secondsUntil(rig, () => targets[0]!.hits.length > 0);
    // One decimal accepts a difference under 0.05 s, a little less than three frames.
    expect(at).toBeCloseTo(0.1, 1);
    expect(targets.map((t) => t.hits)).toEqual(targets.map(() => [10]));
  });

  it('a burn source without a burn buff harms nobody and the pass goes on', () => {
    const targets = [rig.unit(FakeMonster), rig.unit(FakeMonster, 40)];
    // The source is present but both answers are null, so dealDamage does not return early and
    // each target goes through hitTarget.
    const source = { computeDamage: () => null, burnDamage: () => null };
    const effect = bare(InstantAreaEffect, 'bomb_chuifadaodan');
    // The pass is called directly with its record, so neither init nor a stepped frame is needed.
    effect.dealDamage(recordOf(4, targets, { kind: DamageKind.燃烧, source }));
    expect(targets.map((t) => t.hits)).toEqual([[], []]);
  });
});

describe('SpineSequenceEffect', () => {
  it('starts its two skeletons looping at 0.1 s and 0.2 s while the main one plays once and ends it', () => {
    const effect = rig.start(recordOf(17, [rig.unit(FakeMonster)])) as SpineSequenceEffect;
    const [first, second] = effect.sps as Skeleton[];
    const started = (s: Skeleton): boolean => s.getCurrent(0) !== null;
    // The schedule waits 0.1 s, then repeats once after another 0.1 s, which gives starts at 0.1 s
    // and 0.2 s.
    expect(secondsUntil(rig, () => started(first!))).toBeCloseTo(0.1, 1);
    expect(started(second!)).toBe(false);
    expect(secondsUntil(rig, () => started(second!))).toBeCloseTo(0.2, 1);
    expect([first!.getCurrent(0)?.loop, second!.getCurrent(0)?.loop]).toEqual([true, true]);
    // The stand-in's "play" lasts 1 s, then 0.1 s to the end.
    expect(secondsUntil(rig, () => pooled(effect))).toBeCloseTo(1.1, 1);
  });
});

describe('StateSetEffect', () => {
  it.each([
    ['persistent: stopped at once, moving again after 5 s', DamageKind.persistent, MonsterState.move],
    ['normal: stopped, and stays stopped after the end', DamageKind.normal, MonsterState.idle],
  ])('%s', (_, kind, after) => {
    const monster = rig.unit(FakeMonster);
    const effect = rig.start(recordOf(3, [monster], { kind, duration: 5 }));
    // No frame is stepped before this: init itself stops the monster, which began in the move
    // state.
    expect(monster.state).toBe(MonsterState.idle);
    const ended = secondsUntil(rig, () => pooled(effect));
    expect(ended).toBeGreaterThan(5 - FRAME);
    expect(ended).toBeLessThan(5 + 3 * FRAME);
    // Both kinds end after the same 5 s; only the persistent run sets the monster moving again.
    expect(monster.state).toBe(after);
  });
});

describe('following variants', () => {
  it('TargetFollowEffect sits on its moving target and turns with it every frame', () => {
    const monster = rig.unit(FakeMonster);
    const effect = rig.start(recordOf(12, [monster], { kind: DamageKind.燃烧, duration: 5, tick: 1 }));
    for (let i = 1; i <= 3; i++) {
      // Different factors and signs for x, y and angle make a swapped or skipped value show.
      monster.node.setPosition(i * 10, -i * 5);
      monster.node.angle = i * 30;
      // Ticked by hand, so the effect must catch up within this single call.
      effect.tick(FRAME);
      expect([effect.node.x, effect.node.y, effect.node.angle]).toEqual([i * 10, -i * 5, i * 30]);
    }
  });

  it("TargetFollowEffect sits on a weapon unit's status anchor, in its own layer's space", () => {
    // An offset layer makes world and layer coordinates differ, so a missing conversion would fail
    // the test.
    rig.layer.setPosition(100, 50);
    const unit = rig.unit(FakeWeaponUnit, 200);
    unit.node.setScale(2, 2);
    const anchor = new Node('krpoint');
    anchor.setPosition(5, 30);
    unit.node.addChild(anchor);
    const effect = rig.start(recordOf(16, [unit], { duration: 5 }));
    effect.tick(FRAME);
    // The anchor (5, 30) under a scale of 2 at x 200 lies at (210, 60); less the layer's (100, 50)
    // that is (110, 10).
    expect([effect.node.x, effect.node.y]).toEqual([110, 10]);
  });

  it('PostInitEffect starts on its target rather than the record point', () => {
    const monster = rig.unit(FakeMonster, 120);
    const effect = bare(PostInitEffect, 'bomb_yulei');
    // The record's point is 0 and the target stands at 120, so x shows which of the two won, right
    // after init.
    effect.init(recordOf(11, [monster], { pos: new Vec2(0, 0) }));
    expect(effect.node.x).toBe(120);
  });
});

describe('LoopingEffect', () => {
  it('outlives its finished animation and ends by its duration only', () => {
    // No skeleton: the animation counts as completed on the spot.
    const endless = bare(LoopingEffect, 'bomb_yulei');
    const timed = bare(LoopingEffect, 'bomb_shuilei');
    const plain = bare(BattleEffect, 'bomb_huoshenpao');
    // recordOf leaves the duration at 0, so neither the animation nor a time limit ends this one.
    endless.init(recordOf(11, [rig.unit(FakeMonster)]));
    timed.init(recordOf(15, [rig.unit(FakeMonster)], { duration: 2 }));
    // The base class is the control: with the same missing skeleton it ends after about 0.1 s.
    plain.init(recordOf(10, [rig.unit(FakeMonster)]));
    expect(secondsUntil(rig, () => pooled(plain))).toBeCloseTo(0.1, 1);
    expect(secondsUntil(rig, () => pooled(timed))).toBeCloseTo(2, 1);
    // About two more seconds after the timed one has ended.
    rig.engine.step(120);
    expect(pooled(endless)).toBe(false);
  });
});
