/*
 * Feeds synthetic events to PointerKeyboardInput through two bare EventTargets and compares what
 * reaches a recording sink. The setup helper attaches the input and returns the arrays that its
 * callbacks fill, so a test dispatches events first and reads the arrays afterwards. Dispatch is
 * synchronous, which is why nothing here awaits.
 */
import { describe, expect, it } from 'vitest';
import type { KeyInput, TouchInput } from '../../input/InputManager';
import { PointerKeyboardInput } from './PointerKeyboardInput';

/**
 * The gesture count is returned as a function because a plain number would be copied at its
 * starting value of 0.
 */
function setup() {
  const surface = new EventTarget() as EventTarget & {
    captured: number[];
    setPointerCapture(id: number): void;
  };
  surface.captured = [];
  surface.setPointerCapture = (id) => surface.captured.push(id);
  const keySource = new EventTarget();
  const touches: TouchInput[] = [];
  const keys: KeyInput[] = [];
  let gestures = 0;
  const input = new PointerKeyboardInput({
    surface,
    keySource,
    // Page y grows down; design y up, 2 CSS px per unit.
    toDesign: (cx, cy) => ({ x: cx * 2, y: (100 - cy) * 2 }),
    sink: { enqueueTouch: (e) => touches.push(e), enqueueKey: (e) => keys.push(e) },
    onGesture: () => gestures++,
  });
  input.attach();
  const pointer = (type: string, pointerId: number, clientX: number, clientY: number, extra = {}) => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false.
    const e = Object.assign(new Event(type, { cancelable: true }), {
      pointerId,
      pointerType: 'touch',
      button: 0,
      clientX,
      clientY,
      ...extra,
    });
    surface.dispatchEvent(e);
    return e;
  };
  const key = (
    type: string,
    props: { key: string; code: string; repeat: boolean; target: object | null },
  ) => {
    const { target, ...rest } = props;
    // The target is kept out of rest because an event's own target has only a getter, and
    // Object.assign would throw on it.
    const e = Object.assign(new Event(type), rest);
    // The field the key was typed in; a plain event target cannot be one.
    if (target) Object.defineProperty(e, 'target', { value: target });
    keySource.dispatchEvent(e);
  };
  return { input, surface, touches, keys, pointer, key, gestures: () => gestures };
}

describe('PointerKeyboardInput', () => {
  it('turns pointers into touches in design coordinates with small ids, reused when free', () => {
    const { touches, pointer, surface } = setup();
    const down = pointer('pointerdown', 41, 10, 90);
    pointer('pointerdown', 57, 20, 80);
    pointer('pointermove', 41, 11, 89);
    pointer('pointerup', 41, 11, 89);
    pointer('pointerdown', 99, 30, 70);
    pointer('pointercancel', 57, 20, 80);
    // Releasing pointer 41 frees id 0 while 57 still holds 1, so 99 starts as 0. Its point (30,
    // 70) becomes (30 * 2, (100 - 70) * 2) = (60, 60).
    expect(touches.map((t) => `${t.type}#${t.id} ${t.x},${t.y}`)).toEqual([
      'start#0 20,20',
      'start#1 40,40',
      'move#0 22,22',
      'end#0 22,22',
      'start#0 60,60',
      'cancel#1 40,40',
    ]);
    expect(down.defaultPrevented).toBe(true);
    expect(surface.captured).toEqual([41, 57, 99]);
  });

  it('the mouse is a touch only while its main button is down', () => {
    const { touches, pointer } = setup();
    const mouse = { pointerType: 'mouse' };
    pointer('pointermove', 1, 5, 5, mouse);
    pointer('pointerdown', 1, 5, 5, { ...mouse, button: 2 });
    pointer('pointerdown', 1, 5, 5, mouse);
    pointer('pointerup', 1, 6, 5, mouse);
    pointer('pointermove', 1, 7, 5, mouse);
    // The release has already dropped the pointer's id, so the capture lost after it must not add
    // a cancel.
    pointer('lostpointercapture', 1, 7, 5, mouse);
    expect(touches.map((t) => t.type)).toEqual(['start', 'end']);
  });

  it('a capture lost before the release cancels the touch', () => {
    const { touches, pointer } = setup();
    pointer('pointerdown', 3, 5, 5);
    pointer('lostpointercapture', 3, 5, 5);
    pointer('pointerup', 3, 5, 5);
    expect(touches.map((t) => t.type)).toEqual(['start', 'cancel']);
  });

  it('keys go to the engine except repeats and typing in a text field; both count as gestures', () => {
    const { keys, key, pointer, gestures } = setup();
    key('keydown', { key: 'Escape', code: 'Escape', repeat: false, target: null });
    key('keydown', { key: 'Escape', code: 'Escape', repeat: true, target: null });
    // The lower-case tag name also checks that the comparison ignores case.
    key('keydown', { key: 'a', code: 'KeyA', repeat: false, target: { tagName: 'input' } });
    key('keyup', { key: 'Escape', code: 'Escape', repeat: false, target: null });
    pointer('pointerdown', 1, 0, 0);
    expect(keys).toEqual([
      { type: 'down', key: 'Escape', code: 'Escape' },
      { type: 'up', key: 'Escape', code: 'Escape' },
    ]);
    // One for the first Escape press and one for the pointer; the repeat, the typed letter and the
    // key release add nothing.
    expect(gestures()).toBe(2);
  });

  it('detached, it hears nothing', () => {
    const { input, touches, pointer } = setup();
    input.detach();
    pointer('pointerdown', 1, 0, 0);
    expect(touches).toEqual([]);
  });
});
