/*
 * Steers a monster straight at the main ship and asks it to explode once it is close enough. The
 * triggered flag limits this to one request until the timer started by onEnable clears it.
 */
import { registerComponent } from '../../../../engine';
import { ChapterMover } from './ChapterMover';
import { explosiveMonsterOf, type ExplosiveMonster } from './explosiveMonsterOf';
import { stepByVelocity } from './stepByVelocity';

/** Seconds after an enable at which a refused explosion may be tried again. */
const RETRY_DELAY = 0.1;

/** Homes in on the main ship and explodes within half the ship's width of it. */
export class MoveKamikaze extends ChapterMover<ExplosiveMonster> {
  triggered = false;
  private readonly clearTrigger = (): void => {
    this.triggered = false;
  };

  protected findMonster(): ExplosiveMonster | null {
    return explosiveMonsterOf(this.node);
  }

  override onEnable(): void {
    super.onEnable();
    // Drops a timer left from an earlier enable, so the delay counts from the latest one.
    this.unschedule(this.clearTrigger);
    this.scheduleOnce(this.clearTrigger, RETRY_DELAY);
  }

  tick(dt: number): void {
    this.ensureRefs();
    const ship = this.shipNode;
    const monster = this.monster;
    if (!ship || !monster) return;
    const node = this.node;
    const wx = ship.x - node.x;
    const wy = ship.y - node.y;
    if (Math.sqrt(wx * wx + wy * wy) < ship.width / 2) {
      if (this.triggered) return;
      // Set before the call and whatever its outcome, so a refused explosion is not requested
      // again on the next tick.
      this.triggered = true;
      monster.explode();
      return;
    }
    const heading = Math.atan2(wy, wx);
    node.angle = (heading * 180) / Math.PI;
    const s = this.stepSpeed(dt);
    // Applies the existing velocity first; the preference set below can only affect a later tick.
    this.applyVelocity(dt);
    monster.preferredVelocity.set(Math.cos(heading) * s, Math.sin(heading) * s, 0);
  }

  applyVelocity(dt: number): void {
    if (this.monster) stepByVelocity(this.monster, dt);
  }
}

registerComponent(MoveKamikaze, 'MoveKamikaze');
