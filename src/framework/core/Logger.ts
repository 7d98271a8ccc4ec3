import { engineConsole } from '../../engine';
import { Singleton } from './Singleton';
import gameConfigStore from './GameConfigStore';

type LogFn = (...values: unknown[]) => void;

/**
 * The engine console's output per level (the headless backend captures it): warnings and
 * errors on the console's own warning and error outputs, so the browser's tools and the
 * browser tests see them as such; notices on the plain log.
 */
const CONSOLE_OUTPUT = {
  info: (...values) => engineConsole.log(...values),
  debug: (...values) => engineConsole.log(...values),
  warn: (...values) => engineConsole.warn(...values),
  error: (...values) => engineConsole.error(...values),
} satisfies Record<string, LogFn>;
let output: LogFn | null = null;

const noopLog: LogFn = () => {};

const LEVELS = {
  info: ['%c[INFO]', 'color:#5a8dd6'],
  debug: ['%c[DEBUG]', 'color:#3fbf5f'],
  warn: ['%c[WARN]', 'color:#f28c28;font-weight:bold'],
  error: ['%c[ERROR]', 'color:#d23c3c;font-weight:bold'],
} as const;

function levelFn(level: keyof typeof LEVELS): LogFn {
  const [prefix, style] = LEVELS[level];
  return (...values) => (output ?? CONSOLE_OUTPUT[level])(prefix, style, ...values);
}

// Made once: a bullet's hit asks for its level's function every time. Each reads the output when called.
const LEVEL_LOGS = {
  info: levelFn('info'),
  debug: levelFn('debug'),
  warn: levelFn('warn'),
  error: levelFn('error'),
} satisfies Record<keyof typeof LEVELS, LogFn>;

/** Four-level console logger; `info` goes silent once a published configuration is stored. */
export class Logger extends Singleton {
  get info(): LogFn {
    return gameConfigStore.gameConfig?.Publish ? noopLog : LEVEL_LOGS.info;
  }

  get debug(): LogFn {
    return LEVEL_LOGS.debug;
  }

  get warn(): LogFn {
    return LEVEL_LOGS.warn;
  }

  get error(): LogFn {
    return LEVEL_LOGS.error;
  }

  /** Redirects every level to one function (a capture in tests); null restores the engine console. */
  static setOutput(fn: LogFn | null): void {
    output = fn;
  }
}

export const instance = Logger.getInstance();
export default instance;
