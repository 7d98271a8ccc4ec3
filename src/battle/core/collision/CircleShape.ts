/*
 * A circle outline whose radius and size are kept in step.
 */
import type { Vec3 } from '../../../engine';
import { ColliderShape } from './ColliderShape';
import { ShapeType } from './ShapeType';

export class CircleShape extends ColliderShape {
  constructor(center: Vec3, radius: number) {
    super(center);
    this.type = ShapeType.circle;
    this.setRadius(radius);
  }

  /**
   * Both must change together: radius 5 gives a size of 10 on each axis, z included.
   */
  setRadius(radius: number): void {
    this.radius = radius;
    this.size.set(2 * radius, 2 * radius, 2 * radius);
  }
}
