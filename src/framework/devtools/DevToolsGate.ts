import gameConfigStore from '../core/GameConfigStore';
import logger from '../core/Logger';

/**
 * The one switch of the developer tools: the game configuration's developer setting, off in
 * the shipped configuration. Running in a browser or on a whitelisted account opens nothing.
 */
export function devToolsAllowed(): boolean {
  return gameConfigStore.isDevToolsOn;
}

/** For a developer view asked to open: false, with a warning, in a shipped configuration. */
export function devToolsRefused(what: string): boolean {
  if (devToolsAllowed()) return false;
  logger.warn(`${what}: developer tools are off in this configuration; not opened`);
  return true;
}
