/*
 * Fires each turret kind on a rig of doubles and checks what leaves it: bullets recorded in
 * `rig.started`, or spawn events for the summoner. Bursts outlast their `fire` call, so those
 * tests step the engine at 59 fps and note the frame of each shot, while the triple shot and the
 * summoner are finished once `fire` resolves. Each test gets a new rig.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { FallLoopNameA, GameMode } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE, type EventArgs } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import BattleContext from '../../core/context/BattleContext';
import { PlainTurret } from './PlainTurret';
import { TurretMuzzleSequence } from './TurretMuzzleSequence';
import { TurretSummoner } from './TurretSummoner';
import { TurretTripleShot } from './TurretTripleShot';
import { TurretTwinShot } from './TurretTwinShot';
import {
  monsterAt,
  createTurretRig,
  tearDownTurretTest,
  turretOn,
  unitAt,
  type TurretRig,
} from './turretTestKit';

const GUN = 1;
const PLANE_DECK = 6;

let rig: TurretRig;
beforeEach(() => {
  rig = createTurretRig();
  // Has to follow `createTurretRig`, which sets the mode to chapter.
  BattleContext.mode = GameMode.endless;
});
afterEach(tearDownTurretTest);

/**
 * Children keep the order they are added in, and the bursts pick their muzzles by that order.
 */
function muzzles(parent: Node, count: number): Node[] {
  const out: Node[] = [];
  for (let i = 0; i < count; i++) {
    const n = new Node(`m${i}`);
    parent.addChild(n);
    out.push(n);
  }
  return out;
}

/** Frames (from the shot) at which each bullet started, and from which fire point. */
async function burst(
  turret: { fire(): Promise<void>; node: Node },
  frames: number,
): Promise<[number, Node][]> {
  const out: [number, Node][] = [];
  // Not awaited: the shots fall due only as the loop below steps the engine.
  void turret.fire();
  for (let f = 1; f <= frames; f++) {
    // Whatever `started` gains past this length belongs to the current frame.
    const before = rig.started.length;
    rig.engine.step();
    // Bullets arrive through a promise; without the flush a shot would be booked to a later frame.
    await rig.flush();
    for (const s of rig.started.slice(before)) out.push([f, s.firePoint]);
  }
  return out;
}

/** The first run about 0.1 s after the shot, the rest 0.1 s apart (6 frames at 59 fps). */
function expectEveryTenth(frames: number[]): void {
  expect(frames[0]).toBeGreaterThanOrEqual(6);
  expect(frames[0]).toBeLessThanOrEqual(7);
  // Taking 6 frames off per shot levels an even burst: 6, 12, 18 becomes 6, 6, 6, while a late
  // third shot at 19 would leave a 7.
  expect(frames.map((f, i) => f - 6 * i)).toEqual(frames.map(() => frames[0]));
}

describe('bursts', () => {
  it('a twin shot fires two plain shots 0.1 s apart from the first two children of its fire point', async () => {
    const t = turretOn(monsterAt(rig, 0, 0), GUN, TurretTwinShot);
    t.sendPoint = new Node('send');
    t.node.addChild(t.sendPoint);
    const [a, b] = muzzles(t.sendPoint, 2);
    // 14 frames reach just past the second shot, due at frame 12 or 13.
    const shots = await burst(t, 14);
    expect(shots.map(([, p]) => p)).toEqual([a, b]);
    expectEveryTenth(shots.map(([f]) => f));
  });

  it('a twin shot whose fire point has one child fires its second bullet from the turret node', async () => {
    const t = turretOn(monsterAt(rig, 0, 0), GUN, TurretTwinShot);
    t.sendPoint = new Node('send');
    t.node.addChild(t.sendPoint);
    const [a] = muzzles(t.sendPoint, 1);
    // The second shot finds no child at index 1 and falls back to the turret's own node.
    expect((await burst(t, 14)).map(([, p]) => p)).toEqual([a, t.node]);
  });

  it('a muzzle sequence fires three shots from its own muzzles at 0.1, 0.2 and 0.3 s', async () => {
    const t = turretOn(monsterAt(rig, 0, 0), GUN, TurretMuzzleSequence);
    t.sendpoints = new Node('sendpoints');
    t.node.addChild(t.sendpoints);
    const [a, b, c] = muzzles(t.sendpoints, 3);
    const shots = await burst(t, 20);
    expect(shots.map(([, p]) => p)).toEqual([a, b, c]);
    expectEveryTenth(shots.map(([f]) => f));
  });

  it('a burst ends with the life of its turret', async () => {
    const t = turretOn(monsterAt(rig, 0, 0), GUN, TurretMuzzleSequence);
    void t.fire();
    // 8 frames lie between the first shot (6 or 7) and the second (12 or 13), so the release cuts
    // the burst after one bullet; the 20 frames that follow would have covered the other two.
    rig.engine.step(8);
    await rig.flush();
    t.release();
    rig.engine.step(20);
    await rig.flush();
    expect(rig.started).toHaveLength(1);
  });
});

describe('triple shot', () => {
  it('owner and target on a vertical line: the side bullets land 100 px left and right of the target', async () => {
    const owner = monsterAt(rig, 0, 0);
    const t = turretOn(owner, GUN, TurretTripleShot);
    t.target = unitAt(rig, 0, -300);
    await t.fire();
    await rig.flush();
    const points = rig.started.map((s) => s.target as { x: number; y: number });
    // In firing order: the target itself, then the offsets of -100 and +100. Rounding absorbs the
    // floating-point error of the perpendicular.
    expect(points.map((p) => [Math.round(p.x), Math.round(p.y)])).toEqual([
      [0, -300],
      [-100, -300],
      [100, -300],
    ]);
    // `fire` was given no fire point, so the turret's own node stands in.
    expect(rig.started.every((s) => s.firePoint === t.node)).toBe(true);
  });

  it('without a target it fires nothing, where a plain turret fires at (0, 0)', async () => {
    const triple = turretOn(monsterAt(rig, 0, 0), GUN, TurretTripleShot);
    const plain = turretOn(monsterAt(rig, 0, 0), GUN, PlainTurret);
    await triple.fire();
    await plain.fire();
    await rig.flush();
    // Both turrets share the rig, so a single entry shows that the triple shot added none.
    expect(rig.started.map((s) => s.target)).toEqual([{ x: 0, y: 0 }]);
  });
});

describe('summoner', () => {
  it.each([
    ['9 planes on the field: one more is called in', 9, false, 1],
    ['10 planes: none', 10, false, 0],
    ['10 planes, dead ones not yet removed among them: none', 10, true, 0],
  ])('%s', async (_name, planes, someDead, calls) => {
    for (let i = 0; i < planes; i++) {
      // The summoner counts planes by node name. The carrier below is a monster on the field too,
      // but its other name keeps it out: 9 planes plus the carrier still count as 9.
      const m = monsterAt(rig, 0, 0, { name: FallLoopNameA });
      // Five of the ten are dead; if they were left out, the count would be 5 and a plane would be
      // called in.
      m.dead = someDead && i < 5;
    }
    const owner = monsterAt(rig, 120, -40, { name: 'moster_carrier' });
    const t = turretOn(owner, PLANE_DECK, TurretSummoner);
    const seen: EventArgs<typeof EVENT_TYPE.spawnMonster>[] = [];
    const listener = (...args: EventArgs<typeof EVENT_TYPE.spawnMonster>): void => void seen.push(args);
    const spawner = {};
    EventMgr.addEventListener(EVENT_TYPE.spawnMonster, listener, spawner);
    await t.fire();
    // Removed before the checks, so a failing one can't leave the listener registered for later
    // tests.
    EventMgr.rmEventListener(EVENT_TYPE.spawnMonster, listener, spawner);
    expect(seen).toHaveLength(calls);
    if (calls) {
      const [id, pos, summoned] = seen[0]!;
      expect([id, pos.x, pos.y, summoned]).toEqual([11, 120, -40, true]);
    }
    // Holds in every case: at the cap the summoner doesn't fall back to a bullet.
    expect(rig.requests).toEqual([]);
  });
});
