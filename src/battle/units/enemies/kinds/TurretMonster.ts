import { registerComponent } from '../../../../engine';
import logger from '../../../../framework/core/Logger';
import { EnemyTurret } from '../../turrets/EnemyTurret';
import { Monster } from '../Monster';

/** The child of a turret monster's prefab that carries its own `EnemyTurret`. */
export const FIXED_TURRET_CHILD = 'fixedTurret';

/**
 * A monster with a turret of its own prefab: not taken from the turret factory and not given back,
 * and ticked also while the monster is held idle.
 */
export class TurretMonster extends Monster {
  private fixedTurret: EnemyTurret | null = null;

  override init(...args: Parameters<Monster['init']>): void {
    super.init(...args);
    this.fixedTurret = null;
    const row = this.row;
    if (!row || this.isDead()) return;
    const turret = this.node.getChildByName(FIXED_TURRET_CHILD)?.getComponent(EnemyTurret) ?? null;
    const turretId = row.mosterwpid[0];
    if (!turret || turretId === undefined) {
      logger.error(`${this.node.name}: no fixed turret (child ${FIXED_TURRET_CHILD}, turret id ${turretId})`);
      return;
    }
    turret.init(turretId, this, null, 0);
    this.fixedTurret = turret;
  }

  override tick(dt: number): void {
    super.tick(dt);
    // A death run by this tick has released the monster: its turret stays silent.
    if (!this.isDead()) this.fixedTurret?.tick(dt);
  }

  override release(): void {
    this.fixedTurret?.dropPendingShots();
    super.release();
  }
}

registerComponent(TurretMonster, 'TurretMonster');
