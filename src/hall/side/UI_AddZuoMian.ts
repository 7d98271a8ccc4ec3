import { Label, registerComponent, sys, Vec2, type Node } from '../../engine';
import playerData from '../../data/save/PlayerData';
import { ItemType } from '../../framework/constants/Const_Meta';
import logger from '../../framework/core/Logger';
import BaseView from '../../framework/ui/BaseView';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { getHostObject } from '../../host/HostGlobals';
import type { HostTouchEvent, HostTouchListener, TtApi } from '../../host/api/MiniGameApi';
import { SideViewTexts } from './SideViewTexts';

export const DESKTOP_REWARD = 100;

/**
 * Asks the player to put the game's icon on the desktop, for 100 diamonds once. On Douyin the
 * host's add call must come from the host's own touch handler, so the add button is served by
 * a screen-wide touch-end listener that hit-tests the button.
 */
export class UI_AddZuoMian extends BaseView {
  close: Node | null = null;
  bt: Node | null = null;
  coint: Label | null = null;
  private host: TtApi | null = null;
  private listener: HostTouchListener | null = null;

  override onEnable(): void {
    super.onEnable();
    this.addListener();
    CommonUtils.shareFlag = true;
    if (this.coint) this.coint.string = SideViewTexts.desktopAmount;
    if (this.bt) this.bt.active = playerData.desktopRewardState === 1;
  }

  override onDisable(): void {
    this.removeListener();
    logger.info('add-to-desktop popup hidden');
    CommonUtils.shareFlag = false;
    super.onDisable();
  }

  onMyClose(): void {
    CommonUtils.shareFlag = false;
    this.closeView();
    this.removeListener();
  }

  onHostTouchEnd(event: HostTouchEvent): void {
    const bt = this.bt;
    if (!CommonUtils.shareFlag || !bt?.activeInHierarchy) return;
    const touch = event?.changedTouches?.[0];
    if (!touch) return;
    const p = CommonUtils.toDesignPos(new Vec2(touch.clientX, touch.clientY), 2);
    p.y = sys.getVisibleSize().height - p.y;
    if (CommonUtils.isPointInBox(p, bt.getBoundingBoxToWorld())) this.claim();
  }

  claim(): void {
    if (!CommonUtils.shareFlag) return;
    CommonUtils.addDesktopShortcut((ok) => {
      if (!ok || playerData.desktopRewardState !== 1) return;
      playerData.setDesktopRewardTaken();
      playerData.addItem(ItemType.钻石, DESKTOP_REWARD);
      this.closeView();
    }, SideViewTexts.desktopNote);
  }

  /** Exactly one listener of this popup at a time, whatever order enable and close come in. */
  private addListener(): void {
    this.removeListener();
    const tt = getHostObject('tt');
    if (!tt?.onTouchEnd) return;
    this.host = tt;
    this.listener = (event) => this.onHostTouchEnd(event);
    tt.onTouchEnd(this.listener);
  }

  private removeListener(): void {
    if (this.host && this.listener) this.host.offTouchEnd?.(this.listener);
    this.host = null;
    this.listener = null;
  }
}

registerComponent(UI_AddZuoMian, 'UI_AddZuoMian', {
  close: { kind: 'node' },
  bt: { kind: 'node' },
  coint: { kind: 'component', componentType: 'Label' },
});
