/*
 * Builds the outfitting grid when the view opens and puts the pieces of the run state back on it.
 * `initBag` loads the prefabs, makes a grid if the run has none, mends a layout the grid cannot
 * hold, draws the cells, and a frame later creates the pieces. The order matters: repair needs a
 * grid, and placed pieces take their position from cells that are themselves positioned in a
 * scheduled callback. Grid values are -1 for a closed cell, 0 for an open empty one and above 0
 * for an occupied one. Results are written to the view's maps and to `view.bag`.
 */
import { instantiate, Prefab, Vec2 } from '../../engine';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import LevelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import { RowCategory, SaveValueKey } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import resLoader from '../../framework/ui/ResLoader';
import TipMgr from '../../framework/ui/TipsManager';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { GridArt } from '../grid/GridArt';
import type { GridBlock } from '../grid/GridBlock';
import { GridCellView } from '../grid/GridCellView';
import { MAIN_SHIP_CELLS, repairBagState } from '../rules/repairBagState';
import BlockDrawRules from '../rules/BlockDrawRules';
import { BagGuideStep } from './BagGuideStep';
import { CELL_SIZE, STAGING_ROLL, stagingRowY } from './bagLayout';
import { BagTexts } from './BagTexts';
import type { UI_Bag } from './UI_Bag';

const CELL_NAME = '方块';
const ENDLESS_START_OIL = 30;

/** The outfitting view's first build and its resume: the grid, its cells and the run state's pieces. */
export class BagBuilder {
  /**
   * Set by `initBag` once loading is done; `buildCells` draws nothing without it.
   */
  private cellPrefab: Prefab | null = null;

  constructor(private readonly view: UI_Bag) {}

  async initBag(): Promise<void> {
    let endlessStart = false;
    if (this.view.isEndless && GameGlobalVariable.isEndlessStart) {
      // Cleared before the first await, so a later build does not grant the oil again.
      GameGlobalVariable.isEndlessStart = false;
      this.view.bag.videoRefreshCount = 0;
      LevelDataManager.addOil(ENDLESS_START_OIL);
      endlessStart = true;
    }
    const [prefabs, cellPrefab] = await Promise.all([
      resLoader.loadDir(BundleNames.game, GridArt.blockFolder, Prefab),
      this.view._loadRes(BundleNames.game, GridArt.cellPrefab, Prefab),
    ]);
    // The view may have been destroyed while the prefabs loaded; the same check follows the frame
    // wait below.
    if (!this.view.isValid) return;
    for (const prefab of prefabs) {
      this.view.keepAsset(prefab);
      // Keyed by the prefab's own name, as `gridname` and `pfbName` give it.
      this.view.piecePrefabs.set(prefab.name.slice(prefab.name.lastIndexOf('/') + 1), prefab);
    }
    this.cellPrefab = cellPrefab;
    const staging = this.view.auto_ui?.node_DragFather;
    // Works on a reversed copy, so destroying children cannot disturb the list being walked.
    if (staging) for (const child of [...staging.children].reverse()) child.destroy();
    // Noted before the grid is made, because `buildPieces` later needs to know that this run
    // started without one.
    const newGrid = !this.view.bag.grid;
    if (newGrid) this.buildNewGrid();
    // Also a save without a grid may hold pieces that the new grid cannot.
    this.repairSavedLayout();
    // Cells already drawn are kept. A missing container also skips this, since `undefined` is not
    // 0.
    if (this.view.auto_ui?.node_cubeFather?.children.length === 0) this.buildCells();
    // `buildCells` positions the open cells in a callback with delay 0, and `standOnCells` later
    // averages those positions, so the pieces wait a frame.
    await this.nextFrame();
    if (!this.view.isValid) return;
    const viewHeight = this.view.auto_ui?.node_viewNode?.height ?? this.view.node.height;
    // Has to be set before `buildPieces`, which puts the staged pieces at this height.
    this.view.stagingY = stagingRowY(viewHeight);
    this.buildPieces(newGrid, endlessStart);
    this.view.isBuilt = true;
    if (this.view.guideStep === BagGuideStep.traitPicked)
      playerData.forceProgress(SaveValueKey.guideStep, BagGuideStep.resumeStation);
    if (!this.view.tutorialDone) this.view.bagGuide.checkGuide();
    this.view.scheduleOnce(() => this.view.refreshCrossbreedPanel(), 0.25);
  }

  private buildNewGrid(): void {
    const bag = this.view.bag;
    BlockDrawRules.I.resetVideoCellGroups();
    const cols = GameGlobalVariable.gridCols;
    const rows = GameGlobalVariable.gridRows;
    // The ship's own cell layout is used only when it has exactly one value per grid cell;
    // otherwise a centred rectangle is opened. The `allCellsOpen` switch overrides both.
    const shipRow = Excel.mainShipCell(this.mainShipOfPlayer());
    const allOpen = GameGlobalVariable.gmSwitches.allCellsOpen;
    if (shipRow?.cellArray && shipRow.cellArray.length === cols * rows && !allOpen)
      bag.grid = [...shipRow.cellArray];
    else {
      const grid: number[] = [];
      // Rounding down puts an odd leftover on the right and at the bottom: with 5 columns and 2
      // open ones, `left` is floor(1.5) = 1, so columns 1 and 2 open while 0, 3 and 4 stay closed.
      const left = Math.floor((cols - this.view.openColumns) / 2);
      const top = Math.floor((rows - this.view.openRows) / 2);
      for (let r = 0; r < rows; r++)
        for (let c = 0; c < cols; c++) {
          const inside =
            c >= left && c < left + this.view.openColumns && r >= top && r < top + this.view.openRows;
          grid.push(allOpen || inside ? 0 : -1);
        }
      bag.grid = grid;
    }
    // Pieces can exist without a grid, so the main ship is added only when none of them is one
    // already.
    const hasShip = bag.placedPieces.some(
      (p) => dataSearch.getWeaponRow(p.weaponId ?? 0)?.shipType === RowCategory.主舰,
    );
    if (!hasShip) {
      // A player record without a main ship keeps the run's own (1001 by default).
      bag.mainShipId = this.mainShipOfPlayer();
      const cells = MAIN_SHIP_CELLS[bag.mainShipId];
      // The cells are copied, so a change to the record cannot reach the shared table.
      if (cells) this.view.staging.addPieceRecord(bag.mainShipId, 0, true, [...cells]);
      else logger.error(`outfitting: main ship ${bag.mainShipId} has no cells of its own; nothing placed`);
    }
    this.view.staging.applyStartBonuses();
  }

  private mainShipOfPlayer(): number {
    const own = playerData.mainShipId;
    // The player's choice counts only if its weapon row really is a main ship.
    return dataSearch.getWeaponRow(own)?.shipType === RowCategory.主舰 ? own : this.view.bag.mainShipId;
  }

  /** A saved layout the grid cannot hold is mended before anything is drawn. */
  private repairSavedLayout(): void {
    const { state, changes, movedPieces } = repairBagState(this.view.bag);
    if (changes.length === 0) return;
    // Copies the mended fields into the same bag object, so whoever already holds a reference to
    // it sees the repaired state.
    Object.assign(this.view.bag, state);
    if (movedPieces) TipMgr.showToast(BagTexts.piecesMoved);
    // The store keeps the damaged text aside before the mended bag goes over it.
    LevelDataManager.saveRepairedBag(changes.join('; '));
  }

  private buildCells(): void {
    const ui = this.view.auto_ui;
    const base = ui?.node_cubeBaseFather;
    const open = ui?.node_cubeFather;
    const prefab = this.cellPrefab;
    if (!base || !open || !prefab) {
      logger.error('outfitting: no cell prefab; the grid cannot be drawn');
      return;
    }
    const cols = GameGlobalVariable.gridCols;
    const rows = GameGlobalVariable.gridRows;
    // Base cells cover the whole grid, closed cells included, and give the open cells their
    // positions; `cellViews` holds only the open ones, keyed by grid index.
    this.view.baseCells = [];
    for (let i = 0; i < cols * rows; i++) {
      // Nodes already under the base container are reused, and prefabs fill up the rest.
      let node = base.children[i];
      if (!node) {
        node = instantiate(prefab);
        base.addChild(node);
      }
      // Centres the grid on the container, with row 0 at the top. On a 5 by 7 grid, index 0 lands
      // at x = -2 and y = 3 cell sizes, and index 12 (column 2, row 2) at x = 0 and y = 1.
      node.setPosition(
        ((i % cols) - (cols - 1) / 2) * CELL_SIZE,
        ((rows - 1) / 2 - Math.floor(i / cols)) * CELL_SIZE,
      );
      const cell = node.getComponent(GridCellView);
      if (!cell) continue;
      cell.setup({ index: i }, false);
      this.view.baseCells[i] = cell;
    }
    base.setContentSize(cols * CELL_SIZE, rows * CELL_SIZE);
    base.opacity = 0;
    this.view.cellViews.clear();
    const grid = this.view.bag.grid ?? [];
    for (let i = 0; i < grid.length; i++) {
      // Closed cells get no view, so looking one up in `cellViews` finds nothing.
      if (grid[i] === -1) continue;
      const node = instantiate(prefab);
      node.name = `${CELL_NAME}${i}`;
      open.addChild(node);
      const cell = node.getComponent(GridCellView);
      if (!cell) continue;
      cell.setup({ index: i }, true);
      this.view.cellViews.set(i, cell);
      const baseNode = this.view.baseCells[i]?.node;
      if (baseNode) baseNode.opacity = 0;
    }
    this.view.scheduleOnce(() => {
      for (const [i, cell] of this.view.cellViews) {
        const baseNode = this.view.baseCells[i]?.node;
        if (!baseNode) continue;
        // Open and base cells hang under different parents, so the position is converted, not
        // copied. The two fit calls come after the loop, once the cells have their places.
        const local = CommonUtils.nodePosInSpace(baseNode, open);
        cell.node.setPosition(local.x, local.y);
      }
      this.view.fitOpenCells();
      this.view.fitGridFrame(false);
    }, 0);
  }

  /** Rebuilds the pieces of the run state: placed, pending and staged. */
  buildPieces(newGrid: boolean, endlessStart: boolean): void {
    const ui = this.view.auto_ui;
    const bag = this.view.bag;
    // Both maps are refilled from the records below; entries left from an earlier build would
    // point at old blocks.
    this.view.placedBlocks.clear();
    this.view.stagedBlocks.clear();
    for (const record of bag.placedPieces) {
      const block = this.view.createBlock(record, ui?.node_DragEndNode ?? null);
      if (!block) continue;
      this.view.placedBlocks.set(block.node.uuid, block);
      // Deferred, so the block takes its place in a later scheduler run, after all blocks have
      // been created.
      this.view.scheduleOnce(() => this.standOnCells(block), 0);
    }
    const pending = bag.pending;
    if (pending) {
      const block = this.view.createBlock(pending, ui?.node_zanCunEquipFather ?? null);
      if (block) {
        this.view.staging.fitPending(block.node);
        // A pending piece waits outside the grid and therefore stands on no cells.
        block.setCells(null);
        this.view.pendingBlock = block;
      }
    }
    // An endless start skips the saved staging pieces, as a fresh roll replaces them below.
    if (!endlessStart) {
      for (const record of bag.stagingPieces) {
        const block = this.view.createBlock(record, ui?.node_DragFather ?? null);
        if (!block) continue;
        // Only the height is final here; `layoutStaging` arranges the row at the end.
        block.node.setPosition(0, this.view.stagingY);
        this.view.stagedBlocks.set(block.node.uuid, block);
      }
    }
    if (newGrid || endlessStart) {
      // Emptied before the roll, so pieces staged before the endless start do not remain in the
      // run state.
      if (endlessStart && !newGrid) bag.stagingPieces = [];
      this.view.staging.rollStaging(STAGING_ROLL, false, true);
    }
    this.view.staging.layoutStaging();
  }

  /** A placed block's cells point at it, and it stands at their centre. */
  private standOnCells(block: GridBlock): void {
    const layer = this.view.auto_ui?.node_DragEndNode;
    // The block may have been destroyed between scheduling and this call.
    if (!layer || !block.isValid) return;
    const cells: GridCellView[] = [];
    for (const index of block.data.cells ?? []) {
      const cell = this.view.cellViews.get(index);
      // A cell index without an open view is skipped, so the block links only to cells that are
      // drawn.
      if (cell) cells.push(cell);
    }
    // The link goes both ways: cells name their occupant, which the aura preview reads, and the
    // block knows its cells.
    for (const cell of cells) cell.setOccupant(block);
    block.setCells(cells);
    // Without a cell there is no centre, and the averages below would divide by zero.
    if (cells.length === 0) return;
    let [x, y] = [0, 0];
    for (const cell of cells) {
      const p = cell.node.convertToWorldSpaceAR(new Vec2(0, 0));
      x += p.x;
      y += p.y;
    }
    // The mean is taken in world space and then converted to the layer the block hangs under. A
    // piece on two stacked cells ends up on the edge between them.
    const local = layer.convertToNodeSpaceAR(new Vec2(x / cells.length, y / cells.length));
    block.node.setPosition(local.x, local.y);
  }

  /**
   * Resolves through the view's own scheduler, so the wait follows the engine's frames and not a
   * browser timer.
   */
  private nextFrame(): Promise<void> {
    return new Promise((resolve) => this.view.scheduleOnce(() => resolve(), 0));
  }
}
