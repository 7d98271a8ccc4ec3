import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import type { RenderContext } from '../render/RenderContext';
import { MotionStreak } from './MotionStreak';
import { freshScene } from '../testing/freshScene';

let scene: Scene;
let parent: Node;
let node: Node;
let streak: MotionStreak;
beforeEach(() => {
  scene = freshScene();
  parent = new Node('layer');
  parent.setPosition(1000, 0);
  scene.addChild(parent);
  node = new Node('ship');
  parent.addChild(node);
  streak = node.addComponent(MotionStreak)!;
  streak.fadeTime = 0.5;
  streak.minSeg = 15;
  streak.stroke = 10;
});

function strokes(): { from: { x: number; y: number }; alpha: number; width: number }[] {
  const out: { from: { x: number; y: number }; alpha: number; width: number }[] = [];
  const ctx = {
    setTransform: () => {},
    strokePath: (pts: { x: number; y: number }[], c: { a: number }, width: number) =>
      out.push({ from: { x: pts[0]!.x, y: pts[0]!.y }, alpha: c.a, width }),
  };
  streak.render(ctx as unknown as RenderContext);
  return out;
}

describe('MotionStreak', () => {
  it('lays world points every minSeg pixels and drops them after fadeTime', () => {
    for (let i = 0; i < 10; i++) {
      node.x += 10;
      director.step();
    }
    // Moves of 10 px with a 15 px minimum: a point every second frame, in world space.
    expect(streak.pointCount).toBe(5);
    const s = strokes();
    expect(s[0]!.from).toEqual({ x: 1010, y: 0 });
    expect(s.map((x) => x.alpha)).toEqual([...s.map((x) => x.alpha)].sort((a, b) => a - b)); // older is fainter
    expect(s.at(-1)!.width).toBeLessThanOrEqual(10);
    director.run(30);
    expect(streak.pointCount).toBe(1); // the resting node's last point
    expect(strokes()).toEqual([]);
  });

  it('reset (and re-enabling) forgets the trail', () => {
    node.x = 50;
    director.step();
    node.x = 100;
    director.step();
    expect(streak.pointCount).toBe(2);
    streak.reset();
    expect(streak.pointCount).toBe(0);
    director.step();
    node.active = false;
    node.active = true;
    expect(streak.pointCount).toBe(0);
  });
});
