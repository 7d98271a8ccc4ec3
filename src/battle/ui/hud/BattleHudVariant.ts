import { registerComponent } from '../../../engine';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import logger from '../../../framework/core/Logger';
import battleContext from '../../core/context/BattleContext';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { SailState } from '../../core/services/BattleSceneParts';
import { BATTLE_HUD_PROPS, BattleHud } from './BattleHud';

/** Oil an endless wave pays when it ends. */
export const ENDLESS_WAVE_OIL = 15;
/** Seconds from the banner's end to the wave's end code. */
const WAVE_END_DELAY = 1;

/** The endless HUD: an endless wave ends once its group's count of monsters is sunk and none lives. */
export class BattleHudVariant extends BattleHud {
  /** Hostile kills since the last endless wave end. */
  killCount = 0;

  override onEnable(): void {
    super.onEnable();
    EventMgr.addEventListener(EVENT_TYPE.monsterDie, this.onMonsterDie, this);
  }

  override onDisable(): void {
    super.onDisable();
    EventMgr.rmEventListener(EVENT_TYPE.monsterDie, this.onMonsterDie, this);
  }

  /** Endless runs keep no reward list: their result pays by the waves reached. */
  override creditDrop(): void {}

  onMonsterDie(): void {
    const group = dataSearch.getEndlessWaveGroups(battleContext.wave);
    const needed = group ? dataSearch.getGroupMonsterCount(group.id) : 0;
    this.killCount += 1;
    logger.debug(`endless wave ${battleContext.wave}: ${this.killCount} of ${needed} sunk`);
    // The living are counted only once the group's count is sunk.
    if (this.killCount < needed || battleContext.countAliveMonsters(1) > 0) return;
    EventMgr.dispatchEvent(EVENT_TYPE.flyOil, ENDLESS_WAVE_OIL, null);
    this.killCount = 0;
    if (battleContext.inputBlocker) battleContext.inputBlocker.active = true;
    this.playWaveBanner(() => {
      const ship = battleContext.mainShip;
      if (ship?.sailState === SailState.steered) ship.sailState = SailState.autoSail;
      this.scheduleOnce(() => EventMgr.dispatchEvent(EVENT_TYPE.battleEnd, 2), WAVE_END_DELAY);
    });
  }
}

registerComponent(BattleHudVariant, 'BattleHudVariant', BATTLE_HUD_PROPS);
