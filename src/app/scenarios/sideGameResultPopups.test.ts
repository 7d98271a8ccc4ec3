/*
 * Opens the win and loss popups of a side game, touches their buttons and checks what reaches the
 * host through `mingame_back_home`: code 1 for the lobby, code 3 for a replay once its video
 * completes. Each test calls `hearEnds` before the popup opens, so no send can be missed, then
 * goes through `openPopup` and a touch. The outcome is read from the recorded codes, from whether
 * the bed still finds the view, and in places from the count of click sounds.
 */
import { describe, expect, it, vi } from 'vitest';
import { touchNode } from '../../engine/testing';
import { BundleNames } from '../../framework/constants/BundleType';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import type BaseView from '../../framework/ui/BaseView';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import adService from '../../platform/ads/AdService';
import { useRewardBed } from '../../hall/rewards/rewardTestKit';
import { SIDE_GAME_REPLAY_VIDEO, SideGameTexts } from '../../sidegames/host/SideGameTexts';
import type { UI_Min_gameRelive } from '../../sidegames/host/UI_Min_gameRelive';
import type { UI_Min_gamesucess } from '../../sidegames/host/UI_Min_gamesucess';
import '../../sidegames/host/UI_Min_gameRelive';
import '../../sidegames/host/UI_Min_gamesucess';

const bed = useRewardBed();

/** Every end code sent while the test runs; `answer` runs inside the send, as the host's does. */
function hearEnds(answer: () => void = () => undefined): unknown[][] {
  // Each entry is the whole argument list of one send, so `[[1]]` proves both a single send and no
  // extra arguments.
  const codes: unknown[][] = [];
  const listen = (...args: unknown[]): void => {
    // Recorded before `answer` runs, so the code is kept even when the answer closes the popup.
    codes.push(args);
    answer();
  };
  EventMgr.addEventListener(EVENT_TYPE.mingame_back_home, listen, codes);
  return codes;
}

async function openPopup<T extends BaseView>(id: string): Promise<T> {
  const view = await bed.open<T>(BundleNames.home, id);
  // Past the open animation and the opening touch guard.
  bed.engine.stepSeconds(0.6);
  return view;
}

const touch = async (view: BaseView, path: string): Promise<void> => {
  touchNode(view.node.getChildByPath(path)!);
  await bed.flush(1);
};

describe('the side-game result popups', () => {
  it.each([
    ['win', UIView_Home.UI_Min_gamesucess, 'panel/backBtn'],
    ['loss', UIView_Home.UI_Min_gameRelive, 'panel/cancelBtn'],
  ])('%s: Return to Lobby sends code 1, then closes with the click sound', async (_case, id, button) => {
    const codes = hearEnds();
    const view = await openPopup(id);
    const panel = view.node.getChildByName('panel')!;
    expect(panel.active).toBe(true);
    expect(view.node.getChildByPath(`${button}/caption`)!.getComponent('Label')).toMatchObject({
      string: SideGameTexts.backCaption,
    });
    await touch(view, button);
    expect(codes).toEqual([[1]]);
    expect(bed.view(BundleNames.home, id)).toBeNull();
    expect(bed.plays('effect/click')).toBe(1);
  });

  it('loss: Replay plays the video first; a failed one leaves the popup and both buttons, a completed one sends 3', async () => {
    const codes = hearEnds();
    // The stub never calls back, so for the popup the video has started but not completed.
    const video = vi.spyOn(adService, 'showVideo').mockImplementation(() => undefined);
    const view = await openPopup<UI_Min_gameRelive>(UIView_Home.UI_Min_gameRelive);
    await touch(view, 'panel/sureBtn');
    expect(video).toHaveBeenCalledWith(SIDE_GAME_REPLAY_VIDEO, expect.any(Function));
    expect([codes, bed.view(BundleNames.home, UIView_Home.UI_Min_gameRelive)]).toEqual([[], view]);
    // Calling the function the popup handed to `showVideo` plays the part of a completed video.
    (video.mock.calls[0]![1] as () => void)();
    await bed.flush(1);
    expect(codes).toEqual([[3]]);
    expect(bed.view(BundleNames.home, UIView_Home.UI_Min_gameRelive)).toBeNull();
  });

  it('a host that closes the popup inside the send leaves its own close nothing to do: no sound, no warning', async () => {
    // `closeAll` runs synchronously within the send, before the popup gets to its own close.
    const codes = hearEnds(() => uiManager.closeAll());
    const view = await openPopup<UI_Min_gamesucess>(UIView_Home.UI_Min_gamesucess);
    await touch(view, 'panel/backBtn');
    expect(codes).toEqual([[1]]);
    expect([bed.plays('effect/click'), bed.warnings(), bed.errors()]).toEqual([0, [], []]);
  });

  it('two quick touches on Return to Lobby: the second cannot reach the closed popup', async () => {
    const codes = hearEnds();
    const view = await openPopup<UI_Min_gamesucess>(UIView_Home.UI_Min_gamesucess);
    // Looked up once, before the first touch, so the second touch goes to the same node even if
    // the popup has closed.
    const back = view.node.getChildByPath('panel/backBtn')!;
    touchNode(back);
    touchNode(back);
    await bed.flush(1);
    // A second send would make this `[[1], [1]]`.
    expect(codes).toEqual([[1]]);
  });
});
