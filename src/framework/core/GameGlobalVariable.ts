import {
  assetManager,
  director,
  SpriteFrame,
  sys,
  Texture,
  type Node,
  type Sprite,
  type TimerHandle,
} from '../../engine';
import { getHostObject, hasHostObject } from '../../host/HostGlobals';
import type { HostCallbacks } from '../../host/api/MiniGameApi';
import { showBootDialog } from '../boot/BootDialog';
import { BundleNames } from '../constants/BundleType';
import { GlobalConfig, GlobalFlags, GuideStep, SaveValueKey } from '../constants/Const_Meta';
import { ConfigId } from '../constants/Const_Records';
import { FrameworkTexts } from '../constants/FrameworkTexts';
import TipMgr from '../ui/TipsManager';
import resLoader from '../ui/ResLoader';
import uiManager from '../ui/UIManager';
import { UIView_Game } from '../ui/UIView_Game';
import { StringUtils } from '../utils/StringUtils';
import { ports, type ConfigRowLike } from './Ports';
import logger from './Logger';
import { registerModule } from './ModuleRegistry';

/** Tries per bundle of the preload chain before it counts as failed. */
export const BUNDLE_TRIES = 3;
/** Pause before a bundle is asked for again. */
export const BUNDLE_RETRY_MS = 500;
/** Poll period of the waits for a bundle. */
export const BUNDLE_POLL_MS = 0.1;
/** Experiment that picks the unlock variant. */
export const VARIANT_EXPERIMENT_KEY = 'expt_unlock_variant';
export const DEFAULT_AVATAR = 'texture/rank/default_avatar';
export const REMOTE_IMAGE_EXT = '.png';
const ENDLESS_UNLOCK_FALLBACK = 3;

/** Engine platforms whose hosts answer the user-info call. */
const USER_INFO_PLATFORMS = ['wechat-game', 'douyin-game'];

/** Host calls used here that not every host object offers. */
interface ExperimentHost {
  getExptInfoSync?(keys: string[]): Record<string, string | undefined> | null | undefined;
}
interface EventReportHost {
  reportEvent?(name: string, data: unknown): void;
}

type Field = string | number | boolean | unknown[] | object;

/** What hall pages and popups leave for one another. */
export interface SharedRegistry {
  /** The hall's fighting tab button, set by the hall; the warehouse tutorial points at it. */
  hallFightingButton?: Node;
  /** The fighting page's callback that ends the hall tutorial. */
  finishHallGuide?: () => void;
}

/**
 * Static global settings: the tunables and their override from the config table, the deck
 * grid size, the run-wide flags views leave for one another, the bundle preload chain and
 * the one way into a battle.
 */
export class GameGlobalVariable {
  static shared: SharedRegistry = {};
  /** The evolution side button's node, where the fighting page's tutorial points. */
  static lastHallNode: Node | null = null;
  static maxLevel = 4;
  static gridCols = 5;
  static gridRows = 7;
  static isFighting = false;
  static globalConfig = new GlobalConfig();
  static gmSwitches = new GlobalFlags();
  static littleGameId = 0;
  /** Read by side-game bundles: false plays a short demonstration game. */
  static isLittleViewOpen = true;
  static isReviveBonus = false;
  static isEndlessStart = false;
  static isInHall = true;
  /** The test group drawn for a new player (0 to 4); -1 for a returning one. */
  static pendingPlayerValue = -1;
  static gameViewTimer: TimerHandle | null = null;
  /** Bundles of the preload chain that have answered, loaded or not. */
  static loadedBundles: string[] = [];
  /** Bundles of the preload chain that still failed after every try. */
  static failedBundles: string[] = [];
  static variantIndex = 0;

  private static configMap: Map<string, ConfigRowLike> | null = null;
  private static gameBundleLoad: Promise<boolean> | null = null;
  private static endlessUnlockLevel = -1;
  private static experimentValue = -1;

  /** Applies the config table once; later calls change nothing. */
  static initConfig(): void {
    if (this.configMap) return;
    const map = new Map<string, ConfigRowLike>();
    for (const row of ports().tables.configRows()) map.set(row.configkey, row);
    this.configMap = map;
    const fields = this.globalConfig as unknown as Record<string, Field>;
    for (const key of Object.keys(fields)) {
      const row = map.get(key);
      if (!row) continue;
      const current = fields[key];
      let next: unknown;
      if (typeof current === 'number') next = row.value;
      else if (typeof current === 'string') next = row.stringvalue;
      else if (Array.isArray(current)) next = Array.isArray(current[0]) ? row.content : row.arrayvalue;
      else continue;
      // A cell the table left unusable keeps the default.
      if (next === undefined || next === null || (typeof next === 'number' && !Number.isFinite(next)))
        continue;
      fields[key] = next as Field;
    }
  }

  /**
   * Starts the chain: the cinematic and effect bundles at once, and a new player's hall; the
   * battle bundle once the cinematic and effect bundles have both answered.
   */
  static preloadBundles(): void {
    this.loadedBundles = [];
    this.failedBundles = [];
    this.gameBundleLoad = null;
    for (const name of [BundleNames.gameyanshi, BundleNames.effect]) {
      void this.loadChainBundle(name).then((ok) => {
        this.loadedBundles.push(name);
        logger.info(`preload: ${name} answered`, ok);
        // The road from the boot runs through the cinematic; effects are only asked for in battle.
        if (!ok && name === BundleNames.gameyanshi) showBootDialog();
        this.preloadGameBundle();
      });
    }
    if (ports().player.getProgress(SaveValueKey.guideStep) < GuideStep.finish) {
      void this.loadChainBundle(BundleNames.home).then((ok) => {
        if (!ok) showBootDialog();
      });
    }
  }

  /** Starts the battle bundle once both the cinematic and effect bundles have answered. */
  static preloadGameBundle(): void {
    if (
      !this.loadedBundles.includes(BundleNames.gameyanshi) ||
      !this.loadedBundles.includes(BundleNames.effect)
    )
      return;
    void this.requestGameBundle().then((ok) => {
      logger.info(`preload: ${BundleNames.game} answered`, ok);
      this.loadedBundles.push(BundleNames.game);
    });
  }

  /** One load of the battle bundle, shared by the chain and a battle opened before the chain got to it. */
  private static requestGameBundle(): Promise<boolean> {
    this.gameBundleLoad ??= this.loadChainBundle(BundleNames.game);
    return this.gameBundleLoad;
  }

  static isPreloadDone(): boolean {
    return this.loadedBundles.length >= 3;
  }

  /** Opens the battle once its bundle is in. A second call replaces a wait still pending. */
  static openGameView(): void {
    this.stopGameViewWait();
    // A battle bundle that failed before is asked for again.
    if (this.failedBundles.includes(BundleNames.game)) {
      this.failedBundles = this.failedBundles.filter((b) => b !== BundleNames.game);
      this.gameBundleLoad = this.loadChainBundle(BundleNames.game);
    }
    this.waitForGameBundle(() => uiManager.open(BundleNames.game, UIView_Game.UI_Game));
  }

  /** Polls for the battle bundle; gives up with a toast once its load has failed for good. */
  static waitForGameBundle(step: () => void): void {
    this.stopGameViewWait();
    // A battle opened before the chain got to its bundle (a tap while the effect bundle still
    // loads) asks for it now rather than wait on the chain.
    void this.requestGameBundle();
    const timer = director.timers.setInterval(() => {
      if (assetManager.getBundle(BundleNames.game)) {
        this.stopGameViewWait();
        step();
      } else if (this.failedBundles.includes(BundleNames.game)) {
        this.stopGameViewWait();
        TipMgr.showToast(FrameworkTexts.battleLoadFailed);
      }
    }, BUNDLE_POLL_MS);
    this.gameViewTimer = timer;
  }

  /** Endless mode stays locked while the player's level is at most this. */
  static get configLimit(): number {
    if (this.endlessUnlockLevel === -1) {
      for (const row of ports().tables.moduleUnlockRows()) {
        if (row.unlocktype === ConfigId.id100002) this.endlessUnlockLevel = row.unlocklevel;
      }
      if (this.endlessUnlockLevel === -1) this.endlessUnlockLevel = ENDLESS_UNLOCK_FALLBACK;
    }
    return this.endlessUnlockLevel;
  }

  static getWxKeyValue(): number {
    const key = this.globalConfig.wechatExpLevelKey;
    if (this.experimentValue === -1 && key) {
      const answer = experimentHost()?.getExptInfoSync?.([key]);
      logger.info('experiment answer', key, answer);
      const raw = answer?.[key];
      if (raw !== undefined && raw !== null && raw !== '') {
        const n = Number(raw);
        if (Number.isFinite(n)) this.experimentValue = n;
      }
    }
    logger.info('experiment value', this.experimentValue);
    return this.experimentValue;
  }

  static initVariant(): void {
    if (hasHostObject('tt') || !hasHostObject('wx') || hasHostObject('ks')) {
      this.variantIndex = 0;
      return;
    }
    const answer = experimentHost()?.getExptInfoSync?.([VARIANT_EXPERIMENT_KEY]);
    logger.info('variant experiment', answer);
    const raw = answer?.[VARIANT_EXPERIMENT_KEY];
    if (raw === undefined || raw === null || raw === '0') this.variantIndex = 0;
    else if (raw === '1') this.variantIndex = 1;
  }

  static getUserInfo(callback?: () => void): void {
    if (!USER_INFO_PLATFORMS.includes(sys.platform)) return;
    const mg = getHostObject('mg');
    if (!mg) return;
    const options: HostCallbacks<{ userInfo: { nickName: string; avatarUrl: string } }> = {
      success: (res) => {
        logger.info('user info', res.userInfo?.nickName);
        ports().platform.setUserInfo(res.userInfo?.nickName ?? '', res.userInfo?.avatarUrl ?? '');
        callback?.();
      },
      fail: (err) => {
        callback?.();
        logger.info('user info failed', err?.errMsg);
      },
    };
    mg.getUserInfo(options);
  }

  static reportEvent(name: string, data: unknown): void {
    if (!hasHostObject('wx') || hasHostObject('tt') || hasHostObject('ks')) return;
    (getHostObject('wx') as EventReportHost | undefined)?.reportEvent?.(name, data);
    logger.info('上报', name, data);
  }

  static formatBigNumber(n: number, decimals = 2): string {
    return StringUtils.formatWithUnits(n, decimals, 'W', 'Y');
  }

  /** Neither the downloaded picture nor the default one is kept by an asset keeper. */
  static loadRemoteSprite(sprite: Sprite, url: string): void {
    const setDefault = (): void => {
      void resLoader.loadRes(BundleNames.home, DEFAULT_AVATAR, SpriteFrame).then((frame) => {
        if (frame && sprite.isValid) sprite.spriteFrame = frame;
      });
    };
    if (!url) {
      setDefault();
      return;
    }
    void resLoader.loadRemote(url, { ext: REMOTE_IMAGE_EXT }).then((asset) => {
      const frame =
        asset instanceof SpriteFrame
          ? asset
          : asset instanceof Texture
            ? SpriteFrame.fromTexture(asset)
            : null;
      if (frame) {
        if (sprite.isValid) sprite.spriteFrame = frame;
        return;
      }
      logger.info('remote image could not be loaded', url);
      setDefault();
    });
  }

  /** Test support: every field back to its start value. */
  static reset(): void {
    this.stopGameViewWait();
    this.shared = {};
    this.lastHallNode = null;
    this.isFighting = false;
    this.globalConfig = new GlobalConfig();
    this.gmSwitches = new GlobalFlags();
    this.littleGameId = 0;
    this.isLittleViewOpen = true;
    this.isReviveBonus = false;
    this.isEndlessStart = false;
    this.isInHall = true;
    this.pendingPlayerValue = -1;
    this.loadedBundles = [];
    this.failedBundles = [];
    this.gameBundleLoad = null;
    this.variantIndex = 0;
    this.configMap = null;
    this.endlessUnlockLevel = -1;
    this.experimentValue = -1;
  }

  private static stopGameViewWait(): void {
    this.gameViewTimer?.cancel();
    this.gameViewTimer = null;
  }

  /** Loads a bundle, asking again a few times; false once every try has failed. */
  private static async loadChainBundle(name: string): Promise<boolean> {
    for (let attempt = 1; attempt <= BUNDLE_TRIES; attempt++) {
      if (await resLoader.loadBundle(name)) return true;
      if (attempt < BUNDLE_TRIES) await pause(BUNDLE_RETRY_MS);
    }
    logger.error(`bundle ${name} failed after ${BUNDLE_TRIES} tries`);
    if (!this.failedBundles.includes(name)) this.failedBundles.push(name);
    return false;
  }
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => director.timers.setTimeout(resolve, ms));
}

function experimentHost(): ExperimentHost | undefined {
  return getHostObject('mg') as ExperimentHost | undefined;
}

export default GameGlobalVariable;

registerModule('GameGlobalVariable', { GameGlobalVariable, default: GameGlobalVariable });
