/*
 * Drives the popup queue with a recording host and checks the order of serving, the release of the
 * queue and the battle state. The host stores each opened payload and the wave-clear release, and
 * a test ends a popup by calling the stored callback itself. Because opening sets the battle to
 * pause, a running state afterwards shows that the queue ran empty and resumed it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BattleState } from '../../../framework/constants/Const_Game';
import { Logger } from '../../../framework/core/Logger';
import battleContext from '../context/BattleContext';
import { BAG_ENTRY, BattlePopupQueue, WAVE_CLEAR_ENTRY, type PopupOpenData } from './BattlePopupQueue';

let opened: { id: string; payload: PopupOpenData }[];
let trace: string[];
let waveClearRelease: (() => void) | null;
let queue: BattlePopupQueue;
const errors: string[] = [];

beforeEach(() => {
  opened = [];
  trace = [];
  waveClearRelease = null;
  errors.length = 0;
  Logger.setOutput((prefix, _s, ...v) => {
    if (/ERROR/.test(String(prefix))) errors.push(v.map(String).join(' '));
  });
  battleContext.state = BattleState.running;
  queue = new BattlePopupQueue({
    resetJoystick: () => trace.push('joystick'),
    serveBag: () => trace.push('bag'),
    serveWaveClear: (flag, release) => {
      trace.push(`waveClear ${flag}`);
      waveClearRelease = release;
    },
    openView: (id, payload) => {
      // Popups pause the battle while open.
      battleContext.state = BattleState.pause;
      opened.push({ id, payload });
    },
  });
});

afterEach(() => {
  battleContext.state = BattleState.ready;
  Logger.setOutput(null);
});

/**
 * The index counts opened views only; bag and wave-clear entries go to other host calls and never
 * appear in `opened`. Closing leaves the state alone, so any resume comes from the queue.
 */
const close = (i: number): void => opened[i]!.payload.closeCallback!();

describe('BattlePopupQueue', () => {
  it('shows two popups in turn and runs the battle again once both have closed', () => {
    queue.queuePopup('UI_GameWord', 2);
    queue.queuePopup(WAVE_CLEAR_ENTRY, true);
    expect(opened.map((o) => o.id)).toEqual(['UI_GameWord']);
    expect(trace).toEqual(['joystick']);
    close(0);
    expect(trace).toEqual(['joystick', 'joystick', 'waveClear true']);
    // The queue resumes the battle only when it is processed with no entries left. Here the
    // wave-clear entry was taken instead, so the pause of the first popup lasts until
    // `waveClearRelease` is called.
    expect(battleContext.state).toBe(BattleState.pause);
    waveClearRelease!();
    expect(queue.showing).toBe(false);
    expect(battleContext.state).toBe(BattleState.running);
  });

  it('keeps the bag entry behind an open pick, and the bag does not hold the queue', () => {
    queue.queuePopup('UI_GameWord', 1);
    queue.queuePopup(BAG_ENTRY);
    expect(trace).toEqual(['joystick']);
    close(0);
    expect(trace).toEqual(['joystick', 'joystick', 'bag']);
    // The queue frees itself before it serves the bag, so no close is needed and the next popup
    // opens at once.
    expect(queue.showing).toBe(false);
    queue.queuePopup('UI_GameSucess');
    expect(opened.map((o) => o.id)).toEqual(['UI_GameWord', 'UI_GameSucess']);
  });

  it("calls the argument's own callback after releasing the queue", () => {
    const seen: boolean[] = [];
    queue.queuePopup('UI_GameFail', { onClosed: () => seen.push(queue.showing) });
    close(0);
    // False shows the order: release first, then the caller's callback. The other way round,
    // `showing` would still be true here, and a popup queued from the callback would have to wait.
    expect(seen).toEqual([false]);
  });

  it('logs a popup that could not be opened and goes on with the next one', () => {
    queue.queuePopup('UI_GameMissing');
    queue.queuePopup('UI_GameFail');
    // The id differs from the one showing, so the call is ignored and the second popup keeps
    // waiting.
    queue.openFailed('UI_GameOther');
    expect(opened.map((o) => o.id)).toEqual(['UI_GameMissing']);
    queue.openFailed('UI_GameMissing');
    expect(errors.some((e) => /UI_GameMissing could not be opened/.test(e))).toBe(true);
    expect(opened.map((o) => o.id)).toEqual(['UI_GameMissing', 'UI_GameFail']);
    close(1);
    expect(battleContext.state).toBe(BattleState.running);
  });
});
