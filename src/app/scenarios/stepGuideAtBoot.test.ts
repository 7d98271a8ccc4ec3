// The shipped game never starts the step guide: a boot to the cinematic or to the hall leaves it idle,
// its tables and its store unread, and every view's open hook hears that no step waits for it.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestHost } from '../../host/testing/TestHost';
import progress from '../../data/save/GuideProgressStore';
import { Excel } from '../../data/tables/Excel';
import GuideMgr from '../../guide/stepguide/GuideManager';
import uiManager from '../../framework/ui/UIManager';
import { until } from './bagTestKit';
import { bootGame, resetGame } from './chapterTestKit';
import { FINISHED_TUTORIALS } from './hallTestKit';

let host: TestHost | null = null;

afterEach(() => {
  resetGame(host);
  host = null;
  vi.restoreAllMocks();
});

describe('the step guide at boot', () => {
  it.each([
    ['a fresh save, to the cinematic', {}, 'gameyanshi', 'UI_GameDemonstration'],
    ['a finished tutorial, to the hall', { player_progress: FINISHED_TUTORIALS }, 'home', 'UI_Hall'],
  ])(
    '%s: no group starts, nothing of the guide loads, and no view finds a step waiting',
    async (_n, storage, bundle, view) => {
      const started = vi.spyOn(GuideMgr, 'startGroup');
      const shown = vi.spyOn(GuideMgr, 'show');
      const storeRead = vi.spyOn(progress, 'init');
      const asked = vi.spyOn(GuideMgr, 'isWaitingForView');
      const booted = await bootGame({ storage });
      host = booted.host;
      expect(await until(booted.t, () => !!uiManager.getView(bundle, view)?.acceptsTouches, 900)).toBe(true);
      expect([
        started.mock.calls.length,
        shown.mock.calls.length,
        storeRead.mock.calls.length,
        GuideMgr.idle,
        GuideMgr.root,
        Excel.guide_all,
        Excel.guidetext_all,
      ]).toEqual([0, 0, 0, true, null, undefined, undefined]);
      expect(asked.mock.calls.map(([id]) => id)).toContain(view);
      expect(asked.mock.results.every((r) => r.value === false)).toBe(true);
    },
  );
});
