/*
 * Gives the win popup its one button: onLoad binds backBtn to onBackClick, whose endWith call
 * sends the back code and closes the popup unless the host's answer has already closed it.
 */
import { registerComponent, type Node } from '../../engine';
import { MinGameEndCode } from '../../framework/constants/MinGameEndCode';
import { MinGameResultView } from './MinGameResultView';

/** A side game's win: one button back to the hall. */
export class UI_Min_gamesucess extends MinGameResultView {
  backBtn: Node | null = null;

  override onLoad(): void {
    this.onTouchEnd(this.backBtn, this.onBackClick);
  }

  onBackClick(): void {
    this.endWith(MinGameEndCode.back);
  }
}

registerComponent(UI_Min_gamesucess, 'UI_Min_gamesucess', {
  viewNode: { kind: 'node' },
  trueBtnLabel: { kind: 'component', componentType: 'Label' },
  backBtn: { kind: 'node' },
});
