import { registerComponent, type Node } from '../../engine';
import { BlockViewState } from '../../framework/constants/Const_Game';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import type { GridBlock } from './GridBlock';

/** The looks of a cell by `BlockViewState`: child i of `bgNode` is look i. */
export const CellLook = {
  /** A closed slot, shown while a cell piece is dragged. */
  placeable: BlockViewState.state0,
  /** An open cell. */
  unlock: BlockViewState.state1,
  /** A cell the dragged piece would cover. */
  target: BlockViewState.state2,
  /** A main-ship cell under a dragged weapon piece. */
  blocked: BlockViewState.state3,
  normal: BlockViewState.normal,
} as const;

export interface CellData {
  index: number;
}

/** One cell of the ship grid on the outfitting screen. */
export class GridCellView extends ResKeeper {
  bgNode: Node | null = null;
  data: CellData = { index: -1 };
  isOpen = false;
  /** Set while a cell piece is dragged: closed slots then show where it may go. */
  placingMode = false;
  occupant: GridBlock | null = null;

  setup(data: CellData, isOpen: boolean): void {
    this.data = data;
    this.isOpen = isOpen;
    this.occupant = null;
    this.resetState();
  }

  /** Exactly the look of that index is shown; `normal` has no look, so it hides them all. */
  setState(state: BlockViewState): void {
    const looks = this.bgNode?.children ?? [];
    for (let i = 0; i < looks.length; i++) looks[i]!.active = i === state;
  }

  resetState(): void {
    if (this.placingMode && !this.isOpen) this.setState(CellLook.placeable);
    else this.setState(this.isOpen ? CellLook.unlock : CellLook.normal);
  }

  setPlacingMode(on: boolean): void {
    this.placingMode = on;
    this.resetState();
  }

  setOccupant(block: GridBlock | null): void {
    this.occupant = block;
  }
}

registerComponent(GridCellView, 'GridCellView', { bgNode: { kind: 'node' } });
