// The tutorial overlay and its finger hints on the booted game's screen: what shows and what
// takes touches, frame by frame on the fake clock.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, input, Node, NodeEventType, Vec2 } from '../../engine';
import { screenPointOf, type TestEngine } from '../../engine/testing';
import type { TestHost } from '../../host/testing/TestHost';
import playerData from '../../data/save/PlayerData';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { GuideStep, SaveValueKey } from '../../framework/constants/Const_Meta';
import type { GuideMaskOptions } from '../../framework/core/Ports';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { GuideMask } from '../../guide/tutorial/GuideMask';
import GuideMaskMgr from '../../guide/tutorial/GuideMaskManager';
import { GuideTexts } from '../../guide/tutorial/GuideTexts';
import accountInfo from '../../platform/account/AccountInfo';
import { frames, until } from './bagTestKit';
import { bootGame, resetGame } from './chapterTestKit';

let t: TestEngine;
let host: TestHost | null = null;

beforeEach(async () => {
  // The count of 35 frames used in the tests below depends on this rate: at 60 frames a second it
  // is about 0.58 s, just past the 0.5 s focus. A lower count or a higher rate would check the
  // overlay while it is still focusing.
  ({ t, host } = await bootGame({ frameRate: 60 }));
  await until(t, () => !!uiManager.getView('gameyanshi', 'UI_GameDemonstration'), 900);
});
afterEach(() => {
  vi.restoreAllMocks();
  resetGame(host);
  host = null;
});

/**
 * Looked up on each call, since every test boots its own game and a node kept from an earlier one
 * would be stale.
 */
const canvas = (): Node => director.getScene()!.getChildByName('Canvas')!;
const mask = (): GuideMask => GuideMaskMgr.mask!;
/**
 * False for a missing node and also for an active node under an inactive parent, so it answers
 * what is on the screen, not the node's own flag.
 */
const shown = (n: Node | null | undefined): boolean => !!n?.activeInHierarchy;

type Point = { x: number; y: number };
/**
 * Start and end go into separate frames, so the press is handled before the release. Two frames
 * have run when the promise resolves, and a caller can check the effect at once.
 */
async function tapAt(p: Point): Promise<void> {
  input.enqueueTouch({ type: 'start', id: 0, x: p.x, y: p.y });
  await frames(t, 1);
  input.enqueueTouch({ type: 'end', id: 0, x: p.x, y: p.y });
  await frames(t, 1);
}

/** A 120 × 120 target at the screen's centre; its spy tells whether a tap reached it. */
function target(): { node: Node; below: ReturnType<typeof vi.fn>; at: Point; options: GuideMaskOptions } {
  const node = new Node('target');
  node.setContentSize(120, 120);
  canvas().addChild(node);
  // Above the open views, below the overlay.
  node.zIndex = 999;
  const below = vi.fn();
  node.on(NodeEventType.TOUCH_END, below);
  // The overlay is given world coordinates while touches need screen points, so the target's
  // centre is worked out once for each.
  const world = node.convertToWorldSpaceAR(new Vec2(0, 0));
  return {
    node,
    below,
    at: screenPointOf(node),
    options: { worldPos: { x: world.x, y: world.y }, size: { width: 120, height: 120 } },
  };
}

/** A point on the dimmed part of the screen, far from the centre's target. */
const outside = (): Point => {
  // The target reaches 60 from the centre, so a point 300 away lies 240 beyond its edge.
  const c = screenPointOf(canvas());
  return { x: c.x, y: c.y - 300 };
};

describe('the tutorial overlay', () => {
  // Shown at once, after the 0.5 s focus: [finger, catcher]; tap: whether the overlay's callback
  // runs on a tap on the target, and whether the target itself gets that tap.
  it.each([
    {
      name: 'no size',
      opts: { text: 'hi' },
      sized: false,
      early: [false, false],
      late: [false, true],
      clicks: true,
    },
    { name: 'a target', opts: {}, sized: true, early: [false, false], late: [true, true], clicks: true },
    {
      name: 'noClick',
      opts: { noClick: true },
      sized: true,
      early: [false, false],
      late: [false, false],
      clicks: false,
    },
    {
      name: 'noFinger',
      opts: { noFinger: true },
      sized: true,
      early: [false, false],
      late: [false, true],
      clicks: true,
    },
    {
      name: 'noFinger, no size',
      opts: { noFinger: true },
      sized: false,
      early: [false, false],
      late: [false, false],
      clicks: false,
    },
    {
      name: 'instant',
      opts: { instant: true },
      sized: true,
      early: [true, true],
      late: [true, true],
      clicks: true,
    },
  ])('$name', async ({ opts, sized, early, late, clicks }) => {
    const tgt = target();
    const onClick = vi.fn();
    // The case's options are spread last and onClick after them. An unsized case passes no
    // worldPos either, so the overlay has nothing to point at.
    await GuideMaskMgr.showMask({ ...(sized ? tgt.options : {}), ...opts, onClick });
    await frames(t, 1);
    const m = mask();
    // One above the target's 999, which makes the overlay the first to get a touch on the target.
    expect(m.node.zIndex).toBe(1000);
    expect([shown(m.shouZhiNode), shown(m.btnNode)]).toEqual(early);
    expect(shown(m.sayNode)).toBe('text' in opts);
    if (!opts.instant) {
      // Taps during the focus do nothing.
      await tapAt(tgt.at);
      expect(onClick).not.toHaveBeenCalled();
    }
    await frames(t, 35);
    expect([shown(m.shouZhiNode), shown(m.btnNode)]).toEqual(late);
    // The hole ends at exactly the target's size, or at nothing when no size was given.
    expect([m.MaskNode!.width, m.MaskNode!.height]).toEqual(sized ? [120, 120] : [0, 0]);
    // The frame is larger than the hole: 120 + 43 = 163 wide and 120 + 40 = 160 high.
    if (sized) expect([m.maskKuangNode!.width, m.maskKuangNode!.height]).toEqual([163, 160]);
    // Forgets whatever the tap during the focus did to the target, so the last check counts this
    // tap alone.
    tgt.below.mockClear();
    await tapAt(tgt.at);
    expect(onClick).toHaveBeenCalledTimes(clicks ? 1 : 0);
    // Running the callback also closes the overlay, as keepOpen is not set in these cases. Where
    // no callback runs, the overlay must still be up after the tap.
    expect(shown(m.node)).toBe(!clicks);
    // A noClick hole lets the tap reach the target below.
    if (opts.noClick) expect(tgt.below).toHaveBeenCalled();
  });

  it('the continue tip and keepOpen', async () => {
    const onClick = vi.fn();
    await GuideMaskMgr.showMask({ text: 'go on', showTip: true, keepOpen: true, onClick });
    await frames(t, 35);
    expect(shown(mask().tipNode)).toBe(true);
    // No size was given, so the catcher is not tied to a target and a tap at the middle of the
    // canvas counts as "continue".
    await tapAt(screenPointOf(canvas()));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(shown(mask().node)).toBe(true);
    // The overlay is still open from the first call. An option left out must fall back to off, not
    // keep its value from the call before.
    await GuideMaskMgr.showMask({ text: 'plain' });
    expect(shown(mask().tipNode)).toBe(false);
  });

  it("a backdrop tap toasts and reaches nothing; a second showMask re-lays the same overlay, the first one's callback gone", async () => {
    const tgt = target();
    const first = vi.fn();
    const second = vi.fn();
    await GuideMaskMgr.showMask({ ...tgt.options, onClick: first });
    const node = mask().node;
    await GuideMaskMgr.showMask({ ...tgt.options, text: 'again', onClick: second });
    expect(mask().node).toBe(node);
    // The same node could still have been added twice or left beside a copy, so the canvas's
    // children are counted as well.
    expect(canvas().children.filter((c) => c.name === 'GuideMask')).toHaveLength(1);
    await frames(t, 35);
    const toast = vi.spyOn(TipMgr, 'showToast');
    const back = vi.fn();
    // The overlay is a child of the canvas, so this spy would notice a backdrop tap that passed
    // through the overlay or bubbled out of it.
    canvas().on(NodeEventType.TOUCH_END, back);
    await tapAt(outside());
    expect(toast).toHaveBeenCalledWith(GuideTexts.offTarget);
    expect(back).not.toHaveBeenCalled();
    expect(shown(node)).toBe(true);
    await tapAt(tgt.at);
    // The tap lands in the hole both calls asked for, yet only the later callback runs: the second
    // call replaces the first one's, it does not add to it.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
  });

  it('showHighlight leaves the whole screen usable and stays up', async () => {
    const tgt = target();
    // Not awaited, unlike showMask; the five frames after it give the overlay time to be laid out.
    GuideMaskMgr.showHighlight('look', canvas());
    await frames(t, 5);
    const m = mask();
    expect([m.MaskNode!.width, m.MaskNode!.height]).toEqual([1000, 1700]);
    expect([shown(m.shouZhiNode), shown(m.btnNode)]).toEqual([false, false]);
    // Here the hole is 1000 × 1700 and the catcher is off, so the tap goes to the target and
    // nothing closes the overlay. It stays until hideMask is called.
    await tapAt(tgt.at);
    expect(tgt.below).toHaveBeenCalled();
    expect(shown(m.node)).toBe(true);
    GuideMaskMgr.setMaskText('changed');
    expect(m.sayLabel!.string).toBe('changed');
    GuideMaskMgr.hideMask();
    expect(shown(m.node)).toBe(false);
  });

  it('a finger recycled on a touch of its parent is the next one shown', async () => {
    const tgt = target();
    let first: Node | null = null;
    await GuideMaskMgr.showFinger({
      parent: tgt.node,
      x: 0,
      y: 0,
      recycleOnTouch: true,
      // The finger is handed over through this callback, and it has run by the time showFinger
      // resolves, so `first` can be read right after the await.
      onCreated: (f) => (first = f),
    });
    expect(first!.parent).toBe(tgt.node);
    expect(shown(first!.getChildByName('quanNode') ?? first)).toBe(true);
    // The whole tap is played before the check, so the test holds whether the finger is recycled
    // on the press or on the release.
    input.enqueueTouch({ type: 'start', id: 0, ...tgt.at });
    await frames(t, 1);
    input.enqueueTouch({ type: 'end', id: 0, ...tgt.at });
    await frames(t, 1);
    expect(first!.parent).toBeNull();
    // Detaching alone is not enough: the finger must be back in the pool, or the next showFinger
    // would make a new one.
    expect(GuideMaskMgr.fingerPool).toContain(first);
    let second: Node | null = null;
    // onCreated runs for a reused finger too. Position and visibility are checked again below
    // because the node still carries its earlier use.
    await GuideMaskMgr.showFinger({ parent: canvas(), x: 10, y: 20, onCreated: (f) => (second = f) });
    expect(second).toBe(first);
    expect([second!.x, second!.y, shown(second)]).toEqual([10, 20, true]);
    // The old parent no longer recycles it.
    await tapAt(tgt.at);
    expect(second!.parent).toBe(canvas());
  });

  // The skip shows only below the finish, and only for a whitelisted account or the developer
  // configuration: a browser alone never shows it.
  it.each([
    { whitelist: false, devTools: false, key: 0, skip: false },
    { whitelist: true, devTools: false, key: 0, skip: true },
    { whitelist: false, devTools: true, key: 3, skip: true },
    { whitelist: true, devTools: true, key: GuideStep.finish, skip: false },
  ])(
    'skip button: whitelist $whitelist, developer setting $devTools, key $key',
    async ({ whitelist, devTools, key, skip }) => {
      vi.spyOn(accountInfo, 'isWhiteList', 'get').mockReturnValue(whitelist);
      vi.spyOn(gameConfigStore, 'isDevToolsOn', 'get').mockReturnValue(devTools);
      // Set before showMask, because the skip button's state is read right after that call with no
      // frame in between.
      playerData.setProgress(SaveValueKey.guideStep, key);
      await GuideMaskMgr.showMask({ text: 'x' });
      expect(shown(mask().breakeBtn)).toBe(skip);
    },
  );

  it('the skip finishes both tutorials without a report, saves them and opens the hall', async () => {
    vi.spyOn(accountInfo, 'isWhiteList', 'get').mockReturnValue(true);
    playerData.setProgress(SaveValueKey.guideStep, 3);
    await GuideMaskMgr.showMask({ text: 'x' });
    // Taps during the focus do nothing, so the skip is tapped after it.
    await frames(t, 35);
    await tapAt(screenPointOf(mask().breakeBtn!));
    await until(t, () => !!uiManager.getView('home', 'UI_Hall'), 600);
    expect(uiManager.getView('home', 'UI_Hall')).toBeTruthy();
    expect(uiManager.getView('gameyanshi', 'UI_GameDemonstration')).toBeFalsy();
    // Read from the backend's storage and not from playerData, which proves the skip wrote both
    // steps and did not just change them in memory.
    const saved = JSON.parse(t.backend.storage.getItem('player_progress')!);
    expect([saved[SaveValueKey.guideStep], saved[SaveValueKey.guideStep2]]).toEqual([10, 5]);
    expect(shown(mask().node)).toBe(false);
  });
});
