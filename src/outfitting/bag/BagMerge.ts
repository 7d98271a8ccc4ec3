import { tween, Vec2, type Node } from '../../engine';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import LevelDataManager from '../../data/save/LevelDataManager';
import type { BattleBagCell } from '../../framework/constants/Const_Game';
import { GameMode } from '../../framework/constants/Const_Game';
import battleContext from '../../battle/core/context/BattleContext';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import type { GridBlock } from '../grid/GridBlock';
import type { GridCellView } from '../grid/GridCellView';
import BlockDrawRules from '../rules/BlockDrawRules';
import { MergeResult } from '../rules/MergeResult';
import type { DropTarget } from './bagParts';
import type { BagDragDrop } from './BagDragDrop';
import { reparentKeepingPlace } from './BagDragDrop';
import type { UI_Bag } from './UI_Bag';

const NEAR_RADIUS = 100;
const NEAR_RADIUS_TOP = 200;
const PENDING_RADIUS = 100;

const worldOf = (node: Node): Vec2 => node.convertToWorldSpaceAR(new Vec2(0, 0));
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

  private get rules(): BlockDrawRules {
    return BlockDrawRules.I;
  }

  private get endless(): boolean {
    return battleContext.mode === GameMode.endless;
  }

  /** The last step of the drop-target search: a merge partner on the snapped cells or nearby. */
  findMergeTarget(drop: DropTarget): void {
    const block = this.drag.draggedBlock;
    const node = this.drag.draggedNode;
    if (!block || !node || block.isCell) return;
    const top = GameGlobalVariable.maxLevel - 1;
    const isTop = block.levelIndex === top;
    const cells = drop.cells ?? [];
    const canGrow = block.levelIndex < this.rules.getMaxLevel(block.data.weaponId ?? 0) - 1 || this.endless;
    if (drop.fit && cells.length > 0 && canGrow) {
      if (isTop) {
        const partner = cells
          .map((c) => c.occupant)
          .find(
            (o) =>
              !!o &&
              o !== block &&
              (o.data.grade ?? 0) === (block.data.grade ?? 0) &&
              this.rules.isHybridPair(o.data, block.data),
          );
        if (partner) {
          drop.target = partner;
          drop.targetCells = cells;
          drop.cells = null;
          return;
        }
      }
      const same = cells.every((c) => {
        const o = c.occupant;
        return (
          !!o &&
          o !== block &&
          o.data.weaponId === block.data.weaponId &&
          o.levelIndex === block.levelIndex &&
          (o.data.grade ?? 0) === (block.data.grade ?? 0) &&
          (this.endless || o.levelIndex !== top)
        );
      });
      if (same && cells[0]?.occupant) {
        drop.target = cells[0].occupant;
        drop.cells = null;
      }
      return;
    }
    if (drop.fit) return;
    drop.cells = null;
    const radius = isTop ? NEAR_RADIUS_TOP : NEAR_RADIUS;
    const near = (other: GridBlock): boolean =>
      other !== block &&
      other.levelIndex === block.levelIndex &&
      distance(other.node, node) < radius &&
      this.rules.getMergeResult(block, other) !== MergeResult.none;
    const target =
      [...this.view.stagedBlocks.values()].find(near) ?? [...this.view.placedBlocks.values()].find(near);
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
    if (!slot?.activeInHierarchy || !pending || block.isCell || pending === block) return false;
    if (distance(slot, node) >= PENDING_RADIUS) return false;
    const result = this.rules.getMergeResult(block, pending);
    return result === MergeResult.upgrade || result === MergeResult.hybrid;
  }

  resolvePendingMerge(dragged: GridBlock): void {
    const pending = this.view.pendingBlock;
    const ui = this.view.auto_ui;
    const holder = ui?.node_zanCunEquipFather;
    const slot = ui?.node_zanCunChuNode;
    if (!pending || !holder || !slot) return;
    const result = this.rules.getMergeResult(dragged, pending);
    const entry =
      result === MergeResult.hybrid
        ? this.rules.getHybridEntry(dragged.data.weaponId ?? 0, pending.data.weaponId ?? 0)
        : undefined;
    const [survivor, consumed] = entry?.role === 2 ? [pending, dragged] : [dragged, pending];
    if (result === MergeResult.hybrid && entry) survivor.setWeapon(entry.resultId, 0);
    else survivor.addLevel(1);
    survivor.refresh(result === MergeResult.hybrid);
    this.playMergeEffect(worldOf(slot), result === MergeResult.hybrid);
    this.leave(consumed);
    this.drag.destroyBlock(consumed.node);
    this.leave(survivor);
    this.view.bag.pending = survivor.data;
    this.view.pendingBlock = survivor;
    reparentKeepingPlace(survivor.node, holder);
    const side = Math.max(survivor.node.width, survivor.node.height);
    const scale = side > 0 ? Math.min(1, 100 / side) : 1;
    tween(survivor.node).to(this.view.snapDuration, { x: 0, y: 50, scaleX: scale, scaleY: scale }).start();
  }

  /** The piece leaves the grid, the staging row and the pending slot. */
  private leave(block: GridBlock): void {
    const id = block.node.uuid;
    this.drag.unplaceBlock(id);
    this.drag.unstageBlock(id);
    if (this.view.pendingBlock === block) {
      this.view.pendingBlock = null;
      this.view.bag.pending = null;
    }
  }

  resolveMerge(dragged: GridBlock, drop: DropTarget, dragDistance: number): void {
    let target = drop.target;
    if (!target) return;
    let mover = dragged;
    let targetCells: GridCellView[] | null = drop.targetCells;
    const result = this.rules.getMergeResult(dragged, target);
    let shapeChanges = false;
    if (result === MergeResult.upgrade) mover.addLevel(1);
    else if (result === MergeResult.starUp) mover.addStars(1);
    else if (result === MergeResult.hybrid) {
      const entry = this.rules.getHybridEntry(dragged.data.weaponId ?? 0, target.data.weaponId ?? 0);
      if (!entry) return;
      if (entry.role === 2) {
        [mover, target] = [target, dragged];
        targetCells = mover.coveredCells ? [...mover.coveredCells] : null;
      }
      for (const cell of targetCells ?? []) {
        const other = cell.occupant;
        if (other && other !== mover && other !== target) {
          this.drag.unplaceBlock(other.node.uuid);
          this.drag.stageBlock(other);
        }
      }
      this.leave(mover);
      this.leave(target);
      const gridOf = (id: number | undefined): string => dataSearch.getWeaponRow(id ?? 0)?.gridname ?? '';
      shapeChanges = gridOf(mover.data.weaponId) !== gridOf(entry.resultId);
      mover.setWeapon(entry.resultId, 0);
    } else return;
    const hybrid = result === MergeResult.hybrid;
    if (!shapeChanges) mover.refresh(hybrid);
    this.playMergeEffect(worldOf(target.node), hybrid);
    mover.node.angle = 0;
    const layer = this.view.auto_ui?.node_DragEndNode;
    const targetPlaced = this.view.placedBlocks.has(target.node.uuid);
    if (!hybrid && targetPlaced && target.data.weaponId === mover.data.weaponId && layer) {
      const cells = target.coveredCells ? [...target.coveredCells] : [];
      this.leave(mover);
      reparentKeepingPlace(mover.node, layer);
      const at = layer.convertToNodeSpaceAR(worldOf(target.node));
      tween(mover.node)
        .to(this.view.snapDuration, { x: at.x, y: at.y })
        .delay(this.view.snapDuration)
        .start();
      this.leave(target);
      this.drag.placeBlock(mover, cells);
    } else if (hybrid) {
      if (shapeChanges) {
        this.spawnMergedPiece(mover.data, mover.node, target.node, dragDistance);
        return;
      }
      const firstSquare = mover.getShapeNode()?.children[0];
      const firstCell = targetCells?.[0];
      if (targetCells && targetCells.length > 0 && firstSquare && firstCell && layer) {
        const a = worldOf(firstCell.node);
        const b = worldOf(firstSquare);
        reparentKeepingPlace(mover.node, layer);
        tween(mover.node)
          .to(this.view.snapDuration, { x: mover.node.x + a.x - b.x, y: mover.node.y + a.y - b.y })
          .start();
        this.drag.placeBlock(mover, targetCells);
      } else this.drag.stageBlock(mover);
    } else {
      if (this.view.placedBlocks.has(mover.node.uuid)) this.drag.unplaceBlock(mover.node.uuid);
      this.leave(target);
      this.drag.stageBlock(mover);
    }
    this.leave(target);
    this.drag.destroyBlock(target.node);
  }

  /** Replaces two pieces by a new piece of the record: a crossbreed whose shape changes, or the panel's. */
  spawnMergedPiece(record: BattleBagCell, first: Node, second: Node, dragDistance: number): void {
    const ui = this.view.auto_ui;
    const fromPanel = dragDistance === -1;
    const parent = fromPanel ? (ui?.node_DragFather ?? null) : first.parent;
    const block = this.view.createBlock(record, parent);
    if (!block) return;
    if (fromPanel) block.node.setPosition(0, this.view.stagingY);
    else block.node.setPosition(first.x, first.y);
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
    this.drag.dropPiece(dragDistance);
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
