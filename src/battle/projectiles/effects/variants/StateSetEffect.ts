import { registerComponent } from '../../../../engine';
import type { EffectData } from '../../../core/logic/EffectData';
import { BattleEffect } from '../BattleEffect';

/** A stop field: its monster targets stand still from the start (a persistent run frees them at its end). */
export class StateSetEffect extends BattleEffect {
  override init(record: EffectData): void {
    super.init(record);
    this.setTargetsState();
  }
}

registerComponent(StateSetEffect, 'StateSetEffect');
export default StateSetEffect;
