import {
  Color,
  Material,
  NodeEventType,
  SkeletonData,
  SpriteFrame,
  Tween,
  Vec2,
  director,
  sys,
  tween,
  type Bundle,
  type Button,
  type Label,
  type Node,
  type Skeleton,
  type Sprite,
  type TimerHandle,
} from '../../engine';
import logger from '../core/Logger';
import { registerModule } from '../core/ModuleRegistry';
import resLoader from '../ui/ResLoader';
import { ResKeeperUtils } from '../ui/ResKeeperUtils';

type ClickCallback = (button: Button) => void;

interface RollJob {
  label: Label;
  value: number;
  target: number;
  suffix: string;
  timer: TimerHandle;
}

export interface Hsl {
  h: number;
  s: number;
  l: number;
}

/** A point-like value. */
interface XY {
  x: number;
  y: number;
}

const TOUCH_TYPES = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
] as const;

/** Last accepted click per button bound here; it outlives a re-bind of the same button. */
const lastClickTimes = new WeakMap<Button, number>();
let rollJobs: RollJob[] = [];

/** One-line effects and conversions on nodes, buttons, sprites, skeletons, labels and screen geometry. */
export class UITools {
  /** Binds a click with a wall-clock throttle; replaces every click listener the node had. No click sound. */
  static addClickEvent(
    button: Button | null | undefined,
    callback: ClickCallback,
    target: unknown,
    interval = 500,
  ): void {
    if (!button?.node) {
      logger.error('addClickEvent: no button to bind', button);
      return;
    }
    button.node.off('click');
    button.node.on(
      'click',
      function (this: unknown, clicked: Button) {
        if (interval > 0) {
          const now = director.now();
          const last = lastClickTimes.get(button);
          if (last !== undefined && now - last < interval) return;
          lastClickTimes.set(button, now);
        }
        callback.call(this, clicked);
      },
      target,
    );
  }

  static removeClickEvent(button: Button | null | undefined): void {
    if (!button?.node) {
      logger.error('removeClickEvent: no button', button);
      return;
    }
    button.node.off('click');
  }

  static bindTouchEvents(node: Node, callback: (...args: never[]) => unknown, target: unknown): void {
    for (const type of TOUCH_TYPES) node.on(type, callback, target);
  }

  static unbindTouchEvents(node: Node): void {
    for (const type of TOUCH_TYPES) node.off(type);
  }

  /** Out and back twice by the offset, 0.05 s a move. */
  static shake(node: Node, offset: XY): void {
    const there = { x: offset.x, y: offset.y };
    const back = { x: -offset.x, y: -offset.y };
    tween(node)
      .by(0.05, there)
      .by(0.05, back)
      .by(0.05, there)
      .by(0.05, back)
      .by(0.05, { x: 0, y: 0 })
      .start();
  }

  static fadeIn(node: Node, duration: number, callback?: () => void): void {
    Tween.stopAllByTarget(node);
    node.opacity = 1;
    tween(node)
      .to(duration, { opacity: 255 })
      .call(() => callback?.())
      .start();
  }

  static fadeOut(node: Node, duration: number, callback?: () => void): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .to(duration, { opacity: 0 })
      .call(() => callback?.())
      .start();
  }

  static blink(node: Node, times: number, duration: number, removeAfter = false, destroy = false): void {
    Tween.stopAllByTarget(node);
    tween(node)
      .repeat(times, tween<Node>().to(duration, { opacity: 0 }).to(duration, { opacity: 255 }))
      .call(() => {
        if (removeAfter) ResKeeperUtils.removeFromParent(node, destroy);
      })
      .start();
  }

  /** Rises 100 from just above its own half height while fading out, then hides. */
  static floatUp(node: Node): void {
    Tween.stopAllByTarget(node);
    node.opacity = 255;
    node.y = node.height / 2 + 20;
    node.active = true;
    tween(node)
      .to(1, { y: node.y + 100, opacity: 0 })
      .call(() => {
        node.active = false;
      })
      .start();
  }

  static scaleToMaxSide(node: Node, size: number): void {
    const side = Math.max(node.width, node.height);
    // A node without a size has nothing to fit; an infinite scale would hide it for good.
    if (side <= 0) return;
    node.scale = size / side;
  }

  /** Sets the frame once loaded and keeps it on the nearest keeper above the sprite. */
  static loadSpriteFrame(sprite: Sprite, bundle: Bundle | string, path: string): void {
    void resLoader.loadRes(bundle, path, SpriteFrame).then((frame) => {
      // A sprite destroyed meanwhile has no keeper left to hold the frame.
      if (!frame || !sprite.isValid) return;
      sprite.spriteFrame = frame;
      ResKeeperUtils.keepAssetOnNode(frame, sprite.node);
    });
  }

  /** Resolves true once the data is set on the skeleton, false when it could not be loaded. */
  static async loadSpine(skeleton: Skeleton, bundleName: string, path: string): Promise<boolean> {
    const data = await resLoader.loadRes(bundleName, path, SkeletonData);
    if (!data || !skeleton.isValid) return false;
    // The data stays loaded while the skeleton's node (or the keeper above it) lives.
    const keeper = ResKeeperUtils.getKeeper(skeleton.node) ?? ResKeeperUtils.getKeeper(skeleton.node, true);
    keeper?.keepAsset(data);
    skeleton.skeletonData = data;
    return true;
  }

  static getSpineDuration(skeleton: Skeleton, name: string): number {
    return skeleton.findAnimation(name)?.duration || 0;
  }

  static getSpineDurationByData(skeleton: Skeleton, name: string): number {
    return skeleton.skeletonData?.animations[name]?.duration || 0;
  }

  static setGray(sprite: Sprite, gray: boolean): void {
    sprite.setMaterial(0, Material.builtin(gray ? 'grey' : 'normal'));
  }

  /** "#rrggbb" or "#rrggbbaa" (hash optional); alpha 255 when absent. */
  static hexToColor(text: string): Color {
    return Color.fromHex(text);
  }

  static rgbToHsl(r: number, g: number, b: number): Hsl {
    const max = Math.max(r, g, b);
    const min = Math.min(r, g, b);
    const l = (max + min) / 2;
    if (max === min) return { h: 0, s: 0, l };
    const c = max - min;
    const s = l > 0.5 ? c / (2 - max - min) : c / (max + min);
    let h: number;
    if (max === r) h = (g - b) / c + (g < b ? 6 : 0);
    else if (max === g) h = (b - r) / c + 2;
    else h = (r - g) / c + 4;
    return { h: h / 6, s, l };
  }

  /**
   * Counts a label from one number to another, one step per period. A running roll of the
   * same label is retargeted instead (its suffix and period stay).
   */
  static rollNumber(label: Label, from: number, to: number, secondsPerStep: number, suffix = ''): void {
    const running = rollJobs.find((j) => j.label === label);
    if (running) {
      running.value = from;
      running.target = to;
      return;
    }
    const timer = director.timers.setInterval(() => UITools.rollStep(label), 1000 * secondsPerStep);
    rollJobs.push({ label, value: from, target: to, suffix, timer });
  }

  /** Signed angle in degrees that turns the axis onto (to − from), counter-clockwise positive, in [−180, 180). */
  static getPointAngle(from: XY, to: XY, axis: XY = new Vec2(1, 0)): number {
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const deg = (Math.atan2(axis.x * dy - axis.y * dx, axis.x * dx + axis.y * dy) * 180) / Math.PI;
    return deg >= 180 ? deg - 360 : deg;
  }

  static angleDiff(from: number, to: number): number {
    let d = to - from;
    if (d > 180) d -= 360;
    if (d < -180) d += 360;
    return d;
  }

  /** World point of the centre of the nodes' positions (they share one parent). */
  static getNodesCenter(nodes: readonly Node[] | null | undefined): Vec2 {
    if (!nodes || nodes.length === 0) return new Vec2(0, 0);
    const xs = nodes.map((n) => n.x);
    const ys = nodes.map((n) => n.y);
    const mid = new Vec2((Math.min(...xs) + Math.max(...xs)) / 2, (Math.min(...ys) + Math.max(...ys)) / 2);
    const parent = nodes.find((n) => n.parent)?.parent;
    return parent ? parent.convertToWorldSpaceAR(mid) : mid;
  }

  /** Bottom-left, bottom-right, top-right, top-left for a centred node. */
  static getWorldCorners(node: Node): Vec2[] {
    const w = node.width / 2;
    const h = node.height / 2;
    return [new Vec2(-w, -h), new Vec2(w, -h), new Vec2(w, h), new Vec2(-w, h)].map((p) =>
      node.convertToWorldSpaceAR(p),
    );
  }

  /** The node's rectangle in the device screen's units, measured from its top-left corner. */
  static getScreenRect(node: Node): { left: number; top: number; width: number; height: number } {
    const visible = sys.getVisibleSize();
    const p = node.convertToWorldSpaceAR(new Vec2(-node.width / 2, node.height / 2));
    const top = visible.height - p.y;
    const info = sys.getSystemInfo();
    const kx = visible.width / info.screenWidth;
    const ky = visible.height / info.screenHeight;
    return { left: p.x / kx, top: top / ky, width: node.width / kx, height: node.height / ky };
  }

  /** The point moved from a centre to the bottom-left corner of a scaled node. */
  static toBottomLeftOrigin(point: XY, node: Node): Vec2 {
    return new Vec2(point.x - (node.width * node.scaleX) / 2, point.y - (node.height * node.scaleY) / 2);
  }

  static getVerticalMargin(): number {
    return (sys.getVisibleSize().height - sys.getDesignResolutionSize().height) / 2;
  }

  static getHorizontalMargin(): number {
    return (sys.getVisibleSize().width - sys.getDesignResolutionSize().width) / 2;
  }

  /** Depth first, each parent before its children. */
  static forEachNode(node: Node | null | undefined, fn: (n: Node) => void): void {
    if (!node) return;
    fn(node);
    for (const child of node.children.slice()) UITools.forEachNode(child, fn);
  }

  /** Test support: forget running rolls. */
  static resetRolls(): void {
    for (const j of rollJobs) j.timer.cancel();
    rollJobs = [];
  }

  private static rollStep(label: Label): void {
    const job = rollJobs.find((j) => j.label === label);
    if (!job) return;
    if (job.value === job.target || !label.isValid) {
      job.timer.cancel();
      rollJobs = rollJobs.filter((j) => j.label !== label);
      return;
    }
    // Clamped to the target so that a fractional start still ends on it.
    job.value =
      job.value < job.target ? Math.min(job.value + 1, job.target) : Math.max(job.value - 1, job.target);
    label.string = `${job.value}${job.suffix}`;
  }
}

export default UITools;

registerModule('UITools', { default: UITools, UITools });
