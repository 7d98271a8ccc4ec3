import { Button, Label, registerComponent, type Node } from '../../engine';
import { AudioMgr } from '../../framework/core/AudioManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { UIView_Home } from '../../framework/ui/UIConfig_Home';
import uiManager from '../../framework/ui/UIManager';

/** The run's states: 1 paused, 2 running, 3 over. */
export const LiveState = { paused: 1, running: 2, over: 3 } as const;

/** The root stays this long after the loss popup opens, then goes with every part of the mode. */
const END_DELAY_S = 0.3;

/**
 * The live mode's root: enabling it starts a run, the close button (or a lost gunboat) ends it
 * in the loss popup, and the root then takes itself down. The run's state is class-level, as the
 * mode's other components read it.
 */
export class gameLevel2 extends ResKeeper {
  static gamestate: number = LiveState.paused;
  static boshu = 1;
  static currExp = 0;
  static readonly currUpExp = 100;
  static isOpenEndView = false;
  static words: unknown[] = [];
  /** The root of the running run, or null. */
  static instance: gameLevel2 | null = null;

  closeBtn: Button | null = null;
  settingBtn: Button | null = null;
  boshuLabel: Label | null = null;
  gameNode: Node | null = null;

  override onLoad(): void {
    this.closeBtn?.node.on(Button.EVENT_CLICK, this.onCloseClick, this);
  }

  override onEnable(): void {
    gameLevel2.instance = this;
    gameLevel2.words = [];
    gameLevel2.currExp = 0;
    gameLevel2.boshu = 1;
    gameLevel2.isOpenEndView = false;
    gameLevel2.gamestate = LiveState.running;
    if (this.boshuLabel) this.boshuLabel.string = `Wave ${gameLevel2.boshu}`;
  }

  override onDisable(): void {
    gameLevel2.gamestate = LiveState.paused;
    if (gameLevel2.instance === this) gameLevel2.instance = null;
  }

  private onCloseClick(): void {
    void AudioMgr.playEffect('effect/click');
    gameLevel2.onGameOver();
  }

  /** Ends the run as a loss; only the first call of a run does anything. */
  static onGameOver(): void {
    const root = gameLevel2.instance;
    if (gameLevel2.isOpenEndView || !root) return;
    gameLevel2.isOpenEndView = true;
    gameLevel2.gamestate = LiveState.over;
    uiManager.open(BundleNames.home, UIView_Home.UI_Min_gameRelive);
    root.scheduleOnce(() => root.node.destroy(), END_DELAY_S);
  }
}

registerComponent(gameLevel2, 'gameLevel2', {
  closeBtn: { kind: 'component', componentType: 'Button' },
  settingBtn: { kind: 'component', componentType: 'Button' },
  boshuLabel: { kind: 'component', componentType: 'Label' },
  gameNode: { kind: 'node' },
});
