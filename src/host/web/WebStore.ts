import { sys } from '../../engine';

/** Namespace of everything the web host keeps, apart from the game's own saves. */
export const WEB_HOST_PREFIX = 'deckfleet.host.';
const ASIDE_SLOTS = 5;

/** JSON values in the engine's local storage (the browser's, or memory headless), under the host's namespace. */
export class WebStore {
  read<T>(key: string, fallback: T): T {
    let text: string | null;
    try {
      text = sys.localStorage.getItem(WEB_HOST_PREFIX + key);
    } catch {
      return fallback;
    }
    if (text === null) return fallback;
    try {
      return JSON.parse(text) as T;
    } catch {
      return fallback;
    }
  }

  readText(key: string): string | null {
    try {
      return sys.localStorage.getItem(WEB_HOST_PREFIX + key);
    } catch {
      return null;
    }
  }

  /**
   * Keeps a text that could not be used under the key plus ".unreadable" (or the next free
   * numbered slot), never over a text kept earlier. False when it could not be kept.
   */
  keepAside(key: string, text: string): boolean {
    for (let slot = 1; slot <= ASIDE_SLOTS; slot++) {
      const aside = `${key}.unreadable${slot === 1 ? '' : `.${slot}`}`;
      const held = this.readText(aside);
      if (held === text) return true;
      if (held === null) return this.writeText(aside, text);
    }
    return false;
  }

  /** False when the storage refused the write. */
  write(key: string, value: unknown): boolean {
    return this.writeText(key, JSON.stringify(value));
  }

  writeText(key: string, text: string): boolean {
    try {
      sys.localStorage.setItem(WEB_HOST_PREFIX + key, text);
      return true;
    } catch {
      return false;
    }
  }
}
