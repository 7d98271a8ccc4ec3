import { registerComponent } from '../../../../engine';
import type { EffectData } from '../../../core/logic/EffectData';
import { BattleEffect } from '../BattleEffect';

/** Starts on its target's place and angle rather than the record's point. */
export class PostInitEffect extends BattleEffect {
  override init(record: EffectData): void {
    super.init(record);
    this.followTargets();
  }
}

registerComponent(PostInitEffect, 'PostInitEffect');
export default PostInitEffect;
