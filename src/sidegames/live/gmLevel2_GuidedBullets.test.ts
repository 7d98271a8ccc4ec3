/*
 * Runs each guided bullet in a live rig, from launch to its return to the pool. The tests share
 * one path: build a rig that spawns nothing, silence the ships, place enemies, launch one bullet
 * by prefab name, then step frames until a state is reached. What happened is read from spies,
 * which log hits and effect points, and from the bullet's own fields. Spies must be in place
 * before the bullet acts. Enemy speeds are changed on table rows, which outlive a test, so they
 * are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2, type Node } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import { gmLevel2_BaseBullet, type BulletCreator } from './gmLevel2_BaseBullet';
import { gmLevel2_BaseMoster } from './gmLevel2_BaseMoster';
import { gmLevel2_BaseWeapon } from './gmLevel2_BaseWeapon';
import { gmLevel2_BulletCreate } from './gmLevel2_BulletCreate';
import { gmLevel2_EffectCreate } from './gmLevel2_EffectCreate';
import { gmLevel2_FeiJiBullet, PlanePhase } from './gmLevel2_FeiJiBullet';
import { gmLevel2_gamePlayer } from './gmLevel2_gamePlayer';
import { gmLevel2_HedanBullet } from './gmLevel2_HedanBullet';
import { gmLevel2_ShuiLeiBullet } from './gmLevel2_ShuiLeiBullet';
import { pointIn } from './liveField';
import { createLiveRig, gameLevel2, perk, type LiveRig } from './testing/liveTestKit';

/**
 * Original speed of every table row that `still` has changed, keyed by the row object itself.
 */
const speeds = new Map<object, number>();
// Runs after a failed test too, so a row left at speed 0 cannot stop the enemies of the next one.
afterEach(() => {
  for (const [row, speed] of speeds) (row as { speed: number }).speed = speed;
  speeds.clear();
  vi.restoreAllMocks();
});

/** Enemies that stay where the test puts them, with hit points to spare. */
async function still(rig: LiveRig, x: number, y: number, hp = 1e9): Promise<gmLevel2_BaseMoster> {
  const e = await rig.enemyAt(1, x, y);
  // Only the first speed seen is kept: a second enemy on the same row would find the 0 written
  // below and store that as the original.
  if (!speeds.has(e.row!)) speeds.set(e.row!, e.row!.speed);
  e.row!.speed = 0;
  // Both values are raised together, so test hits neither kill the enemy nor leave its hit points
  // above the maximum.
  e.hp = e.maxHp = hp;
  return e;
}

/** A rig whose own Gatling ship holds its fire, and the ship of a weapon, holding its fire too. */
async function quietShip(rig: LiveRig, weaponId: number): Promise<gmLevel2_BaseWeapon> {
  // With the ships and the player component disabled, the bullet launched by the test is the only
  // source of hits and effects.
  for (const s of rig.roster().ships()) s.enabled = false;
  rig.root.getChildByPath('gameNode/gameplayer')!.getComponent(gmLevel2_gamePlayer)!.enabled = false;
  const ship = await rig.roster().addWeapon(Excel.haizhanzhibowuqi(weaponId)!);
  ship!.enabled = false;
  return ship!;
}

/**
 * Resolves once the bullet has been launched, so callers can read values set at launch, such as
 * `bombs` or `landed`, without stepping a frame.
 */
async function fire(name: string, from: BulletCreator, target: Node | null): Promise<gmLevel2_BaseBullet> {
  const node = await gameLevel2
    .bulletNode!.getComponent(gmLevel2_BulletCreate)!
    .createBullet(name, from, from.node, target);
  return node!.getComponent(gmLevel2_BaseBullet)!;
}

/** Enemy nodes hit, in order. */
function hits(): Node[] {
  const out: Node[] = [];
  // Taken before the spy replaces it; the mock passes each hit on to the real method, so damage
  // and death still happen.
  const real = gmLevel2_BaseMoster.prototype.beHit;
  vi.spyOn(gmLevel2_BaseMoster.prototype, 'beHit').mockImplementation(function (
    this: gmLevel2_BaseMoster,
    d: number,
  ) {
    out.push(this.node);
    real.call(this, d);
  });
  return out;
}

/** Effects shown: name and play-field point. */
function effects(rig: LiveRig): [string, Vec2][] {
  const out: [string, Vec2][] = [];
  vi.spyOn(gmLevel2_EffectCreate.prototype, 'addEffect').mockImplementation(
    async (name: string, world: Vec2) => {
      out.push([name, rig.root.convertToNodeSpaceAR(world)]);
      return null;
    },
  );
  return out;
}

/**
 * Tests the condition before the first frame, so one that already holds costs none. At 60 frames a
 * second the default limit is 50 s. `done` is called once more in the assertion, so it must bear
 * repeated calls.
 */
async function until(rig: LiveRig, done: () => boolean, frames = 3000): Promise<void> {
  for (let i = 0; i < frames && !done(); i++) await rig.frames(1);
  expect(done()).toBe(true);
}

/**
 * NaN or infinity in any of these would come from a direction divided by a zero length.
 */
const finiteNode = (n: Node): boolean => [n.x, n.y, n.angle, n.scale].every(Number.isFinite);

describe('carrier plane', () => {
  it.each([
    ['with the extra-target perk bombs two different enemies', true, 2, 2],
    ['with the extra-target perk and one enemy bombs once and leaves', true, 1, 1],
    ['without the perk bombs once', false, 2, 1],
  ])('%s, then lands on its carrier and goes back to its pool', async (_name, extra, enemies, bombs) => {
    const rig = await createLiveRig({ spawn: false });
    // Must precede the launch: the plane's bomb count is already checked right after `fire`.
    if (extra) gameLevel2.addWord(perk(8));
    const carrier = await quietShip(rig, 1);
    const first = await still(rig, -150, 350);
    if (enemies > 1) await still(rig, 150, 250);
    const hit = hits();
    const plane = (await fire('bullet_feiji', carrier, first.node)) as gmLevel2_FeiJiBullet;
    // The load depends on the perk alone: with one enemy the plane still starts with 2 bombs,
    // though it drops just 1.
    expect(plane.bombs).toBe(extra ? 2 : 1);
    let sawFinite = true;
    await until(rig, () => {
      // Once false it stays false, so a single bad frame anywhere in the flight fails the test.
      sawFinite &&= finiteNode(plane.node);
      return !plane.isRunning;
    });
    expect(sawFinite).toBe(true);
    expect(hit.length).toBe(bombs);
    // As many different nodes as hits means that no enemy was bombed twice.
    expect(new Set(hit).size).toBe(bombs);
    expect(hit[0]).toBe(first.node);
    expect(plane.phase).toBe(PlanePhase.done);
    expect(plane.node.opacity).toBe(0);
  });

  it('keeps flying at a dead target whose place no enemy took, and bombs that point', async () => {
    const rig = await createLiveRig({ spawn: false });
    const carrier = await quietShip(rig, 1);
    const target = await still(rig, 100, 300);
    // Noted while the target lives, because the bomb is later compared with this place.
    const at = pointIn(rig.root, target.node);
    const shown = effects(rig);
    const plane = (await fire('bullet_feiji', carrier, target.node)) as gmLevel2_FeiJiBullet;
    await until(rig, () => plane.phase === PlanePhase.attack);
    // Removes the target in mid-attack without a hit, leaving the plane just the remembered point.
    target.cleanMoster();
    await until(rig, () => plane.phase === PlanePhase.leave);
    const [name, point] = shown.find(([n]) => n === 'gmlevel2_bomb1')!;
    expect(name).toBe('gmlevel2_bomb1');
    // The bomb may fall up to 50 px from the noted place.
    expect(Math.hypot(point.x - at.x, point.y - at.y)).toBeLessThanOrEqual(50);
  });
});

describe('vertical missile', () => {
  it('fired with no enemy left dives into a random point within 200 px of the centre', async () => {
    // Three seeds give three different random points, so the bound does not rest on one lucky
    // draw.
    for (const seed of [1, 2, 3]) {
      const rig = await createLiveRig({ spawn: false, seed });
      const sub = await quietShip(rig, 2);
      const shown = effects(rig);
      const missile = await fire('bullet_chuifadaodan', sub, null);
      let sawFinite = true;
      await until(rig, () => {
        sawFinite &&= finiteNode(missile.node);
        return !missile.isRunning;
      });
      expect(sawFinite).toBe(true);
      const [, point] = shown.find(([n]) => n === 'gmlevel2_bomb1')!;
      // The limit holds per axis, so the area is a square: (200, 200) passes. 5 px are slack.
      expect(Math.max(Math.abs(point.x), Math.abs(point.y))).toBeLessThanOrEqual(205);
    }
  });

  it('dives onto where the enemy nearest its ship stood when the dive began, not where it sails to', async () => {
    const rig = await createLiveRig({ spawn: false });
    const sub = await quietShip(rig, 2);
    const enemy = await still(rig, 200, 100, 1e9);
    const shown = effects(rig);
    const hit = hits();
    const missile = await fire('bullet_chuifadaodan', sub, enemy.node);
    const rise = missile.node.y;
    await rig.seconds(1);
    // The first second is a plain climb, 250 px in 60 frames.
    expect(missile.node.y - rise).toBeCloseTo(250);
    // Moving the enemy before the aim point is fixed would move the dive with it.
    await until(rig, () => (missile as unknown as { aimPoint: Vec2 | null }).aimPoint !== null);
    enemy.node.x = -200;
    await until(rig, () => !missile.isRunning);
    const [, point] = shown.find(([n]) => n === 'gmlevel2_bomb1')!;
    expect([Math.round(point.x), Math.round(point.y)]).toEqual([200, 100]);
    // The enemy now stands 400 px from the blast, out of its reach.
    expect(hit).toEqual([]);
  });
});

describe('nuke', () => {
  it('explodes on every living enemy at once, and a second one starts at the prefab scale', async () => {
    const rig = await createLiveRig({ spawn: false });
    const sub = await quietShip(rig, 2);
    const enemies = [await still(rig, -250, 400), await still(rig, 0, 0), await still(rig, 250, 100)];
    const hit = hits();
    const nuke = (await fire('bullet_hedan', sub, null)) as gmLevel2_HedanBullet;
    // Read straight after launch, before the climb enlarges the node.
    const scale = nuke.node.scale;
    await until(rig, () => !nuke.isRunning);
    expect(new Set(hit)).toEqual(new Set(enemies.map((e) => e.node)));
    // Three hits on three different nodes: each enemy is hit exactly once.
    expect(hit.length).toBe(3);
    const again = (await fire('bullet_hedan', sub, null)) as gmLevel2_HedanBullet;
    // The pool hands back the same component, which is what makes the scale check meaningful.
    expect(again).toBe(nuke);
    expect(again.node.scale).toBe(scale);
  });

  it('fired with no enemy left still falls and explodes on a random point', async () => {
    const rig = await createLiveRig({ spawn: false });
    const sub = await quietShip(rig, 2);
    const shown = effects(rig);
    const nuke = (await fire('bullet_hedan', sub, null)) as gmLevel2_HedanBullet;
    await until(rig, () => !nuke.isRunning);
    const [, point] = shown.find(([n]) => n === 'bomb_hebao')!;
    expect(Math.abs(point.x)).toBeLessThanOrEqual(300);
    // The box ends at 100, but the fall stops only below the aim height, up to one 10 px step
    // further.
    expect(Math.abs(point.y)).toBeLessThanOrEqual(110);
  });
});

describe('mine', () => {
  it('lands where its target was at launch and waits there until an enemy sails into it', async () => {
    const rig = await createLiveRig({ spawn: false });
    const layer = await quietShip(rig, 3);
    // Not made with `still`: this target sails on, so landing at `at` shows that the mine does not
    // follow it.
    const target = await rig.enemyAt(1, 100, 200);
    const at = pointIn(rig.root, target.node);
    const hit = hits();
    const mine = (await fire('bullet_shuilei', layer, target.node)) as gmLevel2_ShuiLeiBullet;
    await until(rig, () => mine.landed);
    const here = mine.fieldPoint();
    expect([Math.round(here.x), Math.round(here.y)]).toEqual([Math.round(at.x), Math.round(at.y)]);
    await rig.seconds(10);
    expect(mine.isRunning).toBe(true);
    expect(hit.filter((n) => n !== target.node)).toEqual([]);
    const comer = await still(rig, here.x, here.y + 300);
    // `still` has already stored this row's speed, so the change is undone afterwards. At 10 px a
    // frame the 300 px take at most 30 frames, well within the limit of 120.
    comer.row!.speed = 10;
    await until(rig, () => !mine.isRunning, 120);
    expect(hit).toContain(comer.node);
  });

  it('aimed at its own launch point lands at once, every value finite', async () => {
    const rig = await createLiveRig({ spawn: false });
    const layer = await quietShip(rig, 3);
    const e = await still(rig, 0, 0);
    // Puts the enemy exactly on the ship, so the mine's flight has length zero.
    e.node.setPosition(rig.root.convertToNodeSpaceAR(layer.node.convertToWorldSpaceAR(Vec2.ZERO)));
    const mine = (await fire('bullet_shuilei', layer, e.node)) as gmLevel2_ShuiLeiBullet;
    expect(mine.landed).toBe(true);
    // Lets `update` run on the landed mine before its nodes are checked.
    await rig.frames(2);
    const ui = mine.auto_ui!;
    for (const n of [mine.node, ui.node_paodan!, ui.node_paodanshadow!, ui.node_shuidan!])
      expect(finiteNode(n)).toBe(true);
  });
});
