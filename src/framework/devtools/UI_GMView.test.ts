import { afterEach, describe, expect, it, vi } from 'vitest';
import { EditBox, Sprite, type Node } from '../../engine';
import { itemAt, touchNode } from '../../engine/testing';
import { BundleNames } from '../constants/BundleType';
import type { RewardViewData } from '../constants/Const_Records';
import { EVENT_TYPE } from '../core/EvenType';
import { EventMgr } from '../core/EventManager';
import gameConfigStore from '../core/GameConfigStore';
import { GameGlobalVariable } from '../core/GameGlobalVariable';
import TipMgr from '../ui/TipsManager';
import uiManager from '../ui/UIManager';
import { UIView_Common } from '../ui/UIView_Common';
import { UIView_Home } from '../ui/UIView_Home';
import { configWith, createDevToolsBed } from './devToolsTestKit';
import { UI_GMView } from './UI_GMView';

const ROOT = `Canvas/ViewLayer/${BundleNames.common}_${UIView_Common.UI_GMView}`;

async function openPanel(): Promise<
  ReturnType<typeof createDevToolsBed> & { view: UI_GMView; grants: RewardViewData[] }
> {
  const kit = createDevToolsBed(true);
  const grants: RewardViewData[] = [];
  // Bound before the spy goes on: calling `uiManager.open` from inside the mock would enter the
  // mock again without end.
  const open = uiManager.open.bind(uiManager);
  // Only the items popup is diverted, with its first argument kept as the grant; other views, the
  // panel included, still open for real.
  vi.spyOn(uiManager, 'open').mockImplementation((bundle, viewId, ...args) => {
    if (bundle === BundleNames.home && viewId === UIView_Home.UI_GetItems)
      grants.push(args[0] as RewardViewData);
    else open(bundle, viewId, ...args);
  });
  uiManager.open(BundleNames.common, UIView_Common.UI_GMView);
  // The view is not there as soon as `open` returns, so the bed runs until the manager can hand it
  // out.
  await kit.bed.until(() => uiManager.getView(BundleNames.common, UIView_Common.UI_GMView) !== null);
  kit.bed.engine.stepSeconds(0.4);
  const view = uiManager.getView(BundleNames.common, UIView_Common.UI_GMView) as UI_GMView;
  expect(view).toBeInstanceOf(UI_GMView);
  return { ...kit, view, grants };
}

const isOpen = (): boolean => uiManager.getView(BundleNames.common, UIView_Common.UI_GMView) !== null;

describe('UI_GMView', () => {
  // Without this the next `openPanel` would bind the previous test's mock as if it were the real
  // `open`.
  afterEach(() => vi.restoreAllMocks());

  it('builds one cell per item that is not a pack, with its icon and frame', async () => {
    const { bed, view } = await openPanel();
    // The four cells are items 1, 1001, 1002 and 1004, the same ids that the grant of everything
    // lists below. Cells follow table order, so index 1 is item 1001.
    const cells = view.auto_ui!.node_richFather!.children.filter((c) => c.active);
    expect(cells.length).toBe(4);
    // The pictures arrive through promises after the cells are built; the sprites are read only
    // once those have settled.
    await bed.flush();
    const icon = (c: Node): string | undefined =>
      c.getChildByName('iconSprite')!.getComponent(Sprite)!.spriteFrame?.name;
    expect(icon(itemAt(cells, 1))).toBe('texture/prop/prop_1001');
    expect(itemAt(cells, 2).getChildByName('diSpire')!.getComponent(Sprite)!.spriteFrame?.name).toBe(
      'texture/quality/item_3',
    );
  });

  it('a tap on the gold cell grants a million, on another cell a hundred thousand; all at once in one popup', async () => {
    const { bed, view, grants } = await openPanel();
    bed.engine.click(`${ROOT}/content/rows/row_ShowRichView`);
    expect(view.auto_ui!.node_richView!.active).toBe(true);
    const cells = view.auto_ui!.node_richFather!.children;
    touchNode(itemAt(cells, 1));
    touchNode(itemAt(cells, 2));
    bed.engine.click(`${ROOT}/$node_richView/addAll`);
    // Each tap opens its own grant with one id and one amount. `AddAllRich` opens a single grant
    // whose two arrays run in parallel: position 1 pairs item 1001 with 1,000,000, and the other
    // three get 100,000.
    expect(grants.map((g) => [g.itemIds, g.itemCounts])).toEqual([
      [[1001], [1_000_000]],
      [[1002], [100_000]],
      [
        [1, 1001, 1002, 1004],
        [100_000, 1_000_000, 100_000, 100_000],
      ],
    ]);
    bed.engine.click(`${ROOT}/$node_richView/$btn_richCloseBtn`);
    expect(view.auto_ui!.node_richView!.active).toBe(false);
  });

  // The kit reports 10 levels and the skip stops one short of the count, so both "12" and "10" end
  // at 9. "5.7" is floored to 5. "1" and "0" fail the `n > 1` check, while empty text and "abc"
  // become NaN, so these four pass no level.
  it.each([
    ['5', 5],
    ['5.7', 5],
    ['12', 9],
    ['10', 9],
    ['1', 0],
    ['0', 0],
    ['', 0],
    ['abc', 0],
  ])('the level skip with "%s" passes levels 1 to %s, then tells the hall and closes', async (text, upTo) => {
    const { bed, stores, view } = await openPanel();
    const events: string[] = [];
    for (const name of [
      EVENT_TYPE.equipChange,
      EVENT_TYPE.levelProgressChange,
      EVENT_TYPE.checkContinueBattle,
    ])
      EventMgr.addEventListener(name, () => events.push(name));
    view.auto_ui!.editBox_levelBox!.getComponent(EditBox)!.string = text;
    bed.engine.click(`${ROOT}/content/rows/row_JumpLevel`);
    // Both calls are made for one level before the next begins: for 5 this gives ten entries,
    // "pass 1", "best 1", "pass 2" and so on.
    const expected = Array.from({ length: upTo }, (_, i) => [`pass ${i + 1}`, `best ${i + 1}`]).flat();
    expect(stores.calls).toEqual(expected);
    // The events go out in this order even when no level was passed, because their dispatch sits
    // outside the number check.
    expect(events).toEqual(['equipChange', 'levelProgressChange', 'checkContinueBattle']);
    await bed.flush();
    expect(isOpen()).toBe(false);
  });

  it('sets the two outfitting switches; all cells also resets the chapter bag', async () => {
    const { bed, stores } = await openPanel();
    bed.engine.click(`${ROOT}/content/rows/row_MustLevel4Ship`);
    // Comparing the whole object also shows that the first row leaves the other switch alone.
    expect(GameGlobalVariable.gmSwitches).toEqual({ allPiecesMaxLevel: true, allCellsOpen: false });
    bed.engine.advanceTime(600);
    bed.engine.click(`${ROOT}/content/rows/row_MustAllCell`);
    expect(GameGlobalVariable.gmSwitches.allCellsOpen).toBe(true);
    // The first row adds no entry because it sets a flag only; the 99 is `CHEAT_BAG_MODE`.
    expect(stores.calls).toEqual(['bag 99']);
  });

  it('gives back the endless plays of today and saves the record', async () => {
    const { bed, stores } = await openPanel();
    bed.engine.click(`${ROOT}/content/rows/row_ClearEndLessTime`);
    // The kit starts the record at 3, so a zero here can only come from the row.
    expect(stores.daily.endlessPlays).toBe(0);
    expect(stores.calls).toEqual(['save daily']);
  });

  it('wipes the save only once the confirmation is accepted, and not when it is cancelled', async () => {
    const { bed, stores } = await openPanel();
    const dialogs: Parameters<typeof TipMgr.showDialog>[0][] = [];
    // The dialog is caught instead of shown, so the test can play both answers by calling the
    // callbacks itself.
    vi.spyOn(TipMgr, 'showDialog').mockImplementation((d) => void dialogs.push(d));
    bed.engine.click(`${ROOT}/content/rows/row_ClearData`);
    expect(dialogs.length).toBe(1);
    expect(stores.calls).toEqual([]);
    const dialog = itemAt(dialogs, 0);
    // `ClearData` passes no cancel callback, so the optional call does nothing and cancelling
    // leaves the save alone.
    (dialog.cancelCallback as (() => void) | undefined)?.();
    expect(stores.calls).toEqual([]);
    (dialog.confirmCallback as () => void)();
    expect(stores.calls).toEqual(['clear save']);
    expect(isOpen()).toBe(true);
  });

  it('grants and wipes nothing once the configuration turns the developer tools off', async () => {
    const { bed, stores, view, grants } = await openPanel();
    // The panel was opened with the tools on, so the checks in `onLoad` and `init` have already
    // passed. What is tested from here on is that the actions ask again.
    gameConfigStore.gameConfig = configWith(false);
    // This method has no check of its own; the refusal comes from `grant`, which the cell taps go
    // through as well.
    view.AddAllRich();
    view.ClearData();
    view.MustAllCell();
    bed.engine.click(`${ROOT}/content/rows/row_JumpLevel`);
    expect(grants).toEqual([]);
    expect(stores.calls).toEqual([]);
    expect(GameGlobalVariable.gmSwitches.allCellsOpen).toBe(false);
  });
});
