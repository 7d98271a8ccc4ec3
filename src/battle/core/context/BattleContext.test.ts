/*
 * Runs the shared battle context against real battle layers on a test engine, with small component
 * doubles standing in for enemies, structures and weapon units. The helpers `monster` and `unit`
 * put a node into the proper layer, and the searches then reach the double through the node. The
 * context is one object shared by every test, so the setup drops its scene references, hands it
 * new layers and sets mode, chapter and wave again. Most search tests measure from the origin, so
 * a node's x is its distance while no layer is shifted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, engineConsole, registerComponent } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import LevelDataManager from '../../../data/save/LevelDataManager';
import { haizhanweaponskill } from '../../../data/tables/rows/haizhanweaponskill';
import { ExcelBase } from '../../../data/tables/store/ExcelBase';
import { GameMode } from '../../../framework/constants/Const_Game';
import { Logger } from '../../../framework/core/Logger';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { platformDouble } from '../../../framework/core/portDoubles';
import { providePorts, resetPorts } from '../../../framework/core/Ports';
import { BattleLayers } from '../layers/BattleLayers';
import type { MonsterRowLike, StageObjectRowLike, WeaponRowLike } from '../services/BattleUnits';
import BattleContext, { WaveResult } from './BattleContext';
import { band } from '../layers/layersTestKit';
import type { MonsterFace, StageObjectFace, WeaponUnitFace } from '../services/BattleFaces';

class MonsterDouble
  extends Component
  implements Pick<MonsterFace, 'isDead' | 'monsterRow' | 'release' | 'tick'>
{
  /**
   * The row is made per instance, so a test can change one monster's row without touching the
   * others. An `isquisling` of −1 is what the context takes for an enemy; `mosterrenderNode` is
   * matched against the `kinds` a search asks for.
   */
  monsterRow: MonsterRowLike = { id: 1, isquisling: -1, isboss: 0, mosterrenderNode: 1 };
  dead = false;
  isDead(): boolean {
    return this.dead;
  }
  tick(): void {}
  release(): void {}
}
registerComponent(MonsterDouble, 'Monster');

class StageDouble
  extends Component
  implements Pick<StageObjectFace, 'hp' | 'release' | 'structureRow' | 'tick'>
{
  structureRow: StageObjectRowLike = { id: 1, buildtype: 1 };
  /**
   * Any value but −1 lets the nearest search find the structure.
   */
  hp = 100;
  tick(): void {}
  release(): void {}
}
registerComponent(StageDouble, 'StageObject');

class UnitDouble
  extends Component
  implements Pick<WeaponUnitFace, 'findTimedBuff' | 'hpRatio' | 'isDead' | 'release' | 'tick' | 'weaponRow'>
{
  /**
   * With no attack skill the unit is passed over by `pickRandomWeaponWithoutBuff`, so the tests of
   * that pick give a skill of their own.
   */
  row: WeaponRowLike = { id: 1, attackskill: [] };
  ratio = 1;
  buffs: number[] = [];
  weaponRow(): WeaponRowLike {
    return this.row;
  }
  hpRatio(): number {
    return this.ratio;
  }
  /**
   * Death follows from the ratio: a unit made with ratio 0 is a dead one.
   */
  isDead(): boolean {
    return this.ratio <= 0;
  }
  findTimedBuff(type: number): number {
    // Gives −1 for a missing buff, the value the context compares with.
    return this.buffs.indexOf(type);
  }
  tick(): void {}
  release(): void {}
}
registerComponent(UnitDouble, 'WeaponUnit');

let engine: TestEngine;
let layers: BattleLayers;
const ctx = BattleContext;

beforeEach(() => {
  Logger.setOutput(() => {});
  engine = createTestEngine();
  const root = new Node('render');
  engine.scene.addChild(root);
  layers = root.addComponent(BattleLayers)!;
  const enemies = band(root, 'enemies');
  enemies.addChild(new Node('sub1'));
  layers.mosterNode = [null, enemies];
  layers.builderNode = [null, band(root, 'builder')];
  layers.weaponNode = band(root, 'weapons');
  // Must come before the layers are handed over, since it sets `battleLayers` to null. It leaves
  // mode, chapter and wave as they are, so those are set by hand below.
  ctx.dropSceneRefs();
  ctx.battleLayers = layers;
  ctx.mode = GameMode.chapter;
  ctx.chapterId = 1;
  ctx.wave = 1;
  providePorts({ battle: ctx, battleLog: ctx });
});
afterEach(() => {
  // The spies sit on shared objects such as `LevelDataManager` and `nodePools`, so one left in
  // place would carry over into the next test.
  vi.restoreAllMocks();
  resetPorts();
});

function monster(x: number, y: number, row: Partial<MonsterRowLike> = {}): MonsterDouble {
  const n = new Node('boat');
  n.setPosition(x, y);
  const m = n.addComponent(MonsterDouble)!;
  // Filled in before the node joins the layer, so the layer is handed a monster with its final
  // row.
  Object.assign(m.monsterRow, row);
  layers.addMonster(n);
  return m;
}

function unit(x: number, row: Partial<WeaponRowLike> = {}, ratio = 1): UnitDouble {
  const n = new Node('unit');
  n.setPosition(x, 0);
  // The width matters: `findNearestWeapon` adds half of it, here 50, to a distance limit.
  n.setContentSize(100, 100);
  const u = n.addComponent(UnitDouble)!;
  Object.assign(u.row, row);
  u.ratio = ratio;
  layers.weaponNode!.addChild(n);
  return u;
}

describe('monster searches', () => {
  it('findNearestMonsters: count 0 is empty; the range is included; nearest first; the dead are left out', () => {
    const far = monster(200, 0);
    const near = monster(100, 0);
    // At 50 it would be the nearest of the three, so its absence below shows that the plural
    // search asks `isDead`.
    monster(50, 0).dead = true;
    expect(ctx.findNearestMonsters({ x: 0, y: 0 }, [1], 200, 0)).toEqual([]);
    expect(ctx.findNearestMonsters({ x: 0, y: 0 }, [1], 200, 3)).toEqual([near.node, far.node]);
    expect(ctx.findNearestMonsters({ x: 0, y: 0 }, [1], 199.9, 3)).toEqual([near.node]);
  });

  it('findNearestMonsters keeps the nearest `count` of many, ties in layer order, in a list the caller passes', () => {
    const at = [70, 30, 50, 30, 90, 10, 50];
    const ms = at.map((x) => monster(x, 0));
    const mine = [new Node('stale')];
    const got = ctx.findNearestMonsters({ x: 0, y: 0 }, [1], 100, 4, mine);
    expect(got).toBe(mine);
    // After the first four the list holds 30, 30, 50, 70. 90 is turned away, 10 pushes out 70, and
    // the last 50 only equals the farthest one kept, so the earlier 50 stays: indices 5, 1, 3, 2.
    expect(got).toEqual([ms[5]!.node, ms[1]!.node, ms[3]!.node, ms[2]!.node]);
    // Fewer in range than the list held last time: nothing of the last search stays behind.
    expect(ctx.findNearestMonsters({ x: 0, y: 0 }, [1], 30, 4, mine)).toEqual([
      ms[5]!.node,
      ms[1]!.node,
      ms[3]!.node,
    ]);
    expect(ctx.findNearestMonsters({ x: 0, y: 0 }, [1], 100, 1, mine)).toEqual([ms[5]!.node]);
    const units = [unit(40), unit(20), unit(40)];
    // This search shares its distance array with the monster search. Values left from there do no
    // harm, because only the distances of entries kept in the current search are read. The second
    // unit at 40 ties with the first and loses.
    expect(ctx.findNearestWeapons({ x: 0, y: 0 }, 100, 2)).toEqual([units[1], units[0]]);
  });

  it('findNearestMonster: maxDist is strict (0 is none), the excluded node is never returned, dying ones count', () => {
    const a = monster(300, 0);
    // The limit is strict here, 300 < 300 being false, while `findNearestMonsters` includes its
    // range.
    expect(ctx.findNearestMonster({ x: 0, y: 0 }, [1], 300)).toBeNull();
    expect(ctx.findNearestMonster({ x: 0, y: 0 }, [1], 300.1)).toBe(a);
    // A limit of 0 is falsy and so counts as no limit, not as a reach of nothing.
    expect(ctx.findNearestMonster({ x: 0, y: 0 }, [1], 0)).toBe(a);
    expect(ctx.findNearestMonster({ x: 0, y: 0 }, [1], undefined, a.node.uuid)).toBeNull();
    a.dead = true;
    // The single search never asks `isDead`, unlike the plural one.
    expect(ctx.findNearestMonster({ x: 0, y: 0 }, [1])).toBe(a);
    expect(ctx.findNearestMonster({ x: 0, y: 0 }, [2])).toBeNull();
  });

  it('findNearestMonster measures where the enemies stand now: moved, their band moved, one gone or come', () => {
    const a = monster(100, 0);
    const b = monster(150, 0);
    const p = { x: 0, y: 0 };
    expect(ctx.findNearestMonster(p, [1])).toBe(a);
    a.node.x = 200;
    expect(ctx.findNearestMonster(p, [1])).toBe(b);
    // Read between the move and the search: the search still sees the move.
    b.node.x = 250;
    b.node.getWorldXY({ x: 0, y: 0 });
    expect(ctx.findNearestMonster(p, [1])).toBe(a);
    // Moved with the band: the band's own sub-layer holds them.
    a.node.parent!.x = -300;
    // With the sub-layer at −300, a stands at 200 − 300 = −100 and b at 250 − 300 = −50, so b is
    // nearer although its own x is larger.
    expect(ctx.findNearestMonster(p, [1])).toBe(b);
    a.node.parent!.x = 0;
    const c = monster(20, 0);
    expect(ctx.findNearestMonster(p, [1])).toBe(c);
    c.node.removeFromParent();
    expect(ctx.findNearestMonster(p, [1])).toBe(a);
  });

  it('friendly ships are not enemies; countBosses stops at 2', () => {
    monster(0, 0, { isquisling: 1 });
    expect(ctx.getAliveMonsters()).toEqual([]);
    [1, 2, 3].forEach((i) => monster(i, 0, { isboss: 1, id: 7 }));
    expect(ctx.countBosses()).toBe(2);
    expect(ctx.getAliveMonsters(7)).toHaveLength(3);
    expect(ctx.getAliveMonsters(8)).toHaveLength(0);
    // A limit of 0 returns before the layer is walked, 2 ends the walk early, and 5 is never
    // reached with three enemies; the friendly ship is not counted.
    expect([0, 2, 5].map((limit) => ctx.countAliveMonsters(limit))).toEqual([0, 2, 3]);
    expect(ctx.countAliveMonsters()).toBe(3);
    // A list handed in is filled afresh: no entry of its last use stays behind.
    const list = [
      ctx.getAliveMonsters()[0]!,
      ctx.getAliveMonsters()[0]!,
      ctx.getAliveMonsters()[0]!,
      monster(9, 9).node,
    ];
    // The list goes in with four entries and only three monsters have id 7, so it must be cut to
    // size, not merely overwritten from the front.
    expect(ctx.getAliveMonsters(7, list)).toHaveLength(3);
    expect(list).not.toContain(undefined);
  });
});

describe('structures and units', () => {
  it('findNearestStageObject reaches by half the node width and never finds an invulnerable one', () => {
    const n = new Node('dock');
    n.setPosition(140, 0);
    n.setContentSize(100, 100);
    const s = n.addComponent(StageDouble)!;
    layers.addStructure(n);
    // The centre is 140 away, beyond the limit of 100, but half the width is added: 140 < 100 +
    // 50.
    expect(ctx.findNearestStageObject({ x: 0, y: 0 }, 1, 100)).toBe(s);
    expect(ctx.findNearestStageObject({ x: 0, y: 0 }, 1, 0)).toBe(s);
    expect(ctx.findNearestStageObject({ x: 0, y: 0 }, 2)).toBeNull();
    s.hp = -1;
    expect(ctx.findNearestStageObject({ x: 0, y: 0 })).toBeNull();
    // The look-up by id does not ask for hit points, so it still finds the structure that the
    // nearest search now passes over.
    expect(ctx.getStageObjectById(1)).toBe(n);
  });

  it('getWeapons by id gives only the first; findWeakestWeapon takes the first of the lowest', () => {
    const a = unit(0, { id: 3 }, 0.9);
    const b = unit(10, { id: 3 }, 0.5);
    unit(20, { id: 4 }, 0.5);
    expect(ctx.getWeapons(3)).toEqual([a.node]);
    expect(ctx.getWeapons(9)).toEqual([]);
    // A list handed in is refilled: nothing of its last, longer use stays behind.
    const list = ctx.getWeapons();
    // Both entries are the same array, read after the call, so the three units it held before must
    // be gone from it.
    expect([ctx.getWeapons(3, list), list]).toEqual([[a.node], [a.node]]);
    // Two units share the ratio 0.5; the comparison is strict, so the later one does not replace
    // the first.
    expect(ctx.findWeakestWeapon()).toBe(b.node);
  });

  it('findNearestWeapons skips dead units; findNearestWeapon does not', () => {
    const dead = unit(10, {}, 0);
    const alive = unit(50);
    expect(ctx.findNearestWeapons({ x: 0, y: 0 }, 100, 5)).toEqual([alive]);
    expect(ctx.findNearestWeapon({ x: 0, y: 0 })).toBe(dead);
    // As with monsters, a limit of 0 means no limit.
    expect(ctx.findNearestWeapon({ x: 0, y: 0 }, 0)).toBe(dead);
  });

  it('findNearestWeapon measures where the units stand now: moved, their layer moved, or one gone', () => {
    const a = unit(10);
    const b = unit(50);
    const p = { x: 0, y: 0 };
    expect(ctx.findNearestWeapon(p)).toBe(a);
    a.node.x = 80;
    expect(ctx.findNearestWeapon(p)).toBe(b);
    // Read between the move and the search: the search still sees the move.
    b.node.x = 120;
    b.node.getWorldXY({ x: 0, y: 0 });
    expect(ctx.findNearestWeapon(p)).toBe(a);
    layers.weaponNode!.x = -110;
    // The shift of −110 puts a at 80 − 110 = −30 and b at 120 − 110 = 10.
    expect(ctx.findNearestWeapon(p)).toBe(b);
    b.node.removeFromParent();
    expect(ctx.findNearestWeapon(p)).toBe(a);
    // The layer's own parent moved; then a unit swapped for another in its place, the count the same.
    const c = unit(150);
    // c stands at 150 − 110 = 40, still farther than a at −30.
    expect(ctx.findNearestWeapon(p)).toBe(a);
    layers.node.x = 20;
    expect(ctx.findNearestWeapon(p)).toBe(a);
    layers.node.x = -20;
    // Both shifts add up to −130: a is now at −50 and c at 20. With the parent at 20 instead, a
    // was at −10 and c at 60.
    expect(ctx.findNearestWeapon(p)).toBe(c);
    a.node.removeFromParent();
    const d = unit(120);
    // d stands at 120 − 130 = −10, nearer than c at 20.
    expect(ctx.findNearestWeapon(p)).toBe(d);
    // One that left moves without a search seeing it.
    a.node.x = 100;
    expect(ctx.findNearestWeapon(p)).toBe(d);
  });

  it('pickRandomWeaponWithoutBuff takes the one eligible unit without the buff', () => {
    // Only skills of attack type 1 or 4 make a unit eligible, so skill 1 qualifies and skill 2
    // does not.
    ExcelBase.add(
      'haizhanweaponskill',
      {
        header: ['id', 'attacktype'],
        rows: { '1': ['1', '1'], '2': ['2', '2'] },
      },
      haizhanweaponskill,
    );
    const withBuff = [unit(0, { attackskill: [1] }), unit(10, { attackskill: [1] })];
    withBuff.forEach((u) => u.buffs.push(1));
    const support = unit(20, { attackskill: [2] });
    const free = unit(30, { attackskill: [1] });
    // The pick is random, hence the repeats; with a single unit lacking the buff, each draw must
    // give that one.
    for (let i = 0; i < 10; i++) expect(ctx.pickRandomWeaponWithoutBuff(1)).toBe(free.node);
    free.buffs.push(1);
    // Once no eligible unit lacks the buff, the pick falls back to those that have it. The support
    // unit is in neither group.
    expect(withBuff.map((u) => u.node).concat(free.node)).toContain(ctx.pickRandomWeaponWithoutBuff(1));
    expect(ctx.pickRandomWeaponWithoutBuff(1)).not.toBe(support.node);
  });
});

describe('battle flow', () => {
  it('endless rewards leave out zero counts', () => {
    // For 0 waves the count of 2005 is max(0, 0 − 1) = 0, so that entry is dropped.
    expect(ctx.getEndlessWaveRewards(0)).toEqual([
      { id: 1001, count: 80 },
      { id: 2003, count: 5 },
      { id: 2004, count: 2 },
    ]);
    // For 50 waves: 80 + 20 · 50 = 1080, 5 + 5 = 10, 2 + 3 = 5 and 2 − 1 = 1.
    expect(ctx.getEndlessWaveRewards(50)).toEqual([
      { id: 1001, count: 1080 },
      { id: 2003, count: 10 },
      { id: 2004, count: 5 },
      { id: 2005, count: 1 },
    ]);
  });

  it('a cleared wave raises the wave, reports and saves it (forced in endless mode); a revive restart only collects garbage', () => {
    // Both platform calls write to one list, so their order is checked as well.
    const reports: string[] = [];
    providePorts({
      platform: platformDouble({
        reportWaveStart: (chapterId, wave, mode) => reports.push(`wave start ${chapterId}/${wave}/${mode}`),
        collectGarbage: () => reports.push('gc'),
      }),
    });
    const setWave = vi.spyOn(LevelDataManager, 'setWave').mockImplementation(() => {});
    const setWords = vi.spyOn(LevelDataManager, 'setWordIds').mockImplementation(() => {});
    // Only watched, not replaced: the layers are really cleared.
    const clear = vi.spyOn(layers, 'clear');
    ctx.applyWaveResult(WaveResult.restart);
    expect([ctx.wave, setWave.mock.calls.length, clear.mock.calls.length]).toEqual([1, 0, 1]);
    expect(reports).toEqual(['gc']);
    ctx.mode = GameMode.endless;
    ctx.applyWaveResult(WaveResult.waveCleared);
    expect(ctx.wave).toBe(2);
    // The wave goes up before the report and the save, so both carry 2. The last argument is true
    // only in endless mode.
    expect(setWave).toHaveBeenCalledWith(1, 2, GameMode.endless, true);
    expect(setWords).toHaveBeenCalledOnce();
    expect(reports).toEqual(['gc', `wave start 1/2/${GameMode.endless}`, 'gc']);
    ctx.applyWaveResult(WaveResult.defeat);
    // A defeat matches neither branch, so the wave and the reports stay as they were.
    expect([ctx.wave, reports.length]).toEqual([2, 3]);
  });

  it('leaving resets the level record in chapter mode only, drops the references and clears the pools again 1 ms later', () => {
    const reset = vi.spyOn(LevelDataManager, 'resetLevelRecord').mockImplementation(() => {});
    const clearAll = vi.spyOn(nodePools, 'clearAll');
    ctx.mode = GameMode.endless;
    ctx.wave = 7;
    ctx.leaveBattle();
    expect(reset).not.toHaveBeenCalled();
    expect([ctx.battleLayers, ctx.wave]).toEqual([null, 1]);
    expect(clearAll).toHaveBeenCalledTimes(1);
    // The second clearing hangs on a director timer, so it runs only when the engine steps.
    engine.step();
    expect(clearAll).toHaveBeenCalledTimes(2);
    // Leaving dropped the layers, so they are handed over again for the second departure.
    ctx.battleLayers = layers;
    ctx.mode = GameMode.chapter;
    ctx.leaveBattle();
    expect(reset).toHaveBeenCalledWith(1, GameMode.chapter);
  });
});

describe('battle log', () => {
  afterEach(() => {
    // The console backend and the switch outlive a test; left set, they would swallow or hide the
    // log lines of later ones.
    engineConsole.setBackend(null);
    DebugSwitches.hideBattleLog = false;
  });

  it('hands each value on as its own console argument, and nothing once the switch hides it', () => {
    const lines: unknown[][] = [];
    // The list is refilled for the next line: a backend copies what it keeps.
    engineConsole.setBackend({ write: (_level, args) => lines.push([...args]) });
    ctx.log('bullet hit', 'm1', 3);
    // A value given as undefined still belongs to the line, while one left out does not: the
    // context passes on the number of arguments, here 2, and 1 for the next line.
    ctx.log('bullet hit', undefined);
    ctx.log('recycled');
    ctx.log('no sub-layer', 2, 'in band', 1);
    ctx.log('bullet hit', 'm2', 4);
    DebugSwitches.hideBattleLog = true;
    ctx.log('hidden');
    expect(lines).toEqual([
      ['bullet hit', 'm1', 3],
      ['bullet hit', undefined],
      ['recycled'],
      ['no sub-layer', 2, 'in band', 1],
      ['bullet hit', 'm2', 4],
    ]);
  });
});
