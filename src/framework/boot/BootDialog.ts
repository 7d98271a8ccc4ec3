import logger from '../core/Logger';
import { ports } from '../core/Ports';
import TipMgr from '../ui/TipsManager';

export const BOOT_DIALOG_TITLE = 'No connection';
export const BOOT_DIALOG_CONTENT =
  'The game could not connect. Please check your network and start the game again.';

let shown = false;

/**
 * The one-button dialog the boot stops behind; its button ends the game through the host.
 * Shown once per run: a second failure finds the player already in front of it.
 */
export function showBootDialog(): void {
  if (shown) return;
  shown = true;
  TipMgr.showDialog({
    title: BOOT_DIALOG_TITLE,
    content: BOOT_DIALOG_CONTENT,
    singleButton: true,
    confirmCallback: () => {
      if (!ports().platform.endGame()) logger.error('the host could not end the game');
    },
  });
}

/** Test support. */
export function resetBootDialog(): void {
  shown = false;
}
