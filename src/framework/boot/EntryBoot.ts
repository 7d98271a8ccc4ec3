import { assetManager, director, JsonAsset } from '../../engine';
import { BundleNames } from '../constants/BundleType';
import { GameMode } from '../constants/Const_Game';
import { GuideStep, requireCloudStore, SaveValueKey } from '../constants/Const_Meta';
import AudioMgr from '../core/AudioManager';
import { EVENT_TYPE } from '../core/EvenType';
import { EventMgr } from '../core/EventManager';
import type { GameConfig } from '../core/GameConfig';
import gameConfigStore from '../core/GameConfigStore';
import { GameGlobalVariable } from '../core/GameGlobalVariable';
import { ports } from '../core/Ports';
import logger from '../core/Logger';
import resLoader from '../ui/ResLoader';
import uiManager from '../ui/UIManager';
import { UIView_GameYanShi } from '../ui/UIView_GameYanShi';
import { UIView_Home } from '../ui/UIView_Home';
import { showBootDialog } from './BootDialog';

export const GAME_CONFIG_PATH = 'config/GameConfig';
/** Retry period of the wait for the cinematic bundle. */
export const PROLOGUE_POLL_MS = 0.1;

/** What the boot needs of the entry view. */
export interface EntryViewPort {
  setProgress(p: number): void;
  closeView(): void;
}

export type BootStep = () => Promise<unknown>;

/** The boot stopped: a step's promise was rejected. */
export class BootStopped extends Error {}

/**
 * The boot behind the entry view: configuration, tables, SDK session, cloud store and the
 * saved stores, one step after another; then the hall or the opening cinematic.
 */
export class EntryBoot {
  /**
   * Set by the game's composition root once it has installed the services the boot calls;
   * an entry view opened without them (framework tests) shows the start screen only.
   */
  static enabled = false;

  /** Settles when the step runner stops, done or not (tests wait for it). */
  finished: Promise<boolean> = Promise.resolve(false);

  constructor(private readonly view: EntryViewPort) {}

  /** Starts the boot behind an entry view that has just opened, when the boot is enabled. */
  static attach(view: EntryViewPort): EntryBoot | null {
    if (!EntryBoot.enabled) return null;
    const boot = new EntryBoot(view);
    boot.onOpen();
    return boot;
  }

  /** The view's open hook: variant, boot and preload chain, all in this call. */
  onOpen(): void {
    GameGlobalVariable.initVariant();
    this.runBoot();
    GameGlobalVariable.preloadBundles();
    EntryBoot.preloadPrologueView();
  }

  /**
   * The cinematic's view and its pictures come in while the boot runs: asked for only when the
   * boot had ended, their round trips held the first screen back.
   */
  static preloadPrologueView(): void {
    const bundle = assetManager.getBundle(BundleNames.gameyanshi);
    const path = uiManager.getConfig(BundleNames.gameyanshi, UIView_GameYanShi.UI_GameDemonstration)?.path;
    if (bundle && path) void bundle.preload([path]);
    // A bundle that answered without loading is the boot dialog's to report.
    else if (!bundle && !GameGlobalVariable.loadedBundles.includes(BundleNames.gameyanshi))
      director.timers.setTimeout(() => EntryBoot.preloadPrologueView(), PROLOGUE_POLL_MS);
  }

  runBoot(): void {
    this.view.setProgress(0);
    const steps: BootStep[] = [
      () => this.loadGameConfig(),
      () => this.loadTables(),
      () => this.initSession(),
      ...(requireCloudStore ? [() => this.checkAccount()] : []),
      () => this.initStores(),
      () => this.finish(),
    ];
    this.runSteps(steps, () => this.onBootDone());
  }

  /** Each step starts once the one before it is fulfilled; a rejected step stops the boot behind the dialog. */
  runSteps(steps: readonly BootStep[], done: () => void): void {
    this.finished = (async () => {
      for (let i = 0; i < steps.length; i++) {
        try {
          await steps[i]!();
        } catch (err) {
          // A step that answers false has reported its failure itself.
          if (err !== false)
            logger.error(`boot stopped at step ${i + 1}`, err instanceof BootStopped ? err.message : err);
          showBootDialog();
          return false;
        }
        this.view.setProgress((i + 1) / steps.length);
      }
      done();
      return true;
    })();
  }

  async loadGameConfig(): Promise<void> {
    const asset = await resLoader.loadRes(BundleNames.resources, GAME_CONFIG_PATH, JsonAsset);
    const json = asset?.json;
    if (!json || typeof json !== 'object')
      throw new BootStopped('the game configuration could not be loaded');
    gameConfigStore.gameConfig = json as GameConfig;
  }

  /** Every table first, then the config table over the global tunables. */
  async loadTables(): Promise<void> {
    const { failed } = await ports().tables.loadAll();
    if (failed.length) throw new BootStopped(`tables could not be loaded: ${failed.join(', ')}`);
    GameGlobalVariable.initConfig();
  }

  async initSession(): Promise<void> {
    this.loggedIn = await ports().platform.initSession();
  }

  /** The cloud store is keyed by the account: without a login it cannot start. */
  async checkAccount(): Promise<void> {
    if (!this.loggedIn) logger.warn('boot: no account; the cloud store will not start');
  }

  /**
   * The cloud store, then the saved stores in their fixed order. Any failure stops the boot
   * behind the dialog: going on with a store missing would treat a veteran as a new player
   * and overwrite the saved records.
   */
  async initStores(): Promise<boolean> {
    const ready = await ports().platform.initStorage();
    if (!ready && requireCloudStore) {
      logger.error('boot: the cloud store could not be started');
      showBootDialog();
      throw false;
    }
    const { shop, level, player } = ports();
    const inits: [string, () => Promise<unknown>][] = [
      ['audio', () => AudioMgr.init()],
      ['shop', () => shop.init()],
      ['level', () => level.init()],
      ['player', () => player.init()],
    ];
    for (const [name, init] of inits) {
      try {
        await init();
      } catch (err) {
        logger.error(`boot: the ${name} store could not be initialised`, err);
        showBootDialog();
        throw false;
      }
    }
    return true;
  }

  async finish(): Promise<void> {}

  onBootDone(): void {
    const { player, platform, level } = ports();
    if (GameGlobalVariable.pendingPlayerValue !== -1)
      player.setUserGroup(GameGlobalVariable.pendingPlayerValue);
    platform.initShareMenu();
    this.view.closeView();
    if (player.getProgress(SaveValueKey.guideStep) >= GuideStep.finish) {
      uiManager.open(BundleNames.home, UIView_Home.UI_Hall);
      return;
    }
    level.resetBattleBag(GameMode.chapter);
    EntryBoot.waitAndOpenPrologue();
  }

  /** Runs after the entry view has closed, so the wait lives on the timer alone. */
  static waitAndOpenPrologue(): void {
    if (!GameGlobalVariable.loadedBundles.includes(BundleNames.gameyanshi)) {
      director.timers.setTimeout(() => EntryBoot.waitAndOpenPrologue(), PROLOGUE_POLL_MS);
      return;
    }
    // A cinematic bundle that failed for good has put the boot dialog up already.
    if (GameGlobalVariable.failedBundles.includes(BundleNames.gameyanshi)) return;
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true);
    uiManager.open(BundleNames.gameyanshi, UIView_GameYanShi.UI_GameDemonstration);
  }

  private loggedIn = false;
}

export default EntryBoot;
