/*
 * Lists the distinct words picked in this run, shows a short-lived tooltip for a tapped one, and
 * offers the ways on from a pause. Continuing closes through the queue's callback. Leaving depends
 * on the mode: a chapter goes straight to the hall, while other modes close this popup and open
 * the endless result directly. The popup also listens for views that fail to open for as long as
 * it exists, so that a missing settings view is reported to the player.
 */
import { NodeEventType, registerComponent, tween, Vec2, type Node, type ScrollView } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import { GameMode } from '../../../framework/constants/Const_Game';
import TipMgr from '../../../framework/ui/TipsManager';
import uiManager from '../../../framework/ui/UIManager';
import { UIView_Game } from '../../../framework/ui/UIView_Game';
import { UIView_Home } from '../../../framework/ui/UIView_Home';
import { itemFramePath } from '../../../framework/widgets/CommonArt';
import battleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { BattlePopupBase } from './BattlePopupBase';
import { playClick } from './popupActions';
import { hideRowsFrom, listRow, loadCommonFrame } from './popupRows';
import { PopupTexts } from './PopupTexts';
import './UI_GamePuase_UIBindings';
import type { UI_GamePuase_UIBindings } from './UI_GamePuase_UIBindings';

export const WORD_ICON_DIR = 'texture/word/icon_';
const TIP_RAISE = 50;
const TIP_SHOW_S = 2;

/** Each distinct picked word id with the list of its picks, in pick order. */
export function groupWords(pickedIds: readonly number[]): Map<number, number[]> {
  const groups = new Map<number, number[]>();
  for (const id of pickedIds) {
    // Groups are keyed by the row's own id, and a pick with no row is dropped. Where each row
    // carries the id it was looked up by, picks 3, 5, 3 give 3 → [3, 3] and 5 → [5].
    const row = dataSearch.getWordRow(id);
    if (!row) continue;
    const list = groups.get(row.id);
    if (list) list.push(id);
    else groups.set(row.id, [id]);
  }
  return groups;
}

/** The pause popup: the run's picked words with a tooltip each, continue, exit and settings. */
export class UI_GamePause extends BattlePopupBase {
  /**
   * `declare` only states the type and creates no field, so a value assigned by the base
   * constructor is not overwritten when this class initialises.
   */
  declare auto_ui: UI_GamePuase_UIBindings | null;
  scroll: ScrollView | null = null;
  tipClampX = 215;
  /** The settings view may be missing from this build: the player is told instead of seeing nothing. */
  private readonly onOpenFailed = (bundleName: string, viewId: string): void => {
    if (bundleName === BundleNames.home && viewId === UIView_Home.UI_Setting)
      TipMgr.showToast(PopupTexts.settingsUnavailable);
  };

  override onOpen(data?: unknown, ...rest: unknown[]): void {
    super.onOpen(data, ...rest);
    // The handler is an arrow function held in a field, so onDestroy can delete the very same
    // reference. Left in the set, it would go on showing toasts for a popup that is gone.
    uiManager.openFailureListeners.add(this.onOpenFailed);
    void this.fillWordList();
  }

  override onDestroy(): void {
    uiManager.openFailureListeners.delete(this.onOpenFailed);
    super.onDestroy();
  }

  continueGame(): void {
    playClick();
    this.closeWithCallback();
  }

  override backGame(): void {
    playClick();
    if (battleContext.mode === GameMode.chapter) {
      this.leaveToHall();
      return;
    }
    // Outside chapter mode the endless result takes over; the battle stays paused under it.
    if (!this.closeOnly()) return;
    uiManager.open(BundleNames.game, UIView_Game.UI_GameEndlassSucess);
  }

  openSetting(): void {
    playClick();
    uiManager.open(BundleNames.home, UIView_Home.UI_Setting);
  }

  async fillWordList(): Promise<void> {
    const content = this.scroll?.content;
    if (!content) return;
    // Only the group keys are used, so a word picked three times takes one row. The compare
    // function is needed because the default sort orders numbers as text, putting 10 before 9.
    const keys = [...groupWords(attributes.pickedWordIds).keys()].sort((a, b) => a - b);
    const count = Math.max(keys.length, content.children.length);
    for (let i = 0; i < count; i++) {
      const id = keys[i];
      if (id === undefined) {
        hideRowsFrom(content, i);
        return;
      }
      const row = listRow(content, i);
      const word = dataSearch.getWordRow(id);
      if (!row || !word) continue;
      row.active = true;
      await loadCommonFrame(this, row.getChildByName('bg'), itemFramePath(word.quality));
      await loadCommonFrame(this, row.getChildByName('icon'), `${WORD_ICON_DIR}${word.id}`);
      // Both loads may finish after the popup was destroyed; stopping here avoids wiring a tap on
      // its rows.
      if (!this.isValid) return;
      // Rows are reused between fills. Without removing the earlier handler, one tap would run the
      // old and the new one, each with its own text.
      row.targetOff(this);
      const text = word.citiaomiaoshu;
      row.on(NodeEventType.TOUCH_END, () => this.showWordTip(text, row), this);
    }
  }

  showWordTip(text: string, row: Node): void {
    const tip = this.auto_ui?.node_upTipNode;
    const parent = tip?.parent;
    if (!tip || !parent) return;
    tip.active = true;
    // The row and the tip have different parents, so the row's origin goes through world space
    // into the tip's parent space before being raised.
    const world = row.convertToWorldSpaceAR(new Vec2(0, 0));
    const local = parent.convertToNodeSpaceAR(world);
    tip.setPosition(local.x, local.y + TIP_RAISE);
    // The pointer stays over the icon; the bubble's body keeps within the clamp.
    const body = tip.children[1];
    if (body) {
      body.x = 0;
      // With a clamp of 215, a tip at x 300 gets body.x = -85, which puts the body back at 215; a
      // tip at -250 gets +35 and lands at -215.
      if (tip.x > this.tipClampX) body.x = this.tipClampX - tip.x;
      else if (tip.x < -this.tipClampX) body.x = -this.tipClampX - tip.x;
    }
    const label = this.auto_ui?.rtxt_miaoshuLabel;
    if (label) label.string = text;
    // A second tap starts the wait again.
    tip.stopAllActions();
    tween(tip)
      .delay(TIP_SHOW_S)
      .call(() => (tip.active = false))
      .start();
  }
}

registerComponent(UI_GamePause, 'UI_GamePause', {
  scroll: { kind: 'component', componentType: 'ScrollView' },
  tipClampX: { kind: 'number' },
});
