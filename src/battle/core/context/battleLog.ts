import { engineConsole } from '../../../engine';

/** The kept argument lists of the battle log, by length: a line per shot and hit makes no list. */
const lines: unknown[][] = [0, 1, 2, 3, 4].map((n) => new Array<unknown>(n).fill(undefined));

/** One battle log line of the first `count` values (at most four). */
export function writeBattleLog(count: number, what: unknown, a: unknown, b: unknown, c: unknown): void {
  const line = lines[count > 4 ? 4 : count]!;
  if (count > 0) line[0] = what;
  if (count > 1) line[1] = a;
  if (count > 2) line[2] = b;
  if (count > 3) line[3] = c;
  try {
    engineConsole.logList(line);
  } finally {
    // Nothing logged stays held by the kept list.
    line.fill(undefined);
  }
}
