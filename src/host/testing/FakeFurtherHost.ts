import type { FurtherHostApi, HostCallbacks } from '../api/MiniGameApi';
import type { CallLog } from './CallLog';

export type ShortcutScript = 'success' | 'fail';

/** An add-to-desktop call that answers as the test says. */
export function shortcutCall(log: CallLog, target: string, script: () => ShortcutScript) {
  return (options: HostCallbacks<unknown>): void => {
    log.record(target, 'addShortcut', [options]);
    if (script() === 'success') options.success?.({});
    else options.fail?.({ errCode: 1, errMsg: 'addShortcut:fail' });
  };
}

/** The further host's object: only its add-to-desktop call. */
export class FakeFurtherHost implements FurtherHostApi {
  shortcut: ShortcutScript = 'success';
  addShortcut: (options: HostCallbacks<unknown>) => void;

  constructor(log: CallLog) {
    this.addShortcut = shortcutCall(log, 'bl', () => this.shortcut);
  }
}
