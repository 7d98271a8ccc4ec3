import { asideKeys, DataManagerBase } from '../../framework/core/DataManagerBase';
import logger from '../../framework/core/Logger';
import TipMgr from '../../framework/ui/TipsManager';
import { SaveTexts } from './SaveTexts';

/** Each notice is shown once per run (the refused-write one again after writes went through). */
const told = { cannotSave: false, damagedSave: false };

function tellOnce(what: keyof typeof told): void {
  if (told[what]) return;
  told[what] = true;
  TipMgr.showNotice(SaveTexts[what]);
}

/** Test support: a new run tells again. */
export function resetSaveNotices(): void {
  told.cannotSave = false;
  told.damagedSave = false;
}

/**
 * A store that names every key it may write. Clearing it removes all of them (with their last
 * good copies and set-aside texts), whether or not this run read them, and from then on it writes
 * nothing, so a late change cannot bring back part of a save that is being reset. The player is
 * told once when the storage refuses writes and once when a damaged save was mended.
 */
export abstract class SaveStore extends DataManagerBase {
  protected abstract readonly storageKeys: readonly string[];

  override setData(key: string, value: unknown): void {
    if (this.cleared) {
      logger.warn(`save ${this.storageName}/${key} not written: the save has been reset`);
      return;
    }
    super.setData(key, value);
  }

  override async clearAll(): Promise<true> {
    for (const key of this.storageKeys) if (!this.cache.has(key)) this.cache.set(key, null);
    await super.clearAll();
    for (const key of this.cache.keys())
      for (const aside of asideKeys(this.getStorageKey(key))) await this.removeLocal(aside);
    return true;
  }

  protected override onWriteRefused(): void {
    tellOnce('cannotSave');
  }

  protected override onWritesSaved(): void {
    told.cannotSave = false;
  }

  protected override onDamaged(): void {
    tellOnce('damagedSave');
  }
}
