import logger from './Logger';

/**
 * The battle's own log line. The battle context lives above the framework, so it installs
 * its `log` here at start-up; until then the lines go to the debug level.
 */
export type BattleLogFn = (...values: unknown[]) => void;

let battleLog: BattleLogFn | null = null;

export function setBattleLog(fn: BattleLogFn | null): void {
  battleLog = fn;
}

export function writeBattleLog(...values: unknown[]): void {
  if (battleLog) battleLog(...values);
  else logger.debug(...values);
}
