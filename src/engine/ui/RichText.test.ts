/*
 * Checks rich text in two stages: the parser that turns tags into styled runs, then the component
 * that lays those runs out and draws them. The parser tests compare runs reduced to a few short
 * fields. The layout tests load a component in a fresh scene and read its line texts, node size
 * and recorded text calls. Their expected numbers rest on a character being 11 px wide at font
 * size 20.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { RecordingContext } from '../render/RecordingContext';
import type { TextStyle } from '../render/RenderContext';
import { HorizontalTextAlignment } from './LabelEnums';
import { RichText } from './RichText';
import { parseRichText } from './richTextParse';
import { freshScene } from '../testing/freshScene';

let scene: Scene;

beforeEach(() => {
  scene = freshScene('s');
});

/**
 * Reduces a run to comparable values: colours become hex strings and an outline only its width,
 * while a style the run doesn't set stays undefined.
 */
const plain = (runs: ReturnType<typeof parseRichText>) =>
  runs.map((r) => ({ t: r.text, c: r.color?.toHex(), s: r.size, b: r.bold, o: r.outline?.width }));

describe('rich text tags', () => {
  it('nests colour, size, bold and outline, with <br/> and newlines as breaks', () => {
    const runs = parseRichText(
      '<outline color=#000000 width=3>HP <color=#00ff00>+10%</color></outline><br/>a<size=30><b>B</b></size>\nz',
    );
    // Each break is a run of its own, which is what the layout looks for, and styles end with
    // their closing tag.
    expect(plain(runs)).toEqual([
      { t: 'HP ', c: undefined, s: undefined, b: undefined, o: 3 },
      { t: '+10%', c: '#00ff00', s: undefined, b: undefined, o: 3 },
      { t: '\n', c: undefined, s: undefined, b: undefined, o: undefined },
      { t: 'a', c: undefined, s: undefined, b: undefined, o: undefined },
      { t: 'B', c: undefined, s: 30, b: true, o: undefined },
      { t: '\n', c: undefined, s: undefined, b: undefined, o: undefined },
      { t: 'z', c: undefined, s: undefined, b: undefined, o: undefined },
    ]);
  });

  it('keeps unknown or broken tags as text and drops stray closing tags', () => {
    // Text kept literally doesn't split the run, so the whole input comes back as one piece.
    expect(plain(parseRichText('a<i>b</i> 1<2 </color>c<size=x>d')).map((r) => r.t)).toEqual([
      'a<i>b</i> 1<2 c<size=x>d',
    ]);
  });
});

function rich(text: string, setup: Partial<RichText> = {}): RichText {
  const n = new Node('r');
  const r = n.addComponent(RichText)!;
  Object.assign(r, { fontSize: 20, lineHeight: 30, ...setup });
  // Nothing is measured until the node joins the scene and loads, so the order of these
  // assignments doesn't matter.
  r.string = text;
  scene.addChild(n);
  return r;
}

describe('RichText layout and drawing', () => {
  it('sizes to the widest line, or wraps across runs at maxWidth', () => {
    const r = rich('ab<color=#ff0000>cd</color><br/>e');
    expect(r.lineTexts).toEqual(['abcd', 'e']);
    // Four characters of 11 px make 44, and two lines of 30 make 60.
    expect([r.node.width, r.node.height]).toEqual([44, 60]);
    const w = rich('aaa <b>bbb</b> ccc', { maxWidth: 80 });
    expect(w.lineTexts).toEqual(['aaa bbb', 'ccc']);
    // With maxWidth set the node is 80 wide even though its lines are shorter.
    expect([w.node.width, w.node.height]).toEqual([80, 60]);
  });

  it('draws each run with its own style, lines aligned in the node', () => {
    const r = rich('ab<color=#ff0000><size=40>cd</size></color><br/>e', {
      horizontalAlign: HorizontalTextAlignment.CENTER,
    });
    const ctx = new RecordingContext();
    r.render(ctx);
    const calls = ctx.ops('fillText').map((c) => {
      const s = c.args[3] as TextStyle;
      return [c.args[0], c.args[1], c.args[2], s.fontSize, s.color.toHex()];
    });
    // ab = 22 px, cd at size 40 = 44 px: the first line is 66 wide and sets the node width.
    expect(calls).toEqual([
      ['ab', -33, 15, 20, '#ffffff'],
      ['cd', -11, 15, 40, '#ff0000'],
      ['e', -5.5, -15, 20, '#ffffff'],
    ]);
  });
});
