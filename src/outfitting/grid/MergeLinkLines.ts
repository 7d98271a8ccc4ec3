import { instantiate, registerComponent, type Node } from '../../engine';
import AudioMgr from '../../framework/core/AudioManager';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { BlockDrawRules } from '../rules/BlockDrawRules';
import { MergeResult } from '../rules/MergeResult';
import type { GridBlock } from './GridBlock';

/** The line art's length at scale 1. */
export const LINE_ART_LENGTH = 300;

/** The pieces of the outfitting view that a dragged piece may link to. */
export interface LinkedPieces {
  readonly placedBlocks: readonly GridBlock[];
  readonly stagedBlocks: readonly GridBlock[];
  readonly pendingBlock: GridBlock | null;
}

interface LinkEnds {
  from: GridBlock;
  to: GridBlock;
}

const alive = (block: GridBlock): boolean => block.isValid && block.node.isValid && !block.node.isDestroying;

/**
 * While a weapon piece is dragged, one line from it to every piece it could merge with, wherever
 * that piece is; the lines follow both ends every frame. Shown only while the player's merge-hint
 * setting is on.
 */
export class MergeLinkLines extends ResKeeper {
  lianXianItem: Node | null = null;
  private view: LinkedPieces | null = null;
  private enabledLines = false;
  private freeLines: Node[] = [];
  private readonly lines = new Map<Node, LinkEnds>();

  setup(view: LinkedPieces): void {
    this.view = view;
  }

  show(on: boolean, dragged: GridBlock | null): void {
    this.enabledLines = on && AudioMgr.getSettingInfo().mergeHintOn;
    if (this.enabledLines && dragged) {
      this.build(dragged);
      return;
    }
    for (const line of this.node.children) line.active = false;
  }

  /** The lines are laid by this per-frame step, never by `show`. */
  override lateUpdate(): void {
    if (!this.enabledLines) return;
    for (const [line, ends] of this.lines) {
      if (!alive(ends.from) || !alive(ends.to)) {
        this.lines.delete(line);
        line.active = false;
        this.freeLines.push(line);
        continue;
      }
      const from = ends.from.node.worldPosition;
      const to = ends.to.node.worldPosition;
      line.active = true;
      const local = line.parent ? line.parent.convertToNodeSpaceAR(from) : from;
      line.setPosition(local.x, local.y);
      line.setScale(Math.sqrt((to.x - from.x) ** 2 + (to.y - from.y) ** 2) / LINE_ART_LENGTH, 1);
      line.angle = CommonUtils.getPointAngle(from, to);
    }
  }

  private build(dragged: GridBlock): void {
    const view = this.view;
    if (!view) return;
    this.lines.clear();
    const rules = BlockDrawRules.I;
    const merges = (b: GridBlock): boolean => rules.getMergeResult(dragged, b) !== MergeResult.none;
    const targets = [...view.placedBlocks, ...view.stagedBlocks].filter(merges);
    if (view.pendingBlock && merges(view.pendingBlock)) targets.push(view.pendingBlock);
    this.freeLines = [...this.node.children];
    for (const line of this.freeLines) line.active = false;
    for (const target of targets) {
      const line = this.freeLines.shift() ?? this.newLine();
      if (!line) return;
      line.active = false;
      this.lines.set(line, { from: dragged, to: target });
    }
  }

  private newLine(): Node | null {
    if (!this.lianXianItem) return null;
    const line = instantiate(this.lianXianItem);
    this.node.addChild(line);
    return line;
  }
}

registerComponent(MergeLinkLines, 'MergeLinkLines', { lianXianItem: { kind: 'node' } });
