import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { ProgressBarMode } from './ProgressBarMode';
import type { Sprite } from './Sprite';
import { SpriteFillType } from './SpriteEnums';

/**
 * Shows a progress 0–1 with its bar sprite: in HORIZONTAL and VERTICAL mode the bar's
 * length becomes progress × totalLength from a fixed start edge (the right or top edge
 * when reversed); in FILLED mode the sprite's fill range follows.
 */
export class ProgressBar extends Component {
  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  /** Full bar length in design pixels (the bar's length when it loads, if 0). */
  totalLength = 0;
  private _progress = 0.1;
  private _reverse = false;
  /** The reverse state the bar node was last placed for (its fixed edge depends on it). */
  private placedReverse: boolean | null = null;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.refresh();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(m: ProgressBarMode) {
    this._mode = m;
    this.refresh();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(p: number) {
    this._progress = Number.isFinite(p) ? Math.min(1, Math.max(0, p)) : 0;
    this.refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(r: boolean) {
    this._reverse = r;
    this.refresh();
  }

  override onLoad(): void {
    const bar = this._barSprite?.node;
    if (this.totalLength <= 0 && bar)
      this.totalLength = this._mode === ProgressBarMode.VERTICAL ? bar.height : bar.width;
    this.refresh();
  }

  private refresh(): void {
    const sprite = this._barSprite;
    if (!this._loaded || !sprite?.node?.isValid) return;
    const p = this._progress;
    if (this._mode === ProgressBarMode.FILLED) {
      if (sprite.fillType !== SpriteFillType.RADIAL) sprite.fillStart = this._reverse ? 1 : 0;
      sprite.fillRange = this._reverse ? -p : p;
      return;
    }
    const bar = sprite.node;
    const horizontal = this._mode === ProgressBarMode.HORIZONTAL;
    const scale = horizontal ? bar.scaleX : bar.scaleY;
    const pos = horizontal ? bar.x : bar.y;
    const anchor = horizontal ? bar.anchorX : bar.anchorY;
    const extent = (horizontal ? bar.width : bar.height) * scale;
    // The fixed edge: start of the track, or its far end when reversed.
    let edge = this._reverse ? pos + (1 - anchor) * extent : pos - anchor * extent;
    if (this.placedReverse !== null && this.placedReverse !== this._reverse) {
      const full = this.totalLength * scale;
      edge = this._reverse ? pos + full : pos - full;
    }
    this.placedReverse = this._reverse;
    const length = this.totalLength * p;
    if (horizontal) {
      bar.setAnchorPoint(this._reverse ? 1 : 0, bar.anchorY);
      bar.x = edge;
      bar.width = length;
    } else {
      bar.setAnchorPoint(bar.anchorX, this._reverse ? 1 : 0);
      bar.y = edge;
      bar.height = length;
    }
  }
}

registerComponent(ProgressBar, 'ProgressBar', {
  barSprite: { kind: 'component', componentType: 'Sprite' },
  mode: { kind: 'enum', values: Object.values(ProgressBarMode) },
  totalLength: { kind: 'number' },
  progress: { kind: 'number' },
  reverse: { kind: 'bool' },
});
