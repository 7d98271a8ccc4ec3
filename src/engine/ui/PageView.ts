import { registerComponent } from '../core/ComponentRegistry';
import type { Node } from '../core/Node';
import { Vec2 } from '../math/Vec2';
import { EventHandler, HANDLER_LIST_DECL, type EventHandlerRecord } from './EventHandler';
import { PageViewDirection } from './PageViewDirection';
import { ScrollView } from './ScrollView';

/**
 * A scroll view whose content's children are pages the size of the view, side by side
 * (or stacked). A drag turns at most one page; the node emits 'page-turning' with the
 * page view whenever the current page index changes.
 */
export class PageView extends ScrollView {
  static readonly EVENT_PAGE_TURNING = 'page-turning';

  private _direction: PageViewDirection = PageViewDirection.HORIZONTAL;
  /** Seconds a page turn takes after a drag. */
  pageTurningSpeed = 0.3;
  /** Fraction of a page a drag must cover to turn it. */
  scrollThreshold = 0.5;
  /** Speed (design pixels a second) of a flick that turns a page however short. */
  autoPageTurningThreshold = 300;
  pageEvents: EventHandlerRecord[] = [];

  private current = 0;

  constructor() {
    super();
    this.inertia = false;
    this.horizontal = true;
    this.vertical = false;
  }

  get direction(): PageViewDirection {
    return this._direction;
  }
  set direction(d: PageViewDirection) {
    this._direction = d;
    this.horizontal = d === PageViewDirection.HORIZONTAL;
    this.vertical = !this.horizontal;
    if (this._loaded) this.updatePages();
  }

  override onLoad(): void {
    this.updatePages();
  }

  getPages(): Node[] {
    return this.content ? this.content.children.slice() : [];
  }

  getCurrentPageIndex(): number {
    return this.current;
  }

  /** Jumps to a page at once. */
  setCurrentPageIndex(index: number): void {
    this.scrollToPage(index, 0);
  }

  addPage(page: Node): void {
    if (!this.content) return;
    this.content.addChild(page);
    this.updatePages();
  }

  insertPage(page: Node, index: number): void {
    if (!this.content) return;
    this.content.insertChild(page, index);
    this.updatePages();
  }

  removePage(page: Node): void {
    if (!this.content || page.parent !== this.content) return;
    this.content.removeChild(page);
    this.updatePages();
  }

  removePageAtIndex(index: number): void {
    const page = this.content?.children[index];
    if (page) this.removePage(page);
  }

  removeAllPages(): void {
    this.content?.removeAllChildren();
    this.updatePages();
  }

  scrollToPage(index: number, timeInSecond = 0.3): void {
    const count = this.getPages().length;
    if (count === 0) return;
    const i = Math.max(0, Math.min(count - 1, Math.floor(index)));
    this.scrollToOffset(this.pageOffset(i), timeInSecond);
    this.setCurrent(i);
  }

  /** Sizes every page to the view and lines them up; call after changing pages by hand. */
  updatePages(): void {
    const content = this.content;
    if (!content) return;
    const v = this.view.getLocalRect();
    const pages = content.children;
    const horizontal = this.horizontal;
    content.setContentSize(
      horizontal ? v.width * pages.length : v.width,
      horizontal ? v.height : v.height * pages.length,
    );
    const r = content.getLocalRect();
    pages.forEach((p, i) => {
      p.setContentSize(v.width, v.height);
      if (horizontal) p.setPosition(r.x + i * v.width + p.anchorX * v.width, r.y + p.anchorY * v.height);
      else p.setPosition(r.x + p.anchorX * v.width, r.yMax - i * v.height - (1 - p.anchorY) * v.height);
    });
    if (pages.length === 0) this.current = 0;
    else if (this.current >= pages.length) this.current = pages.length - 1;
    this.scrollToOffset(this.pageOffset(this.current), 0);
  }

  protected override released(velocity: Vec2): void {
    const count = this.getPages().length;
    if (count === 0) return;
    const v = this.view.getLocalRect();
    const size = this.horizontal ? v.width : v.height;
    // Dragging left (or up) moves on to the next page.
    const drag = this.horizontal ? -this.dragDistance.x : this.dragDistance.y;
    const speed = this.horizontal ? -velocity.x : velocity.y;
    let next = this.current;
    if (Math.abs(drag) >= size * this.scrollThreshold || Math.abs(speed) >= this.autoPageTurningThreshold) {
      next += Math.sign(drag || speed);
    }
    this.scrollToPage(next, this.pageTurningSpeed);
  }

  private pageOffset(i: number): Vec2 {
    const v = this.view.getLocalRect();
    return this.horizontal ? new Vec2(i * v.width, 0) : new Vec2(0, i * v.height);
  }

  private setCurrent(i: number): void {
    if (i === this.current) return;
    this.current = i;
    EventHandler.emitAll(this.pageEvents, [this]);
    this.node.emit(PageView.EVENT_PAGE_TURNING, this);
  }
}

registerComponent(PageView, 'PageView', {
  direction: { kind: 'enum', values: Object.values(PageViewDirection) },
  pageTurningSpeed: { kind: 'number' },
  scrollThreshold: { kind: 'number' },
  autoPageTurningThreshold: { kind: 'number' },
  pageEvents: HANDLER_LIST_DECL,
});
