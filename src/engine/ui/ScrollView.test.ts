/*
 * Checks ScrollView and its subclass PageView in a running scene. Offsets are first set directly,
 * then reached by timed scrolls that advance as the director runs frames, and lastly by simulated
 * drags. The helpers place the content so that offset 0 shows its top, or its first page, which
 * makes an offset the distance the content has moved from there. World y grows upwards, so
 * dragging up increases the vertical offset.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director } from '../core/Director';
import { Node } from '../core/Node';
import { Scene } from '../core/Scene';
import { input } from '../input/InputManager';
import { drag, touchNode } from '../testing/touch';
import { Button } from './Button';
import { PageView } from './PageView';
import { ScrollView } from './ScrollView';
import { freshScene } from '../testing/freshScene';

let scene: Scene;

beforeEach(() => {
  scene = freshScene('s');
});

/** A 300 × 400 view at the design centre; content 300 × 1000 hangs from the view's top edge. */
function scrollView(setup: Partial<ScrollView> = {}): ScrollView {
  const view = new Node('view');
  view.setContentSize(300, 400);
  view.setPosition(375, 667);
  const content = new Node('content');
  // With the anchor on its top edge, the content's y of 200 is the view's top, and its vertical
  // offset is y − 200.
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(300, 1000);
  content.setPosition(0, 200);
  view.addChild(content);
  const sv = view.addComponent(ScrollView)!;
  Object.assign(sv, { content, ...setup });
  scene.addChild(view);
  return sv;
}

describe('ScrollView offsets', () => {
  it('reports offsets from the top, scrolls to clamped offsets and emits scrolling', () => {
    const sv = scrollView();
    const seen: string[] = [];
    sv.node.on(ScrollView.EVENT_SCROLLING, () => seen.push(`scrolling ${sv.getScrollOffset().y}`));
    expect([sv.getScrollOffset(), sv.getMaxScrollOffset()]).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 600 },
    ]);
    sv.scrollToOffset({ x: 50, y: 100 });
    // The content is as wide as the view, so x is clamped to 0; y 100 lifts the content from 200
    // to 300.
    expect([sv.content!.y, sv.getScrollOffset().x, sv.getScrollOffset().y]).toEqual([300, 0, 100]);
    // Clamped to 1000 − 400 = 600, as the second event shows.
    sv.scrollToOffset({ x: 0, y: 5000 });
    sv.scrollToTop();
    expect(seen).toEqual(['scrolling 100', 'scrolling 600', 'scrolling 0']);
  });

  it('eases to the bottom over the given time, landing exactly at its end', () => {
    const sv = scrollView();
    const ends: number[] = [];
    sv.node.on(ScrollView.EVENT_SCROLL_ENDED, () => ends.push(director.frameCount));
    sv.scrollToBottom(0.5);
    director.run(15);
    const half = sv.getScrollOffset().y;
    // Half the time has passed but more than half the way, since the scroll starts fast and slows
    // down.
    expect(half).toBeGreaterThan(300);
    expect(half).toBeLessThan(600);
    director.run(15);
    expect(sv.getScrollOffset().y).toBe(600);
    // Half a second is 30 frames, and the end is reported once.
    expect(ends).toEqual([30]);
    sv.scrollToTop(0.5);
    director.run(5);
    sv.stopAutoScroll();
    const stopped = sv.getScrollOffset().y;
    director.run(10);
    expect(sv.getScrollOffset().y).toBe(stopped);
    expect(sv.isScrolling()).toBe(false);
  });

  it('keeps a shorter content within range', () => {
    const sv = scrollView();
    sv.scrollToBottom();
    sv.content!.height = 500;
    // No frame runs in between: the offset of 600 is cut to the new maximum of 500 − 400 as soon
    // as it is read.
    expect(sv.getScrollOffset().y).toBe(100);
    sv.content!.height = 100;
    expect(sv.getScrollOffset().y).toBe(0);
  });
});

describe('ScrollView dragging', () => {
  it('follows a drag, glides on with inertia and stops inside the range', () => {
    const sv = scrollView({ inertia: false });
    drag({ x: 375, y: 600 }, { x: 375, y: 700 }, 5);
    expect(sv.getScrollOffset().y).toBe(100);
    sv.inertia = true;
    drag({ x: 375, y: 600 }, { x: 375, y: 700 }, 5);
    // The frame of the release already glides a little.
    const released = sv.getScrollOffset().y;
    // The second drag starts from offset 100 and adds 100 by itself, so anything above 200 comes
    // from inertia.
    expect(released).toBeGreaterThan(200);
    director.run(120);
    expect(sv.getScrollOffset().y).toBeGreaterThan(released);
    expect(sv.getScrollOffset().y).toBeLessThanOrEqual(600);
    expect(sv.isScrolling()).toBe(false);
  });

  it('lets a drag past the edge go at half speed and springs back', () => {
    const sv = scrollView({ bounceDuration: 0.2 });
    input.enqueueTouch({ type: 'start', id: 0, x: 375, y: 700 });
    for (const y of [680, 660, 640, 620, 600]) input.enqueueTouch({ type: 'move', id: 0, x: 375, y });
    director.step();
    // The finger went down 100 from the top of the range, where only half of it counts.
    expect(sv.getScrollOffset().y).toBe(-50);
    input.enqueueTouch({ type: 'end', id: 0, x: 375, y: 600 });
    // Twelve frames are the 0.2 seconds of bounceDuration.
    director.run(12);
    expect(sv.getScrollOffset().y).toBe(0);
  });

  it('takes a drag away from a button inside it, but lets a tap click', () => {
    const sv = scrollView({ inertia: false });
    const btnNode = new Node('btn');
    btnNode.setContentSize(200, 100);
    btnNode.setPosition(0, -100);
    sv.content!.addChild(btnNode);
    const b = btnNode.addComponent(Button)!;
    let clicks = 0;
    b.node.on(Button.EVENT_CLICK, () => clicks++);
    // The button's centre: 667 + 200 for the content's top, less 100.
    const p = { x: 375, y: 667 + 100 };
    drag(p, { x: p.x, y: p.y + 60 }, 3);
    expect(clicks).toBe(0);
    expect(sv.getScrollOffset().y).toBe(60);
    // The button has moved up 60 with the content, so the tap goes to the node and not to the old
    // point.
    touchNode(btnNode);
    expect(clicks).toBe(1);
  });
});

function pageView(): PageView {
  const view = new Node('pages');
  view.setContentSize(300, 400);
  view.setPosition(375, 667);
  const content = new Node('content');
  content.setAnchorPoint(0, 0.5);
  // The content's left edge starts at the view's left edge, so page i shows at offset i × 300.
  content.setPosition(-150, 0);
  view.addChild(content);
  for (let i = 0; i < 3; i++) content.addChild(new Node(`p${i}`));
  const pv = view.addComponent(PageView)!;
  pv.content = content;
  scene.addChild(view);
  return pv;
}

describe('PageView', () => {
  it('lines pages up at the view size and turns one page per drag past the threshold', () => {
    const pv = pageView();
    const pages = pv.getPages();
    // The pages had no size of their own; loading gives them the view's size and centres them at i
    // × 300 + 150.
    expect(pages.map((p) => [p.x, p.width, p.height])).toEqual([
      [150, 300, 400],
      [450, 300, 400],
      [750, 300, 400],
    ]);
    const turns: number[] = [];
    pv.node.on(PageView.EVENT_PAGE_TURNING, () => turns.push(pv.getCurrentPageIndex()));
    // A drag of 200 passes half a page, 150, so the view moves on by one page, and 30 frames
    // outlast the 0.3 second turn.
    drag({ x: 500, y: 667 }, { x: 300, y: 667 }, 10);
    director.run(30);
    expect(turns).toEqual([1]);
    expect(pv.getScrollOffset().x).toBe(300);
    // A short, slow drag springs back to the same page.
    drag({ x: 500, y: 667 }, { x: 480, y: 667 }, 10);
    director.run(30);
    // Twenty px is under the 150 needed, and the drag is too slow to count as a flick.
    expect([pv.getCurrentPageIndex(), pv.getScrollOffset().x]).toEqual([1, 300]);
    // Page 5 is clamped to the last index, 2, and the jump still emits the turning event.
    pv.scrollToPage(5, 0);
    expect([pv.getCurrentPageIndex(), pv.getScrollOffset().x, turns]).toEqual([2, 600, [1, 2]]);
  });

  it('adds and removes pages', () => {
    const pv = pageView();
    pv.scrollToPage(2, 0);
    pv.removePageAtIndex(2);
    // Removing the current last page falls back to the new last one, index 1, and the offset
    // follows to 300.
    expect([pv.getPages().length, pv.getCurrentPageIndex(), pv.getScrollOffset().x]).toEqual([2, 1, 300]);
    pv.addPage(new Node('p3'));
    expect(pv.getPages().map((p) => p.x)).toEqual([150, 450, 750]);
  });
});
