/** The SDK object provided outside the game: the maker's server for accounts, scores and feedback. */

export interface SdkCallbacks<T = unknown> {
  success?: (res: T) => void;
  fail?: (err: unknown) => void;
}

export interface SdkSetup {
  appId: string;
  clientId: number;
  clientKey: string;
  serverUrl: string;
}

export interface SdkLoginAnswer {
  userId: string;
  secondId: string;
  isWhiteList: boolean;
  analyticsId: string;
  isNew: boolean;
}

export interface SdkScoreRecord extends SdkCallbacks {
  name: string;
  value: number;
  nickName: string;
  avatarUrl: string;
  extra?: unknown;
}

export interface SdkNamedRecord extends SdkCallbacks {
  name: string;
  [field: string]: unknown;
}

export interface SdkSubscriptionRecord extends SdkCallbacks {
  templateId: string;
}

export interface SdkFeedbackRecord extends SdkCallbacks {
  category: string;
  text: string;
}

export type SdkRecord = SdkCallbacks & Record<string, unknown>;

export interface SdkApi {
  init(setup: SdkSetup): Promise<boolean>;
  login(options: SdkCallbacks<SdkLoginAnswer>): void;
  registerSubscription(record: SdkSubscriptionRecord): void;
  submitScore(record: SdkScoreRecord): void;
  /** Leaderboard page of a board (the record's name). */
  getRankList(record: SdkNamedRecord): void;
  /** The player's own place on a board. */
  getSelfRank(record: SdkNamedRecord): void;
  request(record: SdkRecord): void;
  forwardEvent(record: SdkRecord): void;
  sendFeedback(record: SdkFeedbackRecord): void;
}
