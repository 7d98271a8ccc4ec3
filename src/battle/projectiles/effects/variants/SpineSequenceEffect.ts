import { registerComponent, type Skeleton } from '../../../../engine';
import type { EffectData } from '../../../core/logic/EffectData';
import { BattleEffect } from '../BattleEffect';

const SEQUENCE_STEP_SECONDS = 0.1;
/** Only the first two skeletons of the list are started. */
const SEQUENCE_LENGTH = 2;

/** A death blast whose extra skeletons join one after another, 0.1 s apart, looping. */
export class SpineSequenceEffect extends BattleEffect {
  sps: (Skeleton | null)[] = [];
  private next = 0;
  private readonly startNext = (): void => {
    const skeleton = this.sps[this.next++];
    const anim = this.data?.anim;
    if (skeleton && anim) skeleton.setAnimation(0, anim, true);
  };

  override init(record: EffectData): void {
    super.init(record);
    // A refresh or a reused node starts its sequence from the first skeleton again.
    this.unschedule(this.startNext);
    this.next = 0;
    const count = Math.min(SEQUENCE_LENGTH, this.sps.length);
    if (count > 0) this.schedule(this.startNext, SEQUENCE_STEP_SECONDS, count - 1, SEQUENCE_STEP_SECONDS);
  }
}

registerComponent(SpineSequenceEffect, 'SpineSequenceEffect', {
  sps: { kind: 'list', of: 'component', componentType: 'Skeleton' },
});
export default SpineSequenceEffect;
