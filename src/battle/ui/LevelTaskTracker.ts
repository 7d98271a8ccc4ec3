import { registerComponent } from '../../engine';
import battleContext from '../core/context/BattleContext';
import dataSearch from '../core/logic/Logic_GameDataSearch';
import { HudComponent } from '../core/services/BattleInterface';
import { SailState } from '../core/services/BattleSceneParts';
import { componentOf, type LevelTaskTrackerFace } from '../core/services/BattleFaces';
import { BattleState } from '../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import logger from '../../framework/core/Logger';
import { ResKeeper } from '../../framework/ui/ResKeeper';

/** The task row fields the tracker reads. */
export interface TaskRule {
  taskvalue: number;
  statisticaltype: number;
  ohterdata: readonly number[];
}

/** A wave without a task row is fought to the last monster. */
export const EVERY_MONSTER_TASK: TaskRule = { taskvalue: -1, statisticaltype: 1, ohterdata: [] };

/** Seconds from the completing kill to the task result. */
export const TASK_RESULT_DELAY = 2;

type Point = { x: number; y: number };

/** Counts the kills of a chapter wave and, once its task is done, reports the wave as won. */
export class LevelTaskTracker extends ResKeeper implements LevelTaskTrackerFace {
  taskRow: TaskRule | null = null;
  readonly killCounts = new Map<number, number>();
  readonly structureCounts = new Map<number, number>();
  done = false;
  lastBossPosition: Point | null = null;
  private monstersOfWave = 0;

  init(): void {
    // A result still pending from a wave that was lost before it came (then revived) ends nothing.
    this.unscheduleAllCallbacks();
    this.killCounts.clear();
    this.structureCounts.clear();
    this.lastBossPosition = null;
    const { chapterId, wave } = battleContext;
    const row = dataSearch.getWaveTask(chapterId, wave);
    if (!row)
      logger.error(`wave ${wave} of chapter ${chapterId} has no task row: fought to the last monster`);
    this.taskRow = row ?? EVERY_MONSTER_TASK;
    this.monstersOfWave = dataSearch.getWaveMonsterCount(dataSearch.getWaveRow(chapterId, wave));
    this.done = false;
  }

  reportKill(monsterId: number, position: Point | null): void {
    this.lastBossPosition = position ? { x: position.x, y: position.y } : null;
    this.killCounts.set(monsterId, (this.killCounts.get(monsterId) ?? 0) + 1);
    this.evaluate();
  }

  reportStructureDestroyed(structureId: number): void {
    this.structureCounts.set(structureId, (this.structureCounts.get(structureId) ?? 0) + 1);
    this.evaluate();
  }

  tick(_dt: number): void {}

  targetCount(): number {
    const row = this.taskRow ?? EVERY_MONSTER_TASK;
    return row.statisticaltype === 1 && row.taskvalue === -1 ? this.monstersOfWave : row.taskvalue;
  }

  progressCount(): number {
    const row = this.taskRow ?? EVERY_MONSTER_TASK;
    if (row.statisticaltype !== 1 && row.statisticaltype !== 3) return 0;
    let total = 0;
    if (row.ohterdata.length === 0) for (const n of this.killCounts.values()) total += n;
    else for (const id of row.ohterdata) total += this.killCounts.get(id) ?? 0;
    return total;
  }

  evaluate(): void {
    const row = this.taskRow ?? EVERY_MONSTER_TASK;
    const progress = this.progressCount();
    const complete =
      progress > 0 &&
      progress >= this.targetCount() &&
      (row.taskvalue !== -1 || battleContext.countAliveMonsters(1) === 0);
    if (!complete || this.done) return;
    this.done = true;
    const boss = this.lastBossPosition;
    // Schedules of this component run whatever the battle state, so the result comes in any case.
    this.scheduleOnce(() => EventMgr.dispatchEvent(EVENT_TYPE.taskResult, boss === null), TASK_RESULT_DELAY);
    if (boss) this.bossFinale(boss);
  }

  private bossFinale(at: Point): void {
    const ship = battleContext.mainShip;
    if (battleContext.countBosses() > 1 || !ship || ship.sailState !== SailState.steered) return;
    ship.sailState = SailState.halted;
    battleContext.state = BattleState.ready;
    componentOf(battleContext.hud, HudComponent.battleHud)?.darkenScreen?.();
    EventMgr.dispatchEvent(EVENT_TYPE.cameraMoveTo, { x: at.x, y: at.y });
  }
}

registerComponent(LevelTaskTracker, 'LevelTaskTracker');
