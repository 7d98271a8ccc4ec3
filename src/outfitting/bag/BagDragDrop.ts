/*
 * Carries one outfitting piece from touch to drop and keeps the saved records in step with it. A
 * touch start stores the node, block and touch id; moves shift the node and preview its landing;
 * the end waits 0.1 s, lets a bubble resolve and hands over to the drop. The drop searches again
 * from the final position, then returns the piece, opens slots, places it or passes it to the
 * merge helper. Block maps, record lists, cell occupants and grid numbers change together, so a
 * piece leaves its old place before it is registered in a new one.
 */
import { instantiate, tween, Vec2, type EventTouch, type Node } from '../../engine';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import LevelDataManager from '../../data/save/LevelDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { BlockViewState } from '../../framework/constants/Const_Game';
import { RowCategory } from '../../framework/constants/Const_Meta';
import { ports } from '../../framework/core/Ports';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Game } from '../../framework/ui/UIView_Game';
import type { GridBlock } from '../grid/GridBlock';
import { GridCellView } from '../grid/GridCellView';
import { BagGuideStep } from './BagGuideStep';
import { emptyDropTarget, worldOf, type DropTarget } from './bagParts';
import { BagMerge } from './BagMerge';
import { BagSounds, BagTexts } from './BagTexts';
import type { UI_Bag } from './UI_Bag';

/**
 * Length of one move step, |dx| + |dy|, up to which the piece follows the finger but no target is
 * searched and nothing is counted. A step of (2, 1) gives 3 and is skipped; (2, 2) gives 4 and
 * counts.
 */
const MOVE_THRESHOLD = 3;
const TAP_DISTANCE = 10;
const INSTANT_LAYOUT = 40;
const PICKUP_SCALE = 1.2;
const TIP_SECONDS = 1.5;
const HEAL_ATTACK_TYPE = 4;
const CELL_NAME = '方块';
/** At this tutorial step a cell piece always opens base cells 26 and 27 (placed from cell 25). */
const GUIDED_CELL_STEP = 7;
const GUIDED_CELLS = [26, 27] as const;
const GUIDED_ANCHOR = 25;

/** Puts a node under another parent without moving it on screen; its touches and tweens stay. */
export function reparentKeepingPlace(node: Node, parent: Node): void {
  node.setParent(parent, true);
}

/**
 * One finger moves one piece: from the staging row onto the grid, around it, back to the row, onto
 * an equal piece, or (a cell piece) onto closed slots beside the open area. Every drop ends with a
 * save, so the run state on disk matches the screen.
 */
export class BagDragDrop {
  draggedNode: Node | null = null;
  draggedBlock: GridBlock | null = null;
  dragStartPos = new Vec2();
  dragDistance = 0;
  highlightedCells: GridCellView[] = [];
  /** The touch that carries the drag; another finger neither moves nor drops the piece. */
  private touchId: number | null = null;
  /** Between the touch end and the drop (0.1 s, or a bubble video) the piece is no longer moved. */
  private released = false;
  readonly merge: BagMerge;

  constructor(private readonly view: UI_Bag) {
    this.merge = new BagMerge(view, this);
  }

  private get ui() {
    return this.view.auto_ui;
  }

  private get bag() {
    return this.view.bag;
  }

  // ---- touches ----

  onPieceTouchStart(event: EventTouch): void {
    if (this.ui?.node_lockView?.active) return;
    // One drag at a time: a second finger is ignored, and so are its moves and its end.
    if (this.draggedNode) return;
    const piece = event.currentTarget?.parent?.parent ?? null;
    if (!piece || !this.view.blockOf(piece)) return;
    this.dragDistance = 0;
    this.touchId = event.getID();
    this.beginDrag(piece);
  }

  onPieceTouchMove(event: EventTouch): void {
    const node = this.draggedNode;
    const block = this.draggedBlock;
    // A bubbled piece can be picked up but does not move; its touch end still runs and lets
    // popBubble decide what follows.
    if (!node || !block || this.released || event.getID() !== this.touchId || block.isBubbled()) return;
    if (node.angle !== 0) node.angle = 0;
    const parent = node.parent;
    if (!parent) return;
    // Both touch points are converted into the parent's space before subtracting, so the piece
    // keeps pace with the finger even when the parent is scaled.
    const from = parent.convertToNodeSpaceAR(event.getPreviousLocation());
    const to = parent.convertToNodeSpaceAR(event.getLocation());
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    node.setPosition(node.x + dx, node.y + dy);
    const moved = Math.abs(dx) + Math.abs(dy);
    if (moved <= MOVE_THRESHOLD) return;
    const drop = this.findDropTarget();
    const relation = this.view.aura.getAuraRelation(block);
    if (relation >= 0) {
      const cells = (drop.cells ?? []).map((c) => c.data.index);
      if (cells.length > 0)
        this.view.aura.previewAura(cells, false, relation, block.data.weaponId === 16 ? 3 : 0);
      else this.view.aura.hideAuraArrows();
    }
    this.dragDistance += moved;
  }

  onPieceTouchEnd(event: EventTouch): void {
    const node = this.draggedNode;
    const block = this.draggedBlock;
    if (!node || !block || this.released || event.getID() !== this.touchId) return;
    // A cancelled touch gives the piece back instead of dropping it. This comes before released is
    // set, because cancelDrag refuses to run once that flag is true.
    if (event.phase === 'cancel') {
      this.cancelDrag();
      return;
    }
    this.released = true;
    this.view.lianXianControl?.show(false, block);
    this.view.aura.hideAuraArrows();
    // A tap is still a drop: the info view opens and the method goes on to drop the piece where it
    // lies.
    if (this.view.tutorialDone && this.dragDistance < TAP_DISTANCE && !block.isCell && !block.isBubbled()) {
      uiManager.open(BundleNames.game, UIView_Game.UI_GameEquipInfo, {
        weaponId: block.data.weaponId,
        level: block.data.levelIndex,
        star: block.data.grade ?? 0,
      });
    }
    node.angle = 0;
    node.setScale(1, 1);
    block.scaleModel(1, 0.1);
    const distance = this.dragDistance;
    this.view.scheduleOnce(() => {
      if (this.draggedNode !== node) return;
      // The first callback lays the row out again and ends the drag without a drop or save; the
      // second drops the piece. Until one of them runs, new touches are ignored.
      block.popBubble(
        () => {
          this.view.staging.layoutStaging();
          this.clearDrag();
        },
        () => this.dropPiece(distance),
      );
    }, 0.1);
  }

  /** The piece in hand goes back: the main ship to its cells, any other piece to the staging row. */
  cancelDrag(): void {
    if (!this.draggedNode || this.released) return;
    this.released = true;
    this.view.lianXianControl?.show(false, this.draggedBlock);
    this.view.aura.hideAuraArrows();
    this.draggedNode.angle = 0;
    this.draggedNode.setScale(1, 1);
    this.draggedBlock?.scaleModel(1, 0.1);
    this.dropPiece(this.dragDistance, true);
  }

  beginDrag(node: Node): void {
    const block = this.view.blockOf(node);
    if (!block) return;
    this.draggedNode = node;
    this.draggedBlock = block;
    this.released = false;
    if (block.canUpLevelNode) block.canUpLevelNode.active = false;
    if (!block.isCell) this.view.lianXianControl?.show(true, block);
    const ui = this.ui;
    // A piece taken from the pending slot becomes a staged piece at once, so a drop that fits
    // nowhere finds it already in the row.
    if (node.parent === ui?.node_zanCunEquipFather) {
      this.bag.pending = null;
      this.view.pendingBlock = null;
      this.stageBlock(block);
    }
    if (node.scaleX < 1) {
      tween(node).to(0.35, { scaleX: 1, scaleY: 1 }).start();
      this.bag.pending = null;
      this.view.pendingBlock = null;
    }
    block.scaleModel(PICKUP_SCALE, 0.2);
    if (block.isCell && !block.isBubbled()) this.setCellMode(true);
    node.angle = 0;
    this.view.playSound(BagSounds.pickUp);
    const guide = this.view.bagGuide;
    if ((guide.state !== -1 || this.view.guideStep === BagGuideStep.backFromWave) && guide.finger)
      guide.finger.active = false;
    if (guide.state === 1) ports().bagGuide.hideMask();
    node.setSiblingIndex((node.parent?.children.length ?? 1) - 1);
    // Read after the possible change of parent, because returnPiece uses these numbers as local
    // coordinates when it slides the main ship back.
    this.dragStartPos = new Vec2(node.x, node.y);
  }

  // ---- where a drop goes ----

  findDropTarget(): DropTarget {
    // Matches each square of the dragged piece to a cell of its own, then lets the merge helper
    // look for a partner. The call also repaints cells and replaces highlightedCells, so it is not
    // a pure query.
    const drop = emptyDropTarget();
    const block = this.draggedBlock;
    const ui = this.ui;
    if (!block || !ui) return { ...drop, fit: false };
    const candidates = block.isCell
      ? this.view.baseCells
      : (ui.node_cubeFather?.children ?? [])
          .map((n) => n.getComponent(GridCellView))
          .filter((c): c is GridCellView => !!c);
    const spots = candidates.map((c) => worldOf(c.node));
    const grid = this.bag.grid ?? [];
    const taken: GridCellView[] = [];
    const blocked: GridCellView[] = [];
    const squares = block.getShapeNode()?.children ?? [];
    let first = true;
    for (const square of squares) {
      const at = worldOf(square);
      let found: GridCellView | null = null;
      for (let i = 0; i < candidates.length; i++) {
        const cell = candidates[i]!;
        const spot = spots[i]!;
        // The first free candidate in list order wins, not the nearest. A cell taken by another
        // square is passed over, so two squares never share one; a gap equal to snapRadius is
        // already too far.
        if (taken.includes(cell) || Math.hypot(spot.x - at.x, spot.y - at.y) >= this.view.snapRadius)
          continue;
        // In the grid, -1 marks a closed slot, 0 an open empty one and 1 an open occupied one; a
        // cell piece may use closed slots alone.
        if (block.isCell && grid[cell.data.index] !== -1) continue;
        const occupant = cell.occupant;
        // Another piece cannot take a cell under the main ship, but the search goes on, as a
        // further cell may be in reach. Other occupants do not block: they are merged with or
        // moved to the row later.
        if (!block.isCell && occupant && occupant !== block && occupant.blockType === RowCategory.主舰) {
          if (!blocked.includes(cell)) blocked.push(cell);
          drop.blockedByMainShip = true;
          continue;
        }
        found = cell;
        break;
      }
      if (!found) {
        drop.fit = false;
        continue;
      }
      if (first) {
        // One shift serves the whole piece, measured on the first square that found a cell. With
        // the square at (103, 48) and the cell at (100, 50), the offset is (-3, 2).
        drop.offset = {
          x: spots[candidates.indexOf(found)]!.x - at.x,
          y: spots[candidates.indexOf(found)]!.y - at.y,
        };
        first = false;
      }
      taken.push(found);
      // A main ship cell that was passed over no longer matters once this square found another
      // one. After an earlier square has failed, the flag stays for the tutorial's toast.
      if (drop.fit) drop.blockedByMainShip = false;
    }
    if (squares.length === 0) drop.fit = false;
    if (
      block.isCell &&
      drop.fit &&
      !this.touchesOpenCell(
        taken.map((c) => c.data.index),
        grid,
      )
    )
      drop.fit = false;
    // Old highlights are reset first, because a cell can be in both the old and the new set and
    // would otherwise lose its new state.
    for (const cell of this.highlightedCells) cell.resetState();
    for (const cell of taken) cell.setState(BlockViewState.state2);
    for (const cell of blocked) cell.setState(BlockViewState.state3);
    this.highlightedCells = [...taken, ...blocked];
    if (!block.isCell) this.view.showUnLockCellComp?.markNear(squares);
    drop.cells = taken.length > 0 ? taken : null;
    if (block.blockType !== RowCategory.主舰) this.merge.findMergeTarget(drop);
    return drop;
  }

  /** A cell piece opens slots only beside the open area: a neighbour in its row or column is open. */
  touchesOpenCell(cells: readonly number[], grid: readonly number[]): boolean {
    // Cells are numbered row by row, five to a row. The remainder checks prevent a wrap-around:
    // index 5 starts a row, so 4 is not its left neighbour, while 0, 6 and 10 are neighbours. An
    // index past the end reads as closed through the -1 default.
    const cols = 5;
    const open = (i: number): boolean => (grid[i] ?? -1) >= 0;
    return cells.some(
      (i) =>
        (i % cols > 0 && open(i - 1)) ||
        (i >= cols && open(i - cols)) ||
        (i % cols < cols - 1 && open(i + 1)) ||
        open(i + cols),
    );
  }

  // ---- the drop ----

  /** With `giveBack` the piece returns as from a drop that fits nowhere. */
  dropPiece(distance: number, giveBack = false): void {
    const node = this.draggedNode;
    const block = this.draggedBlock;
    const ui = this.ui;
    if (!node || !block || !ui) {
      this.clearDrag();
      return;
    }
    const drop = this.findDropTarget();
    let opened = false;
    if (giveBack) {
      drop.fit = false;
      drop.target = null;
    }
    const step = this.view.guideStep;
    const guide = this.view.bagGuide;
    if (!giveBack && step === 1 && this.view.guideTargetCells) {
      const cells = this.view.guideTargetCells
        .map((i) => this.view.cellViews.get(i))
        .filter((c): c is GridCellView => !!c);
      const square = block.getShapeNode()?.children[0];
      const firstCell = cells[0];
      if (square && firstCell) {
        const a = worldOf(firstCell.node);
        const b = worldOf(square);
        Object.assign(drop, { fit: true, cells, target: null, offset: { x: a.x - b.x, y: a.y - b.y } });
        block.setTouchEnabled(false);
      }
    }
    if (!giveBack && step === 3) {
      if (drop.blockedByMainShip) TipMgr.showToast(BagTexts.blockedByMainShip);
      // A placement step refuses merges; a merge step takes a level-1 piece only onto its partner.
      if (guide.state === 2 && drop.target) drop.fit = false;
      else if (
        guide.state === 1 &&
        (block.data.levelIndex ?? 0) === 0 &&
        drop.target?.data.weaponId !== block.data.weaponId
      )
        drop.fit = false;
    }
    // The pending slot wins over a fit on the grid. Clearing fit sends the piece through
    // returnPiece, and resolvePendingMerge then takes it out of its list while merging.
    const pendingMerge = !giveBack && this.merge.isPendingMerge(block, node);
    if (pendingMerge) drop.fit = false;
    for (const cell of this.highlightedCells) cell.resetState();
    this.highlightedCells = [];
    this.view.showUnLockCellComp?.markNear(null);
    if (!drop.fit || drop.target?.data.isHaveQiPao) {
      this.returnPiece(block, node);
      if (guide.state !== -1 && guide.finger) {
        guide.finger.active = true;
        node.setSiblingIndex(0);
        node.x = -1500;
      }
      if (pendingMerge) this.merge.resolvePendingMerge(block);
    } else {
      if (guide.finger && step !== GUIDED_CELL_STEP) {
        ports().bagGuide.recycleFinger(guide.finger);
        guide.finger = null;
        guide.checkGuide();
      }
      if (step === GUIDED_CELL_STEP && block.isCell) this.guideCellDrop(block, drop);
      if (drop.cells && block.isCell) {
        this.openCells(block, drop.cells);
        opened = true;
      } else if (drop.cells) this.placeOnCells(block, node, drop);
      else if (drop.target) this.merge.resolveMerge(block, drop, distance);
      const relation = this.view.aura.getAuraRelation(block);
      // The dragged block may be gone by now, consumed by a merge or used up by opening slots,
      // hence the validity check.
      if (relation >= 0 && block.isValid && block.data.cells?.length)
        this.view.aura.previewAura(block.data.cells, true, relation, block.data.weaponId === 16 ? 3 : 0);
    }
    if (block.isCell) this.setCellMode(false);
    this.view.staging.layoutStaging(distance < INSTANT_LAYOUT);
    this.clearDrag();
    // Saved once the lists, grid and row are settled; an earlier save would store the piece at its
    // old place.
    LevelDataManager.saveBattleBag();
    this.view.playSound(opened ? BagSounds.unlock : BagSounds.drop);
    this.view.scheduleOnce(() => {
      this.view.staging.refreshMergeHints();
      this.view.refreshCrossbreedPanel();
    }, 0.5);
  }

  /** The tutorial's cell piece opens the two slots below the first grid, whatever it was dropped on. */
  private guideCellDrop(block: GridBlock, drop: DropTarget): void {
    const cells = GUIDED_CELLS.map((i) => this.view.baseCells[i]).filter((c): c is GridCellView => !!c);
    const anchor = this.view.baseCells[GUIDED_ANCHOR];
    const square = block.getShapeNode()?.children[0];
    if (cells.length !== GUIDED_CELLS.length || !anchor || !square) return;
    const a = worldOf(anchor.node);
    const b = worldOf(square);
    drop.cells = cells;
    drop.offset = { x: a.x - b.x, y: a.y - b.y };
    this.view.guideStep = GUIDED_CELL_STEP + 1;
    this.view.scheduleOnce(() => this.view.bagGuide.checkGuide(), 0.1);
  }

  /**
   * The main ship is not taken off its cells during a drag, so sliding it back restores it without
   * touching a list. Other pieces end in the staging row, which dropPiece lays out next.
   */
  private returnPiece(block: GridBlock, node: Node): void {
    const layer = this.ui?.node_DragEndNode;
    if (block.blockType === RowCategory.主舰 && layer) {
      if (node.parent !== layer) reparentKeepingPlace(node, layer);
      tween(node).to(this.view.snapDuration, { x: this.dragStartPos.x, y: this.dragStartPos.y }).start();
      return;
    }
    if (this.view.placedBlocks.has(node.uuid)) {
      this.unplaceBlock(node.uuid);
      this.stageBlock(block);
    } else if (!this.view.stagedBlocks.has(node.uuid)) this.stageBlock(block);
  }

  /**
   * Moves the records at once and lets the node slide afterwards, so the save at the end of the
   * drop already holds the new place.
   */
  private placeOnCells(block: GridBlock, node: Node, drop: DropTarget): void {
    const layer = this.ui?.node_DragEndNode;
    const cells = drop.cells ?? [];
    if (!layer) return;
    if (this.view.placedBlocks.has(node.uuid)) this.unplaceBlock(node.uuid);
    else this.unstageBlock(node.uuid);
    // Pieces under the new cells go back to the row, each once even when it covers several of
    // them. They must leave before placeBlock, because unplaceBlock writes 0 into their grid
    // entries and would erase the new 1.
    const evicted = new Set<GridBlock>();
    for (const cell of cells) if (cell.occupant && cell.occupant !== block) evicted.add(cell.occupant);
    for (const other of evicted) {
      this.unplaceBlock(other.node.uuid);
      this.stageBlock(other);
    }
    reparentKeepingPlace(node, layer);
    const world = worldOf(node);
    // The offset is a world distance, so it is added before converting into the layer's space: a
    // piece at (200, 300) with offset (-3, 2) heads for world (197, 302).
    const target = layer.convertToNodeSpaceAR(new Vec2(world.x + drop.offset.x, world.y + drop.offset.y));
    tween(node)
      .to(this.view.snapDuration, { x: target.x, y: target.y })
      .delay(this.view.snapDuration)
      .call(() => this.onPlaced(block))
      .start();
    this.placeBlock(block, cells);
  }

  /**
   * Turns closed slots into usable cells. Each gets a copy under node_cubeFather, where
   * findDropTarget looks for other pieces' cells, and an entry in cellViews for lookups by index.
   * The cell piece itself is used up.
   */
  private openCells(block: GridBlock, cells: GridCellView[]): void {
    const ui = this.ui;
    const open = ui?.node_cubeFather;
    if (!open) return;
    const grid = this.bag.grid ?? [];
    const opened: Node[] = [];
    for (const base of cells) {
      const index = base.data.index;
      grid[index] = 0;
      const copy = instantiate(base.node);
      copy.name = `${CELL_NAME}${index}`;
      open.addChild(copy);
      const local = open.convertToNodeSpaceAR(worldOf(base.node));
      copy.setPosition(local.x, local.y);
      copy.opacity = 255;
      const view = copy.getComponent(GridCellView);
      if (view) {
        view.setup({ index }, true);
        this.view.cellViews.set(index, view);
      }
      base.node.opacity = 0;
      opened.push(copy);
    }
    this.unstageBlock(block.node.uuid);
    this.destroyBlock(block.node);
    this.view.playUnlockEffects(opened);
    const shift = this.view.fitOpenCells();
    // Placed pieces sit in a different layer from the cells, so they are moved by the shift that
    // fitting the grid returns; otherwise they would no longer lie on their cells.
    for (const placed of this.view.placedBlocks.values())
      placed.node.setPosition(placed.node.x + shift.x, placed.node.y + shift.y);
  }

  setCellMode(on: boolean): void {
    const ui = this.ui;
    if (!ui) return;
    if (ui.node_bottomBtn) ui.node_bottomBtn.active = !on;
    if (ui.btn_VideoGetCell) ui.btn_VideoGetCell.node.active = !on;
    if (ui.node_zanCunChuNode) ui.node_zanCunChuNode.active = !on;
    if (ui.node_cubeBaseFather) ui.node_cubeBaseFather.opacity = on ? 255 : 0;
    for (const cell of this.view.baseCells) cell.setPlacingMode(on);
    for (const block of this.view.stagedBlocks.values()) if (!block.isCell) block.setTouchEnabled(!on, true);
    for (const block of this.view.placedBlocks.values()) block.setTouchEnabled(!on, true);
    this.view.fitGridFrame(on);
    // These run after the general switch above, which has just shown the button and the slot
    // regardless of free slots or chapter.
    if (!on) {
      this.view.staging.refreshVideoCellButton(this.view.staging.freeSlots);
      if (ui.node_zanCunChuNode && this.view.isChapterOne) ui.node_zanCunChuNode.active = false;
      this.view.staging.refreshPityLabel();
    }
    const lines = this.view.lianXianControl?.node;
    if (lines) lines.active = !on;
  }

  onPlaced(block: GridBlock): void {
    // The call arrives after a tween, so the piece may already have been merged away or removed.
    if (!block.isValid) return;
    const id = block.data.weaponId ?? 0;
    const row = dataSearch.getWeaponRow(id);
    if (!row) return;
    const world = worldOf(block.node);
    if (!this.view.shownTraitIds.has(id) && row.starword) {
      this.view.shownTraitIds.add(id);
      this.view.showTip(row.starword, new Vec2(world.x, world.y + block.node.height * 0.7), TIP_SECONDS);
    }
    const skill = dataSearch.getSkillRow(row.attackskill?.[0] ?? 0);
    const heal = this.ui?.spine_addHpEffect;
    if (skill?.attacktype === HEAL_ATTACK_TYPE && heal) {
      const parent = heal.node.parent;
      const local = parent ? parent.convertToNodeSpaceAR(new Vec2(world.x, world.y + 30)) : world;
      heal.node.setPosition(local.x, local.y);
      heal.node.active = true;
      heal.setAnimation(0, 'animation', false);
    }
  }

  // ---- bookkeeping: the record lists follow the blocks ----

  stageBlock(block: GridBlock): void {
    // Adds the block to the row's map and its record to the list; repeating the call adds nothing
    // twice. Taking it off the grid or out of the pending slot is up to the caller.
    const row = this.ui?.node_DragFather;
    this.view.stagedBlocks.set(block.node.uuid, block);
    if (!this.bag.stagingPieces.includes(block.data)) this.bag.stagingPieces.push(block.data);
    if (row && block.node.parent !== row) reparentKeepingPlace(block.node, row);
  }

  unstageBlock(id: string): void {
    const block = this.view.stagedBlocks.get(id);
    if (!block) return;
    this.view.stagedBlocks.delete(id);
    removeRecord(this.bag.stagingPieces, block.data);
  }

  placeBlock(block: GridBlock, cells: GridCellView[]): void {
    this.view.placedBlocks.set(block.node.uuid, block);
    if (!this.bag.placedPieces.includes(block.data)) this.bag.placedPieces.push(block.data);
    block.setCells(cells);
    const grid = this.bag.grid;
    for (const cell of cells) {
      cell.setOccupant(block);
      if (grid) grid[cell.data.index] = 1;
    }
  }

  unplaceBlock(id: string): void {
    const block = this.view.placedBlocks.get(id);
    if (!block) return;
    const grid = this.bag.grid;
    // The covered cells are read before setCells(null) drops them. An occupant that has changed
    // meanwhile is left alone, but the grid entry becomes 0 in either case.
    for (const cell of block.coveredCells ?? []) {
      if (cell.occupant === block) cell.setOccupant(null);
      if (grid) grid[cell.data.index] = 0;
    }
    block.setCells(null);
    removeRecord(this.bag.placedPieces, block.data);
    this.view.placedBlocks.delete(id);
  }

  destroyBlock(node: Node): void {
    // Maps and record lists are not touched here, so the piece has to be unstaged or unplaced
    // beforehand.
    this.view.blockOf(node)?.release();
    node.destroy();
  }

  clearDrag(): void {
    this.draggedNode = null;
    this.draggedBlock = null;
    this.touchId = null;
    this.released = false;
  }
}

/** Removes the record itself from the list (equal records of two pieces stay apart). */
function removeRecord<T>(list: T[], record: T): void {
  const i = list.indexOf(record);
  if (i >= 0) list.splice(i, 1);
}
