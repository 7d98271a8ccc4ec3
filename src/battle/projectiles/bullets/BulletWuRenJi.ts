import { registerComponent, tween, type Component, type Tween, type Node } from '../../../engine';
import BattleContext from '../../core/context/BattleContext';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { toWorld } from '../../core/space/nodeSpace';
import { BezierMissile } from './BezierMissile';
import { STUCK_FRAMES } from './Bullet';
import './BulletWuRenJi_UIBindings';
import type { BulletWuRenJi_UIBindings } from './BulletWuRenJi_UIBindings';
import { isLive, UnitKind, unitKindOf } from './bulletUnits';
import { isMortal } from '../../core/services/BattleFaces';
import { declareRowParameters } from '../../../data/tables/check/bulletKindParameters';
import { kindParameters } from './kindSteps';

/** The `othervalue` entries it reads of its row. */
const ROW_PARAMETERS = declareRowParameters('BulletWuRenJi', ['retarget radius']);

const LIGHT_DARK = 0.5;
const LIGHT_LIT = 1.5;

/**
 * The airship's drone: a curve missile with a blinking red light that takes the nearest monster in
 * its radius when its target dies, and fades out where it arrives without touching anything.
 */
export class BulletWuRenJi extends BezierMissile {
  auto_ui: BulletWuRenJi_UIBindings | null = null;
  /** Monsters within this many px of the drone can become its new target. */
  retargetRadius = 0;
  /** The monster taken after the first target died; none until then. */
  private retarget: Component | null = null;
  private blink: Tween<Node> | null = null;

  override start(): void {
    const light = this.auto_ui?.node_redNode;
    if (light)
      this.blink ??= tween(light)
        .delay(LIGHT_DARK)
        .set({ opacity: 255 })
        .delay(LIGHT_LIT)
        .set({ opacity: 0 })
        .union()
        .repeatForever()
        .start();
    this.angleOffset = -90;
  }

  override init(data: BulletData): void {
    this.retarget = null;
    super.init(data);
    this.retargetRadius = kindParameters(this, ROW_PARAMETERS)?.[0] ?? 0;
  }

  override moveAlongCurve(dt: number): void {
    if (this.targetDead() && unitKindOf(this.data?.owner) === UnitKind.weapon && this.retargetRadius > 0) {
      const here = toWorld(this.node, 0, 0, this.local);
      const found = BattleContext.findNearestMonster(here, this.row?.attacktype ?? [], this.retargetRadius);
      if (found) this.retarget = found;
    }
    super.moveAlongCurve(dt);
  }

  override targetPos(world = false): { x: number; y: number } | null {
    const unit = this.retarget;
    if (!unit) return super.targetPos(world);
    if (!isLive(unit)) return null;
    return world ? toWorld(unit.node, 0, 0, this.local) : this.local.set(unit.node.x, unit.node.y);
  }

  override targetDead(): boolean {
    const unit = this.retarget;
    if (!unit) return super.targetDead();
    return !isLive(unit) || (isMortal(unit) && unit.isDead());
  }

  /** Fades over the ticks on its end point (204, 153, 102, 51, 0), then ends without an effect. */
  override stuckCheck(): void {
    if (!this.alive || !this.nearEnd()) return;
    this.stuckCount++;
    this.node.opacity = Math.max(0, (255 * (STUCK_FRAMES - this.stuckCount)) / STUCK_FRAMES);
    if (this.stuckCount > STUCK_FRAMES) {
      this.stop();
      this.stuckCount = 0;
    }
  }
}

registerComponent(BulletWuRenJi, 'BulletWuRenJi', {
  auto_ui: { kind: 'record' },
});
