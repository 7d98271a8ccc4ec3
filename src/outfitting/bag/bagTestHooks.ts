import { input, type Node } from '../../engine';
import type { UI_Game } from '../../battle/core/view/UI_Game';
import uiManager from '../../framework/ui/UIManager';
import type { GridBlock } from '../grid/GridBlock';
import { UI_Bag } from './UI_Bag';

type Point = { x: number; y: number };

export interface BagPieceInfo {
  weaponId: number;
  levelIndex: number;
  cells: number[];
  /** Design point of the piece's first square: where a finger picks it up. */
  square: Point;
  /** The picture the level badge shows, when it shows one. */
  badge: string | null;
}

export interface BagScreenInfo {
  placed: BagPieceInfo[];
  staged: BagPieceInfo[];
  /** Open cells that hold no piece, with their design points. */
  freeCells: { index: number; at: Point }[];
}

const designOf = (node: Node): Point => {
  const r = node.getWorldRect();
  const p = input.worldToScreen(node, { x: r.x + r.width / 2, y: r.y + r.height / 2 });
  return { x: p.x, y: p.y };
};

function pieceInfo(block: GridBlock): BagPieceInfo {
  const square = block.getShapeNode()?.children[0] ?? block.node;
  return {
    weaponId: block.data.weaponId ?? 0,
    levelIndex: block.data.levelIndex ?? 0,
    cells: [...(block.data.cells ?? [])],
    square: designOf(square),
    badge: block.badge?.node.activeInHierarchy
      ? (block.badge.auto_ui?.sp_levelSp?.spriteFrame?.name ?? null)
      : null,
  };
}

function openBag(): UI_Bag | null {
  const view = uiManager.getView('game', 'UI_Game') as UI_Game | null;
  return view?.bagNode?.getComponent(UI_Bag) ?? null;
}

/** What the outfitting screen shows, for the browser tests of the test build. */
export const bagTestHooks = {
  outfitting(): BagScreenInfo | null {
    const bag = openBag();
    if (!bag?.isBuilt || !bag.node.activeInHierarchy) return null;
    const freeCells = [...bag.cellViews.values()]
      .filter((c) => !c.occupant)
      .map((c) => ({ index: c.data.index, at: designOf(c.node) }));
    return {
      placed: [...bag.placedBlocks.values()].map(pieceInfo),
      staged: [...bag.stagedBlocks.values()].map(pieceInfo),
      freeCells,
    };
  },
};
