import { registerComponent } from '../../../../engine';
import type { EffectData } from '../../../core/logic/EffectData';
import { BattleEffect } from '../BattleEffect';

/** A blast that hits every target in the frame of its pass, however many there are. */
export class InstantAreaEffect extends BattleEffect {
  override dealDamage(record: EffectData | null = this.data): void {
    if (!record?.source) return;
    const targets = record.targets;
    for (let i = 0; i < targets.length; i++) this.hitTarget(record, targets[i]);
  }
}

registerComponent(InstantAreaEffect, 'InstantAreaEffect');
export default InstantAreaEffect;
