/*
 * Holds one line of text and edits it in sessions, at most one at a time. `focus` opens a session
 * and offers it to the input host; the host's calls and the keyboard-like methods both change text
 * through `typed`, which applies the limit and announces real changes, and `blur` closes the
 * session. Without a host, editing works the same through `insertText`, `deleteBackward` and
 * `submit`. A non-null `session` is what marks the box as focused.
 */
import { registerComponent } from '../core/ComponentRegistry';
import { NodeEventType } from '../core/Node';
import { markSceneChanged } from '../core/sceneChanges';
import { Color } from '../math/Color';
import type { EventTouch } from '../input/EventTouch';
import { input } from '../input/InputManager';
import type { RenderContext } from '../render/RenderContext';
import { getEditBoxInputHost, type EditBoxSession } from './EditBoxInputHost';
import { EventHandler, type EventHandlerRecord } from './EventHandler';
import { RenderComponent } from './RenderComponent';
import { measureStyle } from './textLayout';

/**
 * Counts code points, not UTF-16 units, so a surrogate pair is never split. With max 5, '123456'
 * becomes '12345'; max 0 gives an empty string.
 */
const cut = (text: string, max: number): string =>
  max >= 0 ? Array.from(text).slice(0, max).join('') : text;

/**
 * A one-line text field. A tap starts editing (through the platform's input host when
 * one is installed); typing emits 'text-changed', the return key 'editing-return', and the
 * end of editing 'editing-did-ended', each with the edit box. Setting `string` from code
 * emits nothing. Text never exceeds `maxLength` characters (negative: no limit).
 */
export class EditBox extends RenderComponent {
  static readonly EVENT_EDITING_DID_BEGAN = 'editing-did-began';
  static readonly EVENT_TEXT_CHANGED = 'text-changed';
  static readonly EVENT_EDITING_DID_ENDED = 'editing-did-ended';
  static readonly EVENT_EDITING_RETURN = 'editing-return';

  private _string = '';
  private _placeholder = '';
  private _maxLength = 20;
  private _fontSize = 30;
  fontColor = new Color(255, 255, 255, 255);
  placeholderFontColor = new Color(187, 187, 187, 255);
  editingDidBegan: EventHandlerRecord[] = [];
  textChanged: EventHandlerRecord[] = [];
  editingDidEnded: EventHandlerRecord[] = [];
  editingReturn: EventHandlerRecord[] = [];

  private session: EditBoxSession | null = null;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = cut(v ?? '', this._maxLength);
    markSceneChanged();
  }

  get placeholder(): string {
    return this._placeholder;
  }
  set placeholder(v: string) {
    this._placeholder = v;
    markSceneChanged();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    markSceneChanged();
  }

  get maxLength(): number {
    return this._maxLength;
  }
  set maxLength(n: number) {
    this._maxLength = n;
    // Lowering the limit shortens the present text without an event; raising it later does not
    // bring the lost characters back.
    this._string = cut(this._string, n);
    markSceneChanged();
  }

  override onEnable(): void {
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
  }

  override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    // A disabled box must not stay in editing: this closes the host's session and announces the
    // end, or does nothing when unfocused.
    this.blur();
  }

  isFocused(): boolean {
    return this.session !== null;
  }

  /** Starts editing. */
  focus(): void {
    if (this.session) return;
    const world = this.node.getWorldRect();
    // Two opposite corners are mapped separately, so the width and height given to the host are in
    // screen units as well.
    const lo = input.worldToScreen(this.node, { x: world.x, y: world.y });
    const hi = input.worldToScreen(this.node, { x: world.xMax, y: world.yMax });
    // Inside the getter below `this` is the session object, so the box's text is reached through
    // this arrow function. The host thus reads live text, while placeholder, limit and rect are
    // fixed when editing starts.
    const read = (): string => this._string;
    const session: EditBoxSession = {
      get text() {
        return read();
      },
      placeholder: this.placeholder,
      maxLength: this._maxLength,
      rect: { x: lo.x, y: lo.y, width: hi.x - lo.x, height: hi.y - lo.y },
      setText: (t) => {
        // A host may keep a session after it was closed; calls on it no longer match the current
        // one and are ignored.
        if (this.session === session) this.typed(t);
      },
      submit: () => {
        if (this.session === session) this.submit();
      },
      end: () => {
        if (this.session === session) this.blur();
      },
    };
    // Set before the event, so a listener that calls focus() again returns at the first check
    // instead of starting a second session.
    this.session = session;
    this.emitEvent(EditBox.EVENT_EDITING_DID_BEGAN, this.editingDidBegan);
    getEditBoxInputHost()?.open(session);
  }

  /** Stops editing. */
  blur(): void {
    const s = this.session;
    if (!s) return;
    // Cleared before the host is told, so a host that calls end() while closing does not cause a
    // second 'editing-did-ended'.
    this.session = null;
    getEditBoxInputHost()?.close(s);
    this.emitEvent(EditBox.EVENT_EDITING_DID_ENDED, this.editingDidEnded);
  }

  /** Types text at the end, as a keyboard would (starts editing if needed). */
  insertText(text: string): void {
    this.focus();
    this.typed(this._string + text);
  }

  deleteBackward(): void {
    this.focus();
    // Removes the last code point. On empty text it still starts editing, but `typed` finds no
    // change and emits nothing.
    this.typed(Array.from(this._string).slice(0, -1).join(''));
  }

  /** The return key: announces it, then ends editing. */
  submit(): void {
    if (!this.session) return;
    // Sent while the session is still open, so listeners of the return key find the box focused.
    this.emitEvent(EditBox.EVENT_EDITING_RETURN, this.editingReturn);
    this.blur();
  }

  render(ctx: RenderContext): void {
    const r = this.node.getLocalRect();
    const empty = this._string === '';
    const text = empty ? this.placeholder : this._string;
    if (!text) return;
    const style = {
      ...measureStyle(this.fontSize, 'Arial', false),
      color: empty ? this.placeholderFontColor : this.fontColor,
    };
    this.withMaterial(ctx, () => {
      // The clip keeps long text inside the box, and the restore keeps that clip from affecting
      // what is drawn afterwards.
      ctx.save();
      ctx.clipRect(r.x, r.y, r.width, r.height);
      ctx.fillText(text, r.x, r.y + r.height / 2, style);
      ctx.restore();
    });
  }

  private typed(text: string): void {
    const next = cut(text, this._maxLength);
    // Compared after the cut, so typing into a full box counts as no change.
    if (next === this._string) return;
    this._string = next;
    this.emitEvent(EditBox.EVENT_TEXT_CHANGED, this.textChanged);
  }

  private emitEvent(type: string, handlers: EventHandlerRecord[]): void {
    // Handlers from the layout lists run before the node's listeners, the same order as a Button
    // click.
    EventHandler.emitAll(handlers, [this]);
    this.node.emit(type, this);
  }

  private onTouchStart(event: EventTouch): void {
    event.stopPropagation();
  }

  private onTouchEnd(event: EventTouch): void {
    event.stopPropagation();
    // Editing starts on release and only if the finger is still over the box, so a press that
    // slides off does not open the host.
    if (input.hitTestNode(this.node, event.getLocation())) this.focus();
  }
}

registerComponent(EditBox, 'EditBox', {
  string: { kind: 'string' },
  placeholder: { kind: 'string' },
  maxLength: { kind: 'number' },
  fontSize: { kind: 'number' },
  fontColor: { kind: 'color' },
  placeholderFontColor: { kind: 'color' },
  editingDidBegan: { kind: 'list', of: 'record' },
  textChanged: { kind: 'list', of: 'record' },
  editingDidEnded: { kind: 'list', of: 'record' },
  editingReturn: { kind: 'list', of: 'record' },
});
