/*
 * Drives the wave spawner through three stages: when an enemy is due, how a request becomes an
 * enemy in the battle, and where it enters. The timing tests call tick by hand and replace
 * spawnMonsters by a recorder, so no enemy is made. The spawning tests let the engine step, since
 * several enemies of one request are spread over frames and nodes arrive through promises. The
 * last group mainly asks getSpawnPoint directly, per mode and enemy behaviour. Each test gets a
 * new rig and spawner.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, Size } from '../../../engine';
import { GameMode } from '../../../framework/constants/Const_Game';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import type { haizhanboshu } from '../../../data/tables/rows/haizhanboshu';
import { Excel } from '../../../data/tables/Excel';
import BattleContext from '../context/BattleContext';
import dataSearch from '../logic/Logic_GameDataSearch';
import { DOCK_POINT } from '../services/BattleSceneParts';
import { MonsterDouble, createSpawnRig, type SpawnRig } from './spawnTestKit';
import { WaveSpawner } from './WaveSpawner';

/** The shipped transport ship, and the behaviour that sails for the wave's structure. */
const TRANSPORT = 13;
const ATTACK_MOVE = 4;

const DT = 1 / 59;

/**
 * Runs the static callback in one update and then stays idle. The callback is shared by all
 * instances and read when the update comes, so one call must have run before the next is set up.
 */
class Once extends Component {
  static run: () => void = () => {};
  override update(): void {
    if (!this.enabled) return;
    // Disabled before the call, so the callback is not run a second time even if it throws.
    this.enabled = false;
    Once.run();
  }
}
let rig: SpawnRig;
let spawner: WaveSpawner;

beforeEach(() => {
  rig = createSpawnRig();
  const node = new Node('spawner');
  rig.engine.scene.getChildByName('battle')!.addChild(node);
  spawner = node.addComponent(WaveSpawner)!;
});

/**
 * Each inner list is [enemy id, count, interval, delay]; the cast hides that the other columns of
 * the row are absent.
 */
function group(cells: number[][]): haizhanboshu {
  return { id: 99, mosterid: cells } as unknown as haizhanboshu;
}

/** Ticks `frames` times with the group given, recording in which tick (1-based) each spawn is asked. */
function run(cells: number[][] | null, frames: number): { tick: number; id: number }[] {
  vi.spyOn(spawner, 'getWaveGroups').mockReturnValue(cells ? group(cells) : null);
  const asked: { tick: number; id: number }[] = [];
  let tick = 0;
  vi.spyOn(spawner, 'spawnMonsters').mockImplementation((id) => void asked.push({ tick, id }));
  // Skips the wait before the wave, so tick 1 already loads the group and counts toward its
  // entries.
  spawner.startTimer = 0;
  for (tick = 1; tick <= frames; tick++) spawner.tick(DT);
  return asked;
}

describe('timing in whole frames', () => {
  it('an entry without delay spawns every 48 frames at 0.8 s until its count is used, then finishes', () => {
    const asked = run([[6, 3, 0.8, 0]], 200);
    // 0.8 s is 47.2 frames, so the spawn falls in frame 48. The rest of that frame is not carried
    // over: with a carry the second spawn would come at 1.6 s, in frame 95, not 96.
    expect(asked.map((a) => a.tick)).toEqual([48, 96, 144]);
    expect(spawner.finished).toBe(true);
  });

  it('the tick in which the delay runs out already counts toward the interval', () => {
    // 0.5 s delay runs out in tick 30; 0.5 s of interval is counted by tick 59.
    expect(run([[7, 1, 0.5, 0.5]], 80).map((a) => a.tick)).toEqual([59]);
  });

  // The interval of 0.01 s is shorter than a frame of about 0.017 s, yet the surplus time does not
  // lead to a second spawn in the same tick.
  it('entries with equal timing spawn in the same tick, in entry order; one per entry per tick', () => {
    const asked = run(
      [
        [3, 2, 0.01, 0],
        [4, 2, 0.01, 0],
      ],
      4,
    );
    expect(asked).toEqual([
      { tick: 1, id: 3 },
      { tick: 1, id: 4 },
      { tick: 2, id: 3 },
      { tick: 2, id: 4 },
    ]);
  });

  it.each([
    ['a group without entries', [] as number[][]],
    ['no group row', null],
  ])('%s finishes at the first tick after the delay', (_, cells) => {
    expect(run(cells, 1)).toEqual([]);
    expect(spawner.finished).toBe(true);
  });

  it('waits 2 s when new, then 4 s after a reset in chapter mode and 1 s in endless mode', () => {
    const load = vi.spyOn(spawner, 'getWaveGroups').mockReturnValue(group([]));
    const ticksUntilLoaded = (): number => {
      load.mockClear();
      let n = 0;
      while (load.mock.calls.length === 0) {
        n++;
        spawner.tick(DT);
      }
      return n;
    };
    // At 59 ticks a second, 2 s are 118 ticks, and the load comes in the one after; likewise 236
    // and 237 for 4 s, 59 and 60 for 1 s.
    expect(ticksUntilLoaded()).toBe(119);
    spawner.reset();
    expect(ticksUntilLoaded()).toBe(237);
    BattleContext.mode = GameMode.endless;
    spawner.reset();
    expect(ticksUntilLoaded()).toBe(60);
  });

  it('a reset mid-wave replays the group once from its beginning', () => {
    // 0.1 s takes 6 ticks, so 7 ticks give one spawn. After the reset the count is 2 again and
    // ticks 6 and 12 spawn: three in all.
    const asked = run([[6, 2, 0.1, 0]], 7);
    expect(asked).toHaveLength(1);
    spawner.reset();
    spawner.startTimer = 0;
    for (let i = 0; i < 30; i++) spawner.tick(DT);
    // Only the ids are compared, since `tick` stays at 8 once run has returned.
    expect(asked.map((a) => a.id)).toEqual([6, 6, 6]);
    // One entry, not two: the reload replaces the old list instead of adding to it.
    expect(spawner.entries).toHaveLength(1);
  });

  it('reads the first group of the wave row in chapter mode', () => {
    const row = spawner.getWaveGroups();
    expect(row?.mosterid).toEqual([
      [1, 10, 1.2, 0],
      [1, 8, 1, 14],
    ]);
  });
});

describe('spawning', () => {
  // Lets pending promises finish before each frame and once more after the last, so nodes
  // requested in a frame have joined by the time a test looks.
  async function settle(frames = 1): Promise<void> {
    for (let i = 0; i < frames; i++) {
      await rig.engine.settle();
      rig.engine.step();
    }
    await rig.engine.settle();
  }

  it('places the enemy in its row band and sub-layer and starts it with the group row', async () => {
    spawner.groupRow = group([]);
    await spawner.spawnMonster(15, { x: 10, y: 20 }, true);
    expect(MonsterDouble.spawned).toEqual([
      expect.objectContaining({ id: 15, x: 10, y: 20, summoned: true, group: spawner.groupRow }),
    ]);
    // Row 15: surface band (1), sub-layer 2.
    expect(MonsterDouble.spawned[0]!.parent).toBe('band1sub2');
  });

  it('announces a boss', async () => {
    const boss = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.bossComing, boss);
    await spawner.spawnMonster(30);
    await spawner.spawnMonster(1);
    EventMgr.rmEventListener(EVENT_TYPE.bossComing, boss);
    expect(boss).toHaveBeenCalledTimes(1);
  });

  /** The spawns asked of `spawnMonster`, with the frame of each request. */
  function recordRequests(): { id: number; frame: number }[] {
    const asked: { id: number; frame: number }[] = [];
    vi.spyOn(spawner, 'spawnMonster').mockImplementation((id) => {
      asked.push({ id, frame: rig.engine.director.frameCount });
      return Promise.resolve();
    });
    return asked;
  }

  /** Runs the call inside the next frame's update, as the battle's frame loop does. */
  function duringFrame(call: () => void): void {
    Once.run = call;
    const node = new Node('once');
    rig.engine.scene.addChild(node);
    node.addComponent(Once);
  }

  it('several enemies come one per frame: the first now, the others in the frames after', () => {
    const asked = recordRequests();
    duringFrame(() => spawner.spawnMonsters(2, 3));
    rig.engine.step(5);
    const first = asked[0]!.frame;
    expect(asked).toEqual([
      { id: 2, frame: first },
      { id: 2, frame: first + 1 },
      { id: 2, frame: first + 2 },
    ]);
  });

  // The id asked for, 6, is ignored while the switch is on. The index is 0-based: 23 gives id 24,
  // and the next request starts at id 1 again.
  it('the doubling switch doubles the count and cycles the ids 1 to 24, wrapping after the last', () => {
    DebugSwitches.doubleMonsters = true;
    const asked = recordRequests();
    duringFrame(() => spawner.spawnMonsters(6, 1));
    rig.engine.step(3);
    spawner.debugIdIndex = 23;
    spawner.spawnMonsters(6, 1);
    rig.engine.step(3);
    spawner.spawnMonsters(6, 1);
    rig.engine.step(3);
    expect(asked.map((a) => a.id)).toEqual([1, 1, 24, 24, 1, 1]);
    expect(asked[1]!.frame - asked[0]!.frame).toBe(1);
  });

  it('the single-enemy switch lets one pair of enemy 6 through for the battle; events are not affected', async () => {
    DebugSwitches.onlyOneMonster = true;
    spawner.spawnMonsters(1, 1);
    spawner.spawnMonsters(1, 3);
    spawner.reset();
    spawner.spawnMonsters(2, 1);
    EventMgr.dispatchEvent(EVENT_TYPE.spawnMonster, 11, { x: 5, y: 6 }, true);
    await settle(3);
    // The second enemy 6 of the pair comes a frame later, after the summoned 11. The request for
    // three, and the one after the reset, add nothing.
    expect(MonsterDouble.spawned.map((s) => s.id)).toEqual([6, 11, 6]);
    // The summoned plane starts at its carrier, not at a spawn point.
    expect(MonsterDouble.spawned[1]).toMatchObject({ x: 5, y: 6, summoned: true });
  });

  it('an enemy whose node arrives after the battle was left goes back without joining', async () => {
    const pending = spawner.spawnMonster(1);
    // The spawn is still waiting for its node here; it must look at the layers again once the node
    // is there.
    BattleContext.battleLayers = null;
    await pending;
    expect(MonsterDouble.spawned).toEqual([]);
  });
});

describe('spawn points', () => {
  it('chapter mode: the upper part of the screen, left or right', () => {
    const xs: number[] = [];
    // The points vary from call to call, so many are drawn: every one must be within the bounds,
    // and both sides must turn up.
    for (let i = 0; i < 200; i++) {
      const p = spawner.getSpawnPoint(1)!;
      xs.push(p.x);
      expect(Math.abs(p.x)).toBeLessThanOrEqual(187.5);
      expect(p.y).toBeGreaterThanOrEqual(367);
      expect(p.y).toBeLessThanOrEqual(517);
    }
    expect(Math.min(...xs)).toBeLessThan(0);
    expect(Math.max(...xs)).toBeGreaterThan(0);
  });

  describe('endless mode', () => {
    beforeEach(() => {
      BattleContext.mode = GameMode.endless;
      // A view of 400 by 400 around the origin ends at 200 on each axis, the battle area of 3000
      // at 1500.
      rig.setCamera(new Size(400, 400), new Size(3000, 3000));
    });

    const outsideView = (p: { x: number; y: number }): boolean =>
      Math.abs(p.x) >= 200 || Math.abs(p.y) >= 200;

    it.each([
      ['boat', 1],
      ['plane', 11],
      ['kamikaze', 6],
      ['charge', 12],
    ])('a %s enters in the band around the view', (_, id) => {
      for (let i = 0; i < 20; i++) {
        const p = spawner.getSpawnPoint(id)!;
        expect(outsideView(p)).toBe(true);
        expect(Math.max(Math.abs(p.x), Math.abs(p.y))).toBeLessThanOrEqual(700);
      }
    });

    it('a transport ship enters 300 beyond the side of the first structure dock, at its height', () => {
      const structure = new Node('dock');
      structure.setPosition(100, 50);
      const dock = new Node(DOCK_POINT);
      dock.setPosition(-40, 30);
      structure.addChild(dock);
      const group = new Node('g');
      group.addChild(structure);
      rig.layers.builderNode[1]!.addChild(group);
      // The side follows the dock's x within its structure, -40, not its world x of 60. So x =
      // -(1500 + 300), and y = 50 + 30.
      expect(spawner.getSpawnPoint(TRANSPORT)).toEqual(expect.objectContaining({ x: -1800, y: 80 }));
      dock.x = 40;
      expect(spawner.getSpawnPoint(TRANSPORT)?.x).toBe(1800);
      rig.setCamera(new Size(400, 400), null);
      expect(spawner.getSpawnPoint(TRANSPORT)).toEqual(expect.objectContaining({ x: 0, y: 0 }));
    });

    it('defenders take the 12 points around the wave dock in turn, each once, then a fresh round', () => {
      dataSearch.getWaveRow(BattleContext.chapterId, BattleContext.wave)!.matouId = 1;
      // No shipped enemy sails for a structure: enemy 4 gets the behaviour for the test.
      Excel.haizhanmoster(4)!.behaviorId = ATTACK_MOVE;
      const [sx, sy] = Excel.haizhanjianzhu(1)!.buildpos as [number, number];
      const taken = Array.from({ length: 12 }, () => spawner.getSpawnPoint(4)!);
      const angles = taken.map(
        (p) => Math.round((Math.atan2(p.y - sy, p.x - sx) * 180) / Math.PI + 360) % 360,
      );
      // Sorted because the order in which the points are taken is not part of the rule.
      expect([...angles].sort((a, b) => a - b)).toEqual([
        0, 30, 60, 90, 120, 150, 180, 210, 240, 270, 300, 330,
      ]);
      for (const p of taken) expect(Math.hypot(p.x - sx, p.y - sy)).toBeCloseTo(1000);
      expect(spawner.defendPoints).toHaveLength(0);
      // The thirteenth request finds the list empty, so twelve new points are made and one is
      // taken, leaving 11.
      expect(spawner.getSpawnPoint(4)).not.toBeNull();
      expect(spawner.defendPoints).toHaveLength(11);
    });

    it.each([
      ['a transport ship while no structure stands', TRANSPORT],
      ['a defender in a wave without a dock', 4, ATTACK_MOVE],
      ['a behaviour outside 1 to 6', 1, 9],
    ])('%s still enters, around the view, with a warning', async (_, id, behaviour?: number) => {
      if (behaviour !== undefined) Excel.haizhanmoster(id)!.behaviorId = behaviour;
      // getSpawnPoint answers null in these cases; spawnMonster then falls back to a point around
      // the view, so the enemy is not lost.
      expect(spawner.getSpawnPoint(id)).toBeNull();
      await spawner.spawnMonster(id);
      const s = MonsterDouble.spawned[0]!;
      expect(outsideView(s)).toBe(true);
      expect(rig.warnings.join('\n')).toContain(`monster ${id}: no spawn point`);
    });
  });
});
