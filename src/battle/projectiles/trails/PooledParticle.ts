import { AnimationEventType, registerComponent, type Animation } from '../../../engine';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import trailFactory from './TrailFactory';

/** An animated trail piece: plays its clip each time it is placed and goes back when the clip ends. */
export class PooledParticle extends ResKeeper {
  animation: Animation | null = null;

  override onEnable(): void {
    const clip = this.animation;
    if (!clip) return;
    clip.on(AnimationEventType.FINISHED, this.done, this);
    clip.play();
  }

  override onDisable(): void {
    this.animation?.off(AnimationEventType.FINISHED, this.done, this);
  }

  private done(): void {
    trailFactory.putTrail(this.node);
  }
}

registerComponent(PooledParticle, 'PooledParticle', {
  animation: { kind: 'component', componentType: 'Animation' },
});
export default PooledParticle;
