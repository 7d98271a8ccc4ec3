/*
 * Tests colliders inside a small collision world: how outline and node transform become world
 * bounds, what registration copies to the proxy, and how node changes are noticed. A test adds
 * colliders, changes them or their nodes, and ticks the world, which brings the proxies up to
 * date. Proxies are pooled, so several tests check that a collider whose proxy was freed cannot
 * disturb the next user of it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { copyNodeTree, Node, Vec2, Vec3 } from '../../../engine';
import { createCollisionWorld, ProbeCollider, type CollisionWorld } from './collisionTestKit';
import { ShapeType } from './ShapeType';

let w: CollisionWorld;
beforeEach(() => {
  w = createCollisionWorld();
});

/**
 * The bounds are listed as minimum x, y, z, then maximum x, y, z, rounded to six decimals so that
 * the rounding noise of turned shapes does not fail an exact comparison.
 */
const bounds = (c: { proxy: { aabb: Float64Array } | null }) =>
  [...c.proxy!.aabb].map((v) => Math.round(v * 1e6) / 1e6);

describe('world bounds', () => {
  // The half sizes 20 and 5 change places: x runs 100 ± 5 and y runs 50 ± 20.
  it('a box turned by 90° gets its width and height exchanged and is no longer axis-aligned', () => {
    const c = w.add({ name: 'A', at: [100, 50], box: [40, 10], angle: 90 });
    w.tick();
    expect(bounds(c)).toEqual([95, 30, 0, 105, 70, 0]);
    expect(c.proxy!.axisAligned).toBe(false);
  });

  it('a node mirrored on x keeps a positive world scale and unchanged bounds', () => {
    const c = w.add({ name: 'A', box: [40, 10], scale: [-1, 1] });
    w.tick();
    expect([c.worldScale.x, c.worldScale.y]).toEqual([1, 1]);
    expect(bounds(c)).toEqual([-20, -5, 0, 20, 5, 0]);
    expect(c.proxy!.axisAligned).toBe(true);
  });

  it("a circle's radius follows the largest absolute world scale", () => {
    const c = w.add({ name: 'A', circle: 5, scale: [2, 1] });
    w.tick();
    expect(c.proxy!.getRadius()).toBe(10);
  });

  it('a node moved through the engine alone is still refreshed at the next update', () => {
    const c = w.add({ name: 'A', box: [10, 10] });
    w.tick();
    c.node.setPosition(300, 0);
    w.tick();
    expect(bounds(c)).toEqual([295, -5, 0, 305, 5, 0]);
  });

  // The child's local position stays (10, 0) throughout. With the parent at (100, 0) its centre is
  // (110, 0); the quarter turn swings the offset to (0, 10), so the centre becomes (100, 10).
  it("a moving parent moves its children's bounds, turning included", () => {
    const parent = new Node('parent');
    w.layer.addChild(parent);
    const c = w.add({ name: 'A', at: [10, 0], box: [2, 2], parent });
    w.tick();
    parent.setPosition(100, 0);
    w.tick();
    expect(bounds(c)).toEqual([109, -1, 0, 111, 1, 0]);
    parent.angle = 90;
    w.tick();
    expect(bounds(c)).toEqual([99, 9, 0, 101, 11, 0]);
  });

  it('setAnchorPoint moves the shape centre by the node size', () => {
    const c = w.add({ name: 'A', box: [10, 10] });
    // The size has to be set before the anchor, because the shift is worked out once from the
    // node's current size: (0.5 - 0) * 10 = 5 on each axis.
    c.node.setContentSize(10, 10);
    c.setAnchorPoint(new Vec2(0, 0));
    w.tick();
    expect(bounds(c)).toEqual([0, 0, 0, 10, 10, 0]);
  });
});

describe('registration', () => {
  // Group and mask are copied to the proxy at registration, so a change of the node's group needs
  // a new one. Removing without freeing lets the collider keep its proxy meanwhile.
  it('a collider registered again after its node changed group takes the new group and mask', () => {
    const c = w.add({ name: 'A', group: 'a' });
    c.removeCollider(false);
    c.node.group = 'b';
    c.register();
    expect(c.proxy!.group).toBe(1 << 2);
    expect(c.proxy!.mask).toBe(1 << 1);
  });

  it('agent data reaches the solver at every refresh, the outline at the next registration', () => {
    const c = w.add({ name: 'A', box: [10, 10], agent: { radius: 5, maxVelocity: 100 } });
    w.tick();
    c.maxVelocity = 250;
    c.weight = 0.8;
    w.tick();
    expect([c.proxy!.maxVelocity, c.proxy!.weight]).toEqual([250, 0.8]);
    // A pooled entity set up with another outline before it registers again.
    const d = w.add({ name: 'B', box: [10, 10] });
    w.tick();
    d.removeCollider(false);
    d.size = new Vec3(30, 30, 0);
    d.register();
    w.tick();
    expect(bounds(d)).toEqual([-15, -15, 0, 15, 15, 0]);
  });

  // The copy must have state of its own: a shared size vector would let one entity's resizing
  // change the other's outline.
  it('a copied node carries the outline and agent numbers into a collider of its own', () => {
    const c = w.add({
      name: 'A',
      circle: 3,
      agent: { radius: 7, maxVelocity: 120, weight: 0.8 },
      hold: true,
    });
    const copy = copyNodeTree(c.node).getComponent(ProbeCollider)!;
    expect([copy.radius, copy.maxRadius, copy.maxVelocity, copy.weight]).toEqual([3, 7, 120, 0.8]);
    copy.weight = 0.25;
    expect(c.weight).toBe(0.8);
    const box = w.add({ name: 'B', box: [30, 20], center: [2, 3], trigger: false, hold: true });
    const boxCopy = copyNodeTree(box.node).getComponent(ProbeCollider)!;
    expect([boxCopy.type, boxCopy.trigger, boxCopy.agent]).toEqual([ShapeType.box, false, false]);
    expect([boxCopy.center.x, boxCopy.center.y, boxCopy.size.x, boxCopy.size.y]).toEqual([2, 3, 30, 20]);
    expect(boxCopy.size).not.toBe(box.size);
  });

  it('an agent takes a changed hull at the next refresh', () => {
    const c = w.add({ name: 'ship', box: [100, 100], agent: { radius: 50, maxVelocity: 100 } });
    w.tick();
    // Changing the vector in place bypasses the size setter, so the refresh has to find the new
    // hull by comparing its numbers with the shape's.
    c.size.set(60, 40, 0);
    w.tick();
    expect(bounds(c)).toEqual([-30, -20, 0, 30, 20, 0]);
  });

  it('a moving agent takes its speeds and its changed hull while it moves', () => {
    const c = w.add({ name: 'ship', box: [100, 100], agent: { radius: 50, maxVelocity: 100 } });
    w.tick();
    // The size shrinks at the second step and holds at the third, so the loop covers moving with
    // and without a change of hull. At x = 20 and size 60 the bounds run from -10 to 50.
    for (const [x, size, speed] of [
      [10, 100, 20],
      [20, 60, 30],
      [30, 60, 40],
    ] as const) {
      c.node.setPosition(x, 0);
      c.size.set(size, size, 0);
      c.preferredVelocity.set(speed, 0, 0);
      w.tick();
      expect(bounds(c)).toEqual([x - size / 2, -size / 2, 0, x + size / 2, size / 2, 0]);
      expect([c.proxy!.preferredVelocity.x, c.velocity.x]).toEqual([speed, speed]);
    }
  });

  // The proxy receives the velocity as it stood before the reset, here 99, while the collider
  // starts over from the preferred 10.
  it("an agent's velocity is reset to its preferred velocity on every update", () => {
    const c = w.add({ name: 'A', agent: { radius: 5, maxVelocity: 100 } });
    c.preferredVelocity.set(10, 0, 0);
    c.velocity.set(99, 99, 0);
    w.tick();
    expect([c.velocity.x, c.velocity.y]).toEqual([10, 0]);
    expect(c.proxy!.velocity.x).toBe(99);
  });

  it('a collider whose freed proxy serves another no longer touches it', () => {
    const a = w.add({ name: 'A' });
    a.removeCollider(true);
    w.tick();
    const b = w.add({ name: 'B' });
    // The freed proxy was reused, and A still holds a reference to it. Removal therefore has to
    // check that the proxy's collider is the caller; otherwise the second call would take B out of
    // the world.
    expect(b.proxy).toBe(a.proxy);
    a.removeCollider(true);
    expect(b.proxy!.removed).toBe(false);
  });

  it('destroying a collider frees its proxy at the next update', () => {
    const a = w.add({ name: 'A' });
    // Kept in a local, since the collider's destroy call clears its own reference.
    const proxy = a.proxy!;
    a.node.destroy();
    w.tick();
    w.tick();
    expect(w.system.proxies).not.toContain(proxy);
    expect(proxy.collider).toBeNull();
    expect(a.proxy).toBeNull();
  });

  it('a collider whose freed proxy went to another no longer writes into its slot', () => {
    const a = w.add({ name: 'A', box: [10, 10] });
    a.removeCollider(true);
    w.tick();
    const b = w.add({ name: 'B', at: [100, 0], box: [10, 10] });
    w.tick();
    // A moves both through its node and through its own setter. Neither may reach the slot B now
    // occupies, so B's bounds stay at 100 ± 5.
    a.node.setPosition(-500, 0);
    a.setPosition(new Vec3(-400, 0, 0));
    w.tick();
    expect(bounds(b)).toEqual([95, -5, 0, 105, 5, 0]);
  });
});

describe('change tracking', () => {
  // A node mirrors its transform into one slot, so the second collider has to read the node
  // itself. The circle's bounds reach ±2 on z as well, because its size is the diameter on all
  // three axes.
  it('a second collider on the same node follows the node as well', () => {
    const c = w.add({ name: 'A', box: [10, 10] });
    const second = c.node.addComponent(ProbeCollider)!;
    second.type = ShapeType.circle;
    second.radius = 2;
    second.register();
    w.tick();
    c.node.setPosition(50, 0);
    w.tick();
    expect(bounds(c)).toEqual([45, -5, 0, 55, 5, 0]);
    expect(bounds(second)).toEqual([48, -2, -2, 52, 2, 2]);
  });

  it('a node moved again after its bounds were read in the same frame is refreshed', () => {
    const c = w.add({ name: 'A', box: [10, 10] });
    w.tick();
    c.node.setPosition(10, 0);
    // Reading the world position takes in the first move in the middle of the frame; the second
    // move must still count as news afterwards.
    expect(c.worldPosition.x).toBe(10);
    c.node.setPosition(20, 0);
    w.tick();
    expect(bounds(c)).toEqual([15, -5, 0, 25, 5, 0]);
  });

  // The node's local position does not change here, only its parent, yet the world place moves to
  // (100, 100).
  it('a node moved under another parent takes the place under that parent', () => {
    const parent = new Node('parent');
    parent.setPosition(100, 100);
    w.layer.addChild(parent);
    const c = w.add({ name: 'A', box: [10, 10] });
    w.tick();
    parent.addChild(c.node);
    w.tick();
    expect(bounds(c)).toEqual([95, 95, 0, 105, 105, 0]);
  });
});

// The boxes span -5 to 5 and 0 to 10 on x, so they overlap from the start. The second sweep must
// report a stay: a second enter would mean that the empty calls had broken the contact.
describe('the empty slots', () => {
  it('setAnimation and the hook leave a collider in contact as it was', () => {
    const a = w.add({ name: 'A', box: [10, 10] });
    w.add({ name: 'B', group: 'b', at: [5, 0], box: [10, 10] });
    w.sweep();
    const bounds = [...a.proxy!.aabb];
    a.setAnimation();
    a.hook();
    w.sweep();
    expect(a.heard).toEqual(['enter B', 'stay B']);
    expect([...a.proxy!.aabb]).toEqual(bounds);
  });
});
