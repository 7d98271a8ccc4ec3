import { MotionStreak, registerComponent, type Component, type Node } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { UnitComponent } from '../../core/services/BattleUnits';
import { isFace, type UnitStreakFace } from '../../core/services/BattleFaces';
import { Bullet } from '../bullets/Bullet';
import { followAnchor } from './follow';

/** The child of weapon and bullet prefabs that a streak is fed from. */
export const STREAK_POINT = 'tuoweiPoint';

/** True once what the streak follows is gone: a dead weapon unit or a stopped bullet. */
function ownerGone(unit: Component): boolean {
  if (unit instanceof Bullet) return !unit.alive;
  return isFace(unit, UnitComponent.weaponUnit) && unit.isDead();
}

/** The wake streak behind a weapon ship or a chain or bounce bullet. */
export class UnitStreak extends ResKeeper implements UnitStreakFace {
  streak: MotionStreak | null = null;
  unit: Component | null = null;
  point: Node | null = null;

  init(unit: Component, strokeWidth: number): void {
    this.unit = unit;
    this.point = unit.node.getChildByName(STREAK_POINT);
    const streak = this.streak;
    if (streak) streak.stroke = strokeWidth;
    // Start on the point, so the streak draws no line from where its last life ended.
    if (this.point) followAnchor(this.node, this.point);
    streak?.reset();
  }

  tick(_dt: number): void {
    const unit = this.unit;
    if (!unit) return;
    if (this.point) followAnchor(this.node, this.point);
    if (ownerGone(unit)) {
      this.unit = null;
      nodePools.put(this.node.name, this.node);
    }
  }
}

registerComponent(UnitStreak, 'UnitStreak', {
  streak: { kind: 'component', componentType: 'MotionStreak' },
});
export default UnitStreak;
