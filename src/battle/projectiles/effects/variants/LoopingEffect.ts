import { registerComponent } from '../../../../engine';
import { BattleEffect } from '../BattleEffect';

/**
 * An effect that outlives its animation: only its duration or a dead target ends it. Give it only
 * to effects that always carry a duration, or it waits for the layers' reset.
 */
export class LoopingEffect extends BattleEffect {
  override finish(): void {}
}

registerComponent(LoopingEffect, 'LoopingEffect');
export default LoopingEffect;
