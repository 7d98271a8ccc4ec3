import { instantiate } from '../assets/instantiate';
import type { Prefab } from '../assets/Prefab';
import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { NodeEventType, type Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { EventHandler, type EventHandlerRecord } from './EventHandler';
import { ScrollView } from './ScrollView';

/** Makes a copy of a template node or prefab. */
export type Instantiate = (template: Node | object) => Node;

/**
 * A list on the scroll view of the same node that keeps item nodes only for the lines in
 * view. Items are copies of `templateNode` or `templatePrefab`, laid out `itemsPerLine`
 * to a line along the scroll direction; the layout's `renderEvent` handler is called with
 * (item node, index) whenever an item is shown for an index. Items that leave the view are
 * parked and reused. Items are made and dropped through `createItem` / `removeItem`, which
 * default to the static hooks so a game can route them through its own asset keeping.
 */
export class VirtualList extends Component {
  /** How templates are copied: the engine's instantiate unless replaced. */
  static instantiate: Instantiate | null = (t) => instantiate(t as Prefab | Node);
  /** Default item hooks for every list. */
  static hooks = {
    create(list: VirtualList, template: Node | object): Node {
      const make = VirtualList.instantiate;
      if (!make) throw new Error(`VirtualList on ${list.node.name}: no instantiate function installed`);
      return make(template);
    },
    remove(_list: VirtualList, item: Node): void {
      item.removeFromParent();
      item.destroy();
    },
  };

  templateNode: Node | null = null;
  templatePrefab: object | null = null;
  renderEvent: EventHandlerRecord | null = null;
  spacingX = 0;
  spacingY = 0;
  paddingTop = 0;
  paddingBottom = 0;
  paddingLeft = 0;
  paddingRight = 0;
  itemsPerLine = 1;
  /** Centre the items in the view when they do not fill it. */
  centerWhenShort = false;
  /** New items made per frame (0: all at once). */
  createPerFrame = 0;

  private _numItems = 0;
  /** Item size when there is no template node (taken from the first item made). */
  private madeSize: { width: number; height: number } | null = null;
  private shown = new Map<number, Node>();
  private spare: Node[] = [];
  private pending = false;
  private budget = Infinity;
  private sv: ScrollView | null = null;
  private watchedContent: Node | null = null;

  get numItems(): number {
    return this._numItems;
  }
  /** Sets the item count and renders every item in view again. */
  set numItems(n: number) {
    this._numItems = Math.max(0, Math.floor(Number.isFinite(n) ? n : 0));
    if (!this._loaded) return;
    this.resizeContent();
    this.refresh(true);
  }

  /** Item nodes currently shown, by index. */
  get shownItems(): ReadonlyMap<number, Node> {
    return this.shown;
  }

  /** The node shown for an index, if it is in view. */
  getItem(index: number): Node | null {
    return this.shown.get(index) ?? null;
  }

  override onLoad(): void {
    this.sv = this.getComponent(ScrollView);
    const t = this.templateNode;
    // The template is a pattern, not an item: it leaves the list.
    if (t && t.parent && t.parent === this.sv?.content) t.removeFromParent(false);
  }

  override onEnable(): void {
    const content = this.content;
    if (content) {
      content.on(NodeEventType.POSITION_CHANGED, this.onScrolled, this);
      this.watchedContent = content;
    }
    this.sv?.view.on(NodeEventType.SIZE_CHANGED, this.onViewResized, this);
    this.resizeContent();
    this.refresh(false);
  }

  override onDisable(): void {
    this.watchedContent?.off(NodeEventType.POSITION_CHANGED, this.onScrolled, this);
    this.watchedContent = null;
    this.sv?.view.off(NodeEventType.SIZE_CHANGED, this.onViewResized, this);
  }

  override update(): void {
    if (this.pending) this.refresh(false);
  }

  /** Makes an item node from the template. */
  createItem(template: Node | object): Node {
    return VirtualList.hooks.create(this, template);
  }

  /** Drops an item node the list no longer needs. */
  removeItem(item: Node): void {
    VirtualList.hooks.remove(this, item);
  }

  /** Renders every item in view again. */
  refreshAll(): void {
    this.refresh(true);
  }

  /** Scrolls so that an item's line is at the start of the view. */
  scrollToIndex(index: number, timeInSecond = 0): void {
    const sv = this.sv;
    if (!sv) return;
    const g = this.geometry();
    const line = Math.floor(Math.max(0, index) / g.perLine);
    const at = g.start + line * (g.mainSize + g.gap) - this.paddingStart;
    sv.scrollToOffset(this.vertical ? new Vec2(0, at) : new Vec2(at, 0), timeInSecond);
  }

  private get content(): Node | null {
    return this.sv?.content ?? null;
  }

  private get vertical(): boolean {
    return !this.sv || this.sv.vertical || !this.sv.horizontal;
  }

  private get paddingStart(): number {
    return this.vertical ? this.paddingTop : this.paddingLeft;
  }

  private geometry(): {
    perLine: number;
    lines: number;
    mainSize: number;
    crossSize: number;
    gap: number;
    crossGap: number;
    start: number;
    length: number;
  } {
    const vertical = this.vertical;
    const t = this.templateNode ?? this.madeSize;
    const iw = t?.width ?? 0;
    const ih = t?.height ?? 0;
    const perLine = Math.max(1, Math.floor(this.itemsPerLine));
    const lines = Math.ceil(this._numItems / perLine);
    const mainSize = vertical ? ih : iw;
    const gap = vertical ? this.spacingY : this.spacingX;
    const padStart = vertical ? this.paddingTop : this.paddingLeft;
    const padEnd = vertical ? this.paddingBottom : this.paddingRight;
    const used = padStart + padEnd + lines * mainSize + Math.max(0, lines - 1) * gap;
    const viewLen = this.viewLength();
    const shift = this.centerWhenShort && used < viewLen ? (viewLen - used) / 2 : 0;
    return {
      perLine,
      lines,
      mainSize,
      crossSize: vertical ? iw : ih,
      gap,
      crossGap: vertical ? this.spacingX : this.spacingY,
      start: padStart + shift,
      length: shift > 0 ? viewLen : used,
    };
  }

  private viewLength(): number {
    const v = this.sv?.view;
    if (!v) return 0;
    return this.vertical ? v.height : v.width;
  }

  private resizeContent(): void {
    const content = this.content;
    const sv = this.sv;
    if (!content || !sv) return;
    const keep = sv.getScrollOffset();
    const g = this.geometry();
    if (this.vertical) content.height = g.length;
    else content.width = g.length;
    sv.scrollToOffset(keep, 0);
  }

  private onScrolled(): void {
    this.refresh(false);
  }

  private onViewResized(): void {
    this.resizeContent();
    this.refresh(false);
  }

  /** Indices whose lines overlap the view (one line of margin each side). */
  private visibleRange(): [number, number] {
    const sv = this.sv;
    const g = this.geometry();
    if (!sv || g.lines === 0 || g.mainSize + g.gap <= 0) return [0, this._numItems];
    const off = this.vertical ? sv.getScrollOffset().y : sv.getScrollOffset().x;
    const step = g.mainSize + g.gap;
    const first = Math.max(0, Math.floor((off - g.start) / step) - 1);
    const last = Math.min(g.lines - 1, Math.floor((off + this.viewLength() - g.start) / step) + 1);
    return [first * g.perLine, Math.min(this._numItems, (last + 1) * g.perLine)];
  }

  private refresh(renderAll: boolean): void {
    const content = this.content;
    const template = this.templatePrefab ?? this.templateNode;
    if (!content || !template || !this._loaded) return;
    this.budget = this.createPerFrame > 0 ? this.createPerFrame : Infinity;
    this.pending = false;
    if (!this.templateNode && !this.madeSize && this._numItems > 0) {
      // A prefab's item size is known once one item exists.
      const first = this.takeNode(content, template);
      if (!first) return;
      this.madeSize = { width: first.width, height: first.height };
      this.park(first);
      this.resizeContent();
    }
    const [from, to] = this.visibleRange();
    for (const [i, node] of [...this.shown]) {
      if (i < from || i >= to) {
        this.shown.delete(i);
        this.park(node);
      }
    }
    for (let i = from; i < to; i++) {
      let node: Node | null | undefined = this.shown.get(i);
      const fresh = !node;
      if (!node) {
        node = this.takeNode(content, template);
        if (!node) {
          this.pending = true;
          continue;
        }
        this.shown.set(i, node);
      }
      this.place(node, i);
      if (fresh || renderAll) EventHandler.emit(this.renderEvent, [node, i], false);
    }
    this.trimSpare(to - from);
  }

  private takeNode(content: Node, template: Node | object): Node | null {
    const reused = this.spare.pop();
    if (reused) {
      reused.active = true;
      return reused;
    }
    if (this.budget <= 0) return null;
    this.budget--;
    const node = this.createItem(template);
    node.active = true;
    if (node.parent !== content) content.addChild(node);
    return node;
  }

  private park(node: Node): void {
    if (!node.isValid) return;
    node.active = false;
    this.spare.push(node);
  }

  /** Keeps no more parked items than one view's worth. */
  private trimSpare(inView: number): void {
    while (this.spare.length > Math.max(inView, this.itemsPerLine)) {
      const n = this.spare.shift()!;
      if (n.isValid) this.removeItem(n);
    }
  }

  private place(node: Node, index: number): void {
    const content = this.content!;
    const g = this.geometry();
    const r = content.getLocalRect();
    const line = Math.floor(index / g.perLine);
    const slot = index % g.perLine;
    const main = g.start + line * (g.mainSize + g.gap);
    const crossRoom = this.vertical
      ? r.width - this.paddingLeft - this.paddingRight
      : r.height - this.paddingTop - this.paddingBottom;
    const block = g.perLine * g.crossSize + (g.perLine - 1) * g.crossGap;
    const crossStart =
      (this.vertical ? this.paddingLeft : this.paddingBottom) + Math.max(0, (crossRoom - block) / 2);
    const cross = crossStart + slot * (g.crossSize + g.crossGap);
    const w = this.vertical ? g.crossSize : g.mainSize;
    const h = this.vertical ? g.mainSize : g.crossSize;
    if (this.vertical)
      node.setPosition(r.x + cross + node.anchorX * w, r.yMax - main - (1 - node.anchorY) * h);
    else node.setPosition(r.x + main + node.anchorX * w, r.y + cross + node.anchorY * h);
  }
}

registerComponent(VirtualList, 'VirtualList', {
  templateNode: { kind: 'node' },
  templatePrefab: { kind: 'asset', assetType: 'Prefab' },
  renderEvent: { kind: 'record' },
  spacingX: { kind: 'number' },
  spacingY: { kind: 'number' },
  paddingTop: { kind: 'number' },
  paddingBottom: { kind: 'number' },
  paddingLeft: { kind: 'number' },
  paddingRight: { kind: 'number' },
  itemsPerLine: { kind: 'number' },
  centerWhenShort: { kind: 'bool' },
  createPerFrame: { kind: 'number' },
});
