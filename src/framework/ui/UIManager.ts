/*
 * Resolves a bundle name and view id to a prefab, loads it, and keeps the one live instance per
 * key in `openViews`. `open` either re-opens a live instance, queues the request, or starts
 * `onOpen`, which loads the bundle and then the prefab. `onOpenEnd` settles the mask, clears
 * `isLoading` and starts the next queued request, so each load must reach it exactly once.
 * Registries have to be registered before a view is opened. Failures are logged and reported to
 * listeners, not thrown to the caller.
 */
import {
  BlockInputEvents,
  Color,
  Node,
  Prefab,
  Sprite,
  SpriteFrame,
  SpriteSizeMode,
  director,
  sys,
} from '../../engine';
import { BundleNames } from '../constants/BundleType';
import logger from '../core/Logger';
import { registerModule } from '../core/ModuleRegistry';
import { Singleton } from '../core/Singleton';
import type { BaseView } from './BaseView';
import { ResKeeper } from './ResKeeper';
import resLoader from './ResLoader';
import { ResKeeperUtils } from './ResKeeperUtils';
import { UIView_Home } from './UIView_Home';
import type { ViewConfig, ViewRegistry } from './ViewConfig';
import { MASK_SUFFIX, viewKey } from './viewKey';

/** A request waiting for the load before it; it carries its own arguments. */
export interface OpenRequest {
  bundleName: string;
  viewId: string;
  config: ViewConfig;
  args: unknown[];
}

export const LayerNames = {
  view: 'ViewLayer',
  mask: 'MaskLayer',
  overlay: 'OverlayLayer',
  loading: 'LoadingLayer',
  top: 'TopLayer',
} as const;

/** The frame drawn over a dark mask, tinted black. */
export const DARK_MASK_FRAME = 'texture/common/dark_mask';
const DARK_MASK_OPACITY = 180;

/**
 * Opens and closes views by bundle name and view id, one load at a time; later requests
 * wait in order. Views stack in the views layer by the order they were opened.
 */
export class UIManager extends Singleton {
  readonly viewConfigs = new Map<string, ViewRegistry>();
  /**
   * Keyed by `viewKey`, which is also the name of the view's node. An entry may be replaced by a
   * later instance while the earlier one is still in the layer.
   */
  readonly openViews = new Map<string, BaseView>();
  isLoading = false;
  openQueue: OpenRequest[] = [];
  /** Told (bundle, view id) of every request that ends without an open view. */
  readonly openFailureListeners = new Set<(bundleName: string, viewId: string) => void>();

  register(bundleName: string, registry: ViewRegistry): void {
    if (this.viewConfigs.has(bundleName))
      logger.warn(`view registry of bundle ${bundleName} registered again; replaced`);
    this.viewConfigs.set(bundleName, registry);
  }

  unregister(bundleName: string): void {
    this.viewConfigs.delete(bundleName);
  }

  clearConfigs(): void {
    this.viewConfigs.clear();
    this.openFailureListeners.clear();
  }

  private reportFailure(bundleName: string, viewId: string): void {
    // Goes over a copy, so a listener may add or remove listeners while it is being told.
    for (const listener of [...this.openFailureListeners]) listener(bundleName, viewId);
  }

  getConfig(bundleName: string, viewId: string): ViewConfig | null {
    return this.viewConfigs.get(bundleName)?.[viewId] ?? null;
  }

  /**
   * Returns before a new view is shown, and reports an unknown bundle or id at once. While a load
   * is running, even a request for an open view is queued and later makes a new instance.
   */
  open(bundleName: string, viewId: string, ...args: unknown[]): void {
    const registry = this.viewConfigs.get(bundleName);
    if (!registry) {
      logger.warn(`open: bundle ${bundleName} has no view registry`);
      this.reportFailure(bundleName, viewId);
      return;
    }
    const config = registry[viewId];
    if (!config) {
      logger.warn(`open: bundle ${bundleName} has no view ${viewId}`);
      this.reportFailure(bundleName, viewId);
      return;
    }
    // The config object is shared by all requests for this view, so a later call overwrites `args`
    // here. The request keeps its own reference: opening `B` with `b1` and then `b2` still gives
    // each instance its own value.
    config.args = args;
    const request: OpenRequest = { bundleName, viewId, config, args };
    if (this.isLoading) {
      logger.warn(`open ${viewId}: another view is loading; queued`);
      this.openQueue.push(request);
      return;
    }
    const open = this.openViews.get(viewKey(bundleName, viewId));
    if (open && isLive(open)) {
      const z = open.node.zIndex;
      // `getOpenViews` returns a copy, so `close` can delete records during the loop.
      for (const v of this.getOpenViews()) {
        if (v !== open && v.node.zIndex > z) this.close(v);
      }
      open.onReopen(...args);
      return;
    }
    void this.onOpen(request);
  }

  /**
   * Undoes the view's effects on others before taking it away: hidden views return, events below
   * it are removed, and `onClose` runs while the node is still in the layer. A cached view is
   * detached with its resource keepers intact.
   */
  close(view: BaseView): void {
    // A second close of the same view (a double tap, a close after closeAll) does nothing.
    if (!view.isValid || !view.node.isValid || view.node.isDestroying || !view.node.parent) return;
    const key = viewKey(view.bundleName, view.viewId);
    view.restoreHiddenViews();
    view.removeEventsBelow();
    view.onClose();
    // Only this instance's record: a later instance of the same view may have replaced it.
    if (this.openViews.get(key) === view) this.openViews.delete(key);
    if (!view.isCache) {
      // Destroying the keeper nodes lets the prefab be released; skipping this for a cached view
      // keeps its prefab loaded.
      for (const keeper of view.node.getComponentsInChildren(ResKeeper)) keeper.node.destroy();
    }
    view.node.removeFromParent(true);
  }

  closeById(bundleName: string, viewId: string): void {
    const view = this.openViews.get(viewKey(bundleName, viewId));
    if (view) this.close(view);
    else logger.warn(`closeById: view ${viewId} of bundle ${bundleName} is not open`);
  }

  closeAll(): void {
    for (const view of this.getOpenViews()) this.close(view);
  }

  getView(bundleName: string, viewId: string): BaseView | null {
    return this.openViews.get(viewKey(bundleName, viewId)) ?? null;
  }

  getOpenViews(): BaseView[] {
    return [...this.openViews.values()];
  }

  getViewLayer(): Node | null {
    return layer(LayerNames.view);
  }
  getMaskLayer(): Node | null {
    return layer(LayerNames.mask);
  }
  getOverlayLayer(): Node | null {
    return layer(LayerNames.overlay);
  }
  getLoadingLayer(): Node | null {
    return layer(LayerNames.loading);
  }
  getTopLayer(): Node | null {
    return layer(LayerNames.top);
  }

  /** Loads and shows one view; always ends in `onOpenEnd` so the queue keeps moving. */
  async onOpen(request: OpenRequest): Promise<void> {
    // Set before the first await, so a second `open` in the same tick is queued.
    this.isLoading = true;
    const load = { mask: null as Node | null, ended: false };
    try {
      await this.loadView(request, load);
    } catch (err) {
      logger.error(`view ${request.viewId} failed while opening`, err);
      // If the view throws in `init`, the queue has already moved on. Ending twice would clear
      // `isLoading` during the next load and take another request out of the queue.
      if (!load.ended) this.onOpenEnd(load.mask, null);
      this.reportFailure(request.bundleName, request.viewId);
    }
  }

  private async loadView(request: OpenRequest, load: { mask: Node | null; ended: boolean }): Promise<void> {
    const { bundleName, viewId, config, args } = request;
    const mask = config.mask ? this.createMask(bundleName, viewId) : null;
    // Stored before any await, so that `onOpen` can still remove the mask when a load throws.
    load.mask = mask;
    if (mask && config.darkMask) this.darken(mask);
    const end = (node: Node | null): void => {
      load.ended = true;
      this.onOpenEnd(mask, node);
    };

    const bundle = await resLoader.loadBundle(bundleName);
    if (!bundle) {
      logger.error(`view ${viewId}: bundle ${bundleName} could not be loaded`);
      end(null);
      this.reportFailure(bundleName, viewId);
      return;
    }
    const prefab = await resLoader.loadRes(bundle, config.path, Prefab);
    // Looked up after the loads, so the node goes into the layer of the scene that is current by
    // then.
    const viewLayer = this.getViewLayer();
    if (!prefab || !viewLayer) {
      if (!prefab)
        logger.error(`view ${viewId}: prefab ${config.path} of bundle ${bundleName} could not be loaded`);
      else logger.error(`view ${viewId}: the scene has no ${LayerNames.view}`);
      end(null);
      this.reportFailure(bundleName, viewId);
      return;
    }
    const node = ResKeeperUtils.instantiate(prefab);
    viewLayer.addChild(node);
    node.zIndex = this.nextZIndex();
    node.name = viewKey(bundleName, viewId);

    // By registered name: the view base imports this module, not the other way round.
    const view = node.getComponent<BaseView>('BaseView');
    if (!view) {
      logger.warn(`view ${viewId}: its prefab root carries no view`);
      end(null);
      this.reportFailure(bundleName, viewId);
      return;
    }
    // Comes before `init`, so the mask is already a child of the view when its hooks run. The next
    // queued load may start here, but it cannot add its view before this one is recorded, because
    // it first has to await its bundle.
    end(node);
    view.init(bundleName, viewId, args);
    // A view that closed itself while opening stays forgotten.
    if (isLive(view) && node.parent) this.openViews.set(node.name, view);
    logger.info(`view ${viewId} opened`);
  }

  /**
   * A mask follows its view to the position behind the content, or is destroyed when there is no
   * view. Without a mask, this just moves the queue on.
   */
  onOpenEnd(mask: Node | null, node: Node | null): void {
    this.isLoading = false;
    if (mask && node) {
      node.addChild(mask);
      mask.zIndex = -1;
      mask.setPosition(0, 0);
    } else if (mask) {
      mask.removeFromParent(true);
      mask.destroy();
    }
    const next = this.openQueue.shift();
    // `onOpen` sets `isLoading` again before this returns, so new requests cannot overtake the
    // queued ones.
    if (next) void this.onOpen(next);
  }

  /**
   * Covers the visible area and blocks touches from the moment of the request. At 999 it lies
   * above masks added with a lower order, until `onOpenEnd` moves it.
   */
  createMask(bundleName: string, viewId: string): Node {
    const mask = new Node(viewKey(bundleName, viewId) + MASK_SUFFIX);
    const size = sys.getVisibleSize();
    mask.setContentSize(size.width, size.height);
    mask.addComponent(BlockInputEvents);
    this.getMaskLayer()?.addChild(mask, 999);
    return mask;
  }

  /** Test support: forget open views, queue and registries. */
  reset(): void {
    this.openViews.clear();
    this.openQueue = [];
    this.isLoading = false;
    this.viewConfigs.clear();
  }

  /** Above every open view, so that the close-above rule of a re-open still holds after a lower one closed. */
  private nextZIndex(): number {
    // Starts from the number of open views and rises to the highest live zIndex. With a single
    // view left at 2, the result is max(1, 2) + 1 = 3.
    let top = this.openViews.size;
    for (const v of this.openViews.values()) if (v.node.isValid) top = Math.max(top, v.node.zIndex);
    return top + 1;
  }

  private darken(mask: Node): void {
    const sprite = mask.addComponent(Sprite);
    if (sprite) {
      sprite.sizeMode = SpriteSizeMode.CUSTOM;
      // Not awaited, so a slow frame does not delay the view. The mask may be destroyed in the
      // meantime, hence the check on the sprite.
      void resLoader.loadRes(BundleNames.resources, DARK_MASK_FRAME, SpriteFrame).then((frame) => {
        if (frame && sprite.isValid) sprite.spriteFrame = frame;
      });
    }
    mask.color = new Color(0, 0, 0, 255);
    mask.opacity = DARK_MASK_OPACITY;
  }
}

/**
 * Destruction is deferred, so a node can still be valid while it is already marked for removal;
 * such a view must not be re-opened.
 */
function isLive(view: BaseView): boolean {
  return view.isValid && view.node.isValid && !view.node.isDestroying;
}

/**
 * Searches the current scene on each call and keeps nothing, so a scene change needs no update
 * here. Gives null without a scene, a canvas or the layer.
 */
function layer(name: string): Node | null {
  return director.getScene()?.getChildByName('Canvas')?.getChildByName(name) ?? null;
}

const uiManager = UIManager.getInstance();
export default uiManager;

// Both names lead to the shared instance, so a lookup of `UIManager` here gives the object and not
// the class.
registerModule('UIManager', { default: uiManager, UIManager: uiManager, UIView_Home });
