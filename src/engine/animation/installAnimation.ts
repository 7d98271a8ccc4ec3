import { actionManager } from './ActionManager';
import { tweenSystem } from './Tween';

/**
 * Registers the tween and action systems with the director. They also register themselves
 * on first use after a `director.reset()`; calling this up front (test support, backends)
 * makes `node.stopAllActions()` reach them before any tween has been started.
 */
export function installAnimation(): void {
  tweenSystem.ensureInstalled();
  actionManager.ensureInstalled();
}
