import { registerComponent } from '../../../engine';
import { Bullet } from './Bullet';

/** The bullet kind that flies and hits exactly as the base does. */
export class PlainBullet extends Bullet {}

registerComponent(PlainBullet, 'PlainBullet');
