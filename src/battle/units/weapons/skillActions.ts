import { director, type TimerHandle } from '../../../engine';
import logger from '../../../framework/core/Logger';

/** A skill that decided to act in this frame's update. */
export interface PendingAction {
  /** Its random timer length in ms, under 1: skills deciding together act in that order. */
  actionDelay: number;
  act(): void;
}

const queue: PendingAction[] = [];
const running: PendingAction[] = [];
let pump: TimerHandle | null = null;

/**
 * Runs the queued actions after the frame's update, shortest timer first. An engine timer set in an
 * update with a delay above 0 would only be due in the next frame's timer pass, after that frame's
 * update; so one timer that is due in every pass runs whatever the update queued.
 */
function flush(): void {
  // Insertion sort in place: a handful of entries, and no allocation.
  for (let i = 1; i < queue.length; i++) {
    const item = queue[i]!;
    let j = i - 1;
    while (j >= 0 && queue[j]!.actionDelay > item.actionDelay) {
      queue[j + 1] = queue[j]!;
      j--;
    }
    queue[j + 1] = item;
  }
  // Actions queued by an action wait for the next pass; one that throws does not stop the others.
  for (let i = 0; i < queue.length; i++) running.push(queue[i]!);
  queue.length = 0;
  for (let i = 0; i < running.length; i++) {
    try {
      running[i]!.act();
    } catch (err) {
      logger.error('weapon skill action failed', err);
    }
  }
  running.length = 0;
}

/** Queues an action for after this frame's update, with a timer length drawn from the engine's random. */
export function queueAction(action: PendingAction): void {
  if (!pump?.active) {
    // A new engine (tests) dropped the old timer and, with it, what was queued for it.
    queue.length = 0;
    pump = director.timers.setInterval(flush, 0);
  }
  action.actionDelay = director.random.random();
  queue.push(action);
}

/** Actions still waiting for the timer pass. */
export function pendingActionCount(): number {
  return pump?.active ? queue.length : 0;
}
