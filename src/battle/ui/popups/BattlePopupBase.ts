import { registerComponent } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import { BattleState } from '../../../framework/constants/Const_Game';
import BaseView from '../../../framework/ui/BaseView';
import uiManager from '../../../framework/ui/UIManager';
import { UIView_Home } from '../../../framework/ui/UIView_Home';
import battleContext from '../../core/context/BattleContext';
import type { PopupOpenData } from '../../core/view/BattlePopupQueue';

export type { PopupOpenData };

function isOpenData(data: unknown): data is PopupOpenData {
  return typeof data === 'object' && data !== null && 'payload' in data;
}

/**
 * Base of the popups the battle queues: keeps the queue's close call, pauses a fighting battle
 * (the queue resumes it once it is empty), and offers the two ways out.
 */
export class BattlePopupBase extends BaseView {
  closeCallback: (() => void) | null = null;

  /** The caller's argument of the queue entry, when the popup came through the queue. */
  protected openPayload: unknown = undefined;
  /** Set once the popup has left the battle: a second tap on a way out does nothing. */
  protected hasLeft = false;

  override onOpen(data?: unknown, ..._rest: unknown[]): void {
    if (isOpenData(data)) {
      this.closeCallback = data.closeCallback ?? null;
      this.openPayload = data.payload;
    }
    if (battleContext.state === BattleState.running) battleContext.state = BattleState.pause;
  }

  /** Leaves the battle for the hall; the queue is closed with the battle view, not called. */
  backGame(): void {
    this.leaveToHall();
  }

  /** The way out of `backGame`; false when the popup has already left or closed. */
  protected leaveToHall(): boolean {
    if (this.hasLeft) return false;
    this.hasLeft = true;
    this.closeCallback = null;
    battleContext.leaveBattle();
    uiManager.closeAll();
    uiManager.open(BundleNames.home, UIView_Home.UI_Hall);
    return true;
  }

  closeWithCallback(): void {
    if (this.hasLeft) return;
    // A second close (a double tap) must not serve the queue twice.
    this.hasLeft = true;
    const callback = this.closeCallback;
    this.closeCallback = null;
    this.closeView();
    callback?.();
  }

  /** Closes without serving the queue, for a popup that opens another one directly. */
  protected closeOnly(): boolean {
    if (this.hasLeft) return false;
    this.hasLeft = true;
    this.closeView();
    return true;
  }
}

registerComponent(BattlePopupBase, 'BattlePopupBase');
