import { Singleton } from '../../framework/core/Singleton';
import { setSaveIdSource } from '../../framework/core/DataManagerBase';
import logger from '../../framework/core/Logger';

/** The account as the SDK login names it. */
export interface AccountIds {
  userId: string;
  secondId: string;
  isWhiteList: boolean;
  analyticsId: string;
}

export interface UserInfoRecord {
  avatarUrl: string;
  nickName: string;
}

/** Who the player is for this run: filled once by the SDK login, user info merged in later. */
export class AccountInfo extends Singleton {
  private _userInfo: UserInfoRecord = { avatarUrl: '', nickName: '' };
  /** A plain record; kept for callers that want one. */
  record: Record<string, unknown> | null = null;
  private _saveId: string | null = null;
  private _userId = '';
  private _isWhiteList = false;
  private _secondId = '';
  private _analyticsId = '';
  private initialised = false;

  get userInfo(): UserInfoRecord {
    return this._userInfo;
  }
  /** Merges the given fields; a record with only a nick name keeps the stored avatar. */
  set userInfo(info: Partial<UserInfoRecord>) {
    const next = { ...this._userInfo };
    if (typeof info.avatarUrl === 'string') next.avatarUrl = info.avatarUrl;
    if (typeof info.nickName === 'string') next.nickName = info.nickName;
    this._userInfo = next;
  }

  get saveId(): string {
    return this._saveId ?? '';
  }
  set saveId(id: string | null) {
    this._saveId = id;
  }

  get userId(): string {
    return this._userId;
  }
  get isWhiteList(): boolean {
    return this._isWhiteList;
  }
  get secondId(): string {
    return this._secondId;
  }
  get analyticsId(): string {
    return this._analyticsId;
  }

  /** Once per run, from the SDK login's answer; a second call is refused so ids cannot change mid-run. */
  init(account: AccountIds): void {
    if (this.initialised) {
      logger.warn('account info is already set for this run');
      return;
    }
    this.initialised = true;
    this._userId = account.userId;
    this._secondId = account.secondId;
    this._isWhiteList = account.isWhiteList;
    this._analyticsId = account.analyticsId;
  }

  /** Tests: back to an empty account. */
  reset(): void {
    this._userInfo = { avatarUrl: '', nickName: '' };
    this.record = null;
    this._saveId = null;
    this._userId = '';
    this._isWhiteList = false;
    this._secondId = '';
    this._analyticsId = '';
    this.initialised = false;
  }
}

export const accountInfo = AccountInfo.getInstance();
export default accountInfo;

// Development keys of the saved stores end with the account's save id.
setSaveIdSource(() => accountInfo.saveId);
