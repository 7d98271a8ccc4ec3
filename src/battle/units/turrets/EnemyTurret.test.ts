/*
 * Drives the plain enemy turret through a rig that records which bullets were requested, started
 * and returned. Damage is checked by mode, wave and user group, then the firing rhythm, the choice
 * of targets, the chapter-mode firing zone, and finally reuse from the pool. Most tests build a
 * turret on an owner at the origin, tick it a set number of frames and compare the rig's records.
 * Battle context, player data, global config and debug switches are shared state, so a test has to
 * set what it depends on.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { PlayerData } from '../../../data/save/PlayerData';
import { FallLoopNameA, GameMode, HurtType, WeaponState } from '../../../framework/constants/Const_Game';
import { GameGlobalVariable } from '../../../framework/core/GameGlobalVariable';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import BattleContext from '../../core/context/BattleContext';
import type { BattleCamera } from '../../core/camera/BattleCamera';
import { EnemyTurret } from './EnemyTurret';
import {
  structureAt,
  DT,
  monsterAt,
  createTurretRig,
  tearDownTurretTest,
  turretOn,
  unitAt,
  type TurretRig,
} from './turretTestKit';

// Turret 1 of the shipped table: bullet 20, 23 damage, 1 s reload, 300 px range.
const GUN = 1;
const BASE = 23;
/**
 * Added to the 100 px keep margin, this gives the 400 px at which a target is still kept.
 */
const RANGE = 300;

let rig: TurretRig;
beforeEach(() => {
  rig = createTurretRig();
});
afterEach(() => {
  tearDownTurretTest();
  // The config and the player's user group are global and some tests overwrite them, so both are
  // put back for the tests that follow.
  GameGlobalVariable.globalConfig.wujinattackcompute = [2.7, 0.13];
  PlayerData.getInstance().setUserGroup(0);
});

/** A turret on a hostile monster at the origin, in endless mode unless a test sets otherwise. */
function gun(fields: Parameters<typeof monsterAt>[3] = {}): EnemyTurret {
  return turretOn(monsterAt(rig, 0, 0, fields), GUN, EnemyTurret);
}

/** Frames (1-based) on which the turret asked for a bullet, over `frames` ticks. */
async function shotFrames(turret: EnemyTurret, frames: number): Promise<number[]> {
  const out: number[] = [];
  for (let f = 1; f <= frames; f++) {
    // Compares the request count around a single tick; a frame with several requests would still
    // be listed once.
    const before = rig.requests.length;
    await rig.run(turret, 1);
    if (rig.requests.length > before) out.push(f);
  }
  return out;
}

describe('damage by mode, wave and group', () => {
  const group = (gongji: number, fenzu: number[] | null) => ({
    mosterjiaxue: 1,
    mostergongji: gongji,
    mosterjiaxuefenzu: null,
    mostergongjifenzu: fenzu,
  });
  // User group 1 picks the second list entry, 2, giving 46; group 3 lies past the three entries,
  // so 1.5 applies and gives 34.5. The endless formula counts waves beyond the 31 table rows: wave
  // 32 is one past, so the factor is 2.7 + 0.13 = 2.83, and wave 40 is nine past.
  it.each([
    ['chapter, the user group entry', GameMode.chapter, 1, group(1.5, [1, 2, 3]), 1, 2 * BASE],
    [
      'chapter, a user group past the list takes the single multiplier',
      GameMode.chapter,
      1,
      group(1.5, [1, 2, 3]),
      3,
      1.5 * BASE,
    ],
    ['chapter, no group list', GameMode.chapter, 1, group(1.5, null), 0, 1.5 * BASE],
    ['chapter, a group cell that is not a number', GameMode.chapter, 1, group(1.5, [Number.NaN]), 0, BASE],
    [
      'chapter, a single multiplier that is not a number',
      GameMode.chapter,
      1,
      group(Number.NaN, null),
      0,
      BASE,
    ],
    ['chapter, no group row', GameMode.chapter, 1, null, 0, BASE],
    ['endless at the last table wave, by group', GameMode.endless, 31, group(2, null), 0, 2 * BASE],
    ['endless one wave past the table', GameMode.endless, 32, group(2, null), 0, BASE * (2.7 + 0.13)],
    [
      'endless nine waves past the table',
      GameMode.endless,
      40,
      group(2, null),
      0,
      BASE * (2.7 + 0.13 * 9 ** 1.4),
    ],
    ['the third mode far out, by group', GameMode.third, 40, group(2, null), 0, 2 * BASE],
  ])('%s', (_name, mode, wave, groupRow, userGroup, expected) => {
    BattleContext.mode = mode;
    BattleContext.wave = wave;
    rig.group = groupRow;
    PlayerData.getInstance().setUserGroup(userGroup);
    // The bullet id has no influence on the plain turret's damage; only row, mode, wave and group
    // count.
    const record = gun().computeDamage(20);
    expect(record.attack).toBeCloseTo(expected, 9);
    expect(record.hurtType).toBe(HurtType.normal);
  });

  it('endless growth tunables that are not numbers leave the base damage', () => {
    BattleContext.mode = GameMode.endless;
    BattleContext.wave = 40;
    // Both constants then default to NaN, the product is not finite, and `attack` falls back to
    // the row's value.
    GameGlobalVariable.globalConfig.wujinattackcompute = [];
    expect(gun().attack()).toBe(BASE);
  });
});

describe('cadence', () => {
  it('a new turret fires on its second tick with a target, then every reload plus about two ticks', async () => {
    BattleContext.mode = GameMode.endless;
    unitAt(rig, 0, 100);
    // The cooldown starts at 0, which is not below 0, so tick 1 only brings it under and tick 2
    // fires. The tick after a shot sets the reload, which must run below 0 again; rounding decides
    // between 60 and 61 frames. The third shot thus falls on frame 122 to 124, within the 130.
    const frames = await shotFrames(gun(), 130);
    expect(frames[0]).toBe(2);
    expect(frames.length).toBe(3);
    for (let i = 1; i < frames.length; i++) expect(frames[i]! - frames[i - 1]!).toBeGreaterThanOrEqual(60);
    for (let i = 1; i < frames.length; i++) expect(frames[i]! - frames[i - 1]!).toBeLessThanOrEqual(61);
  });

  it('the reload runs down while nothing is in range, so a late target is fired at at once', async () => {
    BattleContext.mode = GameMode.endless;
    const t = gun();
    // Ten ticks without a target leave the cooldown at minus ten frames, so the tick that finds
    // the unit fires as well.
    await rig.run(t, 10);
    unitAt(rig, 0, 100);
    expect(await shotFrames(t, 1)).toEqual([1]);
  });

  it('with the monster-attack switch on it aims but keeps its cooldown, and resumes from there', async () => {
    BattleContext.mode = GameMode.endless;
    const t = gun();
    t.lookAtNode = new Node('aim');
    t.node.addChild(t.lookAtNode);
    t.cooldown = 0.5;
    // Up and to the right by equal amounts, hence the 45 degrees expected of the aiming node.
    t.target = unitAt(rig, 100, 100);
    DebugSwitches.closeMonsterAttack = true;
    await rig.run(t, 30);
    expect([t.cooldown, rig.requests.length, t.lookAtNode.angle]).toEqual([0.5, 0, 45]);
    DebugSwitches.closeMonsterAttack = false;
    // The turret is idle with a positive cooldown, so this tick neither fires nor reloads and
    // takes off exactly one frame.
    await rig.run(t, 1);
    expect(t.cooldown).toBeCloseTo(0.5 - DT, 9);
  });

  it('a bullet reaches the turret as owner, its fire point and the target of the moment', async () => {
    BattleContext.mode = GameMode.endless;
    const unit = unitAt(rig, 0, 100);
    const t = gun();
    // Without a fire point the shot would start from the turret node, and the check could not tell
    // the two apart.
    t.sendPoint = new Node('muzzle');
    t.node.addChild(t.sendPoint);
    await rig.run(t, 2);
    const shot = rig.started[0]!;
    expect([shot.id, shot.owner, shot.firePoint, shot.target]).toEqual([20, t, t.sendPoint, unit]);
    expect(rig.layers.bullettopNode.some((b) => b?.children.some((g) => g.childrenCount > 0))).toBe(true);
  });
});

describe('targets', () => {
  it('a defend base just inside range plus half its width wins over a weapon unit at distance 0', async () => {
    BattleContext.mode = GameMode.endless;
    unitAt(rig, 0, 0);
    // At 339 px the base is beyond the bare range, but half its width of 80 extends the reach to
    // 340.
    const base = structureAt(rig, 0, RANGE + 39, 80);
    const t = gun();
    await rig.run(t, 1);
    expect(t.target).toBe(base);
  });

  it('a turret on the player side takes the nearest hostile surface ship, never units, subs or planes', async () => {
    BattleContext.mode = GameMode.endless;
    unitAt(rig, 0, 10);
    monsterAt(rig, 0, 20, { kind: 0 });
    monsterAt(rig, 0, 30, { kind: 2 });
    const ship = monsterAt(rig, 0, 200, { kind: 1 });
    monsterAt(rig, 0, 300, { kind: 1 });
    // The flag on the owner's row switches the search to hostile ships. Kinds 0 and 2 stand nearer
    // than the expected ship but are not surface kinds.
    const t = gun({ isquisling: 1 });
    await rig.run(t, 1);
    expect(t.target).toBe(ship);
  });

  it('searches from where the turret is, wherever the wave spawner stands', async () => {
    BattleContext.mode = GameMode.endless;
    // In the game the spawner stands at the canvas centre; the searches measure world positions.
    BattleContext.waveSpawner!.node.setPosition(375, 667);
    const near = unitAt(rig, 0, 10);
    // The bait for a search in the spawner's space: there the turret's origin reads (-375, -667),
    // exactly where this unit stands. In world space it is about 765 px away, well out of range.
    unitAt(rig, -375, -667);
    const t = gun();
    await rig.run(t, 1);
    expect(t.target).toBe(near);
  });

  it('keeps a target up to the range plus 100 px and drops it beyond', async () => {
    BattleContext.mode = GameMode.endless;
    const t = gun();
    const far = unitAt(rig, 0, RANGE + 100);
    t.target = far;
    // Called directly, because a full tick would search first and could replace the target under
    // test. At 400 px the limit is met but not exceeded; 401 drops it.
    t.validateTarget();
    expect(t.target).toBe(far);
    far.node.y = RANGE + 101;
    t.validateTarget();
    expect(t.target).toBeNull();
  });
});

describe('the chapter rule', () => {
  // Outside the zone the range is 0, which the search takes as unlimited while the keep check
  // allows only 100 px. A unit at 300 px is therefore found, switches the turret to attack and is
  // dropped in the same tick, so the shot goes to (0, 0). At 90 px it is kept.
  it.each([
    [
      'out of its zone: finds a target anywhere, keeps it only within 100 px, fires at (0, 0)',
      {},
      false,
      300,
      { x: 0, y: 0 },
    ],
    ['out of its zone, a target within 100 px', {}, false, 90, 'unit'],
    ['in its zone: anywhere', {}, true, 2000, 'unit'],
    ['the falling plane keeps its table range', { name: FallLoopNameA }, false, RANGE - 50, 'unit'],
  ] as const)('%s', async (_name, fields, inZone, distance, expected) => {
    const unit = unitAt(rig, 0, distance);
    const owner = monsterAt(rig, 0, 0, fields);
    owner.inFiringZone = inZone;
    const t = turretOn(owner, GUN, EnemyTurret);
    // Two ticks, since a new turret's cooldown has to fall below 0 before it may fire.
    await rig.run(t, 2);
    expect(rig.started).toHaveLength(1);
    expect(rig.started[0]!.target).toEqual(expected === 'unit' ? unit : expected);
  });

  it('the falling plane finds nothing beyond its table range', async () => {
    unitAt(rig, 0, RANGE + 100);
    const t = gun({ name: FallLoopNameA });
    // Five ticks would be enough for a shot, so the empty request list means no target was found
    // at 400 px.
    await rig.run(t, 5);
    expect(rig.requests).toEqual([]);
  });

  it('the armed dock has no zone: its turrets behave as out of the zone', async () => {
    unitAt(rig, 0, 300);
    const dock = structureAt(rig, 0, 0, 0, 1);
    const t = turretOn(dock, GUN, EnemyTurret);
    // Already below 0, so the single tick finds the unit, drops it and fires.
    t.cooldown = -1;
    await rig.run(t, 1);
    expect(rig.started[0]?.target).toEqual({ x: 0, y: 0 });
  });

  it.each([
    [GameMode.chapter, 'goes back unused', 0],
    [GameMode.endless, 'flies', 1],
  ])('mode %s: a shot of the falling plane off screen %s', async (mode, _what, started) => {
    BattleContext.mode = mode;
    // Reports every position as off screen. Only chapter mode asks the camera, and only when the
    // bullet is about to start, so a bullet has been requested in both cases.
    BattleContext.camera = { isOutOfView: () => true } as Pick<BattleCamera, 'isOutOfView'> as BattleCamera;
    unitAt(rig, 0, 100);
    const t = gun({ name: FallLoopNameA });
    await rig.run(t, 2);
    expect([rig.started.length, rig.returned.length]).toEqual([started, 1 - started]);
  });
});

describe('placing and a life', () => {
  it.each([
    ['the row scale of its mount', [1, 0.6], 0.6],
    ['the prefab scale when the entry is 0', [1, 0], 1],
    ['the prefab scale when the entry is missing', [1], 1],
  ])('takes %s', (_name, scales, expected) => {
    const owner = monsterAt(rig, 0, 0);
    owner.monsterRow.mosterwpscale = scales;
    const mount = new Node('slot');
    mount.setPosition(30, -20);
    owner.node.addChild(mount);
    const node = new Node('mosterwp_test');
    mount.addChild(node);
    // An offset that `init` must clear: the mount's world position is converted into the frame of
    // the node's parent, here the mount itself, which gives (0, 0).
    node.setPosition(5, 5);
    const t = node.addComponent(EnemyTurret)!;
    t.init(GUN, owner, mount, 1);
    expect([node.x, node.y, node.scaleX, node.angle]).toEqual([0, 0, expected, 0]);
  });

  it('keeps its cooldown and old target across a reuse, in state idle', () => {
    const t = gun();
    const old = unitAt(rig, 0, 50);
    t.target = old;
    t.cooldown = -3;
    t.state = WeaponState.attack;
    // Without a mount nothing is placed, so the test sees only what a new life resets: the state,
    // but not cooldown or target.
    t.init(GUN, monsterAt(rig, 0, 0), null);
    expect([t.state, t.cooldown, t.target]).toEqual([WeaponState.idle, -3, old]);
  });

  it.each([
    ['waits for its pool', false],
    ['takes from a ready pool', true],
  ])('a shot that %s starts after the frame, in the order fired', async (_, readyPool) => {
    // The rig from beforeEach has to go first, as this test needs one whose pool is ready or not
    // by choice.
    tearDownTurretTest();
    rig = createTurretRig({ readyPool });
    BattleContext.mode = GameMode.endless;
    unitAt(rig, 0, 100);
    const turrets = [gun(), gun(), gun()];
    for (const t of turrets) void t.fire();
    // Even with a ready pool the bullets start some microtask turns later, so nothing has started
    // right after the calls.
    expect(rig.started).toEqual([]);
    // The second turret's life ends before its bullet starts: the bullet goes back.
    turrets[1]!.release();
    await rig.flush();
    // Both paths compare the life noted at firing with the current one; the release raised it for
    // the second turret, and the order of the others is unchanged.
    expect(rig.started.map((d) => d.owner)).toEqual([turrets[0], turrets[2]]);
    expect(rig.returned.map((n) => n.name)).toEqual(['bullet_20']);
  });

  it('a bullet that arrives after the turret went back to its pool goes back unused', async () => {
    BattleContext.mode = GameMode.endless;
    unitAt(rig, 0, 100);
    const t = gun();
    t.cooldown = -1;
    // Fires synchronously, so the release on the next line comes before the bullet can arrive.
    t.tick(DT);
    t.release();
    await rig.flush();
    expect([rig.requests.length, rig.started.length, rig.returned.length]).toEqual([1, 0, 1]);
  });
});
