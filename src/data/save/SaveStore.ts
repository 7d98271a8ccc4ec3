import { BACKUP_SUFFIX, DataManagerBase } from '../../framework/core/DataManagerBase';
import logger from '../../framework/core/Logger';

/**
 * A store that names every key it may write. Clearing it removes all of them (and their
 * backups of unreadable text), whether or not this run read them, and from then on it writes
 * nothing, so a late change cannot bring back part of a save that is being reset.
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
    for (const key of this.cache.keys()) await this.removeLocal(this.getStorageKey(key) + BACKUP_SUFFIX);
    return true;
  }
}
