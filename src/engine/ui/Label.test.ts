/*
 * Checks Label's line breaking, node sizing and draw calls without a real canvas. The label helper
 * builds a configured Label and then adds its node to the scene, so the expected numbers come from
 * the first layout on load or from a later property change. Widths rest on the headless text
 * estimate, which makes every expectation plain arithmetic. The drawing tests render into a
 * RecordingContext and read back the recorded operations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { Color } from '../math/Color';
import { RecordingContext } from '../render/RecordingContext';
import type { TextStyle } from '../render/RenderContext';
import { Label } from './Label';
import { HorizontalTextAlignment, LabelOverflow, VerticalTextAlignment } from './LabelEnums';
import { LabelOutline } from './LabelOutline';
import { Material } from '../assets/types';
import { freshScene } from '../testing/freshScene';

let scene: Scene;

beforeEach(() => {
  scene = freshScene('s');
});

// Headless text estimate: a Latin character is 0.55 em, so 11 px at font size 20; CJK 1 em.
function label(text: string, setup: Partial<Label> = {}, size?: [number, number]): Label {
  const n = new Node('l');
  if (size) n.setContentSize(size[0], size[1]);
  const l = n.addComponent(Label)!;
  Object.assign(l, { fontSize: 20, lineHeight: 30, ...setup });
  // Goes through the string setter, which skips layout while the component is not loaded.
  l.string = text;
  // Configured before it enters the scene, as a prefab is.
  scene.addChild(n);
  return l;
}

describe('Label layout', () => {
  it('sizes its node to the text without overflow, one line per newline', () => {
    const l = label('abcd\nab');
    expect(l.lines).toEqual(['abcd', 'ab']);
    // The longer line sets the width, 4 × 11 = 44, and two lines of 30 give the height.
    expect([l.node.width, l.node.height]).toEqual([44, 60]);
    // A number is turned into a string by the setter, so two digits measure 22.
    l.string = 42;
    expect([l.string, l.node.width, l.node.height]).toEqual(['42', 22, 30]);
  });

  it('measures one line in its own font: bold and a new size count at once', () => {
    const l = label('abcd', { isBold: true });
    // A bold character measures 12 px at size 20 here, against 11 px in regular weight.
    expect(l.node.width).toBeCloseTo(48);
    l.fontSize = 10;
    expect(l.node.width).toBeCloseTo(24);
    l.isBold = false;
    expect(l.node.width).toBeCloseTo(22);
  });

  it.each([
    ['between words', 'aaa bbb ccc', 90, ['aaa bbb', 'ccc']],
    ['inside a word too long for a line', 'abcdefghij', 50, ['abcd', 'efgh', 'ij']],
    ['anywhere in wide script', '一二三四五', 45, ['一二', '三四', '五']],
    ['dropping the space at a wrap', 'aaaa bbbb', 50, ['aaaa', 'bbbb']],
  ])('wraps %s and grows in height with RESIZE_HEIGHT', (_n, text, width, lines) => {
    // The start height of 10 is too small on purpose, so the final height must come from the line
    // count.
    const l = label(text as string, { overflow: LabelOverflow.RESIZE_HEIGHT }, [width as number, 10]);
    expect(l.lines).toEqual(lines);
    expect([l.node.width, l.node.height]).toEqual([width, (lines as string[]).length * 30]);
  });

  it('keeps its size with CLAMP and clips what it draws; rewraps when the node is resized', () => {
    const l = label('aaa bbb ccc', { overflow: LabelOverflow.CLAMP }, [90, 30]);
    expect([l.node.width, l.node.height]).toEqual([90, 30]);
    expect(l.lines).toEqual(['aaa bbb', 'ccc']);
    // The whole text needs 11 × 11 = 121 px, so it wraps at 90 and fits one line at 200. The
    // relayout comes from the node's size event.
    l.node.width = 200;
    expect(l.lines).toEqual(['aaa bbb ccc']);
    const ctx = new RecordingContext();
    l.render(ctx);
    expect(ctx.calls.map((c) => c.op)).toEqual(['clipRect', 'fillText']);
  });

  it('shrinks the font until the text fits with SHRINK', () => {
    // Wrapping is off, so only a smaller font can bring the 110 px line down to 55.
    const l = label('abcdefghij', { overflow: LabelOverflow.SHRINK, enableWrapText: false }, [55, 40]);
    // 10 characters × 0.55 em must fit 55 px: font size 10.
    expect(l.actualFontSize).toBe(10);
    expect([l.node.width, l.node.height]).toEqual([55, 40]);
    l.string = 'ab';
    // Each layout starts again from fontSize, so short text gets the full size back.
    expect(l.actualFontSize).toBe(20);
  });

  it('waits for load before laying out, unless forced', () => {
    const n = new Node('off');
    const l = n.addComponent(Label)!;
    l.fontSize = 20;
    l.string = 'abc';
    // The node is in no scene, so onLoad has not run and setting properties leaves the size alone.
    expect(n.width).toBe(0);
    l.updateRenderData(true);
    expect(n.width).toBe(33);
  });
});

describe('Label drawing', () => {
  it('places lines by alignment in the node rect, with the node colour and its outline', () => {
    const l = label(
      'ab\ncd',
      {
        horizontalAlign: HorizontalTextAlignment.LEFT,
        verticalAlign: VerticalTextAlignment.TOP,
        overflow: LabelOverflow.CLAMP,
      },
      [100, 100],
    );
    l.node.color = new Color(255, 0, 0, 255);
    const outline = l.node.addComponent(LabelOutline)!;
    outline.width = 3;
    const ctx = new RecordingContext();
    l.render(ctx);
    const texts = ctx.ops('fillText').map((c) => [c.args[0], c.args[1], c.args[2]]);
    // The rect spans -50 to 50. The first line's middle lies half a line height under the top, and
    // the next one 30 lower.
    expect(texts).toEqual([
      ['ab', -50, 50 - 15],
      ['cd', -50, 50 - 45],
    ]);
    const style = ctx.ops('fillText')[0]!.args[3] as TextStyle;
    expect([style.align, style.color.r, style.outlineWidth, style.outlineColor?.toHex()]).toEqual([
      'left',
      255,
      3,
      '#000000',
    ]);
  });

  it('centres vertically and right-aligns; draws grey with the grey material', () => {
    const l = label(
      'ab\ncd',
      { horizontalAlign: HorizontalTextAlignment.RIGHT, overflow: LabelOverflow.CLAMP },
      [100, 100],
    );
    l.setMaterial(0, Material.builtin('grey'));
    const ctx = new RecordingContext();
    l.render(ctx);
    const texts = ctx.ops('fillText');
    // Two lines of 30 centred on 0 have their middles at 15 and -15, and right alignment anchors
    // the text at x 50.
    expect(texts.map((c) => [c.args[1], c.args[2], c.grey])).toEqual([
      [50, 15, true],
      [50, -15, true],
    ]);
  });
});
