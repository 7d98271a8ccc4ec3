/*
 * Computes a source rectangle in the texture and a destination rectangle around the node's anchor,
 * then passes them to the render context as one image, nine slices or a filled part. Setters mark
 * the scene as changed, and those for frame and size mode also resize the node once the sprite is
 * loaded. The node's size events flow back the other way: a differing size from outside switches
 * the mode to CUSTOM, and applyingSize separates the two directions.
 */
import { SpriteFrame } from '../assets/types';
import { registerComponent } from '../core/ComponentRegistry';
import { NodeEventType } from '../core/Node';
import { markSceneChanged } from '../core/sceneChanges';
import { Vec2 } from '../math/Vec2';
import type { RenderContext } from '../render/RenderContext';
import { RenderComponent } from './RenderComponent';
import { SpriteFillType, SpriteSizeMode, SpriteType } from './SpriteEnums';
import {
  barInterval,
  horizontalFill,
  sectorPolygon,
  slicedQuads,
  verticalFill,
  type Quad,
} from './spriteGeometry';

/**
 * Draws a sprite frame over its node's rectangle, tinted by the node colour: whole
 * (simple), nine-sliced, or filled (a bar part or a pie slice by fillStart / fillRange).
 * A sprite without a frame draws nothing.
 */
export class Sprite extends RenderComponent {
  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode: SpriteSizeMode = SpriteSizeMode.TRIMMED;
  private _type: SpriteType = SpriteType.SIMPLE;
  private _fillType: SpriteFillType = SpriteFillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 1;
  /** Pie centre, as fractions of the rectangle. */
  fillCenter = new Vec2(0.5, 0.5);
  private applyingSize = false;
  /**
   * Both rectangles are overwritten by each render, so their values hold only for the current
   * call.
   */
  private readonly src = { x: 0, y: 0, width: 0, height: 0 };
  private readonly dst = { x: 0, y: 0, width: 0, height: 0 };

  get type(): SpriteType {
    return this._type;
  }
  set type(t: SpriteType) {
    this._type = t;
    markSceneChanged();
  }

  get fillType(): SpriteFillType {
    return this._fillType;
  }
  set fillType(t: SpriteFillType) {
    this._fillType = t;
    markSceneChanged();
  }

  /** Where the fill begins, 0–1 (for a pie: of a full turn counter-clockwise from +x). */
  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    this._fillStart = v;
    markSceneChanged();
  }

  /** How much is filled, −1–1; negative fills the other way. */
  get fillRange(): number {
    return this._fillRange;
  }
  /**
   * Stored as given; the limits are applied when the fill is drawn.
   */
  set fillRange(v: number) {
    this._fillRange = v;
    markSceneChanged();
  }

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f;
    markSceneChanged();
    // Before loading only the value is stored, and onLoad applies the size.
    if (this._loaded) this.applySize();
  }

  get sizeMode(): SpriteSizeMode {
    return this._sizeMode;
  }
  set sizeMode(m: SpriteSizeMode) {
    this._sizeMode = m;
    markSceneChanged();
    if (this._loaded) this.applySize();
  }

  override onLoad(): void {
    this.applySize();
    this.node.on(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  override onDestroy(): void {
    this.node.off(NodeEventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  render(ctx: RenderContext): void {
    const frame = this._spriteFrame;
    const tex = frame?.texture;
    const node = this.node;
    // Leaving here, before beginMaterial, means there is no material to end.
    if (!frame || !tex || !frame.isValid || node.width <= 0 || node.height <= 0) return;
    // Filled in place: a frame draws hundreds of sprites, and nothing is made for one.
    const src = this.src;
    src.x = frame.rect.x;
    src.y = frame.rect.y;
    src.width = frame.rect.width;
    src.height = frame.rect.height;
    const dst = this.dst;
    // With an anchor of 0.5 and a width of 100 the left edge is at -50.
    dst.x = -node.anchorX * node.width;
    dst.y = -node.anchorY * node.height;
    dst.width = node.width;
    dst.height = node.height;
    const tint = node.color;
    const grey = this.beginMaterial(ctx);
    if (this.type === SpriteType.SLICED) {
      const insets = {
        left: frame.insetLeft,
        right: frame.insetRight,
        top: frame.insetTop,
        bottom: frame.insetBottom,
      };
      for (const q of slicedQuads(src, dst, insets)) ctx.drawImage(tex, q.src, q.dst, tint);
    } else if (this.type === SpriteType.FILLED) {
      this.renderFilled(ctx, src, dst, (q) => {
        if (q) ctx.drawImage(tex, q.src, q.dst, tint);
      });
    } else {
      ctx.drawImage(tex, src, dst, tint);
    }
    // Reached by each drawing branch, since renderFilled returns only from itself; it hands back
    // what beginMaterial returned.
    this.endMaterial(ctx, grey);
  }

  private renderFilled(
    ctx: RenderContext,
    src: Quad['src'],
    dst: Quad['dst'],
    draw: (q: Quad | null) => void,
  ): void {
    if (this.fillType === SpriteFillType.RADIAL) {
      // The range is limited to one turn either way, so 1.5 becomes 360 degrees and -0.25 becomes
      // -90.
      const sweep = Math.max(-1, Math.min(1, this.fillRange)) * 360;
      if (sweep === 0) return;
      // A full turn shows the whole picture, so no clip is needed.
      if (Math.abs(sweep) >= 360) {
        draw({ src, dst });
        return;
      }
      const cx = dst.x + this.fillCenter.x * dst.width;
      const cy = dst.y + this.fillCenter.y * dst.height;
      // Reaches the farthest corner from the pie centre, even if that is off the middle. For 100
      // by 50 with a central pie it is hypot(50, 25), about 55.9.
      const radius = Math.hypot(
        Math.max(cx - dst.x, dst.x + dst.width - cx),
        Math.max(cy - dst.y, dst.y + dst.height - cy),
      );
      const start = this.fillStart * 360;
      if (ctx.clipPolygon) {
        // The clip must be undone by restore, or it would also cut whatever is drawn next.
        ctx.save();
        ctx.clipPolygon(sectorPolygon(cx, cy, radius, start, sweep));
        draw({ src, dst });
        ctx.restore();
      } else {
        // Without polygon clipping a sector in the node colour replaces the picture, with half the
        // shorter side as radius. A context that lacks this too draws nothing.
        ctx.fillSector?.(cx, cy, Math.min(dst.width, dst.height) / 2, start, sweep, this.node.color);
      }
      return;
    }
    const [a, b] = barInterval(this.fillStart, this.fillRange);
    draw(
      this.fillType === SpriteFillType.VERTICAL
        ? verticalFill(src, dst, a, b)
        : horizontalFill(src, dst, a, b),
    );
  }

  /**
   * Null means the node's size is to be left alone: there is no frame, or the mode is CUSTOM.
   */
  private wantedSize(): { width: number; height: number } | null {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === SpriteSizeMode.CUSTOM) return null;
    return this._sizeMode === SpriteSizeMode.RAW
      ? f.originalSize
      : { width: f.rect.width, height: f.rect.height };
  }

  private applySize(): void {
    const s = this.wantedSize();
    if (!s) return;
    // Marks the resize as the sprite's own, so onSizeChanged ignores it. The finally block clears
    // the mark even if a listener throws; otherwise later sizes from outside would go unnoticed.
    this.applyingSize = true;
    try {
      this.node.setContentSize(s.width, s.height);
    } finally {
      this.applyingSize = false;
    }
  }

  /** A size set from outside makes the sprite keep it. */
  private onSizeChanged(): void {
    if (this.applyingSize) return;
    // A size equal to the wanted one keeps the mode. Otherwise the field is written directly,
    // because the mode is only recorded here and the node already has its size.
    const s = this.wantedSize();
    if (s && (s.width !== this.node.width || s.height !== this.node.height))
      this._sizeMode = SpriteSizeMode.CUSTOM;
  }
}

registerComponent(Sprite, 'Sprite', {
  spriteFrame: { kind: 'asset', assetType: 'SpriteFrame' },
  sizeMode: { kind: 'enum', values: Object.values(SpriteSizeMode) },
  type: { kind: 'enum', values: Object.values(SpriteType) },
  fillType: { kind: 'enum', values: Object.values(SpriteFillType) },
  fillCenter: { kind: 'vec2' },
  fillStart: { kind: 'number' },
  fillRange: { kind: 'number' },
});
