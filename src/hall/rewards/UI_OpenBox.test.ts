/*
 * Drives the chest view on a hand-stepped engine clock, so the tests can look between the start of
 * the opening animation, the callback and the close. `openChest` opens the view, lets the skeleton
 * load settle and returns a `calls` array that the callback fills with its receivers. The opening
 * ends somewhere between 0.8 and 1.1 seconds, which is why the tests step by those amounts.
 */
import { describe, expect, it, vi } from 'vitest';
import { BundleNames } from '../../framework/constants/BundleType';
import uiManager from '../../framework/ui/UIManager';
import resLoader from '../../framework/ui/ResLoader';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import { useRewardBed } from './rewardTestKit';
import { RewardArt } from './RewardTexts';
import type { UI_OpenBox } from './UI_OpenBox';

const bed = useRewardBed();

const openView = (): UI_OpenBox | null => bed.view<UI_OpenBox>(BundleNames.home, UIView_Home.UI_OpenBox);

/** Opens a chest with a callback that records its receiver; answers the calls. */
async function openChest(
  boxType: number,
  target: object = {},
): Promise<{ calls: unknown[]; view: UI_OpenBox }> {
  const calls: unknown[] = [];
  const view = await bed.open<UI_OpenBox>(BundleNames.home, UIView_Home.UI_OpenBox, {
    boxType,
    target,
    // Needs its own `this`, because the view invokes it with `target` as receiver; an arrow
    // function would ignore that and record the wrong object.
    callback(this: unknown) {
      calls.push(this);
    },
  });
  // The skeleton is awaited inside the view, so the animation has not started until these flushes
  // have run.
  await bed.flush(2);
  return { calls, view };
}

describe('UI_OpenBox', () => {
  // Kind 1 alone selects the second chest; 2 and -1 fall through to the first, as 0 does.
  it.each([
    [0, RewardArt.chests[0]],
    [1, RewardArt.chests[1]],
    [2, RewardArt.chests[0]],
    [-1, RewardArt.chests[0]],
  ])('chest kind %i plays %s, then idles, calls back on its receiver and closes', async (kind, chest) => {
    const slot = { slot: kind };
    const { calls, view } = await openChest(kind, slot);
    const spine = view.spine_box!;
    expect(spine.skeletonData?.name).toContain(chest);
    expect(spine.animation).toBe(RewardArt.openAnim);
    expect(bed.engine.sounds.filter((s) => s.action === 'play').map((s) => s.clip)).toContain(
      'home:sound/open_box',
    );
    // At 0.8 s the opening still runs, so nothing is called; 0.3 s more passes its end, and idle,
    // callback and close all happen in that step.
    bed.engine.stepSeconds(0.8);
    expect([calls, openView()]).toEqual([[], view]);
    bed.engine.stepSeconds(0.3);
    expect(calls).toEqual([slot]);
    expect(spine.animation).toBe(RewardArt.idleAnim);
    expect(openView()).toBeNull();
  });

  it('without a callback it closes after the opening all the same', async () => {
    await bed.open(BundleNames.home, UIView_Home.UI_OpenBox, { boxType: 0 });
    await bed.flush(2);
    bed.engine.stepSeconds(1.1);
    expect(openView()).toBeNull();
  });

  it('a chest opened while one plays opens after it, so both call back', async () => {
    const { calls, view } = await openChest(0, { slot: 0 });
    // The view is already up, so this goes to `onReopen` and waits in its queue; sharing `calls`
    // shows the order of both callbacks.
    uiManager.open(BundleNames.home, UIView_Home.UI_OpenBox, {
      boxType: 1,
      target: { slot: 1 },
      callback(this: unknown) {
        calls.push(this);
      },
    });
    // Ends the first chest, which starts loading the second; the flush lets that load finish, or
    // the next 1.1 s could pass before its animation is set.
    bed.engine.stepSeconds(1.1);
    await bed.flush(2);
    expect(calls).toEqual([{ slot: 0 }]);
    expect(view.spine_box!.skeletonData?.name).toContain(RewardArt.chests[1]);
    bed.engine.stepSeconds(1.1);
    expect(calls).toEqual([{ slot: 0 }, { slot: 1 }]);
    expect(openView()).toBeNull();
  });

  it('a chest that cannot load still calls back and closes, with one error', async () => {
    // Bound before the spy replaces it, so the view's other loads still work and the mock does not
    // call itself.
    const load = resLoader.loadRes.bind(resLoader);
    vi.spyOn(resLoader, 'loadRes').mockImplementation((bundle, path, type) =>
      path.startsWith(RewardArt.chestFolder) ? Promise.resolve(null) : load(bundle, path, type),
    );
    const calls: string[] = [];
    // Opened without waiting for the view to appear, since the failed load makes it close itself
    // within the flushes.
    uiManager.open(BundleNames.home, UIView_Home.UI_OpenBox, {
      boxType: 1,
      callback: () => calls.push('rewards'),
    });
    await bed.flush(3);
    expect(calls).toEqual(['rewards']);
    expect(openView()).toBeNull();
    expect(bed.errors()).toEqual([expect.stringContaining(RewardArt.chests[1])]);
  });
});
