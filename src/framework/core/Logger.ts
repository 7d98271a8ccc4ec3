import { engineConsole } from '../../engine';
import { Singleton } from './Singleton';
import gameConfigStore from './GameConfigStore';

type LogFn = (...values: unknown[]) => void;

/** Every level writes the engine console's plain log line (the headless backend captures it). */
const engineLog: LogFn = (...values) => engineConsole.log(...values);
let output: LogFn = engineLog;

const noopLog: LogFn = () => {};

const LEVELS = {
  info: ['%c[INFO]', 'color:#5a8dd6'],
  debug: ['%c[DEBUG]', 'color:#3fbf5f'],
  warn: ['%c[WARN]', 'color:#f28c28;font-weight:bold'],
  error: ['%c[ERROR]', 'color:#d23c3c;font-weight:bold'],
} as const;

function levelFn(level: keyof typeof LEVELS): LogFn {
  const [prefix, style] = LEVELS[level];
  return (...values) => output(prefix, style, ...values);
}

/** Four-level console logger; `info` goes silent once a published configuration is stored. */
export class Logger extends Singleton {
  get info(): LogFn {
    return gameConfigStore.gameConfig?.Publish ? noopLog : levelFn('info');
  }

  get debug(): LogFn {
    return levelFn('debug');
  }

  get warn(): LogFn {
    return levelFn('warn');
  }

  get error(): LogFn {
    return levelFn('error');
  }

  /** Redirects every level (the engine console, or a capture in tests). */
  static setOutput(fn: LogFn | null): void {
    output = fn ?? engineLog;
  }
}

export const instance = Logger.getInstance();
export default instance;
