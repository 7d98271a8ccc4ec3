import { Singleton } from '../framework/core/Singleton';
import { setViewGuide, type ViewGuide } from '../framework/ui/ViewGuideHook';

/** The table-driven step guide. No path starts it yet, so it never waits for a view. */
export class GuideMgr extends Singleton implements ViewGuide {
  isWaitingForView(_viewId: string): boolean {
    return false;
  }

  show(): void {}
}

export const instance = GuideMgr.getInstance();
export default instance;

setViewGuide(instance);
