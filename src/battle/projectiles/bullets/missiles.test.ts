/*
 * Drives the missile kinds through the battle rig and checks their paths, phase changes, target
 * choice and clean-up, then checks the flight sound alone with a promise it resolves by hand. Some
 * missiles are built bare by `kindBullet`; others come from their shipped prefab, where the test
 * reads parts such as the red light or the spine. Expected positions are worked out from the row's
 * speed and the frame time `DT`, so a changed row or frame time moves them. Reuse is tested by
 * clearing the layers in mid-flight, which recycles a bullet without its `stop`.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, sys, Vec2 } from '../../../engine';
import AudioMgr from '../../../framework/core/AudioManager';
import BattleContext from '../../core/context/BattleContext';
import effectSpawner from '../../core/logic/EffectSpawner';
import { BezierMissile } from './BezierMissile';
import { BulletWuRenJi } from './BulletWuRenJi';
import type { Bullet_ChuiFaDaoDan } from './Bullet_ChuiFaDaoDan';
import { FlightSound } from './FlightSound';
import {
  TRAIL_ANCHOR,
  TRAIL_PARTICLE_POOL,
  TURNING_EXHAUST,
  TurningMissile,
  TurnPhase,
} from './TurningMissile';
import {
  DT,
  fire,
  MonsterDouble,
  shippedBullet,
  turretOn,
  unitAt,
  useBulletBattle,
  WeaponDouble,
  type BulletRig,
} from './bulletTestKit';
import { kindBullet } from './missileTestKit';

const battle = useBulletBattle();

/**
 * The rig steps whole frames, so the time is rounded to the nearest one. Several calls in a row
 * can therefore drift from their summed seconds by up to half a frame each.
 */
function frames(rig: BulletRig, seconds: number): void {
  rig.frame(Math.round(seconds / DT));
}

describe('BezierMissile', () => {
  it('arcs D / (20 × speed) seconds through the point 200 px above its launch, then rides its target point', () => {
    const { rig } = battle;
    // Row 3 flies at 12 px a frame: 600 px take 2.5 s.
    const m = fire(rig, {
      id: 3,
      owner: unitAt(rig, WeaponDouble, 0, -100),
      target: new Vec2(600, 0),
      bullet: kindBullet(rig, BezierMissile),
    });
    expect(m.duration).toBeCloseTo(2.5);
    expect(m.controlPoint).toMatchObject({ x: 0, y: 200 });
    // About half the flight. On a quadratic curve the control point pulls without being reached:
    // at u = 0.5 the missile is at x = 0.25 × 600 = 150 and y = 0.5 × 200 = 100, half the control
    // point's height.
    rig.frame(74);
    const u = (74 * DT) / 2.5;
    expect(m.node.x).toBeCloseTo(u * u * 600, 3);
    expect(m.node.y).toBeCloseTo(2 * (1 - u) * u * 200, 3);
    // The last curve step may pass u = 1 a little; the next tick puts it on the point.
    rig.frame(75);
    expect([m.node.x, m.node.y]).toEqual([600, 0]);
    // Reaching the point does not end the flight at once; the missile waits there for a few ticks
    // before its effect appears.
    expect(m.alive).toBe(true);
    rig.frame(4);
    expect(m.alive).toBe(false);
    expect(rig.effects.map((e) => e.data.id)).toEqual([-1]);
  });

  it('homes straight at its speed on a target within 200 px of the launch', () => {
    const { rig } = battle;
    const m = fire(rig, {
      id: 3,
      owner: unitAt(rig, WeaponDouble, 0, -100),
      target: new Vec2(150, 0),
      bullet: kindBullet(rig, BezierMissile),
    });
    rig.frame();
    // The target is 150 px away, so no curve is planned: the first frame covers the row's full 12
    // px along the x axis and y stays 0.
    expect([m.node.x, m.node.y]).toEqual([12, 0]);
    expect(m.node.angle).toBe(0);
  });

  it('a speedless row rides its end point at once instead of dividing by zero', () => {
    const { rig } = battle;
    const m = fire(rig, {
      id: 2,
      owner: unitAt(rig, WeaponDouble, 0, -100),
      target: new Vec2(500, 0),
      bullet: kindBullet(rig, BezierMissile),
    });
    rig.frame();
    // 500 / (20 × 0) would be infinite. A duration of 0 has to mean that the flight is already at
    // its end, with finite coordinates.
    expect([m.duration, m.node.x, m.node.y]).toEqual([0, 500, 0]);
  });
});

describe('BulletWuRenJi', () => {
  async function drone(rig: BulletRig, owner = unitAt(rig, WeaponDouble, 0, -100)) {
    // Far enough up that the drone is still on its way while the tests change or kill this target.
    const first = unitAt(rig, MonsterDouble, 0, 1500);
    const d = await shippedBullet<BulletWuRenJi>(rig, 12);
    fire(rig, { id: 12, owner, target: first, bullet: d });
    return { d, first };
  }

  it('blinks its red light, dark 0.5 s then lit 1.5 s', async () => {
    const { rig } = battle;
    const { d } = await drone(rig);
    const light = d.auto_ui!.node_redNode!;
    const seen: number[] = [];
    // The waits add up to 0.4, 0.6, 1.8, 2.2 and 2.6 s. With a cycle of 2 s the last two fall 0.2
    // s and 0.6 s into the second round, so the light is dark again and then lit.
    for (const at of [0.4, 0.2, 1.2, 0.4, 0.4]) {
      frames(rig, at);
      seen.push(light.opacity);
    }
    expect(seen).toEqual([0, 255, 255, 0, 255]);
  });

  it.each([
    { owner: 'weapon', retargets: true },
    { owner: 'turret', retargets: false },
  ])(
    "a $owner's drone whose target died takes the nearest monster in 400 px: $retargets",
    async ({ owner, retargets }) => {
      const { rig } = battle;
      const shooter = owner === 'weapon' ? unitAt(rig, WeaponDouble, 0, -100) : turretOn(rig, -1, 0, -100);
      // The cast only satisfies the parameter type; at run time the turret stays a turret, and
      // that difference decides whether the drone looks for a new target.
      const { d, first } = await drone(rig, shooter as WeaponDouble);
      frames(rig, 1);
      first.dead = true;
      // Placed from the drone's height after its first second: 250 px aside and 100 px up is about
      // 269 px away, inside the 400 px reach. Its x of 250 also tells the new end point from the
      // dead target's 0.
      const next = unitAt(rig, MonsterDouble, 250, d.node.y + 100);
      rig.frame(2);
      expect(d.endPoint.x).toBe(retargets ? 250 : 0);
      expect(next.isDead()).toBe(false);
    },
  );

  it('arriving on nothing it fades over five ticks and ends on the sixth without an effect', () => {
    const { rig } = battle;
    const d = kindBullet(rig, BulletWuRenJi);
    fire(rig, { id: 12, owner: unitAt(rig, WeaponDouble, 0, -100), target: new Vec2(0, 100), bullet: d });
    const opacities: number[] = [];
    while (d.alive && opacities.length < 40) {
      rig.frame();
      // Collects opacities while the wait counter runs. The tick that ends the flight must leave
      // the counter at 0, otherwise a second 0 would push 204 out of the last five values.
      if (d.stuckCount > 0) opacities.push(d.node.opacity);
    }
    // Each waiting tick takes a fifth of full opacity, 255 / 5 = 51.
    expect(opacities.slice(-5)).toEqual([204, 153, 102, 51, 0]);
    expect(d.alive).toBe(false);
    expect(rig.effects).toEqual([]);
  });
});

describe('TurningMissile', () => {
  function turning(rig: BulletRig, target: Vec2): TurningMissile {
    const m = kindBullet(rig, TurningMissile);
    return fire(rig, { id: 16, owner: unitAt(rig, WeaponDouble, 0, -100), target, bullet: m });
  }

  it('rises 30 px a tick for six ticks, picks its turn side, then arcs 171.887°/s at 150 px/s', () => {
    const { rig } = battle;
    const m = turning(rig, new Vec2(400, 400));
    rig.frame(5);
    expect([m.phase, m.node.y, m.node.angle]).toEqual([TurnPhase.rise, 150, 90]);
    rig.frame();
    // Six rises of 30 px give 180. The target lies to the right of an upward heading, so the turn
    // is clockwise and its sign is -1, which lowers the angle.
    expect([m.phase, m.node.y, m.turnSign]).toEqual([TurnPhase.turn, 180, -1]);
    rig.frame();
    expect(m.node.angle).toBeCloseTo(90 - 171.887 * DT, 3);
    // One tick of the arc moves 150 × `DT` px from the height where the rise ended. At 171.887°/s,
    // 3 radians a second, that speed bends the path round a circle of 50 px radius.
    expect(Math.hypot(m.node.x, m.node.y - 180)).toBeCloseTo(150 * DT, 6);
  });

  it('aimed straight up it keeps its heading and flies straight on at 30 px a frame', () => {
    const { rig } = battle;
    const m = turning(rig, new Vec2(0, 600));
    rig.frame(7);
    expect([m.phase, m.node.angle]).toEqual([TurnPhase.straight, 90]);
    rig.frame();
    // The rise ends at 180 after six ticks and the seventh settles on flying straight without
    // covering ground, so the eighth brings it to 210 and not to 240.
    expect(m.node.y).toBeCloseTo(210);
  });

  it('drags the exhaust and the particle trail from its anchor', () => {
    const { rig } = battle;
    // Both spies are set before firing, since the launch itself requests the effects. They record
    // the calls and still let the real spawner run.
    const attached = vi.spyOn(effectSpawner, 'spawnAttachedEffect');
    const pooled = vi.spyOn(effectSpawner, 'spawnPooledEffect');
    const m = kindBullet(rig, TurningMissile);
    const anchor = new Node(TRAIL_ANCHOR);
    // The anchor has to hang under the missile before the launch looks for it.
    m.node.addChild(anchor);
    fire(rig, { id: 16, owner: unitAt(rig, WeaponDouble, 0, -100), target: new Vec2(0, 600), bullet: m });
    expect(attached).toHaveBeenCalledWith(TURNING_EXHAUST, anchor, m);
    expect(pooled).toHaveBeenCalledWith({ pool: TRAIL_PARTICLE_POOL, first: anchor, second: m, depth: 1 });
  });

  it('recycled mid-turn without stop (a layer reset), its next flight starts in the rise', () => {
    const { rig } = battle;
    const m = turning(rig, new Vec2(400, 400));
    rig.frame(8);
    expect(m.phase).toBe(TurnPhase.turn);
    // The reset comes in the middle of the arc, so phase and remaining rise still hold the old
    // flight's values. Unless the next launch sets them again, the reused missile would start with
    // a turn at its fire point.
    rig.layers.clear();
    rig.layers.addBullet(m.node, '16', 1);
    fire(rig, { id: 16, owner: unitAt(rig, WeaponDouble, 0, -100), target: new Vec2(400, 400), bullet: m });
    expect([m.phase, m.riseLeft]).toEqual([TurnPhase.rise, 150]);
    rig.frame();
    expect([m.node.x, m.node.y]).toEqual([0, 30]);
  });
});

describe('Bullet_ChuiFaDaoDan', () => {
  async function vertical(rig: BulletRig, target: MonsterDouble | null) {
    // The weapon double gets a `findTarget` that answers with the test's own target and counts its
    // calls, so a test can tell when and how often the missile asks.
    const owner = Object.assign(unitAt(rig, WeaponDouble, 0, -100), { findTarget: vi.fn(() => target) });
    const v = await shippedBullet<Bullet_ChuiFaDaoDan>(rig, 14);
    fire(rig, { id: 14, owner, target, bullet: v });
    return { v, owner };
  }

  it('pops up 150 and 100 px, leaves the screen, then dives at 20 px a frame onto the point its weapon chose then', async () => {
    const { rig } = battle;
    const monster = unitAt(rig, MonsterDouble, 300, 200, { size: 20 });
    // Stands right on the climb path. Its empty list of hits shows that contact is off until the
    // dive.
    const inTheWay = unitAt(rig, MonsterDouble, 0, 100, { size: 60 });
    const { v, owner } = await vertical(rig, monster);
    frames(rig, 0.5);
    // A precision of -1 accepts a difference below 5 px, enough room for frames that do not fall
    // exactly on the end of a movement.
    expect(v.node.y).toBeCloseTo(150, -1);
    frames(rig, 0.45);
    expect(v.node.y).toBeCloseTo(240, -1);
    expect(v.trigger).toBe(false);
    // No contact before the dive.
    expect([v.alive, inTheWay.hits]).toEqual([true, []]);
    frames(rig, 0.45);
    expect(v.node.y).toBeCloseTo(sys.getVisibleSize().height, 0);
    expect([v.diving, v.trigger]).toEqual([false, false]);
    frames(rig, 0.07);
    expect([v.diving, v.trigger]).toEqual([true, true]);
    expect(owner.findTarget).toHaveBeenCalledTimes(1);
    expect(v.divePoint).toMatchObject({ x: 300, y: 200 });
    // Moving the monster after the choice separates a fixed point from a followed target: the dive
    // point stays at (300, 200) and `findTarget` is not asked again.
    monster.node.setPosition(-300, 200);
    rig.frame(3);
    expect(v.divePoint).toMatchObject({ x: 300, y: 200 });
    let n = 0;
    while (v.alive && n < 200) {
      rig.frame();
      n++;
    }
    expect([v.node.x, v.node.y]).toEqual([300, 200]);
    expect(rig.effects.map((e) => [e.data.id, e.data.scale])).toEqual([[4, 0.5]]);
  });

  it('without a target it falls in the 400 px box round the main ship', async () => {
    const { rig } = battle;
    const ship = unitAt(rig, WeaponDouble, 100, -300);
    BattleContext.mainShip = ship as never;
    const { v } = await vertical(rig, null);
    // 1.6 s lies beyond the start of the dive, which the test above finds between 1.4 and 1.47 s,
    // so the dive point has been set.
    frames(rig, 1.6);
    const p = v.divePoint!;
    // The point may be anywhere in the box, so its bounds are checked: x from -100 to 300 and y
    // from -500 to -100.
    expect(Math.abs(p.x - 100)).toBeLessThanOrEqual(200);
    expect(Math.abs(p.y + 300)).toBeLessThanOrEqual(200);
  });

  it('recycled during its pop-up, its tween stops and it rests on its idle animation', async () => {
    const { rig } = battle;
    const { v } = await vertical(rig, null);
    // 0.7 s falls within the second pop-up. A tween left running would go on moving the recycled
    // node during the next half second.
    frames(rig, 0.7);
    const y = v.node.y;
    rig.layers.clear();
    frames(rig, 0.5);
    expect(v.node.y).toBe(y);
    expect(v.auto_ui?.spine_pao?.getCurrent(0)?.animation.name).toBe('idle');
  });
});

describe('FlightSound', () => {
  it('a sound whose clip arrives after its flight was stopped is stopped at once', async () => {
    let answer: (handle: number) => void = () => {};
    // The promise runs its executor at once, so `answer` is already the real resolver when
    // `start()` asks for the clip.
    vi.spyOn(AudioMgr, 'playFastEffect').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const stopped = vi.spyOn(AudioMgr, 'stopEffect');
    const sound = new FlightSound();
    sound.start();
    // No handle is known yet at this moment, so this call cannot silence the clip; the stop has to
    // be remembered until the handle arrives.
    sound.stop();
    answer(7);
    // Two turns of the microtask queue let the code waiting for the handle run before the
    // assertion.
    await Promise.resolve();
    await Promise.resolve();
    expect(stopped).toHaveBeenLastCalledWith(7);
  });
});
