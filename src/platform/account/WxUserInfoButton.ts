import { Component, Vec2, director, registerComponent, sys, type Size } from '../../engine';
import { getHostObject } from '../../host/HostGlobals';
import type { UserInfoButton, WxApi } from '../../host/api/MiniGameApi';
import logger from '../../framework/core/Logger';
import { isWeChatGamePlatform } from '../../host/EnginePlatform';
import accountInfo from './AccountInfo';

const USER_INFO_SCOPE = 'scope.userInfo';

export interface HostRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function canvasSize(): Size {
  const canvas = director.getScene()?.getChildByName('Canvas');
  return canvas ? canvas.getContentSize() : sys.getDesignResolutionSize();
}

/**
 * Gets the WeChat user info: read at once when the player already allowed it, otherwise
 * through a transparent host button laid over this node, so a tap on the node is a tap on
 * the host's own authorisation button.
 */
export class WxUserInfoButton extends Component {
  button: UserInfoButton | null = null;

  override start(): void {
    this.scheduleOnce(() => this.place(), 0.1);
  }

  override onEnable(): void {
    this.show();
  }

  override onDisable(): void {
    this.hide();
  }

  override onDestroy(): void {
    // A host button outlives its node otherwise and keeps catching taps on a closed view.
    this.dropButton();
  }

  place(): void {
    const n = this.node;
    const corner = n.convertToWorldSpaceAR(new Vec2(-n.width / 2, n.height / 2));
    // The host measures from the top of the screen.
    this.create({ x: corner.x, y: canvasSize().height - corner.y, width: n.width, height: n.height });
  }

  /** The rectangle is in design units: its top-left corner measured from the top of the canvas, and its size. */
  create(rect: HostRect): void {
    const wx = getHostObject('wx');
    logger.debug('user-info button: wx', wx !== undefined, 'tt', getHostObject('tt') !== undefined);
    if (!isWeChatGamePlatform() || !wx) return;
    wx.getSetting({
      success: (res) => {
        if (res.authSetting?.[USER_INFO_SCOPE]) this.readUserInfo(wx);
        else this.makeButton(wx, rect);
      },
    });
  }

  show(): void {
    this.button?.show();
  }

  hide(): void {
    this.button?.hide();
  }

  private readUserInfo(wx: WxApi): void {
    wx.getUserInfo({
      success: (res) => {
        logger.debug('user info received [redacted]');
        accountInfo.userInfo = { nickName: res.userInfo.nickName, avatarUrl: res.userInfo.avatarUrl };
      },
    });
  }

  private makeButton(wx: WxApi, rect: HostRect): void {
    if (!this.isValid) return;
    const canvas = canvasSize();
    const win = wx.getSystemInfoSync();
    // Design units to host screen units.
    const sx = canvas.width / win.windowWidth;
    const sy = canvas.height / win.windowHeight;
    const button = wx.createUserInfoButton({
      type: 'text',
      text: '',
      style: {
        left: rect.x / sx,
        top: rect.y / sy,
        width: rect.width / sx,
        height: rect.height / sy,
        backgroundColor: 'rgba(0,0,0,0)',
      },
    });
    this.button = button;
    if (!this.enabledInHierarchy) button.hide();
    button.onTap((res) => {
      if (res?.userInfo) {
        logger.debug('user info granted [redacted]');
        accountInfo.userInfo = { nickName: res.userInfo.nickName, avatarUrl: res.userInfo.avatarUrl };
      }
      this.dropButton();
    });
  }

  private dropButton(): void {
    const button = this.button;
    this.button = null;
    button?.destroy();
  }
}

registerComponent(WxUserInfoButton, 'WxUserInfoButton');
