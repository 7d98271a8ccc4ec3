/*
 * Works out which chapter holds the player's current level, draws it, and keeps the cards, the
 * map, the ship marker, the hint dots, the chests and the battle context in step with one selected
 * index. Rebuilds, step buttons, page turns and the map picker set that index and then pass
 * through refreshSelection, which calls moveMarker. An instant selection places the marker
 * directly; otherwise a queue of route points is filled, which update drains through stepMarker
 * and nextSegment. showChapter has to run before refreshSelection, because it fills the levels and
 * route points read there. Chest states are not stored here but worked out from the best wave and
 * the saved claim flags.
 */
import {
  delayTime,
  instantiate,
  Label,
  PageView,
  registerComponent,
  repeatForever,
  rotateTo,
  runAction,
  sequence,
  Sprite,
  SpriteFrame,
  stopAllActions,
  Vec2,
  type Button,
  type Node,
} from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { HudTexts } from '../../battle/ui/hud/HudTexts';
import levelData from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import type { haizhanlevel } from '../../data/tables/rows/haizhanlevel';
import { BundleNames } from '../../framework/constants/BundleType';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import logger from '../../framework/core/Logger';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { UITools } from '../../framework/utils/UITools';
import type { Item_ChestRewardTip } from './Item_ChestRewardTip';
import type { PathMoveView_UIBindings } from './PathMoveView_UIBindings';
import { RouteArt, RouteTexts, levelPicPath } from './RouteTexts';
import { planWalk, walkSpeed, wrapIndex } from './routeWalk';

/** A chest's state: its wave reached and not claimed, claimed, or not reached yet. */
export const ChestState = { claimable: 1, claimed: 2, locked: 3 } as const;
/**
 * The union 1 | 2 | 3, derived from the constant above so that the type follows its values.
 */
export type ChestState = (typeof ChestState)[keyof typeof ChestState];

/** Route points a second at speed 1 (a point takes 0.1 s). */
const POINTS_PER_SECOND = 10;
/**
 * Even an instant selection scrolls the cards for this long; only the map and the marker jump
 * without a transition.
 */
const SCROLL_INSTANT_S = 0.2;
const SCROLL_SAIL_S = 0.5;
/**
 * Chest numbers count from 1 and are saved in that form, so array lookups use k - 1.
 */
const CHESTS = [1, 2, 3] as const;

type Side = 'left' | 'right';

/**
 * The chapter map of the fighting page: seven level points on a ring of route dots, the ship
 * marker sailing the shorter way to the selected level, level cards in a page view, step
 * buttons, the selected level's three progress chests and the chapter-clear box. Every selection
 * becomes the battle's level and is announced to the page.
 */
export class PathMoveView extends ResKeeper {
  auto_ui: PathMoveView_UIBindings | null = null;
  itemboxaward: Item_ChestRewardTip | null = null;
  /**
   * Recomputed for each non-empty chapter as route points divided by levels, rounded down: 105
   * points for 7 levels give 15. It goes into the speed calculation of a walk.
   */
  pointsPerLevel = 15;
  /**
   * Zero-based position in levels. stepLevel may push it one past either end for a moment and
   * brings it back before refreshing.
   */
  levelIndex = 0;
  /**
   * Sibling index of the route point the marker stands on or, while sailing, is heading for.
   */
  markerPointIndex = 0;
  /**
   * False only while the marker is between two points; when true, stepMarker returns at once.
   */
  private segmentDone = true;
  /**
   * Share of the current segment already covered, counted from 0 and restarted for every point.
   */
  private progress = 0;
  private forward = true;
  private speed = 1;
  /**
   * Chapter number as the table keys it, starting at 1, unlike levelIndex.
   */
  chapterIndex = 1;
  /**
   * Background frames already loaded; odd chapters share slot 0 and even chapters slot 1.
   */
  readonly mapFrames: (SpriteFrame | null)[] = [null, null];

  private levels: readonly haizhanlevel[] = [];
  private routePoints: Node[] = [];
  private levelPointIndexes: number[] = [];
  /**
   * Points still to be visited after the one the marker is heading for, which has already been
   * taken off.
   */
  private queue: Node[] = [];
  /**
   * Both ends of the running segment for map and marker. The map values are positions in the map's
   * parent, the marker values are local positions of marker and route point.
   */
  private mapFrom = new Vec2();
  private mapTo = new Vec2();
  private markerFrom = new Vec2();
  private markerTo = new Vec2();
  /**
   * How far the map may stand from 0 on each axis, in either direction; zero until
   * measureMapBounds has run.
   */
  readonly mapBounds = new Vec2();
  private centerWorld = new Vec2();
  /** The picture each card waits for: a late load for a card since given another level is dropped. */
  private readonly cardPictures = new Map<Node, string>();

  override start(): void {
    this.auto_ui?.bindButtons(this.onBtnClick, this);
    this.auto_ui?.page_chpaterView?.node.on(PageView.EVENT_PAGE_TURNING, this.onPageTurn, this);
    this.rebuild();
  }

  override onEnable(): void {
    // The listener lives from enable to disable, so a progress change rebuilds the map only while
    // the view is enabled.
    EventMgr.addEventListener(EVENT_TYPE.levelProgressChange, this.rebuild, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.levelProgressChange, this.rebuild, this);
  }

  override update(dt: number): void {
    this.stepMarker(dt);
  }

  /**
   * Undefined when the chapter has no rows or the index is outside them; the methods that use it
   * handle that case instead of assuming a row.
   */
  get selectedLevel(): haizhanlevel | undefined {
    return this.levels[this.levelIndex];
  }

  /** Shows the chapter of the current level; a frame later, centres it with the instant selection. */
  rebuild(): void {
    const ui = this.auto_ui;
    const current = playerData.curLevel;
    const { chapter, index } = locateLevel(current);
    this.showChapter(chapter, index);
    // Measuring has to come before selecting: the instant selection clamps the map to mapBounds,
    // and with bounds still at zero the map would be pinned to 0, 0 whatever level is selected.
    this.scheduleOnce(() => {
      this.measureMapBounds();
      this.refreshSelection(true);
    }, 0);
    if (!ui) return;
    if (ui.txt_currchapter) ui.txt_currchapter.string = `${RouteTexts.currentPrefix}${current}`;
    const firstChapter = dataSearch.getLevelsByMap().values().next().value;
    // With no first chapter the end counts as infinite, so the map button stays hidden. With a
    // first chapter ending at level 7, it appears once the current level is 8.
    const firstChapterEnd = firstChapter?.[firstChapter.length - 1]?.id ?? Number.POSITIVE_INFINITY;
    if (ui.btn_chapterMap) ui.btn_chapterMap.node.active = current > firstChapterEnd;
  }

  /** Lays the chapter's levels on the route points and the cards; selects nothing yet. */
  showChapter(chapter: number, index: number): void {
    const ui = this.auto_ui;
    this.levelIndex = index;
    this.chapterIndex = chapter;
    this.levels = dataSearch.getLevelsOfMap(chapter) ?? [];
    if (!ui) return;
    const center = ui.node_centerPoint?.getWorldPosition();
    if (center) this.centerWorld = new Vec2(center.x, center.y);
    if (index === 0 && ui.btn_leftChapterBtn) ui.btn_leftChapterBtn.node.active = this.levels[0]?.id !== 1;
    // Copied in child order, so a point's sibling index is also its index in this array.
    // moveMarker depends on this when it turns walk indexes back into nodes.
    this.routePoints = ui.node_pathPoint?.children.slice() ?? [];
    if (this.levels.length > 0)
      this.pointsPerLevel = Math.floor(this.routePoints.length / this.levels.length);
    const current = playerData.curLevel;
    const lastId = this.levels[this.levels.length - 1]?.id ?? 0;
    // Finished means the current level lies beyond the chapter's last row; standing on the last
    // level is not enough.
    const finished = current > lastId;
    let lastReached = this.layLevels(current);
    // Deliberately one past the last index: drawRouteDots then finds no reached point and relies
    // on the finished flag to show the whole route.
    if (finished) lastReached = this.levels.length;
    this.drawRouteDots(finished, lastReached);
    const claimed = shopData.hasSeen(chapter);
    const box = ui.node_boxFather;
    // Child 0 shows for a finished chapter not yet marked in shopData, child 1 for a marked one.
    // Before the chapter is finished both are hidden.
    if (box?.children[0]) box.children[0].active = finished && !claimed;
    if (box?.children[1]) box.children[1].active = finished && claimed;
    if (ui.txt_mapindex) ui.txt_mapindex.string = `${RouteTexts.chapterPrefix}${chapter}`;
    void this.showBackground(chapter);
  }

  /** Numbers and marks the level points and fills the cards; answers the last reached index. */
  private layLevels(current: number): number {
    const ui = this.auto_ui!;
    let lastReached = -1;
    this.levelPointIndexes = [];
    this.levels.forEach((row, i) => {
      const reached = row.id <= current;
      if (reached) lastReached = i;
      const point = ui.node_pathPoint?.getChildByName(String(i + 1));
      this.levelPointIndexes[i] = point ? point.getSiblingIndex() : -1;
      if (point) {
        const num = point.getChildByName('num')?.getComponent(Label);
        if (num) num.string = `${RouteTexts.pointPrefix}${row.id}`;
        const mark = point.getChildByName('reached');
        if (mark) mark.active = reached;
      }
      this.fillCard(i, row, reached);
    });
    return lastReached;
  }

  private fillCard(i: number, row: haizhanlevel, reached: boolean): void {
    const ui = this.auto_ui!;
    const father = ui.node_chapterFather;
    if (!father) return;
    // Cards are reused from chapter to chapter by position; a new one is created from the template
    // only when no child exists at this index.
    let card = father.children[i];
    if (!card && ui.node_chapterItem) {
      card = instantiate(ui.node_chapterItem);
      if (ui.page_chpaterView) ui.page_chpaterView.addPage(card);
      else father.addChild(card);
    }
    if (!card) return;
    card.active = true;
    const title = card.children[1]?.getComponent(Label);
    if (title) title.string = `${RouteTexts.levelPrefix}${row.id} ${row.levelname}`;
    if (!row.levelpic) return;
    const path = levelPicPath(row.levelpic, reached);
    this.cardPictures.set(card, path);
    void this._loadRes(BundleNames.home, path, SpriteFrame).then((frame) => {
      // The card may have been destroyed or given another level during the load; a failed load
      // leaves its present picture alone.
      if (!frame || !card.isValid || this.cardPictures.get(card) !== path) return;
      const picture = card.children[0]?.getComponent(Sprite);
      if (picture) picture.spriteFrame = frame;
    });
  }

  /** The route is drawn up to the furthest reached level, or whole once the chapter is finished. */
  private drawRouteDots(finished: boolean, lastReached: number): void {
    const levelPoints = new Set(this.levelPointIndexes);
    const reachedSibling =
      lastReached >= 0 && lastReached < this.levelPointIndexes.length
        ? (this.levelPointIndexes[lastReached] ?? -1)
        : -1;
    for (const point of this.routePoints) {
      const sibling = point.getSiblingIndex();
      // Level points stay visible whether reached or not; their own mark tells the difference.
      if (levelPoints.has(sibling)) continue;
      // With the furthest reached level at sibling 30, dots 0 to 30 are opaque and later ones
      // transparent. If nothing is reached the limit is -1, which hides every dot unless the
      // chapter is finished.
      point.opacity = finished || sibling <= reachedSibling ? 255 : 0;
    }
  }

  private async showBackground(chapter: number): Promise<void> {
    // Chapter 1 gives slot 0, chapter 2 slot 1 and chapter 3 slot 0 again, so two pictures
    // alternate.
    const slot = (chapter - 1) % 2;
    const map = this.auto_ui?.sp_mapNode;
    if (!map) return;
    let frame = this.mapFrames[slot] ?? null;
    if (!frame) {
      frame = await this._loadRes(BundleNames.home, `${RouteArt.mapPrefix}${slot + 1}`, SpriteFrame);
      if (!frame || !this.isValid) return;
      // Kept before the chapter check below, so a picture that arrives too late to be shown still
      // serves the next chapter of its slot.
      this.mapFrames[slot] = frame;
      // A later chapter of the other slot may have been built while this one loaded.
      if ((this.chapterIndex - 1) % 2 !== slot) return;
    }
    map.spriteFrame = frame;
  }

  private measureMapBounds(): void {
    const map = this.auto_ui?.sp_mapNode?.node;
    if (!map) return;
    // A map smaller than the view cannot scroll: it stays centred.
    this.mapBounds.x = Math.max(0, (map.width * map.scaleX) / 2 - this.node.width / 2);
    // Half of what the scaled map has beyond the view: a map 2000 high in a view 1200 high may
    // move 400 up or down.
    this.mapBounds.y = Math.max(0, (map.height * map.scaleY) / 2 - this.node.height / 2);
  }

  /** Makes the selected level the battle's and shows it. */
  refreshSelection(instant = false, fromPageTurn = false): void {
    const ui = this.auto_ui;
    const row = this.selectedLevel;
    if (!ui || !row) return;
    // Despite the field's name this is the level's row id, not the chapter number held in
    // chapterIndex. It is set before chapterSelect is dispatched, so listeners already find the
    // new level.
    battleContext.chapterId = row.id;
    const current = playerData.curLevel;
    const leftDot = ui.btn_leftChapterBtn?.node.children[1];
    // The dot points back towards the current level when the selection lies beyond it, or to an
    // unclaimed chest at a lower level.
    if (leftDot) leftDot.active = row.id > current || this.hasClaimableChest('left');
    const rightDot = ui.btn_rightChapterBtn?.node.children[1];
    if (rightDot) rightDot.active = row.id < current || this.hasClaimableChest('right');
    this.refreshChests();
    if (ui.progress_boxProgress) ui.progress_boxProgress.progress = 1;
    this.moveMarker(instant, fromPageTurn);
    EventMgr.dispatchEvent(EVENT_TYPE.chapterSelect, row.id);
    if (ui.btn_leftChapterBtn)
      ui.btn_leftChapterBtn.node.active = !(this.levelIndex === 0 && this.levels[0]?.id === 1);
  }

  /** Whether a level on that side of the selection holds a chest to claim. */
  hasClaimableChest(side: Side): boolean {
    // Ids run across chapters and the upper end is excluded: with level 5 selected, the left side
    // checks levels 1 to 4. Ids without a row are skipped.
    const selected = this.selectedLevel?.id ?? 0;
    const [from, to] = side === 'left' ? [1, selected] : [selected, playerData.curLevel];
    for (let id = from; id < to; id++) {
      const row = Excel.haizhanlevel(id);
      if (!row) continue;
      if (CHESTS.some((k) => chestStateOf(row, k) === ChestState.claimable)) return true;
    }
    return false;
  }

  chestState(k: number): ChestState {
    const row = this.selectedLevel;
    return row ? chestStateOf(row, k) : ChestState.locked;
  }

  refreshChests(): void {
    const ui = this.auto_ui;
    const row = this.selectedLevel;
    if (!ui || !row) return;
    const boxes = [ui.node_box1Type, ui.node_box2Type, ui.node_box3Type];
    const labels = [ui.txt_boShuLabel1, ui.txt_boShuLabel2, ui.txt_boShuLabel3];
    for (const k of CHESTS) {
      const label = labels[k - 1];
      // A level with fewer than three thresholds shows the bare prefix, and chestStateOf reports
      // that chest as locked.
      if (label) label.string = `${HudTexts.wavePrefix}${row.awardboshuid[k - 1] ?? ''}`;
      const box = boxes[k - 1];
      if (box) showChest(box, this.chestState(k));
    }
  }

  /** Claims a chest whose wave is reached (stored before its popup opens), else previews it. */
  clickChest(k: number): void {
    const row = this.selectedLevel;
    if (!row) return;
    if (this.chestState(k) !== ChestState.claimable) {
      const button = [this.auto_ui?.btn_box1Btn, this.auto_ui?.btn_box2Btn, this.auto_ui?.btn_box3Btn][k - 1];
      if (button) void this.itemboxaward?.show(button.node, row.id, k);
      return;
    }
    levelData.setBoxClaimed(row.id, String(k));
    // Nothing may pay that the save does not hold as paid.
    if (!levelData.isBoxClaimed(row.id, String(k))) {
      logger.error(`route chest ${k} of level ${row.id} could not be stored as claimed; not granted`);
      return;
    }
    this.refreshChests();
    this.grantChest(k);
  }

  grantChest(k: number): void {
    // Pays without checking the chest's state or saving anything; clickChest does both beforehand,
    // and any other caller has to do the same.
    const row = this.selectedLevel;
    if (!row) return;
    CommonUtils.showGetItemsPairs(chestRewards(row, k) as [number, number][]);
  }

  onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (button === ui.btn_leftChapterBtn) this.stepLevel(false);
    else if (button === ui.btn_rightChapterBtn) this.stepLevel(true);
    else if (button === ui.btn_box1Btn) this.clickChest(1);
    else if (button === ui.btn_box2Btn) this.clickChest(2);
    else if (button === ui.btn_box3Btn) this.clickChest(3);
    else if (button === ui.btn_chapterMap)
      uiManager.open(BundleNames.home, UIView_Home.UI_MapPickView, (chapter: number) => {
        // The picker can answer after this view has been destroyed, when there is nothing left to
        // show the chapter on.
        if (this.isValid) this.onMapPicked(chapter);
      });
  }

  /**
   * Inside a chapter any level can be selected, reached or not; only crossing into the next
   * chapter needs progress. From index 6 of 7, a step forward gives 7: if the current level has
   * reached the next chapter's first id, that chapter opens at index 0, otherwise the index
   * returns to 6. Stepping back before index 0 opens the previous chapter at its last level, or
   * stays at 0 if there is none.
   */
  stepLevel(forward: boolean): void {
    this.stopSegment();
    this.levelIndex += forward ? 1 : -1;
    const current = playerData.curLevel;
    if (this.levelIndex > this.levels.length - 1) {
      const next = dataSearch.getLevelsOfMap(this.chapterIndex + 1);
      if (next?.[0] && current >= next[0].id) this.showChapter(this.chapterIndex + 1, 0);
      else this.levelIndex = Math.max(0, this.levels.length - 1);
    } else if (this.levelIndex < 0) {
      const previous = dataSearch.getLevelsOfMap(this.chapterIndex - 1);
      if (previous?.length) this.showChapter(this.chapterIndex - 1, previous.length - 1);
      else this.levelIndex = 0;
    }
    this.refreshSelection();
  }

  onPageTurn(): void {
    const page = this.auto_ui?.page_chpaterView;
    if (!page) return;
    const index = page.getCurrentPageIndex();
    // A page that already matches the selection needs no work, which is the case when the view
    // lands where moveMarker scrolled it. Pages without a level in this chapter are ignored.
    if (index === this.levelIndex || !this.levels[index]) return;
    this.levelIndex = index;
    // The second argument stops moveMarker from scrolling the cards again, since the player's
    // swipe has already moved them.
    this.refreshSelection(false, true);
  }

  onMapPicked(chapter: number): void {
    const rows = dataSearch.getLevelsOfMap(chapter);
    if (!rows?.length) return;
    // If the current level is not in the picked chapter, findIndex gives -1 and the chapter opens
    // at its first level.
    const at = rows.findIndex((r) => r.id === playerData.curLevel);
    this.showChapter(chapter, Math.max(0, at));
    this.refreshSelection();
  }

  /** Scrolls the cards and sends the marker to the selected level's point, at once or sailing. */
  moveMarker(instant: boolean, fromPageTurn: boolean): void {
    const ui = this.auto_ui;
    if (!ui) return;
    if (!fromPageTurn)
      ui.page_chpaterView?.scrollToPage(this.levelIndex, instant ? SCROLL_INSTANT_S : SCROLL_SAIL_S);
    const target = ui.node_pathPoint?.getChildByName(String(this.levelIndex + 1));
    const map = ui.sp_mapNode?.node;
    const marker = ui.node_shipNode;
    if (!target || !map || !marker) return;
    if (instant) {
      // Without this, a walk still under way would pull the map and marker off again on the next
      // update.
      this.stopSegment();
      const p = this.mapTargetFor(target);
      map.setPosition(p.x, p.y);
      this.clampMap();
      marker.setPosition(target.x, target.y);
      // Has to match where the marker was just placed, because the next walk is planned from this
      // index.
      this.markerPointIndex = target.getSiblingIndex();
      return;
    }
    const walk = planWalk(this.markerPointIndex, target.getSiblingIndex(), this.routePoints.length);
    this.forward = walk.forward;
    // Replaces whatever was left of an earlier walk, so a new selection while sailing redirects
    // the marker instead of queuing behind the old target.
    this.queue = walk.points.map((i) => this.routePoints[i]!).filter(Boolean);
    this.speed = walkSpeed(this.queue.length, this.pointsPerLevel);
    this.nextSegment();
  }

  /** Where the map must stand for a route point to sit on the centre point. */
  private mapTargetFor(point: Node): Vec2 {
    const map = this.auto_ui!.sp_mapNode!.node;
    const mapWorld = map.getWorldPosition();
    const pointWorld = point.getWorldPosition();
    // Shifts the map by the gap between point and centre: with the map at 100, the centre at 375
    // and the point at 475, the map should go to 0, which moves a point on it by -100 to 375.
    const want = new Vec2(
      mapWorld.x + this.centerWorld.x - pointWorld.x,
      mapWorld.y + this.centerWorld.y - pointWorld.y,
    );
    // Positions are set in the parent's space, so the world position is converted. Clamping is
    // left to the callers.
    return map.parent ? map.parent.convertToNodeSpaceAR(want) : want;
  }

  private nextSegment(): void {
    const point = this.queue.shift();
    const map = this.auto_ui?.sp_mapNode?.node;
    const marker = this.auto_ui?.node_shipNode;
    if (!point || !map || !marker) {
      this.segmentDone = true;
      return;
    }
    const count = this.routePoints.length;
    // Advanced when the segment starts, not when it ends, so a selection made halfway is planned
    // from the point being approached. One step per queued point keeps the index right only if the
    // queue holds neighbouring points in the walk's direction.
    this.markerPointIndex = wrapIndex(this.markerPointIndex + (this.forward ? 1 : -1), count);
    // Starts from where map and marker really are, so a redirected walk continues without a jump,
    // and a map held back by clamping continues from its clamped position.
    this.mapFrom = new Vec2(map.x, map.y);
    this.mapTo = this.mapTargetFor(point);
    this.markerFrom = new Vec2(marker.x, marker.y);
    this.markerTo = new Vec2(point.x, point.y);
    this.progress = 0;
    this.segmentDone = false;
  }

  stepMarker(dt: number): void {
    if (this.segmentDone) return;
    const map = this.auto_ui?.sp_mapNode?.node;
    const marker = this.auto_ui?.node_shipNode;
    if (!map || !marker) return;
    // At speed 1 a frame of 1/60 s adds about 0.167, at speed 2 about 0.333, so a point then takes
    // three frames.
    this.progress += POINTS_PER_SECOND * dt * this.speed;
    // Sums of whole frames fall a hair short of 1: six frames at speed 1 are one point.
    const done = this.progress >= 1 - 1e-9;
    // The sum can pass 1 on a long frame; the cap keeps map and marker from overshooting the
    // point.
    const t = Math.min(1, this.progress);
    const m = this.mapFrom.lerp(this.mapTo, t);
    map.setPosition(m.x, m.y);
    this.clampMap();
    const s = this.markerFrom.lerp(this.markerTo, t);
    marker.setPosition(s.x, s.y);
    if (done) {
      this.segmentDone = true;
      // Starts the next point or, with the queue empty, leaves the marker at rest. Progress beyond
      // 1 is dropped, so at most one point is finished per update however long the frame was.
      this.nextSegment();
    }
  }

  /** Whether the marker is sailing, and the points still ahead of it. */
  get sailing(): { running: boolean; left: number; speed: number; forward: boolean } {
    // The count leaves out the point being approached, so it is already 0 during the last segment.
    return { running: !this.segmentDone, left: this.queue.length, speed: this.speed, forward: this.forward };
  }

  /**
   * Leaves map and marker where they stand, possibly between two points.
   */
  private stopSegment(): void {
    this.queue = [];
    this.segmentDone = true;
  }

  clampMap(): void {
    const map = this.auto_ui?.sp_mapNode?.node;
    if (!map) return;
    const { x: bx, y: by } = this.mapBounds;
    // With a bound of 625, a wanted x of 800 becomes 625 and -700 becomes -625; a bound of 0
    // always gives 0.
    map.setPosition(Math.max(-bx, Math.min(bx, map.x)), Math.max(-by, Math.min(by, map.y)));
  }
}

/**
 * The chapter and the index in it of a level. Past the table's last level (the walk runs out of
 * chapters) the last chapter shows with its last level.
 */
export function locateLevel(level: number): { chapter: number; index: number } {
  // Treats level numbers as running on without gaps from 1 through the chapters in table order.
  // With 7 levels a chapter, level 9 gives 8, which passes chapter 1 and leaves 1: chapter 2,
  // index 1.
  let t = level - 1;
  let last: { chapter: number; index: number } = { chapter: 1, index: 0 };
  for (const [chapter, rows] of dataSearch.getLevelsByMap()) {
    // The lower limit makes a level below 1 show the first level.
    if (t < rows.length) return { chapter, index: Math.max(0, t) };
    t -= rows.length;
    last = { chapter, index: rows.length - 1 };
  }
  return last;
}

/**
 * Any chest number other than 1 to 3, or a missing reward column, gives an empty list, so callers
 * need no null check.
 */
export function chestRewards(row: haizhanlevel, k: number): readonly (readonly number[])[] {
  return (k === 1 ? row.awardbox1 : k === 2 ? row.awardbox2 : k === 3 ? row.awardbox3 : null) ?? [];
}

/** Chest k of a level, by its best wave against the chest's threshold and its saved flag. */
export function chestStateOf(row: haizhanlevel, k: number): ChestState {
  const threshold = row.awardboshuid[k - 1];
  // The best wave has to exceed the threshold: with a threshold of 10, a best wave of 10 is still
  // locked and 11 is not. This is tested before the claim flag, so a chest below its threshold is
  // locked whatever is saved.
  if (threshold === undefined || levelData.getBestWave(row.id) <= threshold) return ChestState.locked;
  return levelData.isBoxClaimed(row.id, String(k)) ? ChestState.claimed : ChestState.claimable;
}

/** Closed, open, grey and shaking as the state says. */
function showChest(box: Node, state: ChestState): void {
  // Chests are redrawn on every selection and claim; without stopping first, shakes would pile up
  // on the same box. The angle is reset because a shake stopped midway leaves the box tilted.
  stopAllActions(box);
  box.angle = 0;
  const closed = box.children[0];
  const open = box.children[1];
  const highlight = closed?.children[0];
  // The highlight is a child of the closed picture, so it also disappears when that picture is
  // switched off for a claimed chest.
  if (highlight) highlight.active = state === ChestState.claimable;
  if (closed) closed.active = state !== ChestState.claimed;
  if (open) open.active = state === ChestState.claimed;
  const closedSprite = closed?.getComponent(Sprite);
  const openSprite = open?.getComponent(Sprite);
  if (closedSprite) UITools.setGray(closedSprite, state === ChestState.locked);
  if (openSprite) UITools.setGray(openSprite, false);
  // One round swings to 15 and -15 degrees and back in 0.4 s, then rests for 1 s; ending at 0 lets
  // rounds join without a jump.
  if (state === ChestState.claimable)
    runAction(
      box,
      repeatForever(sequence(rotateTo(0.1, 15), rotateTo(0.2, -15), rotateTo(0.1, 0), delayTime(1))),
    );
}

// The keys repeat the names of the class's fields and have to change with them. The tip component
// is given by name because its class is imported here only as a type.
registerComponent(PathMoveView, 'PathMoveView', {
  auto_ui: { kind: 'record' },
  itemboxaward: { kind: 'component', componentType: 'Item_ChestRewardTip' },
});
