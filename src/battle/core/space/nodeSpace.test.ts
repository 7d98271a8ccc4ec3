/*
 * Compares the frame conversions with the engine's own on a node under two parents, with turns and
 * uneven scales mixed in. A point goes to world space and back, and the same check runs again
 * after each move, which would catch a world matrix left over from before it.
 */
import { describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../../engine';
import { intoFrameOf, toWorld } from './nodeSpace';

describe('frame conversions', () => {
  it("follow the node's and its parents' moves since the last conversion, as the engine's own do", () => {
    const root = new Node('root');
    const parent = new Node('parent');
    const node = new Node('node');
    root.addChild(parent);
    parent.addChild(node);
    parent.setPosition(30, -20);
    parent.angle = 30;
    parent.setScale(2, 0.5);
    node.setPosition(5, 7);
    const check = (): void => {
      const w = toWorld(node, 3, -4, new Vec2());
      const engineWorld = node.convertToWorldSpaceAR(new Vec2(3, -4));
      // The world point must match exactly; the way back divides by a determinant, so it is held
      // only to nine decimals.
      expect([w.x, w.y]).toEqual([engineWorld.x, engineWorld.y]);
      const back = intoFrameOf(node, new Vec2(w.x, w.y));
      const engineBack = node.convertToNodeSpaceAR(new Vec2(w.x, w.y));
      expect(back.x).toBeCloseTo(engineBack.x, 9);
      expect(back.y).toBeCloseTo(engineBack.y, 9);
      expect(back.x).toBeCloseTo(3, 9);
      expect(back.y).toBeCloseTo(-4, 9);
    };
    check();
    // Moves after a conversion: the root, the parent's turn, the node itself.
    root.setPosition(-100, 40);
    check();
    parent.angle = -75;
    check();
    node.setScale(3, 3);
    check();
    expect(intoFrameOf(null, new Vec2(1, 2))).toEqual(new Vec2(1, 2));
  });
});
