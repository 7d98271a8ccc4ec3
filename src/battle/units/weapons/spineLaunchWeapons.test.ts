/*
 * Checks units whose shot waits for a launch animation, from the fire call to the moment the
 * bullet leaves. Units come from placeClassUnit, by weapon id and merge level, and runTimeline
 * then plays the battle frame by frame, with a callback that samples skeletons or shots on the
 * way. Shots are read from BulletDouble.started, which the tests expect to be empty when they
 * begin. Besides the delay, the tests cover the choice of target and skill, and a release in the
 * middle of a launch.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioMgr } from '../../../framework/core/AudioManager';
import { GameMode } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import BattleContext from '../../core/context/BattleContext';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { expectNear, placeClassUnit, runTimeline, useClassBattle } from './carrierTestKit';
import type { SpineLaunchWeapon } from './SpineLaunchWeapon';
import { BulletDouble, placeMonster } from './weaponTestKit';
import type { WeaponUnit } from './WeaponUnit';
import type { Weapon_HeiDong } from './Weapon_HeiDong';
import type { Weapon_ShuiDi } from './Weapon_ShuiDi';
import { SPACE_FLEET_SKILL, type Weapon_TaiKongJianQun } from './Weapon_TaiKongJianQun';

const battle = useClassBattle();

/** The fire call at 0 s and the clock of each shot that left. */
async function shotTimes(unit: WeaponUnit, bullet: number, target: unknown, seconds = 2): Promise<number[]> {
  const shots: number[] = [];
  await runTimeline(
    battle.rig,
    seconds,
    [{ t: 0, run: () => void unit.fire(bullet, target as never) }],
    (clock) => {
      // At most one clock is added per frame, and the count is compared with the whole list, so a
      // shot started before this call would be taken for one of its own.
      if (BulletDouble.started.length > shots.length) shots.push(clock);
    },
  );
  return shots;
}

describe('the shot leaves when the launch animation has played', () => {
  // The droplet launcher is here twice because its delay depends on the merge level: 0.5 s at
  // level 0 and 0.8 s at level 3.
  it.each([
    { name: 'black hole', weapon: 15, level: 0, bullet: 29, seconds: 1.5 },
    { name: 'two-way foil', weapon: 105, level: 0, bullet: 30, seconds: 1 },
    { name: 'droplet at merge level 0', weapon: 14, level: 0, bullet: 27, seconds: 0.5 },
    { name: 'droplet at merge level 3', weapon: 14, level: 3, bullet: 27, seconds: 0.8 },
    { name: 'space fleet', weapon: 106, level: 0, bullet: 32, seconds: 0.8 },
  ])('$name: one shot $seconds s after the fire', async ({ weapon, level, bullet, seconds }) => {
    const unit = await placeClassUnit(weapon, level);
    const shots = await shotTimes(unit, bullet, placeMonster(0, 200));
    // The run lasts 2 s, longer than the longest launch of 1.5 s, so a second shot soon after the
    // first would be seen as well.
    expect(shots).toHaveLength(1);
    expectNear(shots[0]!, seconds);
    expect(BulletDouble.started[0]).toMatchObject({ id: bullet, owner: unit });
  });

  it.each([
    { name: 'black hole', weapon: 15, bullet: 29, loop: true },
    { name: 'two-way foil', weapon: 105, bullet: 30, loop: false },
  ])('$name: the launch skeleton shows from the fire until the shot', async ({ weapon, bullet, loop }) => {
    const unit = await placeClassUnit<SpineLaunchWeapon>(weapon);
    const launch = unit.auto_ui!.spine_fashe!;
    expect(launch.node.active).toBe(false);
    const seen: boolean[] = [];
    await runTimeline(
      battle.rig,
      2,
      [{ t: 0, run: () => void unit.fire(bullet, placeMonster(0, 200)) }],
      (_clock, frame) => {
        // Sampled on frame 1, while the launch plays. The second value is already the comparison
        // with the expected loop flag, so it must be true for both weapons, although only the
        // black hole loops.
        if (frame === 1) seen.push(launch.node.active, launch.getCurrent(0)?.loop === loop);
      },
    );
    // The last value is read after the full 2 s, when both launches, of 1.5 s and 1 s, are over
    // and the skeleton must be hidden again.
    expect([...seen, launch.node.active]).toEqual([true, true, false]);
    // The foil launches from its own node, the black hole from its launch point.
    expect(BulletDouble.started[0]?.firePoint).toBe(weapon === 105 ? unit.node : unit.node_sendpos);
  });

  it('the foil plays its sound at the fire, before the launch', async () => {
    const unit = await placeClassUnit(105);
    const sound = vi.spyOn(AudioMgr, 'playFastEffect');
    void unit.fire(30, placeMonster(0, 200));
    // Checked straight after the call, before any frame has run, so the sound has to start within
    // fire itself and not in a later step. Comparing the whole call list also rules out a second
    // sound.
    expect(sound.mock.calls).toEqual([['sound/jiangweidaji_fashe', false, 'game']]);
    await runTimeline(battle.rig, 0.1);
    expect(BulletDouble.started).toEqual([]);
  });

  it.each([
    { name: 'black hole', weapon: 15, bullet: 29 },
    { name: 'droplet', weapon: 14, bullet: 27 },
  ])('$name ignores a fire without a target', async ({ weapon, bullet }) => {
    const unit = await placeClassUnit(weapon);
    expect(await shotTimes(unit, bullet, null)).toEqual([]);
  });

  it('the black hole on the outfitting grid keeps its black hole until its next enable', async () => {
    const unit = await placeClassUnit<Weapon_HeiDong>(15);
    // Shows the launch skeleton without firing. The 3 s that follow are twice the length of a real
    // launch, so the hiding that ends a shot must not happen here.
    unit.showLaunchSpine();
    await runTimeline(battle.rig, 3);
    expect(unit.auto_ui!.spine_fashe!.node.active).toBe(true);
    // Switching the node off and on makes the unit go through its enable again, and that is what
    // hides the skeleton.
    unit.node.active = false;
    unit.node.active = true;
    expect(unit.auto_ui!.spine_fashe!.node.active).toBe(false);
  });

  it('black hole and foil ignore the joystick: their wakes do not fade', async () => {
    for (const weapon of [15, 105]) {
      const unit = await placeClassUnit(weapon);
      const wake = unit.moveLang!;
      const before = wake.opacity;
      EventMgr.dispatchEvent(EVENT_TYPE.joystickStart);
      // The run outlasts the 1 s that a wake takes to fade on units that do follow the joystick,
      // so an unchanged opacity means that no fade was started.
      await runTimeline(battle.rig, 1.1);
      expect([unit.moving, wake.opacity]).toEqual([false, before]);
    }
  });
});

describe('droplet launcher', () => {
  // The number in the animation names is the merge level plus one: level 0 plays attack1 and
  // idle1, level 3 plays attack4 and idle4.
  it.each([
    { level: 0, attack: 'attack1', idle: 'idle1' },
    { level: 3, attack: 'attack4', idle: 'idle4' },
  ])('merge level $level: $attack, then $idle looping', async ({ level, attack, idle }) => {
    const unit = await placeClassUnit<Weapon_ShuiDi>(14, level);
    const hull = unit.auto_ui!.spine_weaponSpine!;
    let during = '';
    await runTimeline(
      battle.rig,
      1,
      [{ t: 0, run: () => void unit.fire(27, placeMonster(0, 200)) }],
      (_clock, frame) => {
        // Frame 1 lies within the attack at both levels. By the end of the 1 s run the attack, 0.5
        // s or 0.8 s long, has given way to the idle animation.
        if (frame === 1) during = hull.animation;
      },
    );
    expect([during, hull.animation, hull.getCurrent(0)?.loop]).toEqual([attack, idle, true]);
  });

  it('a fire during the attack restarts it and both shots leave', async () => {
    const unit = await placeClassUnit<Weapon_ShuiDi>(14);
    const target = placeMonster(0, 200);
    // The second fire comes at 0.3 s, inside the 0.5 s attack of the first. Restarting the
    // animation must not lose the first shot, and 1.2 s leaves time for the second, due at about
    // 0.8 s.
    await runTimeline(battle.rig, 1.2, [
      { t: 0, run: () => void unit.fire(27, target) },
      { t: 0.3, run: () => void unit.fire(27, target) },
    ]);
    expect(BulletDouble.started).toHaveLength(2);
  });

  it.each([
    { mode: GameMode.chapter, skills: [25] },
    { mode: GameMode.endless, skills: [26] },
  ])('mode $mode: skills $skills for the whole life', async ({ mode, skills }) => {
    BattleContext.mode = mode;
    const unit = await placeClassUnit(14);
    // The mode goes back before the skills are read, so the unit must have settled them while it
    // was being placed. This also keeps endless mode from reaching later tests.
    BattleContext.mode = GameMode.chapter;
    expect(unit.stats!.attackskill.map((s) => s.row?.id)).toEqual(skills);
  });

  it('in endless mode without a skill 26 row it has no skill, logged', async () => {
    BattleContext.mode = GameMode.endless;
    // The real lookup is bound before the spy takes its place; the mock can then pass other ids on
    // to it without calling itself.
    const rows = dataSearch.getSkillRow.bind(dataSearch);
    vi.spyOn(dataSearch, 'getSkillRow').mockImplementation((id) => (id === 26 ? undefined : rows(id)));
    const unit = await placeClassUnit(14);
    BattleContext.mode = GameMode.chapter;
    expect(unit.stats!.attackskill).toEqual([]);
    expect(battle.rig.warnings.some((w) => w.includes('skill 26'))).toBe(true);
  });
});

describe('space fleet', () => {
  it('calls the fleet on what a fresh search finds at the end of the scan, not on the target handed in', async () => {
    const unit = await placeClassUnit<Weapon_TaiKongJianQun>(106);
    const radar = unit.auto_ui!.spine_leida!;
    // This monster is too far for the unit's own search, as the next test shows, where it stands
    // alone and the fleet leaves without a target.
    const handedIn = placeMonster(0, 2000);
    const nearby = placeMonster(100, 150);
    let scanning = false;
    await runTimeline(battle.rig, 1.2, [{ t: 0, run: () => void unit.fire(32, handedIn) }], (_c, frame) => {
      if (frame === 1) scanning = radar.node.active;
    });
    expect(scanning).toBe(true);
    expect(radar.node.active).toBe(false);
    expect(BulletDouble.started).toMatchObject([{ id: 32, target: nearby, firePoint: unit.node }]);
    // The target found by the search is also stored on the skill, not just given to the bullet.
    expect(unit.findSkill(SPACE_FLEET_SKILL)?.target).toBe(nearby);
  });

  it('a search that finds nothing still sends the fleet, without a target', async () => {
    const unit = await placeClassUnit(106);
    await shotTimes(unit, 32, placeMonster(0, 2000));
    expect(BulletDouble.started).toMatchObject([{ id: 32, target: null }]);
  });

  it('without skill 31 it fires nothing, logged', async () => {
    const unit = await placeClassUnit(106);
    // The list is emptied after placing, because the unit gets its skills while it is placed.
    unit.stats!.attackskill.length = 0;
    expect(await shotTimes(unit, 32, placeMonster(0, 200))).toEqual([]);
    expect(battle.rig.warnings.some((w) => w.includes('skill 31'))).toBe(true);
  });
});

describe('released mid-launch', () => {
  it.each([
    { name: 'black hole', weapon: 15, bullet: 29 },
    { name: 'two-way foil', weapon: 105, bullet: 30 },
    { name: 'droplet', weapon: 14, bullet: 27 },
    { name: 'space fleet', weapon: 106, bullet: 32 },
  ])('$name fires nothing more, and its launch skeleton is hidden', async ({ weapon, bullet }) => {
    const unit = await placeClassUnit(weapon);
    void unit.fire(bullet, placeMonster(0, 200));
    // At 0.2 s none of the four has fired yet: the shortest launch, the droplet's, takes 0.5 s.
    await runTimeline(battle.rig, 0.2);
    unit.release();
    // With the node back on the weapon layer, the next 2 s are longer than any of the launches, so
    // one that outlived the release would still fire and be caught.
    battle.rig.layers.addWeapon(unit.node);
    await runTimeline(battle.rig, 2);
    expect(BulletDouble.started).toEqual([]);
    // The units do not share one set of skeletons, hence the cast with optional fields. A unit
    // without a given skeleton counts as hidden through the `?? false` below.
    const ui = (
      unit as unknown as {
        auto_ui: { spine_fashe?: { node: { active: boolean } }; spine_leida?: { node: { active: boolean } } };
      }
    ).auto_ui;
    expect(ui.spine_fashe?.node.active ?? false).toBe(false);
    expect(ui.spine_leida?.node.active ?? false).toBe(false);
  });
});
