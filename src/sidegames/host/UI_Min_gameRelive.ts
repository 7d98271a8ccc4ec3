import { registerComponent, type Node } from '../../engine';
import adService from '../../platform/ads/AdService';
import { MinGameEndCode } from '../../framework/constants/MinGameEndCode';
import { MinGameResultView } from './MinGameResultView';
import { SIDE_GAME_REPLAY_VIDEO } from './SideGameTexts';

/** A side game's (or the live mode's) loss: replay after a rewarded video, or back to the hall. */
export class UI_Min_gameRelive extends MinGameResultView {
  sureBtn: Node | null = null;
  cancelBtn: Node | null = null;

  override start(): void {
    this.onTouchEnd(this.sureBtn, this.onSureClick);
    this.onTouchEnd(this.cancelBtn, this.onCancelClick);
  }

  /** A video that does not complete leaves the popup open with both buttons. */
  onSureClick(): void {
    adService.showVideo(SIDE_GAME_REPLAY_VIDEO, () => this.endWith(MinGameEndCode.replay));
  }

  onCancelClick(): void {
    this.endWith(MinGameEndCode.back);
  }
}

registerComponent(UI_Min_gameRelive, 'UI_Min_gameRelive', {
  viewNode: { kind: 'node' },
  trueBtnLabel: { kind: 'component', componentType: 'Label' },
  sureBtn: { kind: 'node' },
  cancelBtn: { kind: 'node' },
});
