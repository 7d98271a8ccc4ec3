import { BattleState } from '../../../framework/constants/Const_Game';
import logger from '../../../framework/core/Logger';
import battleContext from '../context/BattleContext';

/** The between-waves outfitting round; it does not hold the queue. */
export const BAG_ENTRY = 'bag';
/** The end of a won wave: banner, oil, then the battle-end code. */
export const WAVE_CLEAR_ENTRY = 'waveClear';

/** What a queued popup is opened with: the caller's argument, and the queue's call for when it closes. */
export interface PopupOpenData {
  payload: unknown;
  closeCallback?: () => void;
}

interface QueueEntry {
  id: string;
  payload: PopupOpenData;
}

/** The battle view's part in serving the entries. */
export interface PopupHost {
  resetJoystick(): void;
  serveBag(): void;
  /** Runs the wave-clear flow; `release` frees the queue at its end. */
  serveWaveClear(flag: boolean, release: () => void): void;
  openView(viewId: string, payload: PopupOpenData): void;
}

function callbackOf(argument: unknown): (() => void) | null {
  if (typeof argument !== 'object' || argument === null || !('onClosed' in argument)) return null;
  const cb = argument.onClosed;
  return typeof cb === 'function' ? () => void cb() : null;
}

/**
 * The battle's popups, one at a time in the order queued. The battle is paused while one shows
 * (the popups set that) and runs again once the queue is empty.
 */
export class BattlePopupQueue {
  private readonly entries: QueueEntry[] = [];
  private showingId: string | null = null;

  constructor(private readonly host: PopupHost) {}

  get showing(): boolean {
    return this.showingId !== null;
  }

  get length(): number {
    return this.entries.length;
  }

  queuePopup(id: string, argument?: unknown): void {
    this.entries.push({ id, payload: { payload: argument } });
    this.process();
  }

  process(): void {
    if (this.entries.length === 0) {
      this.showingId = null;
      if (battleContext.state === BattleState.pause) battleContext.state = BattleState.running;
      return;
    }
    if (this.showingId !== null) return;
    const entry = this.entries.shift()!;
    this.showingId = entry.id;
    this.host.resetJoystick();
    if (entry.id === BAG_ENTRY) {
      this.showingId = null;
      this.host.serveBag();
    } else if (entry.id === WAVE_CLEAR_ENTRY) {
      this.host.serveWaveClear(entry.payload.payload === true, () => this.release());
    } else {
      const own = callbackOf(entry.payload.payload);
      entry.payload.closeCallback = () => {
        this.release();
        own?.();
      };
      this.host.openView(entry.id, entry.payload);
    }
  }

  /** A view that could not be opened frees the queue, or the battle would stay paused for good. */
  openFailed(viewId: string): void {
    if (this.showingId !== viewId) return;
    logger.error(`battle popup ${viewId} could not be opened; the queue goes on without it`);
    this.release();
  }

  clear(): void {
    this.entries.length = 0;
    this.showingId = null;
  }

  private release(): void {
    this.showingId = null;
    this.process();
  }
}
