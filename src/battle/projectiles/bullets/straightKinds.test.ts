/*
 * Checks the paths and endings of the bullet kinds that fly to a point in a straight line or along
 * a curve. The straight tests step whole frames of the battle, contacts and recycling included,
 * while the curve tests mostly call `tick(DT)` on the bullet itself to count its steps exactly.
 * Targets are moved or killed after the launch to show which kinds fix their goal and which follow
 * it. Units are placed or given a kind so that contact happens only where a test wants it.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../engine';
import { HIT_PUFF_PREFAB } from './Bullet';
import { bulletNode, DT, fire, MonsterDouble, unitAt, useBulletBattle, WeaponDouble } from './bulletTestKit';
import { CurveBullet } from './CurveBullet';
import { CurveBulletNodeSpace } from './CurveBulletNodeSpace';
import { LinearBullet } from './LinearBullet';
import { StraightBullet } from './StraightBullet';

const battle = useBulletBattle();

// Row 1: speed 20, explosion 13 at scale 1, scope 0. Row 6: speed 5. Row 9: speed 10, explosion 14.

describe('StraightBullet', () => {
  it('lands on where its target stood at launch and bursts harmlessly at the end of its fourth tick there', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    // A kind row 1 hits (surface) moved away at once: only the point is flown to.
    const monster = unitAt(rig, MonsterDouble, 0, 100);
    const bullet = fire(rig, { id: 1, owner, target: monster, bullet: bulletNode(rig, 10, StraightBullet) });
    // Moved before the first frame, so a bullet that reads its target's position later than at
    // launch would turn toward (400, 400).
    monster.node.setPosition(400, 400);
    rig.frame(5); // 20 px a frame: on the point in the fifth, the first tick counted
    expect([bullet.node.x, bullet.node.y, bullet.stuckCount]).toEqual([0, 100, 1]);
    rig.frame(2);
    expect(bullet.alive).toBe(true);
    rig.frame(1);
    // The counter is back at 0 when the bullet ends, so a pooled bullet does not begin its next
    // flight partly through the wait.
    expect([bullet.alive, bullet.stuckCount]).toEqual([false, 0]);
    expect(rig.effects.map((e) => [e.data.name, e.data.source])).toEqual([[HIT_PUFF_PREFAB, null]]);
    rig.frame(1);
    expect(bullet.node.parent).toBeNull();
    expect(monster.hits).toEqual([]);
  });

  it('explodes on an enemy it meets on the way and never reaches its point', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const target = new Vec2(0, 300);
    const inTheWay = unitAt(rig, MonsterDouble, 0, 100);
    const bullet = fire(rig, { id: 1, owner, target, bullet: bulletNode(rig, 10, StraightBullet) });
    rig.frame(6);
    expect(bullet.alive).toBe(false);
    // Contact is between boxes and not centres, so the bullet ends short of the monster's y of
    // 100.
    expect(bullet.node.y).toBeLessThan(100);
    expect(rig.effects.map((e) => [e.data.id, e.data.targets])).toEqual([[13, [inTheWay]]]);
  });
});

describe('LinearBullet', () => {
  it('keeps the direction of its first tick and gives up on the first tick after 10 s, without a burst', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const target = new Vec2(300, 400);
    const bullet = fire(rig, { id: 6, owner, target, bullet: bulletNode(rig, 10, LinearBullet) });
    rig.frame(1);
    // The way to (300, 400) points at 53.13°; less the 90 by which this kind turns its node, the
    // angle is -36.87.
    expect(bullet.node.angle).toBeCloseTo((Math.atan2(400, 300) * 180) / Math.PI - 90);
    // Changes the very vector the bullet was given. It also takes the target off the bullet's
    // line, where a still target would stop the flight long before its time runs out.
    target.set(-300, 400); // it does not lock on
    rig.frame(9);
    // x / y stays at 300 / 400 = 0.75 as long as the first direction is kept.
    expect(bullet.node.x / bullet.node.y).toBeCloseTo(0.75);
    rig.frame(579); // 589 frames: just short of 10 s
    expect(bullet.alive).toBe(true);
    rig.frame(2); // the sum of frame times passes 10 s in one of these
    expect(bullet.alive).toBe(false);
    expect(rig.effects).toEqual([]);
  });

  it('stops on a still target on its line and, with no contact, bursts after more than five ticks there', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const bullet = fire(rig, {
      id: 6,
      owner,
      target: new Vec2(0, 12),
      bullet: bulletNode(rig, 10, LinearBullet),
    });
    rig.frame(3); // 5, 10, then the last 2 px
    // The third step is cut to the 2 px that remain; a full one would carry the bullet to 15, past
    // its target.
    expect(bullet.node.y).toBe(12);
    rig.frame(3);
    expect(bullet.alive).toBe(true);
    rig.frame(1);
    expect(bullet.alive).toBe(false);
    expect(rig.effects.map((e) => e.data.name)).toEqual([HIT_PUFF_PREFAB]);
  });
});

describe('CurveBullet', () => {
  it('plans distance / (20 × speed) seconds with its control point 100-300 px beside the chord, and hits on the end', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const bullet = fire(rig, {
      id: 9,
      owner,
      target: new Vec2(0, 400),
      bullet: bulletNode(rig, 10, CurveBullet),
    });
    // 400 / (20 × 10) = 2.
    expect(bullet.duration).toBeCloseTo(2);
    const c = bullet.controlPoint;
    // The chord runs straight up from (0, 0) to (0, 400), so its middle is at y = 200 and a shift
    // beside it changes x alone. Side and size of that shift vary, hence the bounds on |x|.
    expect(c.y).toBe(200);
    expect(Math.abs(c.x)).toBeGreaterThanOrEqual(100);
    expect(Math.abs(c.x)).toBeLessThanOrEqual(300);
    expect(Number.isInteger(c.x)).toBe(true);
    // The bullet started at (0, 0), so after this one tick its position is also its direction of
    // travel. The angle check below works for the first tick only.
    bullet.tick(DT);
    // Turned along its way plus the prefab's 90.
    const degrees = (Math.atan2(bullet.node.y, bullet.node.x) * 180) / Math.PI + 90;
    expect(bullet.node.angle).toBeCloseTo(degrees);
    let ticks = 1;
    while (bullet.alive && ticks < 200) {
      bullet.tick(DT);
      ticks++;
    }
    // Steps while the summed frame time is short of 2 s, then the tick that lands it.
    let steps = 0;
    // Adds `DT` up step by step, as a flight clock does, because dividing 2 by `DT` could round to
    // another number of steps.
    for (let t = 0; t < 2; t += DT) steps++;
    expect(ticks).toBe(steps + 1);
    expect([bullet.node.x, bullet.node.y]).toEqual([0, 400]);
    expect(rig.effects.map((e) => e.data.id)).toEqual([14]);
  });

  it('finishes on the last live position of a target that died in flight', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const monster = unitAt(rig, MonsterDouble, 0, 200, { kind: 3 }); // no contact: a kind row 9 skips
    const bullet = fire(rig, { id: 9, owner, target: monster, bullet: bulletNode(rig, 10, CurveBullet) });
    bullet.tick(DT);
    monster.node.setPosition(50, 250);
    // The last tick with the target alive: it has to store (50, 250), because the position set
    // after the death must no longer count.
    bullet.tick(DT);
    monster.dead = true;
    monster.node.setPosition(-300, -300);
    for (let i = 0; i < 100 && bullet.alive; i++) bullet.tick(DT);
    expect([bullet.node.x, bullet.node.y]).toEqual([50, 250]);
  });

  // Both rows would divide by zero, the first through a chord of length 0 and the second through a
  // speed of 0. The duration must come out as 0 and the bullet must land on its end without a NaN
  // in position, control point or angle.
  it.each([
    ['start and end at one point', 9, new Vec2(0, 0)],
    ['a row without speed', 2, new Vec2(0, 300)],
  ])('hits on its first tick with %s, no coordinate undefined', (_name, id, target) => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const bullet = fire(rig, { id, owner, target, bullet: bulletNode(rig, 10, CurveBullet) });
    expect(bullet.duration).toBe(0);
    bullet.tick(DT);
    expect(bullet.alive).toBe(false);
    expect([bullet.node.x, bullet.node.y]).toEqual([target.x, target.y]);
    expect([bullet.controlPoint.x, bullet.controlPoint.y, bullet.node.angle].every(Number.isFinite)).toBe(
      true,
    );
  });

  it('the node-space kind lands on its end point taken as a world position', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const layer = rig.layers.bullettopNode[1]!;
    // Shifting the layer makes its own coordinates differ from world coordinates; with the layer
    // at the origin both readings of the end point would give the same place.
    layer.setPosition(100, 0);
    const bullet = fire(rig, {
      id: 9,
      owner,
      target: new Vec2(0, 0),
      x: 100,
      bullet: bulletNode(rig, 10, CurveBulletNodeSpace),
    });
    // The fire position is given in world coordinates: x = 100 in a layer shifted by 100 is 0 in
    // the layer.
    expect([bullet.node.x, bullet.node.y]).toEqual([0, 0]);
    bullet.tick(DT);
    // The layer-space point (0, 0) read as world: 100 px left of the layer's origin.
    expect([bullet.node.x, bullet.node.y]).toEqual([-100, 0]);
  });
});
