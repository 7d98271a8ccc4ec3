import { registerComponent } from '../core/ComponentRegistry';
import type { EventTouch } from '../input/EventTouch';
import { Button } from './Button';
import { EventHandler, HANDLER_LIST_DECL, type EventHandlerRecord } from './EventHandler';
import type { Sprite } from './Sprite';

/**
 * A button with a checked state. A click flips it and then announces it: the layout's
 * `checkEvents` with (toggle, custom data), and 'toggle' on the node with the toggle.
 * Setting `isChecked` from code only updates the check mark.
 */
export class Toggle extends Button {
  static readonly EVENT_TOGGLE = 'toggle';

  private _isChecked = true;
  private _checkMark: Sprite | null = null;
  checkEvents: EventHandlerRecord[] = [];

  get isChecked(): boolean {
    return this._isChecked;
  }
  set isChecked(v: boolean) {
    this._isChecked = v;
    this.showCheckMark();
  }

  get checkMark(): Sprite | null {
    return this._checkMark;
  }
  set checkMark(s: Sprite | null) {
    this._checkMark = s;
    this.showCheckMark();
  }

  override onLoad(): void {
    this.showCheckMark();
  }

  /** Flips the state and announces it, as a click does. */
  toggle(): void {
    this.isChecked = !this._isChecked;
    EventHandler.emitAll(this.checkEvents, [this]);
    this.node.emit(Toggle.EVENT_TOGGLE, this);
  }

  check(): void {
    if (!this._isChecked) this.toggle();
  }

  uncheck(): void {
    if (this._isChecked) this.toggle();
  }

  protected override click(event: EventTouch): void {
    super.click(event);
    this.toggle();
  }

  private showCheckMark(): void {
    const mark = this._checkMark;
    if (mark?.node?.isValid) mark.node.active = this._isChecked;
  }
}

registerComponent(Toggle, 'Toggle', {
  isChecked: { kind: 'bool' },
  checkMark: { kind: 'component', componentType: 'Sprite' },
  checkEvents: HANDLER_LIST_DECL,
});
