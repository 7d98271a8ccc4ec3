import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { Color } from '../math/Color';
import { Mat4 } from '../math/Mat4';
import type { RenderContext, Renderable } from '../render/RenderContext';
import { markSceneChanged } from '../core/sceneChanges';

interface TrailPoint {
  x: number;
  y: number;
  age: number;
}

const WORLD = new Mat4();
const head = { x: 0, y: 0 };

/**
 * A fading trail behind its node: world points sampled after the frame's movement (late
 * update), a new one whenever the node has moved `minSeg` pixels, each dropped `fadeTime`
 * seconds after it was laid. Drawn as strokes that thin and fade with age.
 */
export class MotionStreak extends Component implements Renderable {
  fadeTime = 1;
  minSeg = 1;
  /** Line width in pixels. */
  stroke = 64;
  color = new Color(255, 255, 255, 255);

  private readonly points: TrailPoint[] = [];
  /** Points dropped from the trail, laid again: a streak samples every frame. */
  private readonly spare: TrailPoint[] = [];

  get pointCount(): number {
    return this.points.length;
  }

  /** Forgets the trail (a pooled streak reused elsewhere must not draw a line from its old place). */
  reset(): void {
    for (const p of this.points) this.spare.push(p);
    this.points.length = 0;
  }

  override onEnable(): void {
    this.reset();
  }

  override lateUpdate(dt: number): void {
    const points = this.points;
    if (points.length) markSceneChanged();
    const fade = this.fadeTime;
    // Aged and kept in place, in order; the dropped ones wait to be laid again.
    let kept = 0;
    for (let i = 0; i < points.length; i++) {
      const p = points[i]!;
      p.age += dt;
      if (p.age < fade) points[kept++] = p;
      else this.spare.push(p);
    }
    points.length = kept;
    const w = this.node.getWorldXY(head);
    const last = points[kept - 1];
    if (last) {
      const dx = w.x - last.x;
      const dy = w.y - last.y;
      if (Math.sqrt(dx * dx + dy * dy) < this.minSeg) return;
    }
    const p = this.spare.pop() ?? { x: 0, y: 0, age: 0 };
    p.x = w.x;
    p.y = w.y;
    p.age = 0;
    points.push(p);
  }

  render(ctx: RenderContext): void {
    if (!this.points.length || this.fadeTime <= 0) return;
    ctx.setTransform(WORLD);
    const at = this.node.getWorldPosition();
    const pts = [...this.points, { x: at.x, y: at.y, age: 0 }];
    for (let i = 1; i < pts.length; i++) {
      const a = pts[i - 1]!;
      const b = pts[i]!;
      if (a.x === b.x && a.y === b.y) continue;
      const life = 1 - a.age / this.fadeTime;
      const c = this.color.clone();
      c.a = Math.round(c.a * life);
      ctx.strokePath([a, b], c, this.stroke * life);
    }
    ctx.setTransform(this.node.getWorldMatrix());
  }
}

registerComponent(MotionStreak, 'MotionStreak', {
  fadeTime: { kind: 'number' },
  minSeg: { kind: 'number' },
  stroke: { kind: 'number' },
  color: { kind: 'color' },
});
