/*
 * Compares a node's position with its rest place while the timer drives a shake. The frame rate is
 * chosen to fit the shake interval, so a known number of engine steps gives a known number of
 * swings. The tests cover the decay for different counts, stopping, priorities, a call without an
 * offset and the interval limit.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { NodeShake } from './NodeShake';

function setUp(frameRate = 20): { engine: TestEngine; node: Node; shake: NodeShake } {
  const engine = createTestEngine({ frameRate });
  const node = new Node('cam');
  node.setPosition(100, 50);
  const shake = node.addComponent(NodeShake)!;
  engine.canvas.addChild(node);
  return { engine, node, shake };
}

/** x offsets from rest: at once, then after each step (one step per frame at 20 fps and 0.05 s). */
function trace(count: number, frames: number): number[] {
  const { engine, node, shake } = setUp();
  shake.shake(count, { x: 10, y: 0 }, 0.05);
  const xs = [node.x - 100];
  for (let i = 0; i < frames; i++) {
    engine.step();
    // Rounding to two decimals lets thirds such as -6.67 be compared exactly.
    xs.push(Math.round((node.x - 100) * 100) / 100);
  }
  return xs;
}

describe('NodeShake', () => {
  it.each([
    [3, [10, -5, 0, 0]],
    [4, [10, -6.67, 3.33, 0, 0]],
    [1, [10, 0, 0]],
    [2, [10, 0, 0]],
    [-1, [10, -10, 10, -10, 10]],
  ])('count %s with offset (10, 0) swings %j', (count, expected) => {
    // The first expected value is the jump made inside the call itself, so one frame fewer than
    // the list length is needed.
    expect(trace(count, expected.length - 1)).toEqual(expected);
  });

  it('a count of 0 puts an endless shake back at rest at once, whatever the priority', () => {
    const { engine, node, shake } = setUp();
    shake.shake(-1, { x: 10, y: 4 }, 0.05, 5);
    engine.step(3);
    shake.shake(0, null, null, -3);
    expect([node.x, node.y]).toEqual([100, 50]);
    expect(shake.isShaking).toBe(false);
    engine.step(3);
    expect([node.x, node.y]).toEqual([100, 50]);
  });

  it('refuses a weaker shake and lets an equal one restart from rest', () => {
    const { engine, node, shake } = setUp();
    shake.shake(-1, { x: 10, y: 0 }, 0.05, 2);
    engine.step();
    shake.shake(3, { x: 30, y: 0 }, 0.05, 1);
    // One step has swung the node from 110 to 90, and the refused call leaves it there.
    expect(node.x).toBe(90);
    shake.shake(3, { x: 30, y: 0 }, 0.05, 2);
    // The running offset of -10 is taken back first, which gives 100, and then 30 is added.
    // Without that undo the node would stand at 120.
    expect(node.x).toBe(130);
  });

  it('without an offset does nothing at rest and reverses a running shake', () => {
    const { node, shake } = setUp();
    shake.shake(5);
    expect(node.x).toBe(100);
    expect(shake.isShaking).toBe(false);
    shake.shake(-1, { x: 10, y: 0 });
    shake.shake(-1);
    // The offset +10 is undone and then applied as -10, so 100 becomes 90.
    expect(node.x).toBe(90);
  });

  it('a negative priority never starts a shake', () => {
    const { node, shake } = setUp();
    shake.shake(3, { x: 10, y: 0 }, 0.05, -1);
    // At rest the stored priority is 0, so -1 already counts as weaker.
    expect(node.x).toBe(100);
  });

  it('raises a tiny interval to 0.01 s', () => {
    // 200 frames per second: a 0.01 s step comes every second frame.
    const { engine, node, shake } = setUp(200);
    shake.shake(-1, { x: 10, y: 0 }, 0.001);
    const xs: number[] = [];
    for (let i = 0; i < 4; i++) {
      engine.step();
      xs.push(node.x - 100);
    }
    expect(xs).toEqual([10, -10, -10, 10]);
  });
});
