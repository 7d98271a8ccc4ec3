/*
 * Drives the task completion popup through the real UI manager, with taps sent to its background
 * node. The shared `open` helper rewrites the task row of chapter 1 wave 1, the wave the set-up
 * selects, opens the view and hands back a reader of the close count. From there frames are
 * stepped by hand, so typing gets just as far as a case wants before the next tap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { touchNode } from '../../../engine/testing';
import { BundleNames } from '../../../framework/constants/BundleType';
import { BattleState } from '../../../framework/constants/Const_Game';
import { UIConfig_Game } from '../../../framework/ui/UIConfig_Game';
import { createUiTestBed, type UiTestBed } from '../../../framework/ui/uiTestBed';
import uiManager from '../../../framework/ui/UIManager';
import { UIView_Game } from '../../../framework/ui/UIView_Game';
import battleContext from '../../core/context/BattleContext';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { loadShippedTables } from '../../core/logic/logicTestKit';
import { UI_GameTaskOver } from './UI_GameTaskOver';
import { tearDownWidgetTest } from './widgetsTestKit';

let bed: UiTestBed;

beforeEach(() => {
  loadShippedTables();
  bed = createUiTestBed({ registries: { [BundleNames.game]: UIConfig_Game } });
  battleContext.chapterId = 1;
  battleContext.wave = 1;
});
afterEach(() => {
  uiManager.reset();
  tearDownWidgetTest();
});

describe('UI_GameTaskOver', () => {
  async function open(text: string[]): Promise<{ view: UI_GameTaskOver; closed: () => number }> {
    const row = dataSearch.getWaveTask(1, 1);
    if (!row) throw new Error('chapter 1 wave 1 has no task');
    // The popup reads entry 0 of this row in onEnable, so the text has to be in place before the
    // open.
    row.taskoverdesc = text;
    let closes = 0;
    battleContext.state = BattleState.running;
    uiManager.open(BundleNames.game, UIView_Game.UI_GameTaskOver, {
      payload: undefined,
      closeCallback: () => closes++,
    });
    await bed.until(() => !!uiManager.getView(BundleNames.game, UIView_Game.UI_GameTaskOver));
    const view = uiManager.getView(BundleNames.game, UIView_Game.UI_GameTaskOver);
    if (!(view instanceof UI_GameTaskOver)) throw new Error('not the task text popup');
    return { view, closed: () => closes };
  }

  it('types the task text; the first tap completes it, the next one closes and serves the queue', async () => {
    const { view, closed } = await open(['abc', 'unused']);
    expect(battleContext.state).toBe(BattleState.pause);
    const bg = view.node.getChildByName('bg')!;
    // Five frames hold one typing tick of 0.05 s but not a second, so one letter of three shows.
    bed.engine.step(5);
    expect([view.taskdesc!.string, view.typing]).toEqual(['a', true]);
    touchNode(bg);
    expect([view.taskdesc!.string, view.typing, closed()]).toEqual(['abc', false, 0]);
    // complete() unscheduled the tick; were it still running, it would go on from its count of 1
    // and cut the label back to 'ab'.
    bed.engine.step(30);
    expect(view.taskdesc!.string).toBe('abc');
    touchNode(bg);
    expect(closed()).toBe(1);
    expect(uiManager.getView(BundleNames.game, UIView_Game.UI_GameTaskOver)).toBeNull();
  });

  it('an empty text shows nothing and the first tap closes', async () => {
    const { view, closed } = await open([]);
    // `[][0]` is undefined and falls back to an empty text: typing is true on opening, and the
    // first tick clears it without writing the label.
    bed.engine.step(4);
    expect([view.taskdesc!.string, view.typing]).toEqual(['', false]);
    touchNode(view.node.getChildByName('bg')!);
    expect(closed()).toBe(1);
  });
});
