/*
 * Checks how the index picks a frame and a switch node, using three frames named f0 to f2 and a
 * chosen number of switch nodes. The helper puts sprite and switcher on one node, because the
 * switcher looks the sprite up on its own node. Each test then compares the stored index, the
 * sprite's frame and the nodes' active flags.
 */
import { describe, expect, it } from 'vitest';
import { Node, Sprite, SpriteFrame } from '../../engine';
import { createTestEngine } from '../../engine/testing';
import { SpriteSwitcher } from './SpriteSwitcher';

function setUp(switchCount: number): {
  sw: SpriteSwitcher;
  sprite: Sprite;
  frames: SpriteFrame[];
  nodes: Node[];
} {
  const engine = createTestEngine();
  const node = new Node('chest');
  const sprite = node.addComponent(Sprite)!;
  const sw = node.addComponent(SpriteSwitcher)!;
  const frames = [0, 1, 2].map((i) => Object.assign(new SpriteFrame(), { name: `f${i}` }));
  const nodes = Array.from({ length: switchCount }, (_, i) => new Node(`s${i}`));
  nodes.forEach((n) => node.addChild(n));
  sw.Frams = frames;
  sw.switchNodes = nodes;
  engine.canvas.addChild(node);
  return { sw, sprite, frames, nodes };
}

describe('SpriteSwitcher', () => {
  it('wraps the index over the frames and shows only the matching switch node', () => {
    const { sw, sprite, frames, nodes } = setUp(2);
    // With three frames 4 % 3 = 1, so f1 is shown and the second switch node stays on.
    sw.setIndex(4);
    expect(sw.getIndex()).toBe(1);
    expect(sprite.spriteFrame).toBe(frames[1]);
    expect(nodes.map((n) => n.active)).toEqual([false, true]);
    expect(sw.getCount()).toBe(3);
  });

  it('leaves the node list alone when it has no node for the index', () => {
    const { sw, sprite, frames, nodes } = setUp(1);
    // Index 2 has a frame but the node list holds one entry, so the switching loop is skipped and
    // the node keeps its active flag.
    sw.setIndex(2);
    expect(sprite.spriteFrame).toBe(frames[2]);
    expect(nodes[0]?.active).toBe(true);
  });

  it('ignores a negative index and an empty frame list', () => {
    const { sw, sprite } = setUp(0);
    sw.setIndex(1);
    sw.setIndex(-1);
    expect(sw.getIndex()).toBe(1);
    sw.Frams = [];
    sw.setIndex(0);
    expect(sw.getIndex()).toBe(1);
    expect(sprite.spriteFrame?.name).toBe('f1');
  });
});
