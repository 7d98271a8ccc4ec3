/*
 * Opens the debug switches view in a developer configuration, presses its row buttons and compares
 * the captions with the values in `DebugSwitches`. Those values are static and outlive the view,
 * which is why a reopened view must show them again. The last case needs no view: it checks that
 * the static accessors on `UI_DeBugView` and the switch record share one value.
 */
import { describe, expect, it } from 'vitest';
import { Label, type Node } from '../../engine';
import { itemAt } from '../../engine/testing';
import { BundleNames } from '../constants/BundleType';
import uiManager from '../ui/UIManager';
import { UIView_Common } from '../ui/UIView_Common';
import { DEBUG_SWITCH_NAMES, DebugSwitches } from './DebugSwitches';
import { createDevToolsBed } from './devToolsTestKit';
import { DEBUG_ROW_TEXTS, UI_DeBugView } from './UI_DeBugView';

/**
 * The open view's node is named from its bundle and view id, joined by an underscore.
 */
const ROOT = `Canvas/ViewLayer/${BundleNames.common}_${UIView_Common.UI_DeBugView}`;

/**
 * Opens the view and waits until the manager has it. `captions` looks the rows up again on each
 * call, so it reads the current labels, and also works after the view has been closed and
 * reopened.
 */
async function openDebugView(): Promise<{
  bed: ReturnType<typeof createDevToolsBed>['bed'];
  captions: () => string[];
}> {
  const { bed } = createDevToolsBed(true);
  uiManager.open(BundleNames.common, UIView_Common.UI_DeBugView);
  await bed.until(() => uiManager.getView(BundleNames.common, UIView_Common.UI_DeBugView) !== null);
  bed.engine.stepSeconds(0.4);
  const rows = (): readonly Node[] => bed.engine.find(`${ROOT}/content/rows`)!.children;
  return { bed, captions: () => rows().map((r) => itemAt(r.children, 0).getComponent(Label)!.string) };
}

describe('UI_DeBugView', () => {
  it('shows every row with its clear text while its switch is off', async () => {
    const { captions } = await openDebugView();
    expect(captions()).toEqual(DEBUG_SWITCH_NAMES.map((n) => DEBUG_ROW_TEXTS[n].clear));
    expect(captions()[2]).toBe('仅出一个怪物');
  });

  it('a press flips the row switch and its caption; a second press puts both back', async () => {
    const { bed, captions } = await openDebugView();
    // Row nodes are numbered from 1 and captions from 0, so `row3` is `captions()[2]`. The
    // button's name is what tells `onClick` which switch to flip.
    bed.engine.click(`${ROOT}/content/rows/row3/onlyOneMonster`);
    expect(DebugSwitches.onlyOneMonster).toBe(true);
    expect(UI_DeBugView.onlyOneMonster).toBe(true);
    expect(captions()[2]).toBe(DEBUG_ROW_TEXTS.onlyOneMonster.set);
    bed.engine.advanceTime(600);
    bed.engine.click(`${ROOT}/content/rows/row3/onlyOneMonster`);
    expect(DebugSwitches.onlyOneMonster).toBe(false);
    expect(captions()[2]).toBe('仅出一个怪物');
    // No switch is left on, so the presses did not spill over to another row.
    expect(DEBUG_SWITCH_NAMES.filter((n) => DebugSwitches[n])).toEqual([]);
  });

  it('keeps the switches for the run: reopening shows the values that hold', async () => {
    const { bed, captions } = await openDebugView();
    bed.engine.click(`${ROOT}/content/rows/row8/closeWeather`);
    bed.engine.click(`${ROOT}/content/closeBtn`);
    await bed.flush();
    // With the first view gone, the caption read below must come from the new one, which fills its
    // rows from the switches in `onEnable`.
    expect(uiManager.getView(BundleNames.common, UIView_Common.UI_DeBugView)).toBeNull();
    uiManager.open(BundleNames.common, UIView_Common.UI_DeBugView);
    await bed.until(() => uiManager.getView(BundleNames.common, UIView_Common.UI_DeBugView) !== null);
    expect(UI_DeBugView.closeWeather).toBe(true);
    expect(captions()[7]).toBe(DEBUG_ROW_TEXTS.closeWeather.set);
  });

  it('the static switches of the view and the switch record are one value', () => {
    // This case builds no bed, so it clears the shared switches itself before it starts.
    DebugSwitches.reset();
    // One switch is written through the view and read from the record, the next the other way
    // round, which covers both setter and getter.
    UI_DeBugView.hideBullets = true;
    expect(DebugSwitches.hideBullets).toBe(true);
    DebugSwitches.hideBattleLog = true;
    expect(UI_DeBugView.hideBattleLog).toBe(true);
    DebugSwitches.reset();
    expect(UI_DeBugView.hideBullets || UI_DeBugView.hideBattleLog).toBe(false);
  });
});
