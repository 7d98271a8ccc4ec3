/*
 * Serves the SDK's calls from the local store alone. Methods read what they need from the store
 * afresh, so the class holds no state of its own between calls, and callbacks are put off to a
 * microtask so that they run after the call has returned. Login, scores and feedback work on this
 * device, while subscriptions and server requests fail through their callback.
 */
import type {
  SdkApi,
  SdkCallbacks,
  SdkFeedbackRecord,
  SdkLoginAnswer,
  SdkNamedRecord,
  SdkRecord,
  SdkScoreRecord,
  SdkSetup,
  SdkSubscriptionRecord,
} from '../api/SdkApi';
import { engineConsole } from '../../engine';
import type { WebStore } from './WebStore';

const ACCOUNT_KEY = 'account';
const SCORES_KEY = 'scores';
const FEEDBACK_KEY = 'feedback';
const FEEDBACK_KEPT = 50;

interface StoredAccount {
  userId: string;
}

interface StoredScore {
  value: number;
  nickName: string;
  avatarUrl: string;
}

function newAccountId(): string {
  // Twelve bytes at two hex digits each give 24 characters after 'web-'. The padding keeps that
  // length fixed: 10 becomes '0a', not 'a'.
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return 'web-' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Hosts answer later, never inside the call. */
const later = (fn: () => void): void => void Promise.resolve().then(fn);

/**
 * The SDK object of the web build, with no server behind it: a local anonymous account
 * whose id stays in local storage, scores and feedback kept on this device.
 */
export class WebSdk implements SdkApi {
  constructor(private readonly store: WebStore) {}

  init(_setup: SdkSetup): Promise<boolean> {
    return Promise.resolve(true);
  }

  login(options: SdkCallbacks<SdkLoginAnswer>): void {
    const text = this.store.readText(ACCOUNT_KEY);
    const stored = this.store.read<StoredAccount | null>(ACCOUNT_KEY, null);
    const known = typeof stored?.userId === 'string' && stored.userId !== '';
    const userId = known ? stored.userId : newAccountId();
    // A cut or odd account text is never thrown away; one that cannot be kept aside stays in place.
    let replace = !known;
    // Null text counts as a first visit and the new account is simply written. Text without a
    // usable user id may be overwritten only once it has been kept aside.
    if (!known && text !== null) {
      replace = this.store.keepAside(ACCOUNT_KEY, text);
      engineConsole.error(
        `web account text is unreadable; a new account is made, ${replace ? 'the text kept aside' : 'the text left in place'}`,
      );
    }
    // When the old text had to stay in place, the new id serves this login but is not stored, so
    // the next login makes another one as long as that text remains.
    if (replace) this.store.write(ACCOUNT_KEY, { userId });
    later(() =>
      options.success?.({ userId, secondId: '', isWhiteList: false, analyticsId: userId, isNew: !known }),
    );
  }

  registerSubscription(record: SdkSubscriptionRecord): void {
    later(() => record.fail?.(new Error('no subscriptions on the web build')));
  }

  submitScore(record: SdkScoreRecord): void {
    const scores = this.scores();
    const best = scores[record.name];
    // A tie keeps the older entry with its name and avatar: after 120, a second 120 writes nothing
    // and 121 replaces it. The caller gets rank 1 in each case.
    if (!best || record.value > best.value) {
      scores[record.name] = { value: record.value, nickName: record.nickName, avatarUrl: record.avatarUrl };
      this.store.write(SCORES_KEY, scores);
    }
    later(() => record.success?.({ rank: 1 }));
  }

  getRankList(record: SdkNamedRecord): void {
    const best = this.scores()[record.name];
    later(() => record.success?.({ list: best ? [{ ...best, rank: 1 }] : [] }));
  }

  getSelfRank(record: SdkNamedRecord): void {
    const best = this.scores()[record.name];
    // Without a stored score the request still succeeds, and rank 0 tells the caller that there is
    // none.
    later(() => record.success?.(best ? { ...best, rank: 1 } : { rank: 0, value: 0 }));
  }

  request(record: SdkRecord): void {
    later(() => record.fail?.(new Error('no server on the web build')));
  }

  forwardEvent(record: SdkRecord): void {
    later(() => record.fail?.(new Error('no server on the web build')));
  }

  sendFeedback(record: SdkFeedbackRecord): void {
    const kept = this.store.read<unknown[]>(FEEDBACK_KEY, []);
    const list = Array.isArray(kept) ? kept : [];
    list.push({ category: record.category, text: record.text });
    // The negative index keeps the newest entries: with 50 stored, the 51st pushes out the oldest.
    // A shorter list is kept whole.
    const ok = this.store.write(FEEDBACK_KEY, list.slice(-FEEDBACK_KEPT));
    later(() =>
      ok ? record.success?.({ ok: true }) : record.fail?.(new Error('feedback could not be kept')),
    );
  }

  private scores(): Record<string, StoredScore> {
    const s = this.store.read<Record<string, StoredScore>>(SCORES_KEY, {});
    // `typeof` gives 'object' for null and arrays as well, so both are ruled out separately. An
    // unusable value counts as an empty table, which the next submitted score then overwrites.
    return typeof s === 'object' && s !== null && !Array.isArray(s) ? s : {};
  }
}
