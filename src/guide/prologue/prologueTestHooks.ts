import { BundleNames } from '../../framework/constants/BundleType';
import uiManager from '../../framework/ui/UIManager';
import { UIView_GameYanShi } from '../../framework/ui/UIView_GameYanShi';
import { UI_GameDemonstration } from './UI_GameDemonstration';

/** Browser-test hooks of the cinematic, for roads that start past it. */
export const prologueTestHooks = {
  /** Ends the open cinematic the way its Skip button does; false when none is open. */
  endCinematic: (): boolean => {
    const view = uiManager.getView(BundleNames.gameyanshi, UIView_GameYanShi.UI_GameDemonstration);
    if (!(view instanceof UI_GameDemonstration)) return false;
    view.startGame();
    return true;
  },
};
