import type { HostCallbacks, TtApi } from '../api/MiniGameApi';
import type { CallLog } from './CallLog';
import { shortcutCall, type ShortcutScript } from './FakeFurtherHost';
import { FakeKeyboard } from './FakeKeyboard';

/** Douyin's `tt`: the keyboard and the add-to-desktop call. */
export class FakeTt extends FakeKeyboard implements TtApi {
  shortcut: ShortcutScript = 'success';
  addShortcut?: (options: HostCallbacks<unknown>) => void;

  constructor(log: CallLog) {
    super(log, 'tt');
    this.addShortcut = shortcutCall(log, 'tt', () => this.shortcut);
  }
}
