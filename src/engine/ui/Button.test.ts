/*
 * Drives buttons with simulated touches and checks clicks, touch propagation, the errors of
 * `clickButton` and the scale and colour transitions. Handlers and listeners append to one shared
 * `calls` log, so the order of its entries shows the order of dispatch. Each test starts with a
 * fresh scene and an empty log, and `button` supplies a 100 × 60 button at (200, 300).
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { director } from '../core/Director';
import { Node, NodeEventType } from '../core/Node';
import { Scene } from '../core/Scene';
import type { EventTouch } from '../input/EventTouch';
import { input } from '../input/InputManager';
import { clickButton, drag, touchAt, touchNode } from '../testing/touch';
import { Button } from './Button';
import { ButtonTransition } from './ButtonTransition';
import { EventHandler } from './EventHandler';
import { freshScene } from '../testing/freshScene';

const calls: string[] = [];

class ClickTarget extends Component {
  onPick(event: EventTouch, data: string): void {
    calls.push(`onPick ${event.target?.name} ${data}`);
  }
}
registerComponent(ClickTarget, 'ClickTarget');

let scene: Scene;

beforeEach(() => {
  scene = freshScene('s');
  // Emptied in place, because ClickTarget and the listeners push to this same array.
  calls.length = 0;
});

/**
 * The node is centred on its position, so the button covers x 150 to 250 and y 270 to 330; the
 * touch points below rely on that.
 */
function button(name = 'btn', parent: Node = scene): Button {
  const n = new Node(name);
  n.setContentSize(100, 60);
  n.setPosition(200, 300);
  parent.addChild(n);
  return n.addComponent(Button)!;
}

describe('Button clicks', () => {
  it('runs the layout handlers with the event and custom data, then emits click with the button', () => {
    const b = button();
    const handlerNode = new Node('handler');
    handlerNode.addComponent(ClickTarget);
    scene.addChild(handlerNode);
    b.clickEvents = [EventHandler.create(handlerNode, 'ClickTarget', 'onPick', '2')];
    b.node.on(Button.EVENT_CLICK, (btn: Button) => calls.push(`click ${btn === b}`));
    touchNode(b.node);
    expect(calls).toEqual(['onPick btn 2', 'click true']);

    // Handlers that name nothing are skipped; the list can be cleared and set.
    b.clickEvents = [
      EventHandler.create(handlerNode, 'Missing', 'onPick'),
      EventHandler.create(handlerNode, 'ClickTarget', 'nope'),
    ];
    calls.length = 0;
    touchNode(b.node);
    expect(calls).toEqual(['click true']);
  });

  it('clicks only when the touch ends on the button, and not when it is not interactable', () => {
    const b = button();
    b.node.on(Button.EVENT_CLICK, () => calls.push('click'));
    // Released at x = 400, 150 beyond the right edge at 250, so the press ends without a click.
    drag({ x: 200, y: 300 }, { x: 400, y: 300 }, 2);
    expect(calls).toEqual([]);
    b.interactable = false;
    const under = new Node('under');
    under.setContentSize(500, 500);
    under.setPosition(200, 300);
    // Index 0 puts it behind the button, where it would hear the touch if the button let it
    // through.
    scene.insertChild(under, 0);
    under.on(NodeEventType.TOUCH_START, () => calls.push('under'));
    touchAt(200, 300);
    // A disabled button still takes the touch, so nothing below hears it.
    expect(calls).toEqual([]);
    expect(() => clickButton(scene, 'btn')).toThrow(/not interactable/);
  });

  it('stops the touch at the button, so a listening parent does not hear it', () => {
    const parent = new Node('panel');
    parent.setContentSize(750, 1334);
    scene.addChild(parent);
    parent.on(NodeEventType.TOUCH_START, () => calls.push('panel'));
    const b = button('btn', parent);
    b.node.setPosition(0, 0);
    clickButton(scene, 'panel/btn');
    expect(calls).toEqual([]);
  });

  it('explains why clickButton cannot click', () => {
    const b = button();
    expect(() => clickButton(scene, 'nope/btn')).toThrow('clickButton: no node at "nope/btn" under s');
    b.node.active = false;
    expect(() => clickButton(scene, 'btn')).toThrow(/not active/);
    // Reactivated first, so that the next error comes from the disabled component and not from the
    // inactive node.
    b.node.active = true;
    b.enabled = false;
    expect(() => clickButton(scene, 'btn')).toThrow(/disabled/);
    const plain = new Node('plain');
    scene.addChild(plain);
    expect(() => clickButton(scene, 'plain')).toThrow(/has no Button/);
  });
});

describe('Button transitions', () => {
  it('scales towards zoomScale while pressed over `duration`, and back on release', () => {
    const b = button();
    Object.assign(b, { transition: ButtonTransition.SCALE, zoomScale: 1.2, duration: 0.1 });
    b.node.scale = 2;
    input.enqueueTouch({ type: 'start', id: 0, x: 200, y: 300 });
    director.run(3);
    // Three frames cover 0.05 s, half of the duration. The pressed scale is 2 × 1.2 = 2.4, so
    // halfway there is 2.2.
    expect(b.node.scale).toBeCloseTo(2 + 0.4 * 0.5);
    director.run(3);
    expect(b.node.scale).toBeCloseTo(2.4);
    input.enqueueTouch({ type: 'end', id: 0, x: 200, y: 300 });
    director.run(6);
    // The release returns to the scale the node had before the press, which is 2 and not 1.
    expect(b.node.scale).toBeCloseTo(2);
  });

  it('shows the disabled colour at once when made non-interactable with no duration', () => {
    const b = button();
    Object.assign(b, { transition: ButtonTransition.COLOR, duration: 0 });
    b.interactable = false;
    // No frame is run before this check: with a zero duration the setter applies the colour itself
    // instead of leaving it to `update`.
    expect(b.node.color.toHex()).toBe(b.disabledColor.toHex());
    b.interactable = true;
    expect(b.node.color.toHex()).toBe('#ffffff');
  });
});
