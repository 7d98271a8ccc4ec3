/*
 * Checks the mine layers' throw and lid, the support ships' lights and icons, and how weapons cope
 * with a part missing from their prefab. Units are placed from their prefabs, fired at set clocks
 * and stepped frame by frame, while lid, mine, light or icon values are sampled along the way.
 * Thrown and fired shots are read back from BulletDouble.started. Battle mode and the fighting
 * flag are shared state, so a test sets them before the fire or the enable that depends on them.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../engine';
import { GameMode } from '../../../framework/constants/Const_Game';
import GameGlobalVariable from '../../../framework/core/GameGlobalVariable';
import BattleContext from '../../core/context/BattleContext';
import { expectNear, part, placeClassUnit, runTimeline, useClassBattle } from './carrierTestKit';
import { LID_REST_Y, THROW_DELAY, type MineLayer } from './MineLayer';
import { BulletDouble, placeMonster } from './weaponTestKit';
import type { WeaponUnit } from './WeaponUnit';
import type { Weapon_DianChi } from './Weapon_DianChi';
import type { Weapon_HangMu } from './Weapon_HangMu';
import type { Weapon_HangKongKeJi } from './Weapon_HangKongKeJi';
import type { Weapon_WeiXiuChuan } from './Weapon_WeiXiuChuan';

const battle = useClassBattle();

/**
 * Reads a shot's target as a plain world point and copies it into a Vec2 for the conversions into
 * a node's space.
 */
const worldOf = (target: unknown): Vec2 => {
  const p = target as { x: number; y: number };
  return new Vec2(p.x, p.y);
};

describe('mine layers', () => {
  it.each([
    { weapon: 4, bullet: 7, grown: 1.5 },
    { weapon: 102, bullet: 17, grown: 2 },
  ])(
    'weapon $weapon: the lid pops to $grown, the mine leaves at 0.2 s, the lid is back by 1.05 s',
    async ({ weapon, bullet, grown }) => {
      const unit = await placeClassUnit<MineLayer>(weapon);
      const lid = unit.gaiziNode!;
      const mine = unit.zidanNode!;
      const seen: Record<string, unknown> = {};
      let thrownAt = -1;
      // The steps need not be listed in time order, since runTimeline sorts them: the 0.2 s one
      // runs before the 0.25 s one.
      await runTimeline(
        battle.rig,
        1.5,
        [
          { t: 0, run: () => void unit.fire(bullet, placeMonster(0, 300)) },
          { t: 0.25, run: () => (seen.popped = [lid.y, lid.scaleX, mine.active]) },
          { t: 0.2, run: () => (seen.mineWhileRising = mine.active) },
          { t: 1.1, run: () => (seen.back = [lid.y, lid.scaleX, mine.active, mine.opacity < 255]) },
        ],
        (clock) => {
          if (thrownAt < 0 && BulletDouble.started.length) thrownAt = clock;
        },
      );
      // On the first frame at or after 0.2 s the mine still sits under the lid; by 0.25 s it is
      // hidden, because the bullet has taken its place.
      expect(seen.mineWhileRising).toBe(true);
      // The precision argument sets the tolerance: the lid height may be off by less than 0.5, its
      // scale by less than 0.05.
      expect(seen.popped).toEqual([expect.closeTo(0, 0), expect.closeTo(grown, 1), false]);
      // At 1.1 s the lid is exactly at rest while the mine is shown again but still fading in; it
      // reaches full opacity by the end of the run.
      expect(seen.back).toEqual([LID_REST_Y, 1, true, true]);
      expect(mine.opacity).toBe(255);
      expectNear(thrownAt, THROW_DELAY);
      expect(BulletDouble.started).toMatchObject([{ id: bullet, owner: unit, firePoint: unit.node_sendpos }]);
    },
  );

  // The two weapons mirror each other: weapon 4 throws ahead in chapter mode, weapon 102 in
  // endless mode. In the other modes listed, both throw around the main ship.
  it.each([
    { weapon: 4, mode: GameMode.chapter, where: 'ahead' },
    { weapon: 4, mode: GameMode.endless, where: 'around the ship' },
    { weapon: 102, mode: GameMode.chapter, where: 'around the ship' },
    { weapon: 102, mode: GameMode.endless, where: 'ahead' },
    { weapon: 4, mode: 3, where: 'around the ship' },
    { weapon: 102, mode: 3, where: 'around the ship' },
  ])(
    'weapon $weapon in mode $mode throws $where, never at the target handed in',
    async ({ weapon, mode, where }) => {
      BattleContext.mode = mode as GameMode;
      const ship = BattleContext.mainShip!.node;
      // Ship and unit stand well apart (200 across and 500 up) and the ship is turned, so a point
      // measured from the wrong node falls outside the expected area.
      ship.setPosition(120, -400);
      ship.angle = 30;
      const unit = await placeClassUnit<MineLayer>(weapon);
      unit.node.setPosition(-80, 100);
      const target = placeMonster(0, 600);
      // Twelve throws sample the spread of landing points. The 0.25 s after a fire outlasts the
      // 0.2 s throw delay, so one mine is out before the next fire.
      for (let i = 0; i < 12; i++) {
        void unit.fire(weapon === 4 ? 7 : 17, target);
        await runTimeline(battle.rig, 0.25);
      }
      expect(BulletDouble.started).toHaveLength(12);
      for (const shot of BulletDouble.started) {
        expect(shot.target).not.toBe(target);
        const world = worldOf(shot.target);
        if (where === 'ahead') {
          // Ahead means in the unit's own space: up to 90 to either side and from 270 to just
          // under 390 along its up axis. The 1e-6 absorbs rounding in the conversion there and
          // back.
          const local = unit.node.convertToNodeSpaceAR(world);
          expect(Math.abs(local.x)).toBeLessThanOrEqual(90 + 1e-6);
          expect(local.y).toBeGreaterThanOrEqual(270 - 1e-6);
          expect(local.y).toBeLessThan(390);
        } else {
          // Around the ship means a ring in the ship's space, from 270 to just under 300 from its
          // centre; a point nearer than 270 is as wrong as one too far out.
          const local = ship.convertToNodeSpaceAR(world);
          const d = Math.sqrt(local.x * local.x + local.y * local.y);
          expect(d).toBeGreaterThanOrEqual(270 - 1e-6);
          expect(d).toBeLessThan(300);
        }
      }
    },
  );

  it('two fires within 0.2 s restart the lid from rest and throw two mines', async () => {
    const unit = await placeClassUnit<MineLayer>(4);
    const lid = unit.gaiziNode!;
    // Read in the same frame as the second fire and right after it, so the lid must already be
    // back at its rest height, although the first fire had been lifting it for six frames.
    let restarted: number[] = [];
    await runTimeline(battle.rig, 0.6, [
      { t: 0, run: () => void unit.fire(7, null) },
      { t: 0.1, run: () => void unit.fire(7, null) },
      { t: 0.1, run: () => (restarted = [lid.y, lid.scaleX]) },
    ]);
    expect(restarted).toEqual([LID_REST_Y, expect.any(Number)]);
    // Only the lid restarts: the first throw is not cancelled, so mines leave at about 0.2 and 0.3
    // s.
    expect(BulletDouble.started).toHaveLength(2);
  });

  it('no bullet node: nothing is thrown, the lid still plays', async () => {
    const unit = await placeClassUnit<MineLayer>(4);
    battle.rig.holdBullets = true;
    // Starts at 1 so that a sample that was never taken fails: the check below accepts less than
    // 0.5 from 0.
    let popped = 1;
    await runTimeline(battle.rig, 0.5, [
      { t: 0, run: () => void unit.fire(7, null) },
      { t: 0.25, run: () => (popped = unit.gaiziNode!.y) },
    ]);
    // The request is answered with no node long after the lid has popped, which shows that the lid
    // does not wait for the bullet.
    battle.rig.pendingBullets[0]?.deliver(null);
    await runTimeline(battle.rig, 0.1);
    expect(popped).toBeCloseTo(0, 0);
    expect(BulletDouble.started).toEqual([]);
  });

  it('released before the throw: no mine, the lid back at rest on its next life', async () => {
    const unit = await placeClassUnit<MineLayer>(102);
    void unit.fire(17, null);
    // Stops at 0.1 s, half-way to the throw and with the lid already moving, so release has both a
    // pending throw and a displaced lid to undo.
    await runTimeline(battle.rig, 0.1);
    unit.release();
    battle.rig.layers.addWeapon(unit.node);
    await runTimeline(battle.rig, 1);
    expect(BulletDouble.started).toEqual([]);
    expect([unit.gaiziNode!.y, unit.gaiziNode!.scaleX, unit.zidanNode!.active]).toEqual([
      LID_REST_Y,
      1,
      true,
    ]);
  });
});

describe('support ships', () => {
  it('the electronic tech lights blink: out over 1 s, in over 1 s, again and again', async () => {
    const unit = await placeClassUnit<Weapon_DianChi>(7);
    const light = unit.lightNodes[0]!;
    const seen: number[] = [];
    await runTimeline(
      battle.rig,
      4,
      [1, 2, 3, 4].map((t) => ({ t, run: () => seen.push(Math.round(light.opacity)) })),
    );
    // A precision of -1 allows a difference below 5. The light changes by about 4.3 a frame, so
    // the turning points may be off by roughly one frame.
    expect(seen).toEqual([
      expect.closeTo(0, -1),
      expect.closeTo(255, -1),
      expect.closeTo(0, -1),
      expect.closeTo(255, -1),
    ]);
  });

  it.each([
    { fighting: true, shown: true },
    { fighting: false, shown: false },
  ])('fighting $fighting at enable: dome and repair icon shown $shown', async ({ fighting, shown }) => {
    const aero = await placeClassUnit<Weapon_HangKongKeJi>(16);
    const repair = await placeClassUnit<Weapon_WeiXiuChuan>(13);
    GameGlobalVariable.isFighting = fighting;
    // The flag counts at the moment of enabling, so both units are switched off and on after it
    // has been set.
    for (const unit of [aero, repair]) {
      unit.node.active = false;
      unit.node.active = true;
    }
    const icon = part(repair, '$node_buffIcon');
    expect([aero.baohuzhaoNode!.active, icon.active]).toEqual([shown, shown]);
    const pulse: number[] = [];
    await runTimeline(
      battle.rig,
      3,
      [0.45, 0.55, 2.6].map((t) => ({ t, run: () => pulse.push(icon.scaleX) })),
    );
    // The shown icon's readings fit a growth of 2 per second from 1: about 1.9 at 0.45 s, back to
    // 1 by 0.55 s, and about 1.2 when it has started again at 2.6 s. The hidden icon stays at 1.
    expect(pulse).toEqual(shown ? [expect.closeTo(1.9, 1), 1, expect.closeTo(1.2, 1)] : [1, 1, 1]);
    GameGlobalVariable.isFighting = !fighting;
    // Changing the flag alone does nothing to a unit that is already enabled.
    expect(aero.baohuzhaoNode!.active).toBe(shown);
  });
});

describe('a bound part missing from the prefab', () => {
  it.each([
    {
      name: 'mine lid',
      weapon: 4,
      bullet: 7,
      drop: (u: WeaponUnit) => ((u as MineLayer).gaiziNode = null),
      shots: 1,
    },
    {
      name: 'launch skeleton',
      weapon: 15,
      bullet: 29,
      drop: (u: WeaponUnit) => dropBinding(u, 'spine_fashe'),
      shots: 1,
    },
    {
      name: 'hull skeleton',
      weapon: 14,
      bullet: 27,
      drop: (u: WeaponUnit) => dropBinding(u, 'spine_weaponSpine'),
      shots: 1,
    },
    {
      name: 'radar',
      weapon: 106,
      bullet: 32,
      drop: (u: WeaponUnit) => dropBinding(u, 'spine_leida'),
      shots: 1,
    },
    {
      name: 'hive payload',
      weapon: 104,
      bullet: 11,
      drop: (u: WeaponUnit) => ((u as Weapon_HangMu).paoDanNode = null),
      shots: 1,
    },
    {
      name: 'submarine body',
      weapon: 3,
      bullet: 14,
      drop: (u: WeaponUnit) => dropBinding(u, 'node_weaponNode'),
      shots: 1,
    },
  ])('$name: logged once, the step skipped, the shot still made', async ({ weapon, bullet, drop }) => {
    const unit = await placeClassUnit(weapon);
    // The part is removed after the unit has been initialised and skinned, so it is missing just
    // for the fires that follow.
    drop(unit);
    const target = placeMonster(0, 200);
    // Two fires on one unit tell a message logged once from one logged per shot. The 1.9 s
    // outlasts the hive carrier's 1 s launch, so the second fire does not replace the first.
    for (let i = 0; i < 2; i++) {
      void unit.fire(bullet, target);
      await runTimeline(battle.rig, 1.9);
    }
    expect(BulletDouble.started).toHaveLength(2);
    // Matches the start of the message that ClassParts.need builds from the node's name, whichever
    // part is missing.
    expect(battle.rig.warnings.filter((w) => w.includes(`${unit.node.name}: no `))).toHaveLength(1);
  });
});

/**
 * The cast is needed because the bindings are reached through the common WeaponUnit type. Null is
 * enough to play a missing part, since ClassParts.need treats null and undefined alike.
 */
function dropBinding(unit: WeaponUnit, name: string): void {
  (unit as unknown as { auto_ui: Record<string, unknown> }).auto_ui[name] = null;
}
