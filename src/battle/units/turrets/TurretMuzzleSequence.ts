import { registerComponent, type Node } from '../../../engine';
import { EnemyTurret } from './EnemyTurret';

/** Three plain shots 0.1 s apart, from the first three children of its own `sendpoints` node. */
export class TurretMuzzleSequence extends EnemyTurret {
  sendpoints: Node | null = null;

  override fire(_firePoint: Node | null = null): Promise<void> {
    this.fireBurst(this.sendpoints?.children ?? [], 3);
    return Promise.resolve();
  }
}

registerComponent(TurretMuzzleSequence, 'TurretMuzzleSequence', {
  sendpoints: { kind: 'node' },
});
