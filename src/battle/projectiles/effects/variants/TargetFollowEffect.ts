import { registerComponent } from '../../../../engine';
import { BattleEffect } from '../BattleEffect';

/** A lasting effect (a burn, a repair glow) that moves and turns with its target every frame. */
export class TargetFollowEffect extends BattleEffect {
  override tick(dt: number): void {
    super.tick(dt);
    this.followTargets();
  }
}

registerComponent(TargetFollowEffect, 'TargetFollowEffect');
export default TargetFollowEffect;
