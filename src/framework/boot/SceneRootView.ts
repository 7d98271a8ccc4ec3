import { Node, assetManager, director, registerComponent, sys } from '../../engine';
import BaseView from '../ui/BaseView';
import OverlayList from '../ui/OverlayList';
import { TouchBroadcast } from '../ui/TouchBroadcast';
import uiManager, { LayerNames } from '../ui/UIManager';

/** The five full-screen layers under the canvas, bottom to top. */
export const LAYERS: readonly { name: string; zIndex: number }[] = [
  { name: LayerNames.view, zIndex: 999 },
  { name: LayerNames.mask, zIndex: 1000 },
  { name: LayerNames.overlay, zIndex: 1001 },
  { name: LayerNames.loading, zIndex: 1002 },
  { name: LayerNames.top, zIndex: 1003 },
];

/** Adds the layers the canvas lacks; a layer that exists already is kept as it is, its zIndex included. */
export function buildLayerStack(canvas: Node): void {
  const size = sys.getVisibleSize();
  for (const { name, zIndex } of LAYERS) {
    if (canvas.getChildByName(name)) continue;
    const layer = new Node(name);
    layer.setContentSize(size.width, size.height);
    layer.zIndex = zIndex;
    canvas.addChild(layer);
  }
}

/** The scene root's view id; no registry holds it. */
export const ROOT_VIEW_ID = '__scene_root__';

/** A view that opens itself: the root of the launch scene, owner of the layer stack. */
export class SceneRootView extends BaseView {
  readonly rootViewId = ROOT_VIEW_ID;

  constructor() {
    super();
    this.isSceneRoot = true;
  }

  /** Replaces the component base's load: the root binds no buttons and ticks no timers. */
  override onLoad(): void {
    buildLayerStack(this.node);
    this.init();
  }

  override init(): void {
    const sceneName = director.getScene()?.name ?? '';
    const bundle = [...assetManager.bundles].find((b) => b.hasScene(sceneName));
    OverlayList.reset();
    super.init(bundle?.name ?? null, this.rootViewId, null);
    uiManager.getMaskLayer()?.addComponent(TouchBroadcast);
  }
}

registerComponent(SceneRootView, 'SceneRootView');
