/*
 * Drives a real Joystick prefab with queued touches and checks thumb, direction, opacity and
 * events. Each touch is queued and then one frame is stepped, so its effects can be read on the
 * next line. The listeners write into the shared `heard` list, which also proves the order of the
 * events. With no main ship set up here, the base zoom is 1.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { input } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { BattleState } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import battleContext from '../../core/context/BattleContext';
import { Joystick } from './Joystick';
import { placePrefab, createWidgetEngine, spot, tearDownWidgetTest } from './widgetsTestKit';

let engine: TestEngine;
let stick: Joystick;
const heard: string[] = [];
const listeners: [string, (...args: unknown[]) => void][] = [
  [EVENT_TYPE.joystickStart, () => heard.push('start')],
  [EVENT_TYPE.joystickEnd, () => heard.push('end')],
  [EVENT_TYPE.cameraZoom, (...args) => heard.push(`zoom ${args.join(' ')}`)],
];

// The stick's node is centred at design (375, 367): 300 below the screen's centre.
const X = 375;
const Y = 367;
/**
 * The same id on every call makes a start, its moves and its end one finger.
 */
const touch = (type: 'start' | 'move' | 'end', x: number, y: number): void => {
  input.enqueueTouch({ type, id: 1, x, y });
  engine.step(1);
};

beforeEach(async () => {
  engine = createWidgetEngine();
  const hud = spot(engine.canvas, 'hud', 0, -300);
  stick = await placePrefab('prefabs/hud/parts/Joystick', Joystick, hud);
  // The stick is also the listeners' target, so the removal after each test must pass the same
  // one.
  for (const [name, cb] of listeners) EventMgr.addEventListener(name, cb, stick);
  heard.length = 0;
});
afterEach(() => {
  for (const [name, cb] of listeners) EventMgr.rmEventListener(name, cb, stick);
  tearDownWidgetTest();
});

describe('Joystick', () => {
  it('jumps under the finger, keeps the thumb within its reach and steers by a unit direction', () => {
    expect(stick.maxRadius).toBe(220 / 2 - 90 / 2);
    touch('start', X - 100, Y + 50);
    expect(stick.stickGroup!.position.x).toBe(-100);
    expect(stick.stickGroup!.position.y).toBe(50);
    expect([stick.isSteering(), heard]).toEqual([false, ['start', 'zoom 1.5 1 0']]);
    // 30 right and 40 up is 50 from the centre, inside the reach of 65, so the thumb sits under
    // the finger: 30/50 = 0.6 and 40/50 = 0.8.
    touch('move', X - 100 + 30, Y + 50 + 40);
    expect([stick.joystickThumb!.x, stick.joystickThumb!.y]).toEqual([30, 40]);
    expect([stick.direction.x, stick.direction.y, stick.isSteering()]).toEqual([0.6, 0.8, true]);
    touch('move', X - 100 - 300, Y + 50);
    expect([stick.joystickThumb!.x, stick.joystickThumb!.y]).toEqual([-65, 0]);
    expect([stick.direction.x, stick.direction.y]).toEqual([-1, 0]);
    engine.step(6);
    expect(stick.stickGroup!.opacity).toBe(255);
    // The battle's end stops the steering though the finger stays down.
    battleContext.state = BattleState.over;
    expect(stick.isSteering()).toBe(false);
  });

  it('a release fades the stick out; a reset leaves it where it was with the thumb centred', () => {
    touch('start', X, Y);
    touch('move', X + 20, Y);
    // Lets the 0.1 s fade-in end first, so that a full opacity after the reset proves that no
    // fade-out began.
    engine.step(6);
    heard.length = 0;
    stick.resetStick();
    expect([stick.joystickThumb!.x, stick.direction.x, stick.isSteering()]).toEqual([0, 0, false]);
    expect(heard).toEqual(['zoom 1.5 1.7 1.5', 'end']);
    engine.step(6);
    expect(stick.stickGroup!.opacity).toBe(255);
    // The finger never left the screen, so a move after the reset steers again.
    touch('move', X + 20, Y);
    heard.length = 0;
    touch('end', X + 20, Y);
    expect(heard).toEqual(['zoom 1.5 1.7 1.5', 'end']);
    // Five frames and the one stepped inside `touch` make the 0.1 s of the fade.
    engine.step(5);
    expect([stick.stickGroup!.opacity, stick.isSteering()]).toEqual([0, false]);
  });

  it('an inactive stick (chapter battles) hears no touch and never steers', () => {
    stick.node.active = false;
    touch('start', X, Y);
    touch('move', X + 50, Y);
    expect([heard, stick.isSteering()]).toEqual([[], false]);
  });
});
