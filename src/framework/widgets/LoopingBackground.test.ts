/*
 * Steps a test engine frame by frame and compares the y of three strips with the start, wrap and
 * restart rules of the scroll.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { LoopingBackground } from './LoopingBackground';

function setUp(): { engine: TestEngine; strips: Node[]; root: Node } {
  const engine = createTestEngine();
  const root = new Node('bg');
  const strips = [0, 1, 2].map((i) => {
    const s = new Node(`strip${i}`);
    // An x that differs from the default shows whether scrolling or the start placement touches
    // it.
    s.x = 7;
    root.addChild(s);
    return s;
  });
  root.addComponent(LoopingBackground)!.nodes = strips;
  engine.canvas.addChild(root);
  // The component enabled before its list was set: enable again, as a prefab would arrive.
  root.active = false;
  root.active = true;
  return { engine, strips, root };
}

describe('LoopingBackground', () => {
  it('starts the strips 2000 apart and moves each down one unit per frame, x untouched', () => {
    const { engine, strips } = setUp();
    expect(strips.map((s) => s.y)).toEqual([-2000, 0, 2000]);
    engine.step(10);
    expect(strips.map((s) => s.y)).toEqual([-2010, -10, 1990]);
    expect(strips[0]?.x).toBe(7);
  });

  it('does not scale its step by the frame time', () => {
    const { engine, strips } = setUp();
    engine.director.setFrameRate(30);
    engine.step(3);
    // Three frames at speed 1 take the middle strip from 0 to -3 at this rate too, because update
    // ignores elapsed time.
    expect(strips[1]?.y).toBe(-3);
  });

  it('puts a strip that reaches exactly -4000 back at 2000 in the same frame', () => {
    const { engine, strips } = setUp();
    // The lowest strip goes from -2000 to -3999 here. The next frame brings it to -4000, and as
    // the wrap test includes equality, that value is replaced by 2000 before the frame ends.
    engine.step(1999);
    expect(strips[0]?.y).toBe(-3999);
    engine.step();
    expect(strips[0]?.y).toBe(2000);
  });

  it('restarts from the start places on every enable', () => {
    const { engine, strips, root } = setUp();
    engine.step(50);
    root.active = false;
    root.active = true;
    expect(strips.map((s) => s.y)).toEqual([-2000, 0, 2000]);
  });
});
