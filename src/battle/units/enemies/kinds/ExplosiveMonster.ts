import { registerComponent, Vec2, type Component } from '../../../../engine';
import type { haizhanmosterweapon } from '../../../../data/tables/rows/haizhanmosterweapon';
import { MonsterState } from '../../../../framework/constants/Const_Game';
import BattleContext from '../../../core/context/BattleContext';
import effectSpawner from '../../../core/logic/EffectSpawner';
import { UnitComponent } from '../../../core/services/BattleUnits';
import { componentOf } from '../../../core/services/BattleFaces';
import { Monster } from '../Monster';
import { turretRowOf } from './turretRowOf';

/** A fresh life ignores a second explosion for this long (a pooled node may carry the flag over). */
const EXPLODE_GUARD_SECONDS = 0.1;
/** At most this many weapon units are caught by one explosion, nearest first. */
const MAX_VICTIMS = 10;
const SHAKE_COUNT = 5;
const SHAKE_OFFSET = new Vec2(10, 10);
const SHAKE_INTERVAL = 0.05;
const SHAKE_PRIORITY = 2;

/**
 * A kamikaze boat: it blows up on the main ship, hitting the weapon units around it with its turret
 * row's attack. Killed by fire it vanishes without an effect, and still gives its rewards.
 */
export class ExplosiveMonster extends Monster {
  turretRow: haizhanmosterweapon | null = null;
  exploded = false;
  private readonly clearExploded = (): void => {
    this.exploded = false;
  };

  override init(...args: Parameters<Monster['init']>): void {
    super.init(...args);
    this.turretRow = turretRowOf(this);
    this.unschedule(this.clearExploded);
    this.scheduleOnce(this.clearExploded, EXPLODE_GUARD_SECONDS);
  }

  /** Without its turret row the explosion shows but hurts nobody. */
  explode(): void {
    if (this.isDead() || this.exploded) return;
    this.exploded = true;
    const p = this.getWorldPosition();
    const centre = new Vec2(p.x, p.y);
    this.die();
    const turretRow = this.turretRow;
    const targets: Component[] = [];
    if (turretRow) {
      for (const unit of BattleContext.findNearestWeapons(centre, turretRow.mosterwpscope, MAX_VICTIMS)) {
        const component = componentOf(unit.node, UnitComponent.weaponUnit);
        if (component) targets.push(component);
      }
    }
    BattleContext.camera?.shake(SHAKE_COUNT, SHAKE_OFFSET, SHAKE_INTERVAL, SHAKE_PRIORITY);
    effectSpawner.spawnEffect({
      effect: this.row?.mosterdieeffect ?? [],
      pos: centre,
      source: turretRow?.mosterwpattack ?? 0,
      targets,
    });
  }

  /** No death effect and no `onDie`: released at once, then the rewards of a hostile death. */
  override die(): void {
    this.state = MonsterState.dead;
    const p = this.getWorldPosition();
    const pos = new Vec2(p.x, p.y);
    const killPos = this.row?.isboss === 1 ? { x: this.node.x, y: this.node.y } : null;
    this.release();
    this.reportDeath(pos, killPos);
  }
}

registerComponent(ExplosiveMonster, 'ExplosiveMonster');
