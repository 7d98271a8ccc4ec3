/*
 * Checks two thrown mines, a carrier plane and a drone-dropping airship by stepping them frame by
 * frame in the shared battle rig. Each case builds an owner double, fires a bullet of one row id
 * through the test kit, advances an exact number of frames and reads back the craft's public
 * state, the effects the rig recorded and the node pools. Frame counts are part of what is
 * checked: speeds are in pixels per frame while durations are in seconds at 59 frames each, so
 * adding or dropping a single frame call shifts the later expectations. BattleContext is global,
 * so a case sets its camera or main ship before the frames that depend on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, Vec2, type Component } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { BattleLayerKind } from '../../core/BattleEnums';
import bulletFactory from './BulletFactory';
import BattleContext from '../../core/context/BattleContext';
import type { BattleCamera } from '../../core/camera/BattleCamera';
import type { PlayerShipFace } from '../../core/services/BattleFaces';
import { HIT_PUFF_PREFAB } from './Bullet';
import { BulletFeiJi, normalizeAngle, PlanePhase, shortestTurn } from './BulletFeiJi';
import { BulletFeiTing } from './BulletFeiTing';
import { BulletShuiLei } from './BulletShuiLei';
import { BulletYaoKongShuiLei } from './BulletYaoKongShuiLei';
import {
  fire,
  MonsterDouble,
  shippedBullet,
  unitAt,
  useBulletBattle,
  WeaponDouble,
  type BulletRig,
} from './bulletTestKit';

/**
 * Cases read the rig from this holder inside their own bodies, since the describe blocks
 * themselves run before any case starts.
 */
const battle = useBulletBattle();

/** A camera whose view is the square of ±half around the origin. */
function squareView(half: number): BattleCamera {
  return {
    // The comparison is strict, so a point exactly on the edge still counts as in view. A margin
    // argument would be ignored here; the view is the bare square.
    isOutOfView: (p: { x: number; y: number }) => Math.abs(p.x) > half || Math.abs(p.y) > half,
    getVisibleSize: () => ({ width: 2 * half, height: 2 * half }),
  } as unknown as BattleCamera;
}

/** A weapon double that also answers the craft's questions. */
class CarrierDouble extends WeaponDouble {
  /**
   * Answers for findTarget, handed out front first and used up. An empty queue answers null, which
   * a plane takes as having nothing left to attack.
   */
  targets: Component[] = [];
  /**
   * Logs what was excluded on each search, in call order, so a case can check both how often the
   * carrier was asked and which node was ruled out.
   */
  searches: (Node | null | undefined)[] = [];
  skillValues: number[] = [];
  findTarget(_bulletId: number, excluded?: Node | null): Component | null {
    this.searches.push(excluded);
    return this.targets.shift() ?? null;
  }
  skillForBullet(): { row: { ohtervalue: number[] } } {
    // The array is passed by reference and read when the craft asks, so a case has to fill
    // skillValues before it launches the craft.
    return { row: { ohtervalue: this.skillValues } };
  }
}

function carrierAt(rig: BulletRig, x: number, y: number): CarrierDouble {
  return unitAt(rig, CarrierDouble, x, y);
}

describe('sea mines', () => {
  // Rows 7 and 17: speed 5, explosion 15 at scale 1; row 7 radius 0 and kind 1, row 17 radius 160 and kinds 0-2.
  async function throwMine<T extends BulletShuiLei | BulletYaoKongShuiLei>(
    rig: BulletRig,
    id: 7 | 17,
    to: Vec2,
  ): Promise<T> {
    // The owner stands at y -500 but no x or y is passed, and the mine still starts at the origin:
    // 59 steps of 5 px leave it at 295 in the first case. Distances below are therefore counted
    // from (0, 0), not from the owner.
    return fire(rig, {
      id,
      owner: unitAt(rig, WeaponDouble, 0, -500),
      target: to,
      bullet: await shippedBullet<T>(rig, id),
    });
  }

  it('a plain mine flies 300 px in 60 steps with no contacts, floats on the landing layer and explodes on a kind-1 monster only', async () => {
    const { rig } = battle;
    const mine = await throwMine<BulletShuiLei>(rig, 7, new Vec2(0, 300));
    // Stands halfway along the flight path, so a contact test running in flight would have met it.
    // It is later moved onto the landed mine to show that the kind is checked there too.
    const wrongKind = unitAt(rig, MonsterDouble, 0, 150, { kind: 0 });
    rig.frame(59);
    // One step short of landing: 59 × 5 = 295, still moving and with its trigger off.
    expect([mine.moving, mine.trigger, mine.node.y]).toEqual([true, false, 295]);
    rig.frame(1);
    const ui = mine.auto_ui!;
    // The layer is the grandparent of the node, not its parent, as the landed mine sits in a group
    // within that layer.
    expect([mine.moving, mine.trigger, mine.node.y, mine.node.parent?.parent]).toEqual([
      false,
      true,
      300,
      rig.layers.bullettopNode[0],
    ]);
    // Landing swaps the pictures: the flying body and its shadow go off, the floating mine and its
    // ripples go on.
    expect([
      ui.node_paodan!.active,
      ui.node_paodanshadow!.active,
      ui.node_shuidan!.active,
      ui.node_shuiboFather!.active,
    ]).toEqual([false, false, true, true]);
    // No splash for the plain mine.
    expect(rig.effects).toEqual([]);
    // The kind-0 monster now lies on the mine for two frames without setting it off. It stays
    // there when the kind-1 monster arrives, yet the explosion lists only the latter, since row 7
    // has radius 0.
    wrongKind.node.setPosition(0, 300);
    rig.frame(2);
    expect(mine.alive).toBe(true);
    const monster = unitAt(rig, MonsterDouble, 0, 300, { kind: 1 });
    rig.frame(2);
    expect(mine.alive).toBe(false);
    expect(rig.effects.map((e) => [e.data.id, e.data.targets])).toEqual([[15, [monster]]]);
  });

  it('the smart mine swells to 1.5 at mid-flight and is back at its scale when it lands, its shadow scaled inversely, then splashes', async () => {
    const { rig } = battle;
    const mine = await throwMine<BulletYaoKongShuiLei>(rig, 17, new Vec2(0, 300));
    // 300 px at 5 px a frame is 60 frames, which counts as one second at a nominal 60 frames a
    // second, although the rig steps at 59.
    expect(mine.flightTime).toBe(1);
    const body = mine.auto_ui!.node_paodan!;
    const shadow = mine.auto_ui!.node_paodanshadow!;
    let peak = 0;
    for (let i = 0; i < 59; i++) {
      rig.frame(1);
      peak = Math.max(peak, body.scaleX);
      // The product stays at 1, so the shadow shrinks as the body grows: at the peak of 1.5 it is
      // down to about 0.67.
      expect(shadow.scaleX * body.scaleX).toBeCloseTo(1);
    }
    // One decimal of precision allows 0.05 of error, because the frames need not hit the exact
    // middle of the flight.
    expect(peak).toBeCloseTo(1.5, 1);
    // The 60th step comes after the nominal second: u is held at 1, not folded below 0.
    rig.frame(1);
    expect([mine.moving, body.scaleX]).toEqual([false, 1]);
    expect(rig.effects.map((e) => e.data.name)).toEqual([HIT_PUFF_PREFAB]);
  });

  it.each([7, 17] as const)('mine %i landing on a monster already under it explodes on it', async (id) => {
    const { rig } = battle;
    const monster = unitAt(rig, MonsterDouble, 0, 100, { kind: 1 });
    const mine = await throwMine(rig, id, new Vec2(0, 100));
    // 100 px at 5 px a frame: the 20th step lands the mine. The contact is only answered on the
    // next frame, which is why a single further frame follows.
    rig.frame(20);
    expect(mine.moving).toBe(false);
    rig.frame(1);
    expect(mine.alive).toBe(false);
    expect(rig.effects.find((e) => e.data.id === 15)!.data.targets).toEqual([monster]);
  });

  // With no distance to cover the flight time is 0, and a progress taken as elapsed time over
  // flight time would not be a finite number. The scale must still end at exactly 1.
  it('a mine thrown at its own fire point lands on its first tick with a finite scale', async () => {
    const { rig } = battle;
    const mine = await throwMine<BulletYaoKongShuiLei>(rig, 17, new Vec2(0, 0));
    expect(mine.flightTime).toBe(0);
    rig.frame(1);
    expect([mine.moving, mine.trigger, mine.auto_ui!.node_paodan!.scaleX]).toEqual([false, true, 1]);
  });

  it('a landed smart mine seeks the nearest monster within 250 px only while in view, then drifts onto it', async () => {
    const { rig } = battle;
    BattleContext.camera = squareView(100);
    // 260 px from the landing point (300, 300), just outside the 250 px search, so it must be
    // neither chased nor hit.
    const far = unitAt(rig, MonsterDouble, 560, 300, { kind: 2 });
    const mine = await throwMine<BulletYaoKongShuiLei>(rig, 17, new Vec2(300, 300));
    // The distance to (300, 300) is about 424.3 px, or 84.9 steps of 5 px, so the mine has landed
    // by the 85th.
    rig.frame(85);
    expect([mine.moving, mine.chaseTarget]).toEqual([false, null]);
    // Out of view by more than 100 px: it waits.
    const near = unitAt(rig, MonsterDouble, 300, 100, { kind: 0 });
    rig.frame(3);
    expect(mine.chaseTarget).toBeNull();
    // Widening the view is the sole change between the two checks, so the chase that starts one
    // frame later can only come from the view condition.
    BattleContext.camera = squareView(1000);
    rig.frame(1);
    expect(mine.chaseTarget).toBe(near.node);
    expect(far.hits).toEqual([]);
    rig.frame(30);
    // The contact explodes it on up to five monsters within 160 px.
    expect(mine.alive).toBe(false);
    expect(rig.effects.at(-1)!.data.targets).toEqual([near]);
  });

  it('a reused mine starts its floating afresh: one bobbing, nothing left of its last float', async () => {
    const { rig } = battle;
    const mine = await throwMine<BulletShuiLei>(rig, 7, new Vec2(0, 0));
    // The first frame lands the mine, as it was thrown at its own start; by the second its bobbing
    // tween is running.
    rig.frame(2);
    const bob = mine.auto_ui!.node_shuidan!;
    const { Tween } = await import('../../../engine');
    expect(Tween.countByTarget(bob)).toBe(1);
    mine.recycle();
    const again = await throwMine<BulletShuiLei>(rig, 7, new Vec2(0, 0));
    expect(again).toBe(mine);
    // Checked before a frame is run: recycling or launching must already have stopped the old
    // tween and hidden the floating picture. A tween left over would give a count of 2 after the
    // next landing.
    expect([Tween.countByTarget(bob), bob.active]).toEqual([0, false]);
    rig.frame(2);
    expect(Tween.countByTarget(bob)).toBe(1);
  });
});

describe('BulletFeiJi', () => {
  async function launch(
    rig: BulletRig,
    owner: CarrierDouble,
    target: Component | null,
  ): Promise<BulletFeiJi> {
    return fire(rig, {
      id: 2,
      owner,
      target,
      x: owner.node.x,
      y: owner.node.y,
      bullet: await shippedBullet<BulletFeiJi>(rig, 2),
    });
  }

  it('dives once per budget (1 + extra targets), each dive the row explosion, the next target found around its carrier', async () => {
    const { rig } = battle;
    const owner = carrierAt(rig, 0, 0);
    // Buff 18: one extra target.
    owner.buffIds = [18];
    const first = unitAt(rig, MonsterDouble, 0, 300);
    const second = unitAt(rig, MonsterDouble, 200, 300);
    // A single follow-up target is enough: one dive goes to the first monster and one to this.
    owner.targets = [second];
    const plane = await launch(rig, owner, first);
    expect(plane.divesLeft).toBe(2);
    // The limit of 600 frames keeps a plane that never departs from hanging the run; the phase
    // check below then fails instead.
    for (let i = 0; i < 600 && plane.phase === PlanePhase.attacking; i++) rig.frame(1);
    expect(plane.phase).toBe(PlanePhase.departing);
    expect(rig.effects.map((e) => [e.data.id, e.data.scale])).toEqual([
      [18, 0.75],
      [18, 0.75],
    ]);
    // Just one search for two dives: the first target came with the launch, and once the budget of
    // 2 is spent the plane departs without asking again. The monster just attacked is excluded.
    expect(owner.searches).toEqual([first.node]);
  });

  it('a target that dies is replaced by the carrier’s next one, the dead one excluded; none left: it departs without a dive', async () => {
    const { rig } = battle;
    const owner = carrierAt(rig, 0, 0);
    const doomed = unitAt(rig, MonsterDouble, 0, 400);
    const next = unitAt(rig, MonsterDouble, -200, 300);
    owner.targets = [next];
    const plane = await launch(rig, owner, doomed);
    rig.frame(5);
    // The plane has flown only five frames towards a monster 400 px away, so the death falls
    // before its first dive.
    doomed.dead = true;
    rig.frame(1);
    expect([plane.target, owner.searches]).toEqual([next, [doomed.node]]);
    next.dead = true;
    // The queue of the carrier is empty by now, so the next search answers null and the plane
    // gives up its attack.
    rig.frame(1);
    expect([plane.target, plane.phase]).toEqual([null, PlanePhase.departing]);
    expect(rig.effects).toEqual([]);
  });

  // Signs are dropped before comparing: 10 against -10 differs by 0 and is not off, although the
  // directions are 20 degrees apart. 0 against 6 differs by 6 and -90 against 80 by 10, and both
  // are off.
  it.each([
    { heading: 10, bearing: -10, off: false },
    { heading: 170, bearing: -170, off: false },
    { heading: 0, bearing: 6, off: true },
    { heading: -90, bearing: 80, off: true },
  ])(
    'heading $heading against bearing $bearing is off: $off (magnitudes compared)',
    ({ heading, bearing, off }) => {
      const plane = new Node('plane').addComponent(BulletFeiJi)!;
      plane.heading = heading;
      plane.bearing = bearing;
      expect(plane.offBearing()).toBe(off);
    },
  );

  // Whole turns are added or taken away until the angle fits: 190 - 360 = -170, -725 + 720 = -5.
  // 540 gives 180 and not -180, so the upper end is kept. For the turn, -170 - 170 = -340, which
  // becomes +20.
  it.each([
    [190, -170],
    [-190, 170],
    [540, 180],
    [-725, -5],
  ])('normalizeAngle(%d) is %d; the shortest turn from 170 to -170 is +20', (a, expected) => {
    expect(normalizeAngle(a)).toBe(expected);
    expect(shortestTurn(170, -170)).toBe(20);
  });

  it('without a target it departs at once, flies home, docks, fades 51 frames and is recycled three frames later', async () => {
    const { rig } = battle;
    const owner = carrierAt(rig, 0, 0);
    const plane = await launch(rig, owner, null);
    rig.frame(1);
    expect(plane.phase).toBe(PlanePhase.departing);
    let frames = 0;
    // Full opacity marks the whole way out and home. The loop stops right after the first fading
    // frame, so 50 of the 51 remain.
    while (plane.node.opacity === 255 && frames < 2000) {
      rig.frame(1);
      frames++;
    }
    expect(plane.phase).toBe(PlanePhase.returning);
    // The dock lies half the height of the carrier below its position, and the plane must sit on
    // it exactly.
    const dock = [owner.node.x, owner.node.y - owner.node.height / 2];
    expect([plane.node.x, plane.node.y]).toEqual(dock);
    // 255 in 51 frames is 5 a frame: one was spent in the loop above, and these 50 bring the
    // opacity to 0 while the phase is still returning.
    rig.frame(50);
    expect([plane.node.opacity, plane.phase]).toEqual([0, PlanePhase.returning]);
    rig.frame(1);
    expect(plane.phase).toBe(PlanePhase.done);
    rig.frame(1);
    // The bullet is dead one frame before its node leaves the layer, so code that looks at nodes
    // can still meet a dead plane here.
    expect([plane.alive, plane.node.parent !== null]).toEqual([false, true]);
    rig.frame(1);
    expect(plane.node.parent).toBeNull();
  });

  it('flies home at six times the main ship multiplier, and a reused plane turns from its old heading', async () => {
    const { rig } = battle;
    BattleContext.mainShip = { node: new Node('ship'), speedMultiplier: 4 } as unknown as PlayerShipFace;
    const owner = carrierAt(rig, 0, 0);
    const plane = await launch(rig, owner, null);
    rig.frame(61);
    expect(plane.phase).toBe(PlanePhase.returning);
    rig.frame(1);
    // 6 × 4 = 24, taken up on the first frame of the return and not at launch.
    expect(plane.flySpeed).toBe(24);
    const heading = plane.heading;
    plane.recycle();
    const again = await launch(rig, owner, unitAt(rig, MonsterDouble, 0, 400));
    expect(again).toBe(plane);
    // The heading is deliberately not reset on reuse, so the plane starts turning from wherever
    // its last flight left it.
    expect(again.heading).toBe(heading);
  });
});

describe('BulletFeiTing', () => {
  async function airship(rig: BulletRig, owner: CarrierDouble): Promise<BulletFeiTing> {
    return fire(rig, { id: 11, owner, target: null, bullet: await shippedBullet<BulletFeiTing>(rig, 11) });
  }

  it('with no monster it flies straight up, releases drones 1.6 s in and every 0.6 s, six in all, then fades out', async () => {
    const { rig } = battle;
    const owner = carrierAt(rig, 0, 0);
    const released: number[] = [];
    let frame = 0;
    // Bound before the spy replaces the method; the spy then passes each call on to the real
    // factory, so the drones are really made.
    const real = bulletFactory.getBullet.bind(bulletFactory);
    vi.spyOn(bulletFactory, 'getBullet').mockImplementation((id) => {
      if (id === 12) released.push(frame);
      return real(id);
    });
    const ship = await airship(rig, owner);
    expect([ship.ready, ship.lifetime, ship.aimInterval, ship.shotSpacing]).toEqual([true, 15, 4, 0.6]);
    // Sixteen seconds of frames, one more than the lifetime, leave room for the fade. The counter
    // is shared with the spy, which stamps each release with the current frame.
    for (frame = 1; frame <= 16 * 59 && ship.node.parent; frame++) {
      rig.frame(1);
      if (frame === 1) expect(ship.node.y).toBe(2);
      // Drones are fetched asynchronously, so pending steps have to finish before the next frame
      // or a release would be stamped late.
      await rig.engine.settle();
    }
    // Each within a frame of 1.6, 2.2, 2.8, 3.4, 4.0 and 14.6 s.
    expect(released.map((f) => Math.round((f / 59) * 10) / 10)).toEqual([1.6, 2.2, 2.8, 3.4, 4, 14.6]);
    expect(ship.node.parent).toBeNull();
  });

  // The values are read by position as lifetime, re-aim interval and burst. A missing, zero or
  // negative entry keeps the default of 15, 4 or 3: [20, -1, 6] gives 20, 4 and 6.
  it.each([
    { values: [], expected: [15, 4, 3] },
    { values: [0, 2], expected: [15, 2, 3] },
    { values: [20, -1, 6], expected: [20, 4, 6] },
  ])(
    'skill values $values configure lifetime, re-aim and burst as $expected',
    async ({ values, expected }) => {
      const { rig } = battle;
      const owner = carrierAt(rig, 0, 0);
      owner.skillValues = values;
      const ship = await airship(rig, owner);
      expect([ship.lifetime, ship.aimInterval, ship.burstDuration]).toEqual(expected);
    },
  );

  it('a drone that arrives after its airship was recycled goes back to its pool instead of flying', async () => {
    const { rig } = battle;
    const ship = await airship(rig, carrierAt(rig, 0, 0));
    // The promise is left pending on purpose, so that the airship is recycled while its drone is
    // still on the way.
    const release = ship.releaseSubBullet();
    ship.recycle();
    await release;
    await rig.engine.settle();
    expect(rig.layers.getNodesOfKind(BattleLayerKind.bullettopNode).map((n) => n.name)).toEqual([]);
    // The late drone must end up in its pool; merely dropping it would leave the layer empty too,
    // but the pool size at 0.
    expect(nodePools.size('bullet_wurenji')).toBe(1);
  });

  it('turns for a second toward its target before it moves, and keeps that target after it dies', async () => {
    const { rig } = battle;
    const monster = unitAt(rig, MonsterDouble, 300, 0);
    const ship = await airship(rig, carrierAt(rig, 0, 0));
    // The carrier's own queue is empty, so this target comes from the monsters in the battle and
    // not from findTarget.
    expect([ship.target, ship.ready, ship.direction.x]).toEqual([monster, false, 1]);
    // 58 frames stay just under a second, so the ship has only turned. Two more pass the second
    // and make it ready.
    rig.frame(58);
    expect(ship.node.x).toBe(0);
    rig.frame(2);
    expect(ship.ready).toBe(true);
    // The picture points up at angle 0, so facing a monster on the right is a quarter turn
    // clockwise.
    expect(ship.node.angle).toBeCloseTo(-90);
    monster.dead = true;
    // A living monster is on offer, which shows that the dead one is kept by choice and not for
    // want of another.
    unitAt(rig, MonsterDouble, -300, 0);
    ship.takeAim();
    expect(ship.target).toBe(monster);
  });
});
