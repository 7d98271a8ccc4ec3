/*
 * Shows the outfitting screen between waves and passes its buttons, touches and lifecycle on to
 * helper objects. The view owns the shared maps of open cells, placed blocks and staged blocks
 * plus the pending block, and the helpers work on them through the view they are given. After a
 * wave the screen slides in, rolls a new row and pays oil; Start stores the aura map, slides out
 * and then announces the next wave. The lock node is active during both slides and holds back
 * button taps. A small adapter at the end offers the blocks as plain lists to the merge link
 * lines.
 */
import {
  Color,
  input,
  InputEventType,
  instantiate,
  Node,
  Prefab,
  registerComponent,
  Skeleton,
  tween,
  Vec2,
  type Button,
  type EventTouch,
} from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import AudioMgr from '../../framework/core/AudioManager';
import attributes from '../../battle/core/logic/AttributeCalculator';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import LevelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { BundleNames } from '../../framework/constants/BundleType';
import {
  BattleBagCell,
  BuffValueType,
  CollisionGroup,
  GameMode,
  type BattleBagState,
} from '../../framework/constants/Const_Game';
import {
  GuideStep,
  ItemType,
  ModeReportName,
  RowCategory,
  SaveValueKey,
  WeaponId,
} from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import { ports, type BagGuideLike } from '../../framework/core/Ports';
import { BaseComponent } from '../../framework/ui/BaseComponent';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Common } from '../../framework/ui/UIConfig_Common';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { item_paiZi } from '../cards/item_paiZi';
import type { CrossbreedHost } from '../crossbreed/CrossbreedHost';
import { CrossbreedPanel } from '../crossbreed/CrossbreedPanel';
import { GridBlock } from '../grid/GridBlock';
import { GridCellView } from '../grid/GridCellView';
import type { UnlockCellMarkers } from '../grid/UnlockCellMarkers';
import type { LinkedPieces, MergeLinkLines } from '../grid/MergeLinkLines';
import BlockDrawRules from '../rules/BlockDrawRules';
import { BagAura } from './BagAura';
import { BagBuilder } from './BagBuilder';
import { BagDragDrop } from './BagDragDrop';
import { BagGuideStep } from './BagGuideStep';
import { curtainRestY, SLIDE_DISTANCE, SLIDE_START_SCALE, STAGING_ROLL, STAGING_Y } from './bagLayout';
import { BagStaging } from './BagStaging';
import { BagSounds, BagTexts } from './BagTexts';
import './UI_Bag_UIBindings';
import type { UI_Bag_UIBindings } from './UI_Bag_UIBindings';
import type { BagPartFace } from '../../battle/core/services/BattleFaces';

const FRAME_MARGIN = 26;
const WARNING = new Color(255, 90, 80, 255);
const NORMAL = new Color(255, 255, 255, 255);
const REVIVE_OIL = 15;
const TRAIT_PANEL_RISE = 371;
/** The tip's body stays within this many px of the centre. */
const TIP_REACH = 215;
/**
 * How long an unlock effect stays on its cell before its node goes back to the pool.
 */
const UNLOCK_EFFECT_SECONDS = 12;
/** Submarines dive and surface on the fight state; they show no wakes. */
const SUBMARINES: readonly number[] = [WeaponId.潜艇, WeaponId.nuclearSub];

/**
 * The outfitting screen of a battle run: the ship grid with its pieces, the staging row and the
 * pending slot, the refresh and video buttons and Start. Everything on screen is rebuilt from the
 * run state, which every roll and every drop saves. Rolling lives in `BagStaging`, dragging in
 * `BagDragDrop`; the view keeps the names the rest of the game calls.
 */
export class UI_Bag extends BaseComponent implements BagPartFace, CrossbreedHost {
  /**
   * `declare` makes this a type statement only, so no initialiser of this class overwrites a value
   * the base class has set.
   */
  declare auto_ui: UI_Bag_UIBindings | null;
  paiZiPfb: Prefab | null = null;
  showUnLockCellComp: UnlockCellMarkers | null = null;
  lianXianControl: MergeLinkLines | null = null;

  readonly openColumns = 3;
  readonly openRows = 3;
  readonly snapRadius = 50;
  readonly refreshCost = 15;
  readonly videoOilAmount = 30;
  readonly snapDuration = 0.15;
  /**
   * Not readonly like its neighbours: staging and layout read it at each use, so a change takes
   * effect with the next layout.
   */
  stagingY = STAGING_Y;

  /**
   * Keyed by cell index, the same index that `baseCells` uses. The size of this map decides how
   * many free slots the staging helper reports.
   */
  readonly cellViews = new Map<number, GridCellView>();
  baseCells: GridCellView[] = [];
  readonly placedBlocks = new Map<string, GridBlock>();
  /**
   * Keyed by the uuid of the piece's node; the row layout finds a block from its node that way.
   */
  readonly stagedBlocks = new Map<string, GridBlock>();
  pendingBlock: GridBlock | null = null;
  readonly piecePrefabs = new Map<string, Prefab>();
  guideTargetCells: number[] | null = null;
  readonly shownTraitIds = new Set<number>();
  /**
   * Resting height of the trait panel; 0 means it has not been measured yet.
   */
  traitPanelY = 0;
  private guide: BagGuideLike | null = null;
  crossbreedPanel: CrossbreedPanel | null = null;
  private readonly unlockEffectPool: Node[] = [];

  /**
   * The helpers receive the view while its fields are still being set up, so their constructors
   * should only keep the reference and read nothing from it.
   */
  readonly staging = new BagStaging(this);
  readonly drag = new BagDragDrop(this);
  readonly aura = new BagAura(this);
  private readonly builder = new BagBuilder(this);
  /** The first build of this battle is on screen. */
  isBuilt = false;

  /**
   * Fetched from the manager at each access and not cached, so a bag replaced there is picked up
   * at once.
   */
  get bag(): BattleBagState {
    return LevelDataManager.battleBag;
  }

  get bagGuide(): BagGuideLike {
    // Created on first use and then kept, so callers share one guide.
    this.guide ??= ports().bagGuide.createBagGuide(this);
    return this.guide;
  }

  get draggedNode(): Node | null {
    return this.drag.draggedNode;
  }

  get isChapterOne(): boolean {
    // Chapter 0 counts as chapter one here; endless mode does not, whatever its chapter id.
    return !this.isEndless && battleContext.chapterId <= 1;
  }

  blockOf(node: Node | null | undefined): GridBlock | null {
    return node?.getComponent(GridBlock) ?? null;
  }

  get isEndless(): boolean {
    return battleContext.mode === GameMode.endless;
  }

  get guideStep(): number {
    return playerData.getProgress(SaveValueKey.guideStep);
  }

  set guideStep(step: number) {
    playerData.setProgress(SaveValueKey.guideStep, step);
  }

  get tutorialDone(): boolean {
    return this.guideStep >= GuideStep.finish;
  }

  // ---- lifecycle ----

  override onLoad(): void {
    super.onLoad();
    const ui = this.auto_ui;
    this.crossbreedPanel = ui?.node_evoluView?.getComponentInChildren(CrossbreedPanel) ?? null;
    this.crossbreedPanel?.init(this);
    if (ui?.node_evoluView) ui.node_evoluView.active = !this.isEndless;
    for (const spine of [ui?.spine_heChengEffect, ui?.spine_addHpEffect]) {
      // Each effect switches its own node off when its animation completes, so whoever plays it
      // only has to switch it on.
      if (spine) spine.setCompleteListener(() => (spine.node.active = false));
    }
    const cellButton = ui?.btn_VideoGetCell?.node;
    if (cellButton) cellButton.active = false;
    // No cell view exists before the build, so the full grid size is passed as the number of free
    // slots. During the tutorial the button simply stays hidden.
    if (this.tutorialDone)
      this.staging.refreshVideoCellButton(GameGlobalVariable.gridCols * GameGlobalVariable.gridRows);
    // Reset before the build starts, so that a roll made during it begins with fresh draw rules.
    BlockDrawRules.I.reset();
    this.lianXianControl?.setup(new BagPieces(this));
    // Not awaited: the rest of `onLoad` runs on while the build may still be going, and `isBuilt`
    // keeps the buttons dead until then.
    void this.initBag();
    if (this.guideStep <= BagGuideStep.resumeStation) this.playMusic(BagSounds.music);
    if (ui?.btn_ruleBtn) ui.btn_ruleBtn.node.active = this.isEndless;
    // Chapter 1 keeps the pending slot out of sight, as cell mode's end does.
    if (ui?.node_zanCunChuNode && this.isChapterOne && !this.bag.pending)
      ui.node_zanCunChuNode.active = false;
  }

  override onEnable(): void {
    const ui = this.auto_ui;
    // Runs at every showing, not just the first. `finishOutfitting` hides the button bar, so it
    // has to be brought back here, and the labels catch up with changes missed while their
    // listeners were off.
    if (ui?.node_bgNode) ui.node_bgNode.y = 0;
    if (ui?.node_bottomBtn) ui.node_bottomBtn.active = true;
    this.refreshOilLabel();
    this.staging.refreshPityLabel();
    this.refreshWaveLabel();
    this.staging.refreshVideoResetButton();
    if (ui?.node_upTipNode) {
      // A tip left from the last showing is dropped together with its running fade.
      ui.node_upTipNode.stopAllActions();
      ui.node_upTipNode.active = false;
    }
    this.refreshAdCardLabel();
    // Registered here and removed in `onDisable` with the same method and target; the two lists
    // have to stay in step.
    EventMgr.addEventListener(EVENT_TYPE.currencyChange, this.refreshAdCardLabel, this);
    EventMgr.addEventListener(EVENT_TYPE.oilChange, this.refreshOilLabel, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.currencyChange, this.refreshAdCardLabel, this);
    EventMgr.rmEventListener(EVENT_TYPE.oilChange, this.refreshOilLabel, this);
    // A drag cut off by the wave start or a leave must not leave a piece in the air.
    this.drag.cancelDrag();
    this.staging.hideGiftMask();
    // This listener sits on the global input, so without the removal it would outlast the hidden
    // screen.
    input.off(InputEventType.TOUCH_START, this.hideTip, this);
  }

  /** First build and resume: the grid, its cells and the pieces of the run state. */
  initBag(): Promise<void> {
    return this.builder.initBag();
  }

  /** Fits the open-cell layer around its cells; answers the shift of its origin. */
  fitOpenCells(): Vec2 {
    const open = this.auto_ui?.node_cubeFather;
    // With no cells there is nothing to measure, and the origin has not moved.
    if (!open || open.children.length === 0) return new Vec2(0, 0);
    return CommonUtils.fitToChildren(open, new Vec2(FRAME_MARGIN, FRAME_MARGIN));
  }

  /** Rebuilds the pieces of the run state: placed, pending and staged. */
  buildPieces(newGrid: boolean, endlessStart: boolean): void {
    this.builder.buildPieces(newGrid, endlessStart);
  }

  /** A piece node of the record under the parent, set up; none when the record names no piece. */
  createBlock(record: BattleBagCell, parent: Node | null): GridBlock | null {
    // A record without a weapon id asks for weapon 0. When no node comes back the caller gets null
    // and has to cope with a missing piece.
    const node = this.staging.createPieceNode(record.weaponId ?? 0);
    if (!node) return null;
    parent?.addChild(node);
    const block = node.getComponent(GridBlock);
    if (!block) {
      logger.error(`outfitting: piece ${node.name} has no GridBlock`);
      // The node already hangs under the parent at this point; returning without destroying it
      // would leave a dead piece on screen.
      node.destroy();
      return null;
    }
    // The second argument is true for records with level index -1, the marker that `recordOfRow`
    // passes through.
    block.setup(
      record,
      (record.levelIndex ?? 0) === -1,
      this.onPieceTouchStart,
      this.onPieceTouchMove,
      this.onPieceTouchEnd,
      this.createBadge,
    );
    return block;
  }

  /**
   * An arrow field, so it can be handed to each block without losing `this`. Until the badge
   * prefab is set it answers null and the piece goes without a badge.
   */
  readonly createBadge = (parent: Node): item_paiZi | null => {
    if (!this.paiZiPfb) return null;
    const node = instantiate(this.paiZiPfb);
    parent.addChild(node);
    return node.getComponent(item_paiZi);
  };

  // ---- after a wave ----

  enterFromWave(options: { fromWave?: boolean } | null | undefined): void {
    // Other ways of opening the screen pass through untouched; only a return from a wave rolls and
    // pays.
    if (!options?.fromWave) return;
    attributes.resetColumnShields();
    // Has to precede the guide check and the roll, since both depend on the current step: the roll
    // looks up its fixed tutorial rows by it.
    if (this.guideStep <= BagGuideStep.traitPicked) this.guideStep = BagGuideStep.backFromWave;
    for (const block of this.placedBlocks.values()) block.setTouchEnabled(true);
    this.pendingBlock?.setTouchEnabled(true);
    this.bagGuide.checkGuide();
    this.playSlide(true);
    // Read before `rollStaging`, because drawing the pieces clears the flag.
    if (GameGlobalVariable.isReviveBonus) LevelDataManager.addOil(REVIVE_OIL);
    // Fractions are cut and negative sums ignored: 1.5 adds one piece to the normal roll, -2 adds
    // none.
    const extra = attributes.sumFlat(attributes.globalEffectIds, BuffValueType.shopUpgrade);
    this.staging.rollStaging(STAGING_ROLL + Math.max(0, Math.floor(extra)));
    // Paid half a second into the slide, after the roll, so the new oil plays no part in that
    // roll.
    this.scheduleOnce(() => this.staging.payOilIncome(), 0.5);
    this.playMusic(BagSounds.music);
  }

  // ---- buttons ----

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    // Nothing before the first build is on screen, during a drag or during a slide.
    if (!ui || !this.isBuilt || this.drag.draggedNode || ui.node_lockView?.active) return;
    const node = button.node;
    // The video cell button is the one exception. All other buttons, the rules button included,
    // ask for a main ship on the grid first.
    if (node !== ui.btn_VideoGetCell?.node && !this.hasMainShip()) {
      TipMgr.showToast(BagTexts.noMainShip);
      return;
    }
    if (node === ui.btn_ResetBtn?.node) this.staging.refreshWithOil();
    else if (node === ui.btn_VideoResetBtn?.node) this.staging.videoRefresh();
    else if (node === ui.btn_start?.node) this.startWave();
    else if (node === ui.btn_VideoGetCell?.node) this.staging.videoCellPieces();
    else if (node === ui.btn_teXingBtn?.node) this.toggleTraitPanel(!ui.node_texingNode?.active);
    else if (node === ui.btn_texingcloseBtn?.node) this.toggleTraitPanel(false);
    else if (node === ui.btn_ruleBtn?.node)
      uiManager.open(BundleNames.common, UIView_Common.UI_RuleView, ModeReportName.无尽);
  }

  hasMainShip(): boolean {
    // Only the grid counts: a main ship in the staging row or the pending slot does not allow a
    // start.
    for (const block of this.placedBlocks.values()) if (block.blockType === RowCategory.主舰) return true;
    return false;
  }

  private startWave(): void {
    // Taken before the slide, while the placed pieces are still as the player left them; the next
    // wave is announced only when the slide ends.
    battleContext.auraMap = this.aura.buildAuraMap();
    this.playSlide(false);
  }

  playSlide(enter: boolean): void {
    const ui = this.auto_ui;
    const lock = ui?.node_lockView;
    const curtain = ui?.node_blackNode;
    const layer = ui?.node_DragEndNode;
    const frame = ui?.node_diTuNode;
    const cells = ui?.node_cubeFather;
    // Without the piece layer nothing slides, and on leaving the next wave is not announced
    // either, because that happens at the end of the slide.
    if (!layer) return;
    // While this node is active, button taps and merges from the crossbreed panel are ignored.
    // Every path below has to switch it off again at its end.
    if (lock) lock.active = true;
    if (curtain) {
      curtain.active = true;
      curtain.y = curtainRestY(this.node.height, curtain);
    }
    // Stops a slide still running, along with its closing call.
    layer.stopAllActions();
    const fades = [frame, cells].filter((n): n is Node => !!n);
    if (enter) {
      // Frame and cells start invisible and fade in only once the pieces have arrived, so the
      // fleet comes in over open water.
      for (const n of fades) n.opacity = 0;
      layer.setPosition(0, -SLIDE_DISTANCE);
      layer.setScale(SLIDE_START_SCALE, SLIDE_START_SCALE);
      this.playSound(BagSounds.slide);
      this.setFleetSailing(true);
      tween(layer)
        .to(1, { x: 0, y: 0, scaleX: 1, scaleY: 1 })
        .call(() => {
          for (const n of fades) tween(n).to(0.5, { opacity: 255 }).start();
          if (lock) lock.active = false;
          this.setFleetSailing(false);
        })
        .start();
      return;
    }
    // The fade takes 0.5 s and the layer waits that long before it moves for 1 s. With the
    // curtain's 0.5 s, leaving takes about 2 s.
    for (const n of fades) tween(n).to(0.5, { opacity: 0 }).start();
    this.setFleetSailing(true);
    for (const block of this.placedBlocks.values()) block.showWake();
    tween(layer)
      .delay(0.5)
      .call(() => this.playSound(BagSounds.slide))
      .to(1, { x: 0, y: SLIDE_DISTANCE })
      .call(() => {
        // The lock opens last, so no button works before the leftovers are cleared and the wave is
        // announced. Without a curtain this runs as soon as the layer has left.
        const done = (): void => {
          this.setFleetSailing(false);
          this.finishOutfitting();
          if (lock) lock.active = false;
        };
        if (curtain) tween(curtain).to(0.5, { x: 0, y: 0 }).call(done).start();
        else done();
      })
      .start();
  }

  setFleetSailing(on: boolean): void {
    for (const block of this.placedBlocks.values()) {
      const preview = block.weaponPreview;
      if (!preview) continue;
      const id = block.data.weaponId;
      // The event names no piece, so it goes to whoever listens and is sent once for each
      // submarine on the grid.
      if (id !== undefined && SUBMARINES.includes(id)) {
        EventMgr.dispatchEvent(EVENT_TYPE.fightStateChange, on);
        continue;
      }
      preview.setMoving(on, true);
      // On the outfitting screen the wakes join the default group, whatever group the battle gave them.
      for (const wake of [preview.moveLang, preview.stopLang]) {
        const first = wake?.children[0];
        if (first) first.group = CollisionGroup.default;
      }
    }
  }

  finishOutfitting(): void {
    const ui = this.auto_ui;
    // Comes back in `onEnable`, when the screen is shown again.
    if (ui?.node_bottomBtn) ui.node_bottomBtn.active = false;
    this.staging.hideGiftMask();
    EventMgr.dispatchEvent(EVENT_TYPE.startNextWave);
    const bag = this.bag;
    // Only pieces on the grid go into the wave. Staged and pending ones are given up, and their
    // records, blocks and nodes are cleared together so the run state keeps no piece that is gone
    // from the screen.
    bag.stagingPieces = [];
    for (const block of this.stagedBlocks.values()) this.drag.destroyBlock(block.node);
    this.stagedBlocks.clear();
    if (this.pendingBlock) this.drag.destroyBlock(this.pendingBlock.node);
    bag.pending = null;
    this.pendingBlock = null;
    // Walked over a copy, because destroying a child may change the list during the loop.
    for (const child of [...(ui?.node_zanCunEquipFather?.children ?? [])]) child.destroy();
    this.playMusic(BagSounds.battleMusic);
  }

  toggleTraitPanel(show: boolean): void {
    const panel = this.auto_ui?.node_texingNode;
    if (!panel) return;
    // Measured once, before the first tween moves the panel. Later toggles aim at this fixed
    // height and not at the current one, so quick taps do not make the panel drift.
    if (this.traitPanelY === 0) this.traitPanelY = panel.y;
    panel.stopAllActions();
    // Shown before it moves up, but hidden only after it has moved down; otherwise one of the two
    // slides would not be seen.
    if (show) {
      panel.active = true;
      tween(panel)
        .to(0.5, { y: this.traitPanelY + TRAIT_PANEL_RISE })
        .start();
    } else
      tween(panel)
        .to(0.5, { y: this.traitPanelY })
        .call(() => (panel.active = false))
        .start();
  }

  /** Fits the frame under the cells: the full grid in cell mode, the open cells otherwise. */
  fitGridFrame(cellMode: boolean): void {
    // Deferred so that sizes and positions are read after the caller has finished its own changes.
    this.scheduleOnce(() => {
      const ui = this.auto_ui;
      const frame = ui?.node_diTuNode;
      const base = ui?.node_cubeBaseFather;
      const open = ui?.node_cubeFather;
      const layer = ui?.node_DragEndNode;
      if (!frame || !base || !open || !layer) return;
      frame.active = true;
      if (cellMode) {
        frame.setContentSize(base.width + FRAME_MARGIN, base.height + FRAME_MARGIN);
        frame.setPosition(base.x, base.y);
        // The first open cell serves as the reference point. With no open cells both lookups give
        // null and the shift is skipped.
        const [first] = this.cellViews.keys();
        const baseCell = first === undefined ? null : this.baseCells[first];
        const openCell = first === undefined ? null : this.cellViews.get(first);
        if (baseCell && openCell) {
          const a = baseCell.node.convertToWorldSpaceAR(new Vec2(0, 0));
          const b = openCell.node.convertToWorldSpaceAR(new Vec2(0, 0));
          // Moves the open layer until its cell covers the base cell of the same index: a base
          // cell at (100, 50) and an open one at (80, 60) give a shift of (20, -10). The piece
          // layer gets the same shift, so pieces stay on their cells.
          open.setPosition(open.x + a.x - b.x, open.y + a.y - b.y);
          layer.setPosition(layer.x + a.x - b.x, layer.y + a.y - b.y);
        }
        this.showUnLockCellComp?.hideAll();
        return;
      }
      // All three return to a common origin, which undoes the shift that cell mode may have left.
      open.setPosition(0, 0);
      layer.setPosition(0, 0);
      frame.setPosition(0, 0);
      frame.setContentSize(open.width, open.height);
      this.showUnLockCellComp?.showMarkers(this.cellViews);
    }, 0);
  }

  // ---- labels ----

  refreshOilLabel(): void {
    const ui = this.auto_ui;
    // Shown without fractions, while the colour below compares the exact amount: with a cost of
    // 15, 14.9 reads 14 and appears in the warning colour.
    if (ui?.txt_coinLabel) ui.txt_coinLabel.string = String(Math.floor(this.bag.oil));
    if (ui?.node_sliverLabelNode)
      ui.node_sliverLabelNode.color = this.bag.oil >= this.refreshCost ? NORMAL : WARNING;
  }

  refreshAdCardLabel(): void {
    const label = this.auto_ui?.txt_adJuanLabel;
    if (label) label.string = String(playerData.getItemCount(ItemType.adFreeCard));
  }

  private refreshWaveLabel(): void {
    const label = this.auto_ui?.txt_boShuLabel;
    if (!label) return;
    if (this.isEndless) label.string = `${BagTexts.endlessWave} ${LevelDataManager.getEndlessWave()}`;
    else {
      const { chapterId, wave } = battleContext;
      label.string = BagTexts.wave(chapterId, wave, dataSearch.getWaveCount(chapterId));
    }
  }

  refreshCrossbreedPanel(): void {
    this.crossbreedPanel?.refresh();
  }

  // ---- the names the guide, the panels and the tests call ----

  rollStaging(count: number, video = false, keepStaged = false): void {
    this.staging.rollStaging(count, video, keepStaged);
  }

  spawnMergedPiece(record: BattleBagCell, first: Node, second: Node, dragDistance: number): void {
    // The panel's tap is a button like the others: nothing while a piece is in hand or a slide runs.
    const fromPanel = dragDistance === -1;
    // Drag merges pass this check even though a piece is in hand, because only a distance of -1
    // marks a call from the panel.
    if (fromPanel && (this.drag.draggedNode || this.auto_ui?.node_lockView?.active)) return;
    this.drag.merge.spawnMergedPiece(record, first, second, dragDistance);
  }

  playMergeEffect(world: Vec2, crossbreed: boolean): void {
    this.drag.merge.playMergeEffect(world, crossbreed);
  }

  showTip(text: string, world: Vec2, seconds: number): void {
    const ui = this.auto_ui;
    const tip = ui?.node_upTipNode;
    const parent = tip?.parent;
    if (!tip || !parent) return;
    if (ui.txt_upTipLabel) ui.txt_upTipLabel.string = text;
    // Ends the countdown of an earlier tip, which would otherwise hide this one too soon. Opacity
    // is restored because that tip may have been half faded.
    tip.stopAllActions();
    tip.opacity = 255;
    tip.active = true;
    const local = parent.convertToNodeSpaceAR(world);
    tip.setPosition(local.x, local.y);
    const body = tip.children[1];
    // Only the body is pushed back towards the centre while the tip itself stays on its point: at
    // x 300 the body moves by -85 and stands at 215, at x -300 by 85.
    if (body)
      body.x = local.x > TIP_REACH ? TIP_REACH - local.x : local.x < -TIP_REACH ? -TIP_REACH - local.x : 0;
    // The next touch (the next piece picked up) takes the tip away: it stands over the grid.
    input.off(InputEventType.TOUCH_START, this.hideTip, this);
    // Removed and added again, so a tip that replaces another does not register the listener
    // twice.
    input.on(InputEventType.TOUCH_START, this.hideTip, this);
    tween(tip)
      .delay(seconds)
      .to(0.25, { opacity: 0 })
      .call(() => this.hideTip())
      .start();
  }

  /** The trait tip goes at once. */
  hideTip(): void {
    // Comes before the check for the tip node, so the listener is removed in either case.
    input.off(InputEventType.TOUCH_START, this.hideTip, this);
    const tip = this.auto_ui?.node_upTipNode;
    if (!tip) return;
    tip.stopAllActions();
    tip.active = false;
  }

  playUnlockEffects(nodes: readonly Node[]): void {
    const ui = this.auto_ui;
    const template = ui?.spine_unLockCellSpine?.node;
    const parent = ui?.node_upBuffFather;
    if (!template || !parent) return;
    this.scheduleOnce(() => {
      for (const node of nodes) {
        // The cell may have been destroyed during the 0.15 s wait.
        if (!node.isValid) continue;
        // Reuses a finished effect if there is one. Only a fresh copy still needs the parent; a
        // pooled one already hangs there.
        const effect = this.unlockEffectPool.pop() ?? instantiate(template);
        if (effect.parent !== parent) parent.addChild(effect);
        const local = CommonUtils.nodePosInSpace(node, parent);
        effect.setPosition(local.x, local.y);
        effect.active = true;
        effect.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
        // The node returns to the pool only after being hidden. Shortening the wait below the
        // animation's length would let a later unlock take a node that is still playing.
        this.scheduleOnce(() => {
          effect.active = false;
          this.unlockEffectPool.push(effect);
        }, UNLOCK_EFFECT_SECONDS);
      }
    }, 0.15);
  }

  // ---- touches (kept as fields: every block is handed the same three) ----

  readonly onPieceTouchStart = (event: EventTouch): void => this.drag.onPieceTouchStart(event);
  readonly onPieceTouchMove = (event: EventTouch): void => this.drag.onPieceTouchMove(event);
  readonly onPieceTouchEnd = (event: EventTouch): void => this.drag.onPieceTouchEnd(event);

  playSound(path: string): void {
    void AudioMgr.playEffect(path, false, BundleNames.game);
  }

  private playMusic(path: string): void {
    AudioMgr.playMusic(path, true, BundleNames.game);
  }
}

/** The view's pieces as lists, the way the merge link lines read them. */
class BagPieces implements LinkedPieces {
  constructor(private readonly view: UI_Bag) {}

  /**
   * Builds a new array at each read, so the link lines see the current pieces and cannot change
   * the view's maps through the list.
   */
  get placedBlocks(): GridBlock[] {
    return [...this.view.placedBlocks.values()];
  }

  get stagedBlocks(): GridBlock[] {
    return [...this.view.stagedBlocks.values()];
  }

  get pendingBlock(): GridBlock | null {
    return this.view.pendingBlock;
  }
}

// The keys have to match the field names of the class, since a renamed field would no longer be
// covered by its entry here.
registerComponent(UI_Bag, 'UI_Bag', {
  auto_ui: { kind: 'record' },
  paiZiPfb: { kind: 'asset', assetType: 'Prefab' },
  showUnLockCellComp: { kind: 'component', componentType: 'UnlockCellMarkers' },
  lianXianControl: { kind: 'component', componentType: 'MergeLinkLines' },
});
