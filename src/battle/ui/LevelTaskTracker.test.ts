/*
 * Drives the wave task tracker by calling its report methods directly and watches the two events
 * it sends, the task result and the camera move. Reported kills and living monsters are separate
 * inputs here: a report doesn't remove a node, and removing a node reports nothing. Completion is
 * decided inside the report call, while the result follows `TASK_RESULT_DELAY` later, so the cases
 * check `done` or the finale at once and step the engine for the result. A result of true asks for
 * the banner; false means the last kill came with a position. The context, event manager and
 * logger are shared, so they are reset after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, registerComponent } from '../../engine';
import type { TestEngine } from '../../engine/testing';
import { BattleState } from '../../framework/constants/Const_Game';
import { EVENT_TYPE, type EventPoint } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { Logger } from '../../framework/core/Logger';
import { providePorts, resetPorts } from '../../framework/core/Ports';
import { Excel } from '../../data/tables/Excel';
import battleContext from '../core/context/BattleContext';
import { BattleLayers } from '../core/layers/BattleLayers';
import { createLogicRig } from '../core/logic/logicTestKit';
import dataSearch from '../core/logic/Logic_GameDataSearch';
import type { MonsterRowLike } from '../core/services/BattleUnits';
import { SailState } from '../core/services/BattleSceneParts';
import { LevelTaskTracker, TASK_RESULT_DELAY } from './LevelTaskTracker';
import type { BattleHudFace, MonsterFace } from '../core/services/BattleFaces';

class SeaMonster extends Component implements Pick<MonsterFace, 'isDead' | 'monsterRow'> {
  monsterRow: MonsterRowLike | null = null;
  /**
   * Never dead, so a monster counts as alive until its node is taken off the band.
   */
  isDead(): boolean {
    return false;
  }
}
// Registered under the name of the real component, so a lookup by that name finds this class.
registerComponent(SeaMonster, 'Monster');

class DarkHud extends Component implements Pick<BattleHudFace, 'darkenScreen'> {
  darkened = 0;
  darkenScreen(): void {
    this.darkened++;
  }
}
registerComponent(DarkHud, 'BattleHud');

let engine: TestEngine;
let tracker: LevelTaskTracker;
let band: Node;
let hud: DarkHud;
const results: boolean[] = [];
const moves: EventPoint[] = [];
/**
 * These arrays are emptied in place before each case and never replaced, because the listeners
 * below keep pushing into the same ones.
 */
const errors: string[] = [];
const onResult = (flag: boolean): void => void results.push(flag);
const onMove = (at: EventPoint): void => void moves.push(at);

/** A living enemy on the enemy band (bosses with `isboss` 1). */
function alive(id: number, isboss = 0): Node {
  const n = new Node(`m${id}`);
  n.addComponent(SeaMonster)!.monsterRow = { id, isquisling: -1, isboss, mosterrenderNode: 1 };
  battleContext.battleLayers!.addMonster(n, 0, 1);
  return n;
}

/**
 * Chapter and wave must be set before `init`, which reads both to find the task row and the
 * monster count.
 */
function startWave(chapter: number, wave: number): void {
  battleContext.chapterId = chapter;
  battleContext.wave = wave;
  tracker.init();
}

beforeEach(async () => {
  ({ engine } = await createLogicRig());
  providePorts({ battleLog: { log: () => {} } });
  const root = new Node('battle');
  engine.scene.addChild(root);
  const layers = root.addComponent(BattleLayers)!;
  band = new Node('enemies0');
  band.addChild(new Node('sub1'));
  root.addChild(band);
  layers.mosterNode = [band];
  battleContext.battleLayers = layers;
  const hudNode = new Node('hud');
  root.addChild(hudNode);
  hud = hudNode.addComponent(DarkHud)!;
  battleContext.hud = hudNode;
  // A steered ship is a precondition of the boss finale; the cases that expect none change this or
  // add bosses.
  battleContext.mainShip = { node: root, sailState: SailState.steered, reset: () => {} };
  battleContext.state = BattleState.running;
  tracker = root.addComponent(LevelTaskTracker)!;
  results.length = 0;
  errors.length = 0;
  // Keeps just the error lines, so that a case can check what was logged.
  Logger.setOutput((prefix, _style, ...rest) => {
    if (/ERROR/.test(String(prefix))) errors.push(rest.map(String).join(' '));
  });
  moves.length = 0;
  // The tracker is part of the registration, so the removal in `afterEach` has to pass the same
  // one.
  EventMgr.addEventListener(EVENT_TYPE.taskResult, onResult, tracker);
  EventMgr.addEventListener(EVENT_TYPE.cameraMoveTo, onMove, tracker);
});

afterEach(() => {
  EventMgr.rmEventListener(EVENT_TYPE.taskResult, onResult, tracker);
  EventMgr.rmEventListener(EVENT_TYPE.cameraMoveTo, onMove, tracker);
  battleContext.dropSceneRefs();
  battleContext.state = BattleState.ready;
  resetPorts();
  Logger.setOutput(null);
});

describe('LevelTaskTracker', () => {
  it('ends an every-monster wave on the kill that leaves the sea empty, 2 s later, with the banner', () => {
    // Chapter 1 wave 2: groups of 6 and 2.
    startWave(1, 2);
    expect(tracker.targetCount()).toBe(8);
    // Seven kills here and one of monster 2 reach the target of 8, but the summoned monster still
    // lives, so the task stays open. Its own kill makes 9 with the sea empty.
    for (let i = 0; i < 7; i++) tracker.reportKill(1, null);
    const summoned = alive(11);
    tracker.reportKill(2, null);
    engine.stepSeconds(TASK_RESULT_DELAY + 0.1);
    expect(results).toEqual([]);
    summoned.removeFromParent();
    tracker.reportKill(11, null);
    expect(tracker.done).toBe(true);
    // At 60 frames a second the delay is 120 frames: after 118 nothing has come, after 121 the
    // result is there.
    engine.step(Math.floor(TASK_RESULT_DELAY * 60) - 2);
    expect(results).toEqual([]);
    engine.step(3);
    expect(results).toEqual([true]);
    // A report after completion counts but reports nothing more.
    tracker.reportKill(1, null);
    engine.stepSeconds(TASK_RESULT_DELAY + 0.1);
    expect(results).toEqual([true]);
    expect(tracker.progressCount()).toBe(10);
  });

  it('ends a boss task on the boss kill while others live: no banner, and the finale with at most one boss left', () => {
    startWave(1, 1);
    // Set after `startWave`, because `init` would overwrite it with the task of the wave.
    tracker.taskRow = Excel.haizhanleveltask(3)!;
    alive(1);
    alive(31, 1);
    // The task lists monster 30, so this kill adds no progress. Monsters still alive don't hold
    // the task back either: that condition applies when `taskvalue` is -1.
    tracker.reportKill(1, null);
    expect(tracker.done).toBe(false);
    // The position makes this a boss kill. One boss is left, which the limit of one allows, so the
    // finale runs within this very call, before any frame is stepped.
    tracker.reportKill(30, { x: 40, y: 300 });
    expect(battleContext.state).toBe(BattleState.ready);
    expect(battleContext.mainShip!.sailState).toBe(SailState.halted);
    expect(hud.darkened).toBe(1);
    expect(moves).toEqual([{ x: 40, y: 300 }]);
    // The state is now ready, no longer running, and the scheduled result must arrive all the
    // same.
    engine.stepSeconds(TASK_RESULT_DELAY + 0.1);
    expect(results).toEqual([false]);
  });

  // The set-up is a function because the table is built before `beforeEach` has made the band the
  // bosses go on.
  it.each([
    ['two bosses still live', () => [alive(31, 1), alive(32, 1)], SailState.steered],
    ['the ship already sails on its own', () => [], SailState.autoSail],
  ])('runs no finale when %s', (_case, setUp, sail) => {
    startWave(1, 1);
    tracker.taskRow = Excel.haizhanleveltask(3)!;
    setUp();
    battleContext.mainShip!.sailState = sail;
    tracker.reportKill(30, { x: 0, y: 0 });
    expect(battleContext.state).toBe(BattleState.running);
    expect(moves).toEqual([]);
    // The result is scheduled before the finale is considered, so skipping the finale doesn't hold
    // it back. It is false because the kill had a position.
    engine.stepSeconds(TASK_RESULT_DELAY + 0.1);
    expect(results).toEqual([false]);
  });

  it('starts a restarted wave from empty counts, without the result of the lost attempt', () => {
    startWave(1, 1);
    tracker.taskRow = Excel.haizhanleveltask(3)!;
    alive(1);
    // Completes the task and leaves a result pending. The second `startWave` must cancel it, or it
    // would end the new attempt 2 s after this kill.
    tracker.reportKill(30, null);
    expect(tracker.done).toBe(true);
    // The fleet sinks within the 2 s; the revive restarts the wave.
    startWave(1, 1);
    tracker.reportKill(1, null);
    expect(tracker.progressCount()).toBe(1);
    expect(tracker.done).toBe(false);
    engine.stepSeconds(TASK_RESULT_DELAY + 0.1);
    expect(results).toEqual([]);
  });

  it('never completes a task of another statistical type', () => {
    startWave(1, 1);
    // Progress is 0 for a type other than 1 or 3, and completion needs more than 0, so nine kills
    // don't meet even a target of 1.
    tracker.taskRow = { taskvalue: 1, statisticaltype: 2, ohterdata: [] };
    for (let i = 0; i < 9; i++) tracker.reportKill(1, null);
    engine.stepSeconds(TASK_RESULT_DELAY + 0.1);
    expect(results).toEqual([]);
  });

  it('fights a wave without a task row to its last monster, and says so', () => {
    const waveRow = Excel.haizhanminlevel(1)!;
    // The id is changed before `startWave`, since `init` looks the task up and falls back to the
    // every-monster rule when it finds none.
    waveRow.taskid = 999;
    startWave(1, 1);
    expect(errors.some((e) => /no task row/.test(e))).toBe(true);
    const count = dataSearch.getWaveMonsterCount(waveRow);
    expect(count).toBeGreaterThan(1);
    for (let i = 0; i < count - 1; i++) tracker.reportKill(1, null);
    alive(1);
    // The kill count now equals the wave's count, yet the monster added above keeps the task open.
    tracker.reportKill(1, null);
    expect(tracker.done).toBe(false);
    band.children[0]!.removeAllChildren();
    // Emptying the band triggers nothing by itself, as completion is checked only on a report. A
    // destroyed structure adds no kill but does cause that check, which now finds no monster
    // alive.
    tracker.reportStructureDestroyed(1);
    engine.stepSeconds(TASK_RESULT_DELAY + 0.1);
    expect(results).toEqual([true]);
  });
});
