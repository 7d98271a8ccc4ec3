import { registerComponent } from '../../../engine';
import { AnalyticsEvent } from '../../../platform/analytics/AnalyticsEvent';
import { LevelResultLook, LevelResultPopup } from './LevelResultPopup';
import { PopupSounds } from './PopupTexts';

const LOOK: LevelResultLook = {
  gridSize: [500, 290],
  passes: false,
  openSound: PopupSounds.fail,
  event: AnalyticsEvent.BattleLose,
  confirmSound: null,
};

/** The fail popup of a chapter level; its close button leaves through `backGame` as confirm does. */
export class UI_GameFail extends LevelResultPopup {
  protected get look(): LevelResultLook {
    return LOOK;
  }
}

registerComponent(UI_GameFail, 'UI_GameFail');
