/*
 * Checks two gun units in a simulated battle: one that ripples missiles out of up to three tubes,
 * and one that shoots at incoming missiles. The tests build a unit with createGun on the shared
 * rig, put targets down and call fire, either directly or as a timed step of playTimeline, which
 * gives back the times at which shots left. What was shot is then read from BulletDouble.started,
 * which lists shots in firing order; some tests read its tail or count from a remembered length,
 * so that only their own shots are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Node } from '../../../engine';
import AudioMgr from '../../../framework/core/AudioManager';
import {
  bound,
  createGun,
  directionTo,
  expectTimes,
  normalise,
  playTimeline,
  upDirection,
} from './gunTestKit';
import type { Weapon_FanDaoHuWeiJian } from './Weapon_FanDaoHuWeiJian';
import type { Weapon_FeiDan } from './Weapon_FeiDan';
import { bulletNode, BulletDouble, placeMonster, placeStructure, useWeaponBattle } from './weaponTestKit';

const battle = useWeaponBattle();

const MISSILE_SHIP = 6;
const FRIGATE = 10;
const MISSILE = 3;
/** The shipped "Missile Ship fires 3 missiles" and "Radar Frigate attacks (intercept first)". */
const THREE_MISSILES = 17;
const INTERCEPT_FIRST = 38;

describe('missile ship', () => {
  it.each([
    {
      name: 'without an extra-count effect: one missile from the first tube',
      effects: [],
      shots: [0],
      tubes: 1,
    },
    {
      name: 'with the shipped three-missile effect',
      effects: [THREE_MISSILES],
      shots: [0, 0.1, 0.2],
      tubes: 3,
    },
  ])('$name', async ({ effects, shots, tubes }) => {
    const ship = await createGun<Weapon_FeiDan>(battle.rig, MISSILE_SHIP, { effects });
    const ui = ship.auto_ui!;
    const muzzles = [ui.node_muzzles1, ui.node_muzzles2, ui.node_muzzles3].map((m, i) =>
      bound(m, `tube ${i + 1}`),
    );
    const target = placeMonster(-200, 300);
    // The target dies at 0.05 s, between the first missile at 0 s and the second at 0.1 s, so with
    // three missiles two of them leave after its death.
    const times = await playTimeline(battle.rig, 0.5, [
      [0, () => void ship.fire(MISSILE, target)],
      // A target that dies during the ripple still gets every missile.
      [0.05, () => (target.dead = true)],
    ]);
    expectTimes(times, shots);
    // The last `tubes` entries are this ripple's shots in firing order, so comparing them with the
    // first `tubes` muzzles also proves that the tubes fire from first to last.
    const started = BulletDouble.started.slice(-tubes);
    expect(started.map((b) => b.firePoint)).toEqual(muzzles.slice(0, tubes));
    expect(started.every((b) => b.target === target && b.id === MISSILE && b.owner === ship)).toBe(true);
    // Tubes that fired point at the target; those that did not keep angle 0, so with one missile
    // the second and third must not have turned.
    for (const [i, muzzle] of muzzles.entries()) {
      if (i < tubes) expect(upDirection(muzzle)).toBeCloseTo(directionTo(muzzle, target.node), 3);
      else expect(muzzle.angle).toBe(0);
    }
  });

  it('on a turned unit the tubes take θ − 90 in their own frame, and each missile leaves along its tube', async () => {
    const ship = await createGun<Weapon_FeiDan>(battle.rig, MISSILE_SHIP, {
      angle: 40,
      effects: [THREE_MISSILES],
    });
    const target = placeMonster(250, 100);
    await playTimeline(battle.rig, 0.4, [[0, () => void ship.fire(MISSILE, target)]]);
    const ui = ship.auto_ui!;
    for (const [i, muzzle] of [ui.node_muzzles1!, ui.node_muzzles2!, ui.node_muzzles3!].entries()) {
      // The tube's own angle is compared with the direction minus 90, with no separate term for
      // the ship's 40. Both sides are normalised because equal directions may differ by a full
      // turn.
      expect(normalise(muzzle.angle)).toBeCloseTo(normalise(directionTo(muzzle, target.node) - 90), 3);
      const missile = BulletDouble.started[i]!;
      // The missile's node is found by the same index as its shot, which holds as long as the
      // layer keeps its children in firing order.
      const node = battle.rig.layers.bullettopNode[1]!.getComponentsInChildren(BulletDouble)[i]!.node;
      expect(missile.firePoint).toBe(muzzle);
      expect(normalise(node.angle)).toBeCloseTo(normalise(muzzle.worldAngle), 3);
    }
    // Applying a skin must put all three tubes back to 0, even straight after they have aimed.
    ship.applySkin(MISSILE_SHIP, 0);
    expect([ui.node_muzzles1!.angle, ui.node_muzzles2!.angle, ui.node_muzzles3!.angle]).toEqual([0, 0, 0]);
  });

  it('fires nothing without a target, and nothing of a ripple once released', async () => {
    const ship = await createGun<Weapon_FeiDan>(battle.rig, MISSILE_SHIP, { effects: [THREE_MISSILES] });
    const target = placeMonster(0, 300);
    expect(await playTimeline(battle.rig, 0.3, [[0, () => void ship.fire(MISSILE, null)]])).toEqual([]);
    // The release at 0.05 s falls after the first missile and before the one due at 0.1 s, so
    // exactly one time is left.
    const times = await playTimeline(battle.rig, 0.5, [
      [0, () => void ship.fire(MISSILE, target)],
      [0.05, () => ship.release()],
    ]);
    expect(times).toHaveLength(1);
  });
});

describe('anti-missile frigate', () => {
  // Hands back the node itself, so that a test can compare it by identity with the target of a
  // shot.
  function enemyMissile(id: number, x: number, y: number): Node {
    const node = bulletNode(id);
    battle.rig.layers.addBullet(node, String(id), 1);
    node.setPosition(x, y);
    return node;
  }

  // The unit stands at (10, 20), and the distances in the tests below are measured from there. The
  // sound is replaced after the unit is built, so what the tests count are calls from then on.
  async function frigate(effects: number[] = []): Promise<Weapon_FanDaoHuWeiJian> {
    const unit = await createGun<Weapon_FanDaoHuWeiJian>(battle.rig, FRIGATE, { x: 10, y: 20, effects });
    vi.spyOn(AudioMgr, 'playFastEffect').mockResolvedValue(0);
    return unit;
  }

  // In the first case the missiles are 290 and 200 away, so index 1 wins. In the second, 210 - 10
  // and -190 - 10 are both 200 in size, and the tie goes to the missile added first.
  it.each([
    {
      name: 'the nearer of two missiles',
      missiles: [
        [8, 300, 20],
        [25, 10, 220],
      ],
      aimed: 1,
    },
    {
      name: 'the first of two at equal distance',
      missiles: [
        [25, 210, 20],
        [8, -190, 20],
      ],
      aimed: 0,
    },
  ])('shoots at $name, from its own node, with the interception sound', async ({ missiles, aimed }) => {
    const unit = await frigate([INTERCEPT_FIRST]);
    const nodes = missiles.map(([id, x, y]) => enemyMissile(id!, x!, y!));
    // This monster is 180 away, nearer than any of the missiles, and must still not be chosen.
    placeMonster(10, 200);
    await unit.fire(13, null, null);
    const shot = BulletDouble.started.at(-1)!;
    expect(shot.id).toBe(13);
    expect(shot.firePoint).toBe(unit.node);
    expect(shot.target).toBe(nodes[aimed]);
    // The intercept-first effect only matters when no missile is there.
    expect(BulletDouble.started.filter((b) => b.id === 1)).toEqual([]);
    expect(AudioMgr.playFastEffect).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'a structure of type 1 before a monster',
      effects: [INTERCEPT_FIRST],
      monster: true,
      structure: true,
      hits: 'structure',
    },
    {
      name: 'the nearest monster in range',
      effects: [INTERCEPT_FIRST],
      monster: true,
      structure: false,
      hits: 'monster',
    },
    {
      name: 'nothing with nothing in range',
      effects: [INTERCEPT_FIRST],
      monster: false,
      structure: false,
      hits: null,
    },
    { name: 'nothing without the effect', effects: [], monster: true, structure: true, hits: null },
  ])(
    'without a missile, intercept-first fires bullet 1 at $name',
    async ({ effects, monster, structure, hits }) => {
      const unit = await frigate(effects);
      // The structure is 400 away and the monster 280, so when both are there the structure wins
      // by its kind and not by distance.
      const targets = {
        monster: monster ? placeMonster(10, 300) : null,
        structure: structure ? placeStructure(10, 420) : null,
      };
      const before = BulletDouble.started.length;
      await unit.fire(13, null);
      const shots = BulletDouble.started.slice(before);
      // The array must match as a whole, so a second shot fails the test, while objectContaining
      // leaves the other fields of the shot unchecked.
      if (!hits) expect(shots).toEqual([]);
      else
        expect(shots).toEqual([
          expect.objectContaining({
            id: 1,
            firePoint: unit.node,
            target: targets[hits as 'monster' | 'structure'],
          }),
        ]);
      expect(AudioMgr.playFastEffect).not.toHaveBeenCalled();
    },
  );

  it('no bullet from the pool: no interceptor and no sound', async () => {
    const unit = await frigate();
    enemyMissile(8, 100, 20);
    battle.rig.holdBullets = true;
    // Not awaited here: with bullets held, fire stays pending until the next line answers its
    // request with null.
    const shot = unit.fire(13, null);
    battle.rig.pendingBullets.shift()!.deliver(null);
    await shot;
    expect(AudioMgr.playFastEffect).not.toHaveBeenCalled();
  });

  it('its dish sweeps 15° each way, 0.7 s a turn, for good', async () => {
    const unit = await frigate();
    const dish = bound(unit.guozi, 'guozi');
    const seen: number[] = [];
    const look = (at: number): [number, () => void] => [at, () => seen.push(Math.round(dish.angle))];
    // The looks fall 0.01 s after the end of turns 1, 2, 3, 4 and 6. The dish goes to -15, 0 and
    // 15 and starts over, so turn 4 ends at -15 again and turn 6 at 15.
    await playTimeline(battle.rig, 4.3, [look(0.71), look(1.41), look(2.11), look(2.81), look(4.21)]);
    expect(seen).toEqual([-15, 0, 15, -15, 15]);
  });
});
