import { director } from '../../engine';
import { DataManagerBase } from '../../framework/core/DataManagerBase';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import logger from '../../framework/core/Logger';
import { ports } from '../../framework/core/Ports';
import TipMgr from '../../framework/ui/TipsManager';
import { GuideProgressStore } from './GuideProgressStore';
import { LevelDataManager } from './LevelDataManager';
import { PlayerData } from './PlayerData';
import { SaveTexts } from './SaveTexts';
import { ShopDataManager } from './ShopDataManager';

export const WATCHDOG_MS = 10_000;

/**
 * Clears the player's saved game ("清档") and ends the game, so the next start begins as a
 * new player. Sound settings and analytics counters are kept.
 */
export class SaveReset extends DataManagerBase {
  private running = false;

  constructor() {
    super();
    this.storageName = 'saveReset';
  }

  async clearSave(): Promise<void> {
    if (this.running) return;
    this.running = true;
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true);
    let localCleared = false;
    let finished = false;
    let watchdogFired = false;
    // The game is never ended halfway through the local clearing: the watchdog waits for it.
    const watchdog = director.timers.setTimeout(() => {
      if (finished) return;
      watchdogFired = true;
      if (localCleared) this.endAfterWatchdog();
    }, WATCHDOG_MS);

    const stores = [
      PlayerData.getInstance(),
      ShopDataManager.getInstance(),
      LevelDataManager.getInstance(),
      GuideProgressStore.getInstance(),
    ];
    // Every store is cleared even when one fails: half a reset would leave a broken save.
    for (const store of stores) {
      try {
        await store.clearAll();
      } catch (err) {
        logger.error(`save reset: clearing ${store.storageName} failed`, err);
      }
    }
    localCleared = true;
    if (watchdogFired) this.endAfterWatchdog();

    try {
      await ports().platform.clearCloudSave();
    } catch (err) {
      logger.error('save reset: clearing the cloud save failed', err);
    }
    finished = true;
    watchdog.cancel();
    this.endGame();
  }

  private endAfterWatchdog(): void {
    this.endGame();
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
  }

  private endGame(): void {
    let ended = false;
    try {
      ended = ports().platform.endGame();
    } catch (err) {
      logger.error('save reset: the end-of-game call failed', err);
    }
    if (!ended) TipMgr.showToast(SaveTexts.endFailed);
  }
}

export const instance = SaveReset.getInstance();
export default instance;
