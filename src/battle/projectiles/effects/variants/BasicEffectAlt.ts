import { registerComponent } from '../../../../engine';
import type { EffectData } from '../../../core/logic/EffectData';
import { BattleEffect } from '../BattleEffect';

/** Plays as the base effect does; prefabs name it to mark a plain effect of their own. */
export class BasicEffectAlt extends BattleEffect {
  override init(record: EffectData): void {
    super.init(record);
  }
}

registerComponent(BasicEffectAlt, 'BasicEffectAlt');
export default BasicEffectAlt;
