/*
 * Checks how three shell kinds end their flight: with a harmless puff, with an explosion over an
 * area, or with a burn on the unit they touch. A shell is fired at a point or a unit, stepped by
 * frames and judged by its position, its wait counter and the data in `rig.effects`, where a null
 * source marks an effect without damage. Several tests fire the same shell object twice or recycle
 * it early, because nodes are pooled and nothing of an old flight may reach the next. The area
 * shell also depends on `BattleContext.mode`, so its tests set that before firing.
 */
import { describe, expect, it } from 'vitest';
import { Vec2 } from '../../../engine';
import { GameMode, HurtType } from '../../../framework/constants/Const_Game';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { DamageKind } from '../../core/BattleEnums';
import BattleContext from '../../core/context/BattleContext';
import type { DamageSource } from '../../core/services/BattleProjectiles';
import { AreaShell } from './AreaShell';
import { HIT_PUFF_PREFAB } from './Bullet';
import {
  bulletNode,
  DT,
  fire,
  MonsterDouble,
  shippedBullet,
  StructureDouble,
  TEST_BUFFS,
  turretOn,
  unitAt,
  useBulletBattle,
  WeaponDouble,
  type BulletRig,
} from './bulletTestKit';
import { FireShell } from './FireShell';
// The fire shell flies from its shipped prefab, which names the registered kind.
void FireShell;
import { PointShell } from './PointShell';
import { ShellPart } from './ShellParts';

const battle = useBulletBattle();

// Row 1: speed 20. Row 23: speed 5, explosion 4 at scale 0.4, scope 100. Row 18 (the fire shell's
// prefab): speed 20, burn buff 25 ("valuetime" 1,5; burn effect 12 "buff_burn").

function areaShell(
  rig: BulletRig,
  options: { target: MonsterDouble | Vec2; owner?: WeaponDouble },
): AreaShell {
  // The default owner stands 400 px below the fire point, outside the blast radii used in these
  // tests.
  const owner = options.owner ?? unitAt(rig, WeaponDouble, 0, -400);
  return fire(rig, { id: 23, owner, target: options.target, bullet: bulletNode(rig, 10, AreaShell) });
}

describe('PointShell', () => {
  it('bursts harmlessly as soon as a step leaves it less than 10 px short of its point', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    const shell = fire(rig, {
      id: 1,
      owner,
      target: new Vec2(0, 48),
      bullet: bulletNode(rig, 10, PointShell),
    });
    rig.frame(1);
    expect(shell.alive).toBe(true);
    rig.frame(1); // at 40: 8 px short
    // At 20 px a frame the shell has 28 px left after the first step and 8 after the second. It
    // bursts there, at 40, and is never moved onto 48.
    expect([shell.node.y, shell.alive]).toEqual([40, false]);
    expect(rig.effects.map((e) => [e.data.name, e.data.source])).toEqual([[HIT_PUFF_PREFAB, null]]);
  });

  it('without a target never moves', () => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    // The start at x = 30 tells a shell that stays where it was fired from one sent to the origin
    // for lack of a target.
    const shell = fire(rig, { id: 1, owner, target: null, x: 30, bullet: bulletNode(rig, 10, PointShell) });
    rig.frame(20);
    expect([shell.node.x, shell.node.y, shell.alive]).toEqual([30, 0, true]);
  });
});

describe('AreaShell', () => {
  // In each row come the end point, a monster inside the radius and one outside it. All rows aim
  // at (0, 60), yet the chapter shell must end on (0, 0). There a monster at 190 is hit and one at
  // 250 is not, which fits a radius of 200 and not the row's 100.
  it.each([
    ['endless: on its target, radius 100', GameMode.endless, [0, 60], [90, 60], [150, 60]],
    ['chapter: on the origin, radius doubled', GameMode.chapter, [0, 0], [190, 0], [250, 0]],
  ] as const)('%s, on the sixth tick within 5 px of its point', (_name, mode, end, inside, outside) => {
    const { rig } = battle;
    BattleContext.mode = mode;
    const near = unitAt(rig, MonsterDouble, inside[0], inside[1]);
    unitAt(rig, MonsterDouble, outside[0], outside[1]);
    const shell = areaShell(rig, { target: new Vec2(0, 60) });
    shell.node.setPosition(end[0], end[1] - 5); // 5 px short: inside the wait radius at once
    // Called by hand, this counts as the first tick of the wait. Four frames then bring the
    // counter to 5 with the shell alive, and the fifth frame is the sixth tick, which explodes it.
    shell.stuckCheck();
    expect(shell.stuckCount).toBe(1);
    rig.frame(4);
    expect([shell.node.x, shell.node.y, shell.stuckCount, shell.alive]).toEqual([end[0], end[1], 5, true]);
    rig.frame(1);
    expect(shell.alive).toBe(false);
    expect(rig.effects.map((e) => [e.data.id, e.data.scale, e.data.kind, e.data.targets])).toEqual([
      [4, 0.4, DamageKind.normal, [near]],
    ]);
  });

  it("takes a structure first, then every monster in reach nearest first; a turret's takes at most 5 weapon units", () => {
    const { rig } = battle;
    BattleContext.mode = GameMode.endless;
    // The distances are shuffled on purpose: a list returned in order of creation would fail the
    // comparison.
    const monsters = [70, 10, 50, 30, 90, 20, 40].map((x) => unitAt(rig, MonsterDouble, x, 0));
    // At 80 px the structure is farther away than six of the seven monsters, so its first place
    // cannot come from sorting by distance.
    const dock = unitAt(rig, StructureDouble, 0, 80);
    const shell = areaShell(rig, { target: new Vec2(0, 0) });
    // Called directly, so the choice of targets is tested without flight or waiting.
    shell.areaExplode();
    const byDistance = [...monsters].sort((a, b) => a.node.x - b.node.x);
    expect(rig.effects[0]?.data.targets).toEqual([dock, ...byDistance]);

    // Seven units, all within 60 px, make the limit of 5 visible; the seven monsters above were
    // taken without one. The second explosion is entry 1, because the first one is still in the
    // list.
    for (let i = 0; i < 7; i++) unitAt(rig, WeaponDouble, i * 10, 0);
    const enemy = fire(rig, {
      id: 23,
      owner: turretOn(rig, -1),
      target: new Vec2(0, 0),
      bullet: bulletNode(rig, 10, AreaShell),
    });
    enemy.areaExplode();
    expect(rig.effects[1]?.data.targets).toHaveLength(5);
  });

  it('stops at once with the harmless puff when its target is dead at launch, even on a reused node', () => {
    const { rig } = battle;
    BattleContext.mode = GameMode.endless;
    const shell = areaShell(rig, { target: new Vec2(200, 200) });
    // Three frames toward (200, 200) leave a real flight behind in the shell. If the new launch
    // kept any of it, the next frame would move the node.
    rig.frame(3);
    const dead = unitAt(rig, MonsterDouble, -200, 0);
    dead.dead = true;
    fire(rig, { id: 23, owner: unitAt(rig, WeaponDouble, 0, -400), target: dead, bullet: shell });
    expect(shell.alive).toBe(false);
    // Read right after the second launch, so the comparison covers the frame in which a stopped
    // shell must stay put.
    const moved = [shell.node.x, shell.node.y];
    rig.frame(1);
    expect([shell.node.x, shell.node.y]).toEqual(moved);
    expect(rig.effects.map((e) => e.data.name)).toEqual([HIT_PUFF_PREFAB]);
  });

  it('deals the damage of the shot that set it off, after the node flies for another owner', () => {
    const { rig } = battle;
    BattleContext.mode = GameMode.endless;
    nodePools.register('bullet_test', rig.layers.node, 0);
    const first = unitAt(rig, WeaponDouble, 0, -400);
    const second = unitAt(rig, WeaponDouble, 0, -500);
    // Any attack value other than the first owner's 100 would do; it makes a source that reads the
    // shell's current owner give a wrong number.
    second.attackValue = 7;
    const monster = unitAt(rig, MonsterDouble, 0, 20);
    const shell = areaShell(rig, { target: new Vec2(0, 0), owner: first });
    rig.frame(7);
    // The source is kept across the recycling, as an effect that outlives its shell would do. It
    // therefore has to hold the data of its own shot and cannot look it up in the reused bullet.
    const source = rig.effects[0]?.data.source as DamageSource;
    rig.frame(1); // recycled
    fire(rig, { id: 23, owner: second, target: new Vec2(0, 300), bullet: shell });
    expect(source.computeDamage(monster)).toEqual({ attack: 100, hurtType: HurtType.normal });
  });
});

/** A fire shell of its shipped prefab, fired by a weapon unit from (0, 0). */
async function fireShell(
  rig: BulletRig,
  target: MonsterDouble | Vec2,
  owner = unitAt(rig, WeaponDouble, 0, -400),
) {
  // The default owner is created anew on each call, so a test that fires two shells without naming
  // an owner has two weapon units in the scene.
  return fire(rig, { id: 18, owner, target, bullet: await shippedBullet<FireShell>(rig, 18) });
}

describe('FireShell', () => {
  it('flies straight at a target within 80 px and a 2 s arc rising 200 px above its fire point at 400 px', async () => {
    const { rig } = battle;
    const near = await fireShell(rig, new Vec2(0, 60));
    rig.frame(1);
    // A straight shell covers its full 20 px on the first frame, and an angle of 90 is straight
    // up, with no offset for the artwork.
    expect([near.node.x, near.node.y, near.node.angle]).toEqual([0, 20, 90]);

    const far = await fireShell(rig, new Vec2(400, 0));
    expect(far.duration).toBe(2);
    expect([far.controlPoint.x, far.controlPoint.y]).toEqual([0, 200]);
    // Ticks this shell alone; a whole frame would step the first shell as well.
    far.tick(DT);
    // With a duration of 2 s one tick reaches u = `DT` / 2. Start (0, 0), control (0, 200) and end
    // (400, 0) then give the x and y expected below.
    const u = DT / 2;
    expect(far.node.x).toBeCloseTo(u * u * 400);
    expect(far.node.y).toBeCloseTo(2 * (1 - u) * u * 200);
  });

  // The second case shows that the longer burn time replaces the 5 s of the burn buff: the result
  // is 10, not 15.
  it.each([
    ['buff 25 alone', [], 5],
    ['a burn-time buff of 10', [TEST_BUFFS.burnTime10[0]], 10],
  ])('a contact explodes it and burns the touched unit once a second: %s', async (_name, buffs, seconds) => {
    const { rig } = battle;
    const owner = unitAt(rig, WeaponDouble, 0, -400);
    owner.buffIds = [...buffs];
    const monster = unitAt(rig, MonsterDouble, 0, 50);
    const shell = await fireShell(rig, monster, owner);
    rig.frame(3);
    expect(shell.alive).toBe(false);
    const burn = rig.effects.find((e) => e.data.kind === DamageKind.燃烧)?.data;
    expect(burn).toMatchObject({ id: 12, name: 'buff_burn', tick: 1, duration: seconds, targets: [monster] });
    // The burn lasts for seconds after the shell is gone, so its source has to be the record of
    // the flight and not the pooled shell, which may already serve another shot.
    expect(burn?.source).toBe(shell.flight);
    expect(burn?.source).not.toBe(shell);
  });

  it('untouched on its end it bursts harmlessly after 6 ticks; its shadow follows it and goes back with it', async () => {
    const { rig } = battle;
    const shell = await fireShell(rig, new Vec2(0, 40));
    // Lets the shadow's load finish while the shell is still at its start, so the following frames
    // can move both.
    await rig.engine.settle();
    const shadow = shell.shadowPart.node;
    expect(shadow?.name).toBe(ShellPart.shadow);
    rig.frame(2);
    // The shadow keeps a fixed offset of 10 px to the left and 50 px down from the shell.
    expect([shadow?.x, shadow?.y]).toEqual([shell.node.x - 10, shell.node.y - 50]);
    rig.frame(4); // on its end since the second frame: 5 ticks counted
    expect(shell.stuckCount).toBe(5);
    expect(shell.alive).toBe(true);
    rig.frame(1);
    expect(shell.alive).toBe(false);
    expect(rig.effects.map((e) => e.data.name)).toEqual([HIT_PUFF_PREFAB]);
    // The burst ends the flight and the frame after it recycles the shell; that is when the shadow
    // leaves the scene and its pool grows to 1.
    rig.frame(1);
    expect([shell.shadowPart.node, shadow?.parent]).toEqual([null, null]);
    expect(nodePools.size(ShellPart.shadow)).toBe(1);
  });

  it('a shell recycled before its shadow arrives leaves no shadow in the scene', async () => {
    const { rig } = battle;
    const shell = await fireShell(rig, new Vec2(0, 40));
    shell.recycle();
    await rig.engine.settle();
    expect(shell.shadowPart.node).toBeNull();
    // The layer holds groups and the groups hold the effects, so the search goes two levels deep.
    // A layer that does not exist counts as empty.
    expect(rig.layers.getBulletEffectLayer(0)?.children.flatMap((g) => g.children) ?? []).toEqual([]);
  });
});
