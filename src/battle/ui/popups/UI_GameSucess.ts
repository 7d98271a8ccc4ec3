/*
 * Gives the shared level result popup its victory settings and, after opening, calls
 * nativeResultScreen, which on native Android follows up the app's own result screen if it has one
 * and otherwise shows the result-screen ad.
 */
import { registerComponent } from '../../../engine';
import { AnalyticsEvent } from '../../../platform/analytics/AnalyticsEvent';
import { LevelResultLook, LevelResultPopup } from './LevelResultPopup';
import { nativeResultScreen } from './popupActions';
import { PopupSounds } from './PopupTexts';

const LOOK: LevelResultLook = {
  gridSize: [500, 500],
  passes: true,
  openSound: PopupSounds.victory,
  event: AnalyticsEvent.BattleWin,
  confirmSound: PopupSounds.reward,
};

/** The victory popup of a chapter level. */
export class UI_GameSucess extends LevelResultPopup {
  protected get look(): LevelResultLook {
    return LOOK;
  }

  protected override afterOpen(): void {
    nativeResultScreen(true);
  }
}

registerComponent(UI_GameSucess, 'UI_GameSucess');
