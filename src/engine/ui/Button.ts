/*
 * Turns touches on a node into clicks and shows the normal, pressed or disabled state by colour or
 * scale. The touch handlers and the `interactable` setter change a few flags, from which `state`
 * is derived; `showState` then turns the state into target numbers and either applies them at once
 * or leaves an animation for `update` to advance. Flags must therefore change before `showState`
 * is called. Hit tests use the button's own node, while the transition is drawn on `target` when
 * that is set and valid.
 */
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { NodeEventType, type Node } from '../core/Node';
import { Color } from '../math/Color';
import type { EventTouch } from '../input/EventTouch';
import { input } from '../input/InputManager';
import { ButtonTransition } from './ButtonTransition';
import { EventHandler, HANDLER_LIST_DECL, type EventHandlerRecord } from './EventHandler';

type State = 'normal' | 'pressed' | 'disabled';

const lerp = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * A touch that starts and ends on the node clicks it: the layout's `clickEvents` handlers
 * run with (touch event, custom data), then the node emits 'click' with the button.
 * A button that is not interactable takes touches without clicking.
 */
export class Button extends Component {
  static readonly EVENT_CLICK = 'click';

  private _interactable = true;
  transition: ButtonTransition = ButtonTransition.NONE;
  normalColor = new Color(255, 255, 255, 255);
  pressedColor = new Color(211, 211, 211, 255);
  disabledColor = new Color(124, 124, 124, 255);
  /** Seconds a transition takes. */
  duration = 0.1;
  zoomScale = 1.2;
  /** Node that shows the transition (the button's own node when unset). */
  target: Node | null = null;
  clickEvents: EventHandlerRecord[] = [];

  private pressed = false;
  private hovering = false;
  /**
   * Scale to return to after a press, recorded at touch start; null until the first press with a
   * SCALE transition.
   */
  private restScale: { x: number; y: number } | null = null;
  /**
   * Running transition, or null. `from` and `to` hold r, g, b, a for COLOR and x, y for SCALE.
   */
  private anim: { from: number[]; to: number[]; time: number } | null = null;

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    // Forgets a press in progress, so its touch end does not click even if the button becomes
    // interactable again before then.
    if (!v) this.pressed = false;
    this.showState(false);
  }

  override onEnable(): void {
    const n = this.node;
    n.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.showState(true);
  }

  override onDisable(): void {
    const n = this.node;
    n.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    n.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    n.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    // Cleared before showState, so the view is left in its normal or disabled look and not the
    // pressed one.
    this.pressed = false;
    this.showState(true);
  }

  override update(dt: number): void {
    const a = this.anim;
    if (!a) return;
    a.time += dt;
    // The tiny addition absorbs rounding: six steps of 1/60 s may sum to just under 0.1 and would
    // otherwise need a seventh frame. A duration of zero or less finishes at once and avoids the
    // division.
    const t = this.duration > 0 ? Math.min(1, (a.time + 1e-9) / this.duration) : 1;
    this.applyValues(a.from.map((f, i) => lerp(f, a.to[i]!, t)));
    if (t >= 1) this.anim = null;
  }

  private get view(): Node {
    return this.target?.isValid ? this.target : this.node;
  }

  private get state(): State {
    if (!this._interactable) return 'disabled';
    // Sliding off the node shows the normal look while the press is still held; sliding back shows
    // the pressed one again.
    return this.pressed && this.hovering ? 'pressed' : 'normal';
  }

  private onTouchStart(event: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    // Must run before showState, which multiplies this scale. It is skipped during an animation,
    // since a scale caught midway would become the new rest: 2.2 on the way back to 2 would make
    // the next press grow to 2.64 instead of 2.4.
    if (this.transition === ButtonTransition.SCALE && !this.anim) {
      this.restScale = { x: this.view.scaleX, y: this.view.scaleY };
    }
    this.pressed = true;
    this.hovering = true;
    this.showState(false);
    event.stopPropagation();
  }

  private onTouchMove(event: EventTouch): void {
    if (!this.pressed) return;
    const hovering = input.hitTestNode(this.node, event.getLocation());
    // Reacts to crossings of the edge alone; restarting on each move would keep setting the
    // animation's time back to zero.
    if (hovering !== this.hovering) {
      this.hovering = hovering;
      this.showState(false);
    }
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    if (!this.pressed) return;
    this.pressed = false;
    const hit = input.hitTestNode(this.node, event.getLocation());
    this.showState(false);
    event.stopPropagation();
    // The click comes last, when the press is already cleared and the release transition started,
    // so handlers see a released button.
    if (hit && this._interactable && this.enabledInHierarchy) this.click(event);
  }

  /** A completed click: layout handlers first, then the node's 'click' listeners. */
  protected click(event: EventTouch): void {
    EventHandler.emitAll(this.clickEvents, [event]);
    this.node.emit(Button.EVENT_CLICK, this);
  }

  private onTouchCancel(): void {
    if (!this.pressed) return;
    this.pressed = false;
    this.showState(false);
  }

  /** Moves the transition towards the current state (at once when `instant`). */
  private showState(instant: boolean): void {
    const to = this.valuesFor(this.state);
    if (!to) return;
    if (instant || this.duration <= 0) {
      // Drops a running animation, or the next update would overwrite the values applied here.
      this.anim = null;
      this.applyValues(to);
      return;
    }
    // Starts from what is on screen, so an interrupted transition turns round without a jump:
    // released at 2.2, it runs from 2.2 to 2 over the full duration.
    this.anim = { from: this.currentValues(), to, time: 0 };
  }

  private valuesFor(state: State): number[] | null {
    if (this.transition === ButtonTransition.COLOR) {
      const c =
        state === 'pressed'
          ? this.pressedColor
          : state === 'disabled'
            ? this.disabledColor
            : this.normalColor;
      return [c.r, c.g, c.b, c.a];
    }
    if (this.transition === ButtonTransition.SCALE) {
      // Before the first press the present scale counts as rest, so enabling the button does not
      // alter it. Disabled uses factor 1 like normal, so SCALE shows no difference between them.
      const rest = this.restScale ?? { x: this.view.scaleX, y: this.view.scaleY };
      const k = state === 'pressed' ? this.zoomScale : 1;
      return [rest.x * k, rest.y * k];
    }
    return null;
  }

  private currentValues(): number[] {
    const v = this.view;
    if (this.transition === ButtonTransition.COLOR) {
      const c = v.color;
      return [c.r, c.g, c.b, c.a];
    }
    return [v.scaleX, v.scaleY];
  }

  private applyValues(values: number[]): void {
    const v = this.view;
    if (this.transition === ButtonTransition.COLOR) {
      v.color = new Color().set(values[0]!, values[1]!, values[2]!, values[3]!);
    } else if (this.transition === ButtonTransition.SCALE) {
      v.setScale(values[0]!, values[1]!);
    }
  }
}

registerComponent(Button, 'Button', {
  interactable: { kind: 'bool' },
  transition: { kind: 'enum', values: Object.values(ButtonTransition) },
  normalColor: { kind: 'color' },
  pressedColor: { kind: 'color' },
  disabledColor: { kind: 'color' },
  duration: { kind: 'number' },
  zoomScale: { kind: 'number' },
  target: { kind: 'node' },
  clickEvents: HANDLER_LIST_DECL,
});
