/*
 * Flies homing missiles and the interceptors sent against them frame by frame in a battle rig,
 * then checks headings, positions and the effects left behind. Two small helpers launch the
 * bullets, and each test advances the rig by an exact number of frames, so the expected numbers
 * follow from the step sizes and limits in the bullet code. Interception is covered from both
 * ends: first by calling the missile's handler directly, then by letting real interceptors reach a
 * flying missile.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, Vec2 } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import bulletFactory from './BulletFactory';
import { INTERCEPT_MARKER_POOL } from '../trails/FadeOutEffect';
import { DIRECT_STEP, HomingMissile } from './HomingMissile';
import { INTERCEPTOR_STEP, InterceptorBullet } from './InterceptorBullet';
import { fire, turretOn, unitAt, useBulletBattle, WeaponDouble, type BulletRig } from './bulletTestKit';
import { addKindBands, kindBullet } from './missileTestKit';

const battle = useBulletBattle();

function missile(
  rig: BulletRig,
  target: Vec2,
  options: { id?: number; width?: number; x?: number; y?: number } = {},
) {
  const bullet = kindBullet(rig, HomingMissile, { width: options.width ?? 10, height: 10 });
  return fire(rig, {
    bullet,
    id: options.id ?? 8,
    owner: turretOn(rig, -1),
    target,
    x: options.x,
    y: options.y,
  });
}

describe('HomingMissile', () => {
  // The target straight above is a 90 degree turn from a fresh missile's heading of 0, so a ratio
  // of 0.5 gives 45 and 0.6 gives 54.
  it.each([
    { id: 8, heading: 45 },
    { id: 25, heading: 54 },
  ])('row $id turns by its speed / 20 of the way and creeps while far off its heading', ({ id, heading }) => {
    const { rig } = battle;
    const m = missile(rig, new Vec2(0, 300), { id });
    rig.frame();
    expect(m.heading).toBeCloseTo(heading);
    expect(m.node.angle).toBeCloseTo(heading);
    // Still 45 or 36 degrees off, more than the 10 allowed, and 300 px away, so the missile creeps
    // instead of closing in.
    expect(m.directMode).toBe(false);
    // It creeps at its speed / 20 px along its new heading.
    expect(Math.hypot(m.node.x, m.node.y)).toBeCloseTo(m.moveSpeed);
  });

  it('aligned on launch it closes in at 4 px a frame and ends harmlessly on the sixth tick on its point', () => {
    const { rig } = battle;
    const m = missile(rig, new Vec2(150, 0));
    rig.frame();
    expect(m.directMode).toBe(true);
    expect(m.node.x).toBeCloseTo(DIRECT_STEP);
    rig.frame(35);
    // 36 steps of 4 px end 6 px short: within 5 px it stops moving, then counts stuck ticks.
    expect(m.alive).toBe(true);
    // The first of these frames still moves, from 144 to 148 px, and counts as stuck tick one
    // because the check runs after the move; the sixth tick exceeds the limit of five.
    rig.frame(6);
    expect(m.alive).toBe(false);
    expect(rig.effects.map((e) => e.data.id)).toEqual([-1]);
  });

  it('keeps flying to the last point of a target that died', () => {
    const { rig } = battle;
    const target = unitAt(rig, WeaponDouble, 0, 200);
    const bullet = kindBullet(rig, HomingMissile);
    const m = fire(rig, { bullet, id: 8, owner: turretOn(rig, -1), target });
    // The missile updates its point in place, so without a copy the last check would compare the
    // object with itself.
    const aim = m.homingPoint!.clone();
    target.dead = true;
    // Moved after its death, so a missile that still followed the node would show a changed point.
    target.node.setPosition(500, 500);
    rig.frame(3);
    expect(m.homingPoint).toEqual(aim);
  });

  it('survives three interceptions; the fourth shows the marker and the destroy effect, later ones change nothing', () => {
    const { rig } = battle;
    addKindBands(rig);
    // Without a registered pool the missile skips the marker silently.
    nodePools.register(INTERCEPT_MARKER_POOL, new Node(INTERCEPT_MARKER_POOL), 1);
    const m = missile(rig, new Vec2(0, 900), { x: 40, y: 100 });
    for (let i = 0; i < 3; i++) m.onIntercepted();
    expect(m.alive).toBe(true);
    m.onIntercepted();
    expect(m.alive).toBe(false);
    const [marker] = rig.layers.lanjieNode[1]!.children;
    expect([marker?.x, marker?.y]).toEqual([40, 150]);
    expect(rig.effects.map((e) => [e.data.id, e.data.source, e.data.targets])).toEqual([[20, null, []]]);
    m.onIntercepted();
    // The handler returns before counting once the missile is stopped, so the fifth call leaves
    // the count at 4.
    expect(m.interceptHits).toBe(4);
    expect(rig.effects).toHaveLength(1);
  });
});

describe('InterceptorBullet', () => {
  // Starts on the owner's node, so the distance flown equals the distance from the owner.
  function interceptor(rig: BulletRig, owner: WeaponDouble, target: Node): InterceptorBullet {
    const bullet = kindBullet(rig, InterceptorBullet);
    return fire(rig, { bullet, id: 13, owner, target, x: owner.node.x, y: owner.node.y });
  }

  it('four interceptors at one missile bring it down, each going back to its pool once', () => {
    const { rig } = battle;
    const put = vi.spyOn(bulletFactory, 'put');
    // A wide missile crossing slowly above the anti-missile weapon.
    const m = missile(rig, new Vec2(3000, 300), { width: 200, y: 300 });
    const owner = unitAt(rig, WeaponDouble, 0, 0);
    const shots = [0, 1, 2, 3, 4].map(() => interceptor(rig, owner, m.node));
    expect(shots.every((s) => !s.trigger)).toBe(true);
    rig.frame(20);
    expect(m.interceptHits).toBe(4);
    expect(m.alive).toBe(false);
    // Four reached it alive; the fifth reached a stopped missile: back to the pool all the same.
    expect(shots.map((s) => s.aimPoint)).toEqual([null, null, null, null, null]);
    const shotNodes = shots.map((s) => s.node);
    // Only the shots' nodes are counted; a shot returned twice would make six.
    expect(put.mock.calls.filter(([n]) => shotNodes.includes(n as Node))).toHaveLength(5);
  });

  it('keeps its launch direction at 20 px a frame and gives up 3000 px from its owner', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, 0);
    const target = new Node('missile');
    target.setContentSize(10, 10);
    target.setPosition(0, 200);
    rig.layers.bullettopNode[1]!.addChild(target);
    const shot = interceptor(rig, owner, target);
    target.setPosition(300, 200);
    rig.frame();
    expect(shot.node.x).toBeCloseTo(0);
    expect(shot.node.y).toBeCloseTo(INTERCEPTOR_STEP);
    expect(shot.node.angle).toBe(0);
    // With the first frame that is 150 steps of 20 px, exactly 3000 px and still flying; the next
    // frame ends it.
    rig.frame(149);
    expect(shot.aimPoint).not.toBeNull();
    rig.frame();
    expect(shot.aimPoint).toBeNull();
  });

  it('fired at nothing goes back to its pool on its first tick', () => {
    const { rig } = battle;
    const shot = fire(rig, {
      id: 13,
      owner: unitAt(rig, WeaponDouble, 0, 0),
      target: null,
      bullet: kindBullet(rig, InterceptorBullet),
    });
    rig.frame();
    expect([shot.alive, shot.node.isValid && shot.node.parent !== null]).toEqual([false, false]);
  });
});
