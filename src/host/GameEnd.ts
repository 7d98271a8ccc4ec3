import { getHostObject } from './HostGlobals';

/** The host's end-of-game call; false when this host has no wrapper to end the game with. */
export function endGame(): boolean {
  const mg = getHostObject('mg');
  if (!mg) return false;
  mg.exitGame();
  return true;
}
