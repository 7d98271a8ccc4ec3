import { NodeEventType, type Label, type Node } from '../../engine';
import { MinGameEndCode } from '../../framework/constants/MinGameEndCode';
import { AudioMgr } from '../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import BaseView from '../../framework/ui/BaseView';
import { SideGameTexts } from './SideGameTexts';

/**
 * What both side-game result popups share: the caption and panel shown on open, buttons that are
 * plain nodes answering a touch that ends on them, and the end event sent before the popup closes.
 */
export class MinGameResultView extends BaseView {
  viewNode: Node | null = null;
  trueBtnLabel: Label | null = null;

  override onOpen(): void {
    if (this.trueBtnLabel) this.trueBtnLabel.string = SideGameTexts.backCaption;
    if (this.viewNode) this.viewNode.active = true;
  }

  protected onTouchEnd(button: Node | null, handler: () => void): void {
    button?.on(NodeEventType.TOUCH_END, handler, this);
  }

  /**
   * Sends the end code, then closes. The host's answer runs inside the send and may already have
   * closed this popup (reopening the hall closes every view above it): then nothing more happens.
   */
  protected endWith(code: MinGameEndCode): void {
    EventMgr.dispatchEvent(EVENT_TYPE.mingame_back_home, code);
    if (!this.isOpen()) return;
    this.closeView();
    void AudioMgr.playEffect('effect/click');
  }

  private isOpen(): boolean {
    return this.isValid && this.node.isValid && !this.node.isDestroying && !!this.node.parent;
  }
}
