/*
 * Offers a revive after a defeat and shows how many waves are still to be fought. Declining closes
 * without serving the queue and opens the fail popup directly. Accepting plays a video whose
 * reward callback uses up a revive, releases the queue, and then announces the end of the battle
 * with the revive flag already set. The inherited hasLeft flag makes these two outcomes exclude
 * each other.
 */
import { registerComponent, type Button, type Label } from '../../../engine';
import LevelDataManager from '../../../data/save/LevelDataManager';
import { BundleNames } from '../../../framework/constants/BundleType';
import { GameMode } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import { GameGlobalVariable } from '../../../framework/core/GameGlobalVariable';
import uiManager from '../../../framework/ui/UIManager';
import { UIView_Game } from '../../../framework/ui/UIView_Game';
import adService from '../../../platform/ads/AdService';
import battleContext from '../../core/context/BattleContext';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { BattlePopupBase } from './BattlePopupBase';
import { PopupTexts } from './PopupTexts';
import './UI_GameReset_UIBindings';
import type { UI_GameReset_UIBindings } from './UI_GameReset_UIBindings';

/** After a chapter defeat with a revive left: a video restarts the wave from the outfitting screen. */
export class UI_GameReset extends BattlePopupBase {
  declare auto_ui: UI_GameReset_UIBindings | null;
  txt_lastBoShuLabel: Label | null = null;
  txt_lastBoShuLabel2: Label | null = null;

  override onOpen(data?: unknown, ...rest: unknown[]): void {
    super.onOpen(data, ...rest);
    // In a chapter of 10 waves lost at wave 4, 10 - 4 + 1 gives 7: waves 4 to 10.
    const { chapterId, wave } = battleContext;
    // The wave of the defeat is still to fight.
    const left = dataSearch.getWaveCount(chapterId) - wave + 1;
    const label = this.auto_ui?.txt_lastBoShuLabel;
    if (label) label.string = String(Math.floor(left));
    if (this.txt_lastBoShuLabel) this.txt_lastBoShuLabel.string = '';
    if (this.txt_lastBoShuLabel2) this.txt_lastBoShuLabel2.string = PopupTexts.reviveHint;
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_closeBtn) this.decline();
    else if (button === ui.btn_videoBtn) this.watchVideo();
  }

  private decline(): void {
    if (!this.closeOnly()) return;
    uiManager.open(BundleNames.game, UIView_Game.UI_GameFail);
  }

  private watchVideo(): void {
    if (this.hasLeft) return;
    adService.showVideo(PopupTexts.reviveAdKey, () => this.doRevive());
  }

  /**
   * Runs when the video pays out, which may be after the player has declined, so hasLeft is
   * checked again here and not only before the video starts.
   */
  doRevive(): void {
    if (this.hasLeft) return;
    const { chapterId, mode } = battleContext;
    // Only chapter mode spends a revive; with 1 left, the stored count becomes 0.
    if (mode === GameMode.chapter)
      LevelDataManager.setReviveCount(chapterId, LevelDataManager.getReviveCount(chapterId) - 1);
    this.closeWithCallback();
    // Set before the dispatch so that battleEnd listeners running during it already see the flag.
    GameGlobalVariable.isReviveBonus = true;
    EventMgr.dispatchEvent(EVENT_TYPE.battleEnd, 4);
  }

  /** The queue is released first (the over state stays), then the popup closes by its id. */
  override closeWithCallback(): void {
    if (this.hasLeft) return;
    // Set before the callback runs, so a call back into this popup from the queue returns at once.
    // The base class closes the view first and calls the queue afterwards; here the order is
    // reversed.
    this.hasLeft = true;
    const callback = this.closeCallback;
    this.closeCallback = null;
    callback?.();
    uiManager.closeById(BundleNames.game, UIView_Game.UI_GameReset);
  }
}

registerComponent(UI_GameReset, 'UI_GameReset', {
  txt_lastBoShuLabel: { kind: 'component', componentType: 'Label' },
  txt_lastBoShuLabel2: { kind: 'component', componentType: 'Label' },
});
