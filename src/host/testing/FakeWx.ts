/*
 * Plays the WeChat host object in tests, with the keyboard part inherited. The game reads the
 * permission setting, asks for user info or has a button created, and the test scripts the answers
 * through public fields. The parts are not linked: `authGranted` alters only what `getSetting`
 * reports, and a tap does not change it.
 */
import type {
  HostCallbacks,
  HostUserInfo,
  SettingAnswer,
  UserInfoAnswer,
  UserInfoButton,
  UserInfoButtonOptions,
  UserInfoTap,
  WindowInfo,
  WxApi,
} from '../api/MiniGameApi';
import type { CallLog } from './CallLog';
import { FakeKeyboard } from './FakeKeyboard';

export class FakeUserInfoButton implements UserInfoButton {
  /**
   * These two flags only record what the game did. `tap` looks at neither, so a test that cares
   * must check them before it taps.
   */
  shown = true;
  destroyed = false;
  private tapListeners: ((res: UserInfoTap) => void)[] = [];

  constructor(
    private readonly log: CallLog,
    readonly options: UserInfoButtonOptions,
  ) {}

  onTap(cb: (res: UserInfoTap) => void): void {
    this.log.record('wx.userInfoButton', 'onTap', [cb]);
    this.tapListeners.push(cb);
  }
  show(): void {
    this.log.record('wx.userInfoButton', 'show', []);
    this.shown = true;
  }
  hide(): void {
    this.log.record('wx.userInfoButton', 'hide', []);
    this.shown = false;
  }
  destroy(): void {
    this.log.record('wx.userInfoButton', 'destroy', []);
    this.destroyed = true;
  }

  /** The player taps the host button; without user info the player declined. */
  tap(result: UserInfoTap = {}): void {
    for (const l of [...this.tapListeners]) l(result);
  }
}

/** WeChat's `wx`: settings, user info, the user-info button, the keyboard, the window size. */
export class FakeWx extends FakeKeyboard implements WxApi {
  authGranted = false;
  userInfo: HostUserInfo = { nickName: 'Captain Test', avatarUrl: 'https://avatar.test/captain.png' };
  window: WindowInfo = { windowWidth: 375, windowHeight: 667 };
  readonly buttons: FakeUserInfoButton[] = [];

  constructor(log: CallLog) {
    super(log, 'wx');
  }

  getSetting(options: HostCallbacks<SettingAnswer>): void {
    this.log.record('wx', 'getSetting', [options]);
    options.success?.({ authSetting: { 'scope.userInfo': this.authGranted } });
  }

  getUserInfo(options: HostCallbacks<UserInfoAnswer>): void {
    this.log.record('wx', 'getUserInfo', [options]);
    // Succeeds whatever `authGranted` says; the setting has to be read through `getSetting`.
    options.success?.({ userInfo: { ...this.userInfo } });
  }

  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton {
    this.log.record('wx', 'createUserInfoButton', [options]);
    const button = new FakeUserInfoButton(this.log, options);
    // The list holds the very object the game receives, so `buttons[0].tap()` in a test reaches
    // the listeners the game added.
    this.buttons.push(button);
    return button;
  }

  getSystemInfoSync(): WindowInfo {
    this.log.record('wx', 'getSystemInfoSync', []);
    // A copy, so a size the game holds on to stays the same when the test later changes the fields
    // of `window`.
    return { ...this.window };
  }
}
