import { registerComponent, Vec2 } from '../../../engine';
import { intoFrameOf } from '../../core/space/nodeSpace';
import { CurveBullet } from './CurveBullet';

/** A curve bullet that takes its end point as a world position when it lands (not during the flight). */
export class CurveBulletNodeSpace extends CurveBullet {
  private readonly landing = new Vec2();

  protected override landOn(end: Vec2): void {
    this.setPosition(intoFrameOf(this.node.parent, this.landing.set(end.x, end.y)));
  }
}

registerComponent(CurveBulletNodeSpace, 'CurveBulletNodeSpace');
