import {
  moveTo,
  Prefab,
  registerComponent,
  runAction,
  stopAllActions,
  type Button,
  type Node,
} from '../../engine';
import playerData from '../../data/save/PlayerData';
import { Excel } from '../../data/tables/Excel';
import { GuideStep2, SaveValueKey } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import { ports } from '../../framework/core/Ports';
import BaseView from '../../framework/ui/BaseView';
import TipMgr from '../../framework/ui/TipsManager';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import { EvolutionTexts } from './EvolutionTexts';
import { maskOver } from '../warehouse/maskOver';
import { item_evolution } from './item_evolution';
import './UI_EvolutionView_UIBindings';
import type { UI_EvolutionView_UIBindings } from './UI_EvolutionView_UIBindings';

/** Width of one page; the row's left edge sits at its node's origin. */
export const PAGE_WIDTH = 750;
export const PAGE_TURN_S = 0.2;
/** Child of an arrow button that is its red dot. */
const ARROW_DOT = 1;

/** The advancement formulas, one page each, with wrapping arrows that show where a ready one lies. */
export class UI_EvolutionView extends BaseView {
  declare auto_ui: UI_EvolutionView_UIBindings | null;
  evolutionPfb: Prefab | null = null;
  /** The page shown, counted from 1. */
  pageIndex = 1;
  /** Per page, in page order: whether its formula could be unlocked when it was drawn. */
  unlockable: boolean[] = [];
  guideUnlocked = false;
  private guideShown = false;

  override onLoad(): void {
    super.onLoad();
    this.buildPages();
    const first = this.unlockable.indexOf(true);
    const guided = playerData.getProgress(SaveValueKey.guideStep2) === GuideStep2.step3;
    if (first < 0 && !guided) return;
    if (first >= 0) this.pageIndex = first + 1;
    // Next frame: the row has been laid out, so the pages stand where they will be seen.
    this.scheduleOnce(() => {
      if (first >= 0) this.turnPage(0);
      if (guided) this.showGuide();
    });
  }

  get pages(): item_evolution[] {
    const row = this.auto_ui?.node_itemFather;
    return (row?.children ?? []).map((c) => c.getComponent(item_evolution)).filter((p) => !!p);
  }

  turnPage(delta: number): void {
    const row = this.auto_ui?.node_itemFather;
    const count = row?.children.length ?? 0;
    this.pageIndex += delta;
    if (this.pageIndex < 1) this.pageIndex = count;
    else if (this.pageIndex > count) this.pageIndex = 1;
    if (row) {
      stopAllActions(row);
      runAction(row, moveTo(PAGE_TURN_S, -PAGE_WIDTH * (this.pageIndex - 0.5), 0));
    }
    const before = this.unlockable.slice(0, Math.max(0, this.pageIndex - 1)).some(Boolean);
    const after = this.unlockable.slice(this.pageIndex).some(Boolean);
    setDot(this.auto_ui?.btn_leftBtn, before);
    setDot(this.auto_ui?.btn_rightBtn, after);
  }

  /**
   * A page's formula was unlocked: its flag goes; the arrows' dots follow at the next turn. Each page
   * names itself, since a tap can land on a page still sliding out after the index moved on.
   */
  onFormulaUnlocked(page = this.pageIndex): void {
    if (page >= 1 && page <= this.unlockable.length) this.unlockable[page - 1] = false;
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (button === ui?.btn_leftBtn) this.turnPage(-1);
    else if (button === ui?.btn_rightBtn) this.turnPage(1);
    else if (button === ui?.btn_closeBtn) this.close();
  }

  override onClose(): void {
    // A mask the view put up must not outlive it.
    if (this.guideShown) ports().bagGuide.hideMask();
    this.guideShown = false;
  }

  private close(): void {
    this.closeView();
    if (!this.guideUnlocked) return;
    this.guideUnlocked = false;
    const finish = GameGlobalVariable.shared.finishHallGuide;
    if (typeof finish === 'function') (finish as () => void)();
  }

  private buildPages(): void {
    const row = this.auto_ui?.node_itemFather;
    if (!row) return;
    this.unlockable = [];
    let i = 0;
    for (const recipe of Excel.haizhanwuqijinjie_all?.values() ?? []) {
      const node = row.children[i] ?? this.newPage(row);
      const page = node?.getComponent(item_evolution);
      if (!page) {
        logger.error('evolution: a page without its component', i);
        break;
      }
      const number = ++i;
      this.unlockable.push(page.setData(recipe, () => this.onFormulaUnlocked(number)));
    }
  }

  private newPage(row: Node): Node | null {
    if (!this.evolutionPfb) return null;
    const node = ResKeeperUtils.instantiate(this.evolutionPfb);
    row.addChild(node);
    node.active = true;
    node.setPosition(0, 0);
    return node;
  }

  /** The hall tutorial: the first page's unlock, whatever its chapter. */
  private showGuide(): void {
    const page = this.pages[0];
    const button = page?.auto_ui?.btn_unLockBtn?.node;
    if (!page || !button) return;
    this.guideShown = true;
    maskOver(button, EvolutionTexts.guideMask, () => {
      this.guideShown = false;
      page.unlock();
      playerData.setProgress(SaveValueKey.guideStep2, GuideStep2.step4);
      this.guideUnlocked = true;
      TipMgr.showToast(EvolutionTexts.guideToast);
    });
  }
}

function setDot(button: Button | null | undefined, on: boolean): void {
  const dot = button?.node.children[ARROW_DOT];
  if (dot) dot.active = on;
}

registerComponent(UI_EvolutionView, 'UI_EvolutionView', {
  auto_ui: { kind: 'record' },
  evolutionPfb: { kind: 'asset', assetType: 'Prefab' },
});
