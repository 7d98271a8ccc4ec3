import logger from './Logger';

/** A take from a ready pool whose follow-up work waits for the turns its awaited take reached. */
export interface PoolTurnJob {
  /** Called once for each time the job was queued, at turn 2 and at turn 3 of the microtask queue. */
  onTurn(turn: 2 | 3): void;
}

/** Each turn is a reaction to a settled promise: queueMicrotask costs more in Node. */
const SETTLED: Promise<void> = Promise.resolve();

/**
 * Nodes of a ready pool are handed out at once, but what the taker did after awaiting the pool's
 * promise through its callers (filing a bullet in its layer, starting it, laying a trail piece) is
 * still done at the very place in the microtask queue the promise chain reached: every other
 * promise of the frame keeps its order, so the battle plays exactly as it did. Three queued
 * callbacks, made once per job, take the place of a chain of promises and async frames per take.
 * A job queued twice is called twice, in queue order.
 */
export class PoolTurns {
  private readonly first = (): void => void SETTLED.then(this.second);
  private readonly second = (): void => {
    this.call(2);
    void SETTLED.then(this.third);
  };
  private readonly third = (): void => this.call(3);

  constructor(private readonly job: PoolTurnJob) {}

  queue(): void {
    void SETTLED.then(this.first);
  }

  private call(turn: 2 | 3): void {
    // A fault ends this take's work only, as a failed chain of its own did.
    try {
      this.job.onTurn(turn);
    } catch (e) {
      logger.error(`pooled take, turn ${turn}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
}
