/*
 * Checks when the dinghy, Vulcan and Gatling shoot, where they point, and what remains after a
 * release or with parts missing. Each test builds a gun in the shared battle rig, then plays a
 * timeline of timed steps that call fire, move the target or look at nodes. The timeline returns
 * the times of the shots, which are compared with times worked out from the guns' intervals.
 * Multi-shot sums and burst counts are overridden by spies where a case needs a value other than
 * the real data.
 */
import { describe, expect, it, vi } from 'vitest';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import attributes from '../../core/logic/AttributeCalculator';
import {
  createGun,
  expectTimes,
  normalise,
  playTimeline,
  upDirection,
  directionTo,
  type TimelineStep,
} from './gunTestKit';
import type { WeaponSkill } from './WeaponSkill';
import { placeMonster, useWeaponBattle } from './weaponTestKit';
import { Weapon_HuoShenPao } from './Weapon_HuoShenPao';
import { Weapon_JiaTeLin } from './Weapon_JiaTeLin';
import { Weapon_JiQiang } from './Weapon_JiQiang';
import type { AimingGun } from './AimingGun';

const battle = useWeaponBattle();

const DINGHY = 1;
const VULCAN = 8;
const GATLING = 12;
/** The shipped "Gen MG attacks twice". */
const TWICE = 1;

/** The bullet each weapon's skill fires. */
const BULLET: Record<number, number> = { [DINGHY]: 1, [VULCAN]: 18, [GATLING]: 26 };

/**
 * Overrides the multi-shot sum alone; other buff types still get their real sums. The real method
 * is bound before the spy replaces it, as a lookup inside the mock would find the mock again and
 * recurse without end.
 */
function multiShotSum(n: number): void {
  const real = attributes.sumFlat.bind(attributes);
  vi.spyOn(attributes, 'sumFlat').mockImplementation((ids, type) =>
    type === BuffValueType.multiShot ? n : real(ids, type),
  );
}

/**
 * The row is copied, so the count changes for this unit only and not in the row it came from.
 * Afterwards the unit answers any bullet id with this skill, so it suits only tests that fire the
 * Gatling's own bullet.
 */
function burstCount(unit: Weapon_JiaTeLin, n: number): void {
  const skill = unit.skillForBullet(BULLET[GATLING]);
  const row = { ...skill!.row!, ohtervalue: [n] };
  vi.spyOn(unit, 'skillForBullet').mockReturnValue({ row } as unknown as WeaponSkill);
}

/**
 * The first shot comes one interval after the call, and n counts the repeats after it: n = 18 from
 * 0 gives 19 shots, at 0.1 to 1.9 s; n = 0 gives one, at 0.1 s.
 */
const gatlingBurst = (start: number, n: number): number[] =>
  Array.from({ length: n + 1 }, (_, i) => start + 0.1 * (i + 1));

// The dinghy is busy only until its first shot. With a sum of 2, a call at 0.2 s is dropped, but
// one at 0.4 s is taken and adds shots at 0.7 and 1.0 s. A sum of 3 repeats with count 1, which
// means two more shots, at 0.6 and 0.9 s.
describe('aiming guns: shot timelines at 59 fps', () => {
  it.each([
    { name: 'dinghy, no multi-shot effect', weapon: DINGHY, sum: 0, calls: [0], shots: [0.3] },
    { name: 'dinghy, a sum of 1', weapon: DINGHY, sum: 1, calls: [0], shots: [0.3] },
    {
      name: 'dinghy, the shipped twice effect',
      weapon: DINGHY,
      effects: [TWICE],
      calls: [0],
      shots: [0.3, 0.6],
    },
    { name: 'dinghy, a sum of 3', weapon: DINGHY, sum: 3, calls: [0], shots: [0.3, 0.6, 0.9] },
    { name: 'dinghy, called again within 0.3 s', weapon: DINGHY, sum: 2, calls: [0, 0.2], shots: [0.3, 0.6] },
    {
      name: 'dinghy, called again after 0.3 s while its burst runs',
      weapon: DINGHY,
      sum: 2,
      calls: [0, 0.4],
      shots: [0.3, 0.6, 0.7, 1.0],
    },
    { name: 'Gatling, burst count 0', weapon: GATLING, burst: 0, calls: [0], shots: [0.1] },
    { name: 'Gatling, the shipped 18', weapon: GATLING, calls: [0], shots: gatlingBurst(0, 18) },
    {
      name: 'Gatling, two calls 1 s apart overlap',
      weapon: GATLING,
      calls: [0, 1],
      shots: [...gatlingBurst(0, 18), ...gatlingBurst(1, 18)].sort((a, b) => a - b),
    },
    { name: 'Vulcan, a call during its animation is dropped', weapon: VULCAN, calls: [0, 0.2], shots: [0.5] },
    { name: 'Vulcan, a call after it ended starts anew', weapon: VULCAN, calls: [0, 0.6], shots: [0.5, 1.1] },
  ])('$name', async ({ weapon, sum, effects, burst, calls, shots }) => {
    const unit = await createGun<AimingGun>(battle.rig, weapon, { effects });
    // A case that leaves sum or burst out runs on the real data, so the twice effect is tested
    // through the real calculation.
    if (sum !== undefined) multiShotSum(sum);
    if (burst !== undefined) burstCount(unit as Weapon_JiaTeLin, burst);
    const target = placeMonster(0, 250);
    const steps: TimelineStep[] = calls.map((at) => [at, () => void unit.fire(BULLET[weapon]!, target)]);
    // The extra 0.5 s lets a surplus shot show up: the dinghy's would come 0.3 s after its last,
    // the Gatling's after 0.1 s.
    expectTimes(await playTimeline(battle.rig, Math.max(...shots) + 0.5, steps), shots);
  });

  // The flash goes out at 0.1 × 18 = 1.8 s, one interval before the last shot at 1.9 s, so the
  // looks at 1.75 and 1.85 s stand on either side of it.
  it('the Gatling flash shows for 0.1 × n s: hidden on the next frame with n = 0, at 1.8 s with 18', async () => {
    const gatling = await createGun<Weapon_JiaTeLin>(battle.rig, GATLING);
    const flash = gatling.auto_ui!.anim_atkSpine!.node;
    const target = placeMonster(0, 250);
    const seen: [number, boolean][] = [];
    const look = (at: number): TimelineStep => [at, () => seen.push([at, flash.active])];
    await playTimeline(battle.rig, 2, [
      [0, () => void gatling.fire(26, target)],
      look(0.05),
      look(1.75),
      look(1.85),
    ]);
    expect(seen).toEqual([
      [0.05, true],
      [1.75, true],
      [1.85, false],
    ]);
    // The first timeline ran for 2 s, past the last shot at 1.9 s, so nothing of the long burst is
    // left to disturb this one. The look comes two frames after the call, and the 0 stored with it
    // is a label, not its time.
    burstCount(gatling, 0);
    await playTimeline(battle.rig, 0.1, [
      [0, () => void gatling.fire(26, target)],
      [2 / 59, () => seen.push([0, flash.active])],
    ]);
    expect(seen.at(-1)).toEqual([0, false]);
  });
});

describe('aiming guns: barrel and flash follow the target during the attack', () => {
  it.each([
    { weapon: DINGHY, angle: 0 },
    { weapon: DINGHY, angle: 90 },
    { weapon: GATLING, angle: -30 },
    { weapon: VULCAN, angle: 0 },
    { weapon: VULCAN, angle: 120 },
  ])('weapon $weapon on a unit turned $angle°', async ({ weapon, angle }) => {
    const unit = await createGun<AimingGun>(battle.rig, weapon, { angle, x: 50, y: -40 });
    const target = placeMonster(260, 140);
    const ui = unit.auto_ui!;
    // The Vulcan's attack node is a skeleton, the other two use an animation node. The cast to the
    // dinghy also serves the Gatling, since only the shared binding name matters.
    const attack =
      weapon === VULCAN
        ? (unit as Weapon_HuoShenPao).auto_ui!.spine_atkSpine!.node
        : (unit as Weapon_JiQiang).auto_ui!.anim_atkSpine!.node;
    // Set inside the timed step, so the test fails if that step does not run, rather than passing
    // with no expectation tried.
    let checked = false;
    await playTimeline(battle.rig, 0.2, [
      [0, () => void unit.fire(BULLET[weapon]!, target)],
      [
        0.15,
        () => {
          // Directions are compared in world space, so the expected value is the same whatever the
          // unit's own turn. At 0.15 s all three guns are still attacking: the earliest end is the
          // dinghy's, at 0.3 s.
          const want = directionTo(unit.node, target.node);
          expect(upDirection(ui.node_aimingPoint!)).toBeCloseTo(want, 3);
          expect(upDirection(attack)).toBeCloseTo(want, 3);
          const flashAt = attack.getWorldPosition();
          const end = ui.node_sendPoint!.getWorldPosition();
          // The flash must also sit on the muzzle, not merely point the right way.
          expect([flashAt.x, flashAt.y]).toEqual([expect.closeTo(end.x, 3), expect.closeTo(end.y, 3)]);
          checked = true;
        },
      ],
    ]);
    expect(checked).toBe(true);
  });

  // The target starts straight above, which is barrel angle 0. It dies at 0.1 s and moves to the
  // right at 0.15 s; a barrel still following it would end at -90. The shot due at 0.3 s leaves
  // all the same.
  it('stops following a target that died, and its shots still go out at it', async () => {
    const dinghy = await createGun<Weapon_JiQiang>(battle.rig, DINGHY);
    const target = placeMonster(0, 250);
    const barrel = dinghy.auto_ui!.node_aimingPoint!;
    const shots = await playTimeline(battle.rig, 0.4, [
      [0, () => void dinghy.fire(1, target)],
      [0.1, () => (target.dead = true)],
      [0.15, () => target.node.setPosition(250, 0)],
    ]);
    expect(shots).toHaveLength(1);
    expect(normalise(barrel.angle)).toBeCloseTo(0, 3);
  });

  it('init puts the dinghy and Vulcan barrels straight; the Gatling puts only its barrel back', async () => {
    const target = placeMonster(250, 0);
    for (const weapon of [DINGHY, VULCAN, GATLING]) {
      const unit = await createGun<AimingGun>(battle.rig, weapon);
      await playTimeline(battle.rig, 0.2, [[0, () => void unit.fire(BULLET[weapon]!, target)]]);
      const aim = unit.auto_ui!.node_aimingPoint!;
      expect(normalise(aim.angle)).toBeCloseTo(-90, 3);
      // Applying the skin runs the init. The Gatling's version straightens its separate barrel
      // node and leaves the aiming point as it was, so that one stays at -90.
      unit.applySkin(weapon, 0);
      expect(normalise(aim.angle)).toBeCloseTo(weapon === GATLING ? -90 : 0, 3);
    }
  });
});

// The release times fall between shots. The dinghy at 0.45 s has fired at 0.3 but not at 0.6 s;
// the Gatling at 0.55 s has fired five times, at 0.1 to 0.5 s.
describe('aiming guns: a unit released mid-attack', () => {
  it.each([
    { weapon: DINGHY, releaseAt: 0.1, sum: 3, before: 0 },
    { weapon: DINGHY, releaseAt: 0.45, sum: 3, before: 1 },
    { weapon: GATLING, releaseAt: 0.55, before: 5 },
    { weapon: VULCAN, releaseAt: 0.2, before: 0 },
  ])(
    'weapon $weapon released at $releaseAt s fires nothing more, and its next life fires',
    async ({ weapon, releaseAt, sum, before }) => {
      const unit = await createGun<AimingGun>(battle.rig, weapon);
      if (sum !== undefined) multiShotSum(sum);
      const target = placeMonster(0, 250);
      // Running to 2.5 s outlasts the longest burst, which would end at 1.9 s, so a timer
      // surviving the release would be seen.
      const shots = await playTimeline(battle.rig, 2.5, [
        [0, () => void unit.fire(BULLET[weapon]!, target)],
        [releaseAt, () => unit.release()],
      ]);
      expect(shots).toHaveLength(before);
      expect(unit.busy).toBe(false);

      const again = await createGun<AimingGun>(battle.rig, weapon);
      // The same object comes back for its next life, so a busy flag or listener left from the
      // first would block or disturb the new attack.
      expect(again).toBe(unit);
      const next = await playTimeline(battle.rig, 1, [[0, () => void again.fire(BULLET[weapon]!, target)]]);
      expect(next.length).toBeGreaterThan(0);
    },
  );
});

describe('aiming guns: parts or data missing', () => {
  it('a dinghy without its flash logs once and still shoots', async () => {
    const dinghy = await createGun<Weapon_JiQiang>(battle.rig, DINGHY);
    dinghy.auto_ui!.anim_atkSpine = null;
    const target = placeMonster(0, 250);
    // The second call comes after the dinghy is free again at 0.3 s, so both shoot, while the
    // missing part is reported only for the first.
    const shots = await playTimeline(battle.rig, 1, [
      [0, () => void dinghy.fire(1, target)],
      [0.5, () => void dinghy.fire(1, target)],
    ]);
    expect(shots).toHaveLength(2);
    expect(battle.rig.warnings.filter((w) => w.includes('anim_atkSpine'))).toHaveLength(1);
  });

  it('a Vulcan whose skeleton lacks the attack animation logs, fires nothing and stays free', async () => {
    const vulcan = await createGun<Weapon_HuoShenPao>(battle.rig, VULCAN);
    // A null result stands for the missing animation. The gun has already set busy and shown its
    // flame by then, so the checks below prove that both are undone.
    vi.spyOn(vulcan.auto_ui!.spine_atkSpine!, 'setAnimation').mockReturnValue(null);
    const shots = await playTimeline(battle.rig, 1, [[0, () => void vulcan.fire(18, placeMonster(0, 250))]]);
    expect(shots).toEqual([]);
    expect(vulcan.busy).toBe(false);
    expect(vulcan.auto_ui!.spine_atkSpine!.node.active).toBe(false);
    expect(battle.rig.warnings.some((w) => w.includes('attack'))).toBe(true);
  });

  // Without a skill there is no count to read, and the call ends before the flash or any timer
  // starts.
  it('a Gatling bullet that no skill fires gives no burst, logged', async () => {
    const gatling = await createGun<Weapon_JiaTeLin>(battle.rig, GATLING);
    const shots = await playTimeline(battle.rig, 1, [[0, () => void gatling.fire(99, placeMonster(0, 250))]]);
    expect(shots).toEqual([]);
    expect(battle.rig.warnings.some((w) => w.includes('burst count'))).toBe(true);
  });
});
