/*
 * Runs the hall's fighting page, where button taps lead to a battle start, a sweep, a mode switch
 * or the live mode. onLoad builds the route and the side buttons once, while onEnable redraws what
 * depends on the save and starts the listeners that onDisable removes. Whether the route node is
 * active also serves as the mode flag: hidden means endless mode. Daily counts and the live
 * cooldown are kept in the shop data, and the labels are redrawn from there after a change. Work
 * that waits on a load checks that the page is still valid before touching its nodes.
 */
import {
  Button,
  callFunc,
  delayTime,
  instantiate,
  Label,
  Layout,
  moveTo,
  Node,
  Prefab,
  registerComponent,
  repeatForever,
  runAction,
  scaleTo,
  sequence,
  Sprite,
  stopAllActions,
  Vec2,
} from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import levelData from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import { BundleNames } from '../../framework/constants/BundleType';
import { GameMode } from '../../framework/constants/Const_Game';
import { GuideStep2, SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import { ports } from '../../framework/core/Ports';
import resLoader from '../../framework/ui/ResLoader';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { StringUtils } from '../../framework/utils/StringUtils';
import { TimeUtils } from '../../framework/utils/TimeUtils';
import { UITools } from '../../framework/utils/UITools';
import adService from '../../platform/ads/AdService';
import analytics from '../../platform/analytics/Analytics';
import { AnalyticsEvent } from '../../platform/analytics/AnalyticsEvent';
import { Item_HallBtn } from '../hall/Item_HallBtn';
import { TabPage, type TabPageArgs } from '../hall/TabPage';
import { leaveHallForBattle } from '../battlestart/leaveHallForBattle';
import { launchLiveMode } from './liveModeLaunch';
import { offerUnfinishedRuns } from '../battlestart/resumeRuns';
import { FightingPageAction } from './FightingPageAction';
import { PathMoveView } from './PathMoveView';
import { FightingTexts } from './FightingTexts';
import type { Module_Fighting_UIBindings } from './Module_Fighting_UIBindings';

/** Stamina a sweep costs (a normal start's is spent by the ship picker). */
export const SWEEP_STAMINA = 5;
/** The live mode opens at this chapter. */
export const LIVE_MODE_LEVEL = 5;
/**
 * 1,800,000 ms is 30 minutes, which fits the minutes and seconds format of the countdown.
 */
export const LIVE_MODE_COOLDOWN_MS = 1_800_000;
/** Key of the live mode's cooldown end in the misc record's timers. */
export const LIVE_MODE_STAMP = 'liveMode';
export const LIVE_MODE_ZINDEX = 1001;
export const ENDLESS_PANEL_PREFAB = 'prefabs/UI_EndlessMode';
export const SWEEP_VIDEO = 'fighting_sweep';
export const LIVE_MODE_VIDEO = 'fighting_live_cooldown';
/** Left panel height: top padding, buttons of 90 with gaps of 20, and the fold button's 88. */
const SIDE_PAD_TOP = 15;
const SIDE_BUTTON = 90;
const SIDE_GAP = 20;
const SIDE_FOOT = 88;

/**
 * Makes a saved count fit for arithmetic: a missing field, a string or NaN counts as 0, so a sum
 * with it cannot turn into NaN.
 */
const usable = (n: unknown): number => (typeof n === 'number' && Number.isFinite(n) ? n : 0);

/**
 * The hall's fighting tab: the chapter route, the chapter and endless starts, the sweep of a
 * passed level, the live-mode entry, the side buttons, two hall tutorial steps and the offer
 * to continue an unfinished run.
 */
export class Module_Fighting extends TabPage {
  auto_ui: Module_Fighting_UIBindings | null = null;
  /**
   * A node used as a template, set to null once onLoad has made the route from it.
   */
  mapPfb: Node | null = null;
  /**
   * Number of buttons shown while the side is folded. buildSideButtons lowers the left one when
   * the table has fewer rows, because the left panel's height is worked out from it.
   */
  leftShownMax = 3;
  rightShownMax = 3;
  leftExpanded = false;
  rightExpanded = false;
  /**
   * Compared with the day's freeStarts count, which the sweep raises.
   */
  freeSweeps = 3;
  /**
   * Its active flag tells the modes apart: startEndless and createEndlessPanel read it to know
   * whether endless mode is showing.
   */
  mapNode: Node | null = null;
  endlessPanel: Node | null = null;
  /**
   * True while the panel's prefab loads, so a second switch to endless mode in that time does not
   * create a second panel.
   */
  private endlessLoading = false;

  override onLoad(): void {
    this.buildSideButtons();
    if (this.mapPfb) {
      const map = instantiate(this.mapPfb);
      map.active = true;
      map.setPosition(0, 0);
      // Index 0 puts the route behind the page's other children.
      this.node.insertChild(map, 0);
      // The template has served: only the route made from it lives on.
      this.mapPfb.destroy();
      this.mapPfb = null;
      this.mapNode = map;
      // The chest bubble opens over the page's buttons below the route, not under them.
      map.getComponent(PathMoveView)?.itemboxaward?.node.setParent(this.node, true);
    }
    // Shared so that code holding no reference to this page can run the tutorial's last step.
    GameGlobalVariable.shared.finishHallGuide = () => this.continueGuide();
    const ui = this.auto_ui;
    if (!ui) return;
    setActive(ui.btn_openGame_endless, false);
    setActive(ui.btn_openGame, true);
    setActive(ui.btn_normalMode, false);
    // The endless button exists for the player only when the config value is exactly 1.
    setActive(ui.btn_endlessMode, GameGlobalVariable.globalConfig.wujinmoshiisopen === 1);
    this.writeEndlessCount();
  }

  override onEnable(): void {
    const ui = this.auto_ui;
    const hallStep = playerData.getProgress(SaveValueKey.guideStep2);
    // The mask takes the target's position when the delayed call runs, not now.
    if (hallStep === GuideStep2.step3) this.scheduleOnce(() => this.showEvolutionGuide(), 0.1);
    // Key 4 is left only by closing the evolution view: shown at 4, the game restarted there.
    else if (hallStep === GuideStep2.step4) this.scheduleOnce(() => this.continueGuide(), 0);
    this.greyEndlessButton();
    EventMgr.addEventListener(EVENT_TYPE.chapterSelect, this.onChapterSelect, this);
    EventMgr.addEventListener(EVENT_TYPE.fightingPageAction, this.onPageAction, this);
    const start = ui?.btn_openGame?.node;
    if (start) {
      // onEnable runs each time the page comes back, so the old pulse is stopped first; otherwise
      // several would scale the same node together.
      stopAllActions(start);
      runAction(start, repeatForever(sequence(scaleTo(0.5, 1.1), scaleTo(0.5, 1))));
    }
    this.refreshSweepCount();
    this.refreshLiveCooldown();
  }

  override onDisable(): void {
    // Removal needs the same event, handler and target as in onEnable; a pair left behind would
    // keep calling a disabled page.
    EventMgr.rmEventListener(EVENT_TYPE.chapterSelect, this.onChapterSelect, this);
    EventMgr.rmEventListener(EVENT_TYPE.fightingPageAction, this.onPageAction, this);
  }

  override show(_args: TabPageArgs): void {
    this.auto_ui?.bindButtons(this.onBtnClick, this);
    this.checkResume();
  }

  override hide(): void {}

  /** Offers the unfinished runs: the chapter's first, the endless run's once that one is declined. */
  checkResume(): void {
    offerUnfinishedRuns();
  }

  onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    switch (button) {
      case ui.btn_openGame:
        return this.startNormal();
      case ui.btn_openGame_endless:
        return this.startEndless();
      case ui.btn_leftUpBtn:
        // The flag is flipped first, because the layout call takes the new state as its argument.
        this.leftExpanded = !this.leftExpanded;
        return this.layoutSidePanel(true, this.leftExpanded);
      case ui.btn_rightUpBtn:
        this.rightExpanded = !this.rightExpanded;
        return this.layoutSidePanel(false, this.rightExpanded);
      case ui.btn_level5ViewBtn:
        return uiManager.open(BundleNames.home, UIView_Home.UI_EvolutionView);
      case ui.btn_normalMode:
        return this.showNormalMode();
      case ui.btn_endlessMode:
        return this.onEndlessModeButton();
      case ui.btn_saoDang:
        return this.sweep();
      case ui.btn_zhihuiguan:
        return this.onLiveModeButton();
    }
  }

  // ---- starts ----

  startNormal(): void {
    // No record for the selected chapter means it is not open yet.
    if (!levelData.hasLevelRecord(battleContext.chapterId)) {
      TipMgr.showToast(FightingTexts.levelLocked);
      return;
    }
    // A 0 in the equip slots stands for an empty slot, and a single one is enough to stop the
    // start.
    if (playerData.equipSlots.includes(0)) {
      TipMgr.showToast(FightingTexts.emptySlot);
      return;
    }
    uiManager.open(BundleNames.home, UIView_Home.UI_VideoPickMainShip);
  }

  /** The endless start, in endless mode only: one of the day's runs, no stamina. */
  startEndless(): void {
    // An active route means normal mode, where the endless start does nothing.
    if (this.mapNode?.active) return;
    const daily = shopData.dailyData;
    // With a limit of 3 and 2 runs used, 1 is left and the start goes on; at 3 used it stops with
    // a toast.
    const left = GameGlobalVariable.globalConfig.wujintime - usable(daily.endlessPlays);
    if (left <= 0) {
      TipMgr.showToast(FightingTexts.endlessUsedUp);
      return;
    }
    // The run is counted and saved before the hall is left, so the day's count already includes it
    // when the battle begins.
    daily.endlessPlays = usable(daily.endlessPlays) + 1;
    shopData.saveDailyData();
    this.writeEndlessCount();
    // The start flag, mode, wave and endless flag are all set before leaveHallForBattle is called,
    // so that the departure finds them ready.
    GameGlobalVariable.isEndlessStart = true;
    battleContext.mode = GameMode.endless;
    // A saved wave below 1 (or no number) starts the climb at its foot.
    const saved = levelData.getEndlessWave();
    // 7.9 becomes 7, while 0, a negative number or NaN becomes 1.
    battleContext.wave = Number.isFinite(saved) && saved >= 1 ? Math.floor(saved) : 1;
    levelData.setEndlessFlag(true);
    leaveHallForBattle();
    const battle = { chapterId: battleContext.chapterId, wave: battleContext.wave, mode: battleContext.mode };
    analytics.trackBattle(AnalyticsEvent.BattleStart, battle);
    // A run resumed at a higher wave reports the battle start but no wave start here.
    if (battle.wave === 1) analytics.trackBattle(AnalyticsEvent.WaveStart, battle);
  }

  private writeEndlessCount(): void {
    const label = this.auto_ui?.txt_endlessCount;
    if (!label) return;
    const left = GameGlobalVariable.globalConfig.wujintime - usable(shopData.dailyData.endlessPlays);
    // Held at 0, so a limit lower than the runs already used does not show a negative count.
    label.string = FightingTexts.countPrefix + String(Math.max(0, left)) + FightingTexts.countSuffix;
  }

  // ---- sweep ----

  /** Grants the selected (passed) level's reward for stamina; after the free ones, for a video too. */
  sweep(): void {
    // The stamina is taken first, and a refusal ends the sweep with nothing else changed.
    if (!playerData.spendStamina(SWEEP_STAMINA)) return;
    const daily = shopData.dailyData;
    // With 3 free sweeps, counts of 0, 1 and 2 go on without a video, and from 3 on one is needed.
    // The stamina is already spent by then, so the last callback pays it back.
    if (usable(daily.freeStarts) >= this.freeSweeps) {
      adService.showVideo(
        SWEEP_VIDEO,
        () => this.grantSweep(),
        () => playerData.addStamina(SWEEP_STAMINA),
      );
      return;
    }
    daily.freeStarts = usable(daily.freeStarts) + 1;
    shopData.saveDailyData();
    this.refreshSweepCount();
    this.grantSweep();
  }

  private grantSweep(): void {
    const level = battleContext.chapterId;
    // Entries with fewer than two numbers are dropped, which is what lets the pairs below be read
    // without a check: [[1, 100], [2]] grants only [1, 100].
    const pairs = Excel.haizhanlevel(level)?.levelaward.filter((p) => p.length >= 2);
    if (!pairs?.length) {
      // Nothing to grant: the stamina goes back rather than buying nothing.
      playerData.addStamina(SWEEP_STAMINA);
      logger.error('sweep: level has no row or no reward', level);
      return;
    }
    CommonUtils.showGetItemsPairs(pairs.map((p) => [p[0]!, p[1]!] as const));
  }

  refreshSweepCount(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    // After 1 of 3 free sweeps the label shows 2. At 0 or less the text is emptied and the video
    // icon takes its place.
    const left = this.freeSweeps - usable(shopData.dailyData.freeStarts);
    if (ui.txt_saodangCount)
      ui.txt_saodangCount.string =
        left > 0 ? FightingTexts.countPrefix + String(left) + FightingTexts.countSuffix : '';
    if (ui.node_saodangVideoIcon) ui.node_saodangVideoIcon.active = left <= 0;
  }

  // ---- modes ----

  private onEndlessModeButton(): void {
    const limit = GameGlobalVariable.configLimit;
    // The limit chapter itself has to be passed: with a limit of 5, the mode opens at a curLevel
    // of 6.
    if (playerData.curLevel <= limit) {
      TipMgr.showToast(FightingTexts.endlessLocked + StringUtils.arabicToChinese(limit));
      return;
    }
    this.showEndlessMode();
    setActive(this.auto_ui?.btn_endlessMode, false);
    setActive(this.auto_ui?.btn_normalMode, true);
  }

  /** Endless mode: the panel in the route's place, made on first use, and the endless start. */
  showEndlessMode(): void {
    if (this.mapNode) this.mapNode.active = false;
    // onLoad moved the chest bubble out of the route and onto the page, so hiding the route does
    // not hide it.
    this.mapNode?.getComponent(PathMoveView)?.itemboxaward?.hide();
    // A panel made earlier is shown again; the prefab is loaded only when there is none or it has
    // been destroyed.
    if (this.endlessPanel?.isValid) this.endlessPanel.active = true;
    else void this.createEndlessPanel();
    setActive(this.auto_ui?.btn_openGame, false);
    setActive(this.auto_ui?.btn_openGame_endless, true);
  }

  private showNormalMode(): void {
    if (this.mapNode) this.mapNode.active = true;
    // The panel is hidden, not destroyed, so the next switch to endless mode needs no load.
    if (this.endlessPanel?.isValid) this.endlessPanel.active = false;
    setActive(this.auto_ui?.btn_openGame, true);
    setActive(this.auto_ui?.btn_openGame_endless, false);
    setActive(this.auto_ui?.btn_endlessMode, true);
    setActive(this.auto_ui?.btn_normalMode, false);
  }

  private async createEndlessPanel(): Promise<void> {
    if (this.endlessLoading) return;
    this.endlessLoading = true;
    const prefab = await this._loadRes(BundleNames.home, ENDLESS_PANEL_PREFAB, Prefab);
    // Cleared before the result is looked at, so after a failed load the next switch tries again.
    this.endlessLoading = false;
    // The page may have been destroyed during the load.
    if (!this.isValid) return;
    if (!prefab) {
      logger.error('endless panel could not be loaded', ENDLESS_PANEL_PREFAB);
      return;
    }
    const panel = instantiate(prefab);
    // Behind the buttons, where the route was; it shows only while endless mode still is.
    panel.active = this.mapNode ? !this.mapNode.active : true;
    // The route sits at index 0, so 1 places the panel directly in front of it and behind the
    // buttons.
    this.node.insertChild(panel, this.mapNode ? 1 : 0);
    this.endlessPanel = panel;
  }

  private greyEndlessButton(): void {
    const sprite = this.auto_ui?.btn_endlessMode?.getComponent(Sprite);
    // The same comparison as in onEndlessModeButton, so the button is grey exactly when a tap
    // would answer with the locked toast.
    if (sprite) UITools.setGray(sprite, playerData.curLevel <= GameGlobalVariable.configLimit);
  }

  // ---- live mode ----

  private onLiveModeButton(): void {
    // Unlike the endless limit, reaching the chapter is enough: a curLevel of 5 passes.
    if (playerData.curLevel < LIVE_MODE_LEVEL) {
      TipMgr.showToast(FightingTexts.liveLocked);
      return;
    }
    // The plate's active flag stands for a running cooldown. The video only clears the stamp and
    // hides the plate; entering the mode takes another tap.
    if (this.liveCooldownNode()?.active) {
      adService.showVideo(LIVE_MODE_VIDEO, () => {
        writeLiveStamp(0);
        this.refreshLiveCooldown();
      });
      return;
    }
    // Turned off again in the finally block of openLiveMode, so each way out of it, a throw
    // included, ends the loading display.
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true);
    void this.openLiveMode();
  }

  /**
   * Puts the live mode's root over the hall and starts its cooldown. A mode that does not start
   * stamps nothing; one that breaks in play gives the stamp back as it was.
   */
  async openLiveMode(): Promise<void> {
    try {
      const layer = uiManager.getViewLayer();
      if (!layer) return;
      // Read before the launch, while the entry is still the old one; the new stamp is written
      // only after a successful start.
      const before = readLiveStampEntry();
      const started = await launchLiveMode({
        layer,
        zIndex: LIVE_MODE_ZINDEX,
        onBrokenInPlay: () => {
          // The save is put back even if the page is gone by then; only the redraw needs a living
          // page.
          restoreLiveStamp(before);
          if (this.isValid) this.refreshLiveCooldown();
        },
      });
      if (!started) return;
      writeLiveStamp(CommonUtils.getServerTime() + LIVE_MODE_COOLDOWN_MS);
      if (this.isValid) this.refreshLiveCooldown();
    } finally {
      EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
    }
  }

  /** A side bundle's prefab, or null when the bundle or the prefab cannot be loaded. */
  async loadBundlePrefab(bundleName: string, path: string): Promise<Prefab | null> {
    const bundle = await resLoader.loadBundle(bundleName);
    if (!bundle) {
      logger.error('bundle could not be loaded', bundleName);
      return null;
    }
    const prefab = await resLoader.loadRes(bundle, path, Prefab);
    if (!prefab) logger.error('prefab could not be loaded', bundleName, path);
    return prefab;
  }

  private liveCooldownNode(): Node | null {
    // By position: the cooldown plate is the first child of the live mode's button.
    return this.auto_ui?.btn_zhihuiguan?.node.children[0] ?? null;
  }

  refreshLiveCooldown(): void {
    const plate = this.liveCooldownNode();
    if (!plate) return;
    // Ends the ticking of an earlier refresh, so only one countdown writes to the label.
    stopAllActions(plate);
    const now = CommonUtils.getServerTime();
    let end = readLiveStamp();
    if (end - now > LIVE_MODE_COOLDOWN_MS) {
      // A clock set back: the wait is one cooldown from now, never more.
      end = now + LIVE_MODE_COOLDOWN_MS;
      // A stamp 40 minutes ahead is cut to 30 and saved, so the next refresh starts from the
      // corrected end.
      writeLiveStamp(end);
    }
    // 0 means no cooldown was set or a video cleared it.
    if (end === 0 || now >= end) {
      plate.active = false;
      return;
    }
    // Milliseconds to seconds, fractions kept: 90,500 ms gives 90.5.
    let left = (end - now) / 1000;
    const label = plate.getComponentInChildren(Label);
    const write = (): void => {
      // The last tick can pass zero, for example from 0.5 to -0.5, and is then written as 0.
      if (label) label.string = TimeUtils.formatSeconds(Math.max(0, left), TimeUtils.MODE_MMSS) ?? '';
    };
    write();
    plate.active = true;
    runAction(
      plate,
      repeatForever(
        sequence(
          delayTime(1),
          callFunc(() => {
            // Ticks count down locally without asking for the server time. At zero the refresh
            // compares the stamp with the clock again, and either hides the plate or starts a new
            // countdown for what is left.
            left -= 1;
            write();
            if (left <= 0) this.refreshLiveCooldown();
          }),
        ),
      ),
    );
  }

  // ---- events ----

  onChapterSelect(levelId: number): void {
    const ui = this.auto_ui;
    const current = playerData.curLevel;
    if (ui?.node_openRedPoint) ui.node_openRedPoint.active = levelId === current;
    // Only levels below the current one can be swept: with a curLevel of 4, level 3 shows the
    // sweep button, and level 4 shows the red point instead.
    setActive(ui?.btn_saoDang, current > levelId);
  }

  onPageAction(action: string): void {
    if (action !== FightingPageAction.endlessUnlocked) return;
    const button = this.auto_ui?.btn_endlessMode?.node;
    if (!button) return;
    // The button's place is noted before it jumps to the page's centre point, because the move at
    // the end needs it to return.
    const home = new Vec2(button.x, button.y);
    this.greyEndlessButton();
    button.setPosition(0, 0);
    stopAllActions(button);
    // The button rests for half a second at (0, 0), then takes one second to slide home.
    runAction(button, sequence(delayTime(0.5), moveTo(1, home)));
  }

  // ---- tutorial ----

  private showEvolutionGuide(): void {
    // The node remembered by the hall is used only while it is alive and visible; otherwise the
    // page's own evolution button is pointed at.
    const target = validNode(GameGlobalVariable.lastHallNode) ?? this.auto_ui?.btn_level5ViewBtn?.node;
    if (!target) return;
    this.maskOn(target, FightingTexts.evolutionGuide, () =>
      uiManager.open(BundleNames.home, UIView_Home.UI_EvolutionView),
    );
  }

  /** The hall tutorial's last step: it is finished, and the Battle button is shown. */
  continueGuide(): void {
    // Finish is recorded before the mask appears, so a later onEnable no longer matches either
    // tutorial step.
    playerData.setProgress(SaveValueKey.guideStep2, GuideStep2.finish);
    const start = this.auto_ui?.btn_openGame?.node;
    if (start) this.maskOn(start, FightingTexts.battleGuide, () => this.startNormal());
  }

  private maskOn(target: Node, text: string, callback: () => void): void {
    // (0, 0) in the node's own space is its anchor point, so the mask gets the anchor's world
    // position along with the target's width and height.
    const at = target.convertToWorldSpaceAR(new Vec2(0, 0));
    ports().bagGuide.showMask({
      text,
      worldPos: { x: at.x, y: at.y },
      size: { width: target.width, height: target.height },
      onClick: callback,
    });
  }

  // ---- side panels ----

  buildSideButtons(): void {
    const ui = this.auto_ui;
    const template = ui?.node_cblItem;
    const left: NonNullable<ReturnType<typeof Excel.hallBtnConfig>>[] = [];
    const right: typeof left = [];
    for (const row of Excel.hallBtnConfig_all?.values() ?? []) {
      // 1 goes left and 2 goes right; a row with another value gets no button.
      if (row.leftOrRight === 1) left.push(row);
      else if (row.leftOrRight === 2) right.push(row);
    }
    if (left.length < this.leftShownMax) this.leftShownMax = left.length;
    // A side without rows hides its whole panel, even when there is no template to build buttons
    // from.
    if (ui?.node_cblLeft) ui.node_cblLeft.active = left.length > 0;
    if (ui?.node_cblRight) ui.node_cblRight.active = right.length > 0;
    if (!template) return;
    const sides = [
      { rows: left, parent: ui.node_leftBtnFather, max: this.leftShownMax },
      { rows: right, parent: ui.node_rightBtnFather, max: this.rightShownMax },
    ];
    for (const side of sides) {
      side.rows.forEach((row, i) => {
        const clone = instantiate(template);
        // Named by its row, so each button can be told apart (browser tests find them by it).
        clone.name = `sideBtn_${row.iconName}`;
        side.parent?.addChild(clone);
        clone.active = i < side.max;
        clone.x = 0;
        clone.getComponent(Item_HallBtn)?.init(row);
      });
    }
    // Both sides start folded, which matches the initial values of the two expanded flags.
    this.layoutSidePanel(true, false);
    this.layoutSidePanel(false, false);
  }

  layoutSidePanel(isLeft: boolean, expanded: boolean): void {
    const ui = this.auto_ui;
    const arrow = (isLeft ? ui?.btn_leftUpBtn : ui?.btn_rightUpBtn)?.node.children[0];
    const father = isLeft ? ui?.node_leftBtnFather : ui?.node_rightBtnFather;
    const panel = isLeft ? ui?.node_cblLeft : ui?.node_cblRight;
    let n = isLeft ? this.leftShownMax : this.rightShownMax;
    const buttons = father?.children ?? [];
    // Folded, only the first n buttons show; expanded, the whole side does.
    buttons.forEach((b, i) => (b.active = i < n || expanded));
    // Raised after the loop, so that the height below covers the buttons now visible.
    if (expanded) n = buttons.length;
    if (arrow) arrow.scaleY = expanded ? -1 : 1;
    // Three buttons give 15 + 270 + 40 + 88 = 413, since n buttons have n - 1 gaps; one button
    // gives 193.
    if (isLeft && panel) panel.height = SIDE_PAD_TOP + SIDE_BUTTON * n + SIDE_GAP * (n - 1) + SIDE_FOOT;
    for (const child of panel?.children ?? []) {
      // Laid out right away on two levels below the panel, since the buttons just switched on or
      // off change the space they take up.
      child.getComponent(Layout)?.updateLayout();
      for (const inner of child.children) inner.getComponent(Layout)?.updateLayout();
    }
  }
}

function setActive(target: Button | Node | null | undefined, active: boolean): void {
  // Takes a node as it is and a button by its node; a missing target is passed over.
  const node = target instanceof Node ? target : target?.node;
  if (node) node.active = active;
}

function validNode(node: Node | null): Node | null {
  // A node that is alive but sits under a hidden parent also answers null.
  return node?.isValid && node.activeInHierarchy ? node : null;
}

function readLiveStamp(): number {
  const timers = shopData.miscData.timers as Record<string, unknown> | null | undefined;
  const t = timers && typeof timers === 'object' ? timers[LIVE_MODE_STAMP] : 0;
  // A string, NaN, a negative number or a missing entry reads as 0, which refreshLiveCooldown
  // takes as no cooldown.
  return typeof t === 'number' && Number.isFinite(t) && t > 0 ? t : 0;
}

/** The stored entry as it is, absent included, to be put back exactly. */
function readLiveStampEntry(): unknown {
  const timers = shopData.miscData.timers as Record<string, unknown> | null | undefined;
  return timers && typeof timers === 'object' ? timers[LIVE_MODE_STAMP] : undefined;
}

function restoreLiveStamp(entry: unknown): void {
  const timers = shopData.miscData.timers as Record<string, unknown> | null | undefined;
  if (!timers || typeof timers !== 'object') return;
  // An entry that was absent is deleted again, not stored as undefined or 0, so the record has the
  // same keys as before the launch.
  if (entry === undefined) delete timers[LIVE_MODE_STAMP];
  else timers[LIVE_MODE_STAMP] = entry;
  shopData.saveMiscData();
}

function writeLiveStamp(t: number): void {
  const misc = shopData.miscData;
  // The timers record is created on the first write, or when the saved value is not an object;
  // other timers in an existing record are kept.
  if (!misc.timers || typeof misc.timers !== 'object') misc.timers = {};
  misc.timers[LIVE_MODE_STAMP] = t;
  shopData.saveMiscData();
}

registerComponent(Module_Fighting, 'Module_Fighting', {
  auto_ui: { kind: 'record' },
  mapPfb: { kind: 'node' },
});
