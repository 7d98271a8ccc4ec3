import {
  registerComponent,
  SpriteFrame,
  sys,
  Texture,
  type EventTouch,
  type Node,
  type Sprite,
} from '../../engine';
import logger from '../../framework/core/Logger';
import BaseView from '../../framework/ui/BaseView';
import resLoader from '../../framework/ui/ResLoader';
import TipMgr from '../../framework/ui/TipsManager';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { getHostObject, hasHostObject } from '../../host/HostGlobals';
import '../../platform/input/KeyboardInput';
import type { KeyboardInput } from '../../platform/input/KeyboardInput';
import sdkSession from '../../platform/sdk/SdkSession';
import { FEEDBACK_MAX, FeedbackKind, SideViewTexts } from './SideViewTexts';

/** The largest side a picked screenshot shows at. */
export const SCREENSHOT_MAX = 250;

/** Asks the Douyin host's album for one picture; elsewhere nothing happens. */
export function pickAlbumImage(callback: (frame: SpriteFrame) => void): void {
  const tt = getHostObject('tt');
  if (!tt?.chooseImage) return;
  tt.chooseImage({
    count: 1,
    success: (res) => {
      const path = res?.tempFilePaths?.[0];
      if (!path) return;
      void resLoader.loadRemote(path, { ext: '.png' }).then((asset) => {
        const frame =
          asset instanceof SpriteFrame
            ? asset
            : asset instanceof Texture
              ? SpriteFrame.fromTexture(asset)
              : null;
        if (frame) callback(frame);
        else logger.info('picked image could not be loaded');
      });
    },
    fail: (err) => logger.info('image pick failed', err?.errMsg),
  });
}

const isUnder = (node: Node | null, root: Node): boolean => {
  for (let n = node; n; n = n.parent) if (n === root) return true;
  return false;
};

/** Selected while its first child shows its child 1. */
const looks = (option: Node): [Node | undefined, Node | undefined] => {
  const face = option.children[0];
  return [face?.children[0], face?.children[1]];
};

/**
 * The feedback form: any of four kinds marked, a text, on Douyin a screenshot that stays in the
 * form; the first marked kind and the text go to the server as plain data.
 */
export class UI_FanKuiView extends BaseView {
  img: Sprite | null = null;
  yunedit: KeyboardInput | null = null;
  btTu: Node | null = null;
  xuanNode: Node[] = [];

  override onOpen(): void {
    for (const option of this.xuanNode) this.setSelected(option, false);
    const hidden = hasHostObject('wx') || hasHostObject('ks') || sys.isBrowser;
    if (this.btTu && hidden) this.btTu.active = false;
  }

  isSelected(option: Node): boolean {
    return looks(option)[1]?.active === true;
  }

  onClickNode(event?: EventTouch): void {
    const target = event?.target ?? null;
    const option = this.xuanNode.find((n) => isUnder(target, n));
    if (option) this.setSelected(option, !this.isSelected(option));
  }

  onClickTu(): void {
    pickAlbumImage((frame) => {
      if (!this.img?.isValid) return;
      this.img.spriteFrame = frame;
      CommonUtils.LimitSpriteMaxSize(this.img, SCREENSHOT_MAX);
    });
  }

  onClickTiJiao(): void {
    // The hosts' keyboards stop at 50 characters; the web edit box is held to the same.
    const text = (this.yunedit?.getText() ?? '').slice(0, FEEDBACK_MAX);
    if (text === '') {
      TipMgr.showToast(SideViewTexts.feedbackEmpty);
      return;
    }
    const index = Math.max(
      0,
      this.xuanNode.findIndex((n) => this.isSelected(n)),
    );
    TipMgr.showToast(SideViewTexts.feedbackThanks);
    this.closeView();
    void sdkSession.sendFeedback(FeedbackKind[index] ?? FeedbackKind[0], text);
  }

  onCloseView(): void {
    this.closeView();
  }

  private setSelected(option: Node, selected: boolean): void {
    const [idle, chosen] = looks(option);
    if (idle) idle.active = !selected;
    if (chosen) chosen.active = selected;
  }
}

registerComponent(UI_FanKuiView, 'UI_FanKuiView', {
  img: { kind: 'component', componentType: 'Sprite' },
  yunedit: { kind: 'component', componentType: 'KeyboardInput' },
  btTu: { kind: 'node' },
  xuanNode: { kind: 'list', of: 'node' },
});
