import { FrameworkTexts } from '../constants/FrameworkTexts';
import logger from '../core/Logger';
import { ports } from '../core/Ports';
import TipMgr from '../ui/TipsManager';

let shown = false;

/**
 * The one-button dialog the boot stops behind; its button ends the game through the host.
 * Shown once per run: a second failure finds the player already in front of it.
 */
export function showBootDialog(): void {
  if (shown) return;
  shown = true;
  TipMgr.showDialog({
    title: FrameworkTexts.bootDialogTitle,
    content: FrameworkTexts.bootDialogContent,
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
