/*
 * Checks which nodes SceneRenderer draws, in what order and under which alpha and clip count, by
 * reading the calls back from a RecordingContext. Each node gets a component that writes the
 * node's name as text, so the recorded fillText calls spell out the draw order. No test adds a
 * camera, so the default view draws the scene in a single pass that selects every group.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Component } from '../core/Component';
import { Node } from '../core/Node';
import type { Scene } from '../core/Scene';
import { Color } from '../math/Color';
import { freshScene } from '../testing/freshScene';
import { Mask } from '../ui/Mask';
import { RecordingContext } from './RecordingContext';
import type { RenderContext } from './RenderContext';
import { SceneRenderer } from './SceneRenderer';

/** Draws a square named after its node. */
class Square extends Component {
  render(ctx: RenderContext): void {
    ctx.fillText(this.node.name, 0, 0, {
      fontSize: 10,
      color: Color.WHITE,
      align: 'center',
      baseline: 'middle',
    });
  }
}

let scene: Scene;
beforeEach(() => {
  scene = freshScene('s');
});

function square(name: string, parent: Node, z = 0, opacity = 255): Node {
  const n = new Node(name);
  n.setContentSize(10, 10);
  n.zIndex = z;
  n.opacity = opacity;
  n.addComponent(Square);
  parent.addChild(n);
  return n;
}

/**
 * Reduces each fillText call to its name, its alpha and the number of clips around it.
 */
const drawn = (ctx: RecordingContext): [string, number, number][] =>
  ctx.ops('fillText').map((c) => [c.args[0] as string, c.alpha, c.clips]);

describe('SceneRenderer', () => {
  it('draws by zIndex then sibling order, frame after frame as the order changes, with inherited alpha', () => {
    const parent = square('p', scene, 0, 128);
    const a = square('a', parent, 1);
    square('b', parent, 0);
    square('c', parent, 1);
    const renderer = new SceneRenderer();
    const ctx = new RecordingContext();
    // The parent's opacity of 128 gives 128/255, and the children's 255 multiplies that by exactly
    // 1, so strict equality holds for all of them; another alpha would show up in the label.
    const half = 128 / 255;
    const frame = (): string[] => {
      ctx.clear();
      renderer.draw(scene, ctx);
      return drawn(ctx).map(([name, alpha]) => `${name}${alpha === half ? '' : ` α${alpha}`}`);
    };
    // b has the lowest zIndex; a and c tie at 1 and keep their sibling order.
    expect(frame()).toEqual(['p', 'b', 'a', 'c']);
    a.zIndex = -1;
    expect(frame()).toEqual(['p', 'a', 'b', 'c']);
    a.zIndex = 1;
    // An alpha of 0 ends drawNode before the components, so a is missing altogether.
    a.opacity = 0;
    expect(frame()).toEqual(['p', 'b', 'c']);
  });

  it("keeps a mask's clip to its own subtree, with nothing left saved after the frame", () => {
    const masked = square('masked', scene);
    masked.addComponent(Mask);
    square('inside', masked);
    square('after', scene);
    const ctx = new RecordingContext();
    new SceneRenderer().draw(scene, ctx);
    // The component loop reaches the Square of "masked" before its Mask, hence 0 clips there and 1
    // on the child.
    expect(drawn(ctx).map(([name, , clips]) => [name, clips])).toEqual([
      ['masked', 0],
      ['inside', 1],
      ['after', 0],
    ]);
    expect(ctx.saveDepth).toBe(0);
  });

  it('leaves out disabled components: a disabled mask clips nothing, a disabled square draws nothing', () => {
    const masked = square('masked', scene);
    const mask = masked.addComponent(Mask);
    const hidden = square('hidden', scene).getComponent(Square);
    if (!mask || !hidden) throw new Error('components not added');
    mask.enabled = false;
    hidden.enabled = false;
    square('inside', masked);
    const ctx = new RecordingContext();
    new SceneRenderer().draw(scene, ctx);
    expect(drawn(ctx).map(([name, , clips]) => [name, clips])).toEqual([
      ['masked', 0],
      ['inside', 0],
    ]);
    // Looks at the clip calls themselves, as the counts above tell only of clips around drawn
    // text.
    expect(ctx.ops('clipRect').length + ctx.ops('clipEllipse').length).toBe(0);
    expect(ctx.saveDepth).toBe(0);
  });
});
