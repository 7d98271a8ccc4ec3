/*
 * Gives the rest of the game one shared tutorial overlay and any number of loose fingers. The
 * overlay is loaded on first use, and again once its node is no longer valid; showMask waits for
 * it, activates it and hands it the step's options. Fingers come from a pool or from their prefab,
 * go onto the caller's parent and return through recycleFinger. That return is set off by a touch
 * on the parent, by the finger's own onRecycle or by a direct call.
 */
import { director, NodeEventType, Prefab, Vec2, type Node } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import type { FingerOptions, GuideMaskOptions } from '../../framework/core/Ports';
import { Singleton } from '../../framework/core/Singleton';
import resLoader from '../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import { GuideMask, OPEN_HOLE } from './GuideMask';
import { GuideShou } from './GuideShou';

export const GUIDE_MASK_PREFAB = 'prefab/guide/GuideMask';
export const GUIDE_SHOU_PREFAB = 'prefab/guide/GuideShou';
const MASK_Z = 1000;
const DESIGN_HEIGHT = 1334;
const HIGHLIGHT_TEXT_Y = 500;

/** The tutorial's overlay, made once and kept, and its loose finger hints, pooled. */
export class GuideMaskMgr extends Singleton {
  mask: GuideMask | null = null;
  readonly fingerPool: Node[] = [];
  fingerPrefab: Prefab | null = null;
  /**
   * The load under way, shared by all callers that arrive before it ends; null when none is
   * running.
   */
  private maskLoad: Promise<GuideMask | null> | null = null;
  /** The parent's touch-start listener of each finger that goes on it. */
  private readonly touchRecyclers = new Map<Node, { parent: Node; cb: () => void }>();

  get isShown(): boolean {
    return !!this.mask?.isValid && this.mask.node.active;
  }

  async showMask(options: GuideMaskOptions, onShown?: () => void): Promise<void> {
    const mask = await this.ensureMask();
    if (!mask) return;
    mask.node.zIndex = MASK_Z;
    mask.node.active = true;
    // Runs between activation and setup: the overlay is already active, but still laid out as the
    // step before left it.
    onShown?.();
    mask.setup(options);
  }

  /** A full-view highlight over the target: the whole screen stays usable under a text. */
  showHighlight(text: string, target: Node, textY = 0): void {
    const world = target.convertToWorldSpaceAR(new Vec2(0, 0));
    // Keeps the text in proportion on taller views: a target 1334 high puts it at 500, one 1534
    // high at 500 + 200 / 2 = 600. A textY of 0 counts as not given.
    const y = textY !== 0 ? textY : HIGHLIGHT_TEXT_Y + (target.height - DESIGN_HEIGHT) / 2;
    void this.showMask({
      worldPos: { x: world.x, y: world.y },
      size: { ...OPEN_HOLE },
      keepOpen: true,
      noClick: true,
      instant: true,
      text,
      textOffset: { x: 0, y },
    });
  }

  setMaskText(text: string): void {
    if (this.mask?.isValid) this.mask.setText(text);
  }

  hideMask(): void {
    if (this.mask?.isValid) this.mask.node.active = false;
  }

  async showFinger(options: FingerOptions): Promise<void> {
    const finger = await this.takeFinger();
    const { parent } = options;
    if (!finger) return;
    // The parent may have been destroyed while the finger prefab loaded; the finger then goes to
    // the pool instead of being lost.
    if (!parent.isValid) {
      this.recycleFinger(finger);
      return;
    }
    finger.removeFromParent();
    parent.addChild(finger);
    finger.stopAllActions();
    finger.active = true;
    finger.setPosition(options.x, options.y);
    const shou = finger.getComponent(GuideShou);
    if (shou) shou.onRecycle = (f) => this.recycleFinger(f);
    if (options.recycleOnTouch) {
      const cb = (): void => this.recycleFinger(finger);
      parent.on(NodeEventType.TOUCH_START, cb, this);
      // Remembered with its parent, so that recycleFinger can take the listener off. Left on, a
      // later touch on the old parent would pull the finger away from wherever it is used next.
      this.touchRecyclers.set(finger, { parent, cb });
    }
    options.onCreated?.(finger);
    shou?.setup(options.recycleOnTouch === true || options.animate === true);
  }

  /**
   * May be called twice for the same finger: the pool takes it only once, as a double entry would
   * hand one node to two hints.
   */
  recycleFinger(finger: Node | null | undefined): void {
    if (!finger?.isValid) return;
    const recycler = this.touchRecyclers.get(finger);
    if (recycler) {
      recycler.parent.off(NodeEventType.TOUCH_START, recycler.cb, this);
      this.touchRecyclers.delete(finger);
    }
    finger.active = false;
    finger.removeFromParent();
    if (!this.fingerPool.includes(finger)) this.fingerPool.push(finger);
  }

  /** One overlay for the scene: a call during the first load waits for that load. */
  private ensureMask(): Promise<GuideMask | null> {
    if (this.mask?.isValid) return Promise.resolve(this.mask);
    // The promise is cleared when the load ends, failed or not, so a load that gave null can be
    // tried again by the next call.
    this.maskLoad ??= this.loadMask().finally(() => (this.maskLoad = null));
    return this.maskLoad;
  }

  private async loadMask(): Promise<GuideMask | null> {
    const prefab = await resLoader.loadRes(BundleNames.common, GUIDE_MASK_PREFAB, Prefab);
    // Looked up after the load, so the overlay joins the scene that is running by then.
    const canvas = director.getScene()?.getChildByName('Canvas') ?? null;
    if (!prefab || !canvas?.isValid) return null;
    const node = ResKeeperUtils.instantiate(prefab);
    canvas.addChild(node);
    node.setPosition(0, 0);
    this.mask = node.getComponent(GuideMask);
    return this.mask;
  }

  private async takeFinger(): Promise<Node | null> {
    while (this.fingerPool.length > 0) {
      const finger = this.fingerPool.pop()!;
      // Pooled fingers that have been destroyed are dropped here, one by one, until a live one
      // turns up.
      if (finger.isValid) return finger;
    }
    // A prefab freed with the last of its fingers (a scene gone) is loaded again.
    if (!this.fingerPrefab?.isValid)
      this.fingerPrefab = await resLoader.loadRes(BundleNames.common, GUIDE_SHOU_PREFAB, Prefab);
    return this.fingerPrefab ? ResKeeperUtils.instantiate(this.fingerPrefab) : null;
  }
}

export const instance = GuideMaskMgr.getInstance();
export default instance;
