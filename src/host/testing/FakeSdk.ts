/*
 * Stands in for the SDK object in tests. Login answers from one script, while the other callback
 * requests share a private helper that logs the call and looks the answer up by method name.
 * Callbacks run before the call returns; `init` answers through a promise instead.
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
import type { CallLog } from './CallLog';

/**
 * With 'none' neither callback is called, which plays a request that gets no reply.
 */
export type SdkAnswer = 'success' | 'fail' | 'none';

/** The SDK object, scripted: set-up, login and each request answer as the test says. */
export class FakeSdk implements SdkApi {
  initAnswer = true;
  loginScript: { kind: 'success'; answer: SdkLoginAnswer } | { kind: 'fail'; error: unknown } = {
    kind: 'success',
    answer: {
      userId: 'user-0001',
      secondId: 'second-0001',
      isWhiteList: false,
      analyticsId: 'ta-0001',
      isNew: true,
    },
  };
  /** How each request answers, by method name; "success" when not set. */
  readonly answers: Record<string, SdkAnswer> = {};

  constructor(private readonly log: CallLog) {}

  /** The next logins answer with this account. */
  account(answer: Partial<SdkLoginAnswer>): this {
    // Fields carry over from the previous successful script: `account({ userId: 'a' })` followed
    // by `account({ isNew: false })` keeps the user id 'a'. After `failLogin` there is nothing to
    // carry over, and the defaults below fill the gaps.
    const base = this.loginScript.kind === 'success' ? this.loginScript.answer : undefined;
    this.loginScript = {
      kind: 'success',
      answer: {
        userId: 'user-0001',
        secondId: 'second-0001',
        isWhiteList: false,
        analyticsId: 'ta-0001',
        isNew: true,
        ...base,
        ...answer,
      },
    };
    return this;
  }

  failLogin(error: unknown = { code: 500 }): this {
    this.loginScript = { kind: 'fail', error };
    return this;
  }

  init(setup: SdkSetup): Promise<boolean> {
    this.log.record('GameSDK', 'init', [setup]);
    return Promise.resolve(this.initAnswer);
  }

  login(options: SdkCallbacks<SdkLoginAnswer>): void {
    this.log.record('GameSDK', 'login', [options]);
    // The answer is copied, so changes the game makes to it do not reach the next login. The error
    // of a failed login is handed over as the same object.
    if (this.loginScript.kind === 'success') options.success?.({ ...this.loginScript.answer });
    else options.fail?.(this.loginScript.error);
  }

  registerSubscription(record: SdkSubscriptionRecord): void {
    this.answerRequest('registerSubscription', record);
  }
  submitScore(record: SdkScoreRecord): void {
    this.answerRequest('submitScore', record);
  }
  getRankList(record: SdkNamedRecord): void {
    this.answerRequest('getRankList', record);
  }
  getSelfRank(record: SdkNamedRecord): void {
    this.answerRequest('getSelfRank', record);
  }
  request(record: SdkRecord): void {
    this.answerRequest('request', record);
  }
  forwardEvent(record: SdkRecord): void {
    this.answerRequest('forwardEvent', record);
  }
  sendFeedback(record: SdkFeedbackRecord): void {
    this.answerRequest('sendFeedback', record);
  }

  private answerRequest(method: string, record: SdkCallbacks): void {
    // A copy: the game may change its record after the call.
    this.log.record('GameSDK', method, [{ ...record }]);
    // Looked up at call time, so a test may change `answers` between requests. With
    // `answers.submitScore = 'fail'` a score gets its `fail` callback with code 500, while
    // `getRankList`, having no entry, still succeeds.
    const answer = this.answers[method] ?? 'success';
    if (answer === 'success') record.success?.({ ok: true });
    else if (answer === 'fail') record.fail?.({ code: 500 });
  }
}
