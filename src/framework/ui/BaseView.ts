import {
  Button,
  director,
  input,
  InputEventType,
  registerComponent,
  tween,
  type EventTouch,
  type Node,
} from '../../engine';
import AudioMgr from '../core/AudioManager';
import { ports } from '../core/Ports';
import { UITools } from '../utils/UITools';
import { BaseComponent } from './BaseComponent';
import { ShowType } from './ShowType';
import uiManager from './UIManager';
import { MASK_SUFFIX, viewKey } from './viewKey';

export { ShowType };

/** Name of the child that the open animation moves, when a view has one. */
export const ANIM_NODE_NAME = 'content';
/** The one curve of the game's pop-in scale tweens. */
export const POP_IN_EASING = 'backOut';
/**
 * A view shown within this many game seconds of a touch takes no touch for as long again:
 * the second tap of a double tap that opened it would land on whatever now lies under the
 * finger. The same window as a button's click throttle.
 */
export const OPENING_TOUCH_GUARD_S = 0.5;

/** Frame of the latest touch start or end anywhere on the screen. */
const lastTouch = {
  frame: Number.NEGATIVE_INFINITY,
  note(): void {
    lastTouch.frame = director.frameCount;
  },
  /** Listens again after an input reset, which also forgets a frame of an earlier run. */
  watch(): void {
    if (input.hasEventListener(InputEventType.TOUCH_END, lastTouch.note)) return;
    lastTouch.frame = Number.NEGATIVE_INFINITY;
    input.on(InputEventType.TOUCH_START, lastTouch.note);
    input.on(InputEventType.TOUCH_END, lastTouch.note);
  },
};

const guardFrames = (): number => Math.ceil(OPENING_TOUCH_GUARD_S * director.frameRate);

/**
 * Base of every screen: its identity (bundle, view id, opening arguments), the open
 * animation, the guide notice, hiding the views below, and the close sequence.
 */
export class BaseView extends BaseComponent {
  isCache = false;
  hideBelow = false;
  showType: ShowType = ShowType.None;
  /** Set by the scene root, which opens itself. */
  isSceneRoot = false;
  hiddenViews: BaseView[] = [];
  showDuration = 0.3;

  private _args: unknown[] | null = null;
  private _bundleName: string | null = null;
  private _viewId = '';
  /** Frame in which the view was shown; -1 until `init`. */
  private shownFrame = -1;
  /** First frame a touch may start on the view when it was opened by a tap. */
  private guardEndFrame = -1;
  private showEnded = false;

  get args(): unknown[] | null {
    return this._args;
  }

  get bundleName(): string | null {
    return this._bundleName;
  }

  get viewId(): string {
    return this._viewId;
  }

  init(bundleName: string | null, viewId: string, args: unknown[] | null): void {
    this._bundleName = bundleName;
    this._viewId = viewId;
    this._args = args;
    this.shownFrame = director.frameCount;
    lastTouch.watch();
    const sinceTouch = this.shownFrame - lastTouch.frame;
    this.guardEndFrame =
      sinceTouch >= 0 && sinceTouch <= guardFrames() ? this.shownFrame + guardFrames() : -1;
    this.showEnded = false;
    this.onOpen(...(args ?? []));
    this.playShowAnim();
  }

  /** The view reads its opening arguments here. */
  onOpen(..._args: unknown[]): void {}

  closeView(): void {
    uiManager.close(this);
  }

  onReopen(..._args: unknown[]): void {}

  onClose(): void {}

  playShowAnim(): void {
    const node = this.getAnimNode() ?? this.node;
    if (this.showType === ShowType.Scale) {
      const sx = node.scaleX;
      const sy = node.scaleY;
      node.scale = 0.1;
      tween(node)
        .to(this.showDuration, { scaleX: sx, scaleY: sy }, { easing: POP_IN_EASING })
        .call(() => this.onShowEnd())
        .start();
    } else if (this.showType === ShowType.Fade) {
      node.opacity = 0;
      tween(node)
        .to(this.showDuration, { opacity: 255 })
        .call(() => this.onShowEnd())
        .start();
    } else {
      this.onShowEnd();
    }
  }

  onShowEnd(): void {
    this.showEnded = true;
    if (this.hideBelow) this.hideViewsBelow();
    this.notifyGuide();
    const mask = this.getCloseBtn();
    if (mask) {
      const button = mask.getComponent(Button) ?? mask.addComponent(Button);
      UITools.addClickEvent(button, this.onCloseBtn, this);
    }
  }

  notifyGuide(): void {
    const guide = ports().guide;
    if (guide.isWaitingForView(this._viewId)) guide.show();
  }

  hideViewsBelow(): void {
    const views = uiManager.getOpenViews();
    // Not recorded yet (an open without animation ends inside its own load): nothing is below it.
    if (!views.includes(this)) return;
    const z = this.node.zIndex;
    for (const v of views) {
      if (v === this || !v.node.active || v.node.zIndex >= z) continue;
      v.node.active = false;
      this.hiddenViews.push(v);
    }
  }

  restoreHiddenViews(): void {
    for (const v of this.hiddenViews) {
      if (v.isValid && v.node?.isValid) v.node.active = true;
    }
    this.hiddenViews = [];
    void AudioMgr.playEffect('effect/ui_close');
  }

  /** The view's mask, which becomes its outside-tap button. */
  getCloseBtn(): Node | null {
    return this.node.getChildByName(viewKey(this._bundleName, this._viewId) + MASK_SUFFIX);
  }

  onCloseBtn(_button: Button): void {}

  removeEventsBelow(): void {
    for (const c of this.node.getComponentsInChildren(BaseComponent)) c.removeAllEvents();
  }

  getAnimNode(): Node | null {
    return this.node.getChildByName(ANIM_NODE_NAME);
  }

  /**
   * Whether a touch may start on the view now: not during its open animation, not within the
   * opening guard, and not while the UI manager loads a view (the tap that asked for it, repeated).
   */
  get acceptsTouches(): boolean {
    if (this.isSceneRoot || this.shownFrame < 0) return true;
    return this.showEnded && !uiManager.isLoading && director.frameCount >= this.guardEndFrame;
  }

  /** Sees every touch on the view's nodes first; a refused start is taken by the view root and ends there. */
  onTouchCapture(event: EventTouch): void {
    if (event.phase === 'start' && !this.acceptsTouches) input.claimTouch(event, this.node);
  }
}

export default BaseView;

registerComponent(BaseView, 'BaseView', {
  isCache: { kind: 'bool' },
  hideBelow: { kind: 'bool' },
  showType: { kind: 'enum', values: Object.values(ShowType) },
});
