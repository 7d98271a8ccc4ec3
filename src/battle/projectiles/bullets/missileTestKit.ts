// Test support of the missiles and beams: bullet nodes of a kind that are not square (beams, wide
// missiles), and the bands the battle view adds besides the bullet kit's.
import { band } from '../../core/layers/layersTestKit';
import type { Bullet } from './Bullet';
import { bulletNode, type BulletRig } from './bulletTestKit';

/** `bulletNode` of the kit, its node and collider box `width` × `height`. */
export function kindBullet<T extends Bullet>(
  rig: BulletRig,
  cls: new () => T,
  options: { width?: number; height?: number } = {},
): T {
  const width = options.width ?? 10;
  const height = options.height ?? width;
  const bullet = bulletNode(rig, width, cls);
  bullet.node.setContentSize(width, height);
  bullet.size.set(width, height, 0);
  return bullet;
}

/** The interception band and the two bands of the bullets' lower effects. */
export function addKindBands(rig: BulletRig): void {
  const root = rig.layers.node;
  rig.layers.lanjieNode = [null, band(root, 'lanjie')];
  rig.layers.bulleteffBoNode = [band(root, 'bulletEffect0'), band(root, 'bulletEffect1')];
}
