/*
 * Binds a piece's record to its nodes and keeps them in step. Setup stores the record itself,
 * derives the piece's kind from the weapon table and starts the model load; a cell piece is drawn
 * at once, a weapon only when its model has landed. The setters for weapon, level, stars and cells
 * change the record alone, so a caller has to follow them with refresh or refreshBadge. Everything
 * loaded is checked again after its await, because the block may have been destroyed or set up
 * anew meanwhile. BlockDrawRules decides which pieces fit together, and the hints here only show
 * its answer.
 */
import {
  Color,
  director,
  Label,
  MotionStreak,
  Prefab,
  registerComponent,
  Sprite,
  SpriteFrame,
  tween,
  Vec2,
  type EventTouch,
  type Node,
} from '../../engine';
import BattleContext from '../../battle/core/context/BattleContext';
import { WeaponAssets } from '../../battle/units/weapons/weaponAssets';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import { BagItemState, BattleBagCell, CollisionGroup } from '../../framework/constants/Const_Game';
import { RowCategory } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import { TouchRelay } from '../../framework/widgets/TouchRelay';
import adService from '../../platform/ads/AdService';
import type { item_paiZi } from '../cards/item_paiZi';
import weaponPrefabCache from '../popup/WeaponPrefabCache';
import { BlockDrawRules } from '../rules/BlockDrawRules';
import { piecePrefabName } from '../rules/cellPieceFit';
import { MergeResult } from '../rules/MergeResult';
import { bubblePrefabPath, GridArt, HYBRID_HINT_CHILD } from './GridArt';
import type { GridCellView } from './GridCellView';
import { GridSkinSetter } from './GridSkinSetter';
import { GridTexts } from './GridTexts';

/** Makes the level badge under a block; the view owns the badge prefab. */
export type BadgeMaker = (parent: Node) => item_paiZi | null;

/** Where the block's weapon model and wake come from and go back to. */
export interface BlockModelSource {
  /**
   * A null answer means there is no model. A node received here belongs to the block until it is
   * passed to release.
   */
  get(weaponId: number): Promise<Node | null>;
  getByName(prefabName: string, folder?: string): Promise<Node | null>;
  release(node: Node): void;
}

export type BlockTouchHandler = (event: EventTouch) => void;

export const DIMMED_OPACITY = 155;
/** The wake under a block is narrower than a unit's in battle. */
export const WAKE_WIDTH = 50;
export const HYBRID_HINT_COLOR = new Color(247, 41, 166, 255);
/** Main ship 1002 and the black-hole generator keep their badge clear of the model. */
const BADGE_X: Readonly<Record<number, number>> = { 1002: 88, 15: 40 };
/**
 * The weapon id whose model also gets its launch animation when it is first set up.
 */
const BLACK_HOLE = 15;
const IDLE_BOB_FACTOR = 5;
const ARROW_RISE = 25;
/**
 * Seconds for the rise and again for the fall, so a full bounce takes one second.
 */
const ARROW_HALF_PERIOD = 0.5;
const TILT = 20;
const UP_TIP_SECONDS = 3;
/**
 * Names the placement for the rewarded video, chosen by whether the piece is a cell piece or a
 * weapon.
 */
const BUBBLE_AD = { cell: 'bag_bubble_cell', weapon: 'bag_bubble_weapon' } as const;
const ATTACK_SKILL_TYPE = 1;

/**
 * One piece on the outfitting screen, in the staging row, the pending slot or on the grid: its
 * cells, the weapon model standing on it, its badge, its bubble and its merge arrow. Touches on
 * any cell go to the view as drags of the whole block.
 */
export class GridBlock extends ResKeeper {
  /**
   * This node and the four below are filled from the prefab under the names registered at the end;
   * each may be null, so their users check first.
   */
  node_cellFather: Node | null = null;
  qiPaoNode: Node | null = null;
  canUpLevelNode: Node | null = null;
  upTipNode: Node | null = null;
  upTipLabel: Label | null = null;

  /** The run state's own record: the block changes it in place. */
  data: BattleBagCell = new BattleBagCell();
  isCell = false;
  blockType: RowCategory = RowCategory.武器;
  /**
   * Set by setup before the bubble is shown, since the bubble's asset path is built from it.
   */
  pfbName = '';
  makeType: BagItemState = BagItemState.normal;
  isAttacker = false;
  weaponPreview: WeaponUnit | null = null;
  /**
   * The grid cells under the block, or null while it is off the grid; the record holds the same
   * cells as indices.
   */
  coveredCells: GridCellView[] | null = null;
  createBadge: BadgeMaker | null = null;
  badge: item_paiZi | null = null;
  touchRelays: TouchRelay[] = [];
  /** The shared display-model cache; tests lend their own. */
  models: BlockModelSource = weaponPrefabCache;

  /**
   * Holds a node only while the model stands on the block; a load still under way is tracked by
   * modelRequest alone.
   */
  private model: Node | null = null;
  private wake: Node | null = null;
  /**
   * Stays true from the first request on, so repeated calls during the load do not fetch a second
   * wake. A failed load clears it again.
   */
  private wakeAsked = false;
  private bubbleLoading = false;
  private readonly arrowRest = new Vec2();
  /** Only the latest set-up or reload places a model, whichever load answers last. */
  private modelRequest = 0;

  /** The level merges compare and the badge shows: an advanced piece counts past the weapon levels. */
  get levelIndex(): number {
    // With a maxLevel of 4, an advanced piece at its own index 0 counts as 4, one above the
    // highest plain weapon index of 3.
    const own = this.data.levelIndex ?? 0;
    return this.blockType === RowCategory.杂交 ? own + GameGlobalVariable.maxLevel : own;
  }

  get stars(): number {
    return this.data.grade ?? 0;
  }

  /**
   * The arrow's resting place is measured once here, so it relies on the cells keeping their
   * prefab positions.
   */
  override onLoad(): void {
    void this.loadCellSkins();
    const hint = this.hybridHint();
    if (hint) hint.active = false;
    this.placeArrowRest();
  }

  /**
   * A block that is switched on again must not show the wake of an earlier departure; the node is
   * kept for the next showWake.
   */
  override onEnable(): void {
    if (this.wake) this.wake.active = false;
  }

  setup(
    record: BattleBagCell,
    isCell: boolean,
    onTouchStart: BlockTouchHandler,
    onTouchMove: BlockTouchHandler,
    onTouchEnd: BlockTouchHandler,
    createBadge: BadgeMaker | null,
  ): void {
    this.makeType = record.makeType ?? BagItemState.normal;
    this.isCell = isCell;
    this.blockType = isCell ? RowCategory.格子 : this.categoryOf(record.weaponId);
    if (GameGlobalVariable.gmSwitches.allPiecesMaxLevel && !isCell) {
      // The test switch writes into the caller's record, so the raised level and the lost bubble
      // last beyond this call.
      record.levelIndex = GameGlobalVariable.maxLevel - 1;
      record.isHaveQiPao = false;
    }
    this.data = record;
    this.isAttacker = !isCell && this.attacks(record.weaponId ?? 0);
    // Hands back the old model and also outdates any load still running, so a late answer for the
    // previous record cannot land on this one.
    this.releaseModel();
    this.createBadge = createBadge;
    this.bindTouches(onTouchStart, onTouchMove, onTouchEnd);
    const hint = this.hybridHint();
    if (hint) hint.active = false;
    // Must come before setBubble, which may start loading the bubble at once from this name.
    this.pfbName = piecePrefabName(record.weaponId ?? 0);
    this.setBubble(record.isHaveQiPao === true);
    // A cell piece has no model to wait for, so it is drawn right away; for a weapon, fetchModel
    // calls refresh when the model arrives.
    if (isCell) {
      this.refresh(false);
      return;
    }
    void this.fetchModel(record.weaponId ?? 0, true);
  }

  refresh(reloadModel: boolean): void {
    const firstLabel = this.node.getComponentInChildren(Label);
    if (firstLabel) firstLabel.string = '';
    this.refreshBadge();
    // A record with no cell list counts as unplaced, the same as one with an empty list.
    const placed = (this.data.cells?.length ?? 0) > 0;
    this.node.angle = placed ? 0 : this.drawTilt();
    if (!this.model) return;
    if (reloadModel) {
      // The old model goes back before the new one is asked for, so the block stands without a
      // model until the load answers.
      this.releaseModel();
      void this.fetchModel(this.data.weaponId ?? 0, false);
      return;
    }
    this.showModelLevel();
  }

  /**
   * Changes the record and the piece's kind only; call refresh(true) afterwards to swap the model.
   */
  setWeapon(weaponId: number, levelIndex: number): void {
    this.data.weaponId = weaponId;
    this.data.levelIndex = levelIndex;
    this.blockType = this.categoryOf(weaponId);
  }

  /** Only a plain weapon climbs levels: an advanced piece gains stars instead. */
  addLevel(n: number): void {
    if (this.blockType !== RowCategory.武器) return;
    this.data.levelIndex = (this.data.levelIndex ?? 0) + n;
  }

  addStars(n: number): void {
    this.data.grade = (this.data.grade ?? 0) + n;
  }

  setCells(cells: GridCellView[] | null): void {
    this.coveredCells = cells;
    // The record keeps plain indices rather than views. Null becomes an empty list, which refresh
    // reads as unplaced.
    this.data.cells = cells ? cells.map((c) => c.data.index) : [];
  }

  /** The view measures and snaps by this node's children. */
  getShapeNode(): Node | null {
    return this.node_cellFather;
  }

  setBubble(show: boolean): void {
    const holder = this.qiPaoNode;
    if (!holder) return;
    holder.active = show;
    // The bubble is loaded the first time it is needed; hiding only switches the holder off, so a
    // later show reuses the same child.
    if (show && holder.childrenCount === 0) void this.loadBubble(holder);
  }

  isBubbled(): boolean {
    // Judged by the holder node and not by the record, so a block without a holder is never
    // bubbled.
    return this.qiPaoNode?.active === true;
  }

  /** A bubbled piece is freed by a rewarded video; an unbubbled one goes on at once. */
  popBubble(onFail: () => void, onDone: () => void): void {
    if (!this.isBubbled()) {
      onDone();
      return;
    }
    adService.showVideo(
      this.isCell ? BUBBLE_AD.cell : BUBBLE_AD.weapon,
      () => {
        // The flag and the bubble are cleared before onDone, so the caller's next step already
        // sees a free piece. On failure neither is touched.
        this.data.isHaveQiPao = false;
        this.setBubble(false);
        onDone();
      },
      onFail,
      { kind: 1, useCard: true },
    );
  }

  refreshMergeHint(blocks: readonly GridBlock[] | null): void {
    const arrow = this.canUpLevelNode;
    if (!arrow) return;
    // Every call starts from a stopped, hidden arrow, so repeated calls do not pile up tweens.
    arrow.stopAllActions();
    arrow.active = false;
    if (!blocks || this.isCell) return;
    const rules = BlockDrawRules.I;
    // The block itself is left out of the search, since it may be in the list and would otherwise
    // be compared with itself.
    if (!blocks.some((other) => other !== this && rules.getMergeResult(this, other) !== MergeResult.none))
      return;
    const { x, y } = this.arrowRest;
    arrow.active = true;
    arrow.scale = 1;
    // An earlier bounce may have been stopped halfway up, so the arrow is put back to its rest
    // before the new one begins.
    arrow.setPosition(x, y);
    tween(arrow)
      .repeatForever(
        tween(arrow)
          .to(ARROW_HALF_PERIOD, { y: y + ARROW_RISE })
          .to(ARROW_HALF_PERIOD, { y }),
      )
      .start();
  }

  scaleModel(scale: number, seconds: number): void {
    const model = this.model;
    if (!model) return;
    // Ends a scaling still under way; scale and y then run together so that the foot does not
    // drift.
    model.stopAllActions();
    tween(model)
      .to(seconds, { scale, y: this.modelY(scale) })
      .start();
  }

  setTouchEnabled(on: boolean, dimModel = false): void {
    for (const relay of this.touchRelays) relay.setEnabled(on);
    // Opacity changes only when dimModel is set, so a block that was dimmed needs the flag again
    // to brighten.
    if (dimModel && this.model) this.model.opacity = on ? 255 : DIMMED_OPACITY;
  }

  /** The wake the pieces trail as they sail off at the start of a wave. */
  showWake(): void {
    if (this.wake) {
      this.wake.active = true;
      return;
    }
    if (this.wakeAsked) return;
    this.wakeAsked = true;
    void this.fetchWake();
  }

  release(): void {
    this.releaseModel();
    if (this.wake) {
      this.models.release(this.wake);
      this.wake = null;
      // Cleared so that a later showWake can fetch a new one.
      this.wakeAsked = false;
    }
  }

  refreshBadge(): void {
    // The level index decides here: -1 or lower shows the cell skins, while a missing index counts
    // as 0 and hides them.
    const cellPiece = (this.data.levelIndex ?? 0) <= -1;
    for (const cell of this.node_cellFather?.children ?? []) {
      const skin = cell.children[0];
      if (skin) skin.active = cellPiece;
    }
    // The badge is made on the first refresh and kept; if the maker returns null, the next refresh
    // tries again.
    if (!this.badge && this.createBadge) this.badge = this.createBadge(this.node);
    const badge = this.badge;
    if (!badge) return;
    if (this.isCell) {
      badge.node.active = false;
      return;
    }
    badge.node.active = true;
    badge.init(this.levelIndex, this.stars, this.blockType === RowCategory.主舰);
    // Runs after init and moves the badge only for the weapons in the table.
    const x = BADGE_X[this.data.weaponId ?? 0];
    if (x !== undefined) badge.node.x = x;
  }

  showUpTip(level: number): void {
    const tip = this.upTipNode;
    if (!tip) return;
    if (this.upTipLabel) this.upTipLabel.string = GridTexts.upTip(level);
    tip.active = true;
    // Being the last sibling draws the block over its neighbours, so the tip is not covered.
    // Without a parent the index is 0.
    this.node.setSiblingIndex((this.node.parent?.childrenCount ?? 1) - 1);
    // Drops the timer of an earlier tip, so a second tip also stays for its full time.
    this.unschedule(this.hideUpTip);
    this.scheduleOnce(this.hideUpTip, UP_TIP_SECONDS);
  }

  /** Pulses the crossbreed hint on a top-level block that the dragged piece could crossbreed with. */
  refreshHybridHint(dragged: BattleBagCell | null): void {
    const hint = this.hybridHint();
    if (!hint) return;
    hint.stopAllActions();
    hint.active = false;
    // With a maxLevel of 4 the hint needs index 3 or more; advanced pieces pass too, since they
    // count from 4.
    if (!dragged || this.levelIndex < GameGlobalVariable.maxLevel - 1) return;
    const crossbreed = BlockDrawRules.I.isHybridPair(this.data, dragged);
    hint.active = true;
    hint.scale = 1;
    hint.color = crossbreed ? HYBRID_HINT_COLOR : Color.WHITE;
    const mark = hint.children[0];
    // The first child marks a pairing that is no crossbreed, so it shows with the white hint and
    // not with the pink one.
    if (mark) mark.active = !crossbreed;
    tween(hint)
      .repeatForever(tween(hint).to(0.5, { scale: 1.1 }).to(0.5, { scale: 1 }))
      .start();
  }

  // ---- inside ----

  private readonly hideUpTip = (): void => {
    if (this.upTipNode) this.upTipNode.active = false;
  };

  private bindTouches(start: BlockTouchHandler, move: BlockTouchHandler, end: BlockTouchHandler): void {
    // Relays are gathered once; later set-ups only replace the handlers, so a touch is not
    // reported twice.
    if (this.touchRelays.length === 0) {
      for (const cell of this.node_cellFather?.children ?? []) {
        this.touchRelays.push(cell.getComponent(TouchRelay) ?? cell.addComponent(TouchRelay)!);
      }
    }
    for (const relay of this.touchRelays) relay.setHandlers(start, move, end);
  }

  /** The model of the weapon, at sibling position 1; none leaves the block without one. */
  private async fetchModel(weaponId: number, firstSetup: boolean): Promise<void> {
    // The number is taken before the await, so any set-up, reload or release in between makes this
    // load outdated.
    const request = ++this.modelRequest;
    const model = await this.models.get(weaponId);
    if (!model) return;
    // The node has already been handed over, so an outdated load must give it back and not just
    // drop it.
    if (request !== this.modelRequest || !this.isValid) {
      this.models.release(model);
      return;
    }
    this.node.insertChild(model, 1);
    model.active = true;
    this.model = model;
    const unit = model.getComponent(WeaponUnit);
    this.weaponPreview = unit;
    // After a reload only the model needs dressing: refresh has already done the badge and tilt,
    // and running it again would take a second random draw.
    if (!firstSetup) {
      this.showModelLevel();
      return;
    }
    unit?.startIdleBob(IDLE_BOB_FACTOR);
    // The method is looked up at run time, because it is not part of what WeaponUnit declares.
    if (
      weaponId === BLACK_HOLE &&
      unit &&
      'showLaunchSpine' in unit &&
      typeof unit.showLaunchSpine === 'function'
    ) {
      (unit.showLaunchSpine as () => void).call(unit);
    }
    // The model field is set by now, so this refresh goes on to apply the skin and position as
    // well.
    this.refresh(false);
  }

  private showModelLevel(): void {
    const model = this.model;
    if (!model) return;
    this.weaponPreview?.applySkin(this.data.weaponId ?? 0, this.data.levelIndex ?? 0);
    // Position, angle and scale are reset together, which undoes whatever scaleModel left behind.
    model.setPosition(0, this.modelY(1));
    model.angle = 0;
    model.scale = 1;
  }

  /** The model's foot stays on the block's bottom edge as it scales. */
  private modelY(scale: number): number {
    // For a block 200 high, scale 0.5 gives 50 - 100 = -50: the model, now 100 high, reaches from
    // -100 to 0 and keeps its foot on the edge.
    const h = this.node.height;
    return (h * scale) / 2 - h / 2;
  }

  private releaseModel(): void {
    // Raised even when no model stands here, since a load may still be on its way.
    this.modelRequest++;
    const model = this.model;
    if (!model) return;
    this.model = null;
    this.weaponPreview = null;
    this.models.release(model);
  }

  private async fetchWake(): Promise<void> {
    const name = WeaponAssets.wakeStreak;
    const wake = name ? await this.models.getByName(name, WeaponAssets.trailFolder) : null;
    if (!wake) {
      // Lets a later showWake try again after a failed load.
      this.wakeAsked = false;
      return;
    }
    if (!this.isValid || !this.wakeAsked) {
      this.models.release(wake);
      return;
    }
    // Position 0 puts the wake behind everything else and moves the other children up by one.
    this.node.insertChild(wake, 0);
    wake.setPosition(0, -this.node.height / 2);
    BattleContext.setGroupRecursive(wake, CollisionGroup.default);
    const streak = wake.getComponent(MotionStreak);
    if (streak) streak.stroke = WAKE_WIDTH;
    this.wake = wake;
    wake.active = true;
  }

  private async loadBubble(holder: Node): Promise<void> {
    // The holder stays empty until the load answers, so without this flag a second setBubble would
    // start another load.
    if (this.bubbleLoading) return;
    this.bubbleLoading = true;
    const prefab = await this._loadRes(BundleNames.game, bubblePrefabPath(this.pfbName), Prefab);
    this.bubbleLoading = false;
    // If the bubble was hidden during the load it is still added, but remains unseen under the
    // inactive holder.
    if (!prefab || !this.isValid || holder.childrenCount > 0) return;
    const bubble = ResKeeperUtils.instantiate(prefab);
    holder.addChild(bubble);
    bubble.setPosition(0, 0);
    void bubble.getComponent(GridSkinSetter)?.setup(this.isCell);
  }

  private async loadCellSkins(): Promise<void> {
    const frame = await this._loadRes(BundleNames.game, GridArt.cellSkin, SpriteFrame);
    if (!frame || !this.isValid) return;
    for (const cell of this.node_cellFather?.children ?? []) {
      // A cell's first child carries its skin; cells without one are passed over.
      const sprite = cell.children[0]?.getComponent(Sprite);
      if (sprite) sprite.spriteFrame = frame;
    }
  }

  /** The arrow rests on the top cell of the block's rightmost column that reaches the top. */
  private placeArrowRest(): void {
    const father = this.node_cellFather;
    const cells = father?.children ?? [];
    let at = cells[0];
    if (!father || !at) return;
    // The first pass climbs the first cell's column, the second moves right along the row reached.
    // Adding the father's position then turns the cell's place into the coordinates of the
    // father's own parent.
    for (const c of cells) if (c.x === at.x && c.y > at.y) at = c;
    for (const c of cells) if (c.y === at.y && c.x > at.x) at = c;
    this.arrowRest.set(father.x + at.x, father.y + at.y);
  }

  private hybridHint(): Node | null {
    return this.node.getChildByName(HYBRID_HINT_CHILD);
  }

  private drawTilt(): number {
    // Drawn before the shape is looked at, so long and square pieces use up the same amount of the
    // random sequence.
    const r = director.random.random();
    // A long piece stands upright: tilted, it leans out of its wake's ring and into its neighbours.
    if (this.node.width !== this.node.height) return 0;
    // Roughly a third of the draws fall in each band: 0.9 gives 20, 0.1 gives -20 and 0.5 gives 0.
    if (r > 0.66) return TILT;
    if (r < 0.33) return -TILT;
    return 0;
  }

  private categoryOf(weaponId: number | undefined): RowCategory {
    const type = Excel.haizhanwuqi(weaponId ?? 0)?.shipType;
    // A weapon missing from the table, or one of some other type, counts as a plain weapon.
    return type === RowCategory.主舰 || type === RowCategory.杂交 ? type : RowCategory.武器;
  }

  private attacks(weaponId: number): boolean {
    for (const id of Excel.haizhanwuqi(weaponId)?.attackskill ?? []) {
      // Zero entries are skipped, and one skill of the attack type is enough. A weapon without a
      // table row has no skills and does not attack.
      if (id !== 0 && Excel.haizhanweaponskill(id)?.attacktype === ATTACK_SKILL_TYPE) return true;
    }
    return false;
  }
}

// These names must match the fields of the class, because the prefab's references are assigned
// through them.
registerComponent(GridBlock, 'GridBlock', {
  node_cellFather: { kind: 'node' },
  qiPaoNode: { kind: 'node' },
  canUpLevelNode: { kind: 'node' },
  upTipNode: { kind: 'node' },
  upTipLabel: { kind: 'component', componentType: 'Label' },
});
