import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2, type Node } from '../../engine';
import { gmLevel2_BaseBullet, type BulletCreator } from './gmLevel2_BaseBullet';
import { gmLevel2_BulletCreate } from './gmLevel2_BulletCreate';
import { gmLevel2_EffectCreate } from './gmLevel2_EffectCreate';
import { gmLevel2_JiQiangBullet } from './gmLevel2_JiQiangBullet';
import { createLiveRig, gameLevel2, type LiveRig } from './testing/liveTestKit';

afterEach(() => vi.restoreAllMocks());

/** A ship stand-in at a play-field point that deals a fixed damage per hit and counts its draws. */
function shooter(rig: LiveRig, x: number, y: number, damage = 10): BulletCreator & { draws: number } {
  const node = rig.root.getChildByPath('gameNode/weaponNode')!.children[0]!;
  // Two parents up from the first ship is `gameNode`; its `harmNode` child serves as a muzzle that
  // can be moved freely. The lookup needs at least one ship in the weapon layer.
  const muzzle = node.parent!.parent!.getChildByName('harmNode')!;
  muzzle.setPosition(x, y);
  const me = {
    node: muzzle,
    draws: 0,
    getAttack(): number {
      // Counts on `me` rather than `this`, so a detached call is counted too.
      me.draws++;
      return damage;
    },
  };
  return me;
}

async function fire(rig: LiveRig, name: string, from: BulletCreator, target: Node | null): Promise<gmLevel2_BaseBullet> {
  const factory = gameLevel2.bulletNode!.getComponent(gmLevel2_BulletCreate)!;
  const node = await factory.createBullet(name, from, from.node, target);
  return node!.getComponent(gmLevel2_BaseBullet)!;
}

describe('Gatling bullet', () => {
  it('flies on at 20 px a frame in its launch direction once its target died, and hits the first enemy it meets', async () => {
    const rig = await createLiveRig({ spawn: false });
    const from = shooter(rig, 0, -100);
    const target = await rig.enemyAt(1, 300, 300);
    const bullet = (await fire(rig, 'bullet_jiqiang', from, target.node)) as gmLevel2_JiQiangBullet;
    // Cloned, so the expected direction stays fixed even if the bullet changes its own vector
    // later.
    const dir = bullet.dir.clone();
    target.cleanMoster();
    const start = new Vec2(bullet.node.x, bullet.node.y);
    await rig.frames(10);
    // Ten frames at 20 px make 200 px along the launch direction.
    expect(bullet.node.x - start.x).toBeCloseTo(200 * dir.x);
    expect(bullet.node.y - start.y).toBeCloseTo(200 * dir.y);
    const other = await rig.enemyAt(1, 0, 0);
    other.node.setPosition(bullet.fieldPoint().x + 30 * dir.x, bullet.fieldPoint().y + 30 * dir.y);
    // The speed sits on the row, not on the enemy itself, so it is put back afterwards for
    // whatever else reads that row.
    const speed = other.row!.speed;
    other.row!.speed = 0;
    await rig.frames(3);
    other.row!.speed = speed;
    // One hit of 10 takes the enemy from 50 to 40, the bullet stops, and damage was drawn once.
    expect([other.hp, bullet.isRunning, from.draws]).toEqual([40, false, 1]);
  });

  it('flies straight up when fired at its own launch point, and leaves its pool only past its margin', async () => {
    const rig = await createLiveRig({ spawn: false });
    const from = shooter(rig, 0, 600);
    // Enemy and muzzle share one point, so the aim has zero length; the bullet must still get a
    // finite position and angle 0.
    const enemy = await rig.enemyAt(1, 0, 600);
    enemy.row!.speed = 0;
    const bullet = await fire(rig, 'bullet_jiqiang', from, enemy.node);
    enemy.cleanMoster();
    enemy.row!.speed = 10;
    expect([bullet.node.angle, Number.isFinite(bullet.node.x)]).toEqual([0, true]);
    // 28 + 12 = 40 px past the top edge at y 667.
    const frames = Math.floor((667 + 40 - 600) / 20);
    // 107 px at 20 px a frame gives 5 whole frames: y 700 is still inside the limit of 707, and
    // the sixth frame reaches 720.
    await rig.frames(frames);
    expect(bullet.isRunning).toBe(true);
    await rig.frames(1);
    expect(bullet.isRunning).toBe(false);
  });
});

describe('torpedo', () => {
  it('damages every enemy strictly within 100 px of where it explodes, each with its own draw', async () => {
    const rig = await createLiveRig({ spawn: false });
    const from = shooter(rig, 0, -100);
    const first = await rig.enemyAt(1, 0, 100);
    const near = await rig.enemyAt(1, 60, 100);
    const torpedo = await fire(rig, 'bullet_qiantingyulei', from, first.node);
    for (const e of [first, near]) e.row!.speed = 0;
    let at = 0;
    // The cap of 60 frames lets a torpedo that does not explode fail the check below instead of
    // looping on.
    for (let i = 0; i < 60 && torpedo.isRunning; i++) {
      // Read before the frame is advanced, so it ends up holding the last height before the
      // explosion.
      at = torpedo.fieldPoint().y;
      await rig.frames(1);
    }
    expect([first.hp, near.hp, from.draws, torpedo.isRunning]).toEqual([40, 40, 2, false]);
    expect(at).toBeLessThan(100);
    for (const e of [first, near]) e.row!.speed = 10;
  });

  it.each([
    [99.9, 40],
    [100, 50],
  ])('hits an enemy %f px from the blast: hit points %i', async (d, hp) => {
    const rig = await createLiveRig({ spawn: false });
    const from = shooter(rig, 0, 0);
    const enemy = await rig.enemyAt(1, d, 0);
    enemy.row!.speed = 0;
    const bullet = await fire(rig, 'bullet_qiantingyulei', from, null);
    // Called directly, without any flight, so the blast sits at the muzzle and the enemy's x is
    // its distance: 99.9 costs 10 hit points, 100 costs none.
    bullet.areaHit();
    enemy.row!.speed = 10;
    expect(enemy.hp).toBe(hp);
  });
});

describe('effects', () => {
  it('go back to their pool 0.1 s after their animation ends and only then are reused', async () => {
    const rig = await createLiveRig({ spawn: false });
    const effects = gameLevel2.effNode!.getComponent(gmLevel2_EffectCreate)!;
    const a = await effects.addEffect('hiteffect', new Vec2(0, 0));
    // At 0.30 s the 0.25 s animation is over but the 0.1 s wait is not, so the second request
    // needs another node.
    await rig.seconds(0.25 + 0.05);
    const b = await effects.addEffect('hiteffect', new Vec2(0, 0));
    expect(b).not.toBe(a);
    // At 0.40 s the first effect is back while the second is still playing, so the third request
    // gets the first node again.
    await rig.seconds(0.1);
    const c = await effects.addEffect('hiteffect', new Vec2(0, 0));
    expect(c).toBe(a);
  });
});

describe('laser', () => {
  it('stays at the muzzle, deals nothing and goes 1.47 s after launch, also while paused', async () => {
    const rig = await createLiveRig({ spawn: false });
    const from = shooter(rig, 0, -100);
    const enemy = await rig.enemyAt(1, 200, 0);
    enemy.row!.speed = 0;
    const laser = await fire(rig, 'bullet_jiguang', from, enemy.node);
    // State 1 is paused; the laser's lifetime has to run on regardless.
    gameLevel2.gamestate = 1;
    // 1.4 s falls short of the 1.47 s lifetime, and the later 0.1 s brings it to 1.5 s, past the
    // end.
    await rig.seconds(1.4);
    expect([laser.isRunning, enemy.hp, from.draws]).toEqual([true, 50, 0]);
    await rig.seconds(0.1);
    expect(laser.isRunning).toBe(false);
    enemy.row!.speed = 10;
  });
});
