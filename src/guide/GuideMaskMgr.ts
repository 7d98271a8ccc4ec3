import {
  BlockInputEvents,
  Color,
  director,
  type EventTouch,
  HorizontalTextAlignment,
  Label,
  LabelOverflow,
  Node,
  NodeEventType,
  Prefab,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  sys,
  Vec2,
} from '../engine';
import { BundleNames } from '../framework/constants/BundleType';
import { Singleton } from '../framework/core/Singleton';
import type { GuideFingerOptions, GuideMaskOptions } from '../framework/core/Ports';
import resLoader from '../framework/ui/ResLoader';
import { ResKeeperUtils } from '../framework/ui/ResKeeperUtils';
import uiManager, { DARK_MASK_FRAME } from '../framework/ui/UIManager';
import { GuideFinger } from './GuideFinger';

const MASK_NAME = 'GuideMask';
const MASK_OPACITY = 170;
/** Far enough past any screen edge. */
const REACH = 4000;
const TEXT_GAP = 30;
/** The text wraps at this width, or the screen's less its margins. */
const TEXT_WIDTH = 640;
const TEXT_MARGIN = 30;
export const FINGER_PREFAB = 'prefab/guide/guideFinger';

/** The guide mask: a text over a dark overlay with a hole at the focus; a tap closes it. */
export class GuideMaskMgr extends Singleton {
  private mask: Node | null = null;
  private readonly freeFingers: Node[] = [];
  /** The parent's touch-end listener of each finger that recycles on it. */
  private readonly touchRecyclers = new Map<Node, { parent: Node; cb: () => void }>();

  get isShown(): boolean {
    return !!this.mask?.isValid && this.mask.active;
  }

  showMask(options: GuideMaskOptions): void {
    this.hideMask();
    const parent = uiManager.getMaskLayer() ?? director.getScene()?.getChildByName('Canvas') ?? null;
    if (!parent) return;
    const root = new Node(MASK_NAME);
    root.setContentSize(REACH * 2, REACH * 2);
    if (options.passTouches) {
      // A hint, not a gate: the tap goes on to the node under it, and the mask goes at its end.
      root.on(NodeEventType.TOUCH_START, (event: EventTouch) => (event.preventSwallow = true));
    } else root.addComponent(BlockInputEvents);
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
    // An empty node over the hole: where the tutorial points, for whoever needs to know.
    const hole = new Node('hole');
    hole.setContentSize(width, height);
    hole.setPosition(focus.x, focus.y);
    root.addChild(hole);
    root.addChild(this.maskText(options.text, focus.x, top));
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

  /** A finger from the pool (or a new one) under the parent at (x, y); the callback gets it once placed. */
  async showFinger(options: GuideFingerOptions): Promise<void> {
    const finger = await this.takeFinger();
    const { parent } = options;
    if (!finger) return;
    if (!parent.isValid) {
      this.recycleFinger(finger);
      return;
    }
    finger.removeFromParent();
    parent.addChild(finger);
    finger.setPosition(options.x, options.y);
    finger.active = true;
    const guide = finger.getComponent(GuideFinger);
    if (guide) {
      guide.onRecycle = (f) => this.recycleFinger(f);
      guide.setTapping(options.tapAnimation);
    }
    if (options.recycleOnTouchEnd) {
      const cb = (): void => this.recycleFinger(finger);
      parent.once(NodeEventType.TOUCH_END, cb, this);
      this.touchRecyclers.set(finger, { parent, cb });
    }
    options.callback?.(finger);
  }

  /** Takes a finger off the screen and back into the pool. */
  recycleFinger(finger: Node | null | undefined): void {
    if (!finger?.isValid) return;
    const recycler = this.touchRecyclers.get(finger);
    if (recycler) {
      recycler.parent.off(NodeEventType.TOUCH_END, recycler.cb, this);
      this.touchRecyclers.delete(finger);
    }
    finger.removeFromParent();
    if (!this.freeFingers.includes(finger)) this.freeFingers.push(finger);
  }

  private async takeFinger(): Promise<Node | null> {
    while (this.freeFingers.length > 0) {
      const finger = this.freeFingers.pop()!;
      if (finger.isValid) return finger;
    }
    const prefab = await resLoader.loadRes(BundleNames.common, FINGER_PREFAB, Prefab);
    return prefab ? ResKeeperUtils.instantiate(prefab) : null;
  }

  /**
   * The text above the hole, wrapped to the screen's width and kept inside it: a hole near an
   * edge must not push the text off the phone.
   */
  private maskText(value: string, focusX: number, holeTop: number): Node {
    const visible = sys.getVisibleSize();
    const width = Math.min(TEXT_WIDTH, visible.width - 2 * TEXT_MARGIN);
    const text = new Node('text');
    text.setContentSize(width, 0);
    const label = text.addComponent(Label);
    if (label) {
      label.overflow = LabelOverflow.RESIZE_HEIGHT;
      label.horizontalAlign = HorizontalTextAlignment.CENTER;
      label.fontSize = 34;
      label.lineHeight = 44;
      label.isBold = true;
      label.string = value;
      label.updateRenderData(true);
    }
    text.color = new Color(255, 255, 255, 255);
    const halfW = visible.width / 2 - TEXT_MARGIN - width / 2;
    const halfH = visible.height / 2 - TEXT_MARGIN - text.height / 2;
    const x = Math.max(-halfW, Math.min(halfW, focusX));
    const y = Math.max(-halfH, Math.min(halfH, holeTop + TEXT_GAP + text.height / 2));
    text.setPosition(x, y);
    return text;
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
