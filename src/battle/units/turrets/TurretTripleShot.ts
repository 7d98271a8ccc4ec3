import { registerComponent, type Node } from '../../../engine';
import gameMaths from '../../core/logic/Logic_GameMaths';
import { EnemyTurret } from './EnemyTurret';

/** How far the two side bullets land from the target, across the line of fire. */
const SIDE_OFFSET = 100;

/**
 * Three bullets at once toward fixed points: the target's position and one point to either side of
 * it as seen from the owner. Without a target it fires nothing.
 */
export class TurretTripleShot extends EnemyTurret {
  override async fire(firePoint: Node | null = null): Promise<void> {
    const from = firePoint ?? this.node;
    const target = this.target;
    const owner = this.owner;
    if (!target || !owner) return;
    const a = target.node.position;
    const o = owner.node.position;
    const points = [
      a,
      gameMaths.offsetPerpendicular(o, a, -SIDE_OFFSET),
      gameMaths.offsetPerpendicular(o, a, SIDE_OFFSET),
    ];
    const life = this.life;
    for (const point of points) {
      const bullet = await this.getBullet();
      if (!bullet) continue;
      if (!this.inLife(life)) {
        this.returnBullet(bullet);
        return;
      }
      this.startBullet(bullet, from, point);
    }
  }
}

registerComponent(TurretTripleShot, 'TurretTripleShot');
