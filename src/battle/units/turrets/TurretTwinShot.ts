import { registerComponent, type Node } from '../../../engine';
import { EnemyTurret } from './EnemyTurret';

/** Two plain shots 0.1 s apart, from the first two children of `sendPoint`. */
export class TurretTwinShot extends EnemyTurret {
  override fire(_firePoint: Node | null = null): Promise<void> {
    this.fireBurst(this.sendPoint?.children ?? [], 2);
    return Promise.resolve();
  }
}

registerComponent(TurretTwinShot, 'TurretTwinShot');
