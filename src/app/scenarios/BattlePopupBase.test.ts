// The popup base with the battle view's queue, and the pause popup, on a booted chapter battle.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Label, Node, Sprite } from '../../engine';
import { touchAt } from '../../engine/testing';
import LevelDataManager from '../../data/save/LevelDataManager';
import { BattleState, GameMode } from '../../framework/constants/Const_Game';
import attributes from '../../battle/core/logic/AttributeCalculator';
import battleContext from '../../battle/core/context/BattleContext';
import { BundleNames } from '../../framework/constants/BundleType';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Game } from '../../framework/ui/UIView_Game';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { battleView } from './chapterTestKit';
import {
  closeBattle,
  frames,
  hallOpen,
  openBattle,
  popupOf,
  queueAndOpen,
  tap,
  until,
  waitOpen,
  type BagScene,
} from './popupTestKit';
import type { UI_GameAward } from '../../battle/ui/popups/UI_GameAward';
import type { UI_GamePause } from '../../battle/ui/popups/UI_GamePause';
import type { UI_GameSucess } from '../../battle/ui/popups/UI_GameSucess';

/**
 * The record is saved as a JSON string, so it is serialised before it is seeded.
 */
const SAVE = { player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 5 }) };

let s: BagScene;
beforeEach(async () => {
  s = await openBattle(SAVE);
  // Set by hand so that the queue finds a fighting battle to pause and, later, to resume.
  battleContext.state = BattleState.running;
});
afterEach(() => {
  vi.restoreAllMocks();
  closeBattle();
});

/**
 * A function, because each test opens a battle view of its own. It fails once the view is gone, so
 * it must not be called after leaving for the hall.
 */
const queue = () => battleView()!.popups;

describe('popups through the battle queue', () => {
  it('pauses a fighting battle, shows two entries in turn, and fights again after the last', async () => {
    const order: string[] = [];
    const pause = await queueAndOpen<UI_GamePause>(s, UIView_Game.UI_GamePause, {
      // Notes whether the second popup already stood when the first one reported its closing.
      onClosed: () => order.push(`closed, next shown: ${!!popupOf(UIView_Game.UI_GameAward)}`),
    });
    battleView()!.queuePopup(UIView_Game.UI_GameAward);
    // Queuing a second entry opens nothing while the first is showing; the battle was paused by
    // the first.
    expect(battleContext.state).toBe(BattleState.pause);
    expect(popupOf(UIView_Game.UI_GameAward)).toBeNull();

    await tap(s, pause, 'content/btn_continue');
    // A second tap on the closing popup serves the queue no further.
    pause.continueGame();
    const award = await waitOpen<UI_GameAward>(s, UIView_Game.UI_GameAward);
    // The single entry proves two things: the callback ran before the next popup opened, and the
    // repeated `continueGame` did not run it again.
    expect(order).toEqual(['closed, next shown: false']);
    // The pause lasts across the change of popups. Only the emptied queue gives the running state
    // back.
    expect(battleContext.state).toBe(BattleState.pause);
    expect(queue().showing).toBe(true);

    await tap(s, award, 'content/btn_close');
    expect(popupOf(UIView_Game.UI_GameAward)).toBeNull();
    expect(queue().showing).toBe(false);
    expect(battleContext.state).toBe(BattleState.running);
  });

  it('leaves the over state alone, and a tap on the dark mask does nothing', async () => {
    // Overrides the running state of the set-up before the popup is queued; an ended battle must
    // not become paused, or it could later be resumed.
    battleContext.state = BattleState.over;
    const victory = await queueAndOpen<UI_GameSucess>(s, UIView_Game.UI_GameSucess);
    expect(battleContext.state).toBe(BattleState.over);
    touchAt(10, 10);
    await frames(s.t, 2);
    // Compares the instance, so a popup that closed and opened again would fail too.
    expect(popupOf(UIView_Game.UI_GameSucess)).toBe(victory);
    expect(battleContext.state).toBe(BattleState.over);
  });

  it('backGame leaves for the hall without calling the close callback', async () => {
    const closed: string[] = [];
    const pause = await queueAndOpen<UI_GamePause>(s, UIView_Game.UI_GamePause, {
      onClosed: () => closed.push('closed'),
    });
    pause.backGame();
    // The repeated call stands for a double tap on the way out.
    pause.backGame();
    await until(s.t, hallOpen, 120);
    expect(hallOpen()).toBe(true);
    expect(battleView()).toBeNull();
    expect(closed).toEqual([]);
    // Leaving tears the battle down, layers included, unlike a popup that merely closes.
    expect(battleContext.battleLayers).toBeNull();
  });
});

describe('UI_GamePause', () => {
  it('lists each picked word once, lowest id first', async () => {
    // The repeated 12 must collapse into one row. The pair also tells numeric order from text
    // order: as text, 12 would come before 3.
    attributes.pickedWordIds = [12, 3, 12];
    const pause = await queueAndOpen<UI_GamePause>(s, UIView_Game.UI_GamePause);
    await frames(s.t, 5);
    // Hidden children of the list are not counted as rows.
    const rows = pause.scroll!.content!.children.filter((r) => r.active);
    expect(rows).toHaveLength(2);
    const icons = rows.map((r) => r.getChildByName('icon')!.getComponent(Sprite)!.spriteFrame?.name);
    expect(icons).toEqual([expect.stringContaining('icon_3'), expect.stringContaining('icon_12')]);
  });

  it('shows no row for a run without words', async () => {
    attributes.pickedWordIds = [];
    const pause = await queueAndOpen<UI_GamePause>(s, UIView_Game.UI_GamePause);
    await frames(s.t, 2);
    expect(pause.scroll!.content!.children.some((r) => r.active)).toBe(false);
  });

  // The tooltip takes the word's x and its body shifts back towards the middle near the edges. At
  // 300 the shift of -85 puts the body at 215, at -260 the shift of 45 puts it at -215, and at 100
  // no shift is needed.
  it.each([
    [300, -85],
    [100, 0],
    [-260, 45],
  ])('a word at x %i keeps the bubble body at %i from the pointer', async (x, bodyX) => {
    const pause = await queueAndOpen<UI_GamePause>(s, UIView_Game.UI_GamePause);
    const tip = pause.auto_ui!.node_upTipNode!;
    const row = new Node('row');
    // The row shares the tooltip's parent, so both positions are in one frame and can be compared
    // directly.
    tip.parent!.addChild(row);
    row.setPosition(x, -100);
    pause.showWordTip('burns', row);
    // The row stands at y -100 and the tooltip at -50, which is 50 above it; the second child is
    // the bubble body.
    expect([tip.x, tip.y, tip.children[1]!.x]).toEqual([x, -50, bodyX]);
    expect(pause.auto_ui!.rtxt_miaoshuLabel!.string).toBe('burns');
  });

  it('hides the tooltip 2 s after the last tap', async () => {
    const pause = await queueAndOpen<UI_GamePause>(s, UIView_Game.UI_GamePause);
    const tip = pause.auto_ui!.node_upTipNode!;
    const row = new Node('row');
    tip.parent!.addChild(row);
    pause.showWordTip('a', row);
    // At 60 frames a second, 2 s are 120 frames. The second tap comes at frame 59, so 100 frames
    // later the first tap's time is long over and only a restarted timer keeps the tooltip up.
    // After 25 more, 125 since the second tap, it must be gone.
    await frames(s.t, 59);
    pause.showWordTip('b', row);
    await frames(s.t, 100);
    expect(tip.active).toBe(true);
    await frames(s.t, 25);
    expect(tip.active).toBe(false);
  });

  it('exit in chapter mode ends the run: the record is reset and the hall opens', async () => {
    // Wave 3 differs from the reset value, so finding wave 1 after the exit proves that the record
    // was reset.
    LevelDataManager.setWave(1, 3);
    const pause = await queueAndOpen<UI_GamePause>(s, UIView_Game.UI_GamePause);
    await tap(s, pause, 'content/btn_exit');
    await until(s.t, hallOpen, 120);
    expect(hallOpen()).toBe(true);
    expect(LevelDataManager.getRecord(1, GameMode.chapter)).toMatchObject({ wave: 1 });
  });

  it('Settings opens the settings view above the pause, the battle staying paused', async () => {
    // The spy shows that the button opens a real view and does not answer with a toast.
    const toast = vi.spyOn(TipMgr, 'showToast');
    const pause = await queueAndOpen<UI_GamePause>(s, UIView_Game.UI_GamePause);
    await tap(s, pause, 'content/btn_setting');
    await frames(s.t, 10);
    const settings = uiManager.getView(BundleNames.home, UIView_Home.UI_Setting);
    expect(settings).not.toBeNull();
    expect(toast).not.toHaveBeenCalled();
    // The pause popup must be the same instance still open beneath the settings, not one opened
    // anew.
    expect(popupOf(UIView_Game.UI_GamePause)).toBe(pause);
    expect(battleContext.state).toBe(BattleState.pause);
  });

  it('exit in endless mode opens the endless result and keeps the battle', async () => {
    // The battle was booted as a chapter; changing the mode alone is enough to send the exit
    // button down the endless road.
    battleContext.mode = GameMode.endless;
    const pause = await queueAndOpen<UI_GamePause>(s, UIView_Game.UI_GamePause);
    await tap(s, pause, 'content/btn_exit');
    await waitOpen(s, UIView_Game.UI_GameEndlassSucess);
    expect(popupOf(UIView_Game.UI_GamePause)).toBeNull();
    // Unlike the chapter exit, the layers stay, and the queue still counts as showing because the
    // result has taken the pause popup's place.
    expect(battleContext.battleLayers).not.toBeNull();
    expect(battleContext.state).toBe(BattleState.pause);
    expect(queue().showing).toBe(true);
  });
});

describe('UI_GameAward', () => {
  it("lists the level's collected rewards with their counts as stored", async () => {
    // Stored before the popup is queued, so the rewards are there when it builds its rows.
    LevelDataManager.setLevelRewards(1, [
      { id: 1001, count: 150 },
      { id: 2003, count: 3 },
    ]);
    const award = await queueAndOpen<UI_GameAward>(s, UIView_Game.UI_GameAward);
    await frames(s.t, 5);
    const rows = award.scroll!.content!.children.filter((r) => r.active);
    // Cells are read by their place in the row: the second child holds the icon, the third the
    // count. The prefix is the multiplication sign, not the letter x.
    expect(rows.map((r) => r.children[2]!.getComponent(Label)!.string)).toEqual(['×150', '×3']);
    expect(rows[0]!.children[1]!.getComponent(Sprite)!.spriteFrame?.name).toContain('prop_1001');
  });
});
