/*
 * Drives weapon skills frame by frame at 59 fps and checks when they act, whom they reach and what
 * ends with a life. Units and monsters are placed, the engine is stepped by a counted number of
 * frames, and spies note the frames of shots or heals. The frame counts follow from the 4 s
 * warm-up, which is 4 x 59 = 236 frames, and from the cooldown after it. The range tests tick a
 * skill directly instead, to leave warm-up and cooldown out.
 */
import { describe, expect, it, vi } from 'vitest';
import { replaceTable } from '../../../data/save/saveTestKit';
import { director } from '../../../engine';
import { GameMode, HurtType } from '../../../framework/constants/Const_Game';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import BattleContext from '../../core/context/BattleContext';
import { BulletDouble, placeMonster, placeUnit, useWeaponBattle } from './weaponTestKit';
import type { WeaponUnit } from './WeaponUnit';

const battle = useWeaponBattle();

/** Frame numbers at which the unit's `fire` ran, and whether a skill had just decided in that frame. */
function recordShots(unit: WeaponUnit): { frames: number[]; decidedInFrame: boolean[] } {
  const record = { frames: [] as number[], decidedInFrame: [] as boolean[] };
  const skill = unit.stats!.attackskill[0]!;
  // No frame has this number, so a shot before any decision counts as not decided in its frame.
  let decidedAt = -1;
  // Bound before the spy replaces it; calling skill.tryFire inside the mock would call the mock
  // again without end.
  const tryFire = skill.tryFire.bind(skill);
  vi.spyOn(skill, 'tryFire').mockImplementation((dt) => {
    // The phase is read before the real call, which may already move the skill on.
    if (skill.phase === 2) decidedAt = director.frameCount;
    tryFire(dt);
  });
  // The real fire is replaced, so no bullets are made and only the timing is measured.
  vi.spyOn(unit, 'fire').mockImplementation(() => {
    record.frames.push(director.frameCount);
    record.decidedInFrame.push(decidedAt === director.frameCount);
    return Promise.resolve();
  });
  return record;
}

function gaps(frames: number[]): number[] {
  // After the slice, index i points at the frame before f: [238, 287, 336] gives [49, 49].
  return frames.slice(1).map((f, i) => f - frames[i]!);
}

describe('timing at 59 fps', () => {
  const SKILL_HEADER = [
    'id',
    'attackname',
    'miaoshustr',
    'attacktype',
    'typemiaoshu',
    'attackscope',
    'attackspeed',
    'attackstate',
    'isattacktarget',
    'attackbuff',
    'ohtervalue',
    'cumbuff',
  ];

  it.each([0.8, 0.5, 0])(
    'attack speed %f: nothing in the 4 s warm-up, then one action every 1 + ceil(cooldown x 59) frames, in the frame it was decided',
    (speed) => {
      // Only the attack speed varies. The row is replaced before the unit is placed, so that its
      // skill works from this row.
      replaceTable('haizhanweaponskill', SKILL_HEADER, [
        [1, 'shot', '', 1, '', 350, speed, 1, 1, '', '', ''],
      ]);
      const unit = placeUnit({ weaponId: 1, x: 0, y: 0 });
      placeMonster(0, 200);
      const shots = recordShots(unit);
      // Exactly the warm-up, 4 x 59 frames.
      battle.rig.engine.step(236);
      expect(shots.frames).toEqual([]);
      battle.rig.engine.step(600);
      const cooldown = unit.stats!.attackskill[0]!.cooldown();
      // A cooldown of 0.8 s gives 1 + ceil(47.2) = 49 frames, 0.5 s gives 1 + ceil(29.5) = 31, and
      // none gives 1, a shot in every frame. The 1e-9 keeps a product that floats just above a
      // whole number from costing an extra frame.
      const expected = 1 + Math.ceil(cooldown * 59 - 1e-9);
      expect(shots.frames[0]).toBeLessThanOrEqual(238);
      for (const gap of gaps(shots.frames)) expect(gap).toBe(expected);
      expect(shots.decidedInFrame.every(Boolean)).toBe(true);
    },
  );

  it('a target that comes into reach after the cooldown ran out is attacked at once', () => {
    const unit = placeUnit({ weaponId: 1, x: 0, y: 0 });
    const monster = placeMonster(0, 5000);
    const shots = recordShots(unit);
    // Well past the 236 frames of warm-up, so only the distance still holds the shot back.
    battle.rig.engine.step(400);
    expect(shots.frames).toEqual([]);
    monster.node.setPosition(0, 200);
    battle.rig.engine.step(1);
    expect(shots.frames).toEqual([director.frameCount]);
  });

  it('the debug switch stops seeking, acting and the cooldown', () => {
    const unit = placeUnit({ weaponId: 1, x: 0, y: 0 });
    placeMonster(0, 200);
    const shots = recordShots(unit);
    battle.rig.engine.step(300);
    DebugSwitches.closePlayerAttack = true;
    const skill = unit.stats!.attackskill[0]!;
    // Taken after the switch is set and with no frame between, so any later change would come from
    // a skill that still runs.
    const timer = skill.cooldownTimer;
    const count = shots.frames.length;
    battle.rig.engine.step(300);
    expect(shots.frames.length).toBe(count);
    expect(skill.cooldownTimer).toBe(timer);
  });
});

describe('range', () => {
  // Each pair of distances brackets a limit. In chapter mode the full range lies between 520 and
  // 530 and the seek limit, 50 less, between 470 and 480; in endless mode they lie between 345 and
  // 355 and between 295 and 305. The margin keeps a target at the edge from being dropped and
  // found again in turn.
  it.each([
    { mode: GameMode.chapter, seekAt: 470, missAt: 480, keepAt: 520, dropAt: 530 },
    { mode: GameMode.endless, seekAt: 295, missAt: 305, keepAt: 345, dropAt: 355 },
  ])('mode $mode: seeks within range - 50 and keeps a target up to the full range', (c) => {
    BattleContext.mode = c.mode;
    const unit = placeUnit({ weaponId: 1, x: 0, y: 0 });
    const skill = unit.stats!.attackskill[0]!;
    // The warm-up is over but the cooldown is far from it, so the few ticks below seek and
    // validate without a shot.
    skill.warmup = -1;
    skill.cooldownTimer = 10;
    const monster = placeMonster(0, c.missAt);
    skill.tick(1 / 59);
    expect(skill.target).toBeNull();
    monster.node.setPosition(0, c.seekAt);
    skill.tick(1 / 59);
    expect(skill.target?.node).toBe(monster.node);
    // Seeking runs again each frame; out of the seek range only validation keeps or drops it.
    vi.spyOn(skill, 'searchTarget').mockImplementation(() => {});
    // Beyond the seek limit but within the full range: the target is kept, though it could not be
    // newly found here.
    monster.node.setPosition(0, c.keepAt);
    skill.tick(1 / 59);
    expect(skill.target?.node).toBe(monster.node);
    monster.node.setPosition(0, c.dropAt);
    skill.tick(1 / 59);
    expect(skill.target).toBeNull();
  });
});

describe('support and heal skills', () => {
  it('the repair ship heals the weakest unit by 200 at 2 stars, every 5 s plus a frame', () => {
    const repair = placeUnit({ weaponId: 13, cells: [0], stars: 2 });
    const hurt = placeUnit({ weaponId: 1, cells: [1] });
    hurt.takeDamage(350, HurtType.normal);
    const heals: { frame: number; amount: number }[] = [];
    // The mock only notes the amount and restores nothing, so the hurt unit stays the weakest and
    // receives the later heals too.
    vi.spyOn(hurt, 'heal').mockImplementation((amount) => heals.push({ frame: director.frameCount, amount }));
    // Room for the first heal by frame 237 and two more at most 297 frames apart. A fourth would
    // come some 296 frames later, beyond the end.
    battle.rig.engine.step(237 + 297 * 2 + 1);
    expect(heals.map((h) => h.amount)).toEqual([200, 200, 200]);
    // 5 s is a whole number of frames: the float count may take one frame more.
    for (const gap of gaps(heals.map((h) => h.frame))) expect([296, 297]).toContain(gap);
    expect(repair.isDead()).toBe(false);
  });

  it('the random boost gives a 10 s buff with effect 30 only to units whose own skill attacks or heals', () => {
    placeUnit({ weaponId: 9, cells: [0] });
    const attacker = placeUnit({ weaponId: 1, cells: [1] });
    const booster = placeUnit({ weaponId: 7, cells: [2] });
    battle.rig.engine.step(238);
    expect(attacker.timedBuffs).toHaveLength(1);
    expect(attacker.timedBuffs[0]).toMatchObject({ type: 1 });
    // Precision 0 allows a difference of just under half a second, as the buff may already have
    // run for a frame or so.
    expect(attacker.timedBuffs[0]!.duration).toBeCloseTo(10, 0);
    expect(attacker.timedBuffs[0]!.effectIds).toContain(30);
    expect(booster.timedBuffs).toEqual([]);
  });
});

describe("a life's pending shots end with the life", () => {
  it('a shot decided in the tick that released its dead owner is dropped', async () => {
    const unit = placeUnit({ weaponId: 1, x: 0, y: 0, pooled: true });
    placeMonster(0, 200);
    battle.rig.engine.step(236);
    // The unit dies right at the end of the warm-up, so the next frame both decides a shot and
    // releases the unit.
    unit.takeDamage(1e6, HurtType.normal);
    const fire = vi.spyOn(unit, 'fire');
    battle.rig.engine.step(1);
    // Proves that a shot had been decided; without it the test would also pass for a skill that
    // never got that far.
    expect(unit.stats!.attackskill[0]!.phase).toBe(2);
    battle.rig.engine.step(1);
    // Lets pending promises finish, so that a late asynchronous shot would still be seen by the
    // checks.
    await battle.rig.engine.settle();
    expect(fire).not.toHaveBeenCalled();
    expect(BulletDouble.started).toEqual([]);
  });
});
