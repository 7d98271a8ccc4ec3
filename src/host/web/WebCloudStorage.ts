import type { CloudStorageApi, CloudStorageMember, CloudStorageSetup } from '../api/CloudStorageApi';
import type { WebStore } from './WebStore';

const CLOUD_KEY = 'cloud';

/** The cloud store of the web build: its one text kept in local storage, so the boot succeeds offline. */
export class WebCloudStorage implements CloudStorageApi {
  private copy: string | null = null;
  readonly storage: CloudStorageMember;

  constructor(store: WebStore) {
    this.storage = {
      fetch: () => {
        this.copy = store.readText(CLOUD_KEY);
        return Promise.resolve(true);
      },
      read: () => this.copy,
      write: (text) => {
        const ok = store.writeText(CLOUD_KEY, text);
        if (ok) this.copy = text;
        return Promise.resolve(ok);
      },
    };
  }

  init(_setup: CloudStorageSetup): Promise<boolean> {
    return Promise.resolve(true);
  }
}
