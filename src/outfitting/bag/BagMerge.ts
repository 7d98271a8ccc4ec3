/*
 * Merges two outfitting pieces into one. During the drop-target search it turns a landing into a
 * merge target; at the drop it asks the planning functions for the outcome, changes the surviving
 * piece, removes the consumed one and registers the result on cells, in the row or in the pending
 * slot. It works on the drag object's current piece and through its bookkeeping methods. When the
 * plan calls for a new piece, that piece is handed back to the drag object's drop.
 */
import { tween, Vec2, type Node } from '../../engine';
import LevelDataManager from '../../data/save/LevelDataManager';
import type { BattleBagCell } from '../../framework/constants/Const_Game';
import type { GridBlock } from '../grid/GridBlock';
import type { GridCellView } from '../grid/GridCellView';
import { findGridMergeTarget, findNearbyMergeTarget, planMerge, planPendingMerge } from '../merge/mergePlan';
import { CardArt } from '../cards/CardArt';
import { MergeResult } from '../rules/MergeResult';
import { BagSounds } from './BagTexts';
import { worldOf, type DropTarget } from './bagParts';
import type { BagDragDrop } from './BagDragDrop';
import { reparentKeepingPlace } from './BagDragDrop';
import type { UI_Bag } from './UI_Bag';

/**
 * Reach around the pending slot, exclusive: a piece off by 60 and 80 is exactly 100 away and does
 * not merge.
 */
const PENDING_RADIUS = 100;
const PENDING_SIDE = 100;

const distance = (a: Node, b: Node): number => {
  const p = worldOf(a);
  const q = worldOf(b);
  return Math.hypot(p.x - q.x, p.y - q.y);
};

/** Two equal pieces become one better piece: on the grid, beside each other, or in the pending slot. */
export class BagMerge {
  constructor(
    private readonly view: UI_Bag,
    private readonly drag: BagDragDrop,
  ) {}

  /** The last step of the drop-target search: a merge partner on the snapped cells or nearby. */
  findMergeTarget(drop: DropTarget): void {
    // Changes nothing but the drop object, so it can run on moves as well as at the drop.
    const block = this.drag.draggedBlock;
    const node = this.drag.draggedNode;
    if (!block || !node || block.isCell) return;
    const cells = drop.cells ?? [];
    if (drop.fit && cells.length > 0) {
      // A partner on the snapped cells replaces the landing: with cells null, dropPiece merges
      // instead of placing. Without one the cells stay, and their occupants are later sent to the
      // row.
      const found = findGridMergeTarget(
        block,
        cells.map((c) => c.occupant),
      );
      if (!found) return;
      drop.target = found.target;
      if (found.crossbreed) drop.targetCells = cells;
      drop.cells = null;
      return;
    }
    if (drop.fit) return;
    drop.cells = null;
    // A piece that does not fit looks for a partner nearby. Finding one raises fit to true again;
    // finding none leaves a failed drop without cells.
    const target = findNearbyMergeTarget(
      block,
      this.view.stagedBlocks.values(),
      this.view.placedBlocks.values(),
      (o) => distance(o.node, node),
    );
    if (!target) return;
    drop.target = target;
    drop.fit = true;
    const a = worldOf(target.node);
    const b = worldOf(node);
    drop.offset = { x: a.x - b.x, y: a.y - b.y };
  }

  /** A dragged weapon within reach of the shown pending slot whose piece it merges with. */
  isPendingMerge(block: GridBlock, node: Node): boolean {
    const slot = this.view.auto_ui?.node_zanCunChuNode;
    const pending = this.view.pendingBlock;
    if (!slot?.activeInHierarchy || !pending) return false;
    return distance(slot, node) < PENDING_RADIUS && !!planPendingMerge(block, pending);
  }

  resolvePendingMerge(dragged: GridBlock): void {
    const pending = this.view.pendingBlock;
    const ui = this.view.auto_ui;
    const holder = ui?.node_zanCunEquipFather;
    const slot = ui?.node_zanCunChuNode;
    const plan = pending ? planPendingMerge(dragged, pending) : undefined;
    if (!plan || !holder || !slot) return;
    const { survivor, consumed } = plan;
    const hybrid = plan.result === MergeResult.hybrid;
    if (hybrid && plan.resultWeaponId !== undefined) survivor.setWeapon(plan.resultWeaponId, 0);
    else survivor.addLevel(1);
    this.playMergeSound(hybrid);
    survivor.refresh(hybrid);
    this.playMergeEffect(worldOf(slot), hybrid);
    this.leave(consumed);
    this.drag.destroyBlock(consumed.node);
    // Either piece may be the one in the slot. If it is the survivor, leave empties the slot, so
    // the slot is filled again only afterwards.
    this.leave(survivor);
    this.view.bag.pending = survivor.data;
    this.view.pendingBlock = survivor;
    reparentKeepingPlace(survivor.node, holder);
    const side = Math.max(survivor.node.width, survivor.node.height);
    // Shrinks a large piece to a longest side of 100 and never enlarges: 160 by 80 gives 100 / 160
    // = 0.625, 80 by 60 stays at 1, and a side of 0 also gives 1. beginDrag undoes the shrinking.
    const scale = side > 0 ? Math.min(1, PENDING_SIDE / side) : 1;
    tween(survivor.node).to(this.view.snapDuration, { x: 0, y: 50, scaleX: scale, scaleY: scale }).start();
  }

  /** The piece leaves the grid, the staging row and the pending slot. */
  private leave(block: GridBlock): void {
    // Both calls ignore an id they do not hold, so the piece's current place need not be known.
    const id = block.node.uuid;
    this.drag.unplaceBlock(id);
    this.drag.unstageBlock(id);
    if (this.view.pendingBlock === block) {
      this.view.pendingBlock = null;
      this.view.bag.pending = null;
    }
  }

  resolveMerge(dragged: GridBlock, drop: DropTarget, dragDistance: number): void {
    const target = drop.target;
    if (!target) return;
    const plan = planMerge(dragged, target, {
      targetCells: (drop.targetCells ?? []).map((c) => c.data.index),
      isPlaced: (b) => this.view.placedBlocks.has(b.node.uuid),
      coveredCells: (b) => (b.coveredCells ?? []).map((c) => c.data.index),
      occupantOf: (cell) => this.view.cellViews.get(cell)?.occupant,
      targetBubbled: target.data.isHaveQiPao === true,
    });
    if (!plan) return;
    const { mover, consumed, placement } = plan;
    const hybrid = plan.result === MergeResult.hybrid;
    // The cells the result takes, noted before either piece leaves the grid.
    const cellsOf = (indices: readonly number[]): GridCellView[] =>
      indices.map((i) => this.view.cellViews.get(i)).filter((c): c is GridCellView => !!c);
    const resultCells =
      placement.kind === 'targetCells' || placement.kind === 'cells' ? cellsOf(placement.cells) : [];
    for (const other of plan.displaced) {
      this.drag.unplaceBlock(other.node.uuid);
      this.drag.stageBlock(other);
    }
    if (plan.levelDelta) mover.addLevel(plan.levelDelta);
    if (plan.starDelta) mover.addStars(plan.starDelta);
    if (plan.resultWeaponId !== undefined) mover.setWeapon(plan.resultWeaponId, 0);
    this.playMergeSound(hybrid);
    if (!plan.shapeChanges) mover.refresh(hybrid);
    this.playMergeEffect(worldOf(consumed.node), hybrid);
    // Straightened before measuring, since a tilt would shift the position read for the first
    // square.
    mover.node.angle = 0;
    const layer = this.view.auto_ui?.node_DragEndNode;
    // A result that needs a new node takes its own route, which removes both old pieces itself.
    if (placement.kind === 'spawn') {
      this.spawnMergedPiece(mover.data, mover.node, consumed.node, dragDistance);
      return;
    }
    const moverAt = worldOf(mover.node);
    const consumedAt = worldOf(consumed.node);
    const firstSquare = mover.getShapeNode()?.children[0];
    const squareAt = firstSquare ? worldOf(firstSquare) : moverAt;
    this.leave(mover);
    this.leave(consumed);
    if (resultCells.length > 0 && layer) {
      reparentKeepingPlace(mover.node, layer);
      // Onto the target's own place, or the first square onto the first target cell.
      const [dx, dy] =
        placement.kind === 'targetCells'
          ? [consumedAt.x - moverAt.x, consumedAt.y - moverAt.y]
          : [worldOf(resultCells[0]!.node).x - squareAt.x, worldOf(resultCells[0]!.node).y - squareAt.y];
      tween(mover.node)
        .to(this.view.snapDuration, { x: mover.node.x + dx, y: mover.node.y + dy })
        .start();
      // Placed after both pieces have left, as leave sets their grid entries to 0 and would wipe
      // the result's 1.
      this.drag.placeBlock(mover, resultCells);
    } else this.drag.stageBlock(mover);
    this.drag.destroyBlock(consumed.node);
  }

  /** Replaces two pieces by a new piece of the record: a crossbreed whose shape changes, or the panel's. */
  spawnMergedPiece(record: BattleBagCell, first: Node, second: Node, dragDistance: number): void {
    // A distance of -1 marks a call from the panel: the new piece goes to the row and is saved
    // here. Otherwise it starts where the first piece lay and is dropped again with its new shape.
    const ui = this.view.auto_ui;
    const fromPanel = dragDistance === -1;
    const parent = fromPanel ? (ui?.node_DragFather ?? null) : first.parent;
    const block = this.view.createBlock(record, parent);
    // Nothing has been removed yet, so a failed creation leaves both old pieces in their places.
    if (!block) return;
    if (fromPanel) block.node.setPosition(0, this.view.stagingY);
    else block.node.setPosition(first.x, first.y);
    // The old pieces leave before the new one is staged. Records are removed by identity, so in
    // the reverse order a record shared with an old piece would be taken off the list again.
    for (const node of [first, second]) {
      const old = this.view.blockOf(node);
      if (old) this.leave(old);
      this.drag.destroyBlock(node);
    }
    this.drag.draggedNode = block.node;
    this.drag.draggedBlock = block;
    this.drag.stageBlock(block);
    if (fromPanel) {
      this.view.staging.layoutStaging();
      this.drag.clearDrag();
      LevelDataManager.saveBattleBag();
      this.playMergeEffect(worldOf(block.node), true);
      return;
    }
    // On the merge route this call is nested in the dropPiece that started the merge; the outer
    // one then goes on with its own local references.
    this.drag.dropPiece(dragDistance);
  }

  private playMergeSound(crossbreed: boolean): void {
    this.view.playSound(crossbreed ? CardArt.crossbreedSound : BagSounds.merge);
  }

  playMergeEffect(world: Vec2, crossbreed: boolean): void {
    const ui = this.view.auto_ui;
    const spine = crossbreed ? ui?.spine_heChengEffect_JinJie : ui?.spine_heChengEffect;
    if (!spine) return;
    const parent = spine.node.parent;
    const local = parent ? parent.convertToNodeSpaceAR(world) : world;
    spine.node.setPosition(local.x, local.y);
    spine.node.active = true;
    spine.setAnimation(0, 'animation', false);
  }
}
