// The chapter route of the fighting page on the shipped level table: where it opens, steps, page
// turns and chapter picks, the marker's sail, the chests and the red dots of the step buttons.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getNumberOfRunningActions, type Node, type Sprite } from '../../engine';
import { clickButton, touchAt, touchNode } from '../../engine/testing';
import { BundleNames } from '../../framework/constants/BundleType';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import battleContext from '../../battle/core/context/BattleContext';
import levelData from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import type { Item_ChestRewardTip } from '../../hall/fighting/Item_ChestRewardTip';
import { ChestState, type PathMoveView } from '../../hall/fighting/PathMoveView';
import { Item_Icon } from '../../hall/rewards/Item_Icon';
import {
  closeHall,
  frames,
  openHall,
  until,
  placeRoute,
  savedAt,
  type HallScene,
  type Progress,
} from './routeTestKit';

/**
 * Holds the hall of the running test. openRoute fills it, and the tests read it for frame
 * stepping, recorded rewards and reported problems, so openRoute must be awaited before anything
 * touches it.
 */
let s: HallScene;
afterEach(() => closeHall());

/**
 * Opens the hall at the given progress and places the route in it. The chapterSelect listener is
 * added before placeRoute, so the announcement the route makes while opening is recorded too:
 * opened at level 8, `selected` already reads [8] before a test takes its first step.
 */
async function openRoute(progress: Progress) {
  s = await openHall(progress);
  const selected: number[] = [];
  EventMgr.addEventListener(EVENT_TYPE.chapterSelect, (id) => selected.push(id), s);
  const { route, node } = await placeRoute(s);
  return { route, node, ui: route.auto_ui!, selected };
}

/**
 * Route point of the n-th level of the shown chapter, counted from 1, whereas levelIndex counts
 * from 0. The points share their parent with the dots between them, so a point's sibling index is
 * not n: points "1", "2" and "3" sit at 0, 15 and 30.
 */
const point = (r: PathMoveView, n: number): Node => r.auto_ui!.node_pathPoint!.getChildByName(String(n))!;
/**
 * Tells greyness by the effect of the sprite's first material. A missing node, sprite or material
 * gives undefined, which compares as not grey instead of throwing.
 */
const grey = (n: Node | undefined): boolean =>
  n?.getComponent<Sprite>('Sprite')?.getMaterial(0)?.effectName === 'grey';

/**
 * Gathers the visible outcome of a selection into one comparable object. `clear` holds the active
 * flags of the clear box's children, the closed box first and the open one second; [false, false]
 * means the chapter has no box to show yet.
 */
function shown(r: PathMoveView) {
  const ui = r.auto_ui!;
  return {
    chapter: r.chapterIndex,
    level: r.selectedLevel?.id,
    left: ui.btn_leftChapterBtn!.node.active,
    map: ui.btn_chapterMap!.node.active,
    clear: ui.node_boxFather!.children.map((c) => c.active),
  };
}

describe('PathMoveView opens on the current level', () => {
  it.each([
    [1, { chapter: 1, level: 1, left: false, map: false, clear: [false, false] }],
    [7, { chapter: 1, level: 7, left: true, map: false, clear: [false, false] }],
    [8, { chapter: 2, level: 8, left: true, map: true, clear: [false, false] }],
    [15, { chapter: 3, level: 15, left: true, map: true, clear: [false, false] }],
  ])('current level %i', async (current, expected) => {
    // A chapter spans seven levels, so 7 still belongs to chapter 1 while 8 and 15 open chapters 2
    // and 3 on their first level. The left button is missing at level 1 alone, and the map button
    // comes with chapter 2.
    const { route, ui, selected } = await openRoute({ current });
    expect(shown(route)).toEqual(expected);
    // battleContext.chapterId carries the level id, not the chapter's index: level 8 in chapter 2
    // gives 8. Opening must set it and announce the level exactly once.
    expect(battleContext.chapterId).toBe(expected.level);
    expect(selected).toEqual([expected.level]);
    const target = point(route, route.levelIndex + 1);
    expect([ui.node_shipNode!.x, ui.node_shipNode!.y]).toEqual([target.x, target.y]);
    expect(route.markerPointIndex).toBe(target.getSiblingIndex());
    expect(ui.txt_currchapter!.string).toBe(`Current: Level ${current}`);
    expect(ui.page_chpaterView!.getCurrentPageIndex()).toBe(route.levelIndex);
  });

  it('level 1: thresholds 1, 3 and 4, the marker on point "1" and the selected point centred', async () => {
    const { route, ui } = await openRoute({ current: 1 });
    expect([ui.txt_boShuLabel1, ui.txt_boShuLabel2, ui.txt_boShuLabel3].map((l) => l!.string)).toEqual([
      'Wave 1',
      'Wave 3',
      'Wave 4',
    ]);
    // World positions are compared because local ones would depend on each node's own parent and
    // on how far the route is scrolled.
    const p = point(route, 1).getWorldPosition();
    const c = ui.node_centerPoint!.getWorldPosition();
    expect([p.x, p.y]).toEqual([c.x, c.y]);
    expect(route.markerPointIndex).toBe(0);
  });

  it('past the last level of the table: the last chapter, its last level selected', async () => {
    const { route } = await openRoute({ current: 1 });
    // The table ends at level 196, which is 28 chapters of 7, so 197 is the progress of a player
    // who has passed everything. The getter is replaced after opening, and rebuild() then has to
    // fall back to the last row instead of finding none.
    vi.spyOn(playerData, 'curLevel', 'get').mockReturnValue(197);
    route.rebuild();
    await frames(s.t, 2);
    expect([route.chapterIndex, route.selectedLevel?.id, battleContext.chapterId]).toEqual([28, 196, 196]);
    // With 197 as the current level, chapter 28 counts as finished, so its closed clear box shows
    // and waits to be claimed.
    expect(route.auto_ui!.node_boxFather!.children[0]!.active).toBe(true);
  });

  it('draws the route up to the furthest reached level and marks the reached points', async () => {
    const { route } = await openRoute({ current: 3 });
    const dots = route.auto_ui!.node_pathPoint!.children.filter((c) => c.name.startsWith('dot'));
    const lit = dots.filter((d) => d.opacity === 255).map((d) => d.getSiblingIndex());
    // Each lit dot must lie before point "3", the furthest reached one. Neighbouring points have
    // 14 dots between them, so the two stretches 1 to 2 and 2 to 3 give 28.
    expect(Math.max(...lit)).toBeLessThan(point(route, 3).getSiblingIndex());
    expect(lit.length).toBe(28);
    const reached = [1, 2, 3, 4].map((n) => point(route, n).getChildByName('reached')!.active);
    expect(reached).toEqual([true, true, true, false]);
  });
  it("a finished chapter's clear box: closed while its reward waits, open once the picker claimed it", async () => {
    const { route } = await openRoute({ current: 8 });
    route.onMapPicked(1);
    expect(shown(route).clear).toEqual([true, false]);
    // markSeen records chapter 1 as claimed; the chapter is picked again afterwards so that its
    // clear box is checked as drawn from the new mark.
    shopData.markSeen(1);
    route.onMapPicked(1);
    expect(shown(route).clear).toEqual([false, true]);
  });

  it('rebuilds on a level progress change: the new current level, centred at once a frame later', async () => {
    const { route, ui } = await openRoute({ current: 3 });
    levelData.passLevel(3);
    EventMgr.dispatchEvent(EVENT_TYPE.levelProgressChange);
    // Centring happens a frame after the rebuild, so the check waits two frames. The ship must
    // already rest on point "4" by then: a rebuild places the marker directly, whereas a step of
    // one level would still be sailing.
    await frames(s.t, 2);
    const target = point(route, 4);
    expect([route.selectedLevel?.id, ui.txt_currchapter!.string]).toEqual([4, 'Current: Level 4']);
    expect([ui.node_shipNode!.x, ui.node_shipNode!.y, route.sailing.running]).toEqual([
      target.x,
      target.y,
      false,
    ]);
  });
});

describe('PathMoveView selection', () => {
  it('steps back across a chapter and forward again; past the reached chapters it stays', async () => {
    const { route, selected } = await openRoute({ current: 8 });
    route.stepLevel(false);
    expect([route.chapterIndex, route.selectedLevel?.id]).toEqual([1, 7]);
    route.stepLevel(true);
    expect([route.chapterIndex, route.selectedLevel?.id]).toEqual([2, 8]);
    // Six steps from level 8 end on 14, the last level of chapter 2.
    for (let i = 0; i < 6; i++) route.stepLevel(true);
    expect(route.selectedLevel?.id).toBe(14);
    // Chapter 3 begins beyond the current level: the last level stays, and is still announced.
    route.stepLevel(true);
    expect([route.chapterIndex, route.selectedLevel?.id, battleContext.chapterId]).toEqual([2, 14, 14]);
    // The first 14 comes from the sixth step, the second from the step that was refused.
    expect(selected.slice(-2)).toEqual([14, 14]);
  });

  it('at level 1 a step back stays on level 1', async () => {
    const { route } = await openRoute({ current: 1 });
    route.stepLevel(false);
    expect([route.chapterIndex, route.selectedLevel?.id]).toEqual([1, 1]);
  });

  it('a page turned by the player selects its level without scrolling again', async () => {
    const { route, ui } = await openRoute({ current: 8 });
    ui.page_chpaterView!.scrollToPage(2, 0.3);
    // Page 2, counted from 0, is the third level of chapter 2, so 8 + 2 = 10. No frame is stepped
    // before this check: the selection follows the page turn at once and does not wait for the 0.3
    // s scroll to end.
    expect([route.levelIndex, battleContext.chapterId]).toEqual([2, 10]);
    // A level beyond the current one can be selected: its point shows no reached mark.
    expect(point(route, 3).getChildByName('reached')!.active).toBe(false);
  });

  it.each([
    ['the chapter of the current level, on its last level', 14, 2, 14],
    ['an earlier chapter, on its first level', 14, 1, 1],
  ])('picking %s', async (_what, current, chapter, level) => {
    const { route } = await openRoute({ current });
    route.onMapPicked(chapter);
    expect([route.chapterIndex, route.selectedLevel?.id, battleContext.chapterId]).toEqual([
      chapter,
      level,
      level,
    ]);
  });

  it('a picked chapter without rows changes nothing', async () => {
    const { route, selected } = await openRoute({ current: 8 });
    route.onMapPicked(99);
    // Chapter 99 lies past the table's 28. The lone 8 is the announcement made on opening, so an
    // ignored pick sends no event either.
    expect([route.chapterIndex, route.selectedLevel?.id, selected]).toEqual([2, 8, [8]]);
  });
});

describe('PathMoveView marker', () => {
  it('sails the shorter way, one route point in 0.1 s, and stops on the level point', async () => {
    const { route, ui } = await openRoute({ current: 3 });
    route.stepLevel(true);
    // Points "3" and "4" are 15 places apart on the route. The first place is taken as the sail
    // begins, which leaves 14.
    expect(route.sailing).toEqual({ running: true, left: 14, speed: 1, forward: true });
    // At speed 1 a place takes 6 frames, so 15 places need 90. The marker must still be under way
    // after 89 frames and at rest after one more, which pins the duration from both sides.
    await frames(s.t, 15 * 6 - 1);
    expect(route.sailing.running).toBe(true);
    await frames(s.t, 1);
    const target = point(route, 4);
    expect(route.sailing.running).toBe(false);
    expect([ui.node_shipNode!.x, ui.node_shipNode!.y]).toEqual([target.x, target.y]);
    expect(route.markerPointIndex).toBe(target.getSiblingIndex());
  });

  it('from the last level of a chapter to the first of the next sails on round the ring', async () => {
    const { route } = await openRoute({ current: 8 });
    route.stepLevel(false);
    // Lets the step back to level 7 come to rest first, so that the next sail is measured from
    // that level's own point.
    await frames(s.t, 200);
    route.stepLevel(true);
    // The route is a ring of 7 × 15 = 105 places. From point "7" at 90, point "1" at 0 is 15
    // places ahead across the seam but 90 behind, so the marker goes forward and 14 remain after
    // the first place.
    expect(route.sailing).toMatchObject({ forward: true, left: 14, speed: 1 });
  });

  it('a long walk is sped up: level 1 to level 5 sails 45 points the −1 way at speed 3', async () => {
    const { route } = await openRoute({ current: 5 });
    for (let i = 0; i < 4; i++) route.stepLevel(false);
    await frames(s.t, 600);
    expect([route.selectedLevel?.id, route.markerPointIndex]).toEqual([1, 0]);
    route.auto_ui!.page_chpaterView!.scrollToPage(4, 0.3);
    // Page 4 is level 5, whose point sits at place 60. Forward from 0 that is 60 places, backward
    // 105 - 60 = 45, so the marker goes backward; 44 remain after the first, and the longer
    // distance raises the speed from 1 to 3.
    expect(route.sailing).toMatchObject({ forward: false, left: 44, speed: 3 });
  });
});

describe('PathMoveView chests', () => {
  // Reads how chest k, counted from 1, is drawn, next to the state the route reports for it, so a
  // test catches the two drifting apart. It relies on child order: closed picture first, open one
  // second, with the glow as the closed picture's first child.
  const looks = (route: PathMoveView, k: number) => {
    const box = [route.auto_ui!.node_box1Type, route.auto_ui!.node_box2Type, route.auto_ui!.node_box3Type][
      k - 1
    ]!;
    const [closed, open] = box.children;
    return {
      state: route.chestState(k),
      closed: closed!.active,
      glow: closed!.children[0]!.active,
      open: open!.active,
      grey: grey(closed),
      shakes: getNumberOfRunningActions(box) > 0,
    };
  };

  it('best wave 4 on thresholds 3, 7, 10: chest 1 shakes to be claimed, chests 2 and 3 are grey', async () => {
    // bestWaves maps a level id to the best wave reached there. The route opens on level 3, so one
    // step back selects level 2, where wave 4 passes the threshold of 3 but not 7 or 10.
    const { route } = await openRoute({ current: 3, bestWaves: { 2: 4 } });
    route.stepLevel(false);
    expect(looks(route, 1)).toEqual({
      state: ChestState.claimable,
      closed: true,
      glow: true,
      open: false,
      grey: false,
      shakes: true,
    });
    const locked = {
      state: ChestState.locked,
      closed: true,
      glow: false,
      open: false,
      grey: true,
      shakes: false,
    };
    expect([looks(route, 2), looks(route, 3)]).toEqual([locked, locked]);
  });

  it('a claim is stored before its popup opens and pays once; a second tap shows the bubble', async () => {
    const { route } = await openRoute({ current: 3, bestWaves: { 2: 4 } });
    route.stepLevel(false);
    route.clickChest(1);
    expect(s.rewards.map((r) => [r.itemIds, r.itemCounts])).toEqual([[[1001], [300]]]);
    const levels = JSON.parse(savedAt(s, 0, 'chapterLevels')) as { data: { boxFlags?: object }[] };
    // Rows count from 0, so row 1 is level 2; the flag is kept under the chest's number.
    expect(levels.data[1]?.boxFlags).toEqual({ 1: '1' });
    expect(looks(route, 1)).toMatchObject({
      state: ChestState.claimed,
      open: true,
      closed: false,
      shakes: false,
    });
    route.clickChest(1);
    // Chest 1 is now claimed and chest 2 still locked. Neither tap may add a reward; the bubble
    // with the chest's contents shows instead.
    route.clickChest(2);
    expect(s.rewards).toHaveLength(1);
    expect(route.itemboxaward!.contentNode!.active).toBe(true);
  });

  it('a tap on a shaking chest opens the items-received popup, which pays; its dismissal leaves the chest open', async () => {
    const { route, ui } = await openRoute({ current: 3, bestWaves: { 2: 4 }, realRewards: true });
    touchNode(ui.btn_leftChapterBtn!.node);
    await frames(s.t, 20);
    const gold = playerData.gold;
    touchNode(ui.btn_box1Btn!.node);
    const popup = () => uiManager.getView(BundleNames.home, UIView_Home.UI_GetItems);
    expect(await until(s.t, () => !!popup()?.acceptsTouches, 120)).toBe(true);
    // The gold is already paid while the popup is still open. The check after closing expects the
    // same sum, so dismissing it must not pay a second time.
    expect(playerData.gold).toBe(gold + 300);
    await frames(s.t, 40);
    clickButton(popup()!.node, '$btn_close');
    await frames(s.t, 2);
    expect([popup(), route.chestState(1), playerData.gold]).toEqual([null, ChestState.claimed, gold + 300]);
  });

  it('the left red dot follows a claimable chest on an earlier level, not the selected one', async () => {
    const { route, ui } = await openRoute({ current: 5, bestWaves: { 2: 4, 4: 4 } });
    route.stepLevel(false);
    const leftDot = () => ui.btn_leftChapterBtn!.node.children[1]!.active;
    // Level 2's waiting chest lights the dot here. Once it is claimed the dot must go out,
    // although level 4 has a claimable chest of its own.
    expect([route.selectedLevel?.id, leftDot()]).toEqual([4, true]);
    route.stepLevel(false);
    route.stepLevel(false);
    route.clickChest(1);
    route.stepLevel(true);
    route.stepLevel(true);
    // Level 4's own chest is still waiting, but only earlier levels count to the left.
    expect([route.selectedLevel?.id, leftDot(), route.chestState(1)]).toEqual([
      4,
      false,
      ChestState.claimable,
    ]);
  });

  it('a chest that cannot be stored as claimed pays nothing', async () => {
    const { route } = await openRoute({ current: 3, bestWaves: { 2: 4 } });
    route.stepLevel(false);
    // With the setter stubbed the claim is never recorded. The route has to notice this and report
    // it before handing out a reward, or the same chest could be claimed again and again.
    vi.spyOn(levelData, 'setBoxClaimed').mockImplementation(() => {});
    route.clickChest(1);
    expect(s.rewards).toEqual([]);
    expect(s.problems.some((p) => p.includes('could not be stored'))).toBe(true);
  });
});

describe('Item_ChestRewardTip', () => {
  // Count labels of the showing items, in order. Hidden ones are skipped because the bubble keeps
  // spare items from longer lists for later use.
  const items = (tip: Item_ChestRewardTip) =>
    tip
      .container!.children.filter((c) => c.active)
      .map((c) => c.getComponent(Item_Icon)!.auto_ui!.txt_countLabel!.string);

  it('fills as many items as rewards, cloning the first and hiding the rest, under the anchor and inside the screen', async () => {
    const { route, ui } = await openRoute({ current: 1 });
    const tip = route.itemboxaward!;
    const anchor = ui.btn_box3Btn!.node;
    await tip.showList(anchor, [
      [1001, 100],
      [1002, 5],
      [2003, 16],
    ]);
    expect(items(tip)).toEqual(['×100', '×5', '×16']);
    // Under the anchor as far as the screen's width lets it: the third chest's bubble keeps inside.
    const content = tip.contentNode!;
    const edges = (): [number, number] => {
      const x = content.getWorldPosition().x;
      return [x - content.width / 2, x + content.width / 2];
    };
    const [left, right] = edges();
    expect([left >= 0, right <= 750, tip.touchNode!.active]).toEqual([true, true, true]);
    // Keeping the right edge within the 750 wide screen can only push the bubble to the left of
    // the third chest. The second chest leaves room on both sides, so there the bubble sits
    // exactly under its anchor.
    expect(content.getWorldPosition().x).toBeLessThanOrEqual(anchor.getWorldPosition().x);
    await tip.showList(ui.btn_box2Btn!.node, [[1001, 1]]);
    expect(content.getWorldPosition().x).toBeCloseTo(ui.btn_box2Btn!.node.getWorldPosition().x);
    await tip.show(anchor, 1, 2);
    expect(items(tip)).toEqual(['×400', '×10']);
    // Chest 2 of level 1 has two rewards, yet three items remain in the container: the third is
    // hidden, not destroyed. The list of four that follows reuses these three and needs one more.
    expect(tip.container!.children).toHaveLength(3);
    await tip.showList(anchor, [
      [1001, 1],
      [1002, 2],
      [1003, 3],
      [1006, 4],
    ]);
    expect(items(tip)).toEqual(['×1', '×2', '×3', '×4']);
    // A level has three chests, so a fourth tier answers null rather than an empty list.
    expect(tip.getTierRewards(1, 4)).toBeNull();
  });

  it('a second opening before the first fill ends: the earlier fill stops writing', async () => {
    const { route, ui } = await openRoute({ current: 1 });
    const tip = route.itemboxaward!;
    // Neither call is awaited before the other starts, so the two fills overlap. The later one
    // must win: a write from the first after that would bring back its counts or show extra items
    // beside ×100.
    const first = tip.showList(ui.btn_box1Btn!.node, [
      [1001, 1],
      [1002, 2],
      [1003, 3],
    ]);
    const second = tip.showList(ui.btn_box2Btn!.node, [[1001, 100]]);
    await Promise.all([first, second]);
    await frames(s.t, 3);
    expect(items(tip)).toEqual(['×100']);
  });

  it('a touch anywhere closes the bubble', async () => {
    const { route, ui } = await openRoute({ current: 1 });
    const tip = route.itemboxaward!;
    await tip.show(ui.btn_box1Btn!.node, 1, 1);
    await frames(s.t, 20);
    expect(tip.contentNode!.activeInHierarchy).toBe(true);
    touchAt(40, 1200);
    // Checked without stepping a frame, so the touch itself must hide both the bubble and the node
    // that catches touches; left active, that node could go on taking touches meant for the route.
    expect([tip.contentNode!.active, tip.touchNode!.active]).toEqual([false, false]);
  });
});
