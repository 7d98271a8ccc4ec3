/*
 * Lays tagged text out into lines and draws them run by run. Setting a property that affects
 * measuring parses and lays out the whole string again once the component has loaded; drawing only
 * reads the stored lines. Layout also sets the node's size, and drawing derives each line's
 * position from that size, so the two must use the same line height and text styles.
 */
import { registerComponent } from '../core/ComponentRegistry';
import { markSceneChanged } from '../core/sceneChanges';
import type { Color } from '../math/Color';
import type { RenderContext, TextStyle } from '../render/RenderContext';
import { measureText } from '../render/TextMeasure';
import { HorizontalTextAlignment } from './LabelEnums';
import { RenderComponent } from './RenderComponent';
import { parseRichText, type RichRun } from './richTextParse';
import { measureStyle, tokenize } from './textLayout';

/**
 * A stretch of one run on one line; x counts from the line's left edge, so alignment can change
 * without a new layout.
 */
interface Piece {
  text: string;
  x: number;
  width: number;
  run: RichRun;
}

interface Line {
  pieces: Piece[];
  width: number;
}

/**
 * Text with a small tag subset (colour, size, bold, outline, line breaks). Wraps at
 * `maxWidth` when it is above 0; the node takes the laid-out size.
 */
export class RichText extends RenderComponent {
  private _string = '';
  private _fontSize = 40;
  private _fontFamily = 'Arial';
  private _maxWidth = 0;
  private _lineHeight = 40;
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.LEFT;
  /**
   * Replaced whole by each layout and empty until the first one on load.
   */
  private _lines: Line[] = [];

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  /**
   * Alignment is applied while drawing, so this asks for a redraw but no layout.
   */
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
    markSceneChanged();
  }

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    this._string = v ?? '';
    this.changed();
  }
  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.changed();
  }
  get maxWidth(): number {
    return this._maxWidth;
  }
  set maxWidth(v: number) {
    this._maxWidth = v;
    this.changed();
  }
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }

  /** Each laid-out line's text (tests and tools). */
  get lineTexts(): string[] {
    return this._lines.map((l) => l.pieces.map((p) => p.text).join(''));
  }

  override onLoad(): void {
    this.layout();
  }

  render(ctx: RenderContext): void {
    const rect = this.node.getLocalRect();
    const lh = this._lineHeight;
    this.withMaterial(ctx, () => {
      this._lines.forEach((line, i) => {
        // The middle of line i, counted down from the top: with a height of 60 and lines of 30, y
        // is 15 and then −15.
        const y = rect.yMax - lh / 2 - i * lh;
        const left =
          this.horizontalAlign === HorizontalTextAlignment.RIGHT
            ? rect.xMax - line.width
            : this.horizontalAlign === HorizontalTextAlignment.CENTER
              ? rect.x + (rect.width - line.width) / 2
              : rect.x;
        for (const p of line.pieces)
          ctx.fillText(p.text, left + p.x, y, this.styleOf(p.run, this.node.color));
      });
    });
  }

  /**
   * Takes size, family and weight from the same source as the measuring style, so text is drawn at
   * the widths the layout used. A run without a colour takes the node's.
   */
  private styleOf(run: RichRun, base: Color): TextStyle {
    const s: TextStyle = {
      ...measureStyle(run.size ?? this._fontSize, this._fontFamily, run.bold ?? false),
      color: run.color ?? base,
    };
    if (run.outline) {
      s.outlineColor = run.outline.color;
      s.outlineWidth = run.outline.width;
    }
    return s;
  }

  private measureStyleOf(run: RichRun): TextStyle {
    return measureStyle(run.size ?? this._fontSize, this._fontFamily, run.bold ?? false);
  }

  /**
   * Before load this only marks the scene, and onLoad does the one layout needed.
   */
  private changed(): void {
    markSceneChanged();
    if (this._loaded) this.layout();
  }

  /**
   * Fills lines greedily, token by token. A token that fits is placed, a word that doesn't moves
   * to the next line, and one wider than a whole line is split by character.
   */
  private layout(): void {
    const max = this._maxWidth > 0 ? this._maxWidth : Infinity;
    // Starting with one empty line gives an empty string the height of one line.
    const lines: Line[] = [{ pieces: [], width: 0 }];
    let line = lines[0]!;
    const newLine = (): void => {
      const last = line.pieces[line.pieces.length - 1];
      // A space left at a wrap point takes no room.
      if (last && /\s$/.test(last.text)) {
        last.text = last.text.trimEnd();
        last.width = measureText(last.text, this.measureStyleOf(last.run));
        line.width = last.x + last.width;
        // A piece that held only spaces is dropped; the line's width already ends where it began.
        if (last.text === '') line.pieces.pop();
      }
      line = { pieces: [], width: 0 };
      lines.push(line);
    };
    const place = (text: string, width: number, run: RichRun): void => {
      const last = line.pieces[line.pieces.length - 1];
      // Compares run objects, not styles, so the tokens of one run on a line join into a single
      // draw call.
      if (last && last.run === run) {
        last.text += text;
        last.width += width;
      } else {
        line.pieces.push({ text, x: line.width, width, run });
      }
      line.width += width;
    };
    for (const run of parseRichText(this._string)) {
      if (run.text === '\n') {
        // Breaks even when the line is empty, so two breaks in a row leave a blank line.
        newLine();
        continue;
      }
      const style = this.measureStyleOf(run);
      for (const tok of tokenize(run.text)) {
        const w = measureText(tok, style);
        const space = /^\s+$/.test(tok);
        // An empty line accepts any token here; one that is too wide then falls through to the
        // character loop.
        if (line.width + w <= max || line.pieces.length === 0) {
          if (w <= max || !Number.isFinite(max)) {
            // Spaces at the start of any line but the first are dropped, after a tagged break as
            // well as after a wrap.
            if (!(space && line.pieces.length === 0 && lines.length > 1)) place(tok, w, run);
            continue;
          }
        } else if (space) {
          // The space that overflows becomes the break itself and isn't placed on the new line.
          newLine();
          continue;
        } else {
          newLine();
          if (w <= max) {
            place(tok, w, run);
            continue;
          }
        }
        // A word wider than a whole line breaks between characters.
        for (const ch of tok) {
          const cw = measureText(ch, style);
          // A line takes at least one character however narrow maxWidth is. At 11 px a character
          // and a maxWidth of 80, a ten-letter word splits into 7 and 3.
          if (line.pieces.length > 0 && line.width + cw > max) newLine();
          place(ch, cw, run);
        }
      }
    }
    this._lines = lines;
    const widest = Math.max(0, ...lines.map((l) => l.width));
    // A wrapping text keeps maxWidth as its width even if each line is shorter, so alignment works
    // against the full column.
    this.node.setContentSize(this._maxWidth > 0 ? this._maxWidth : widest, lines.length * this._lineHeight);
  }
}

registerComponent(RichText, 'RichText', {
  string: { kind: 'string' },
  fontSize: { kind: 'number' },
  fontFamily: { kind: 'string' },
  maxWidth: { kind: 'number' },
  lineHeight: { kind: 'number' },
  horizontalAlign: { kind: 'enum', values: Object.values(HorizontalTextAlignment) },
});
