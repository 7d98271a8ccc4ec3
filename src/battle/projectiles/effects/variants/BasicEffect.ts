import { registerComponent } from '../../../../engine';
import type { EffectData } from '../../../core/logic/EffectData';
import { BattleEffect } from '../BattleEffect';

/** Plays as the base effect does; prefabs name it to mark a plain effect of their own. */
export class BasicEffect extends BattleEffect {
  override init(record: EffectData): void {
    super.init(record);
  }
}

registerComponent(BasicEffect, 'BasicEffect');
export default BasicEffect;
