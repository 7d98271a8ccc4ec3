/*
 * Drives escort ships through a rig with enemy spawning turned off, so the only enemies are those
 * a test places itself. Timing tests set an entry's `left` to 0.001, run one frame so it expires,
 * then read what the ship wrote back as its next wait. Damage tests fix the random draw instead,
 * which makes critical hits predictable. Perks are pushed straight into `gameLevel2.words`, where
 * the ship's own sums pick them up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import { gmLevel2_BaseWeapon, SendResult } from './gmLevel2_BaseWeapon';
import { createLiveRig, gameLevel2, perk, type LiveRig } from './testing/liveTestKit';

// Puts the real random source back, so a fixed draw does not decide critical hits in a later test.
afterEach(() => vi.restoreAllMocks());

/** The roster's ship of a weapon, granted when it is not there yet. */
async function ship(rig: LiveRig, weaponId: number): Promise<gmLevel2_BaseWeapon> {
  const node = rig.roster().getHaveWeaponNode(weaponId);
  if (node) return node.getComponent(gmLevel2_BaseWeapon)!;
  const made = await rig.roster().addWeapon(Excel.haizhanzhibowuqi(weaponId)!);
  return made!;
}

/** The ships stand at y -500 of the play field. */
const SHIP_Y = -500;

describe('roster', () => {
  // Both grants start before either has finished. They must end in one ship at level 2, not two
  // ships at level 1.
  it('starts with the Gatling ship alone and levels a ship granted again, also while it loads', async () => {
    const rig = await createLiveRig({ spawn: false });
    expect(rig.roster().ships().map((s) => s.nowWeaponId)).toEqual([5]);
    const sub = Excel.haizhanzhibowuqi(2)!;
    const [a, b] = await Promise.all([rig.roster().addWeapon(sub), rig.roster().addWeapon(sub)]);
    expect(a).toBe(b);
    expect(rig.roster().ships().map((s) => [s.nowWeaponId, s.weaponLevel])).toEqual([
      [5, 1],
      [2, 2],
    ]);
    expect(a!.badgeName()).toBe('res/paizi/2');
    // Base attack 200 × level 2 × the fixed factor 2; without perks the critical chance is 0.
    expect(a!.getAttack()).toBe(800);
    // Three more levels make 5, where the badge switches to the shared picture and the label
    // starts to show the number.
    for (let i = 0; i < 3; i++) a!.addWeaponLevel();
    expect([a!.badgeName(), a!.weaponLevelLb?.string]).toEqual(['res/paizi/ri', '5']);
  });
});

describe('escort ship firing', () => {
  it('waits a full cooldown again with no enemy, retries after 0.1 s out of range, fires at 1100 px', async () => {
    const rig = await createLiveRig({ spawn: false });
    const sub = await ship(rig, 2);
    const x = sub.node.x;
    expect(sub.sendBullet(3)).toBe(SendResult.nothing);
    // The enemy sails 10 px down in the frame before the ship looks.
    const far = await rig.enemyAt(1, x, SHIP_Y + 1110.5);
    expect(sub.sendBullet(3)).toBe(SendResult.outOfRange);
    // The next frame uses up the remaining time, so `update` itself fires and sets the new wait.
    sub.bulletids[0]!.left = 0.001;
    await rig.frames(1);
    expect(sub.bulletids[0]!.left).toBeCloseTo(0.1);
    // Exactly 1100 px still fires, because only a greater distance counts as out of range.
    far.node.y = SHIP_Y + 1100;
    expect(sub.sendBullet(3)).toBe(SendResult.fired);
    far.cleanMoster();
    sub.bulletids[0]!.left = 0.001;
    await rig.frames(1);
    expect(sub.bulletids[0]!.left).toBeCloseTo(0.8);
  });

  it('gives a repeating ship its full cooldown even when every shot of the burst is out of range', async () => {
    const rig = await createLiveRig({ spawn: false });
    const gatling = await ship(rig, 5);
    await rig.enemyAt(1, gatling.node.x, SHIP_Y + 2000);
    gatling.bulletids[0]!.left = 0.001;
    await rig.frames(1);
    // 0.2 s is the full cooldown; a single out-of-range shot would have left 0.1 s here.
    expect(gatling.bulletids[0]!.left).toBeCloseTo(0.2);
  });

  it('fires 1 + the extra-shot perks per cooldown, 0.1 s apart, the burst running on while paused', async () => {
    const rig = await createLiveRig({ spawn: false });
    const gatling = await ship(rig, 5);
    gameLevel2.words.push(perk(4));
    await rig.enemyAt(1, gatling.node.x, 200);
    const shots = vi.spyOn(gatling, 'sendBullet');
    gatling.bulletids[0]!.left = 0.001;
    await rig.frames(1);
    // Pausing stops the cooldown, which at 0.2 s would otherwise start a second burst within the
    // 0.45 s waited below. The four calls counted are thus one burst: 1 plus 3 extra shots.
    gameLevel2.gamestate = 1;
    await rig.seconds(0.45);
    expect(shots).toHaveBeenCalledTimes(4);
  });

  // The cooldown is the base divided by 1 plus the summed fraction. With +300 % that is 0.2 / 4 =
  // 0.05, raised to the 0.1 s floor; with -90 % the divisor is 0.1 and the wait grows to 2 s.
  it.each([
    ['no perks', [], 0.2],
    ['+300 % attack speed, floored at 0.1 s', [38], 0.1],
    ['+10 % attack speed', [26], 0.2 / 1.1],
    ['-30 % attack speed', [40], 0.2 / 0.7],
    ['-90 % attack speed, the divisor held at 0.1', [40, 40, 40], 0.2 / 0.1],
  ])('sets the Gatling cooldown with %s', async (_name, perks, cooldown) => {
    const rig = await createLiveRig({ spawn: false });
    gameLevel2.words.push(...perks.map(perk));
    expect((await ship(rig, 5)).getAttackTime(0.2)).toBeCloseTo(cooldown);
  });

  // The plain 100 is attack 50 × level 1 × 2. A critical hit multiplies by 1.5, and by 1.7 with a
  // further 20 % critical damage. At -120 % the factor would be -0.2, so it is held at 0.1 and
  // gives 10.
  it.each([
    ['a plain hit', [], 0.99, 100],
    ['a critical hit', [2], 0.1, 150],
    ['a draw at the chance is not critical', [2], 0.2, 100],
    ['critical damage perks', [2, 3], 0.1, 170],
    ['+60 % damage', [7], 0.99, 160],
    ['-120 % damage, the factor held at 0.1', [35, 35, 39, 39, 31, 31], 0.99, 10],
  ])('deals Gatling damage for %s', async (_name, perks, draw, damage) => {
    const rig = await createLiveRig({ spawn: false });
    gameLevel2.words.push(...perks.map(perk));
    const gatling = await ship(rig, 5);
    vi.spyOn(director.random, 'random').mockReturnValue(draw);
    expect(gatling.getAttack()).toBeCloseTo(damage);
  });

  it('adds the missile of perk 17 to the Sub every 1 s beside its torpedoes every 0.8 s, and a nuke only within 500 px', async () => {
    const rig = await createLiveRig({ spawn: false });
    const sub = await ship(rig, 2);
    gameLevel2.words.push(perk(17), perk(18));
    // Perk bullets join the ship's list during `update`, so one frame must pass before the list is
    // read.
    await rig.frames(1);
    expect(sub.bulletids.map((e) => [e.bulletId, e.base])).toEqual([
      [3, 0.8],
      [2, 1],
      [6, 3],
    ]);
    const enemy = await rig.enemyAt(1, sub.node.x, SHIP_Y + 501);
    expect(sub.sendBullet(6)).toBe(SendResult.outOfRange);
    enemy.node.y = SHIP_Y + 500;
    expect(sub.sendBullet(6)).toBe(SendResult.fired);
  });

  it('lets a perk for a ship not yet in the roster act once it joins', async () => {
    const rig = await createLiveRig({ spawn: false });
    // The perk is stored before the carrier exists. It still counts because perks are summed at
    // each hit, not copied into a ship when it joins.
    gameLevel2.words.push(perk(12));
    const carrier = await ship(rig, 1);
    vi.spyOn(director.random, 'random').mockReturnValue(0.99);
    expect(carrier.getAttack()).toBeCloseTo(400 * 1.2 * 2);
  });
});
