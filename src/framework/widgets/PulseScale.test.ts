/*
 * Samples the node's scale at chosen moments of the pulse, starting from a scale of 2.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createTestEngine } from '../../engine/testing';
import { PulseScale } from './PulseScale';

describe('PulseScale', () => {
  it('pulses from the load-time scale to 1.1 times it and back, then rests, every 1.5 s', () => {
    const engine = createTestEngine();
    const node = new Node('n');
    node.scale = 2;
    node.addComponent(PulseScale);
    engine.canvas.addChild(node);
    // Time adds up over the calls: the samples fall at 0.5, 1, 1.25, 1.5 and 2 s, which are peak,
    // base, two in the rest and the next peak.
    const at = (s: number): number => {
      engine.stepSeconds(s);
      return node.scale;
    };
    expect(at(0.5)).toBeCloseTo(2.2, 3);
    expect(at(0.5)).toBeCloseTo(2, 3);
    expect(at(0.25)).toBeCloseTo(2, 3);
    expect(at(0.25)).toBeCloseTo(2, 3);
    expect(at(0.5)).toBeCloseTo(2.2, 3);
    expect(node.scaleX).toBe(node.scaleY);
  });
});
