/*
 * Gives follower effects an owner, moves it, ends it, and checks that the effect kept up and was
 * then released. The followers come in two kinds: some are driven by a battle tick, called here
 * directly or through BattleContext, while NodeFollower and EnemyAttachedEffect run in the
 * engine's own update and need a step. Small doubles with a settable death flag take the place of
 * real units.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, MotionStreak, ParticleSystem, registerComponent, type Node } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import BattleContext from '../../core/context/BattleContext';
import { Bullet } from '../bullets/Bullet';
import { AttachedEffect } from '../effects/AttachedEffect';
import { EnemyAttachedEffect } from './EnemyAttachedEffect';
import { NodeFollower } from './NodeFollower';
import { TrailFollower } from './TrailFollower';
import { STREAK_POINT, UnitStreak } from './UnitStreak';
import { FRAME, createTrailRig, type TrailRig } from './trailTestKit';
import type { MonsterFace, WeaponUnitFace } from '../../core/services/BattleFaces';

class WeaponDouble extends Component implements Pick<WeaponUnitFace, 'isDead'> {
  dead = false;
  isDead(): boolean {
    return this.dead;
  }
}
class MonsterDouble extends WeaponDouble implements Pick<MonsterFace, 'isDead'> {}
// UnitStreak asks isDead only of a component that isFace accepts as a weapon unit, so the double
// has to be registered under the unit's name. The monster double needs its own name for the lookup
// in EnemyAttachedEffect.
registerComponent(WeaponDouble, 'WeaponUnit');
registerComponent(MonsterDouble, 'Monster');

let rig: TrailRig;
beforeEach(() => {
  rig = createTrailRig();
});
afterEach(() => rig.done());

function bulletAt(x: number, y: number): Bullet {
  const bullet = rig.node('bullet', x, y).addComponent(Bullet)!;
  // Set by hand because no launch runs here; with alive false, a follower would be released on its
  // first tick.
  bullet.alive = true;
  return bullet;
}

/** A pooled follower node (its pool registered, empty) in row 1 of the scene-effect layer. */
function follower<T extends Component>(cls: new () => T, name: string): T {
  // The pool bears the node's own name, since followers go back under node.name, and without a
  // pool the registry would destroy the node. It starts with 0 nodes, so a size of 1 later can
  // only be the follower itself.
  nodePools.register(name, rig.node(`${name}_prefab`), 0);
  const node = rig.node(name);
  rig.layers.addParticle(node, 1);
  return node.addComponent(cls)!;
}

const inPool = (node: Node): boolean => node.parent === null && nodePools.size(node.name) === 1;

describe('battle-ticked followers release in the frame their owner ends', () => {
  it('an attached effect follows the anchor and the bullet angle, and is recycled in the frame the bullet stops', () => {
    const bullet = bulletAt(10, 20);
    bullet.node.angle = 30;
    const anchor = rig.node('anchor');
    bullet.node.addChild(anchor);
    anchor.setPosition(0, 5);
    const effect = follower(AttachedEffect, 'feidan_tuowei');
    effect.init(anchor, bullet);
    effect.tick(FRAME);
    // Compared in world space, because the anchor hangs under the turned bullet and the effect
    // under a layer row.
    const world = anchor.getWorldPosition();
    const at = effect.node.getWorldPosition();
    expect([at.x, at.y, effect.node.angle]).toEqual([world.x, world.y, 30]);
    bullet.alive = false;
    effect.tick(FRAME);
    expect(inPool(effect.node)).toBe(true);
  });

  it('a particle trail restarts its particles, moves them onto the anchor with its parent angle, and goes back once the bullet stops', () => {
    const bullet = bulletAt(50, 0);
    bullet.node.angle = 45;
    const anchor = rig.node('anchor');
    bullet.node.addChild(anchor);
    const trail = follower(TrailFollower, 'item_particles');
    const lizi = rig.node('lizi');
    trail.node.addChild(lizi);
    const particles = lizi.addComponent(ParticleSystem)!;
    // Stopped first, so that finding the system active after init proves that init restarted it.
    particles.stopSystem();
    trail.lizis = [lizi];
    trail.init(anchor, bullet);
    expect(particles.active).toBe(true);
    // No tick has run yet: init itself places the particles, so a reused trail does not spend a
    // frame at its old place.
    expect([lizi.getWorldPosition().x, lizi.angle]).toEqual([anchor.getWorldPosition().x, 45]);
    trail.tick(FRAME);
    expect(trail.node.parent).not.toBeNull();
    bullet.alive = false;
    trail.tick(FRAME);
    expect(inPool(trail.node)).toBe(true);
  });

  it.each([
    ['a weapon unit', 'dies'],
    ['a bullet', 'stops'],
  ])('a streak of %s is fed from its tuoweiPoint and released when it %s', (kind) => {
    const owner = kind === 'a bullet' ? bulletAt(0, 0) : rig.node('unit').addComponent(WeaponDouble)!;
    const point = rig.node(STREAK_POINT);
    // The point must be attached before init, which looks it up by name once and keeps it.
    owner.node.addChild(point);
    point.setPosition(12, -40);
    const streak = follower(UnitStreak, 'item_chuanlang');
    streak.streak = streak.node.addComponent(MotionStreak)!;
    // Stands for the spot where a pooled streak ended its last life.
    streak.node.setPosition(-300, 500);
    streak.init(owner, 10);
    // It starts on the point, so its line never reaches back to where its last life ended.
    expect(streak.node.getWorldPosition().x).toBe(point.getWorldPosition().x);
    expect(streak.streak.stroke).toBe(10);
    owner.node.setPosition(100, 100);
    streak.tick(FRAME);
    expect([streak.node.getWorldPosition().x, streak.node.getWorldPosition().y]).toEqual([
      point.getWorldPosition().x,
      point.getWorldPosition().y,
    ]);
    if (owner instanceof Bullet) owner.alive = false;
    else (owner as WeaponDouble).dead = true;
    // One tick is enough: it follows the point first, then finds the owner gone and puts the node
    // back within the same call.
    streak.tick(FRAME);
    expect(inPool(streak.node)).toBe(true);
  });

  it('a streak whose unit has no tuoweiPoint stands still but is still released', () => {
    const unit = rig.node('unit', 30, 30).addComponent(WeaponDouble)!;
    // Neither a point nor a MotionStreak is given, so init leaves the node at (0, 0) although the
    // unit is at (30, 30). Release depends on the unit alone.
    const streak = follower(UnitStreak, 'item_chuanlang');
    streak.init(unit, 10);
    streak.tick(FRAME);
    expect([streak.node.x, streak.node.y]).toEqual([0, 0]);
    unit.dead = true;
    streak.tick(FRAME);
    expect(inPool(streak.node)).toBe(true);
  });
});

describe('through the battle frame', () => {
  it('the scene-effect tick reaches a streak in the trail container and a particle trail in the particle one', () => {
    const unit = rig.node('unit').addComponent(WeaponDouble)!;
    unit.node.addChild(rig.node(STREAK_POINT));
    const streak = follower(UnitStreak, 'item_chuanlang');
    // The helper put the streak in a particle container; moving it here makes the one tick below
    // cover both kinds of container.
    rig.layers.addTrail(streak.node, 0);
    streak.init(unit, 10);
    const bullet = bulletAt(0, 0);
    const trail = follower(TrailFollower, 'item_particles');
    // This anchor is no child of the bullet: where the trail sits and when it is released come
    // from two separate arguments.
    trail.init(rig.node('anchor'), bullet);
    BattleContext.tickSceneEffects(FRAME);
    expect([streak.node.parent, trail.node.parent].every((p) => p !== null)).toBe(true);
    unit.dead = true;
    bullet.alive = false;
    BattleContext.tickSceneEffects(FRAME);
    expect([inPool(streak.node), inPool(trail.node)]).toEqual([true, true]);
  });
});

describe('engine-run followers', () => {
  it('a node follower keeps to its target whatever the battle state', () => {
    const target = rig.node('marker_point', 70, 80);
    const marker = rig.node('buff_marker').addComponent(NodeFollower)!;
    marker.init(target);
    BattleContext.state = 3;
    target.setPosition(90, 10);
    // The marker moves in its engine update, so no battle tick is called.
    rig.engine.step();
    expect([marker.node.x, marker.node.y]).toEqual([90, 10]);
  });

  it('an enemy-attached effect turns with anchor and monster, and is released (destroyed) before it moves once the monster is dead', () => {
    const monster = rig.node('enemy', 200, 0).addComponent(MonsterDouble)!;
    monster.node.angle = 20;
    const anchor = rig.node('gun');
    monster.node.addChild(anchor);
    anchor.angle = 15;
    const effect = rig.node('enemy_effect').addComponent(EnemyAttachedEffect)!;
    effect.init(anchor);
    rig.engine.step();
    // The anchor's 15 degrees plus the monster's 20.
    expect(effect.node.angle).toBe(35);
    const x = effect.node.x;
    monster.dead = true;
    monster.node.setPosition(400, 0);
    // The owner is checked before following, so the dead monster's jump to 400 is not followed.
    // The release also clears the anchor, and an update after it would return at once.
    rig.engine.step(2);
    expect(effect.node.isValid).toBe(false);
    expect(x).toBeCloseTo(200, 6);
  });
});

describe('the layers reset', () => {
  it('returns a follower whose owner never ended', () => {
    // The bullet stays alive and no tick is run, so the return to the pool can only come from
    // clearing the layers.
    const trail = follower(TrailFollower, 'item_particles');
    trail.init(rig.node('anchor'), bulletAt(0, 0));
    rig.layers.clear();
    expect(inPool(trail.node)).toBe(true);
  });
});
