import { Singleton } from '../framework/core/Singleton';
import type { GuidePort } from '../framework/core/Ports';

/** The table-driven step guide. No path starts it yet, so it never waits for a view. */
export class GuideMgr extends Singleton implements GuidePort {
  isWaitingForView(_viewId: string): boolean {
    return false;
  }

  show(): void {}
}

export const instance = GuideMgr.getInstance();
export default instance;
