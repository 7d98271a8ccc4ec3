/*
 * Turns roll rules into staged pieces and handles the oil and rewarded videos that pay for rolls.
 * A roll becomes piece records, then blocks created through the view and handed to its drag
 * helper, and a layout pass spreads the row out. Blocks live in the view's maps and records in the
 * battle bag, so both sides have to change together, and the bag is saved only after a roll has
 * changed them. The same class writes start bonuses straight into the records and sends the wave's
 * oil income out as events.
 */
import { director, instantiate, tween, Vec2, type Node } from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import attributes from '../../battle/core/logic/AttributeCalculator';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import LevelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { Excel } from '../../data/tables/Excel';
import type { bagEquipRule } from '../../data/tables/rows/bagEquipRule';
import { BundleNames } from '../../framework/constants/BundleType';
import {
  BagItemState,
  BattleBagCell,
  BuffValueType,
  GameMode,
  PlacedCount,
} from '../../framework/constants/Const_Game';
import { RowCategory, SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import { ports } from '../../framework/core/Ports';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Game } from '../../framework/ui/UIView_Game';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import adService from '../../platform/ads/AdService';
import type { GridBlock } from '../grid/GridBlock';
import BlockDrawRules from '../rules/BlockDrawRules';
import { piecePrefabName } from '../rules/cellPieceFit';
import { BagAdKeys, BagSounds, BagTexts } from './BagTexts';
import type { UI_Bag } from './UI_Bag';
import { drawnSize, stagedPieceY } from './bagLayout';

/**
 * Free slots are counted down from this total: with 9 cell views open, 26 remain.
 */
const GRID_CELLS = 35;
const MAX_OIL_VIDEOS = 10;
const ROW_GAP = 30;
const ROW_WIDTH = 700;
/**
 * Limit on the interest when the effect row carries no second value of its own.
 */
const INTEREST_CAP = 20;
const GIFT_WEAPON = 103;
const RIG_WEAPON = 11;
const PENDING_SIDE = 100;
/** Fixed rows of the tutorial's rolls, by main tutorial progress. */
const TUTORIAL_ROWS: Readonly<Record<number, readonly number[]>> = {
  0: [8, 20, 26],
  2: [8, 29, 38],
  7: [2, 29, 9],
};

/** A piece record from a roll rule's row. */
export function recordOfRow(row: bagEquipRule, makeType?: BagItemState): BattleBagCell {
  // Rule rows count levels from 1 and records from 0, so level 3 becomes index 2. A level of -1 is
  // a marker and passes through unchanged; `createBlock` tests the record for the same -1.
  const record = new BattleBagCell();
  record.weaponId = row.weaponId;
  record.levelIndex = row.level === -1 ? -1 : row.level - 1;
  record.cells = [];
  record.isHaveQiPao = row.isHaveQiPao === 1;
  record.makeType = makeType ?? (row.makeType as BagItemState);
  return record;
}

/** Rolling, the staging row and the run's oil as the outfitting view handles them. */
export class BagStaging {
  /** The gift's guide mask is up and not yet tapped away. */
  private giftMaskShown = false;

  constructor(private readonly view: UI_Bag) {}

  /** The gift's guide mask does not outlive the screen it points into. */
  hideGiftMask(): void {
    // Only a mask raised by `drawPieces` is taken down. Both the end of outfitting and the
    // disabling of the view call this, and the second call finds the flag already cleared.
    if (!this.giftMaskShown) return;
    this.giftMaskShown = false;
    ports().bagGuide.hideMask();
  }

  private get bag() {
    return this.view.bag;
  }

  private get ui() {
    return this.view.auto_ui;
  }

  /** Closed slots left for cell pieces. */
  get freeSlots(): number {
    return GRID_CELLS - this.view.cellViews.size;
  }

  /**
   * Returns a node without a parent, which the caller has to attach. An unknown weapon is logged,
   * while a prefab absent from the view's map gives a plain null.
   */
  createPieceNode(weaponId: number): Node | null {
    const name = piecePrefabName(weaponId);
    if (!name) {
      logger.error(`outfitting: no row names the piece of ${weaponId}`);
      return null;
    }
    const prefab = this.view.piecePrefabs.get(name);
    return prefab ? instantiate(prefab) : null;
  }

  // ---- rolls ----

  rollStaging(count: number, video = false, keepStaged = false): void {
    // The draw comes first, because the save has to hold the new row and the label and hints below
    // read what the draw changed.
    this.drawPieces(count, video, keepStaged);
    LevelDataManager.saveBattleBag();
    this.refreshPityLabel();
    this.refreshMergeHints();
    this.view.refreshCrossbreedPanel();
  }

  drawPieces(count: number, video: boolean, keepStaged: boolean): void {
    this.view.playSound(BagSounds.roll);
    const scripted = BlockDrawRules.I.hasScriptedRolls() && battleContext.mode !== GameMode.endless;
    // Copied into an array of its own because the bonus and the gift are pushed onto it below. The
    // roll is made even when fixed tutorial rows then replace its result.
    let rows: bagEquipRule[] = [...BlockDrawRules.I.rollPieces(count, video, this.freeSlots)];
    if (!keepStaged) this.clearStaging();
    // Only guide steps 0, 2 and 7 have fixed rows; at other steps the roll stands. Scripted rolls
    // outside endless mode take precedence over them, and ids missing from the table are dropped.
    const fixed = TUTORIAL_ROWS[this.view.guideStep];
    if (!scripted && fixed)
      rows = fixed.map((id) => Excel.bagEquipRule(id)).filter((r): r is bagEquipRule => !!r);
    let special = -1;
    // Draws indexes until one hits a row with a real level, which gives each such row the same
    // chance. The bound ends the search when every row has level -1, and `special` then stays -1.
    // The choice is made before the bonus and the gift are pushed, so neither can be picked.
    for (let draws = 1; draws <= 1000 && rows.length > 0; draws++) {
      const i = Math.floor(director.random.random() * rows.length);
      if (rows[i]?.level !== -1) {
        if (draws <= 900) special = i;
        break;
      }
    }
    // The flag is used up here, so anything else that depends on it has to read it before the
    // roll, as `enterFromWave` does for its oil.
    if (GameGlobalVariable.isReviveBonus) {
      GameGlobalVariable.isReviveBonus = false;
      // No level-3 rule may qualify: then there is simply no bonus piece.
      const bonus = BlockDrawRules.I.rollTopLevelPieces(1, [])[0];
      if (bonus) rows.push(bonus);
    }
    let giftPending = false;
    // No id for wave + 1 means the current wave is the chapter's last. The progress flag is set
    // before the gift rule is made, so the gift is tried once even if no rule comes back.
    const { chapterId, wave } = battleContext;
    if (
      dataSearch.getWaveId(chapterId, wave + 1) === undefined &&
      playerData.getProgress(SaveValueKey.firstFlag) === 0
    ) {
      playerData.setProgress(SaveValueKey.firstFlag, 1);
      const gift = BlockDrawRules.I.makeAdvancedRule(GIFT_WEAPON);
      if (gift) {
        rows.push(gift);
        giftPending = true;
      }
    }
    let gift: GridBlock | null = null;
    for (let i = 0; i < rows.length; i++) {
      // The chosen row's record is exchanged before staging and keeps its place in the row. A
      // video roll draws the replacement with the placed blocks at hand, other rolls without them.
      let record = recordOfRow(rows[i]!);
      if (i === special)
        record = video
          ? BlockDrawRules.I.rollEndlessVideoCopy(record, this.view.placedBlocks.values())
          : BlockDrawRules.I.rollEndlessBonus(record);
      const block = this.stageNew(record);
      if (
        block &&
        giftPending &&
        dataSearch.getWeaponRow(record.weaponId ?? 0)?.shipType === RowCategory.杂交
      ) {
        gift = block;
        giftPending = false;
      }
    }
    if (!gift) {
      this.layoutStaging();
      return;
    }
    // The mask measures the piece after 0.15 s, while an animated layout takes 0.25 s once the
    // tutorial is done. Placing the row at once means the gift already stands at its final spot.
    this.layoutStaging(true);
    const shown = gift;
    // "Drag it onto the grid" asks the impossible of a deck with no room for it.
    if (!this.findPlaceFor(shown.data.weaponId ?? 0)) return;
    this.view.scheduleOnce(() => {
      // Not over a screen that has gone meanwhile (Start, a leave).
      if (!shown.isValid || !this.view.node.activeInHierarchy) return;
      // Measured inside the callback, after the layout has run. Earlier the piece would still
      // stand at x 0, where `stageNew` puts it.
      const p = shown.node.convertToWorldSpaceAR(new Vec2(0, 0));
      this.giftMaskShown = true;
      ports().bagGuide.showMask({
        text: BagTexts.giftGuide,
        worldPos: { x: p.x, y: p.y },
        size: { width: shown.node.width + 100, height: shown.node.height + 100 },
        onClick: () => (this.giftMaskShown = false),
        // A tap on Start always starts, from the first frame on: no focus animation blocks it.
        passTouches: true,
        instant: true,
      });
    }, 0.15);
  }

  /** A new piece of the record in the staging row; none when the record names no piece. */
  private stageNew(record: BattleBagCell, insertMiddle = false): GridBlock | null {
    const parent = this.ui?.node_DragFather ?? null;
    const block = this.view.createBlock(record, parent);
    if (!block) return null;
    // The new piece is already a child here, so the length includes it: joining three pieces makes
    // four children and index 2, between the second and the third.
    if (insertMiddle && parent && parent.children.length > 1)
      block.node.setSiblingIndex(Math.floor(parent.children.length / 2));
    // The layout sorts by x and the sort is stable, so pieces that share x 0 keep their child
    // order. That is why the sibling index above still decides between them.
    block.node.setPosition(0, this.view.stagingY);
    this.view.drag.stageBlock(block);
    return block;
  }

  private clearStaging(): void {
    const row = this.ui?.node_DragFather;
    // Blocks, nodes and records go together, so the saved row matches the screen. The children are
    // walked over a copy, because destroying nodes may change the list itself. Placed and pending
    // pieces are untouched.
    for (const block of this.view.stagedBlocks.values()) block.release();
    if (row) for (const child of [...row.children].reverse()) child.destroy();
    this.view.stagedBlocks.clear();
    this.bag.stagingPieces = [];
  }

  refreshWithOil(): void {
    // With a cost of 15, 15 oil pays for a roll of three and 14 leads to the video offer, as long
    // as fewer than 10 oil videos have been counted. If the spending is refused, nothing is
    // rolled.
    if (this.bag.oil >= this.view.refreshCost) {
      if (!LevelDataManager.spendOil(this.view.refreshCost)) return;
      this.view.refreshOilLabel();
      this.rollStaging(3);
    } else if (LevelDataManager.oilVideoCount < MAX_OIL_VIDEOS) this.offerOilVideo();
  }

  offerOilVideo(title?: string): void {
    // Read once, so the text, the credited oil and the flight show the same amount.
    const amount = this.view.videoOilAmount;
    const data = Object.assign(new PlacedCount(), {
      count: amount,
      adKey: title ?? BagTexts.oilVideoTitle,
      info: BagTexts.oilVideoDescription(amount),
      onSuccess: () => {
        // The oil is credited here, before the flight is dispatched. The other `flyOil` events of
        // this class have no `addOil` beside them and leave out the last two arguments.
        LevelDataManager.addOil(amount);
        LevelDataManager.addOilVideoCount();
        this.view.refreshOilLabel();
        EventMgr.dispatchEvent(EVENT_TYPE.flyOil, amount, this.worldPosition(), () => {}, false);
      },
      onCancel: () => {},
    });
    uiManager.open(BundleNames.game, UIView_Game.UI_VideoBuyOne, data);
  }

  videoRefresh(): void {
    adService.showVideo(
      BagAdKeys.videoRefresh,
      () => {
        // Raised before the roll, because the save inside `rollStaging` then stores the new count
        // as well.
        this.bag.videoRefreshCount += 1;
        this.rollStaging(4, true);
        const button = this.ui?.btn_VideoResetBtn;
        // Outside endless mode the button goes dead after one use and comes back when `onEnable`
        // refreshes it. In endless mode the count against the limit decides.
        if (button && battleContext.mode !== GameMode.endless) button.interactable = false;
        else this.refreshVideoResetButton();
      },
      null,
      { kind: 1, useCard: true },
    );
  }

  refreshVideoResetButton(): void {
    const ui = this.ui;
    const button = ui?.btn_VideoResetBtn;
    if (!button) return;
    const endless = battleContext.mode === GameMode.endless;
    const captions = button.node.children;
    if (captions[1]) captions[1].active = !endless;
    if (captions[2]) captions[2].active = endless;
    const limit = GameGlobalVariable.globalConfig.wujinvideoResetCount;
    if (endless) {
      // With a limit of 5 and 2 refreshes used the label reads 3; at 5 it reads 0 and the button
      // is off. A limit above 100 shows no number, though it is still enforced.
      button.interactable = this.bag.videoRefreshCount < limit;
      if (ui.txt_videoResetLastLabel)
        ui.txt_videoResetLastLabel.string =
          limit > 100 ? '' : String(Math.max(0, limit - this.bag.videoRefreshCount));
    } else {
      button.interactable = true;
      if (ui.txt_videoResetLastLabel) ui.txt_videoResetLastLabel.string = '';
    }
  }

  videoCellPieces(): void {
    adService.showVideo(
      BagAdKeys.videoCells,
      () => {
        const bag = this.bag;
        const limit = GameGlobalVariable.globalConfig.bagVideoCellCount;
        // Raised first, because the button and the roll below both work with the count that
        // includes this video.
        bag.videoCellCount += 1;
        this.refreshVideoCellButton(this.freeSlots);
        const rows = BlockDrawRules.I.rollVideoCells(1, this.freeSlots, bag.videoCellCount);
        // The groups are reset only after the last allowed roll has been drawn.
        if (bag.videoCellCount >= limit) BlockDrawRules.I.resetVideoCellGroups();
        // The row is not cleared first: the piece joins those already staged, near the middle.
        for (const row of rows) this.stageNew(recordOfRow(row, BagItemState.state3), true);
        this.layoutStaging();
        this.view.playSound(BagSounds.roll);
        // A video-paid piece must survive a reload.
        LevelDataManager.saveBattleBag();
      },
      null,
      { kind: 1, useCard: true },
    );
  }

  /** The video cell button shows while free slots and video cell rolls remain. */
  refreshVideoCellButton(freeSlots: number): void {
    const ui = this.ui;
    const limit = GameGlobalVariable.globalConfig.bagVideoCellCount;
    const count = this.bag.videoCellCount;
    if (ui?.txt_videoCellLastCount)
      ui.txt_videoCellLastCount.string = BagTexts.videoCells(Math.max(0, limit - count));
    // Needs all three: the tutorial done, a closed slot left and a video left. At a count equal to
    // the limit the button disappears.
    if (ui?.btn_VideoGetCell)
      ui.btn_VideoGetCell.node.active = this.view.tutorialDone && freeSlots > 0 && count < limit;
  }

  // ---- start bonuses and records ----

  applyStartBonuses(): void {
    let startOil = 0;
    const staged: number[] = [];
    const placed: [number, number][] = [];
    // Each id leads through the ship's buff row to the buff itself, and a gap in either table
    // skips that id. Bonuses are collected first and applied after the loop. Only records are
    // changed, so the pieces appear once `buildPieces` has turned the run state into nodes.
    for (const id of dataSearch.getMainShipTotals().buffRowIds) {
      const shipBuff = Excel.mainshipbuff(id);
      const buff = shipBuff ? Excel.haizhanbuff(shipBuff.buffid) : undefined;
      if (!buff) continue;
      const value = buff.value ?? [];
      if (buff.valuetype === BuffValueType.gainOil) startOil += value[0] ?? 0;
      else if (buff.valuetype === BuffValueType.startShip) {
        // Only slots holding a weapon take part; with none the bonus gives nothing.
        const weapons = playerData.equipSlots.filter((w) => w > 0);
        const pick = weapons[Math.floor(director.random.random() * weapons.length)];
        if (pick !== undefined) staged.push(pick);
      } else if (buff.valuetype === BuffValueType.startWeapon)
        placed.push([value[0] ?? 0, (value[1] ?? 1) - 1]);
    }
    if (startOil > 0) {
      // The start is measured now and used half a second later. The amount travels in the event;
      // nothing is added to the bag here.
      const at = this.worldPosition();
      this.view.scheduleOnce(() => EventMgr.dispatchEvent(EVENT_TYPE.flyOil, startOil, at), 0.5);
    }
    // Level indexes count from 0, so these pieces start at level 2. The placed ones had their
    // table level lowered by one above: a value of 2 arrives as index 1.
    for (const weaponId of staged) this.addPieceRecord(weaponId, 1, false);
    for (const [weaponId, level] of placed) this.addPieceRecord(weaponId, level, true);
  }

  addPieceRecord(weaponId: number, levelIndex: number, place: boolean, cells?: number[]): void {
    const bag = this.bag;
    const record = new BattleBagCell();
    record.weaponId = weaponId;
    record.levelIndex = levelIndex;
    record.isHaveQiPao = false;
    record.makeType = BagItemState.normal;
    record.cells = [];
    // Cells handed in are taken as they are, without a check that they are free; otherwise a place
    // is searched. If no place is found, the piece goes to the staging row instead of being lost.
    const target = place ? (cells ?? this.findPlaceFor(weaponId)) : null;
    if (!target) {
      bag.stagingPieces.push(record);
      return;
    }
    record.cells = target;
    const grid = bag.grid;
    // The grid is marked along with the record, so the next search sees these cells as taken.
    if (grid) for (const c of target) grid[c] = 1;
    bag.placedPieces.push(record);
  }

  findPlaceFor(weaponId: number): number[] | null {
    // The search works on a copy, so the saved grid stays unchanged. Cells of placed pieces are
    // marked again on that copy, which covers any the grid itself does not mark.
    const grid = [...(this.bag.grid ?? [])];
    for (const record of this.bag.placedPieces) for (const c of record.cells ?? []) grid[c] = 1;
    const matrix = CommonUtils.getShapeMatrix(weaponId);
    if (!matrix) return null;
    const fit = CommonUtils.findPlaceForShape(matrix, grid);
    if (fit.length === 0) return null;
    // Cells are numbered row by row: with 7 columns, x 2 and y 1 give cell 9.
    return fit.map((p) => p.y * GameGlobalVariable.gridCols + p.x);
  }

  // ---- the staging row ----

  layoutStaging(instant = false): void {
    const time = this.view.tutorialDone ? 0.25 : 0.05;
    // The row is read when the callback runs, so pieces staged or removed in the same step as the
    // call are counted correctly.
    this.view.scheduleOnce(() => {
      // A piece picked up meanwhile stays under the finger.
      const nodes = [...(this.ui?.node_DragFather?.children ?? [])]
        .filter((n) => n !== this.view.draggedNode)
        .sort((a, b) => a.x - b.x);
      // Measured as drawn, tilt included: a tilted piece takes more of the row than its footprint.
      const sizes = nodes.map(drawnSize);
      const gap = this.stagingSpacing(nodes);
      const total = sizes.reduce((sum, size) => sum + size.width + gap, 0) - gap;
      const barTop = this.barTopInRow();
      // Widths 100, 200 and 100 with a gap of 30 make 460 in total. The left edge starts at -230
      // and the centres fall at -180, 0 and 180.
      let left = -total / 2;
      nodes.forEach((node, i) => {
        const size = sizes[i]!;
        const x = left + size.width / 2;
        const y = stagedPieceY(this.view.stagingY, size.height, barTop);
        left += size.width + gap;
        const block = this.view.stagedBlocks.get(node.uuid);
        // Ends an earlier layout tween that would pull the piece elsewhere. Its closing call,
        // which turns touch back on, is lost with it, so both branches below do that themselves.
        node.stopAllActions();
        if (instant) {
          node.setPosition(x, y);
          block?.setTouchEnabled(true);
          return;
        }
        if (this.view.tutorialDone) block?.setTouchEnabled(false);
        tween(node)
          .to(time, { x, y }, { easing: 'sineOut' })
          .call(() => block?.setTouchEnabled(true))
          .start();
      });
    }, 0);
  }

  stagingSpacing(nodes: readonly Node[]): number {
    // Three pieces of 300 sum to 900, so the gap becomes (700 - 900) / 2 = -100 and the row
    // overlaps to fit exactly 700. One or two pieces are not squeezed.
    const sum = nodes.reduce((s, n) => s + drawnSize(n).width, 0);
    if (nodes.length >= 3 && sum > ROW_WIDTH) return Math.floor((ROW_WIDTH - sum) / (nodes.length - 1));
    return ROW_GAP;
  }

  /** The top edge of the button bar in the staging row's space; none while the bar is hidden. */
  private barTopInRow(): number | null {
    const bar = this.ui?.node_bottomBtn;
    const row = this.ui?.node_DragFather;
    if (!bar?.activeInHierarchy || !row) return null;
    // The distance from the anchor up to the edge: a bar 100 high with anchor 0.5 has its top 50
    // above the anchor.
    const top = bar.convertToWorldSpaceAR(new Vec2(0, bar.height * (1 - bar.anchorY)));
    return row.convertToNodeSpaceAR(top).y;
  }

  refreshPityLabel(): void {
    const label = this.ui?.txt_geZiBaoDiLabel;
    const badge = label?.node.parent;
    if (!label || !badge) return;
    // Without closed slots the badge is hidden. Otherwise it counts down to the guaranteed cell: a
    // limit of 5 after 2 rolls without one shows 3, and it stops at 0.
    badge.active = this.freeSlots > 0;
    label.string = String(Math.max(0, BlockDrawRules.I.pityLimit - this.bag.rollsWithoutCell));
  }

  refreshMergeHints(): void {
    const all = [...this.view.placedBlocks.values(), ...this.view.stagedBlocks.values()];
    if (this.view.pendingBlock) all.push(this.view.pendingBlock);
    // Placed and pending pieces have their hints cleared and serve only as partners. Staged pieces
    // alone are compared with the full list, which includes themselves.
    for (const block of this.view.placedBlocks.values()) block.refreshMergeHint(null);
    this.view.pendingBlock?.refreshMergeHint(null);
    for (const block of this.view.stagedBlocks.values()) block.refreshMergeHint(all);
  }

  /** The pending slot shows its piece with the larger side at 100 px, never above scale 1. */
  fitPending(node: Node): void {
    const side = Math.max(node.width, node.height);
    // A piece of 200 by 80 gets scale 0.5 and one of 50 by 50 keeps 1. A node without size also
    // keeps 1, which avoids dividing by zero.
    const scale = side > 0 ? Math.min(1, PENDING_SIDE / side) : 1;
    node.setScale(scale, scale);
    node.setPosition(0, 50);
  }

  // ---- oil ----

  /** The wave's interest and per-turn oil, then the oil rigs' payouts. */
  payOilIncome(): void {
    const oil = this.bag.oil;
    const ids = attributes.globalEffectIds;
    let total = 0;
    const rate = attributes.sumPercent(ids, BuffValueType.oilInterest);
    if (rate > 0 && oil > 0) {
      // The effect's second value is the cap. A rate of 0.1 on 250 oil gives 25, which the default
      // cap cuts to 20.
      const cap = attributes.findEffectOfType(ids, BuffValueType.oilInterest)?.value?.[1] ?? INTEREST_CAP;
      total += Math.min(Math.floor(rate * oil), cap);
    }
    total += attributes.sumFlat(ids, BuffValueType.oilPerTurn);
    if (total > 0) EventMgr.dispatchEvent(EVENT_TYPE.flyOil, total, this.worldPosition());
    for (const block of this.view.placedBlocks.values()) {
      // Only rigs on the grid pay, each with its own event sent after its 0.4 s squash. The amount
      // follows the piece's level, and the flight starts where the rig stands at that moment.
      if (block.data.weaponId !== RIG_WEAPON) continue;
      const payout = attributes.computeSkillBaseValue(RIG_WEAPON, block.data.levelIndex ?? 0);
      tween(block.node)
        .to(0.25, { scaleX: 1, scaleY: 0.5 })
        .to(0.15, { scaleX: 1, scaleY: 1 })
        .call(() =>
          EventMgr.dispatchEvent(EVENT_TYPE.flyOil, payout, block.node.convertToWorldSpaceAR(new Vec2(0, 0))),
        )
        .start();
    }
  }

  private worldPosition(): Vec2 {
    return this.view.node.convertToWorldSpaceAR(new Vec2(0, 0));
  }
}
