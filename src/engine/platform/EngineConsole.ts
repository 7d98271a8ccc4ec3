import { systemConsole } from '../backends/systemConsole';

export type LogLevel = 'debug' | 'log' | 'info' | 'warn' | 'error';

/** Where console lines go: the browser's console, or a capture in headless runs. */
export interface LogBackend {
  /** `args` may be refilled once the call returns: a backend keeps what it needs, not the list. */
  write(level: LogLevel, args: readonly unknown[]): void;
}

/** The engine's console with levels; the game's logger writes through it so headless runs can capture lines. */
class EngineConsole {
  private backend: LogBackend = systemConsole;

  /** Null: the platform's own console. */
  setBackend(backend: LogBackend | null): void {
    this.backend = backend ?? systemConsole;
  }

  debug(...args: unknown[]): void {
    this.backend.write('debug', args);
  }

  log(...args: unknown[]): void {
    this.backend.write('log', args);
  }

  /** A log line from a list the caller refills: a line logged every frame makes no list for it. */
  logList(args: readonly unknown[]): void {
    this.backend.write('log', args);
  }

  info(...args: unknown[]): void {
    this.backend.write('info', args);
  }

  warn(...args: unknown[]): void {
    this.backend.write('warn', args);
  }

  error(...args: unknown[]): void {
    this.backend.write('error', args);
  }
}

export const engineConsole = new EngineConsole();

/** One console argument as text: strings as they are, errors by message, the rest as JSON where possible. */
export function formatLogArg(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  if (arg === undefined || typeof arg === 'function' || typeof arg === 'symbol') return String(arg);
  try {
    return JSON.stringify(arg) ?? String(arg);
  } catch {
    return String(arg);
  }
}
