/*
 * Steps an engine at 60 frames per second and checks the offset, its wrapping and the direction
 * cycle. With the default duration of 3 seconds and a span of 1, one frame moves 1 / 3 / 60 =
 * 1/180.
 */
import { describe, expect, it } from 'vitest';
import { Node, Sprite, type Vec2 } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { UV_OFFSET_PROPERTY, UVScroll } from './UVScroll';

function setUp(): { engine: TestEngine; uv: UVScroll; sprite: Sprite } {
  const engine = createTestEngine({ frameRate: 60 });
  const node = new Node('sea');
  const sprite = node.addComponent(Sprite)!;
  const uv = node.addComponent(UVScroll)!;
  engine.canvas.addChild(node);
  return { engine, uv, sprite };
}

describe('UVScroll', () => {
  it('moves the offset by 1/180 per frame at 60 fps and writes it to the material', () => {
    const { engine, uv, sprite } = setUp();
    engine.step(10);
    expect(uv.uvOffset.x).toBeCloseTo(10 / 180, 12);
    expect(uv.uvOffset.y).toBeCloseTo(-10 / 180, 12);
    // Compares identity, not value: the material must hold the very vector the component created
    // in its last update.
    expect(sprite.getMaterial(0)?.getProperty(UV_OFFSET_PROPERTY) as Vec2).toBe(uv.uvOffset);
  });

  it('wraps x back below 1 about every 180 frames; y going down keeps falling', () => {
    const { engine, uv } = setUp();
    let wraps = 0;
    let last = 0;
    for (let i = 0; i < 540; i++) {
      engine.step();
      if (uv.uvOffset.x < last) wraps++;
      last = uv.uvOffset.x;
      expect(uv.uvOffset.x).toBeLessThan(1);
    }
    // 540 frames are nominally three full spans, but rounding in the running sum may leave x just
    // under 1 on the last frame, so two wraps are accepted too.
    expect(wraps).toBeGreaterThanOrEqual(2);
    expect(wraps).toBeLessThanOrEqual(3);
    expect(uv.uvOffset.y).toBeCloseTo(-3, 6);
  });

  it('turn cycles the direction 1 -> 3 -> 4 -> 1 with its velocity signs', () => {
    const { engine, uv } = setUp();
    // One frame lets start compute the steps; before that they are 0 and the velocities would have
    // no sign.
    engine.step();
    const s = uv.stepX;
    const seen: [number, number, number][] = [];
    for (let i = 0; i < 3; i++) {
      uv.turn();
      seen.push([uv.direction, Math.sign(uv.velocityX), Math.sign(uv.velocityY)]);
    }
    expect(seen).toEqual([
      [3, -1, -1],
      [4, 1, -1],
      [1, 1, 1],
    ]);
    expect(Math.abs(uv.velocityX)).toBe(s);
  });
});
