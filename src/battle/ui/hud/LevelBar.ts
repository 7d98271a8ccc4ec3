import { Label, registerComponent, Sprite } from '../../../engine';
import { Excel } from '../../../data/tables/Excel';
import LevelDataManager from '../../../data/save/LevelDataManager';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import battleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { HudTexts } from './HudTexts';

/**
 * The battle level: kills give experience, each level's row says how much the next one costs, and
 * level-ups are announced for the buff pick. The experience lives for one battle; the level is saved.
 */
export class LevelBar extends ResKeeper {
  exp_pro: Sprite | null = null;
  lvLb: Label | null = null;
  exp = 0;
  level = 1;

  override onEnable(): void {
    this.level = LevelDataManager.getBattleLevel(battleContext.chapterId, battleContext.mode);
    this.refresh();
    EventMgr.addEventListener(EVENT_TYPE.monsterDie, this.onMonsterDie, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.monsterDie, this.onMonsterDie, this);
  }

  onMonsterDie(experience: number): void {
    // The experience is a table cell: a broken one must not poison the bar.
    if (!Number.isFinite(experience)) return;
    const bonus = attributes.sumPercent(attributes.globalEffectIds, BuffValueType.expGain);
    this.exp += experience * (1 + bonus);
    const levelUps = this.applyLevelUps();
    this.refresh();
    if (levelUps > 0) EventMgr.dispatchEvent(EVENT_TYPE.battleLevelUp, levelUps);
    LevelDataManager.setBattleLevel(battleContext.chapterId, this.level, battleContext.mode);
  }

  /**
   * Spends the experience on levels and answers how many were gained. The last row is never
   * consumed: its level is the top one.
   */
  applyLevelUps(): number {
    const rows = Excel.haizhanrolelevel_all?.size ?? 0;
    let gained = 0;
    while (this.level < rows) {
      const need = dataSearch.getRoleLevelRow(this.level)?.jinyan;
      if (need === undefined || !(need > 0) || this.exp < need) break;
      this.exp -= need;
      this.level += 1;
      gained += 1;
    }
    return gained;
  }

  refresh(): void {
    const need = dataSearch.getRoleLevelRow(this.level)?.jinyan ?? 0;
    if (this.exp_pro) this.exp_pro.fillRange = need > 0 ? this.exp / need : 1;
    if (this.lvLb) this.lvLb.string = `${HudTexts.levelPrefix}${this.level}`;
  }
}

registerComponent(LevelBar, 'LevelBar', {
  exp_pro: { kind: 'component', componentType: 'Sprite' },
  lvLb: { kind: 'component', componentType: 'Label' },
});
