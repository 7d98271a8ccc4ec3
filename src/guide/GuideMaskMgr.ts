import {
  BlockInputEvents,
  Color,
  director,
  Label,
  Node,
  NodeEventType,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  Vec2,
} from '../engine';
import { BundleNames } from '../framework/constants/BundleType';
import { Singleton } from '../framework/core/Singleton';
import type { GuideMaskOptions } from '../framework/core/Ports';
import resLoader from '../framework/ui/ResLoader';
import uiManager, { DARK_MASK_FRAME } from '../framework/ui/UIManager';

const MASK_NAME = 'GuideMask';
const MASK_OPACITY = 170;
/** Far enough past any screen edge. */
const REACH = 4000;
const TEXT_GAP = 60;

/** The guide mask: a text over a dark overlay with a hole at the focus; a tap closes it. */
export class GuideMaskMgr extends Singleton {
  private mask: Node | null = null;

  get isShown(): boolean {
    return !!this.mask?.isValid && this.mask.active;
  }

  showMask(options: GuideMaskOptions): void {
    this.hideMask();
    const parent = uiManager.getMaskLayer() ?? director.getScene()?.getChildByName('Canvas') ?? null;
    if (!parent) return;
    const root = new Node(MASK_NAME);
    root.setContentSize(REACH * 2, REACH * 2);
    root.addComponent(BlockInputEvents);
    parent.addChild(root);
    const focus = parent.convertToNodeSpaceAR(new Vec2(options.focusPos.x, options.focusPos.y));
    const { width, height } = options.focusSize;
    const [left, right] = [focus.x - width / 2, focus.x + width / 2];
    const [bottom, top] = [focus.y - height / 2, focus.y + height / 2];
    // Four dark bands around the hole: above, below, left and right of it.
    this.band(root, [-REACH, REACH], [top, REACH]);
    this.band(root, [-REACH, REACH], [-REACH, bottom]);
    this.band(root, [-REACH, left], [bottom, top]);
    this.band(root, [right, REACH], [bottom, top]);
    const text = new Node('text');
    const label = text.addComponent(Label);
    if (label) {
      label.string = options.text;
      label.fontSize = 34;
      label.lineHeight = 44;
      label.isBold = true;
    }
    text.color = new Color(255, 255, 255, 255);
    text.setPosition(focus.x, top + TEXT_GAP);
    root.addChild(text);
    root.on(NodeEventType.TOUCH_END, () => {
      this.hideMask();
      options.callback?.();
    });
    this.mask = root;
  }

  hideMask(): void {
    if (this.mask?.isValid) this.mask.destroy();
    this.mask = null;
  }

  /** Hides a guide finger; the fingers' pool comes with the full tutorial. */
  recycleFinger(finger: Node | null | undefined): void {
    if (finger?.isValid) finger.active = false;
  }

  private band(root: Node, xs: [number, number], ys: [number, number]): void {
    const w = xs[1] - xs[0];
    const h = ys[1] - ys[0];
    if (w <= 0 || h <= 0) return;
    const band = new Node('dark');
    band.setContentSize(w, h);
    band.setPosition(xs[0] + w / 2, ys[0] + h / 2);
    band.color = new Color(0, 0, 0, 255);
    band.opacity = MASK_OPACITY;
    const sprite = band.addComponent(Sprite);
    if (sprite) {
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      void resLoader.loadRes(BundleNames.resources, DARK_MASK_FRAME, SpriteFrame).then((frame) => {
        if (frame && sprite.isValid) sprite.spriteFrame = frame;
      });
    }
    root.addChild(band);
  }
}

export const instance = GuideMaskMgr.getInstance();
export default instance;
