import { Vec2, type Vec3 } from '../../../engine';
import { ColliderShape } from './ColliderShape';
import { ShapeType } from './ShapeType';

/** A box; its points are the four corners, clockwise from the upper left, around `center`. */
export class BoxShape extends ColliderShape {
  constructor(center: Vec3, size: Vec3) {
    super(center);
    this.type = ShapeType.box;
    this.points = [new Vec2(), new Vec2(), new Vec2(), new Vec2()];
    this.setSize(size);
  }

  setSize(size: Vec3): void {
    this.size.set(size.x, size.y, size.z);
    const w = size.x / 2;
    const h = size.y / 2;
    const p = this.points;
    p[0]!.set(-w, h);
    p[1]!.set(w, h);
    p[2]!.set(w, -h);
    p[3]!.set(-w, -h);
  }
}
