import type { KeyInput, TouchInput } from '../../input/InputManager';

/** Where translated events go (the engine's input manager). */
export interface InputSink {
  enqueueTouch(e: TouchInput): void;
  enqueueKey(e: KeyInput): void;
}

type PointerLike = Pick<PointerEvent, 'pointerId' | 'pointerType' | 'button' | 'clientX' | 'clientY'> & {
  preventDefault(): void;
};
type KeyLike = Pick<KeyboardEvent, 'key' | 'code' | 'repeat' | 'target'>;

export interface PointerKeyboardInputOptions {
  /** The element pointers go down on (the game canvas). */
  surface: EventTarget & { setPointerCapture?(id: number): void };
  /** Where key events arrive (the window). */
  keySource: EventTarget;
  /** A client point (CSS pixels) in design coordinates. */
  toDesign: (clientX: number, clientY: number) => { x: number; y: number };
  sink: InputSink;
  /** The first touch or key of the page (audio may only start after one). */
  onGesture?: () => void;
}

/**
 * Pointer and keyboard events of the page as engine touches and keys. Every pointer (finger,
 * pen or mouse with the main button) is a touch with a small id, the lowest one free, so ids
 * look alike on every device; the mouse is only a touch while its button is down.
 */
export class PointerKeyboardInput {
  private readonly ids = new Map<number, number>();
  private readonly listeners: [EventTarget, string, (e: Event) => void][] = [];

  constructor(private readonly options: PointerKeyboardInputOptions) {}

  attach(): void {
    const { surface, keySource } = this.options;
    this.listen(surface, 'pointerdown', (e) => this.down(e as unknown as PointerLike));
    this.listen(surface, 'pointermove', (e) => this.moveOrEnd(e as unknown as PointerLike, 'move'));
    this.listen(surface, 'pointerup', (e) => this.moveOrEnd(e as unknown as PointerLike, 'end'));
    this.listen(surface, 'pointercancel', (e) => this.moveOrEnd(e as unknown as PointerLike, 'cancel'));
    this.listen(surface, 'lostpointercapture', (e) => this.moveOrEnd(e as unknown as PointerLike, 'cancel'));
    // A long press would open a menu and a double tap zoom on some phones.
    this.listen(surface, 'contextmenu', (e) => e.preventDefault());
    this.listen(keySource, 'keydown', (e) => this.key(e as unknown as KeyLike, 'down'));
    this.listen(keySource, 'keyup', (e) => this.key(e as unknown as KeyLike, 'up'));
  }

  detach(): void {
    for (const [target, type, fn] of this.listeners) target.removeEventListener(type, fn);
    this.listeners.length = 0;
    this.ids.clear();
  }

  private listen(target: EventTarget, type: string, fn: (e: Event) => void): void {
    target.addEventListener(type, fn, { passive: false });
    this.listeners.push([target, type, fn]);
  }

  private down(e: PointerLike): void {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    e.preventDefault();
    this.options.onGesture?.();
    const stale = this.ids.get(e.pointerId);
    if (stale !== undefined) this.send('cancel', stale, e);
    const id = this.freeId();
    this.ids.set(e.pointerId, id);
    try {
      // Moves and the release still reach us when the pointer leaves the canvas.
      this.options.surface.setPointerCapture?.(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its up or cancel still arrives.
    }
    this.send('start', id, e);
  }

  private moveOrEnd(e: PointerLike, type: 'move' | 'end' | 'cancel'): void {
    const id = this.ids.get(e.pointerId);
    if (id === undefined) return;
    e.preventDefault();
    if (type !== 'move') this.ids.delete(e.pointerId);
    this.send(type, id, e);
  }

  private send(type: TouchInput['type'], id: number, e: PointerLike): void {
    const p = this.options.toDesign(e.clientX, e.clientY);
    this.options.sink.enqueueTouch({ type, id, x: p.x, y: p.y });
  }

  private key(e: KeyLike, type: 'down' | 'up'): void {
    if (e.repeat || isTextField(e.target)) return;
    if (type === 'down') this.options.onGesture?.();
    this.options.sink.enqueueKey({ type, key: e.key, code: e.code });
  }

  private freeId(): number {
    const used = new Set(this.ids.values());
    let id = 0;
    while (used.has(id)) id++;
    return id;
  }
}

/** Keys typed into a text field (an edit box's input) belong to the field. */
function isTextField(target: EventTarget | null): boolean {
  const el = target as { tagName?: string; isContentEditable?: boolean } | null;
  const tag = el?.tagName?.toUpperCase();
  return tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || el?.isContentEditable === true;
}
