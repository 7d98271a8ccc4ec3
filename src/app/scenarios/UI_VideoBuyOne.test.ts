// The watch-video-for-one popup opened with the outfitting view's record, and the guide finger.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { touchNode } from '../../engine/testing';
import { BundleNames } from '../../framework/constants/BundleType';
import { PlacedCount } from '../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Game } from '../../framework/ui/UIView_Game';
import guideMask from '../../guide/tutorial/GuideMaskManager';
import adService from '../../platform/ads/AdService';
import { battleView } from './chapterTestKit';
import {
  closeBattle,
  frames,
  openBattle,
  popupOf,
  tap,
  until,
  waitOpen,
  type BagScene,
} from './popupTestKit';
import type { UI_VideoBuyOne } from '../../battle/ui/popups/UI_VideoBuyOne';

/**
 * Each opening assigns this before a test reads it. It isn't cleared after a test, because
 * closeBattle takes no scene and the next opening replaces it.
 */
let s: BagScene;
afterEach(() => {
  vi.restoreAllMocks();
  closeBattle();
});

/**
 * Boots a battle from a save with both tutorial counters set, opens the popup with a filled
 * PlacedCount record, and hands back the view, its widgets and the log its callbacks write to.
 */
async function openOffer(count: number) {
  s = await openBattle({ player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 5 }) });
  const calls: string[] = [];
  const data = Object.assign(new PlacedCount(), {
    count,
    adKey: 'Purchase Oil',
    info: `Watch a video for ${count} oil`,
    // Both callbacks push to one array, so comparing the whole array checks which ran, how often
    // and in what order.
    onSuccess: () => calls.push('success'),
    onCancel: () => calls.push('cancel'),
  });
  uiManager.open(BundleNames.game, UIView_Game.UI_VideoBuyOne, data);
  const view = await waitOpen<UI_VideoBuyOne>(s, UIView_Game.UI_VideoBuyOne);
  return { view, calls, ui: view.auto_ui! };
}

describe('UI_VideoBuyOne', () => {
  // Zero is the edge case: the label still reads "0", but the amount node gives way to the free
  // one.
  it.each([
    [30, '30', true, false],
    [0, '0', false, true],
  ])('amount %i: count "%s", amount shown %s, free shown %s', async (count, text, amount, free) => {
    const { ui } = await openOffer(count);
    // The first child is skipped; the second must be active for a positive count, the third for
    // zero.
    const [, amountNode, freeNode] = ui.node_type!.children;
    expect([ui.txt_countLabel!.string, amountNode!.active, freeNode!.active]).toEqual([text, amount, free]);
    expect(ui.txt_titleLabel!.string).toBe('Purchase Oil');
    expect(ui.txt_infoLabel!.string).toBe(`Watch a video for ${count} oil`);
  });

  it('a granted video calls back once and closes', async () => {
    const { view, calls } = await openOffer(30);
    await tap(s, view, 'content/$btn_clickBtn');
    expect(calls).toEqual(['success']);
    expect(popupOf(UIView_Game.UI_VideoBuyOne)).toBeNull();
  });

  it('a failed video leaves the popup open; closing calls the cancel only', async () => {
    const { view, calls } = await openOffer(30);
    vi.spyOn(adService, 'showVideo').mockImplementation((_key, _ok, fail) => fail?.());
    await tap(s, view, 'content/$btn_clickBtn');
    expect(popupOf(UIView_Game.UI_VideoBuyOne)).toBe(view);
    await frames(s.t, 40);
    await tap(s, view, 'content/$btn_closeBtn');
    // A single entry also proves that the failure itself called neither callback.
    expect(calls).toEqual(['cancel']);
    expect(popupOf(UIView_Game.UI_VideoBuyOne)).toBeNull();
  });
});

describe('GuideMaskMgr.showFinger', () => {
  it('places a finger over a node, recycles it on the ship skill and reuses it from the pool', async () => {
    s = await openBattle({ player_progress: JSON.stringify({ tutorialMain: 10, tutorialSecond: 5 }) });
    const parent = new Node('panel');
    parent.setContentSize(100, 100);
    battleView()!.node.addChild(parent);
    // Collects the node of each onCreated call, so the second showing can be compared with the
    // first by identity.
    const shown: Node[] = [];
    const show = (recycleOnTouch: boolean) =>
      guideMask.showFinger({
        parent,
        recycleOnTouch,
        animate: true,
        x: 10,
        y: 20,
        onCreated: (f) => shown.push(f),
      });
    await show(false);
    await until(s.t, () => shown.length === 1, 30);
    const finger = shown[0]!;
    expect([finger.parent, finger.x, finger.y]).toEqual([parent, 10, 20]);
    // This finger was shown with recycleOnTouch false, so the event alone has to detach it.
    EventMgr.dispatchEvent(EVENT_TYPE.useShipSkill);
    expect(finger.parent).toBeNull();

    await show(true);
    // The same node object must come back, not an equal one; onCreated has to run for a reused
    // finger too, or this entry would be undefined.
    expect(shown[1]).toBe(finger);
    expect(finger.parent).toBe(parent);
    // With recycleOnTouch true, a touch on the parent is enough and no event is sent.
    touchNode(parent);
    expect(finger.parent).toBeNull();
  });
});
