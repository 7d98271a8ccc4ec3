/*
 * Steps engine time through one tip's whole life, from reset opacity to destruction.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createTestEngine } from '../../engine/testing';
import { FloatTip } from './FloatTip';

describe('FloatTip', () => {
  it('shows its node fully for 0.5 s, fades it over 0.2 s and destroys it', () => {
    const engine = createTestEngine();
    const node = new Node('tip');
    node.opacity = 30;
    node.addComponent(FloatTip);
    engine.canvas.addChild(node);
    expect(node.opacity).toBe(255);
    engine.stepSeconds(0.5);
    expect(node.opacity).toBe(255);
    engine.stepSeconds(0.1);
    // Halfway through the fade, opacity is near 127; the wide bounds allow for frame rounding.
    expect(node.opacity).toBeGreaterThan(100);
    expect(node.opacity).toBeLessThan(155);
    // Totals 0.72 s, just past the 0.7 s life.
    engine.stepSeconds(0.12);
    expect(node.isValid).toBe(false);
  });
});
