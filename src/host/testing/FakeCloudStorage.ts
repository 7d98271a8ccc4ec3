import type { CloudStorageApi, CloudStorageMember, CloudStorageSetup } from '../api/CloudStorageApi';
import type { CallLog } from './CallLog';

/** `KelvStorageSDK` with a server copy the test can read and set. */
export class FakeCloudStorage implements CloudStorageApi {
  /** What set-up answers; "throw" makes it throw. */
  initAnswer: boolean | 'throw' = true;
  /** Answers of the next fetches; true once the list runs out. */
  fetches: boolean[] = [];
  writeAnswer = true;
  /** The text on the server; null when nothing was ever written. */
  serverText: string | null = null;
  private fetched: string | null | undefined = undefined;
  readonly writes: { text: string; immediate: boolean }[] = [];
  readonly storage: CloudStorageMember;

  constructor(private readonly log: CallLog) {
    this.storage = {
      fetch: () => {
        this.log.record('KelvStorageSDK.storage', 'fetch', []);
        const ok = this.fetches.shift() ?? true;
        if (ok) this.fetched = this.serverText;
        return Promise.resolve(ok);
      },
      read: () => {
        this.log.record('KelvStorageSDK.storage', 'read', []);
        return this.fetched;
      },
      write: (text, immediate) => {
        this.log.record('KelvStorageSDK.storage', 'write', [text, immediate]);
        this.writes.push({ text, immediate });
        if (this.writeAnswer) {
          this.serverText = text;
          this.fetched = text;
        }
        return Promise.resolve(this.writeAnswer);
      },
    };
  }

  init(setup: CloudStorageSetup): Promise<boolean> {
    this.log.record('KelvStorageSDK', 'init', [setup]);
    if (this.initAnswer === 'throw') return Promise.reject(new Error('storage set-up threw'));
    return Promise.resolve(this.initAnswer);
  }
}
