/*
 * Lets the player leaf through the main ships, unlock one by watching videos and start a chapter
 * battle with it. The index of the shown ship drives everything: showShip changes it and loads
 * icons and skeleton, refresh redraws name and lock state, and starting, videos and skill texts
 * act on that same ship. Loads run in the background and check on return that the view still
 * exists. The cell editor keeps its own array, which goes to the shop store on each tap.
 */
import {
  Label,
  NodeEventType,
  registerComponent,
  SpriteFrame,
  type Button,
  type Node,
  type Sprite,
} from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import type { haizhanwuqi } from '../../data/tables/rows/haizhanwuqi';
import type { mainShipCell } from '../../data/tables/rows/mainShipCell';
import { BundleNames } from '../../framework/constants/BundleType';
import { GameMode } from '../../framework/constants/Const_Game';
import { RowCategory } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import { devToolsAllowed } from '../../framework/devtools/DevToolsGate';
import BaseView from '../../framework/ui/BaseView';
import { UITools } from '../../framework/utils/UITools';
import adService from '../../platform/ads/AdService';
import analytics from '../../platform/analytics/Analytics';
import { AnalyticsEvent } from '../../platform/analytics/AnalyticsEvent';
import {
  CELL_EDITOR_KEY,
  CHAPTER_START_STAMINA,
  PICKER_VIDEO_KEY,
  SHIP_DISPLAY_ANIMATION,
  SHIP_SPINE_FOLDER,
  SKILL_ICON_PREFIX,
} from './BattleStartTexts';
import { leaveHallForBattle } from './leaveHallForBattle';
import './UI_VideoPickMainShip_UIBindings';
import type { UI_VideoPickMainShip_UIBindings } from './UI_VideoPickMainShip_UIBindings';

/**
 * The two values a cell may hold in an editor array; isCellArray rejects a saved array with any
 * other.
 */
const OPEN = 0;
const CLOSED = -1;
/** Side of the centred open block of a new editor array, in cells. */
const EDITOR_OPEN_SIDE = 3;

/**
 * The pre-battle picker: the main ship to sail with (a locked one unlocks by rewarded videos),
 * its two skills, and the chapter start that costs the stamina. Carries the developer editor of
 * the main ships' deck-cell arrays, open only under the developer setting.
 */
export class UI_VideoPickMainShip extends BaseView {
  declare auto_ui: UI_VideoPickMainShip_UIBindings | null;
  ships: haizhanwuqi[] = [];
  /**
   * Runs parallel to ships, with the same index for the same ship. An entry is undefined where the
   * table has no row, and refresh then asks for 0 videos.
   */
  cellRows: (mainShipCell | undefined)[] = [];
  shipIndex = 0;
  editorCells: number[] = [];
  /**
   * The touch listener now on each editor cell, kept so that it can be taken off when the editor
   * is shown again.
   */
  private readonly cellTouches = new Map<Node, () => void>();

  override onOpen(): void {
    if (this.ships.length === 0) {
      this.ships = [...(dataSearch.getRowsByType(RowCategory.主舰)?.values() ?? [])];
      this.cellRows = this.ships.map((s) => Excel.mainShipCell(s.id));
    }
    // Opens on the ship now in use; if it is not in the list, the index stays where it was.
    const own = this.ships.findIndex((s) => s.id === playerData.mainShipId);
    if (own >= 0) this.shipIndex = own;
    const ui = this.auto_ui;
    if (ui?.btn_closeSkillInfo) ui.btn_closeSkillInfo.node.active = false;
    if (ui?.node_otherView) ui.node_otherView.active = false;
    // Developer tools only: the shipped configuration never shows the editor's opener.
    if (ui?.btn_showCellView) ui.btn_showCellView.node.active = devToolsAllowed();
    this.showShip(this.shipIndex);
  }

  get shownShip(): haizhanwuqi | undefined {
    return this.ships[this.shipIndex];
  }

  showShip(index: number): void {
    const count = this.ships.length;
    if (count === 0) {
      logger.error('ship picker: the weapon table has no main ship');
      return;
    }
    // Wraps around at both ends: with 5 ships, -1 becomes 4 and 5 becomes 0.
    this.shipIndex = index < 0 ? count - 1 : index >= count ? 0 : index;
    const ship = this.ships[this.shipIndex]!;
    const ui = this.auto_ui;
    const [weaponSkill, shipSkill] = ship.attackskill;
    void this.loadIcon(ui?.sp_weaponIcon, weaponSkill);
    void this.loadIcon(ui?.sp_skillIcon, shipSkill);
    void this.loadSkeleton(ship.id);
    // These children are named by ship id, and only the one that matches the shown ship is
    // visible.
    for (const child of ui?.node_geziFather?.children ?? []) child.active = child.name === String(ship.id);
    this.refresh();
  }

  refresh(): void {
    const ship = this.shownShip;
    const ui = this.auto_ui;
    if (!ship || !ui) return;
    const watched = playerData.getShipRecord(ship.id).videoCount;
    const needed = this.cellRows[this.shipIndex]?.videoCount ?? 0;
    if (ui.txt_shipName) ui.txt_shipName.string = ship.name;
    if (ui.txt_videoLastTime) ui.txt_videoLastTime.string = `${watched}/${needed}`;
    // The video and start buttons exclude each other: 2 of 3 videos shows the video button, 3 of 3
    // the start button.
    const locked = watched < needed;
    if (ui.btn_videoUpLevelBtn) ui.btn_videoUpLevelBtn.node.active = locked;
    if (ui.btn_openGame) ui.btn_openGame.node.active = !locked;
  }

  startBattle(): void {
    const ship = this.shownShip;
    // A ship still locked has no start button; a stale tap must not sail with it.
    if (!ship || this.auto_ui?.btn_openGame?.node.active === false) return;
    // Comes after the lock check and before any change, so a refused start costs nothing and
    // leaves both the chosen ship and the battle context as they were.
    if (!playerData.spendStamina(CHAPTER_START_STAMINA)) return;
    playerData.mainShipId = ship.id;
    battleContext.mode = GameMode.chapter;
    battleContext.wave = 1;
    leaveHallForBattle();
    // Read after leaveHallForBattle, so both events report the context as it stands once the hall
    // has been left.
    const { chapterId, wave, mode } = battleContext;
    analytics.trackBattle(AnalyticsEvent.BattleStart, { chapterId, wave, mode });
    analytics.trackBattle(AnalyticsEvent.WaveStart, { chapterId, wave, mode });
    this.closeView();
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    // Emptied on each press; showSkillText fills it again when the press was on one of the two
    // skill buttons.
    if (ui.txt_skillInfoLabel) ui.txt_skillInfoLabel.string = '';
    if (button === ui.btn_leftBtn) this.showShip(this.shipIndex - 1);
    else if (button === ui.btn_right) this.showShip(this.shipIndex + 1);
    else if (button === ui.btn_videoUpLevelBtn) this.watchVideo();
    else if (button === ui.btn_openGame) this.startBattle();
    else if (button === ui.btn_closeBtn) this.closeView();
    else if (button === ui.btn_weaponInfoBtn) this.showSkillText(0);
    else if (button === ui.btn_skillInfoBtn) this.showSkillText(1);
    else if (button === ui.btn_closeSkillInfo) button.node.active = false;
    else this.onEditorClick(button);
  }

  private onEditorClick(button: Button): void {
    const ui = this.auto_ui;
    // The editor's buttons answer only under the developer setting, whatever the prefab shows.
    if (!ui || !devToolsAllowed()) return;
    if (button === ui.btn_showCellView) {
      this.showCellEditor();
      if (ui.node_otherView) ui.node_otherView.active = true;
    } else if (button === ui.btn_closeCellView) {
      if (ui.node_otherView) ui.node_otherView.active = false;
    } else if (button === ui.btn_logCellArray) logger.debug(JSON.stringify(this.editorCells));
    else if (button === ui.btn_resetCellArray) {
      // With the saved array gone, showCellEditor falls back to a newly built one.
      delete shopData.extraData[CELL_EDITOR_KEY];
      shopData.saveMiscData();
      this.showCellEditor();
    }
  }

  private watchVideo(): void {
    const ship = this.shownShip;
    if (!ship) return;
    adService.showVideo(PICKER_VIDEO_KEY, () => {
      // Credited to the ship that was shown when the video started, even if the player has moved
      // on to another. The count is added although the picker may be closed by then; only the
      // redraw needs the view.
      playerData.addShipVideoCount(ship.id, 1);
      if (this.isValid) this.refresh();
    });
  }

  /**
   * Here 0 is the weapon skill and 1 the ship skill, in the order of the ship's attackskill. A
   * ship without that entry, or a skill without a row, shows nothing.
   */
  private showSkillText(which: 0 | 1): void {
    const ui = this.auto_ui;
    const id = this.shownShip?.attackskill[which];
    const row = id === undefined ? undefined : Excel.haizhanweaponskill(id);
    if (!row || !ui) return;
    if (ui.txt_skillInfoLabel) ui.txt_skillInfoLabel.string = row.miaoshustr;
    if (ui.btn_closeSkillInfo) ui.btn_closeSkillInfo.node.active = true;
  }

  showCellEditor(): void {
    if (!devToolsAllowed()) return;
    const saved = shopData.extraData[CELL_EDITOR_KEY];
    const size = GameGlobalVariable.gridCols * GameGlobalVariable.gridRows;
    // A saved array is used only if its length fits the present grid: a grid of 7 by 9 needs
    // exactly 63 entries. Anything else is replaced by a new array, which is not stored until a
    // cell is tapped.
    this.editorCells = isCellArray(saved, size) ? saved : newEditorArray();
    const cells = this.auto_ui?.node_cubeBaseFather?.children ?? [];
    cells.forEach((cell, i) => {
      this.showEditorCell(cell, i);
      const before = this.cellTouches.get(cell);
      // The toggle of the last showing goes first. With two on one cell, a tap would flip it twice
      // and seem to do nothing.
      if (before) cell.off(NodeEventType.TOUCH_END, before, this);
      const toggle = (): void => {
        this.editorCells[i] = this.editorCells[i] === OPEN ? CLOSED : OPEN;
        this.showEditorCell(cell, i);
        shopData.extraData[CELL_EDITOR_KEY] = this.editorCells;
        shopData.saveMiscData();
      };
      this.cellTouches.set(cell, toggle);
      cell.on(NodeEventType.TOUCH_END, toggle, this);
    });
  }

  private showEditorCell(cell: Node, i: number): void {
    // Relies on the order of the cell's children: open look, closed look, then the caption that
    // shows the index.
    const [open, closed, caption] = cell.children;
    if (open) open.active = this.editorCells[i] === OPEN;
    if (closed) closed.active = this.editorCells[i] === CLOSED;
    const label = caption?.getComponent(Label);
    if (label) label.string = String(i);
  }

  private async loadIcon(sprite: Sprite | null | undefined, skillId: number | undefined): Promise<void> {
    if (!sprite || skillId === undefined) return;
    const frame = await this._loadRes(BundleNames.common, `${SKILL_ICON_PREFIX}${skillId}`, SpriteFrame);
    // The view may have closed while the icon loaded, and its sprite must not be touched then.
    if (frame && this.isValid) sprite.spriteFrame = frame;
  }

  private async loadSkeleton(shipId: number): Promise<void> {
    const spine = this.auto_ui?.spine_shipSpine;
    // The skeleton's name is the second weaponspine entry of the first row found for the ship;
    // without one, nothing is loaded.
    const name = dataSearch.GetWeaponHeCheng(shipId)?.[0]?.weaponspine[1];
    if (!spine || !name) return;
    const loaded = await UITools.loadSpine(spine, BundleNames.effect, `${SHIP_SPINE_FOLDER}${name}/${name}`);
    // A later ship may have been shown meanwhile: only the ship on display plays.
    if (loaded && this.isValid && this.shownShip?.id === shipId)
      spine.setAnimation(0, SHIP_DISPLAY_ANIMATION, true);
  }
}

function isCellArray(value: unknown, size: number): value is number[] {
  return Array.isArray(value) && value.length === size && value.every((v) => v === OPEN || v === CLOSED);
}

/** The centred open block of a new deck, every cell open under the all-cells developer switch. */
function newEditorArray(): number[] {
  const cols = GameGlobalVariable.gridCols;
  const rows = GameGlobalVariable.gridRows;
  const allOpen = GameGlobalVariable.gmSwitches.allCellsOpen;
  // Half the space left beside the block; rounding it down on one side and up on the other keeps
  // the block 3 wide for odd and even grids. With 7 columns it is 2, so columns 2 to 4 are open;
  // with 6 it is 1.5, so columns 1 to 3 are.
  const a = (cols - EDITOR_OPEN_SIDE) / 2;
  const b = (rows - EDITOR_OPEN_SIDE) / 2;
  const out: number[] = [];
  // Filled row by row, so a cell's index is r * cols + c: with 7 columns, row 2 and column 3 give
  // 17. The editor's captions show this number.
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      const outside =
        c < Math.floor(a) || c >= cols - Math.ceil(a) || r < Math.floor(b) || r >= rows - Math.ceil(b);
      out.push(allOpen || !outside ? OPEN : CLOSED);
    }
  return out;
}

registerComponent(UI_VideoPickMainShip, 'UI_VideoPickMainShip');
