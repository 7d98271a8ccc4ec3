import { Component, registerComponent, type Skeleton, type Vec2 } from '../../engine';
import { gameLevel2 } from './gameLevel2';

/** After the animation ends the effect waits this long before going back to its pool. */
const RETURN_DELAY_S = 0.1;

/** A one-shot explosion or spark: plays once where it started, then goes back to its pool. */
export class gmLevel2_BaseEffect extends Component {
  ani: Skeleton | null = null;
  aniName = 'animation';

  init(worldPoint: Vec2): void {
    const parent = this.node.parent;
    const at = parent ? parent.convertToNodeSpaceAR(worldPoint) : worldPoint;
    this.node.setPosition(at.x, at.y);
    const ani = this.ani;
    if (!ani) {
      this.scheduleOnce(() => this.back(), RETURN_DELAY_S);
      return;
    }
    ani.setCompleteListener(() => {
      ani.setCompleteListener(null);
      this.scheduleOnce(() => this.back(), RETURN_DELAY_S);
    });
    ani.setAnimation(0, this.aniName, false);
  }

  private back(): void {
    const pool = gameLevel2.level2NodePool;
    if (pool) pool.put(this.node.name, this.node);
    else this.node.destroy();
  }
}

registerComponent(gmLevel2_BaseEffect, 'gmLevel2_BaseEffect', {
  ani: { kind: 'component', componentType: 'Skeleton' },
  aniName: { kind: 'string' },
});
