import type { Node } from '../core/Node';
import type { Action } from './Action';
import { RunnerSystem } from './RunnerSystem';

/** Actions run in the scheduler phase right after tweens; same pausing and dropping rules. */
export const actionManager = new RunnerSystem(20, 'action');

/** Starts a fresh run of the action on the node (one action may run on many nodes at once). */
export function runAction(node: Node, action: Action): Action {
  actionManager.add(node, action.plan().create(node), action);
  return action;
}

export function stopAllActions(node: Node): void {
  actionManager.stopByTarget(node);
}

/** Stops the runs of this action on the node. */
export function stopAction(node: Node, action: Action): void {
  actionManager.stopWhere((e) => e.target === node && e.owner === action);
}

export function getNumberOfRunningActions(node: Node): number {
  return actionManager.running(node).length;
}

export function isActionRunning(node: Node, action: Action): boolean {
  return actionManager.running(node).some((e) => e.owner === action);
}
