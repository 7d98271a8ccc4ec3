/*
 * Checks Mask by touching points in world coordinates and by recording the draw calls it makes.
 * Every test starts from a fresh scene and an empty log. The listeners push their node's name to
 * that log, so its order shows which node took each touch. The nodes are built with sizes and
 * positions chosen so that a point falls just inside or just outside a shape.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType } from '../core/Node';
import { Scene } from '../core/Scene';
import { RecordingContext } from '../render/RecordingContext';
import { SceneRenderer } from '../render/SceneRenderer';
import { touchAt } from '../testing/touch';
import { Mask } from './Mask';
import { MaskType } from './MaskType';
import { freshScene } from '../testing/freshScene';

let scene: Scene;
let log: string[];

beforeEach(() => {
  scene = freshScene('s');
  log = [];
});

function node(name: string, x: number, y: number, w: number, h: number, parent: Node = scene): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.setPosition(x, y);
  parent.addChild(n);
  return n;
}

function listen(n: Node): void {
  n.on(NodeEventType.TOUCH_START, () => log.push(n.name));
}

describe('inverted mask (a guide hole)', () => {
  it('lets touches inside the hole through its whole subtree to the nodes below', () => {
    const target = node('target', 375, 667, 100, 100);
    listen(target);
    const hole = node('hole', 375, 667, 120, 120);
    const mask = hole.addComponent(Mask)!;
    mask.inverted = true;
    // The dimmed backdrop covers the screen, as a child of the hole.
    const backdrop = node('backdrop', 0, 0, 750, 1334, hole);
    listen(backdrop);
    // The hole spans x 315–435 and the target 325–425, so 375 and 420 reach the target; (100, 100)
    // lies outside the hole and stays with the backdrop.
    touchAt(375, 667);
    touchAt(375 + 45, 667);
    touchAt(100, 100);
    expect(log).toEqual(['target', 'target', 'backdrop']);
    // An ellipse hole is smaller: its corner is outside it.
    mask.type = MaskType.ELLIPSE;
    log = [];
    // The point is inside the 120 px square, but (55/60)² × 2 ≈ 1.68 is above 1, so the ellipse
    // leaves it to the backdrop.
    touchAt(375 + 55, 667 + 55);
    expect(log).toEqual(['backdrop']);
  });

  it('draws the subtree clipped around the hole and restores after it', () => {
    const hole = node('hole', 375, 667, 120, 80);
    hole.addComponent(Mask)!.inverted = true;
    const ctx = new RecordingContext();
    new SceneRenderer().draw(scene, ctx);
    const clip = ctx.ops('clipRect')[0]!;
    // The rectangle is in node space, half of 120 × 80 either side of the centre; the last
    // argument marks it as inverted.
    expect([clip.args, clip.x, clip.y]).toEqual([[-60, -40, 120, 80, true], 375, 667]);
    expect(ctx.saveDepth).toBe(0);
  });
});

describe('plain mask', () => {
  it('keeps touches outside its rect from its children', () => {
    const panel = node('panel', 375, 667, 200, 200);
    panel.addComponent(Mask);
    const inside = node('inside', 0, 0, 100, 100, panel);
    const spilling = node('spilling', 0, 150, 300, 200, panel);
    listen(inside);
    listen(spilling);
    // World y 907 is within the spilling child (717–917) but above the panel's top at 767, so
    // nothing is logged.
    touchAt(375, 667 + 240);
    touchAt(375, 667 + 90);
    touchAt(375, 667);
    expect(log).toEqual(['spilling', 'inside']);
  });
});
