/*
 * Checks the edit box first by typing through its own methods and then through a stub input host
 * opened by a tap. The listeners log each event with the text at that moment, so `seen` shows both
 * the order of events and when the text changed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { touchNode } from '../testing/touch';
import { EditBox } from './EditBox';
import { setEditBoxInputHost, type EditBoxSession } from './EditBoxInputHost';
import { freshScene } from '../testing/freshScene';

let box: EditBox;
let seen: string[];

beforeEach(() => {
  const scene = freshScene('s');
  const n = new Node('edit');
  n.setContentSize(300, 60);
  n.setPosition(375, 667);
  box = n.addComponent(EditBox)!;
  box.maxLength = 5;
  scene.addChild(n);
  seen = [];
  for (const ev of [
    EditBox.EVENT_EDITING_DID_BEGAN,
    EditBox.EVENT_TEXT_CHANGED,
    EditBox.EVENT_EDITING_DID_ENDED,
    EditBox.EVENT_EDITING_RETURN,
  ]) {
    n.on(ev, (b: EditBox) => seen.push(`${ev}:${b.string}`));
  }
});

// Removes the stub, so that it does not receive sessions from a later test.
afterEach(() => setEditBoxInputHost(null));

describe('EditBox', () => {
  it('types within maxLength, announces changes and the return key', () => {
    box.insertText('12');
    box.insertText('3456');
    box.insertText('7');
    box.deleteBackward();
    box.submit();
    // '12' plus '3456' is cut to '12345' by the limit of 5. The '7' changes nothing in the full
    // box, so it leaves no entry.
    expect(seen).toEqual([
      'editing-did-began:',
      'text-changed:12',
      'text-changed:12345',
      'text-changed:1234',
      'editing-return:1234',
      'editing-did-ended:1234',
    ]);
    box.string = 'abcdefgh';
    expect([box.string, seen.length]).toEqual(['abcde', 6]);
  });

  it('opens the platform input host on a tap and takes its text', () => {
    let session: EditBoxSession | null = null;
    setEditBoxInputHost({ open: (s) => (session = s), close: () => (session = null) });
    touchNode(box.node);
    expect(box.isFocused()).toBe(true);
    // The node is centred on (375, 667), so its corner is 375 - 150 and 667 - 30.
    expect(session!.rect).toEqual({ x: 225, y: 637, width: 300, height: 60 });
    session!.setText('hello world');
    session!.end();
    expect([box.string, session, seen]).toEqual([
      'hello',
      null,
      ['editing-did-began:', 'text-changed:hello', 'editing-did-ended:hello'],
    ]);
  });
});
