import { director } from '../core/Director';
import { LocalStorage } from './LocalStorage';
import { screenView } from '../input/ScreenView';
import type { Size } from '../math/Size';

/** What the backend knows about the device it runs on. */
export interface PlatformInfo {
  isBrowser: boolean;
  isNative: boolean;
  isMobile: boolean;
  /** One of `sys.OS`. */
  os: string;
  /** One of `sys.Platform`. */
  platform: string;
  language: string;
  screenWidth: number;
  screenHeight: number;
  /** Device pixels per CSS pixel. */
  pixelRatio: number;
}

export interface SystemInfo extends PlatformInfo {
  windowWidth: number;
  windowHeight: number;
  designWidth: number;
  designHeight: number;
  frameRate: number;
}

/** Values of `sys.platform`: where the program runs. */
const Platform = {
  HEADLESS: 'headless',
  DESKTOP_BROWSER: 'web-desktop',
  MOBILE_BROWSER: 'web-mobile',
  WECHAT_GAME: 'wechat-game',
  DOUYIN_GAME: 'douyin-game',
  KUAISHOU_GAME: 'kuaishou-game',
  ANDROID: 'android',
  IOS: 'ios',
  WINDOWS: 'windows',
  MACOS: 'macos',
  LINUX: 'linux',
} as const;

const OS = {
  ANDROID: 'Android',
  IOS: 'iOS',
  WINDOWS: 'Windows',
  OSX: 'OS X',
  LINUX: 'Linux',
  UNKNOWN: 'Unknown',
} as const;

/** The device of a run without a screen: the design size, no browser. */
export const HEADLESS_PLATFORM: Readonly<PlatformInfo> = {
  isBrowser: false,
  isNative: false,
  isMobile: false,
  os: OS.UNKNOWN,
  platform: Platform.HEADLESS,
  language: 'en',
  screenWidth: 750,
  screenHeight: 1334,
  pixelRatio: 1,
};

/** Platform flags, system information and local storage. */
class Sys {
  readonly OS = OS;
  readonly Platform = Platform;
  readonly localStorage = new LocalStorage();
  private info: PlatformInfo = { ...HEADLESS_PLATFORM };

  /** Backends describe the device once at install. */
  setPlatformInfo(info: Partial<PlatformInfo>): void {
    this.info = { ...this.info, ...info };
  }

  get isBrowser(): boolean {
    return this.info.isBrowser;
  }
  get isNative(): boolean {
    return this.info.isNative;
  }
  get isMobile(): boolean {
    return this.info.isMobile;
  }
  get os(): string {
    return this.info.os;
  }
  get platform(): string {
    return this.info.platform;
  }
  get language(): string {
    return this.info.language;
  }
  get frameRate(): number {
    return director.frameRate;
  }
  get devicePixelRatio(): number {
    return this.info.pixelRatio;
  }

  /** The part of the design space the window shows, in design units. */
  getVisibleSize(): Size {
    return screenView.getVisibleSize();
  }

  getDesignResolutionSize(): Size {
    return screenView.getDesignResolutionSize();
  }

  getSystemInfo(): SystemInfo {
    const frame = screenView.getFrameSize();
    const design = screenView.getDesignResolutionSize();
    return {
      ...this.info,
      windowWidth: frame.width,
      windowHeight: frame.height,
      designWidth: design.width,
      designHeight: design.height,
      frameRate: director.frameRate,
    };
  }

  /** Back to a headless device with empty in-memory storage (tests). */
  reset(): void {
    this.info = { ...HEADLESS_PLATFORM };
    this.localStorage.setBackend(null);
    this.localStorage.setWriteListener(null);
  }
}

export const sys = new Sys();
