import type { LogBackend } from '../platform/EngineConsole';

/** The platform's own console: the browser's developer console, the process's output in Node. */
export const systemConsole: LogBackend = {
  write(level, args) {
    console[level](...args);
  },
};
