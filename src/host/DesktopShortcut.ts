import { getHostObject } from './HostGlobals';

export type ShortcutAnswer = 'added' | 'failed' | 'unsupported';

/**
 * Puts the game on the desktop where the host can: Douyin's call, else the further host's.
 * Everywhere else, native app builds included, there is no such call, so the answer is
 * "unsupported": no shortcut was made and nothing may be granted for one.
 */
export function addDesktopShortcut(done: (answer: ShortcutAnswer) => void): void {
  const host = getHostObject('tt')?.addShortcut ? getHostObject('tt') : getHostObject('bl');
  const add = host?.addShortcut;
  if (!host || !add) {
    done('unsupported');
    return;
  }
  add.call(host, { success: () => done('added'), fail: () => done('failed') });
}
