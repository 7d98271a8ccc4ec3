import { registerComponent, Vec2, type Component } from '../../../engine';
import { GameMode } from '../../../framework/constants/Const_Game';
import BattleContext from '../../core/context/BattleContext';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { Bullet } from './Bullet';
import { distanceTo, PointStep } from './kindSteps';

/** Ticks spent within AREA_WAIT_RADIUS (included) of its point before the blast. */
export const AREA_WAIT_TICKS = 5;
const AREA_WAIT_RADIUS = 5;
const noop = (): void => {};
/** Monsters one blast may take. */
export const AREA_MONSTER_LIMIT = 500;

/**
 * Flies to a point and, after waiting six ticks on it, sets off the row's explosion on everything
 * within its radius. In chapter mode it flies to the layer's origin with its radius doubled.
 */
export class AreaShell extends Bullet {
  readonly endPoint = new Vec2();
  hasEnd = false;
  private readonly stepper = new PointStep(this, -90);

  override init(data: BulletData): void {
    super.init(data);
    this.node.setScale(1, 1);
    const chapter = BattleContext.mode === GameMode.chapter;
    const dead = this.targetDead();
    const p = dead ? null : this.targetPos();
    if (!dead && chapter) this.endPoint.set(0, 0);
    else if (p) this.endPoint.set(p.x, p.y);
    this.hasEnd = !dead && (chapter || !!p);
    // No point to fly to (its target died before launch): it ends at once, not at the layers' reset.
    if (!this.hasEnd) {
      this.stop();
      this.plainHit();
    }
  }

  override tick(_dt: number): void {
    this.checkAlive();
    if (!this.alive || !this.hasEnd) return;
    this.stepper.toward(this.endPoint, this.speed());
    this.stuckCheck();
  }

  override stuckCheck(): void {
    if (!this.hasEnd || !this.alive) return;
    if (distanceTo(this, this.endPoint) > AREA_WAIT_RADIUS) return;
    this.stuckCount++;
    if (this.stuckCount > AREA_WAIT_TICKS) {
      this.areaExplode();
      this.stop();
      this.stuckCount = 0;
    }
  }

  /** The row's explosion on the shell's area targets; the flight record deals its damage. */
  areaExplode(): void {
    this.explode(noop);
  }

  /** Twice the row's radius in chapter mode; a weapon unit's blast takes up to 500 monsters. */
  override targetsInRadius(): Component[] {
    const scope = this.row?.bulletscope ?? 0;
    const radius = BattleContext.mode === GameMode.chapter ? scope * 2 : scope;
    return this.targetsWithin(radius, AREA_MONSTER_LIMIT);
  }
}

registerComponent(AreaShell, 'AreaShell');
