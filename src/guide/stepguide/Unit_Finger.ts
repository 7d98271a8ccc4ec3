import { registerComponent, type Skeleton } from '../../engine';
import type { guide } from '../../data/tables/rows/guide';
import { UITools } from '../../framework/utils/UITools';
import { appearDelay, FADE_IN_S } from './pieceTiming';
import { SafeAreaView } from './SafeAreaView';

export const FINGER_ANIM = 'finger';

/** A pointing finger at the step point, shown after the appearance delay and looping. */
export class Unit_Finger extends SafeAreaView {
  spine: Skeleton | null = null;

  override show(row: guide, index: number): void {
    const at = row.positions?.[index];
    this.node.setPosition(at?.x ?? 0, (at?.y ?? 0) + this.getAlignOffset(row.align));
    // The root stays active so its schedule runs; the finger itself waits hidden.
    this.node.opacity = 0;
    if (this.spine) this.spine.node.active = false;
    this.scheduleOnce(() => {
      if (this.spine) this.spine.node.active = true;
      UITools.fadeIn(this.node, FADE_IN_S);
      this.spine?.setAnimation(0, FINGER_ANIM, true);
    }, appearDelay(row));
  }
}

registerComponent(Unit_Finger, 'Unit_Finger', {
  spine: { kind: 'component', componentType: 'Skeleton' },
});
