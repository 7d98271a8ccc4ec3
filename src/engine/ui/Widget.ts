import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { NodeEventType, type Node } from '../core/Node';
import { ScreenView, screenView } from '../input/ScreenView';
import { WidgetAlignMode } from './WidgetAlignMode';

/**
 * Keeps its node at margins from its parent's rectangle (design pixels, scale included).
 * Aligning both sides of an axis stretches the node. Changing a margin takes effect at the
 * next alignment: `updateAlignment()` realigns at once. Unless aligned once, it follows the
 * window and its parent's size (a full-screen layer resized after a new fit).
 */
export class Widget extends Component {
  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  top = 0;
  bottom = 0;
  left = 0;
  right = 0;
  horizontalCenter = 0;
  verticalCenter = 0;
  alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;

  private watchedParent: Node | null = null;

  override onEnable(): void {
    screenView.on(ScreenView.RESIZE, this.onWindowResize, this);
    this.updateAlignment();
  }

  override onDisable(): void {
    screenView.off(ScreenView.RESIZE, this.onWindowResize, this);
    this.watchParent(null);
  }

  override lateUpdate(): void {
    if (this.alignMode === WidgetAlignMode.ALWAYS) this.updateAlignment();
  }

  /** Aligns now against the parent's current rectangle. */
  updateAlignment(): void {
    const node = this.node;
    const parent = node.parent;
    if (this.enabledInHierarchy) this.watchParent(parent);
    if (!parent) return;
    const pr = parent.getLocalRect();
    const sx = Math.abs(node.scaleX) || 1;
    const sy = Math.abs(node.scaleY) || 1;

    let width = node.width;
    let height = node.height;
    if (this.isAlignLeft && this.isAlignRight) width = Math.max(0, (pr.width - this.left - this.right) / sx);
    if (this.isAlignTop && this.isAlignBottom)
      height = Math.max(0, (pr.height - this.top - this.bottom) / sy);
    if (width !== node.width || height !== node.height) node.setContentSize(width, height);

    let x = node.x;
    let y = node.y;
    const w = width * sx;
    const h = height * sy;
    if (this.isAlignLeft) x = pr.x + this.left + node.anchorX * w;
    else if (this.isAlignRight) x = pr.xMax - this.right - (1 - node.anchorX) * w;
    else if (this.isAlignHorizontalCenter)
      x = pr.x + pr.width / 2 + this.horizontalCenter + (node.anchorX - 0.5) * w;
    if (this.isAlignBottom) y = pr.y + this.bottom + node.anchorY * h;
    else if (this.isAlignTop) y = pr.yMax - this.top - (1 - node.anchorY) * h;
    else if (this.isAlignVerticalCenter)
      y = pr.y + pr.height / 2 + this.verticalCenter + (node.anchorY - 0.5) * h;
    node.setPosition(x, y);
  }

  private onWindowResize(): void {
    if (this.alignMode !== WidgetAlignMode.ONCE) this.updateAlignment();
  }

  /** Listens to the size of the parent it aligns to (the node may have moved to another). */
  private watchParent(parent: Node | null): void {
    if (parent === this.watchedParent) return;
    this.watchedParent?.off(NodeEventType.SIZE_CHANGED, this.onWindowResize, this);
    this.watchedParent = parent;
    parent?.on(NodeEventType.SIZE_CHANGED, this.onWindowResize, this);
  }
}

registerComponent(Widget, 'Widget', {
  isAlignTop: { kind: 'bool' },
  isAlignBottom: { kind: 'bool' },
  isAlignLeft: { kind: 'bool' },
  isAlignRight: { kind: 'bool' },
  isAlignHorizontalCenter: { kind: 'bool' },
  isAlignVerticalCenter: { kind: 'bool' },
  top: { kind: 'number' },
  bottom: { kind: 'number' },
  left: { kind: 'number' },
  right: { kind: 'number' },
  horizontalCenter: { kind: 'number' },
  verticalCenter: { kind: 'number' },
  alignMode: { kind: 'enum', values: Object.values(WidgetAlignMode) },
});
