/*
 * Checks for weapons 101 and 5 that the muzzle turns only after a bullet was obtained, while the
 * bullet itself starts from the launch point. The shot goes through the real fire, and the
 * muzzle's world direction is then compared with the direction to the target.
 */
import { describe, expect, it } from 'vitest';
import { createGun, directionTo, playTimeline, upDirection } from './gunTestKit';
import type { MuzzleGun } from './MuzzleGun';
import { BulletDouble, placeMonster, useWeaponBattle } from './weaponTestKit';

const battle = useWeaponBattle();

const PULSE_CANNON = 101;
const LASER = 5;
const BULLET: Record<number, number> = { [PULSE_CANNON]: 10, [LASER]: 9 };

describe.each([PULSE_CANNON, LASER])('muzzle gun %i', (weapon) => {
  // At 75° the unit's own turn has to be taken off: a target in direction 130° needs a muzzle
  // angle of 130 - 90 - 75 = -35. At 0° a missing term would go unnoticed.
  it.each([0, 75])(
    'on a unit turned %i°: the bullet leaves the launch point, then the muzzle faces the target and keeps its angle',
    async (angle) => {
      const gun = await createGun<MuzzleGun>(battle.rig, weapon, { angle, x: 40, y: 10 });
      const muzzle = gun.auto_ui!.node_muzzles!;
      const target = placeMonster(-180, 260);
      await playTimeline(battle.rig, 0.1, [[0, () => void gun.fire(BULLET[weapon]!, target)]]);
      expect(BulletDouble.started.at(-1)!.firePoint).toBe(gun.node_sendpos);
      expect(upDirection(muzzle)).toBeCloseTo(directionTo(muzzle, target.node), 3);
      const kept = muzzle.angle;
      await playTimeline(battle.rig, 1, []);
      expect(muzzle.angle).toBe(kept);
      gun.applySkin(weapon, 0);
      expect(muzzle.angle).toBe(0);
    },
  );

  it('does not turn when the pool yields no bullet', async () => {
    const gun = await createGun<MuzzleGun>(battle.rig, weapon);
    // Holding the request lets the test answer it with null itself; the shot then ends without
    // onFired, the step that turns the muzzle.
    battle.rig.holdBullets = true;
    const shot = gun.fire(BULLET[weapon]!, placeMonster(200, 0));
    battle.rig.pendingBullets.shift()!.deliver(null);
    await shot;
    expect(gun.auto_ui!.node_muzzles!.angle).toBe(0);
  });
});
