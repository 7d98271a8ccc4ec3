/*
 * Runs the save reset on a rig filled with saved data and checks which keys are gone, how often
 * the game is ended and when the loading overlay shows and hides. Awaited clearing steps run
 * during flush, while the watchdog needs stepSeconds, so the timing tests use both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director } from '../../engine';
import { Logger } from '../../framework/core/Logger';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { providePorts, ports } from '../../framework/core/Ports';
import TipMgr from '../../framework/ui/TipsManager';
import { GuideProgressStore } from './GuideProgressStore';
import { SaveReset } from './SaveReset';
import { SaveTexts } from './SaveTexts';
import { bootStores, createSaveRig, type SaveTestRig } from './saveTestKit';

let rig: SaveTestRig;
let overlay: string[];
let toasts: string[];

/** Lets the reset's awaited steps run. */
async function flush(): Promise<void> {
  // The reset awaits four stores in turn and then the cloud write, so this yields several times
  // instead of once.
  for (let i = 0; i < 5; i++) await rig.engine.settle();
}

const onLoading = (show: boolean): void => void overlay.push(show ? 'show' : 'hide');

/** The reporting platform of the rig, with a cloud write that never answers. */
function neverAnsweringCloud(): void {
  // With this in place clearSave does not resolve, so tests must start it without awaiting it and
  // call flush instead.
  providePorts({ platform: { ...ports().platform, clearCloudSave: () => new Promise(() => {}) } });
}

const saveKeys = (): string[] => rig.keys().filter((k) => /^(player|shop|level|guide)_/.test(k));

beforeEach(async () => {
  rig = createSaveRig();
  overlay = [];
  toasts = [];
  EventMgr.addEventListener(EVENT_TYPE.showLoading, onLoading);
  vi.spyOn(TipMgr, 'showToast').mockImplementation((t) => void toasts.push(String(t)));
  vi.spyOn(TipMgr, 'showNotice').mockImplementation((t) => void toasts.push(String(t)));
  const storage = rig.engine.backend.storage;
  // Keys this run never reads: an old third-mode record, the guide's progress, a backup.
  storage.setItem('level_thirdLevel', '{"data":{"level":1}}');
  storage.setItem('guide_group', '{"1":102}');
  storage.setItem('player_record.unreadable', '{');
  storage.setItem('audio_audioSetting', '{"musicOn":false}');
  const { player, shop } = await bootStores();
  player.addGold(100);
  shop.getResetSeconds();
});

afterEach(() => {
  EventMgr.rmEventListener(EVENT_TYPE.showLoading, onLoading);
  vi.restoreAllMocks();
  Logger.setOutput(null);
});

describe('SaveReset', () => {
  it('clears the four stores in order, every key of them, keeps sound settings, and ends the game once', async () => {
    // Guards the empty list expected below: it proves nothing unless there were keys to remove.
    expect(saveKeys().length).toBeGreaterThan(5);
    const done = SaveReset.getInstance().clearSave();
    await flush();
    await done;
    expect(saveKeys()).toEqual([]);
    expect(rig.keys()).toEqual(['audio_audioSetting']);
    // The set built from these prefixes keeps the order of first insertion, so it shows the order
    // in which the stores began to be cleared.
    const removals = rig.engine.storageWrites
      .filter((w) => w.op === 'remove')
      .map((w) => w.key!.split('_')[0]);
    expect([...new Set(removals)]).toEqual(['player', 'shop', 'level', 'guide']);
    expect(rig.reports.ended).toBe(1);
    expect(overlay).toEqual(['show']);
    // Steps past the 10 s limit to show that the finished reset cancelled its watchdog and does
    // not end the game twice.
    rig.engine.stepSeconds(11);
    expect(rig.reports.ended).toBe(1);
  });

  it('a change made after the reset cannot bring part of the save back', async () => {
    const { player, level } = await bootStores().then(async (s) => {
      await SaveReset.getInstance().clearSave();
      return s;
    });
    // These stores still hold their data in memory, so a single write getting through would put a
    // whole record back.
    player.addGold(5);
    player.setProgress('tutorialMain', 10);
    level.setWave(1, 3);
    level.saveBattleBag();
    expect(saveKeys()).toEqual([]);
  });

  it('a cloud write that never answers: the watchdog ends the game after 10 s with the local save gone', async () => {
    neverAnsweringCloud();
    void SaveReset.getInstance().clearSave();
    await flush();
    expect(saveKeys()).toEqual([]);
    rig.engine.stepSeconds(9.9);
    expect(rig.reports.ended).toBe(0);
    // The total is now 10.1 s, just past the limit. Only the watchdog's path hides the overlay,
    // hence the "hide" entry.
    rig.engine.stepSeconds(0.2);
    expect([rig.reports.ended, overlay]).toEqual([1, ['show', 'hide']]);
  });

  it('the watchdog never ends the game halfway through the clearing: it waits, then ends it', async () => {
    const guide = GuideProgressStore.getInstance();
    vi.spyOn(guide, 'clearAll').mockImplementation(
      () => new Promise((resolve) => director.timers.setTimeout(() => resolve(true), 15_000)),
    );
    neverAnsweringCloud();
    void SaveReset.getInstance().clearSave();
    // The guide's 15 s timer is created only when the loop reaches that store, so the first three
    // must finish before time moves.
    await flush();
    rig.engine.stepSeconds(12);
    await flush();
    expect(rig.reports.ended).toBe(0);
    // At 12 s the watchdog had fired but only left its mark. At 16 s the guide is done, and the
    // reset itself then ends the game.
    rig.engine.stepSeconds(4);
    await flush();
    expect([rig.reports.ended, overlay]).toEqual([1, ['show', 'hide']]);
  });

  it('a failing store does not stop the others; a failed end call shows a toast', async () => {
    vi.spyOn(GuideProgressStore.getInstance(), 'clearAll').mockRejectedValue(new Error('disk'));
    providePorts({ platform: { ...ports().platform, endGame: () => false } });
    await SaveReset.getInstance().clearSave();
    // The mocked clearAll removes nothing, so the guide's key stays while the keys of the other
    // three stores are gone.
    expect(saveKeys()).toEqual(['guide_group']);
    expect(toasts).toEqual([SaveTexts.endFailed]);
    expect(rig.errors.join()).toContain('guide');
  });
});
