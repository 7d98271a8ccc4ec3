/*
 * Steps a rising missile, a bomber formation, a slowing vortex, a deployable field and a damage
 * zone through the shared battle rig and checks their phases, timings and hits. A case places
 * doubles, sets the camera or game mode in the global BattleContext, fires one row id and then
 * advances frames, either a fixed number or until a phase is reached. Results are read from the
 * hit lists of the doubles, the effects the rig recorded and the nodes on its layers. Several
 * steps of these bullets are asynchronous, so cases that release bombs or small missiles settle
 * the engine before they count nodes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, Vec2, type Component } from '../../../engine';
import { GameMode } from '../../../framework/constants/Const_Game';
import nodePools from '../../../framework/core/NodePoolRegistry';
import type { BattleCamera } from '../../core/camera/BattleCamera';
import BattleContext from '../../core/context/BattleContext';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import type { PlayerShipFace } from '../../core/services/BattleFaces';
import { BOMBER_BOMB } from '../trails/NotifyingEffect';
import { BattleLayerKind } from '../../core/BattleEnums';
import { band } from '../../core/layers/layersTestKit';
import { AreaFieldBullet, FieldPhase } from './AreaFieldBullet';
import { BomberBullet, BomberPhase } from './BomberBullet';
import type { BulletFlight } from './BulletFlight';
import {
  BURN_BUFF,
  DT,
  fire,
  MonsterDouble,
  shippedBullet,
  TEST_BUFFS,
  turretOn,
  unitAt,
  useBulletBattle,
  WeaponDouble,
  type BulletRig,
} from './bulletTestKit';
import { DamageZoneBullet } from './DamageZoneBullet';
import { RisePhase, RisingStrikeBullet } from './RisingStrikeBullet';
import { VortexBullet } from './VortexBullet';

const battle = useBulletBattle();

function squareView(half: number): BattleCamera {
  return {
    // Half the margin is added on each side: with a half size of 300 and the default margin of
    // 100, a point is out of view past 350.
    isOutOfView: (p: { x: number; y: number }, margin = 100) =>
      Math.abs(p.x) > half + margin / 2 || Math.abs(p.y) > half + margin / 2,
    getVisibleSize: () => ({ width: 2 * half, height: 2 * half }),
  } as unknown as BattleCamera;
}

/** Runs frames (settling the async steps after each) until the check holds; answers the frames run. */
async function framesUntil(rig: BulletRig, check: () => boolean, limit = 2000): Promise<number> {
  let frames = 0;
  while (!check() && frames < limit) {
    rig.frame(1);
    await rig.engine.settle();
    frames++;
  }
  return frames;
}

/**
 * Adds the attack figure the damage zone takes its share of. The zone's hits of 20 at a share of
 * 0.2 correspond to an attack of 100.
 */
class AttackingWeapon extends WeaponDouble {
  attack(): number {
    return this.attackValue;
  }
}

class VortexMonster extends MonsterDouble {
  /**
   * Written by the vortex: 0.5 while the monster is inside, and back to 0 once it has left or the
   * vortex has ended.
   */
  slow = 0;
  /**
   * Logs each swallow call with its point. The vortex case expects this to stay empty to the end.
   */
  swallowed: [number, number][] = [];
  swallow(x: number, y: number): void {
    this.swallowed.push([x, y]);
  }
}

describe('RisingStrikeBullet', () => {
  async function launch(rig: BulletRig): Promise<RisingStrikeBullet> {
    // Owner and missile share the start (0, -300), so heights in these cases are measured from y
    // -300.
    const owner = unitAt(rig, WeaponDouble, 0, -300);
    return fire(rig, {
      id: 15,
      owner,
      target: null,
      x: 0,
      y: -300,
      bullet: await shippedBullet<RisingStrikeBullet>(rig, 15),
    });
  }

  it('rises 30 frames at 2 px, boosts by 0.2 px and 0.05 scale a frame until the flame burst ends, climbs, falls on the monster nearest the ship and blasts the first ten in view', async () => {
    const { rig } = battle;
    // The whole row of monsters, at most 330 from the centre, fits into this view, so only the
    // limit of ten can cut the blast short.
    BattleContext.camera = squareView(400);
    const ship = new Node('ship');
    ship.setPosition(0, -300);
    rig.engine.scene.addChild(ship);
    BattleContext.mainShip = { node: ship } as unknown as PlayerShipFace;
    // The x values run from -330 to 330 in steps of 60, which puts indexes 5 and 6 at -30 and 30.
    const monsters = Array.from({ length: 12 }, (_, i) => unitAt(rig, MonsterDouble, -330 + i * 60, 100));
    const missile = await launch(rig);
    expect(missile.climbLimit).toBe(600);
    rig.frame(30);
    // 30 frames at 2 px make 60 px: -300 + 60 = -240.
    expect([missile.phase, missile.node.y]).toEqual([RisePhase.boosting, -240]);
    rig.frame(3);
    // The step grows by 0.2 after each frame, so three boosts add 2, 2.2 and 2.4 px. The scale
    // gains 3 × 0.05 in the same time.
    expect(missile.node.y).toBeCloseTo(-240 + 2 + 2.2 + 2.4);
    expect(missile.node.scaleX).toBeCloseTo(1.15);
    // The phases are awaited one by one, as the boost ends with an animation and not after a count
    // of frames fixed here.
    await framesUntil(rig, () => missile.phase === RisePhase.climbing);
    await framesUntil(rig, () => missile.phase === RisePhase.falling);
    expect(missile.node.y - -300).toBeGreaterThan(600);
    // Nearest the ship within 700: the middle of the row, on the ship's x.
    const nearest = monsters[5]!;
    expect([missile.node.x, missile.targetY]).toEqual([nearest.node.x, 100]);
    await framesUntil(rig, () => !missile.alive);
    const blast = rig.effects.find((e) => e.data.id === 6)!;
    // The cut follows the order of the monster list and not the distance to the impact, hence the
    // first ten and not the nearest ten.
    expect(blast.data.targets).toEqual(monsters.slice(0, 10));
    expect(missile.attackStarted).toBe(true);
  });

  it('its body event releases one small missile per monster within 400 px of its owner, four at most, once a flight', async () => {
    const { rig } = battle;
    // The outermost two are about 269 px from the owner at (0, -300), so six monsters qualify and
    // the cap of four is what decides.
    for (let i = 0; i < 6; i++) unitAt(rig, MonsterDouble, -250 + i * 100, -200);
    const missile = await launch(rig);
    // The flight loop's event comes 0.5 s in.
    await framesUntil(rig, () => missile.subMissilesLaunched);
    // The flag is set before the small missiles have arrived; they are fetched asynchronously and
    // reach the layer only after settling.
    await rig.engine.settle();
    const small = rig.layers
      .getNodesOfKind(BattleLayerKind.bullettopNode)
      .filter((n) => n.name === 'bullet_minfeidan');
    expect(small.length).toBe(4);
    // Another 60 frames let the body animation go on. The count may drop as small missiles finish,
    // but a second release would push it above four.
    await framesUntil(rig, () => false, 60);
    expect(
      rig.layers.getNodesOfKind(BattleLayerKind.bullettopNode).filter((n) => n.name === 'bullet_minfeidan')
        .length,
    ).toBeLessThanOrEqual(4);
  });
});

describe('BomberBullet', () => {
  // Bombs are looked up on the otherNode layer, so it gets two bands under the same root as the
  // bullet layer before each bomber case.
  beforeEach(() => {
    const root = battle.rig.layers.bullettopNode[0]!.parent!;
    battle.rig.layers.otherNode = [band(root, 'other0'), band(root, 'other1')];
  });

  async function bomber(rig: BulletRig, owner: WeaponDouble): Promise<BomberBullet> {
    return fire(rig, { id: 31, owner, target: null, bullet: await shippedBullet<BomberBullet>(rig, 31) });
  }

  it('fixes its pattern 1 s into the pass in world space and drops the rows last-first every 0.3 s from 1.3 s after arming', async () => {
    const { rig } = battle;
    BattleContext.camera = squareView(300);
    const drops: [number, number, number][] = [];
    let frame = 0;
    // The replacement records where and when each bomb is dropped and releases none, so the timing
    // is observed without strikes or pooled nodes in the way.
    vi.spyOn(BomberBullet.prototype, 'dropBomb').mockImplementation(async (p: Vec2) => {
      drops.push([frame, p.x, p.y]);
    });
    const plane = await bomber(rig, unitAt(rig, WeaponDouble, 0, 0));
    await framesUntil(rig, () => plane.phase === BomberPhase.pass);
    for (frame = 1; !plane.armed && frame < 600; frame++) rig.frame(1);
    // The loop counts up once more after the frame that armed the plane, so that frame is one less
    // than the counter.
    const armedAt = frame - 1;
    // Copied to plain numbers at the moment of arming, so later changes to the points could not
    // silently alter the expected values.
    const rows = plane.dropRows.map((r) => r.map((p) => [p.x, p.y]));
    expect(rows.length).toBe(8);
    // The last row is due 1.3 + 7 × 0.3 = 3.4 s after arming, which is frame 201 when rounded up;
    // two spare frames follow.
    for (; frame - armedAt <= Math.ceil(3.4 * 59) + 2; frame++) rig.frame(1);
    // The bomb points stay where they were captured while the formation flies on.
    const byRow = [...rows].reverse().flat();
    expect(drops.map(([, x, y]) => [x, y])).toEqual(byRow);
    // Bombs of one row fall in the same frame, so removing duplicates leaves one frame number per
    // row, eight in all.
    const rowFrames = [...new Set(drops.map(([f]) => f - armedAt))];
    expect(rowFrames.map((f) => Math.round(f * DT * 10) / 10)).toEqual([
      1.3, 1.6, 1.9, 2.2, 2.5, 2.8, 3.1, 3.4,
    ]);
  });

  it('in endless mode passes exactly 300 frames, then fades in 51 and goes back to its pool', async () => {
    const { rig } = battle;
    // The mode is set before the launch because it decides how the pass ends: by a frame count
    // here, by leaving the view in the other two modes.
    BattleContext.mode = GameMode.endless;
    BattleContext.camera = squareView(300);
    vi.spyOn(BomberBullet.prototype, 'dropBomb').mockResolvedValue();
    const plane = await bomber(rig, unitAt(rig, WeaponDouble, 0, 0));
    await framesUntil(rig, () => plane.phase === BomberPhase.pass);
    // Counting starts on the frame the pass begins, since the wait above stops there; the way to
    // that phase is not part of the 300.
    expect(await framesUntil(rig, () => plane.phase === BomberPhase.leave)).toBe(300);
    expect(await framesUntil(rig, () => !plane.node.parent)).toBe(51);
  });

  it.each([GameMode.chapter, GameMode.third])(
    'in mode %i the pass ends once the formation is out of view by its shadow’s width',
    async (mode) => {
      const { rig } = battle;
      BattleContext.mode = mode;
      BattleContext.camera = squareView(300);
      vi.spyOn(BomberBullet.prototype, 'dropBomb').mockResolvedValue();
      const plane = await bomber(rig, unitAt(rig, WeaponDouble, 0, 0));
      await framesUntil(rig, () => plane.phase === BomberPhase.pass);
      // Read while the pass is still running, because the plane's exit depends on this width. The
      // camera double uses half of it per side, so a width of 200 would put the limit at 400.
      const margin = plane.yinying!.width;
      await framesUntil(rig, () => plane.phase !== BomberPhase.pass);
      expect(plane.phase).toBe(BomberPhase.leave);
      // Past the view's edge (300) by half the margin, within one step.
      expect(plane.node.y - (300 + margin / 2)).toBeGreaterThan(0);
      expect(plane.node.y - (300 + margin / 2)).toBeLessThanOrEqual(plane.passSpeed);
    },
  );

  it('a bomb landing after its bomber flies again strikes and burns with the first pass’s damage', async () => {
    const { rig } = battle;
    BattleContext.camera = squareView(300);
    // A fixed roll of 0.4 lies below the 50 % chance, so the burn is certain and the case does not
    // depend on luck.
    vi.spyOn(director.random, 'random').mockReturnValue(0.4);
    const first = unitAt(rig, WeaponDouble, 0, 0);
    first.buffIds = [BURN_BUFF];
    const plane = await bomber(rig, first);
    // Kept before the plane is reused. The flight object belongs to this one pass, while the
    // bullet itself is about to get another.
    const pass = plane.flight;
    await framesUntil(rig, () => plane.rowsDropped > 0);
    const bombs = rig.layers
      .getNodesOfKind(BattleLayerKind.otherNode)
      .filter((n) => n.name === BOMBER_BOMB.pool);
    expect(bombs.length).toBe(4);
    // Placed exactly under the first bomb of the dropped row, with the bomb still on its way down.
    const hit = unitAt(rig, MonsterDouble, bombs[0]!.x, bombs[0]!.y, { kind: 0 });
    // The pass is cut short and the node flies for another weapon before the bombs land.
    plane.recycle();
    // The pool hands back the same plane. Bombs that asked it for its owner on landing would now
    // find the second weapon, which has no burn buff.
    const second = await bomber(rig, unitAt(rig, WeaponDouble, 0, 0));
    expect(second).toBe(plane);
    rig.frame(60);
    await rig.engine.settle();
    // The strike is found by its effect id and the burn by having a duration; both must also list
    // this monster, as other bombs of the row strike as well.
    const strike = rig.effects.find((e) => e.data.id === 5 && e.data.targets.includes(hit))!;
    const burn = rig.effects.find((e) => e.data.duration > 0 && e.data.targets.includes(hit))!;
    // Effects carry the flight as their source and not the bullet, which is how damage stays with
    // the weapon that launched the pass.
    expect([strike.data.source, burn.data.source]).toEqual([pass, pass]);
    expect((strike.data.source as BulletFlight).owner).toBe(first);
    expect([burn.data.tick, burn.data.duration]).toEqual([1, 5]);
    // Every bomb went back to its pool.
    expect(nodePools.size(BOMBER_BOMB.pool)).toBeGreaterThanOrEqual(4);
  });

  // The burn needs both the buff and a roll below 0.5: 0.4 burns, 0.6 does not, and a roll of 0
  // without the buff does nothing. The extra buff stretches the duration from 5 to 10 and leaves
  // the tick at 1.
  it.each([
    { roll: 0.4, buffs: [BURN_BUFF], burns: [[1, 5]] },
    { roll: 0.6, buffs: [BURN_BUFF], burns: [] },
    { roll: 0, buffs: [BURN_BUFF, TEST_BUFFS.burnTime10[0]], burns: [[1, 10]] },
    { roll: 0, buffs: [], burns: [] },
  ])('a strike burns with chance 50 % (roll $roll, buffs $buffs)', async ({ roll, buffs, burns }) => {
    const { rig } = battle;
    vi.spyOn(director.random, 'random').mockReturnValue(roll);
    const owner = unitAt(rig, WeaponDouble, 0, 0);
    owner.buffIds = buffs;
    const plane = await bomber(rig, owner);
    const monster = unitAt(rig, MonsterDouble, 100, 0, { kind: 1 });
    // The strike is called directly, so neither a pass nor a falling bomb is needed. The monster
    // 100 px away is hit whether or not it burns.
    plane.strikes!.strike({ x: 0, y: 0 });
    expect(rig.effects.filter((e) => e.data.duration > 0).map((e) => [e.data.tick, e.data.duration])).toEqual(
      burns,
    );
    expect(rig.effects.find((e) => e.data.id === 5)!.data.targets).toEqual([monster]);
  });
});

describe('VortexBullet', () => {
  it('slows monsters inside, damages them every 0.5 s including the last frame, and releases the slow on leaving and at its end', async () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -500);
    const target = unitAt(rig, VortexMonster, 0, 0);
    const vortex = fire(rig, { id: 29, owner, target, bullet: await shippedBullet<VortexBullet>(rig, 29) });
    // Starts 50 px from the centre, inside the vortex, and is moved out later to check the release
    // of the slow on leaving.
    const leaving = unitAt(rig, VortexMonster, 50, 0);
    expect([vortex.node.x, vortex.node.y]).toEqual([0, 0]);
    rig.frame(1);
    expect([target.slow, leaving.slow]).toEqual([0.5, 0.5]);
    // 29 frames make about 0.49 s, just short of the first tick; the two that follow carry it past
    // 0.5 s.
    rig.frame(28);
    expect(target.hits.length).toBe(0);
    rig.frame(2);
    expect(target.hits.length).toBe(1);
    // Moved away after the first tick, so its single hit stays the only one to the end of the
    // case.
    leaving.node.setPosition(600, 0);
    rig.frame(2);
    expect(leaving.slow).toBe(0);
    await framesUntil(rig, () => vortex.lifeLeft < 2 * DT);
    // At 59 frames a second each tick takes 30 frames: nine in 5 s.
    expect(target.hits.length).toBe(9);
    // A tick due in the frame the lifetime runs out still lands.
    vortex.lifeLeft = DT / 2;
    vortex.tickTimer = DT / 2;
    rig.frame(1);
    expect([vortex.alive, target.hits.length, target.slow, target.swallowed]).toEqual([false, 10, 0, []]);
    expect(leaving.hits.length).toBe(1);
  });
});

describe('AreaFieldBullet', () => {
  it('flies at 3 px a frame facing its bearing, deploys within 10 px, hits up to ten weapon units within 200 px every 0.5 s, fades after 3 s', async () => {
    const { rig } = battle;
    // The eleventh unit stands at y 480 and the twelfth at 501. With the field opening near y 291,
    // the eleventh is in range but beyond the cap of ten, while the twelfth is out of range.
    const units = Array.from({ length: 12 }, (_, i) =>
      unitAt(rig, WeaponDouble, 0, 300 + (i < 11 ? i * 18 : 201)),
    );
    const turret = turretOn(rig, -1, 0, 0);
    const shot = fire(rig, {
      id: 22,
      owner: turret,
      target: new Vec2(0, 300),
      bullet: await shippedBullet<AreaFieldBullet>(rig, 22),
    });
    rig.frame(1);
    // The angle is the bearing itself, counted from the x axis, so straight up reads 90.
    expect([shot.node.y, shot.node.angle]).toEqual([3, 90]);
    await framesUntil(rig, () => shot.phase === FieldPhase.field);
    // In steps of 3 px, y 291 is the first stop less than 10 px from the target at 300.
    expect(shot.node.y).toBeGreaterThan(290);
    await framesUntil(rig, () => !shot.node.parent);
    // Six ticks in the 3 s field (one more may land in the fade), ten nearest units each.
    const hitCounts = units.map((u) => u.hits.length);
    // A range is accepted because a tick may still fall into the fade; what matters is that the
    // same ten units take it each time.
    expect(hitCounts.slice(0, 10).every((n) => n >= 6 && n <= 7)).toBe(true);
    expect(hitCounts.slice(10)).toEqual([0, 0]);
  });
});

describe('DamageZoneBullet', () => {
  async function zone(
    rig: BulletRig,
    target: Component | null,
    owner: WeaponDouble = unitAt(rig, AttackingWeapon, 0, -400),
  ): Promise<DamageZoneBullet> {
    return fire(rig, { id: 32, owner, target, bullet: await shippedBullet<DamageZoneBullet>(rig, 32) });
  }

  it('sits at (0, 200) in chapter mode and deals 0.2 of the attack five times, from 1 s on every 0.5 s, then recycles', async () => {
    const { rig } = battle;
    // Far from the zone at (0, 200) and still hit, so the damage does not depend on distance.
    const monster = unitAt(rig, MonsterDouble, 900, 900);
    const z = await zone(rig, monster);
    expect([z.node.x, z.node.y]).toEqual([0, 200]);
    const times: number[] = [];
    for (let f = 1; z.node.parent && f < 400; f++) {
      const before = monster.hits.length;
      rig.frame(1);
      if (monster.hits.length > before) times.push(f);
    }
    // Past 1 s, then past each further 0.5 s, at 59 frames a second.
    expect(times).toEqual([60, 90, 120, 150, 180]);
    expect(monster.hits.map((h) => h.attack)).toEqual([20, 20, 20, 20, 20]);
  });

  it('in endless mode sits on a living target; on a dead one at (0, 200)', async () => {
    const { rig } = battle;
    BattleContext.mode = GameMode.endless;
    const monster = unitAt(rig, MonsterDouble, 120, -80);
    const z = await zone(rig, monster);
    expect([z.node.x, z.node.y]).toEqual([120, -80]);
    z.recycle();
    // The target is still handed over, but dead, so the zone falls back to the fixed place instead
    // of the last position of the monster.
    monster.dead = true;
    const again = await zone(rig, monster);
    expect([again.node.x, again.node.y]).toEqual([0, 200]);
  });

  it('a row with too few parameters logs one error and ends without damage', async () => {
    const { rig } = battle;
    // Changes the row the data search hands out, so it has to happen before the zone is fired. Two
    // values are too few for the zone.
    dataSearch.getBulletRow(32)!.othervalue = [0.5, 5];
    const monster = unitAt(rig, MonsterDouble, 0, 200);
    const z = await zone(rig, monster);
    // Longer than a normal zone lasts, whose fifth hit falls on frame 180, so a delayed hit would
    // show up as well.
    rig.frame(200);
    expect([z.node.parent, monster.hits]).toEqual([null, []]);
    // One message in 200 frames shows that the zone ends at the error instead of reporting it
    // again on each frame.
    expect(rig.errors.filter((e) => e.includes('DamageZoneBullet')).length).toBe(1);
  });
});
