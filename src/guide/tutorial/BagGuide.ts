/*
 * Leads the player through the outfitting screen one saved step at a time. `checkGuide` resets the
 * screen and, after a short delay, runs the method for the current step. That method sets up
 * buttons, piece touches, mask and finger, and most steps raise the saved step themselves once
 * their condition is met or their mask is tapped. Because progress is read from the save at each
 * check, `checkGuide` can be called again at any time to redraw the current step.
 */
import { director, tween, Tween, Vec2, type Node } from '../../engine';
import LevelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { GuideStep, SaveValueKey } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import type { BagGuideLike } from '../../framework/core/Ports';
import type { GridBlock } from '../../outfitting/grid/GridBlock';
import type { UI_Bag } from '../../outfitting/bag/UI_Bag';
import GuideMaskMgr from './GuideMaskManager';
import { GuideTexts } from './GuideTexts';

/** Cells the first roll's pieces go to, by weapon id. */
const FIRST_ROLL_CELLS: Readonly<Record<number, readonly number[]>> = {
  1: [11],
  5: [16, 21],
  7: [22],
};
const STEP_DELAY_S = 0.15;
const FINGER_MOVE_S = 1.5;
const FINGER_BACK_S = 0.02;
/**
 * Puts the finger above the mask in `guideArrangeRoll`, where the merge mask stays open while the
 * player drags.
 */
const FINGER_OVER_MASK_Z = 1010;
const START_REST_X = 225;

export const enum GuideDragState {
  none = -1,
  merge = 1,
  place = 2,
}

/**
 * The main tutorial's steps on the outfitting screen. Everything it resumes from is the main key,
 * read afresh at every check; only the shown-once flags live here, per screen.
 */
export class BagGuide implements BagGuideLike {
  readonly flags: { placeHighlightShown?: boolean; arrangeHighlightShown?: boolean } = {};
  /**
   * Reset by `checkGuide`; `guideArrangeRoll` then sets it to tell whether its piece should merge
   * with another or go to a cell.
   */
  state: number = GuideDragState.none;
  /**
   * The mask around the piece to merge is shown for the first merge on this screen and not for
   * later ones.
   */
  firstMergeMask = true;
  finger: Node | null = null;
  currentPiece: GridBlock | null = null;
  /** Where the shown finger runs from and to, in its parent's space. */
  fingerRoute: { parent: Node; from: Vec2; to: Vec2 } | null = null;

  constructor(readonly bag: UI_Bag) {}

  private get ui() {
    return this.bag.auto_ui;
  }

  private get step(): number {
    return playerData.getProgress(SaveValueKey.guideStep);
  }

  private raise(step: number): void {
    playerData.setProgress(SaveValueKey.guideStep, step);
  }

  checkGuide(): void {
    this.state = GuideDragState.none;
    const ui = this.ui;
    // Until the tutorial is finished, these extras stay out of the player's way.
    // `guideLastRefresh` brings the cell button back at the end.
    if (this.step !== GuideStep.finish) {
      if (ui?.btn_VideoGetCell) ui.btn_VideoGetCell.node.active = false;
      if (ui?.node_zanCunChuNode) ui.node_zanCunChuNode.active = false;
      for (const child of ui?.node_bottomBtn?.children ?? []) child.setScale(1, 1);
    }
    // Undoes the centring by `guideStartWave`, which moves the start button to x 0.
    if (ui?.btn_start) ui.btn_start.node.x = START_REST_X;
    // The step is read when the delay ends, so a step raised in between is the one that runs.
    this.bag.scheduleOnce(() => this.runStep(), STEP_DELAY_S);
  }

  private runStep(): void {
    switch (this.step) {
      case GuideStep.step0:
        return this.guideIntro();
      case GuideStep.step1:
        return this.guidePlacePieces();
      case GuideStep.step2:
        return this.guideRefresh();
      case GuideStep.step3:
        return this.guideArrangeRoll();
      case GuideStep.step4:
        return this.guideStartWave();
      case GuideStep.step7:
        return this.guideExpandGrid();
      case GuideStep.step8:
        return this.guideArrangeAfterExpand();
      case GuideStep.step9:
        return this.guideLastRefresh();
      // Steps without a case, such as `step5` and `finish`, show nothing here.
      default:
    }
  }

  guideIntro(): void {
    this.show(this.ui?.node_bottomBtn, false);
    void GuideMaskMgr.showMask({
      text: GuideTexts.intro,
      showTip: true,
      onClick: () => {
        // Saved before the next step is drawn, so leaving the screen now doesn't bring the intro
        // back.
        this.raise(GuideStep.step1);
        this.guidePlacePieces();
      },
    });
  }

  guidePlacePieces(): void {
    this.show(this.ui?.node_bottomBtn, false);
    if (this.bag.stagedBlocks.size === 0) {
      // An empty staging area means the pieces are placed. The step is raised before the mask
      // opens, so a return to the screen goes on with the refresh.
      this.raise(GuideStep.step2);
      void GuideMaskMgr.showMask({
        text: GuideTexts.placed,
        showTip: true,
        onClick: () => this.checkGuide(),
      });
      return;
    }
    const source = this.placeSource();
    if (!source) return;
    source.setTouchEnabled(true);
    // Weapon 5 gives cells 16 and 21: both become the bag's target cells and the finger points at
    // 16. A weapon outside the table sets no target cells, and the finger points at the free cell
    // with the lowest index.
    const cells = FIRST_ROLL_CELLS[source.data.weaponId ?? 0];
    this.bag.guideTargetCells = cells ? [...cells] : null;
    const targetCell = cells ? this.bag.cellViews.get(cells[0]!) : this.freeCells()[0];
    const target = targetCell ? targetCell.node : null;
    this.moveFinger(this.bag.node, source.node, target);
    // This method can run again while pieces remain; the finger is redrawn each time, the
    // highlight appears once per screen.
    if (!this.flags.placeHighlightShown) {
      this.flags.placeHighlightShown = true;
      GuideMaskMgr.showHighlight(GuideTexts.place, this.bag.node);
    }
  }

  guideRefresh(): void {
    this.bag.scheduleOnce(() => {
      const ui = this.ui;
      const reset = ui?.btn_ResetBtn?.node;
      if (!reset) return;
      void GuideMaskMgr.showMask(
        {
          worldPos: worldOf(reset),
          size: { width: reset.width, height: reset.height },
          onClick: () => this.onGuidedRefresh(reset),
        },
        () => {
          // The bar has to be on for the reset button to show, so its two neighbours are hidden
          // one by one. `onGuidedRefresh` later swaps the two children of the button back.
          this.show(ui.node_bottomBtn, true);
          this.show(ui.btn_VideoResetBtn?.node, false);
          this.show(ui.btn_start?.node, false);
          this.show(reset, true);
          this.show(reset.children[0], true);
          this.show(reset.children[1], false);
        },
      );
    }, 0);
  }

  private onGuidedRefresh(reset: Node): void {
    // The refresh happens even when the oil is refused: the tutorial must go on.
    LevelDataManager.spendOil(this.bag.refreshCost);
    this.bag.refreshOilLabel();
    // The roll precedes `checkGuide` because `guideArrangeRoll` takes an empty staging area as
    // done and would go straight to `step4`.
    this.bag.rollStaging(3);
    // Must come before `checkGuide`, which would otherwise lead back to the refresh step.
    this.raise(GuideStep.step3);
    this.show(reset, false);
    this.checkGuide();
    this.show(reset.children[0], false);
    this.show(reset.children[1], true);
  }

  guideArrangeRoll(): void {
    this.show(this.ui?.node_bottomBtn, false);
    if (this.bag.stagedBlocks.size === 0) {
      this.raise(GuideStep.step4);
      this.checkGuide();
      return;
    }
    const source = this.firstStaged() ?? this.lastStaged();
    if (!source) return;
    for (const block of this.bag.stagedBlocks.values()) block.setTouchEnabled(false);
    // Unlocked after the loop that locks the staged pieces; the other way round, the source would
    // be locked too. With the placed pieces locked below, it is the one piece left to drag.
    source.setTouchEnabled(true);
    this.currentPiece = source;
    this.state = GuideDragState.place;
    for (const block of this.bag.placedBlocks.values()) block.setTouchEnabled(false);
    let target: Node | null = null;
    const level = source.data.levelIndex ?? 0;
    // A piece at the top level can't be raised further, so it is sent to a cell even if its twin
    // is on the grid.
    if (level < GameGlobalVariable.maxLevel) {
      const partners = [...this.bag.placedBlocks.values()].filter((b) => sameKind(b, source));
      const partner = partners.at(-1);
      if (partner) {
        this.state = GuideDragState.merge;
        target = partner.node;
      }
    }
    // Without a partner the finger goes to the free cell with the highest index: of free cells 3,
    // 8 and 12 it picks 12. With none free, no new finger is shown.
    target ??= this.freeCells().at(-1)?.node ?? null;
    if (target) this.moveFinger(canvasOf(this.bag.node), source.node, target, FINGER_OVER_MASK_Z);
    if (this.state === GuideDragState.merge) {
      if (this.firstMergeMask) {
        this.firstMergeMask = false;
        void GuideMaskMgr.showMask({
          worldPos: worldOf(source.node),
          size: { width: source.node.width, height: source.node.height },
          keepOpen: true,
          noClick: true,
          noFinger: true,
        });
      }
    } else if (!this.flags.arrangeHighlightShown) {
      this.flags.arrangeHighlightShown = true;
      GuideMaskMgr.showHighlight(GuideTexts.arrange, this.bag.node);
    } else GuideMaskMgr.setMaskText(GuideTexts.arrange);
  }

  guideStartWave(): void {
    const ui = this.ui;
    this.show(ui?.node_bottomBtn, true);
    this.show(ui?.btn_ResetBtn?.node, false);
    const start = ui?.btn_start?.node;
    this.show(start, true);
    // The button stands alone in the bar during this step, so it is centred.
    if (start) start.x = 0;
    this.show(ui?.btn_VideoResetBtn?.node, false);
    void GuideMaskMgr.showMask({
      text: GuideTexts.start,
      showTip: true,
      onClick: () => {
        // The button may be destroyed while the first mask waits for its tap, and the second mask
        // needs its position and size.
        if (!start?.isValid) return;
        void GuideMaskMgr.showMask({
          worldPos: worldOf(start),
          size: { width: start.width, height: start.height },
          onClick: () => this.onGuidedStart(),
        });
      },
    });
  }

  private onGuidedStart(): void {
    const ui = this.ui;
    // `guideArrangeRoll` locked the pieces; they must be free again once the guided start is over.
    this.allDraggable();
    for (const n of [
      ui?.btn_ResetBtn?.node,
      ui?.btn_start?.node,
      ui?.btn_VideoResetBtn?.node,
      ui?.node_bottomBtn,
    ])
      this.show(n, true);
    // Saved before outfitting ends, so a later check doesn't repeat the start step.
    this.raise(GuideStep.step5);
    this.bag.finishOutfitting();
  }

  guideExpandGrid(): void {
    // New cells are left as they are while the other staged pieces and all placed ones are locked,
    // so the player has to extend the grid first.
    for (const block of this.bag.stagedBlocks.values()) if (!block.isCell) block.setTouchEnabled(false);
    for (const block of this.bag.placedBlocks.values()) block.setTouchEnabled(false);
    // With no target node, the finger glides to the anchor of the bag node.
    for (const block of this.bag.stagedBlocks.values())
      if (block.isCell) this.moveFinger(this.bag.node, block.node, null);
    GuideMaskMgr.showHighlight(GuideTexts.expand, this.bag.node);
    this.show(this.ui?.node_bottomBtn, false);
  }

  guideArrangeAfterExpand(): void {
    this.show(this.ui?.node_bottomBtn, false);
    if (this.bag.stagedBlocks.size === 0) {
      this.raise(GuideStep.step9);
      this.checkGuide();
      return;
    }
    const source = this.firstStaged() ?? this.lastStaged();
    if (!source) return;
    // A placed piece of the same weapon and level comes first, then the free cell with the lowest
    // index, and failing both, the anchor of the bag node.
    const partner = [...this.bag.placedBlocks.values()].find((b) => sameKind(b, source));
    const target = partner?.node ?? this.freeCells()[0]?.node ?? null;
    this.moveFinger(this.bag.node, source.node, target);
  }

  guideLastRefresh(): void {
    const ui = this.ui;
    for (const n of [
      ui?.btn_VideoResetBtn?.node,
      ui?.btn_ResetBtn?.node,
      ui?.btn_start?.node,
      ui?.node_bottomBtn,
    ])
      this.show(n, true);
    const reset = ui?.btn_ResetBtn?.node;
    if (!reset) return;
    void GuideMaskMgr.showMask({
      worldPos: worldOf(reset),
      size: { width: reset.width, height: reset.height },
      text: GuideTexts.refresh,
      onClick: () => {
        // This roll takes no oil, unlike the one in `onGuidedRefresh`.
        this.bag.rollStaging(3);
        void GuideMaskMgr.showMask({
          text: GuideTexts.closing,
          showTip: true,
          onClick: () => {
            // Raised on the tap that closes the last text; leaving before that resumes at `step9`.
            this.raise(GuideStep.finish);
            if (ui?.btn_VideoGetCell) ui.btn_VideoGetCell.node.active = true;
            this.allDraggable();
          },
        });
      },
    });
  }

  // ---- helpers ----

  /** Step 1's piece: the first staged one, the one in hand, else the last of the staged list. */
  private placeSource(): GridBlock | null {
    // The piece in hand goes before the first staged one, so a redraw during a drag keeps pointing
    // from the piece the player holds.
    const dragged = this.bag.blockOf(this.bag.draggedNode);
    if (dragged) return dragged;
    return this.firstStaged() ?? this.lastStaged();
  }

  private firstStaged(): GridBlock | null {
    return this.bag.blockOf(this.ui?.node_DragFather?.children[0]);
  }

  private lastStaged(): GridBlock | null {
    // The map keeps insertion order, so this is the piece staged last.
    return [...this.bag.stagedBlocks.values()].at(-1) ?? null;
  }

  /** Open cells without a piece, by index. */
  private freeCells() {
    // Sorted by index because callers take the first or last entry as the lowest or highest free
    // cell.
    return [...this.bag.cellViews.entries()]
      .sort(([a], [b]) => a - b)
      .map(([, cell]) => cell)
      .filter((cell) => !cell.occupant);
  }

  private allDraggable(): void {
    for (const block of this.bag.placedBlocks.values()) block.setTouchEnabled(true);
    for (const block of this.bag.stagedBlocks.values()) block.setTouchEnabled(true);
  }

  private show(node: Node | null | undefined, on: boolean): void {
    if (node) node.active = on;
  }

  /**
   * A still finger under `parent` that glides from the source to the target forever (to the
   * parent's anchor without one). The old finger goes back to the pool.
   */
  private moveFinger(parent: Node, source: Node, target: Node | null, zIndex?: number): void {
    if (this.finger) GuideMaskMgr.recycleFinger(this.finger);
    this.finger = null;
    // Source and target may hang under different parents, so both points go through world space
    // into the finger's parent.
    const from = parent.convertToNodeSpaceAR(worldOf(source));
    const to = target ? parent.convertToNodeSpaceAR(worldOf(target)) : new Vec2(0, 0);
    this.fingerRoute = { parent, from, to };
    void GuideMaskMgr.showFinger({
      parent,
      x: from.x,
      y: from.y,
      onCreated: (finger) => {
        // The finger arrives through this callback, so `this.finger` stays null until it has been
        // created.
        this.finger = finger;
        // A finger from the pool may still carry the tween of its last route.
        Tween.stopAllByTarget(finger);
        if (zIndex !== undefined) finger.zIndex = zIndex;
        // A slow glide of 1.5 s to the target, then a jump back in 0.02 s, so the motion reads as
        // one direction.
        tween(finger)
          .repeatForever(
            tween(finger).to(FINGER_MOVE_S, { x: to.x, y: to.y }).to(FINGER_BACK_S, { x: from.x, y: from.y }),
          )
          .start();
      },
    });
  }
}

/**
 * A piece never matches itself, and a missing level counts as 0: weapon 5 without a level matches
 * another weapon 5 at level 0, but not one at level 1.
 */
function sameKind(a: GridBlock, b: GridBlock): boolean {
  return (
    a !== b && a.data.weaponId === b.data.weaponId && (a.data.levelIndex ?? 0) === (b.data.levelIndex ?? 0)
  );
}

function worldOf(node: Node): Vec2 {
  // The node's own origin is its anchor point, so this is the anchor in world space.
  return node.convertToWorldSpaceAR(new Vec2(0, 0));
}

/** The finger over the overlay stands under the scene's root canvas. */
function canvasOf(fallback: Node): Node {
  return director.getScene()?.getChildByName('Canvas') ?? fallback;
}
