/*
 * Checks the wave spawner's timing and placement, then how enemies take damage, die and get
 * through the defence line. The schedule tests replace `addMoster`, so spawns are logged but no
 * enemy is made; the enemy tests leave the spawner off and place enemies by hand. Wave number,
 * game state and experience live in the shared `gameLevel2`, which the tests set directly before
 * acting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { gmLevel2_Hp } from './gmLevel2_Hp';
import { createLiveRig, gameLevel2, perk, type LiveRig } from './testing/liveTestKit';

afterEach(() => vi.restoreAllMocks());

/** The spawner started afresh, each spawn noted with its second after the start. */
async function spawning(): Promise<{ rig: LiveRig; spawns: [number, number][] }> {
  const rig = await createLiveRig({ spawn: false });
  const spawner = rig.spawner();
  const spawns: [number, number][] = [];
  // Spawn times are counted in frames from here, so 90 frames read as 1.5 s, paused frames
  // included.
  const start = rig.t.director.frameCount;
  vi.spyOn(spawner, 'addMoster').mockImplementation((id: number) => {
    spawns.push([id, Math.round(((rig.t.director.frameCount - start) / 60) * 100) / 100]);
  });
  // Enabling clears the spawner's wave state through `onEnable`; the spy is already in place, so
  // no spawn is missed.
  spawner.enabled = true;
  return { rig, spawns };
}

describe('wave spawner', () => {
  it('spawns wave 1 on its schedule and starts wave 2 five seconds after its last spawn', async () => {
    const { rig, spawns } = await spawning();
    await rig.seconds(23.5);
    const small = spawns.filter(([id]) => id === 1).map(([, s]) => s);
    // The first gap is twice the interval: 2 × 0.5 = 1 s, then one boat every 0.5 s.
    expect(small.slice(0, 10)).toEqual([1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5, 5.5]);
    // A later group's timer starts in the frame its delay runs out: within a frame of the second.
    expect(small[10]).toBeCloseTo(6, 1);
    const boss = spawns.filter(([id]) => id === 3);
    expect(boss).toHaveLength(1);
    expect(boss[0]![1]).toBeCloseTo(23, 1);
    // The last group: 30 boats 0.2 s apart from 21.4 s, the last at 27.2 s.
    await rig.seconds(27.2 + 5 - 23.5 - 0.1);
    // The clock stands at 32.1 s, 0.1 s before the pause ends at 27.2 + 5 = 32.2 s.
    expect(gameLevel2.boshu).toBe(1);
    await rig.seconds(0.2);
    expect([gameLevel2.boshu, gameLevel2.boshuLabel?.string]).toEqual([2, 'Wave 2']);
  });

  it('does not count while paused', async () => {
    const { rig, spawns } = await spawning();
    gameLevel2.gamestate = 1;
    await rig.seconds(3);
    gameLevel2.gamestate = 2;
    await rig.seconds(1.05);
    // Three paused seconds plus the usual first second make 4; the run stops before the next boat
    // at 4.5.
    expect(spawns.map(([, s]) => s)).toEqual([4]);
  });

  // Waves 32 and 40 have no row of their own and read the last one, as 31 does.
  it.each([
    [1, 1],
    [2, 60],
    [31, 135000000],
    [32, 135000000],
    [40, 135000000],
  ])('wave %i reads the factor %i', async (wave, factor) => {
    const rig = await createLiveRig({ spawn: false });
    gameLevel2.boshu = wave;
    expect(rig.spawner().getNowBoData()?.levelhp).toBe(factor);
  });

  it('spawns above the top edge inside the band between the box columns, pulled in by half the width', async () => {
    const rig = await createLiveRig({ spawn: false });
    // Half the field's width less the 120 px box column.
    const half = 375 - 120;
    for (let i = 0; i < 40; i++) {
      const p = rig.spawner().getMosterPos();
      expect([Number.isInteger(p.x), Math.abs(p.x) <= half, p.y]).toEqual([true, true, 667 + 300]);
    }
    const node = await rig.spawner().createMosterId(1);
    // The shift by half the width goes towards the centre, so it may cross it but cannot pass the
    // far bound.
    expect(Math.abs(node!.x)).toBeLessThanOrEqual(half - 50 + 50);
    expect(node!.parent?.name).toBe('moster1_all');
  });
});

describe('enemies', () => {
  it('gives a small boat of wave 2 3000 hit points and kills at exactly 0 for 2 experience', async () => {
    const rig = await createLiveRig({ spawn: false });
    gameLevel2.boshu = 2;
    // The idle spawner loads no wave row itself, and new enemies take their factor from this
    // field.
    rig.spawner().waveRow = rig.spawner().getNowBoData();
    const enemy = await rig.enemyAt(1, 0, 300);
    // 50 base hit points times the wave 2 factor of 60.
    expect([enemy.hp, enemy.maxHp, enemy.node.scale]).toEqual([3000, 3000, 0.7]);
    enemy.beHit(2999);
    expect([enemy.isDie, gameLevel2.currExp]).toEqual([false, 0]);
    enemy.beHit(1);
    expect([enemy.isDie, gameLevel2.currExp, gameLevel2.getAllMoster()]).toEqual([true, 2, []]);
  });

  it.each([
    ['small boat', 1, 4990, '99%'],
    ['boss', 3, 4500, '90%'],
  ])(
    'a %s at the defence line costs its attack, flashes and gives no experience',
    async (_n, id, hp, text) => {
      const rig = await createLiveRig({ spawn: false });
      // The cost does not grow with the wave number: 10 for the small boat and 500 for the boss,
      // out of 5000.
      gameLevel2.boshu = 9;
      const hits: number[] = [];
      const onHit = (): number => hits.push(1);
      EventMgr.addEventListener(EVENT_TYPE.gmLevel2_onPlayerHit, onHit);
      // Starts 15 px short of touching the line: a 10 px step leaves 5, and the second step
      // crosses it.
      const enemy = await rig.enemyAt(id, 0, -270 + 10 + enemyHalf(id) + 5);
      await rig.frames(1);
      expect(enemy.isDie).toBe(false);
      await rig.frames(1);
      // `restoreAllMocks` does not remove event listeners, so this one goes before the assertions
      // that might fail.
      EventMgr.rmEventListener(EVENT_TYPE.gmLevel2_onPlayerHit, onHit);
      const bar = rig.root.getChildByName('hpNode')!.getComponent(gmLevel2_Hp)!;
      expect([enemy.isDie, hits, bar.changHp, bar.hpLabel?.string, gameLevel2.currExp]).toEqual([
        true,
        [1],
        hp,
        text,
        0,
      ]);
    },
  );

  it('keeps playing at exactly 0 hit points and ends the run below 0', async () => {
    const rig = await createLiveRig({ spawn: false });
    const bar = rig.root.getChildByName('hpNode')!.getComponent(gmLevel2_Hp)!;
    bar.changHp = 10;
    await rig.enemyAt(1, 0, -200);
    await rig.frames(10);
    // 10 − 10 = 0 is still alive; the loss needs a value below zero.
    expect([bar.changHp, gameLevel2.gamestate, rig.opened]).toEqual([0, 2, []]);
    await rig.enemyAt(1, 0, -200);
    await rig.frames(10);
    expect([bar.changHp, gameLevel2.gamestate, rig.opened]).toEqual([-10, 3, ['UI_Min_gameRelive']]);
  });

  it('slows to 70 % after a surviving hit with perks 15 and 16, never on a kill, and a reused enemy starts afresh', async () => {
    const rig = await createLiveRig({ spawn: false });
    gameLevel2.words.push(perk(15), perk(16));
    const enemy = await rig.enemyAt(1, 0, 500);
    enemy.beHit(10);
    expect(enemy.slow).toBeCloseTo(0.3);
    const y = enemy.node.y;
    await rig.frames(1);
    // A full step of 10 px times 1 − 0.3.
    expect(enemy.node.y).toBeCloseTo(y - 7);
    enemy.beHit(1000);
    // 1000 exceeds the 40 hit points left, and the killing hit leaves the slow as it was.
    expect(enemy.slow).toBeCloseTo(0.3);
    const again = await rig.enemyAt(1, 0, 500);
    expect(again).toBe(enemy);
    // The pool returned the same component, so these values show that its next start resets it.
    expect([again.slow, again.hp, again.isDie]).toEqual([0, 50, false]);
  });
});

/** Half the height of an enemy kind's prefab. */
const enemyHalf = (id: number): number => [75, 115, 200][id - 1]!;
