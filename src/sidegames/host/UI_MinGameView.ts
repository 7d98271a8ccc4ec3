import {
  assetManager,
  Button,
  Prefab,
  registerComponent,
  stopAllActions,
  type Component,
  type Node,
} from '../../engine';
import levelData from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import { GuideStep, SaveValueKey } from '../../framework/constants/Const_Meta';
import { MinGameEndCode } from '../../framework/constants/MinGameEndCode';
import { AudioMgr } from '../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import { SIDE_GAME_PREFIX, sideBundleLoader } from '../../framework/sidebundles/SideBundleLoader';
import { describeFault, watchSideGame } from '../../framework/sidebundles/SideGameWatch';
import BaseView from '../../framework/ui/BaseView';
import resLoader from '../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import adService from '../../platform/ads/AdService';
import { SIDE_GAME_PREFAB_PREFIX, SIDE_GAME_REPLAY_VIDEO, SideGameTexts } from './SideGameTexts';

/** What a side game's root may answer to: its host's notices before a teardown and after a reload. */
interface HostNotified {
  onHostNotify?: (isRestart: boolean, code: number) => void;
}

/**
 * Runs one side game inside itself: loads its bundle and root, replays it after a video, and when
 * the game ends tears it down, releases its bundle and either loads it again or leaves.
 */
export class UI_MinGameView extends BaseView {
  gameView: Node | null = null;
  resetGameBtn: Button | null = null;
  skipBtn: Button | null = null;

  sideGameId = -1;
  gameNode: Node | null = null;
  /** Whether a game ever came up here: one that never did stamps no cooldown. */
  private started = false;
  private stopWatch: (() => void) | null = null;
  /** Set by a failure, so that a start in progress stops where it is. */
  private broken = false;
  /** Counts starts and teardowns: a load that finishes after a newer one began, or after a teardown, is dropped. */
  private loadRun = 0;
  private loadsUnderWay = 0;

  get bundleOfGame(): string {
    return `${SIDE_GAME_PREFIX}${this.sideGameId}`;
  }

  override onOpen(record?: unknown): void {
    const id = (record as { sideGameId?: unknown } | null | undefined)?.sideGameId;
    this.sideGameId = typeof id === 'number' && Number.isInteger(id) && id >= 0 ? id : -1;
    void this.startGame();
    // The tutorial's way out waits for the battle bundle; it starts loading now.
    void resLoader.loadBundle(BundleNames.game);
    if (this.skipBtn) this.skipBtn.node.active = false;
  }

  override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.mingame_back_home, this.onGameEnd, this);
    EventMgr.addEventListener(EVENT_TYPE.mingame_reload, this.onReloadEvent, this);
    this.resetGameBtn?.node.on(Button.EVENT_CLICK, this.onResetClick, this);
    this.skipBtn?.node.on(Button.EVENT_CLICK, this.onSkipClick, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.mingame_back_home, this.onGameEnd, this);
    EventMgr.rmEventListener(EVENT_TYPE.mingame_reload, this.onReloadEvent, this);
    this.resetGameBtn?.node.off(Button.EVENT_CLICK, this.onResetClick, this);
    this.skipBtn?.node.off(Button.EVENT_CLICK, this.onSkipClick, this);
  }

  override onClose(): void {
    this.stopWatch?.();
    if (this.started) CommonUtils.markLittleGamePlayed();
  }

  async startGame(notify?: number): Promise<void> {
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true, `${SideGameTexts.loading}${this.sideGameId}`);
    const run = ++this.loadRun;
    this.loadsUnderWay++;
    try {
      const node = await this.loadGamePrefab(run);
      if (!node) return;
      // A quick second replay (or a reload) started its own load; only the newest one comes up.
      if (run !== this.loadRun || !this.isValid) {
        node.destroy();
        return;
      }
      if (notify !== undefined) this.rootOf(node)?.onHostNotify?.(true, notify);
      this.broken = false;
      this.stopWatch = watchSideGame(node, (fault) => this.fail(describeFault(fault)));
      this.gameNode = node;
      this.gameView?.addChild(node);
      if (!this.broken) this.started = true;
    } finally {
      // The overlay stays up while a newer start still loads.
      if (--this.loadsUnderWay === 0) EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
    }
  }

  /**
   * The game's root node, made from its bundle's root prefab; null (reported) when it cannot be.
   * A start that a newer one or a teardown superseded reports nothing: its bundle may be gone.
   */
  async loadGamePrefab(run: number = this.loadRun): Promise<Node | null> {
    const name = this.bundleOfGame;
    const failed = (line: string): null => (run === this.loadRun ? this.fail(line) : null);
    const loaded = await sideBundleLoader.load(name);
    if (!loaded.ok) return failed(loaded.error);
    const path = `${SIDE_GAME_PREFAB_PREFIX}${this.sideGameId}`;
    if (!loaded.bundle.getEntry(path)) return failed(`bundle "${name}" has no root prefab "${path}"`);
    const prefab = await loaded.bundle.load(path, Prefab);
    if (!prefab) return failed(`the root prefab "${path}" of bundle "${name}" could not be loaded`);
    const node = ResKeeperUtils.instantiate(prefab);
    if (!node.getComponent(name)) {
      node.destroy();
      return failed(`the root prefab of bundle "${name}" carries no component "${name}"`);
    }
    return node;
  }

  onGameEnd(code?: number): void {
    stopAllActions(this.node);
    const row = [...(Excel.othrLittleGames_all?.values() ?? [])].find((r) => r.gameId === this.sideGameId);
    if (!row) return;
    this.teardown(row.bundleName, true);
    if (code === MinGameEndCode.replay) {
      // A later end or teardown before the next frame supersedes this replay.
      const run = this.loadRun;
      this.scheduleOnce(() => {
        if (run === this.loadRun) void this.startGame();
      });
      return;
    }
    this.closeView();
    this.exitGame();
  }

  onReloadEvent(code: number): void {
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true, `${SideGameTexts.reloading}${this.sideGameId}`);
    this.teardown(this.bundleOfGame, false);
    void this.startGame(code);
  }

  onResetClick(): void {
    void AudioMgr.playEffect('effect/click');
    adService.showVideo(SIDE_GAME_REPLAY_VIDEO, () => this.onGameEnd(MinGameEndCode.replay));
  }

  onSkipClick(): void {
    this.closeView();
    this.exitGame();
  }

  exitGame(): void {
    if (playerData.getProgress(SaveValueKey.guideStep) !== GuideStep.finish) {
      EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true, SideGameTexts.leaving);
      playerData.forceProgress(SaveValueKey.guideStep, GuideStep.step0);
      levelData.resetBattleBag(1);
      GameGlobalVariable.openGameView();
      return;
    }
    uiManager.open(BundleNames.home, UIView_Home.UI_Hall);
  }

  private rootOf(node: Node | null): HostNotified | null {
    return (node?.getComponent(this.bundleOfGame) as (Component & HostNotified) | null) ?? null;
  }

  /** Destroys the running game and releases its bundle; the script stays evaluated. */
  private teardown(bundleName: string, notify: boolean): void {
    this.loadRun++;
    this.stopWatch?.();
    this.stopWatch = null;
    const node = this.gameNode;
    this.gameNode = null;
    if (node?.isValid) {
      if (notify) this.rootOf(node)?.onHostNotify?.(false, MinGameEndCode.back);
      node.destroy();
    }
    assetManager.removeBundle(bundleName);
  }

  /**
   * A game that cannot load or that throws in play: one line naming it, a toast, the game and its
   * bundle gone, and this view closed over whatever was below it.
   */
  private fail(line: string): null {
    logger.error(`side game ${this.sideGameId}: ${line}`);
    TipMgr.showToast(SideGameTexts.gameFailed);
    this.started = false;
    this.broken = true;
    const node = this.gameNode;
    if (node?.isValid) node.active = false;
    this.teardown(this.bundleOfGame, false);
    if (this.isValid && this.node.parent) this.closeView();
    return null;
  }
}

registerComponent(UI_MinGameView, 'UI_MinGameView', {
  gameView: { kind: 'node' },
  resetGameBtn: { kind: 'component', componentType: 'Button' },
  skipBtn: { kind: 'component', componentType: 'Button' },
});
