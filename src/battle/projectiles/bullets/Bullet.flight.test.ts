/*
 * Checks how a plain bullet moves, aims, waits and ends, apart from the damage it deals. Bullets
 * are launched with `fire` and stepped either by calling `tick` directly or by `rig.frame`, which
 * runs the whole battle frame. Most expectations count frames: a bullet of speed 20 covers 20 px
 * in each, and one resting on its end point is ended by a counter that must pass five. The order
 * of moving units and stepping frames therefore decides the expected numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../../engine';
import { CollisionGroup } from '../../../framework/constants/Const_Game';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import attributes from '../../core/logic/AttributeCalculator';
import { HIT_PUFF_PREFAB } from './Bullet';
import {
  fire,
  MonsterDouble,
  TEST_BUFFS,
  turretOn,
  unitAt,
  useBulletBattle,
  WeaponDouble,
} from './bulletTestKit';

const battle = useBulletBattle();

// Bullet 5: speed 20, no explosion, scope 0. Bullet 20: the enemy machine gun, speed 20.

describe('Bullet flight', () => {
  // The step is 20 px, so a target 10 px away must be clamped to and one 100 px away is approached
  // by exactly one step.
  it('lands exactly on a point nearer than one step, art turned along its way', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const bullet = fire(rig, { id: 5, owner, target: new Vec2(10, 0) });
    bullet.tick(1 / 59);
    expect([bullet.node.x, bullet.node.y]).toEqual([10, 0]);
    // The art points along +y, so flying towards +x is a turn of −90° and flying straight up is 0.
    expect(bullet.node.angle).toBeCloseTo(-90);

    const far = fire(rig, { id: 5, owner, target: new Vec2(0, 100) });
    far.tick(1 / 59);
    expect(far.node.x).toBeCloseTo(0);
    expect(far.node.y).toBeCloseTo(20);
    expect(far.node.angle).toBeCloseTo(0);
  });

  it('flies at 1 / (1 + intercept) of its row speed for a weapon owner with intercept buffs', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    owner.buffIds = [TEST_BUFFS.intercept50[0]];
    const bullet = fire(rig, { id: 5, owner, target: new Vec2(0, 500) });
    // A 50 % intercept buff gives 20 / 1.5, about 13.3 px per tick.
    expect(bullet.speed()).toBeCloseTo(20 / 1.5);
    bullet.tick(1 / 59);
    expect(bullet.node.y).toBeCloseTo(20 / 1.5);
    // A turret's bullet knows no buffs.
    expect(fire(rig, { id: 20, owner: turretOn(rig, -1), target: new Vec2(0, 500) }).speed()).toBe(20);
  });

  it("sums its owner's intercept buffs once a frame for all that owner's bullets", () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    owner.buffIds = [TEST_BUFFS.intercept50[0]];
    const shots = [0, 1, 2].map((i) => fire(rig, { id: 5, owner, target: new Vec2(i * 50, 500) }));
    // The spy is set after the three launches, so sums made while firing are not counted.
    const sums = vi.spyOn(attributes, 'sumPercent');
    rig.frame(1);
    expect(sums).toHaveBeenCalledTimes(1);
    // Read after the call count is checked, so these speed queries cannot disturb it.
    expect(shots.map((b) => b.speed())).toEqual([20 / 1.5, 20 / 1.5, 20 / 1.5]);
    // A buff gained shows from the next frame.
    owner.buffIds = [];
    rig.frame(1);
    // The sum is kept per frame, so clearing the buffs needs another frame before the speed is
    // back at 20.
    expect(shots[0]!.speed()).toBe(20);
  });

  it('ends with a harmless puff on the sixth frame it sits on a point no collider holds', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const bullet = fire(rig, { id: 5, owner, target: new Vec2(0, 30) });
    // 30 px at 20 per frame: y 20 after the first frame, y 30 after the second.
    rig.frame(2); // arrives in the second frame: first counted frame
    expect(bullet.stuckCount).toBe(1);
    // Frames three to six bring the counter to five, which is not yet enough.
    rig.frame(4);
    expect(bullet.alive).toBe(true);
    expect(rig.effects).toHaveLength(0);
    // The sixth counted frame passes the limit: the bullet stops, plays its puff and resets the
    // counter for the next flight.
    rig.frame(1);
    expect(bullet.alive).toBe(false);
    expect(bullet.stuckCount).toBe(0);
    // No source and no targets is what makes the puff harmless.
    expect(rig.effects.map((e) => [e.data.id, e.data.name, e.data.source, e.data.targets])).toEqual([
      [-1, HIT_PUFF_PREFAB, null, []],
    ]);
    // The next tick gives the node back (no pool of that name: destroyed).
    rig.frame(1);
    expect(bullet.node.isValid && !bullet.node.isDestroying).toBe(false);
  });

  it("stays put without a target until the layers' reset ends it", () => {
    const { rig } = battle;
    const bullet = fire(rig, {
      id: 5,
      owner: unitAt(rig, WeaponDouble, 0, -400),
      target: null,
      x: 40,
      y: 50,
    });
    // Far more frames than the stuck limit: with no target there is no end point to be stuck on.
    rig.frame(30);
    expect([bullet.alive, bullet.node.x, bullet.node.y]).toEqual([true, 40, 50]);
    // The layers' reset between waves ends it: back to the pool, no longer alive.
    nodePools.register('bullet_test', rig.layers.node, 0);
    rig.layers.clear();
    // The pool was registered with nothing preloaded, so its one node is the returned bullet.
    expect([bullet.alive, nodePools.size('bullet_test')]).toEqual([false, 1]);
  });

  it("aims at a weapon unit's bottom centre, half its height below its anchor", () => {
    const { rig } = battle;
    const unit = unitAt(rig, WeaponDouble, 0, 200, { size: 100 });
    const bullet = fire(rig, { id: 20, owner: turretOn(rig, -1), target: unit });
    const aim = bullet.targetPos();
    // Anchor at y 200 and height 100: 200 − 50 = 150.
    expect([aim?.x, aim?.y]).toEqual([0, 150]);
  });

  it('keeps its course to where a dead target was and ends there, not following the node', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    // A kind bullet 5 may not hit: only the flight is watched.
    const monster = unitAt(rig, MonsterDouble, 0, 100, { kind: 3 });
    const bullet = fire(rig, { id: 5, owner, target: monster });
    rig.frame(1);
    monster.node.setPosition(0, 60);
    rig.frame(1);
    // The aim followed the living monster from y 100 down to 60, while the bullet has made two
    // steps of 20.
    expect([bullet.node.y, bullet.lastTargetPos?.y]).toEqual([40, 60]);
    monster.dead = true;
    // This frame both notices the death and brings the bullet to y 60, so it is the first counted
    // one.
    rig.frame(1);
    // The pool hands the node to a new life elsewhere: the bullet does not follow it.
    monster.node.setPosition(300, 300);
    // The same object lives again, which would draw the bullet to (300, 300) if it asked the unit
    // afresh instead of remembering the death.
    monster.dead = false;
    // Counted frames two to five; the next one ends the flight.
    rig.frame(4);
    expect([bullet.node.x, bullet.node.y, bullet.alive]).toEqual([0, 60, true]);
    rig.frame(1);
    expect(bullet.alive).toBe(false);
    expect(rig.effects.map((e) => e.data.name)).toEqual([HIT_PUFF_PREFAB]);
    expect(monster.hits).toEqual([]);
  });

  it.each([
    ['a weapon unit', 'weapon', CollisionGroup.playerBullet],
    ['a turret on a friendly ship', 1, CollisionGroup.playerBullet],
    ['a turret on a hostile ship', -1, CollisionGroup.enemyBullet],
    ["the armed dock's turret", null, CollisionGroup.enemyBullet],
  ] as const)('takes its side from its owner: %s', (_name, owner, group) => {
    const { rig } = battle;
    // The numbers stand for the side of the turret's ship, and null for a turret on the armed
    // dock.
    const shooter = owner === 'weapon' ? unitAt(rig, WeaponDouble, 0, 0) : turretOn(rig, owner);
    const bullet = fire(rig, { id: 20, owner: shooter, target: new Vec2(0, 100) });
    expect(bullet.node.group).toBe(group);
  });

  it('starts at its fire point in its layer, hidden by the debug switch yet still hitting', () => {
    const { rig } = battle;
    DebugSwitches.hideBullets = true;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const monster = unitAt(rig, MonsterDouble, 0, 60);
    const bullet = fire(rig, { id: 5, owner, target: monster, x: 0, y: 20 });
    // Hiding works through opacity alone; the node stays active and keeps its collider.
    expect([bullet.node.x, bullet.node.y, bullet.node.opacity]).toEqual([0, 20, 0]);
    rig.frame(3);
    expect(monster.hits.map((h) => h.attack)).toEqual([100]);
  });

  it('a reused node starts its flight knowing nothing of the unit its last flight touched', () => {
    const { rig } = battle;
    nodePools.register('bullet_test', rig.layers.node, 0);
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const monster = unitAt(rig, MonsterDouble, 0, 40);
    const bullet = fire(rig, { id: 1, owner, target: monster });
    rig.frame(3);
    // The touched unit is still held after these frames, so it is the next launch that has to
    // clear it.
    expect(bullet.hitTarget).toBe(monster);
    // Bullet 1 explodes with scope 0: a flight without its own contact has no one to hit.
    fire(rig, { id: 1, owner, target: null, bullet, x: 300 });
    expect(bullet.hitTarget).toBeNull();
    expect(bullet.targetsInRadius()).toEqual([]);
  });
});
