import {
  instantiate,
  registerComponent,
  tween,
  Tween,
  Vec2,
  Widget,
  type Prefab,
  type ScrollView,
} from '../../engine';
import { ResKeeper } from '../ui/ResKeeper';
import { POP_IN_EASING } from '../ui/BaseView';
import { RewardCell } from './RewardCell';
import type { Reward } from './Reward';

export const POP_IN_STAGGER = 0.05;
export const POP_IN_DURATION = 0.2;

/** The result popups' grid of reward cells: four to a row, popping in one after another. */
export class RewardGrid extends ResKeeper {
  awarditem: Prefab | null = null;
  scroll: ScrollView | null = null;
  cellWidth = 104;
  cellHeight = 104;
  spacingX = 30;
  spacingY = 30;
  perRow = 4;
  private popStep: (() => void) | null = null;

  init(rewards: readonly Reward[], width: number, height: number): void {
    this.node.setContentSize(width, height);
    this.scheduleOnce(() => {
      for (const widget of this.node.getComponentsInChildren(Widget)) widget.updateAlignment();
      this.layoutCells(rewards);
    });
  }

  layoutCells(rewards: readonly Reward[]): void {
    const content = this.scroll?.content;
    if (!content) return;
    rewards.forEach((reward, i) => {
      let cell = content.children[i] ?? null;
      if (!cell) {
        if (!this.awarditem) return;
        // A plain instance: the prefab stays loaded with the view that holds the grid.
        cell = instantiate(this.awarditem);
        content.addChild(cell);
      }
      void cell.getComponent(RewardCell)?.setReward(reward);
      Tween.stopAllByTarget(cell);
      cell.active = true;
      const position = this.getCellPosition(i, rewards.length);
      cell.setPosition(position.x, position.y);
      cell.scale = 0;
    });
    // A shorter list than last time hides the cells it does not use; a longer one brings them back.
    content.children.slice(rewards.length).forEach((cell) => (cell.active = false));
    this.popIn();
  }

  /** In the content's space: x 0 at its centre, y 0 at its top edge, rows going down. */
  getCellPositions(count: number): Vec2[] {
    return Array.from({ length: count }, (_, i) => this.getCellPosition(i, count));
  }

  /** Where cell `i` of a grid of `count` cells sits. */
  getCellPosition(i: number, count: number): Vec2 {
    const k = Math.min(count, this.perRow);
    const rowWidth = this.cellWidth * k + this.spacingX * (k - 1);
    const r = Math.floor(i / this.perRow);
    const c = i % this.perRow;
    const x = -rowWidth / 2 + (this.cellWidth + this.spacingX) * c + this.cellWidth / 2;
    const y = -(this.cellHeight / 2 + (this.cellHeight + this.spacingY) * r);
    return new Vec2(x, y);
  }

  popIn(): void {
    const content = this.scroll?.content;
    if (!content) return;
    if (this.popStep) this.unschedule(this.popStep);
    const cells = content.children.filter((c) => c.active);
    if (cells.length === 0) return;
    let next = 0;
    this.popStep = () => {
      const cell = cells[next++];
      if (cell?.isValid)
        tween(cell).to(POP_IN_DURATION, { scaleX: 1, scaleY: 1 }, { easing: POP_IN_EASING }).start();
    };
    this.schedule(this.popStep, POP_IN_STAGGER, cells.length - 1, POP_IN_STAGGER);
  }
}

registerComponent(RewardGrid, 'RewardGrid', {
  awarditem: { kind: 'asset', assetType: 'Prefab' },
  scroll: { kind: 'component', componentType: 'ScrollView' },
});
