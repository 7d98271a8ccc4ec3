import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../math/Color';
import { NodeEventType } from '../core/Node';
import { markSceneChanged } from '../core/sceneChanges';
import type { RenderContext, TextStyle } from '../render/RenderContext';
import { HorizontalTextAlignment, LabelOverflow, VerticalTextAlignment } from './LabelEnums';
import { LabelOutline } from './LabelOutline';
import { RenderComponent } from './RenderComponent';
import { measureText } from '../render/TextMeasure';
import { measureStyle, measureWith, wrapText } from './textLayout';

const ALIGN: Record<HorizontalTextAlignment, TextStyle['align']> = { 0: 'left', 1: 'center', 2: 'right' };

/**
 * Text in one font. Lays its lines out as soon as a property changes (once the component
 * has loaded; `updateRenderData(true)` lays out earlier), using the engine's text measure,
 * and sizes its node by the overflow mode.
 */
export class Label extends RenderComponent {
  private _string = '';
  private _fontSize = 40;
  private _lineHeight = 40;
  private _fontFamily = 'Arial';
  private _isBold = false;
  private _isItalic = false;
  private _horizontalAlign: HorizontalTextAlignment = HorizontalTextAlignment.CENTER;
  private _verticalAlign: VerticalTextAlignment = VerticalTextAlignment.CENTER;
  private _overflow: LabelOverflow = LabelOverflow.NONE;
  private _enableWrapText = true;

  private _lines: string[] = [''];
  private _actualFontSize = 40;
  private sizing = false;
  /** The lines of text that cannot wrap, refilled in place: damage numbers change text every hit. */
  private readonly oneLine: string[] = [''];
  /** The measuring style of such text, refilled per layout. */
  private readonly oneLineStyle: TextStyle = measureStyle(40, 'Arial', false);
  /** What the last `wrapAt` laid out. */
  private wrapped: string[] = this.oneLine;
  /** The style drawn with, refilled per draw. */
  private readonly drawStyle: TextStyle = {
    fontSize: 40,
    color: new Color(),
    align: 'center',
    baseline: 'middle',
  };
  private widest = 0;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    this._string = v === null || v === undefined ? '' : String(v);
    this.changed();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.changed();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.changed();
  }

  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v;
    this.changed();
  }

  get isBold(): boolean {
    return this._isBold;
  }
  set isBold(v: boolean) {
    this._isBold = v;
    this.changed();
  }

  get isItalic(): boolean {
    return this._isItalic;
  }
  set isItalic(v: boolean) {
    this._isItalic = v;
    this.changed();
  }

  get horizontalAlign(): HorizontalTextAlignment {
    return this._horizontalAlign;
  }
  set horizontalAlign(v: HorizontalTextAlignment) {
    this._horizontalAlign = v;
    markSceneChanged();
  }

  get verticalAlign(): VerticalTextAlignment {
    return this._verticalAlign;
  }
  set verticalAlign(v: VerticalTextAlignment) {
    this._verticalAlign = v;
    markSceneChanged();
  }

  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this.changed();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this.changed();
  }

  /** The lines as laid out (text without a line break and without a wrap width fills the same list). */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size drawn with (smaller than fontSize when SHRINK had to shrink). */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  override onLoad(): void {
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
    this.layout();
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  /** Lays out now; with `force`, also before the component has loaded. */
  updateRenderData(force = false): void {
    if (force || this._loaded) this.layout();
  }

  render(ctx: RenderContext): void {
    if (this._string === '') return;
    const node = this.node;
    const rx = -node.anchorX * node.width;
    const ry = -node.anchorY * node.height;
    const size = this._actualFontSize;
    const lh = this.scaledLineHeight(size);
    const outline = this.getComponent(LabelOutline);
    // Refilled in place: the target reads it during the call, and a frame draws many labels.
    const style = this.drawStyle;
    style.fontSize = size;
    style.fontFamily = this._fontFamily;
    style.bold = this._isBold;
    style.italic = this._isItalic;
    style.color = node.color;
    style.align = ALIGN[this._horizontalAlign];
    if (outline?.enabled && outline.width > 0) {
      style.outlineColor = outline.color;
      style.outlineWidth = outline.width;
    } else {
      style.outlineColor = undefined;
      style.outlineWidth = undefined;
    }
    const x =
      this._horizontalAlign === HorizontalTextAlignment.LEFT
        ? rx
        : this._horizontalAlign === HorizontalTextAlignment.RIGHT
          ? rx + node.width
          : rx + node.width / 2;
    const total = this._lines.length * lh;
    let y =
      this._verticalAlign === VerticalTextAlignment.TOP
        ? ry + node.height - lh / 2
        : this._verticalAlign === VerticalTextAlignment.BOTTOM
          ? ry + total - lh / 2
          : ry + node.height / 2 + total / 2 - lh / 2;
    const grey = this.beginMaterial(ctx);
    const clamp = this._overflow === LabelOverflow.CLAMP;
    if (clamp) {
      ctx.save();
      ctx.clipRect(rx, ry, node.width, node.height);
    }
    for (const line of this._lines) {
      if (line !== '') ctx.fillText(line, x, y, style);
      y -= lh;
    }
    if (clamp) ctx.restore();
    this.endMaterial(ctx, grey);
  }

  private changed(): void {
    markSceneChanged();
    if (this._loaded) this.layout();
  }

  private onSizeChanged(): void {
    if (!this.sizing && this._overflow !== LabelOverflow.NONE) this.layout();
  }

  private scaledLineHeight(size: number): number {
    return this._fontSize > 0 ? (this._lineHeight * size) / this._fontSize : this._lineHeight;
  }

  /** Lays the text out at `size` into `wrapped` and `widest`. */
  private wrapAt(size: number, width: number): void {
    // Without a wrap width and a line break the text is its one line: no split, no measure closure.
    if (width === Infinity && !this._string.includes('\n')) {
      const style = this.oneLineStyle;
      style.fontSize = size;
      style.fontFamily = this._fontFamily;
      style.bold = this._isBold;
      style.italic = this._isItalic;
      this.oneLine[0] = this._string;
      this.wrapped = this.oneLine;
      this.widest = Math.max(0, measureText(this._string, style));
      return;
    }
    const measure = measureWith(measureStyle(size, this._fontFamily, this._isBold, this._isItalic));
    const lines = wrapText(this._string, width, measure);
    this.wrapped = lines;
    this.widest = Math.max(0, ...lines.map(measure));
  }

  private layout(): void {
    const node = this.node;
    const wrapWidth = this._enableWrapText ? node.width : Infinity;
    let size = this._fontSize;
    switch (this._overflow) {
      case LabelOverflow.NONE: {
        this.wrapAt(size, Infinity);
        this.setNodeSize(this.widest, this.wrapped.length * this._lineHeight);
        break;
      }
      case LabelOverflow.RESIZE_HEIGHT: {
        this.wrapAt(size, node.width);
        this.setNodeSize(node.width, this.wrapped.length * this._lineHeight);
        break;
      }
      case LabelOverflow.SHRINK: {
        this.wrapAt(size, wrapWidth);
        // Step down until the text fits both ways (or the font is tiny).
        while (
          size > 1 &&
          (this.widest > node.width || this.wrapped.length * this.scaledLineHeight(size) > node.height)
        ) {
          size = Math.max(1, size - 1);
          this.wrapAt(size, wrapWidth);
        }
        break;
      }
      default:
        this.wrapAt(size, wrapWidth);
    }
    this._lines = this.wrapped;
    this._actualFontSize = size;
  }

  private setNodeSize(w: number, h: number): void {
    this.sizing = true;
    try {
      this.node.setContentSize(w, h);
    } finally {
      this.sizing = false;
    }
  }
}

registerComponent(Label, 'Label', {
  string: { kind: 'string' },
  fontSize: { kind: 'number' },
  lineHeight: { kind: 'number' },
  fontFamily: { kind: 'string' },
  isBold: { kind: 'bool' },
  isItalic: { kind: 'bool' },
  horizontalAlign: { kind: 'enum', values: Object.values(HorizontalTextAlignment) },
  verticalAlign: { kind: 'enum', values: Object.values(VerticalTextAlignment) },
  overflow: { kind: 'enum', values: Object.values(LabelOverflow) },
  enableWrapText: { kind: 'bool' },
});
