/*
 * Moves the test engine's clock by hand to check when TimedTip's parts are visible and that its
 * callback fires once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node } from '../../engine';
import { createTestEngine } from '../../engine/testing';
import { TimedTip } from './TimedTip';

describe('TimedTip', () => {
  it('hides its parts when enabled, shows them for 2 s on show, then hides them and reports', () => {
    const engine = createTestEngine();
    const root = new Node('tip');
    const [bg, lb] = [new Node('bg'), new Node('lb')];
    root.addChild(bg);
    root.addChild(lb);
    const tip = root.addComponent(TimedTip)!;
    // Set before the node joins the canvas, because enabling the tip hides whatever parts it holds
    // then.
    Object.assign(tip, { bg, lb });
    engine.canvas.addChild(root);
    expect([bg.active, lb.active]).toEqual([false, false]);
    const done = vi.fn();
    tip.show(done);
    // Just short of the 2 s; the later 0.2 brings the total to 2.1.
    engine.stepSeconds(1.9);
    expect([bg.active, lb.active, done.mock.calls.length]).toEqual([true, true, 0]);
    engine.stepSeconds(0.2);
    expect([bg.active, lb.active, done.mock.calls.length]).toEqual([false, false, 1]);
  });
});
