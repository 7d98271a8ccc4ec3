/*
 * Fixes what the collision system reports on small worlds: which outlines touch, which phases each
 * side hears, what removal, the pool and `clear` do to contacts, and how the sweep axis is picked.
 * Each test gets a fresh world, and its bodies note their calls in `heard` as strings such as
 * `enter B`. One `sweep` on a fresh world is enough for a report, where `tick` has to be called
 * twice, so tests about the beat itself use `tick`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Vec2 } from '../../../engine';
import { createCollisionWorld, type CollisionWorld } from './collisionTestKit';

let w: CollisionWorld;
beforeEach(() => {
  w = createCollisionWorld();
});

describe('pair tests by shape kind', () => {
  // [case, first body, second body, touching]; "a" bodies hear "b" bodies.
  type ProbeShape = Parameters<CollisionWorld['add']>[0];
  // Worked distances from a first body at the origin: the circle at (8, 9) is 3 and 4 px from the
  // corner (5, 5), which makes 5, its radius, and counts as touching. Circles 5 px apart with
  // radii 3 + 2 touch as well. Against a polygon the limit is excluded: the circle at x = 8 is
  // exactly 3 from the edge at x = 5 and misses, while at 7.9 it hits. The triangle's right edge
  // is 2x + y = 5, and the small box's nearest corner (2, 2) gives 6, just outside.
  const cases: [string, Omit<ProbeShape, 'name'>, Omit<ProbeShape, 'name'>, boolean][] = [
    ['boxes overlapping', { box: [10, 10] }, { at: [9, 0], box: [10, 10] }, true],
    ['boxes apart', { box: [10, 10] }, { at: [10.5, 0], box: [10, 10] }, false],
    ['boxes whose bounds touch on a test axis', { box: [30, 10] }, { at: [20, 9.5], box: [10, 10] }, true],
    ['turned box: only its bounds reach the corner', { box: [10, 10], angle: 45 }, { at: [12, 12] }, false],
    ['turned box: its tip reaches in', { box: [10, 10], angle: 45 }, { at: [11, 0] }, true],
    ['box and circle at the corner distance', { box: [10, 10] }, { at: [8, 9], circle: 5 }, true],
    ['box and circle just past the corner', { box: [10, 10] }, { at: [8.1, 9], circle: 5 }, false],
    ['quarter-turned box and circle', { box: [20, 10], angle: 90 }, { at: [6, 11], circle: 2 }, true],
    ['quarter-turned box and circle apart', { box: [20, 10], angle: 90 }, { at: [7, 12], circle: 2 }, false],
    ['circles at exactly the sum of the radii', { circle: 3 }, { at: [3, 4], circle: 2 }, true],
    ['circles apart', { circle: 3 }, { at: [3.1, 4], circle: 2 }, false],
    [
      'polygon and box',
      {
        polygon: [
          [0, 5],
          [5, -5],
          [-5, -5],
        ],
      },
      { at: [4, 4], box: [4, 4] },
      false,
    ],
    [
      'polygon and box overlapping',
      {
        polygon: [
          [0, 5],
          [5, -5],
          [-5, -5],
        ],
      },
      { at: [0, 0], box: [4, 4] },
      true,
    ],
    [
      'polygon and circle at the edge: strict',
      {
        polygon: [
          [-5, -5],
          [-5, 5],
          [5, 5],
          [5, -5],
        ],
      },
      { at: [8, 0], circle: 3 },
      false,
    ],
    [
      'polygon and circle',
      {
        polygon: [
          [-5, -5],
          [-5, 5],
          [5, 5],
          [5, -5],
        ],
      },
      { at: [7.9, 0], circle: 3 },
      true,
    ],
    [
      'polygon and polygon',
      {
        polygon: [
          [-5, -5],
          [-5, 5],
          [5, 5],
        ],
      },
      {
        at: [2, 0],
        polygon: [
          [-3, -3],
          [3, 0],
          [-3, 3],
        ],
      },
      true,
    ],
  ];

  it.each(cases)('%s', (_, a, b, touching) => {
    const first = w.add({ name: 'A', group: 'a', ...a });
    w.add({ name: 'B', group: 'b', ...b });
    w.sweep();
    expect(first.heard).toEqual(touching ? ['enter B'] : []);
  });

  it('a mirrored, turned box is not taken for an unrotated one', () => {
    // Mirrored on x and turned 30°: the box lies along 30°, its tip at 9 px out.
    const a = w.add({ name: 'A', box: [20, 4], angle: 30, scale: [-1, 1] });
    // B lies at about (7.8, 4.5), clear of an unrotated box, whose top would be at 2.
    w.add({ name: 'B', group: 'b', at: [9 * Math.cos(Math.PI / 6), 9 * Math.sin(Math.PI / 6)], circle: 0.5 });
    // C would be hit if the box leaned the other way: it is only 0.8 px off the line at −30°, and
    // the box reaches 2 px to each side.
    w.add({ name: 'C', group: 'b', at: [7, -5], circle: 0.5 });
    w.sweep();
    expect(a.heard).toEqual(['enter B']);
  });
});

describe('mirrored outlines with an offset', () => {
  it('a 10 × 10 box centred 20 px right of a node mirrored on x hears the circle at −20', () => {
    // The centre offset is mirrored with the node, 20 × −1 = −20, so the box spans −25 to −15.
    const a = w.add({ name: 'A', box: [10, 10], center: [20, 0], scale: [-1, 1] });
    w.add({ name: 'left', group: 'b', at: [-20, 0], circle: 2 });
    w.add({ name: 'right', group: 'b', at: [20, 0], circle: 2 });
    w.sweep();
    expect(a.heard).toEqual(['enter left']);
  });

  it('a flip by scale alone moves the outline over', () => {
    const a = w.add({ name: 'A', box: [10, 10], center: [20, 0] });
    w.add({ name: 'left', group: 'b', at: [-20, 0], circle: 2 });
    w.add({ name: 'right', group: 'b', at: [20, 0], circle: 2 });
    w.sweep();
    a.node.setScale(-1, 1);
    w.sweep();
    w.sweep();
    // Within the second sweep the new contact is heard before the exit of the lost one.
    expect(a.heard).toEqual(['enter right', 'enter left', 'exit right', 'stay left']);
  });

  it('a polygon with an offset follows the mirror too', () => {
    // The same 10 × 10 square given as points, which has to land on −25 to −15 as the box does.
    const a = w.add({
      name: 'A',
      polygon: [
        [-5, -5],
        [5, -5],
        [5, 5],
        [-5, 5],
      ],
      center: [20, 0],
      scale: [-1, 1],
    });
    w.add({ name: 'left', group: 'b', at: [-20, 0], circle: 2 });
    w.add({ name: 'right', group: 'b', at: [20, 0], circle: 2 });
    w.sweep();
    expect(a.heard).toEqual(['enter left']);
  });
});

describe('contact phases', () => {
  it('a contact that lasts three sweeps gives enter, stay, stay, then exit', () => {
    const a = w.add({ name: 'A' });
    const b = w.add({ name: 'B', group: 'b', at: [5, 0] });
    w.sweep();
    w.sweep();
    w.sweep();
    b.setPosition(new Vec2(50, 0));
    // The exit comes once, in the first sweep apart; the next one adds nothing.
    w.sweep();
    w.sweep();
    expect(a.heard).toEqual(['enter B', 'stay B', 'stay B', 'exit B']);
    expect(b.heard).toEqual(['enter A', 'stay A', 'stay A', 'exit A']);
  });

  it('reports only on every second update', () => {
    const a = w.add({ name: 'A' });
    w.add({ name: 'B', group: 'b', at: [5, 0] });
    w.tick();
    expect(a.heard).toEqual([]);
    w.tick();
    expect(a.heard).toEqual(['enter B']);
  });

  it('a one-sided mask: only that side hears enter and stay, both hear the exit', () => {
    const a = w.add({ name: 'A' });
    const b = w.add({ name: 'B', group: 'b', at: [5, 0] });
    // B keeps its group, so A still finds it; only B's own interest in A is gone. The exit goes to
    // both sides regardless of the masks.
    b.proxy!.mask = 0;
    w.sweep();
    w.sweep();
    b.setPosition(new Vec2(50, 0));
    w.sweep();
    expect(a.heard).toEqual(['enter B', 'stay B', 'exit B']);
    expect(b.heard).toEqual(['exit A']);
  });

  it('a pair whose masks hold neither group is never reported', () => {
    const a = w.add({ name: 'A' });
    const c = w.add({ name: 'C', group: 'a', at: [5, 0] });
    w.sweep();
    expect([a.heard, c.heard]).toEqual([[], []]);
  });

  it('a collider without trigger is swept but never reported nor called back', () => {
    const a = w.add({ name: 'A' });
    // One side without trigger silences the pair for both, so A hears nothing either.
    const b = w.add({ name: 'B', group: 'b', at: [5, 0], trigger: false });
    w.sweep();
    expect([a.heard, b.heard]).toEqual([[], []]);
  });

  it('bounds that only touch on the sweep axis are not a pair', () => {
    // Spread along y, so y is the sweep axis; B starts where A ends.
    const a = w.add({ name: 'A', box: [10, 10] });
    // A ends at y = 5 and B begins at 10 − 5 = 5: equal bounds on the sweep axis do not count as
    // an overlap.
    w.add({ name: 'B', group: 'b', at: [0, 10], box: [10, 10] });
    w.add({ name: 'far', group: 'c', at: [0, 400], box: [10, 10] });
    w.sweep();
    expect(w.system.sweepAxis).toBe(1);
    expect(a.heard).toEqual([]);
  });
});

describe('insertion stamps and removal', () => {
  it('a side removed and inserted again between sweeps enters again, with no exit for the old contact', () => {
    const a = w.add({ name: 'A' });
    const b = w.add({ name: 'B', group: 'b', at: [5, 0] });
    w.sweep();
    // The new insertion voids the remembered contact: the next report is an enter and not a stay,
    // and the old contact ends without an exit.
    b.removeCollider(false);
    b.register();
    w.sweep();
    expect(a.heard).toEqual(['enter B', 'enter B']);
    expect(b.heard).toEqual(['enter A', 'enter A']);
  });

  it('a removed side: the other side gets exit at the next sweep, the removed side nothing', () => {
    const a = w.add({ name: 'A' });
    const b = w.add({ name: 'B', group: 'b', at: [5, 0] });
    w.sweep();
    b.removeCollider(false);
    w.sweep();
    w.sweep();
    expect(a.heard).toEqual(['enter B', 'exit B']);
    expect(b.heard).toEqual(['enter A']);
    expect(w.system.proxies).not.toContain(b.proxy);
  });

  it('a proxy removed by a callback during the sweep is skipped from then on', () => {
    const killer = w.add({ name: 'killer', group: 'a' });
    const first = w.add({ name: 'first', group: 'b', at: [3, 0] });
    const second = w.add({ name: 'second', group: 'b', at: [6, 0] });
    // Replacing the method on the instance lets the callback act in the middle of the sweep, while
    // the pair of `killer` and `second` is still to come.
    killer.onCollision = (other) => {
      killer.heard.push(`hit ${other.collider!.node.name}`);
      if (other.collider === first) second.removeCollider(false);
    };
    w.sweep();
    expect(killer.heard).toEqual(['hit first']);
    expect(second.heard).toEqual([]);
  });

  it('a trigger or filter changed by a callback during the sweep counts for the rest of that sweep', () => {
    const hitter = w.add({ name: 'hitter', group: 'a' });
    const first = w.add({ name: 'first', group: 'b', at: [3, 0] });
    const second = w.add({ name: 'second', group: 'b', at: [6, 0] });
    const third = w.add({ name: 'third', group: 'b', at: [9, 0] });
    // The sweep works on its own copy of flags and filters, held in list order. `patchLine`
    // carries a change into that copy while the sweep runs; without it `second` and `third` would
    // still be judged by their old values.
    hitter.onCollision = (other) => {
      hitter.heard.push(`hit ${other.collider!.node.name}`);
      if (other.collider === first) {
        second.trigger = false;
        third.proxy!.group = 0;
        third.proxy!.mask = 0;
      }
    };
    w.sweep();
    // The second no longer takes part; the third is now in no group, and meets none.
    expect(hitter.heard).toEqual(['hit first']);
  });

  it('freed proxies go back to the pool and keep their ids; a collider whose proxy was freed takes a fresh one', () => {
    const a = w.add({ name: 'A' });
    const id = a.proxy!.id;
    a.removeCollider(true);
    w.tick();
    const b = w.add({ name: 'B', group: 'b' });
    expect(b.proxy!.id).toBe(id);
    // The old proxy now belongs to B, so registering again must not take it back.
    a.register();
    expect(a.proxy).not.toBe(b.proxy);
    expect(b.proxy!.collider).toBe(b);
  });

  it('clear also forgets the contacts, so the next battle pairs under the same ids enter and exit normally', () => {
    const a = w.add({ name: 'A' });
    w.add({ name: 'B', group: 'b', at: [5, 0] });
    w.sweep();
    expect(w.system.contactCount).toBe(1);
    // Clearing sends no exits, which is why A ends with `enter B` alone. Ids start again at 0, so
    // a contact left over from the old pair 0 and 1 would turn the new pair's enter into a stay.
    w.system.clear();
    expect(w.system.contactCount).toBe(0);
    const c = w.add({ name: 'C' });
    const d = w.add({ name: 'D', group: 'b', at: [5, 0] });
    expect([c.proxy!.id, d.proxy!.id]).toEqual([0, 1]);
    w.sweep();
    d.setPosition(new Vec2(80, 0));
    w.sweep();
    expect(c.heard).toEqual(['enter D', 'exit D']);
    expect(a.heard).toEqual(['enter B']);
  });

  it('clear restarts the sweep beat: the next battle first sweeps on its second update, as a new system does', () => {
    w.add({ name: 'A' });
    // Leaves the beat halfway, with the next update due to sweep. If `clear` kept that, the first
    // update after it would already report.
    w.tick();
    w.system.clear();
    const c = w.add({ name: 'C' });
    w.add({ name: 'D', group: 'b', at: [5, 0] });
    w.tick();
    expect(c.heard).toEqual([]);
    w.tick();
    expect(c.heard).toEqual(['enter D']);
  });

  it('with no proxies an update does nothing', () => {
    w.sweep();
    expect([w.system.proxies.length, w.system.contactCount]).toEqual([0, 0]);
  });
});

describe('the axis choice', () => {
  it.each([
    [
      'spread along x',
      [
        [0, 0],
        [300, 0],
        [600, 10],
      ],
      0,
    ],
    [
      'spread along y',
      [
        [0, 0],
        [0, 300],
        [10, 600],
      ],
      1,
    ],
  ] as const)('%s', (_, spots, axis) => {
    spots.forEach(([x, y], i) => w.add({ name: `n${i}`, at: [x, y], circle: 4 }));
    // A single update is enough: the axis is picked even on an update that does not sweep.
    w.tick();
    expect(w.system.sweepAxis).toBe(axis);
  });

  it('equal scores go to the later axis; with no proxy the choice falls to z', () => {
    // With an empty list the axes all score alike, and the last of them, z, is taken.
    w.tick();
    expect(w.system.sweepAxis).toBe(2);
    w.add({ name: 'n0', box: [10, 10] });
    w.add({ name: 'n1', box: [10, 10] });
    w.tick();
    expect(w.system.sweepAxis).toBe(1);
    // Spread out along the diagonal: the same spread on x and y, a tie again.
    const moved = w.add({ name: 'n2', at: [300, 300], box: [10, 10] });
    w.tick();
    expect(w.system.sweepAxis).toBe(1);
    // One pixel less on y breaks the tie in favour of x.
    moved.setPosition(new Vec2(300, 299));
    w.tick();
    expect(w.system.sweepAxis).toBe(0);
  });

  it('keeps the list sorted along the sweep axis as bodies pass each other', () => {
    const bodies = [0, 1, 2, 3].map((i) => w.add({ name: `n${i}`, at: [0, i * 100], circle: 4 }));
    w.tick();
    // Sends the first body past the other three, the last of which is at y = 300, so an order that
    // was right has to be sorted again.
    bodies[0]!.setPosition(new Vec2(0, 350));
    w.tick();
    const keys = w.system.proxies.map((p) => p.aabb[1]);
    // `sort` works in place, hence the copy: sorting `keys` itself would make the check pass in
    // any order.
    expect(keys).toEqual([...keys].sort((x, y) => x! - y!));
    expect(w.system.proxies.map((p) => p.collider!.node.name)).toEqual(['n1', 'n2', 'n3', 'n0']);
  });
});
