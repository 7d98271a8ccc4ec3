/*
 * Compares the order of work done by queued jobs with that of a real chain of awaited promises.
 * Both write 'filed' and 'started' lines to a log, and the two logs must match entry for entry. A
 * second test covers a job that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { engineConsole } from '../../engine';
import { PoolTurns, type PoolTurnJob } from './PoolTurns';

/**
 * Each await lets one microtask turn pass; the chains here need three.
 */
const drain = async (): Promise<void> => {
  for (let i = 0; i < 10; i++) await null;
};

/** The chain a take from a ready pool made: the pool's async take, awaited by a factory and two callers. */
async function awaitedTake(log: string[], name: string): Promise<void> {
  const take = async (): Promise<string> => name;
  const factory = async (): Promise<string> => await take();
  const filed = async (): Promise<string> => {
    // Resumes at turn 2: one turn for the await inside `factory`, one for this await. The caller's
    // await below adds the third.
    const n = await factory();
    log.push(`${n} filed`);
    return n;
  };
  const n = await filed();
  log.push(`${n} started`);
}

function queued(log: string[], name: string): PoolTurns {
  const job: PoolTurnJob = { onTurn: (turn) => log.push(`${name} ${turn === 2 ? 'filed' : 'started'}`) };
  return new PoolTurns(job);
}

describe('PoolTurns', () => {
  it('calls a job where an awaited take got to, among other promise work; twice when queued twice', async () => {
    // The same frame twice: once with every take awaited, once with the ready ones queued.
    const chained: string[] = [];
    void awaitedTake(chained, 'a');
    void awaitedTake(chained, 'other');
    void awaitedTake(chained, 'a');
    await drain();
    const log: string[] = [];
    const a = queued(log, 'a');
    a.queue();
    void awaitedTake(log, 'other');
    a.queue();
    await drain();
    expect(log).toEqual(chained);
    // Within a turn the queue order holds, so 'other' stays between the two takes of a at both
    // turn 2 and turn 3.
    expect(log).toEqual(['a filed', 'other filed', 'a filed', 'a started', 'other started', 'a started']);
  });

  it('a job that throws ends its own work only (logged)', async () => {
    const errors = vi.spyOn(engineConsole, 'error').mockImplementation(() => {});
    const log: string[] = [];
    new PoolTurns({
      onTurn: () => {
        throw new Error('broken');
      },
    }).queue();
    queued(log, 'b').queue();
    await drain();
    expect(log).toEqual(['b filed', 'b started']);
    // The throw at turn 2 is caught and turn 3 still runs, so the one broken job logs two errors.
    expect(errors).toHaveBeenCalledTimes(2);
    errors.mockRestore();
  });
});
