/*
 * Sends simulated touches through a 100 by 100 node and records which handlers ran, in order. The
 * tests cover the two ways to silence a relay, a timed pause and a switch that removes the
 * listeners, and how they combine. Each test gets a fresh engine, node and log.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType } from '../../engine';
import { createTestEngine, drag, screenPointOf, touchNode, type TestEngine } from '../../engine/testing';
import { TouchRelay } from './TouchRelay';

let engine: TestEngine;
let node: Node;
let relay: TouchRelay;
let heard: string[];

describe('TouchRelay', () => {
  beforeEach(() => {
    engine = createTestEngine();
    node = new Node('cell');
    node.setContentSize(100, 100);
    engine.canvas.addChild(node);
    relay = node.addComponent(TouchRelay)!;
    heard = [];
    relay.setHandlers(
      () => heard.push('start'),
      () => heard.push('move'),
      () => heard.push('end'),
    );
  });

  it('forwards start, move and end (cancel counts as end)', () => {
    const p = screenPointOf(node);
    // The drag takes two steps, hence two 'move' entries before its 'end'; the cancel emitted
    // afterwards adds the second 'end'.
    drag(p, { x: p.x + 10, y: p.y }, 2);
    node.emit(NodeEventType.TOUCH_CANCEL, {});
    expect(heard).toEqual(['start', 'move', 'move', 'end', 'end']);
  });

  it('drops touches while paused by disableFor and forwards them again once the delay is over', () => {
    relay.disableFor(0.5);
    touchNode(node);
    expect(heard).toEqual([]);
    engine.stepSeconds(0.5);
    touchNode(node);
    expect(heard).toEqual(['start', 'end']);
  });

  it('keeps one set of listeners however often it is switched on', () => {
    // Loading has already attached the listeners, so a switch that only added more could make a
    // single touch be heard several times.
    relay.setEnabled(true);
    relay.setEnabled(true);
    touchNode(node);
    expect(heard).toEqual(['start', 'end']);
  });

  it('a pending resume after setEnabled(false) sets the flag but forwards nothing until switched on', () => {
    relay.disableFor(0.1);
    relay.setEnabled(false);
    engine.stepSeconds(0.2);
    expect(relay.isForwarding).toBe(true);
    touchNode(node);
    expect(heard).toEqual([]);
    relay.setEnabled(true);
    touchNode(node);
    expect(heard).toEqual(['start', 'end']);
  });

  it('a relay without handlers takes touches without effect', () => {
    // Null and undefined both clear a handler, replacing the ones set before each test.
    relay.setHandlers(null, undefined, null);
    expect(() => touchNode(node)).not.toThrow();
  });
});
