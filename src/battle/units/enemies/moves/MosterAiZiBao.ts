import { registerComponent, type Node } from '../../../../engine';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';
import BattleContext from '../../../core/context/BattleContext';
import { explosiveMonsterOf, type ExplosiveMonster } from './explosiveMonsterOf';
import { steerTowards } from './steerTowards';

/** Homes in on the main ship and sets off its own explosion once close enough; it steers on regardless. */
export class MosterAiZiBao extends ResKeeper {
  ship: Node | null = null;
  monster: ExplosiveMonster | null = null;
  triggered = false;

  override onEnable(): void {
    this.ensureRefs();
    this.triggered = false;
  }

  ensureRefs(): void {
    this.ship ??= BattleContext.mainShip?.node ?? null;
    this.monster ??= explosiveMonsterOf(this.node);
  }

  tick(dt: number): void {
    this.ensureRefs();
    const ship = this.ship;
    const monster = this.monster;
    if (!ship || !monster) return;
    const dx = ship.x - this.node.x;
    const dy = ship.y - this.node.y;
    const r = Math.sqrt(dx * dx + dy * dy);
    this.moveTowards(dt, ship.x, ship.y);
    if (r > Math.min(ship.width, ship.height) / 2 || this.triggered) return;
    // Set even when the explosion is refused: the next try waits for an enable.
    this.triggered = true;
    monster.explode();
  }

  moveTowards(dt: number, x: number, y: number): void {
    if (this.monster) steerTowards(this.monster, dt, x, y);
  }
}

registerComponent(MosterAiZiBao, 'MosterAiZiBao');
