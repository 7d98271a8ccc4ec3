import { Label, registerComponent } from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import LevelDataManager from '../../data/save/LevelDataManager';
import type { LevelRecord } from '../../data/save/LevelRecord';
import { BagMode, GameMode } from '../../framework/constants/Const_Game';
import logger from '../../framework/core/Logger';
import BaseView from '../../framework/ui/BaseView';
import { BattleStartTexts } from './BattleStartTexts';
import { leaveHallForBattle } from './leaveHallForBattle';

/** What the continue prompt opens with: the unfinished run's record and whether it is the endless one. */
export interface ContinuePromptData {
  runRecord: LevelRecord;
  isEndless: boolean;
  /** Runs after the prompt dropped its run: the next unfinished run's prompt follows. */
  onDeclined?: () => void;
}

/**
 * Offers the run a closed game left unfinished: continue starts the battle where the record
 * stands, on the run state as saved; closing drops the run.
 */
export class UI_GameOn extends BaseView {
  jixuLb: Label | null = null;
  runRecord: LevelRecord | null = null;
  isEndless = false;
  private onDeclined: (() => void) | null = null;
  /** Set once a button has acted: the prompt acts on its record once. */
  private settled = false;

  override onOpen(data?: unknown): void {
    const open = data as Partial<ContinuePromptData> | null | undefined;
    this.runRecord = open?.runRecord ?? null;
    this.isEndless = open?.isEndless === true;
    this.onDeclined = open?.onDeclined ?? null;
    const rec = this.runRecord;
    if (!this.jixuLb || !rec) return;
    this.jixuLb.string = this.isEndless
      ? BattleStartTexts.endlessRun(rec.bestWave)
      : BattleStartTexts.chapterRun(rec.level, rec.wave);
  }

  onJixuBt(): void {
    const rec = this.takeRecord();
    if (!rec) return;
    if (!this.isEndless && !chapterWaveExists(rec)) {
      // The run cannot be played on: it goes as a decline would take it.
      logger.error(`continue: level ${rec.level} has no wave ${rec.wave}; the run is dropped`);
      dropRun(rec, false);
      this.onDeclined?.();
      return;
    }
    if (this.isEndless) {
      battleContext.mode = GameMode.endless;
      battleContext.chapterId = 1;
      // A save below wave 1 counts as wave 1.
      battleContext.wave = Math.max(1, Math.floor(LevelDataManager.getEndlessWave()) || 1);
      LevelDataManager.setEndlessFlag(true);
    } else {
      battleContext.mode = GameMode.chapter;
      battleContext.chapterId = rec.level;
      battleContext.wave = rec.wave;
    }
    leaveHallForBattle();
  }

  onCloseView(): void {
    const rec = this.takeRecord();
    if (!rec) return;
    dropRun(rec, this.isEndless);
    this.onDeclined?.();
  }

  /** Closes the prompt; its record the first time, nothing after. */
  private takeRecord(): LevelRecord | null {
    const rec = this.settled ? null : this.runRecord;
    this.settled = true;
    this.closeView();
    return rec;
  }
}

export function chapterWaveExists(rec: LevelRecord): boolean {
  return Number.isInteger(rec.wave) && rec.wave >= 1 && rec.wave <= dataSearch.getWaveCount(rec.level);
}

/** The endless run keeps its waves and only stops being in progress; a chapter run starts over. */
export function dropRun(rec: LevelRecord, endless: boolean): void {
  if (endless) {
    LevelDataManager.setEndlessFlag(false);
    return;
  }
  LevelDataManager.resetLevelRecord(rec.level, GameMode.chapter);
  LevelDataManager.resetBattleBag(BagMode.chapter);
}

registerComponent(UI_GameOn, 'UI_GameOn', {
  jixuLb: { kind: 'component', componentType: 'Label' },
});
