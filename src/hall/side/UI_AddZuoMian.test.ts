/*
 * Drives the add-to-desktop popup against a simulated host and checks its reward, its touch
 * listener and its share flag. Each test picks the host before opening the popup, then lifts a
 * finger at points worked out from the button's world box, because on Douyin the claim comes from
 * the host's touch event. The results are read from the host's call log, the player's data, the
 * toasts and the view manager.
 */
import { describe, expect, it } from 'vitest';
import { sys, type Node } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import { FrameworkTexts } from '../../framework/constants/FrameworkTexts';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { useRankBed } from '../rank/rankTestKit';
import type { UI_AddZuoMian } from './UI_AddZuoMian';

const bed = useRankBed();

async function open(): Promise<UI_AddZuoMian> {
  const view = await bed.open<UI_AddZuoMian>(BundleNames.home, UIView_Home.UI_AddZuoMian);
  // Past the scale-in, so the button's box is where it rests.
  bed.engine.stepSeconds(0.4);
  await bed.flush(1);
  return view;
}
const isOpen = (): boolean => uiManager.getView(BundleNames.home, UIView_Home.UI_AddZuoMian) !== null;

/** Lifts a finger on the host's screen where a design point lies (host units, y from the top). */
function liftAt(x: number, y: number): void {
  // Design points count y from the bottom and host points from the top, so y is flipped before
  // scaling. In a view 1000 high on a window 500 high, y 800 becomes (1000 - 800) * 500 / 1000 =
  // 100.
  const info = sys.getSystemInfo();
  const size = sys.getVisibleSize();
  bed.host.tt.touchEnd(
    (x * info.windowWidth) / size.width,
    ((size.height - y) * info.windowHeight) / size.height,
  );
}
const box = (n: Node) => n.getBoundingBoxToWorld();

describe('UI_AddZuoMian', () => {
  it('on Douyin a touch on the button (its border included) adds the shortcut and pays 100 diamonds once', async () => {
    bed.host.asDouyin();
    const before = bed.player.diamond;
    const view = await open();
    expect([bed.host.tt.touchEndListeners.length, CommonUtils.shareFlag, view.coint!.string]).toEqual([
      1,
      true,
      '100',
    ]);
    const b = box(view.bt!);
    // Two units right of the edge must miss; the corner itself must hit. The miss comes first,
    // while the call count is still 0.
    liftAt(b.xMax + 2, b.yMax);
    expect(bed.host.log.count('tt', 'addShortcut')).toBe(0);
    liftAt(b.xMax, b.yMax);
    expect(bed.host.log.count('tt', 'addShortcut')).toBe(1);
    expect([bed.player.diamond - before, bed.player.desktopRewardState]).toEqual([100, 2]);
    // Reads the stored record too, since the state in memory alone would not show that the claim
    // was saved.
    const saved = JSON.parse(bed.engine.backend.storage.getItem('player_record') ?? '{}');
    expect(saved.desktopRewardState).toBe(2);
    expect(bed.toasts).toEqual([FrameworkTexts.shortcutAdded + ' 100 diamonds are yours.']);
    await bed.flush(1);
    expect([isOpen(), bed.host.tt.touchEndListeners.length, CommonUtils.shareFlag]).toEqual([
      false,
      0,
      false,
    ]);
    // Reopened after the reward: no button, and a touch where it was grants nothing.
    const again = await open();
    expect(again.bt!.active).toBe(false);
    // Uses the box measured in the first opening, as the button is now inactive. The shortcut
    // count staying at 1 shows that the touch made no second call.
    liftAt((b.xMin + b.xMax) / 2, (b.yMin + b.yMax) / 2);
    expect([bed.host.log.count('tt', 'addShortcut'), bed.player.diamond - before]).toEqual([1, 100]);
  });

  it('a refused call shows its toast, grants nothing and keeps the popup for another try', async () => {
    bed.host.asDouyin();
    bed.host.tt.shortcut = 'fail';
    const before = bed.player.diamond;
    const view = await open();
    const b = box(view.bt!);
    liftAt(b.xMin, b.yMin);
    // State 1 is the unclaimed value here, against 2 after a paid claim, so the failure must leave
    // it untouched.
    expect([bed.toasts, bed.player.diamond, bed.player.desktopRewardState, isOpen()]).toEqual([
      [FrameworkTexts.shortcutFailed],
      before,
      1,
      true,
    ]);
    // The same popup is used again without reopening, which proves that its listener survived the
    // refusal.
    bed.host.tt.shortcut = 'success';
    liftAt(b.xMin, b.yMin);
    expect(bed.player.diamond - before).toBe(100);
  });

  it('closing and reopening leaves one host listener; closing removes it', async () => {
    bed.host.asDouyin();
    await open();
    // Closes through the manager rather than the popup's own button, so both ways of closing are
    // checked for a leftover listener.
    uiManager.closeAll();
    await bed.flush(1);
    const view = await open();
    expect(bed.host.tt.touchEndListeners).toHaveLength(1);
    await bed.tap(view, 'content/closeBtn');
    await bed.flush(1);
    expect([bed.host.tt.touchEndListeners.length, isOpen(), CommonUtils.shareFlag]).toEqual([
      0,
      false,
      false,
    ]);
  });

  it('off Douyin no listener is registered and the button does nothing', async () => {
    bed.host.asWeChat();
    const view = await open();
    expect(view.bt!.active).toBe(true);
    // Called directly because no touch listener exists on this host; it must answer with the
    // unsupported toast and leave the reward state at 1.
    view.claim();
    expect([bed.toasts, bed.player.desktopRewardState]).toEqual([[FrameworkTexts.unsupportedHost], 1]);
  });
});
