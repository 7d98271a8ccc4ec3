/*
 * Walks through the more-games list: which entries it shows, the unlock level, the cooldown after
 * a game, the video that lifts it, and the close button. Tests open the real list, tap an entry's
 * Start button and then look at toasts, the host view and the stamp in the save. Opening the hall
 * is only counted, while other views open for real. Toasts, globals and the stamp are shared
 * between tests, so they are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import playerData from '../../data/save/PlayerData';
import shopData from '../../data/save/ShopDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { GuideStep, SaveValueKey } from '../../framework/constants/Const_Meta';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import '../../framework/sidebundles/EngineModule';
import { sideBundleLoader } from '../../framework/sidebundles/SideBundleLoader';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CommonUtils, LITTLE_GAME_PLAYED_PREFIX } from '../../framework/utils/CommonUtils';
import adService from '../../platform/ads/AdService';
import { useRewardBed } from '../../hall/rewards/rewardTestKit';
import '../../hall/side/item_little_gameItem';
import type { Node } from '../../engine';
import '../../sidegames/host/UI_MinGameView';
import '../../sidegames/host/UI_Min_gameRelive';
import '../../sidegames/host/UI_Min_gamesucess';
import type { UI_MinGameView } from '../../sidegames/host/UI_MinGameView';
import type { UI_MoreGame } from '../../sidegames/host/UI_MoreGame';
import '../../sidegames/host/UI_MoreGame';

const bed = useRewardBed();
/**
 * Save key under which game 5 keeps the time it was last left. A number here starts the cooldown,
 * and 0 or no entry means there is none.
 */
const STAMP = `${LITTLE_GAME_PLAYED_PREFIX}5`;
let toasts: string[] = [];
let hallOpens = 0;

beforeEach(() => {
  sideBundleLoader.reset();
  toasts = [];
  hallOpens = 0;
  vi.spyOn(TipMgr, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  // The bound original is taken before the spy replaces it; calling uiManager.open inside the mock
  // would call the mock again without end.
  const open = uiManager.open.bind(uiManager);
  vi.spyOn(uiManager, 'open').mockImplementation((bundle, id, ...args) => {
    if (id === UIView_Home.UI_Hall) hallOpens++;
    else open(bundle, id, ...args);
  });
  bed.player.setProgress(SaveValueKey.guideStep, GuideStep.finish);
  GameGlobalVariable.littleGameId = 0;
  GameGlobalVariable.isLittleViewOpen = false;
  delete shopData.extraData[STAMP];
});

async function openList(): Promise<{ view: UI_MoreGame; entries: Node[] }> {
  const view = await bed.open<UI_MoreGame>(BundleNames.home, UIView_Home.UI_MoreGame);
  const father = view.auto_ui!.node_ItemFather!;
  // Entries are added after the view opens, so this waits for one node per open row before copying
  // them.
  await bed.until(() => father.childrenCount === view.openRows.length);
  return { view, entries: [...father.children] };
}
/**
 * Gives null for a node that is missing or hidden anywhere up its tree, so a label that is set but
 * invisible does not count as shown.
 */
const text = (entry: Node, path: string): string | null => {
  const n = entry.getChildByPath(path);
  return n?.activeInHierarchy ? (n.getComponent('Label') as unknown as { string: string }).string : null;
};
/**
 * The countdown is read only while the video icon is active; null therefore means that the entry
 * is free to start.
 */
const mark = (entry: Node): string | null =>
  entry.getChildByName('$node_videoIcon')!.active ? text(entry, '$txt_timeLabel') : null;
async function tapStart(entry: Node): Promise<void> {
  // Time runs on before the click, so two taps in one test are always at least 0.6 s apart.
  bed.engine.stepSeconds(0.6);
  entry.getChildByName('$btn_openBtn')!.emit('click');
  await bed.flush(2);
}
const host = (): UI_MinGameView | null =>
  bed.view<UI_MinGameView>(BundleNames.home, UIView_Home.UI_MinGameView);

describe('the more-games list', () => {
  it('lists the shipped table\'s one open game, "Fruit Match", with its Start button and no mark', async () => {
    const { view, entries } = await openList();
    expect(view.openRows.map((r) => r.id)).toEqual([5]);
    expect(entries.map((e) => [text(e, '$txt_nameLabel'), text(e, '$btn_openBtn/caption'), mark(e)])).toEqual(
      [['Fruit Match', 'Start', null]],
    );
  });

  it('below the unlock chapter a tap only toasts; at it the game runs in the host, and leaving stamps a 5-minute cooldown', async () => {
    // Spies on the getter, so the level can rise from 2 to 3 while the same list stays open.
    const level = vi.spyOn(playerData, 'curLevel', 'get').mockReturnValue(2);
    const { entries } = await openList();
    const entry = entries[0]!;
    await tapStart(entry);
    expect([toasts.length, host()]).toEqual([1, null]);
    // The toast has to name the level that unlocks the game.
    expect(toasts[0]).toContain('3');

    level.mockReturnValue(3);
    await tapStart(entry);
    expect([GameGlobalVariable.isLittleViewOpen, GameGlobalVariable.littleGameId]).toEqual([true, 5]);
    await bed.until(() => host()?.gameNode?.getComponent('gameLevel5') != null, 120);
    // The game's back button: no code, so the host closes and leaves for the hall.
    EventMgr.dispatchEvent(EVENT_TYPE.mingame_back_home);
    await bed.flush(2);
    expect([host(), hallOpens, typeof shopData.extraData[STAMP]]).toEqual([null, 1, 'number']);
    // The list stayed open below; its entry heard the stamp and counts down.
    expect(mark(entry)).toBe('00:05:00');
    // The clock and the frames both move on by one second, which takes the label from 00:05:00 to
    // 00:04:59.
    bed.engine.advanceTime(1000);
    bed.engine.stepSeconds(1);
    expect(mark(entry)).toBe('00:04:59');
  });

  it('during the cooldown a tap offers the video; once it is watched the next tap opens the game', async () => {
    vi.spyOn(playerData, 'curLevel', 'get').mockReturnValue(3);
    // Left 10 s ago out of a 300 s cooldown, so 290 s remain and the mark reads 00:04:50.
    shopData.extraData[STAMP] = CommonUtils.getServerTime() - 10_000;
    const video = vi.spyOn(adService, 'showVideo');
    const { entries } = await openList();
    const entry = entries[0]!;
    expect(mark(entry)).toBe('00:04:50');
    await tapStart(entry);
    // Watching the video sets the stamp to 0 and clears the mark but does not open the game; that
    // takes the next tap.
    expect([video.mock.calls.length, mark(entry), shopData.extraData[STAMP], host()]).toEqual([
      1,
      null,
      0,
      null,
    ]);
    await tapStart(entry);
    expect(host()).not.toBeNull();
  });

  it('the close button closes the list', async () => {
    const { view } = await openList();
    await bed.tap(view, 'content/$btn_closeBtn');
    expect(bed.view(BundleNames.home, UIView_Home.UI_MoreGame)).toBeNull();
  });
});
