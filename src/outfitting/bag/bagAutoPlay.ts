import { Button, Vec2, type Node } from '../../engine';
import LevelDataManager from '../../data/save/LevelDataManager';
import type { GridCellView } from '../grid/GridCellView';
import { reparentKeepingPlace } from './BagDragDrop';
import { UI_Bag } from './UI_Bag';

/** The Start button below the outfitting node. */
export const BAG_START_PATH = '$node_viewNode/$node_bottomBtn/$btn_start';

export function bagOf(bagNode: Node | null | undefined): UI_Bag | null {
  return bagNode?.getComponent(UI_Bag) ?? null;
}

/** The outfitting screen takes Start: its first build is on screen and no slide or drag runs. */
export function bagCanStart(bagNode: Node | null | undefined): boolean {
  const view = bagOf(bagNode);
  return !!view && view.isBuilt && !view.auto_ui?.node_lockView?.active && !view.draggedNode;
}

/**
 * What an automatic player does before Start: every staged weapon piece goes where its shape
 * first fits, as a drop there would put it; the run state is saved.
 */
export function placeStagedPieces(view: UI_Bag): number {
  const layer = view.auto_ui?.node_DragEndNode;
  if (!layer) return 0;
  let placed = 0;
  for (const block of [...view.stagedBlocks.values()]) {
    if (block.isCell || block.isBubbled()) continue;
    const indices = view.staging.findPlaceFor(block.data.weaponId ?? 0);
    const cells = (indices ?? []).map((i) => view.cellViews.get(i)).filter((c): c is GridCellView => !!c);
    if (cells.length === 0 || cells.length !== indices?.length) continue;
    view.drag.unstageBlock(block.node.uuid);
    view.drag.placeBlock(block, cells);
    reparentKeepingPlace(block.node, layer);
    let [x, y] = [0, 0];
    for (const cell of cells) {
      const p = cell.node.convertToWorldSpaceAR(new Vec2(0, 0));
      x += p.x / cells.length;
      y += p.y / cells.length;
    }
    const local = layer.convertToNodeSpaceAR(new Vec2(x, y));
    block.node.stopAllActions();
    block.node.setPosition(local.x, local.y);
    block.node.angle = 0;
    placed++;
  }
  LevelDataManager.saveBattleBag();
  return placed;
}

/** Outfits and taps Start, when the screen takes it; answers whether it did. */
export function outfitAndStart(bagNode: Node | null | undefined): boolean {
  const view = bagOf(bagNode);
  if (!view || !bagCanStart(bagNode)) return false;
  placeStagedPieces(view);
  const button = bagNode?.getChildByPath(BAG_START_PATH)?.getComponent(Button);
  if (!button) return false;
  button.node.emit('click', button);
  return true;
}
