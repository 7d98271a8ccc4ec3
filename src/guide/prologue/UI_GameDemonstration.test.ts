/*
 * Plays the whole cinematic on the test bed, one frame at a time, and compares what happens with
 * the times the view promises. The record helper notes when each probe first holds, and the
 * timeline tests turn those frames into seconds. Further tests call startGame or click Skip
 * partway, then follow the hand-over to the battle. Bundle lists and injected load failures steer
 * the late and failed paths.
 */
import { describe, expect, it, vi } from 'vitest';
import { assetManager, instantiate, Label, Node, sys, tween } from '../../engine';
import { clickButton } from '../../engine/testing';
import battleContext from '../../battle/core/context/BattleContext';
import { BundleNames } from '../../framework/constants/BundleType';
import { GameMode } from '../../framework/constants/Const_Game';
import { FrameworkTexts } from '../../framework/constants/FrameworkTexts';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { BUNDLE_TRIES, GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { testGameConfig } from '../../framework/testing/testGameConfig';
import resLoader from '../../framework/ui/ResLoader';
import accountInfo from '../../platform/account/AccountInfo';
import { DemoHomingMissile } from './DemoHomingMissile';
import { BIG_MISSILE_PREFAB } from './prologueAssets';
import { usePrologueBed } from './prologueTestKit';
import { UI_GameDemonstration } from './UI_GameDemonstration';

const bed = usePrologueBed();
const FPS = 60;
const STORY = [
  'Enemies Have Invaded Our Homeland',
  'Union Fleet Has Fought to the Last Moment!',
  'Several Years Later, the Great Forces Rise Again',
  'The Flames of Revenge Have Ignited...',
];

/** The frame (1-based) on which each probe first held, stepping one frame at a time. */
async function record(
  probes: Record<string, () => boolean>,
  frames: number,
  stopWhen: () => boolean = () => false,
  onFrame: (f: number) => void = () => {},
): Promise<Record<string, number>> {
  const seen: Record<string, number> = {};
  for (let f = 1; f <= frames && !stopWhen(); f++) {
    bed.engine.step();
    // Lets pending loads answer before the probes look, so that a result is booked on the frame
    // that brought it.
    await bed.engine.settle();
    onFrame(f);
    // A probe is asked until it first holds, possibly after the view has closed, so probes on view
    // nodes must check isValid first.
    for (const [name, probe] of Object.entries(probes))
      if (seen[name] === undefined && probe()) seen[name] = f;
  }
  return seen;
}

function storyLines(view: UI_GameDemonstration): readonly Node[] {
  // The same path that showStory reads: the panel's first child holds the lines.
  return view.overNode!.children[0]!.children;
}

/** Probes of the whole timeline: big missile in, blast event, panel, each line, battle asked for. */
function timelineProbes(view: UI_GameDemonstration, lines: number): Record<string, () => boolean> {
  const panel = view.overNode!;
  const probes: Record<string, () => boolean> = {
    big: () => bed.actors('itemhedan').length > 0,
    blast: () => bed.count.blasts > 0,
    panel: () => panel.isValid && panel.active,
    open: () => bed.count.battleOpens > 0,
  };
  for (let i = 0; i < lines; i++) {
    const line = storyLines(view)[i]!;
    // The panel must be fully opaque because the lines start only after its fade. A line's own
    // opacity counts from the first step of its fade, not from its end.
    probes[`line${i}`] = () => line.isValid && panel.active && panel.opacity === 255 && line.opacity > 0;
  }
  return probes;
}

/** Within one frame of a time in seconds from the enable hook (timers add up frame times). */
function expectAt(frame: number | undefined, seconds: number): void {
  expect(frame).toBeDefined();
  // A hair over one frame, so that rounding in the division cannot fail a result that is exactly
  // one frame off.
  expect(Math.abs(frame! - seconds * FPS)).toBeLessThanOrEqual(1.01);
}

describe('the opening cinematic', () => {
  // Shared by the cases below: each adds its blast frame, and all must be equal whatever the
  // number of launch points.
  const blastFrames: number[] = [];
  it.each([0, 1, 2, 3, 5])(
    'with %i launch points fires all but two of them between 3.5 s and 4 s; the nuclear stage is unchanged',
    async (points) => {
      const view = await bed.open();
      view.feidanpoints = view.feidanpoints.slice(0, points);
      const fired: number[] = [];
      // A spy without a replacement: the missiles still fly, and only their launches are counted.
      const launch = vi.spyOn(DemoHomingMissile.prototype, 'init');
      const seen = await record(
        timelineProbes(view, 4),
        1500,
        () => bed.count.battleOpens > 0,
        (f) => {
          // A loop and not a single test, since two random delays may end on the same frame and
          // each launch needs its own entry.
          while (fired.length < launch.mock.calls.length) fired.push(f);
        },
      );
      // Zero, one or two points fire nothing; three fire one and five fire three.
      expect(fired).toHaveLength(Math.max(0, points - 2));
      for (const f of fired) {
        expect(f).toBeGreaterThanOrEqual(3.5 * FPS);
        // A delay drawn inside the 3.5 s timer counts from the frame that timer fired on.
        expect(f).toBeLessThanOrEqual(4 * FPS + 2);
      }
      // The big missile is loaded one second after the launcher fires at 5.5 s.
      expectAt(seen.big! - 2, 6.5);
      blastFrames.push(seen.blast!);
      expect(new Set(blastFrames).size).toBe(1);
      // Ten seconds are 2 before the panel, 1 for its fade, 4 for the lines and 3 after the last
      // line.
      expectAt(seen.open! - seen.blast!, 10);
      expect(bed.errors()).toEqual([]);
    },
  );

  it.each([3, 4, 5])(
    'shows %i story lines one per second and ends three seconds after the last',
    async (n) => {
      const view = await bed.open();
      const box = view.overNode!.children[0]!;
      expect(storyLines(view).map((l) => l.getComponent(Label)?.string)).toEqual(STORY);
      // The lines can still be changed here, as showStory reads the list only when the panel
      // opens.
      while (box.children.length > n) box.children[box.children.length - 1]!.removeFromParent();
      while (box.children.length < n) box.addChild(instantiate(box.children[0]!));
      const seen = await record(timelineProbes(view, n), 1800, () => bed.count.battleOpens > 0);
      const e = seen.blast! / FPS;
      expectAt(seen.panel, e + 2);
      // With the blast at e, the panel opens at e + 2 and is opaque at e + 3, so the first line (i
      // = 0) comes at e + 4.
      for (let i = 0; i < n; i++) expectAt(seen[`line${i}`], e + 3 + i + 1);
      expectAt(seen.open, e + 3 + n + 3);
      expect(bed.view()).toBeNull();
      // False comes from the enable hook and true from startGame; the overlay then stays up for
      // the battle.
      expect(bed.loading).toEqual([false, true]);
    },
  );

  it('bobs every ship from the start: one shared offset of 4 to 10 px per side, out in 1 s and back in 1 s', async () => {
    const view = await bed.open();
    // Ships are measured inside their fleets, so the fleets' own sailing does not show in these
    // offsets.
    const enemies = [view.didui1!, view.didui2!, view.didui3!].flatMap((f) => f.children.slice());
    const own = view.zhandui2!.children.slice();
    const start = [...enemies, ...own].map((s) => [s.x, s.y] as const);
    const offsets = (): [number, number][] =>
      [...enemies, ...own].map((s, i) => [Math.round(s.x - start[i]![0]), Math.round(s.y - start[i]![1])]);
    // Sixty frames are the one second out, so the ships now stand at their farthest point.
    await record({}, 60);
    const out = offsets();
    // One sample per side: the first enemy ship, and the first own ship, which follows all the
    // enemies in the list.
    const [e, o] = [out[0]!, out[enemies.length]!];
    expect(out.slice(0, enemies.length).every(([x, y]) => x === e[0] && y === e[1])).toBe(true);
    expect(out.slice(enemies.length).every(([x, y]) => x === o[0] && y === o[1])).toBe(true);
    for (const v of [...e, ...o]) expect(Math.abs(v) >= 4 && Math.abs(v) <= 10).toBe(true);
    await record({}, 60);
    // Back at the start exactly, which matters because the next cycle takes the current position
    // as its base and would otherwise drift.
    expect(offsets().every(([x, y]) => x === 0 && y === 0)).toBe(true);
  });

  it('hands over to chapter 1, wave 1, with the abandoned first run reset', async () => {
    // Leftovers of an abandoned run, which the hand-over must replace with wave 1, no words and
    // battle level 1.
    Object.assign(bed.level.getRecord(1, GameMode.chapter)!, { wave: 4, wordIds: [3, 7], battleLevel: 5 });
    const view = await bed.open();
    // A tween of another view stops too, as the scene changes under the overlay.
    const other = new Node('elsewhere');
    bed.canvas.addChild(other);
    tween(other).to(1, { x: 300 }).start();
    // Gives the foreign tween a few frames to get going before everything is stopped.
    await record({}, 6);
    view.startGame();
    const x = other.x;
    await bed.flush(2);
    expect(other.x).toBe(x);
    expect(bed.count.battleOpens).toBe(1);
    expect([battleContext.chapterId, battleContext.wave]).toEqual([1, 1]);
    const rec = bed.level.getRecord(1, GameMode.chapter)!;
    expect([rec.wave, rec.wordIds, rec.battleLevel]).toEqual([1, [], 1]);
    expect(bed.count.clearedPages).toBe(1);
    expect(bed.plays('effect/click_UI')).toBe(1);
  });

  describe('Skip', () => {
    // At 4 s the launcher has not fired yet; at 8 s the big missile, due at 6.5 s, is in the air.
    it.each([
      ['before the nuclear stage', 4 * FPS],
      ['during the big missile flight', 8 * FPS],
    ])('%s: the view and its actors go, no blast is heard, the battle opens once', async (_name, at) => {
      // Must come before the view opens: the enable hook reads the whitelist once to show the Skip
      // button.
      accountInfo.init({ userId: 'u', secondId: '', analyticsId: '', isWhiteList: true });
      const launch = vi.spyOn(UI_GameDemonstration.prototype, 'launchBigMissile');
      const view = await bed.open();
      await record({}, at);
      // Taken before the click, so that the same nodes can be checked once the view is gone.
      const big = bed.actors('itemhedan')[0];
      const missiles = bed.actors('itemfeidan');
      expect(launch).toHaveBeenCalledTimes(at > 6.5 * FPS ? 1 : 0);
      if (at > 6.5 * FPS) expect(big?.isValid).toBe(true);
      clickButton(view.node, 'btn_skip');
      await bed.flush(2);
      expect(bed.view()).toBeNull();
      expect(bed.count.battleOpens).toBe(1);
      expect(big?.isValid ?? false).toBe(false);
      expect(missiles.some((m) => m.isValid)).toBe(false);
      // Long enough for a timer left over from the view to show itself, such as the launch due at
      // 6.5 s.
      await record({}, 20 * FPS);
      expect(launch).toHaveBeenCalledTimes(at > 6.5 * FPS ? 1 : 0);
      expect(bed.count).toMatchObject({ blasts: 0, battleOpens: 1 });
      expect(bed.loading).toEqual([false, true]);
      expect(bed.errors()).toEqual([]);
    });

    // Being a web build changes nothing by itself: only the whitelist or the developer tools bring
    // up the button.
    it.each([
      ['a player of the shipped game', {}, false],
      ['a player of the web build', { browser: true }, false],
      ['a whitelisted account', { whitelist: true }, true],
      ['the developer configuration', { devTools: true }, true],
    ] as const)(
      'shows for %s: %s',
      async (_who, setup: { browser?: boolean; whitelist?: boolean; devTools?: boolean }, shown) => {
        // The platform flag is shared by all tests, so it is put back in the finally block even
        // when an expectation fails.
        const wasBrowser = sys.isBrowser;
        if (setup.browser) sys.setPlatformInfo({ isBrowser: true });
        if (setup.whitelist)
          accountInfo.init({ userId: 'u', secondId: '', analyticsId: '', isWhiteList: true });
        if (setup.devTools) gameConfigStore.gameConfig = testGameConfig({ DevTools: true });
        try {
          const view = await bed.open();
          expect(view.node.getChildByName('btn_skip')!.active).toBe(shown);
        } finally {
          sys.setPlatformInfo({ isBrowser: wasBrowser });
        }
      },
    );
  });

  describe('the hand-over wait', () => {
    it('waits under the overlay for late bundles, then opens chapter 1 on the next poll', async () => {
      // The battle bundle is absent from the list, so the preload does not count as done and
      // startGame leads into polling.
      GameGlobalVariable.loadedBundles = [BundleNames.gameyanshi, BundleNames.effect];
      const view = await bed.open();
      view.startGame();
      await record({}, 120);
      expect(bed.view()).toBeNull();
      expect(bed.count.battleOpens).toBe(0);
      expect(bed.loading.at(-1)).toBe(true);
      // Chapter 3 still stands because the hand-over sets chapter 1 only after the wait is over.
      expect(battleContext.chapterId).toBe(3);
      GameGlobalVariable.loadedBundles.push(BundleNames.game);
      await bed.flush(1);
      expect(bed.count.battleOpens).toBe(1);
      expect([battleContext.chapterId, battleContext.wave]).toEqual([1, 1]);
      expect(bed.loading).toEqual([false, true]);
    });

    it('a battle bundle that failed for good is asked for again, then toasts and lets the cinematic play again', async () => {
      // The real openGameView is needed here, as the repeated loads and the toast come from it and
      // not from the view.
      vi.mocked(GameGlobalVariable.openGameView).mockRestore();
      GameGlobalVariable.failedBundles = [BundleNames.game];
      // Marks new attempts to fail too; the list above only records the earlier failure.
      assetManager.inject({ bundle: BundleNames.game, fail: true });
      const asks = vi.spyOn(resLoader, 'loadBundle');
      const first = await bed.open();
      first.startGame();
      await bed.until(() => bed.toasts.length > 0, 600);
      expect(bed.toasts).toEqual([FrameworkTexts.battleLoadFailed]);
      expect(asks.mock.calls.filter(([name]) => name === BundleNames.game)).toHaveLength(BUNDLE_TRIES);
      await bed.flush(2);
      // In order: the first enable hook, startGame, the failed load taking the overlay down, and
      // the enable hook of the replay.
      expect(bed.loading).toEqual([false, true, false, false]);
      expect(bed.errors().some((l) => l.includes('battle bundle could not be loaded'))).toBe(true);
      const again = bed.view();
      expect(again).not.toBeNull();
      // A new view, not the old one revived, so its ending flag is clear and it can hand over
      // again.
      expect(again).not.toBe(first);
      // No second toast while the cinematic plays again: the wait is over, not looping.
      await record({}, 5 * FPS);
      expect(bed.toasts).toHaveLength(1);
    });
  });

  it('a big missile that cannot be loaded: an error line, and the story follows as if it had exploded', async () => {
    assetManager.inject({ bundle: BundleNames.gameyanshi, path: BIG_MISSILE_PREFAB, fail: true });
    const view = await bed.open();
    const seen = await record(timelineProbes(view, 4), 1500, () => bed.count.battleOpens > 0);
    expect(bed.errors().some((l) => l.includes(`big missile ${BIG_MISSILE_PREFAB}`))).toBe(true);
    expect(seen.big).toBeUndefined();
    // The view calls onMissileExplode directly on this path, so the story goes on without an
    // explosion event.
    expect(bed.count.blasts).toBe(0);
    expect(view.isValid).toBe(false);
    // The load answers a frame or two after 6.5 s; the panel two seconds later.
    expect(seen.panel! / FPS - 8.5).toBeGreaterThanOrEqual(0);
    expect(seen.panel! / FPS - 8.5).toBeLessThan(0.1);
    // Counted from the panel and not the blast: 1 s of fade, 4 lines and 3 s at the end make 8.
    expectAt(seen.open! - seen.panel!, 8);
  });
});
