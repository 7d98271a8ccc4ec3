/** Test support of the boot roads: the opening cinematic ended at once, as its Skip button ends it. */
import { BundleNames } from '../../framework/constants/BundleType';
import uiManager from '../../framework/ui/UIManager';
import { UIView_GameYanShi } from '../../framework/ui/UIView_GameYanShi';
import { UI_GameDemonstration } from '../../guide/prologue/UI_GameDemonstration';

/** Ends the open cinematic the way Skip does; false when none is open. */
export function skipCinematic(): boolean {
  const view = uiManager.getView(BundleNames.gameyanshi, UIView_GameYanShi.UI_GameDemonstration);
  if (!(view instanceof UI_GameDemonstration)) return false;
  view.startGame();
  return true;
}
