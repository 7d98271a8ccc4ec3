/*
 * Runs the blink in both modes on a test engine and reads the node's opacity after a known time or
 * number of frames.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { OpacityBlink } from './OpacityBlink';

function blinking(props: Partial<OpacityBlink>): { engine: TestEngine; node: Node; blink: OpacityBlink } {
  const engine = createTestEngine();
  const node = new Node('n');
  const blink = node.addComponent(OpacityBlink)!;
  // The properties must be set before the node joins the canvas, because start copies `useSine`
  // once and builds the fade from the other values.
  Object.assign(blink, props);
  engine.canvas.addChild(node);
  return { engine, node, blink };
}

describe('OpacityBlink', () => {
  it('fades to the lower opacity and back, each over aniTime, without end', () => {
    const { engine, node } = blinking({ aniTime: 0.5, minOpacity: 60, maxOpacity: 200 });
    engine.stepSeconds(0.5);
    // The fade to the lower bound comes first, so the minimum is due after 0.5 s and the maximum
    // after 1 s.
    expect(node.opacity).toBeCloseTo(60, 0);
    engine.stepSeconds(0.5);
    expect(node.opacity).toBeCloseTo(200, 0);
    engine.stepSeconds(0.5);
    expect(node.opacity).toBeCloseTo(60, 0);
  });

  it('in the sine mode follows min + |(max - min) sin(aniTime + wall seconds)|', () => {
    const { engine, node } = blinking({ useSine: true, aniTime: 0.3, minOpacity: 50, maxOpacity: 250 });
    engine.step(7);
    const t = engine.director.now() / 1000;
    expect(node.opacity).toBeCloseTo(50 + Math.abs(200 * Math.sin(0.3 + t)), 6);
  });

  it('holds the opacity when both bounds are equal', () => {
    // With equal bounds the sine is multiplied by 0, so the result is 100 at whatever moment it is
    // sampled.
    const { engine, node } = blinking({ useSine: true, minOpacity: 100, maxOpacity: 100 });
    for (let i = 0; i < 5; i++) {
      engine.step(13);
      expect(node.opacity).toBe(100);
    }
  });

  it('keeps the mode chosen at start when useSine changes later', () => {
    const { engine, node, blink } = blinking({ aniTime: 0.5, minOpacity: 0, maxOpacity: 255 });
    engine.step();
    blink.useSine = true;
    engine.step(29);
    // The fade begun at start still reaches 0; update stays idle because the copied mode is false.
    expect(node.opacity).toBeCloseTo(0, 0);
  });
});
