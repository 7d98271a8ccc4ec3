import type { Vec2, Vec3 } from '../../../engine';
import { ColliderShape } from './ColliderShape';
import { ShapeType } from './ShapeType';

/** A polygon around `center`. The point list is the collider's own, shared, so edits reach the shape. */
export class PolygonShape extends ColliderShape {
  constructor(center: Vec3, points: Vec2[]) {
    super(center);
    this.type = ShapeType.polygon;
    this.points = points;
    this.measure();
  }

  /** Recomputes the extent of the points; answers true when it changed. */
  measure(): boolean {
    const pts = this.points;
    let minX = Infinity;
    let minY = Infinity;
    let maxX = -Infinity;
    let maxY = -Infinity;
    for (let i = 0; i < pts.length; i++) {
      const p = pts[i]!;
      if (p.x < minX) minX = p.x;
      if (p.x > maxX) maxX = p.x;
      if (p.y < minY) minY = p.y;
      if (p.y > maxY) maxY = p.y;
    }
    const w = pts.length ? maxX - minX : 0;
    const h = pts.length ? maxY - minY : 0;
    if (w === this.size.x && h === this.size.y && this.size.z === 0) return false;
    this.size.set(w, h, 0);
    return true;
  }
}
