import { director } from '../../core/Director';
import { formatLogArg, type LogBackend, type LogLevel } from '../../platform/EngineConsole';

export interface LogLine {
  level: LogLevel;
  text: string;
  frame: number;
}

/** Keeps every console line for tests; optionally echoes lines of chosen levels to the process console. */
export class CapturedConsole implements LogBackend {
  readonly lines: LogLine[] = [];

  constructor(private readonly echo: readonly LogLevel[] = []) {}

  write(level: LogLevel, args: readonly unknown[]): void {
    const text = args.map(formatLogArg).join(' ');
    this.lines.push({ level, text, frame: director.frameCount });
    if (this.echo.includes(level)) console[level](text);
  }

  /** Lines of one level, as text. */
  of(level: LogLevel): string[] {
    return this.lines.filter((l) => l.level === level).map((l) => l.text);
  }

  clear(): void {
    this.lines.length = 0;
  }
}
