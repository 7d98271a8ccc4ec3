/** What the game calls on the mini-game hosts' own interface objects (`wx`, `tt`). */

export interface HostFailure {
  errCode?: number;
  errMsg?: string;
}

export interface HostCallbacks<T> {
  success?: (res: T) => void;
  fail?: (err: HostFailure) => void;
}

export interface HostUserInfo {
  nickName: string;
  avatarUrl: string;
}

export interface SettingAnswer {
  authSetting: Record<string, boolean>;
}

export interface UserInfoAnswer {
  userInfo: HostUserInfo;
}

export interface UserInfoButtonStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  backgroundColor: string;
}

export interface UserInfoButtonOptions {
  type: 'text';
  text: string;
  style: UserInfoButtonStyle;
}

export interface UserInfoTap {
  userInfo?: HostUserInfo;
}

export interface UserInfoButton {
  onTap(cb: (res: UserInfoTap) => void): void;
  show(): void;
  hide(): void;
  destroy(): void;
}

export interface KeyboardOptions extends HostCallbacks<unknown> {
  defaultValue: string;
  maxLength: number;
  multiple: boolean;
  confirmHold: boolean;
  confirmType: string;
}

export interface KeyboardAnswer {
  value: string;
}

export type KeyboardListener = (res: KeyboardAnswer) => void;

/** The host keyboard, offered alike by both hosts. */
export interface HostKeyboardApi {
  showKeyboard(options: KeyboardOptions): void;
  hideKeyboard(): void;
  onKeyboardInput(cb: KeyboardListener): void;
  onKeyboardConfirm(cb: KeyboardListener): void;
  offKeyboardInput?(cb: KeyboardListener): void;
  offKeyboardConfirm?(cb: KeyboardListener): void;
}

export interface WindowInfo {
  windowWidth: number;
  windowHeight: number;
}

export interface WxApi extends HostKeyboardApi {
  getSetting(options: HostCallbacks<SettingAnswer>): void;
  getUserInfo(options: HostCallbacks<UserInfoAnswer>): void;
  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton;
  getSystemInfoSync(): WindowInfo;
}

/** A touch of the host's own screen listener, in host window units. */
export interface HostTouchEvent {
  changedTouches: { clientX: number; clientY: number }[];
}

export type HostTouchListener = (event: HostTouchEvent) => void;

export interface SidebarOptions extends HostCallbacks<unknown> {
  scene: string;
}

export interface ChooseImageOptions extends HostCallbacks<{ tempFilePaths: string[] }> {
  count: number;
}

export interface TtApi extends HostKeyboardApi {
  /** Present only where the host can put a shortcut on the desktop. */
  addShortcut?(options: HostCallbacks<unknown>): void;
  /** Opens the host's sidebar; success only once the player got there. */
  navigateToScene?(options: SidebarOptions): void;
  onTouchEnd?(listener: HostTouchListener): void;
  offTouchEnd?(listener: HostTouchListener): void;
  /** The album picker. */
  chooseImage?(options: ChooseImageOptions): void;
}

/** The further host's object; only its shortcut call is used. */
export interface FurtherHostApi {
  addShortcut?(options: HostCallbacks<unknown>): void;
}
