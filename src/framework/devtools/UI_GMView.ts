import {
  instantiate,
  NodeEventType,
  registerComponent,
  Sprite,
  SpriteFrame,
  type Button,
  type Node,
} from '../../engine';
import { BundleNames } from '../constants/BundleType';
import { ItemType } from '../constants/Const_Meta';
import { RewardViewData } from '../constants/Const_Records';
import { FrameworkTexts } from '../constants/FrameworkTexts';
import { EVENT_TYPE } from '../core/EvenType';
import { EventMgr } from '../core/EventManager';
import { GameGlobalVariable } from '../core/GameGlobalVariable';
import logger from '../core/Logger';
import BaseView from '../ui/BaseView';
import TipMgr from '../ui/TipsManager';
// The home registry registers itself: the granted items open in its items-received popup.
import '../ui/UIConfig_Home';
import uiManager from '../ui/UIManager';
import { UIView_Home } from '../ui/UIView_Home';
import { itemFramePath, itemIconPath } from '../widgets/CommonArt';
import { ports, type ItemRowLike } from '../core/Ports';
import { devToolsRefused } from './DevToolsGate';
// The bindings class registers itself for the prefab to name it.
import './UI_GMView_UIBindings';
import type { UI_GMView_UIBindings } from './UI_GMView_UIBindings';

export const GRANT_AMOUNT = 100_000;
export const GOLD_GRANT_AMOUNT = 1_000_000;
/** Item rows of this type are packs, which the panel leaves out. */
const PACK_TYPE = 3;
/** The battle-bag mode value that resets the chapter bag. */
export const CHEAT_BAG_MODE = 99;

/** The info line of a level skip, followed by the last level passed. */
const JUMP_LOG = '跳关';

/** How much of an item one tap grants. */
export function grantAmount(itemId: number): number {
  return itemId === ItemType.金币 ? GOLD_GRANT_AMOUNT : GRANT_AMOUNT;
}

/**
 * The cheat panel: grants items, skips levels, forces two outfitting shortcuts and wipes the
 * save. Opens only in a developer configuration, and the wipe asks first.
 */
export class UI_GMView extends BaseView {
  declare auto_ui: UI_GMView_UIBindings | null;
  private cellRows = new Map<Node, ItemRowLike>();
  private refused = false;

  override onLoad(): void {
    this.refused = devToolsRefused('UI_GMView');
    if (this.refused) return;
    super.onLoad();
    this.buildItemCells();
  }

  override init(bundleName: string | null, viewId: string, args: unknown[] | null): void {
    if (this.refused || devToolsRefused(viewId || 'UI_GMView')) {
      this.closeView();
      return;
    }
    super.init(bundleName, viewId, args);
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (button === ui?.btn_closeBtn) this.closeView();
    else if (button === ui?.btn_richCloseBtn && ui.node_richView) ui.node_richView.active = false;
  }

  /** The items the panel grants: every row but the packs, in table order. */
  keptRows(): ItemRowLike[] {
    return [...ports().items.rows()].filter((row) => row.type !== PACK_TYPE);
  }

  ShowRichView(): void {
    if (this.auto_ui?.node_richView) this.auto_ui.node_richView.active = true;
  }

  AddAllRich(): void {
    const rows = this.keptRows();
    this.grant(
      rows.map((r) => r.id),
      rows.map((r) => grantAmount(r.id)),
    );
  }

  MustLevel4Ship(): void {
    if (devToolsRefused('MustLevel4Ship')) return;
    GameGlobalVariable.gmSwitches.allPiecesMaxLevel = true;
  }

  MustAllCell(): void {
    if (devToolsRefused('MustAllCell')) return;
    GameGlobalVariable.gmSwitches.allCellsOpen = true;
    ports().devTools.level.resetBattleBag(CHEAT_BAG_MODE);
  }

  JumpLevel(): void {
    if (devToolsRefused('JumpLevel')) return;
    const text = this.auto_ui?.editBox_levelBox?.string ?? '';
    let n = text.trim() === '' ? NaN : Math.floor(Number(text));
    if (Number.isFinite(n) && n > 1) {
      const levels = ports().devTools.level;
      const count = levels.levelCount();
      if (n >= count) n = count - 1;
      logger.info(JUMP_LOG, n);
      for (let level = 1; level <= n; level++) {
        levels.passLevel(level);
        levels.fillBestWave(level);
      }
    }
    EventMgr.dispatchEvent(EVENT_TYPE.equipChange);
    EventMgr.dispatchEvent(EVENT_TYPE.levelProgressChange);
    EventMgr.dispatchEvent(EVENT_TYPE.checkContinueBattle);
    this.closeView();
  }

  /** Wipes the save only after the player confirms: the game ends when it is done. */
  ClearData(): void {
    if (devToolsRefused('ClearData')) return;
    TipMgr.showDialog({
      title: FrameworkTexts.resetGameTitle,
      content: FrameworkTexts.resetGameContent,
      confirmCallback: () => {
        void ports().devTools.save.clearSave();
      },
    });
  }

  ClearEndLessTime(): void {
    if (devToolsRefused('ClearEndLessTime')) return;
    const shop = ports().devTools.shop;
    shop.dailyData().endlessPlays = 0;
    shop.saveDailyData();
  }

  private buildItemCells(): void {
    const ui = this.auto_ui;
    const father = ui?.node_richFather;
    const template = ui?.node_richItem;
    if (!father || !template) return;
    this.keptRows().forEach((row, k) => {
      let cell = father.children[k] ?? null;
      if (!cell) {
        cell = instantiate(template);
        father.addChild(cell);
      }
      cell.active = true;
      this.cellRows.set(cell, row);
      cell.on(NodeEventType.TOUCH_END, () => this.onCellTouched(cell), this);
      this.loadInto(cell.getChildByName('iconSprite'), itemIconPath(row.icon));
      this.loadInto(cell.getChildByName('diSpire'), itemFramePath(row.quality));
    });
  }

  private onCellTouched(cell: Node): void {
    const row = this.cellRows.get(cell);
    if (row) this.grant([row.id], [grantAmount(row.id)]);
  }

  private grant(itemIds: number[], itemCounts: number[]): void {
    if (devToolsRefused('item grant')) return;
    const data = Object.assign(new RewardViewData(), { itemIds, itemCounts, onClosed: undefined });
    uiManager.open(BundleNames.home, UIView_Home.UI_GetItems, data);
  }

  /** A picture that cannot be loaded leaves its sprite empty; the cell still grants. */
  private loadInto(node: Node | null, path: string): void {
    const sprite = node?.getComponent(Sprite);
    if (!sprite) return;
    void this._loadRes(BundleNames.common, path, SpriteFrame).then((frame) => {
      if (frame && sprite.isValid) sprite.spriteFrame = frame;
    });
  }
}

export default UI_GMView;

registerComponent(UI_GMView, 'UI_GMView');
