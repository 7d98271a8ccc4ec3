/*
 * Checks what a bullet does on contact: whom it hits, how much damage it computes and which
 * effects it spawns. Effects are recorded by the rig instead of being played, so a unit's `hits`
 * hold only direct damage, while explosion damage shows as an entry in `rig.effects` with its
 * targets and source. Most tests fire a bullet of a given row, step a few frames or call one
 * method, and compare these two records. The row ids matter, since a row decides explosion,
 * radius, allowed kinds and burn.
 */
import { describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../../engine';
import { ExplodeResult } from '../../../framework/constants/Const_Game';
import effectSpawner from '../../core/logic/EffectSpawner';
import type { Bullet } from './Bullet';
import {
  BURN_BUFF,
  BURN_DAMAGE_BUFF,
  fire,
  MonsterDouble,
  StructureDouble,
  TEST_BUFFS,
  turretOn,
  unitAt,
  useBulletBattle,
  WeaponDouble,
  type BulletRig,
} from './bulletTestKit';

const battle = useBulletBattle();

/** A weapon-unit bullet of that row fired from just below the monster, flown until it hit. */
function hitMonster(
  rig: BulletRig,
  id: number,
  monster: MonsterDouble,
  owner = unitAt(rig, WeaponDouble, 0, -400),
): Bullet {
  // Starting 30 px below keeps the flight short enough for the four frames that follow.
  const bullet = fire(rig, { id, owner, target: monster, x: monster.node.x, y: monster.node.y - 30 });
  rig.frame(4);
  return bullet;
}

describe('Bullet hits', () => {
  it('without an explosion (bullet 5) deals the hit at once on contact, once', () => {
    const { rig } = battle;
    const monster = unitAt(rig, MonsterDouble, 0, 100);
    const second = unitAt(rig, MonsterDouble, 0, 100);
    const bullet = hitMonster(rig, 5, monster);
    expect(bullet.alive).toBe(false);
    // Both overlap the bullet in the same frame: it hits one of them only.
    expect(monster.hits.length + second.hits.length).toBe(1);
    expect(rig.effects).toEqual([]);
  });

  it('with an explosion and no radius (bullet 1) damages the touched unit only through the effect', () => {
    const { rig } = battle;
    const monster = unitAt(rig, MonsterDouble, 0, 100);
    unitAt(rig, MonsterDouble, 30, 100);
    hitMonster(rig, 1, monster);
    // The touched unit takes nothing directly, since its damage is left to the effect's target
    // list. The neighbour 30 px away is missing from that list because the row has no radius.
    expect(monster.hits).toEqual([]);
    const [explosion] = rig.effects;
    expect(explosion?.data).toMatchObject({ id: 13, name: 'shouji_jiqiang', scale: 1, targets: [monster] });
    expect(explosion?.layer).toBe(1);
    expect(explosion?.data.source?.constructor.name).toBe('BulletFlight');
  });

  it('runs the explosion callback with "effect" before the effect is played', () => {
    const { rig } = battle;
    const order: string[] = [];
    // Replaces the recording of effects, so that the callback and the effect write into one list.
    vi.mocked(effectSpawner.playEffect).mockImplementation(() => order.push('played'));
    const bullet = fire(rig, { id: 1, owner: unitAt(rig, WeaponDouble, 0, 0), target: new Vec2(0, 50) });
    bullet.explode((result) => order.push(String(result)));
    bullet.explode((result) => order.push(String(result)), true);
    // The first call reports "effect" and then plays. The second, with the flag set, calls back
    // without a result and plays nothing, so no second "played" follows.
    expect(order).toEqual([ExplodeResult.effect, 'played', 'undefined']);
  });

  it('collects one armed dock and the five nearest monsters of its kinds in its radius (bullet 3, 80 px)', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const dock = unitAt(rig, StructureDouble, 0, 60, { size: 20 });
    // All six stand inside the 80 px, so the one at 60 px is dropped by the limit of five and not
    // by distance.
    const near = [10, 20, 30, 40, 50, 60].map((d) => unitAt(rig, MonsterDouble, d, 0, { size: 4 }));
    unitAt(rig, MonsterDouble, 0, -90, { size: 4 }); // out of reach
    const bullet = fire(rig, { id: 3, owner, target: null });
    // The dock comes first and does not use up one of the five monster places.
    expect(bullet.targetsInRadius()).toEqual([dock, ...near.slice(0, 5)]);
    // A turret's bullet (23, 100 px) collects weapon units only, five at most.
    const units = [10, 20, 30, 40, 50, 60].map((d) => unitAt(rig, WeaponDouble, -d, 0, { size: 4 }));
    const shell = fire(rig, { id: 23, owner: turretOn(rig, -1), target: null });
    // The dock and the monsters still stand within reach here, so their absence shows that the
    // owner's side picks the targets.
    expect(shell.targetsInRadius()).toEqual(units.slice(0, 5));
  });

  it.each([
    ['surface', 1, true],
    ['underwater', 0, false],
    ['air', 2, false],
  ] as const)('a mine (bullet 7, surface only) meets a %s monster', (_name, kind, hits) => {
    const { rig } = battle;
    const monster = unitAt(rig, MonsterDouble, 0, 100, { kind });
    const bullet = hitMonster(rig, 7, monster);
    // Four frames are too few for the stuck counter to end a mine that passes its monster, so
    // `alive` depends on the hit alone.
    expect(bullet.alive).toBe(!hits);
    expect(rig.effects.length).toBe(hits ? 1 : 0);
  });

  it('grows the hit by 10 % per earlier hit of the same bullet id: 1.0, 1.1, 1.2', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    owner.buffIds = [TEST_BUFFS.stack10Bullet5[0]];
    const monster = unitAt(rig, MonsterDouble, 0, 100);
    // Three separate bullets share one owner, so the count of earlier hits has to outlive each
    // bullet.
    for (let i = 0; i < 3; i++) hitMonster(rig, 5, monster, owner);
    // 100 × (1 + 0.1 × earlier hits); compared loosely because 100 × 1.1 is not exact in floating
    // point.
    expect(monster.hits.map((h) => h.attack)).toEqual([100, 110, 120].map((v) => expect.closeTo(v)));
    // Another bullet id counts nothing.
    expect(fire(rig, { id: 1, owner, target: null }).computeDamage(monster)?.attack).toBe(100);
  });

  it.each([
    ['burn 50 % with burn damage +50 % deals the whole hit', [BURN_DAMAGE_BUFF], 100],
    ['burn 50 % alone deals half', [], 50],
  ])('a burn tick of bullet 18: %s', (_name, buffs, value) => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    owner.buffIds = buffs;
    const bullet = fire(rig, { id: 18, owner, target: null });
    // Holds for the empty buff list too, so the burn buff does not come from `buffIds`.
    expect(bullet.ownerBuff()?.id).toBe(BURN_BUFF);
    // The percentages add up: 50 % + 50 % of 100 is 100, where multiplying them would give 75.
    expect(bullet.burnDamage(unitAt(rig, MonsterDouble, 0, 100))?.attack).toBeCloseTo(value);
    // A turret's bullet burns nothing.
    expect(fire(rig, { id: 18, owner: turretOn(rig, -1), target: null }).burnDamage(owner)).toBeNull();
  });

  it("an effect's later damage stays with the flight that made it, after the node flies for another owner", () => {
    const { rig } = battle;
    const first = unitAt(rig, WeaponDouble, 0, -400);
    const monster = unitAt(rig, MonsterDouble, 0, 100);
    const bullet = hitMonster(rig, 1, monster, first);
    // Taken before the node is launched again, as an effect still playing would hold it.
    const source = rig.effects[0]?.data.source;
    const other = unitAt(rig, WeaponDouble, 200, -400);
    other.attackValue = 7;
    fire(rig, { id: 5, owner: other, target: null, bullet });
    // The bullet itself now answers for its new owner, whose attack is 7.
    expect(bullet.computeDamage(monster)?.attack).toBe(7);
    // The `typeof` check narrows the source's type; a source that is no object yields false and
    // fails the comparison.
    expect(typeof source === 'object' && source?.computeDamage(monster)?.attack).toBe(100);
  });

  it("a turret's bullet hits the weapon unit its group meets", () => {
    const { rig } = battle;
    const unit = unitAt(rig, WeaponDouble, 0, 100);
    const bullet = fire(rig, { id: 20, owner: turretOn(rig, -1), target: unit, y: 60 });
    rig.frame(3);
    expect(bullet.hitTarget).toBe(unit);
    expect(rig.effects[0]?.data.targets).toEqual([unit]);
  });

  it('for the kinds: a sub-explosion flies on, the end effect is harmless, landing moves it to its landing row', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const monster = unitAt(rig, MonsterDouble, 20, 0, { size: 4 });
    // Bullet 8: explosion 5 (80 px), destroy effect 20.
    const missile = fire(rig, { id: 8, owner, target: new Vec2(0, 300) });
    missile.fireSub();
    missile.spawnEndEffect();
    expect(missile.alive).toBe(true);
    // Only the sub-explosion carries a source and the monster 20 px away; the end effect has
    // neither.
    expect(rig.effects.map((e) => [e.data.id, e.data.targets, e.data.source === null])).toEqual([
      [5, [monster], false],
      [20, [], true],
    ]);
    // Bullet 7 lands in row 0 of the bullet layers.
    const mine = fire(rig, { id: 7, owner, target: null });
    mine.attachToLayer();
    // The node hangs in a child of the row's node, hence two steps up.
    expect(mine.node.parent?.parent).toBe(rig.layers.bullettopNode[0]);
  });
});
