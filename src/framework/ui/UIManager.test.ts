/*
 * Runs the UI manager against an in-memory bundle of small prefabs and checks opening, masks,
 * closing and the open animations. Each test starts from a new bed, opens views through the
 * manager, and waits with `bed.until` because loading is asynchronous. A fixture view records the
 * hooks called on it, and a listener below it shows whether event records are removed on close.
 * Time-based checks move the engine clock by hand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BlockInputEvents, Button, Prefab, Sprite, assetManager, registerComponent } from '../../engine';
import { touchNode } from '../../engine/testing';
import { EventMgr } from '../core/EventManager';
import { BaseComponent } from './BaseComponent';
import BaseView, { ShowType } from './BaseView';
import uiManager from './UIManager';
import { createUiTestBed, prefabFile, type UiTestBed } from './uiTestBed';
import type { ViewRegistry } from './ViewConfig';
import { MASK_SUFFIX } from './viewKey';
import { providePorts, resetPorts } from '../core/Ports';

/** Records what the manager did to it. */
class FixtureView extends BaseView {
  /**
   * One entry per call, each holding the whole argument list, so a call without arguments shows up
   * as `[]` inside the outer array.
   */
  opened: unknown[][] = [];
  reopened: unknown[][] = [];
  closes = 0;
  showEnds = 0;
  maskTaps = 0;
  override onOpen(...args: unknown[]): void {
    this.opened.push(args);
  }
  override onReopen(...args: unknown[]): void {
    this.reopened.push(args);
  }
  override onClose(): void {
    this.closes++;
  }
  override onShowEnd(): void {
    this.showEnds++;
    // The base hook has to run too: the step guide and `hideBelow` tests depend on what happens
    // once a view is shown.
    super.onShowEnd();
  }
  /**
   * Counts the tap without calling the base, so the view stays open and a second tap can be
   * tested.
   */
  override onCloseBtn(): void {
    this.maskTaps++;
  }
}
// The prefab data names its components by string, so the class must be registered under the name
// used in `view`.
registerComponent(FixtureView, 'FixtureView');

/** A component below a view that listens through the component base. */
class FixtureListener extends BaseComponent {
  heard = 0;
  /**
   * Uses `addEvent` so that the listener is kept in `eventRecords`, which the closing test expects
   * to be empty afterwards.
   */
  override registerEvents(): void {
    this.addEvent('fixturePing', () => this.heard++);
  }
}
registerComponent(FixtureListener, 'FixtureListener');

const B = 'tb';
/**
 * Builds a prefab whose `content` child is the node the open animations move. The listener sits on
 * `panel`, not on the root, so that closing has to clean up below the view as well.
 */
const view = (name: string, props: Record<string, unknown> = {}): string =>
  prefabFile({
    name,
    size: [200, 200],
    components: [{ type: 'FixtureView', props }],
    children: [
      { name: 'content', size: [100, 100] },
      { name: 'panel', components: [{ type: 'FixtureListener' }] },
    ],
  });

/**
 * `Missing` has a config but no file in the bed, and `NoView` has a file whose root carries just a
 * sprite. They drive the two different failure paths after a successful lookup.
 */
const registry: ViewRegistry = {
  A: { path: 'p/A', mask: false },
  B: { path: 'p/B', mask: false },
  C: { path: 'p/C', mask: false },
  Masked: { path: 'p/Masked', mask: true },
  Dark: { path: 'p/Dark', mask: true, darkMask: true },
  Cached: { path: 'p/Cached', mask: false },
  Scaled: { path: 'p/Scaled', mask: false },
  Faded: { path: 'p/Faded', mask: false },
  Hider: { path: 'p/Hider', mask: false },
  NoView: { path: 'p/NoView', mask: true },
  Missing: { path: 'p/Missing', mask: true },
};

let bed: UiTestBed;

beforeEach(() => {
  bed = createUiTestBed({
    bundles: {
      [B]: {
        'p/A.prefab.json': view('A'),
        'p/B.prefab.json': view('B'),
        'p/C.prefab.json': view('C'),
        'p/Masked.prefab.json': view('Masked'),
        'p/Dark.prefab.json': view('Dark'),
        'p/Cached.prefab.json': view('Cached', { isCache: true }),
        'p/Scaled.prefab.json': view('Scaled', { showType: ShowType.Scale }),
        'p/Faded.prefab.json': view('Faded', { showType: ShowType.Fade }),
        'p/Hider.prefab.json': view('Hider', { showType: ShowType.Fade, hideBelow: true }),
        'p/NoView.prefab.json': prefabFile({ name: 'NoView', components: [{ type: 'Sprite' }] }),
      },
      broken: { 'x.txt': 'x' },
    },
    registries: { [B]: registry },
  });
});

const get = (id: string): FixtureView | null => uiManager.getView(B, id) as FixtureView | null;
/**
 * Returns a predicate for `bed.until`, true once each given id has a recorded instance.
 */
const opened =
  (...ids: string[]) =>
  () =>
    ids.every((id) => get(id));
const zOf = (id: string): number => get(id)!.node.zIndex;
const closeSounds = (): number => bed.plays('effect/ui_close');

describe('UIManager opening', () => {
  it('an unregistered bundle or view id only logs', async () => {
    uiManager.open('nowhere', 'A');
    uiManager.open(B, 'Nope');
    await bed.flush();
    // The exact list also proves that neither request logged anything further.
    expect(bed.warnings()).toEqual([expect.stringContaining('nowhere'), expect.stringMatching(/tb.*Nope/)]);
    expect(uiManager.isLoading).toBe(false);
    // No read from the bundle means the request was refused before a load began.
    expect(bed.source.reads.some((r) => r.startsWith(`${B}/`))).toBe(false);
  });

  it('loads one view at a time in request order, each with its own arguments and zIndex', async () => {
    uiManager.open(B, 'A', 'a');
    uiManager.open(B, 'B', 'b1');
    uiManager.open(B, 'C', 'c');
    // A second request of a queued view keeps its own arguments: two instances, none shares a slot.
    uiManager.open(B, 'B', 'b2');
    // The first request starts loading at once, so the other three are queued with one warning
    // each.
    expect(bed.warnings()).toHaveLength(3);
    await bed.until(() => uiManager.openQueue.length === 0 && !uiManager.isLoading);
    const views = uiManager.getOpenViews() as FixtureView[];
    // Three records for four instances: the second `B` overwrites the value under the same key,
    // and a `Map` keeps a key at its first position.
    expect(views.map((v) => v.viewId)).toEqual(['A', 'B', 'C']);
    // The first `B` took zIndex 2, so the second one, opened after `C` at 3, gets 4.
    expect([zOf('A'), zOf('C'), zOf('B')]).toEqual([1, 3, 4]);
    expect(get('A')!.opened).toEqual([['a']]);
    expect(get('B')!.opened).toEqual([['b2']]);
    const firstB = bed.engine.find(`Canvas/ViewLayer`)!.children.map((n) => n.getComponent(FixtureView)!);
    // Reading the layer's children instead of the records shows the first `B` too, which still has
    // its own `b1`.
    expect(firstB.map((v) => v.opened[0])).toEqual([['a'], ['b1'], ['c'], ['b2']]);
    expect(get('A')!.node.name).toBe('tb_A');
  });

  it('re-opening closes the views above (one close sound each) and calls onReopen without reloading', async () => {
    uiManager.open(B, 'A');
    uiManager.open(B, 'B');
    await bed.until(opened('A', 'B'));
    const a = get('A')!;
    const instances = bed.engine.find('Canvas/ViewLayer')!.childrenCount;
    uiManager.open(B, 'A', 7, 8);
    await bed.flush();
    expect(get('B')).toBeNull();
    expect(a.reopened).toEqual([[7, 8]]);
    expect(a.opened).toHaveLength(1);
    // Still 1 after the re-open, so `onReopen` does not run the show sequence again.
    expect(a.showEnds).toBe(1);
    expect(closeSounds()).toBe(1);
    // One child fewer: `B` has left the layer and no second `A` was added.
    expect(bed.engine.find('Canvas/ViewLayer')!.childrenCount).toBe(instances - 1);
  });

  it('a view opened after a lower one closed stays above every open view, so re-opening still closes it', async () => {
    uiManager.open(B, 'A');
    uiManager.open(B, 'B');
    await bed.until(opened('A', 'B'));
    uiManager.closeById(B, 'A');
    uiManager.open(B, 'C');
    await bed.until(opened('C'));
    // With `A` gone, one view is open at zIndex 2. Counting views alone would give `C` 1 + 1 = 2,
    // level with `B`, and the re-open below would not close it.
    expect(zOf('C')).toBeGreaterThan(zOf('B'));
    uiManager.open(B, 'B');
    // No wait is needed here, because a re-open closes the views above it within the same call.
    expect(get('C')).toBeNull();
    expect(get('B')!.reopened).toEqual([[]]);
  });

  it('a request during a load is queued even for an open view, and the later instance replaces the earlier', async () => {
    uiManager.open(B, 'A');
    await bed.until(opened('A'));
    const first = get('A')!;
    uiManager.open(B, 'B');
    // `A` is open, but `B` is loading, and the loading check comes before the check for an open
    // instance.
    uiManager.open(B, 'A', 'again');
    await bed.until(() => get('A') !== first);
    expect(first.reopened).toEqual([]);
    expect(get('A')!.opened).toEqual([['again']]);
    // Closing the replaced instance leaves the record of the later one.
    uiManager.close(first);
    expect(get('A')).not.toBeNull();
  });
});

describe('UIManager masks', () => {
  it('blocks input with a mask while loading that moves behind the view and becomes its outside-tap button', async () => {
    // Delays the load by some frames so that the mask can be inspected while it is still in the
    // mask layer.
    assetManager.inject({ bundle: B, path: 'p/Masked', frames: 3 });
    uiManager.open(B, 'Masked');
    await bed.engine.settle();
    const mask = bed.engine.find(`Canvas/MaskLayer/tb_Masked${MASK_SUFFIX}`);
    expect(mask?.getComponent(BlockInputEvents)).toBeTruthy();
    // No sprite means the plain mask blocks input without being drawn.
    expect([mask!.zIndex, mask!.getComponent(Sprite)]).toEqual([999, null]);
    await bed.until(opened('Masked'));
    const v = get('Masked')!;
    expect(mask!.parent).toBe(v.node);
    // Being at -1 inside the view puts the mask behind the content, so taps on the content are not
    // taken by it.
    expect([mask!.zIndex, mask!.x, mask!.y]).toEqual([-1, 0, 0]);
    expect(mask!.getComponent(Button)).toBeTruthy();
    // A tap outside the content reaches the view's hook, throttled like every bound click.
    touchNode(mask!);
    touchNode(mask!);
    expect(v.maskTaps).toBe(1);
    // Exactly the click interval is enough, since a click is dropped only while less than 500 ms
    // have passed.
    bed.engine.advanceTime(500);
    touchNode(mask!);
    expect(v.maskTaps).toBe(2);
  });

  it('a dark mask is the frame tinted black at opacity 180; no mask flag gives no mask', async () => {
    uiManager.open(B, 'Dark');
    uiManager.open(B, 'A');
    await bed.until(opened('Dark', 'A'));
    const mask = get('Dark')!.node.getChildByName(`tb_Dark${MASK_SUFFIX}`)!;
    const sprite = mask.getComponent(Sprite)!;
    // The frame is loaded separately and not awaited by the open, so the view can be recorded
    // before the sprite has its frame.
    await bed.until(() => !!sprite.spriteFrame);
    expect([mask.color.r, mask.color.g, mask.color.b, mask.opacity]).toEqual([0, 0, 0, 180]);
    expect(get('A')!.node.children.some((c) => c.name.endsWith(MASK_SUFFIX))).toBe(false);
  });

  it.each([
    ['the bundle', 'broken2', 'Missing', /bundle broken2/],
    ['the prefab', B, 'Missing', /prefab p\/Missing/],
  ])(
    'a failed load of %s removes the mask, logs and serves the next request',
    async (_what, bundle, id, error) => {
      // This name has a registry but no bundle in the bed, so the lookup succeeds and the bundle
      // load fails. The second case has the bundle but no prefab file.
      uiManager.register('broken2', { Missing: { path: 'p/Missing', mask: true } });
      uiManager.open(bundle, id);
      // Queued behind the failing request, so it opens only if the failure path moves the queue
      // on.
      uiManager.open(B, 'A');
      await bed.until(opened('A'));
      expect(bed.errors().some((e) => error.test(e))).toBe(true);
      await bed.flush(1);
      expect(bed.engine.find('Canvas/MaskLayer')!.childrenCount).toBe(0);
      expect(uiManager.isLoading).toBe(false);
    },
  );

  it('a prefab without a view stays in the layer unrecorded, and the queue goes on', async () => {
    uiManager.open(B, 'NoView');
    uiManager.open(B, 'B');
    await bed.until(opened('B'));
    expect(bed.warnings().some((w) => w.includes('NoView'))).toBe(true);
    // The node was added before the view component was looked for, and this path does not take it
    // out again.
    expect(bed.engine.find('Canvas/ViewLayer/tb_NoView')).not.toBeNull();
    expect(uiManager.getOpenViews().map((v) => v.viewId)).toEqual(['B']);
    // The config asks for a mask, so an empty layer shows that it was removed and not left
    // blocking input.
    expect(bed.engine.find('Canvas/MaskLayer')!.childrenCount).toBe(0);
  });
});

describe('UIManager closing', () => {
  it('closeAll plays one close sound per view, removes listener records below each view and releases the prefabs', async () => {
    uiManager.open(B, 'A');
    uiManager.open(B, 'B');
    uiManager.open(B, 'C');
    await bed.until(opened('A', 'B', 'C'));
    // Collected before closing, because the records are gone afterwards and the counters still
    // have to be read.
    const listeners = uiManager.getOpenViews().map((v) => v.node.getComponentInChildren(FixtureListener)!);
    EventMgr.dispatchEvent('fixturePing');
    expect(listeners.map((l) => l.heard)).toEqual([1, 1, 1]);
    const prefab = bed.engine.find('Canvas/ViewLayer/tb_A')!.prefabRecord!.asset as Prefab;
    // The live instance holds one reference, and closing has to give it back for the prefab to be
    // released.
    expect(prefab.refCount).toBe(1);
    uiManager.closeAll();
    expect(uiManager.getOpenViews()).toEqual([]);
    EventMgr.dispatchEvent('fixturePing');
    // Unchanged counts after a second dispatch show that the listeners are detached as soon as
    // `closeAll` returns.
    expect(listeners.map((l) => l.heard)).toEqual([1, 1, 1]);
    expect(listeners.every((l) => l.eventRecords.size === 0)).toBe(true);
    await bed.flush(1);
    expect(closeSounds()).toBe(3);
    expect(prefab.isValid).toBe(false);
    expect(bed.engine.find('Canvas/ViewLayer')!.childrenCount).toBe(0);
  });

  it('a cached view is only detached: its prefab stays loaded and a new open shows a new instance', async () => {
    uiManager.open(B, 'Cached');
    await bed.until(opened('Cached'));
    const first = get('Cached')!;
    const prefab = first.node.prefabRecord!.asset as Prefab;
    first.closeView();
    await bed.flush(1);
    // The reference count stays at 1 because closing skips the resource keepers of a cached view.
    expect([first.isValid, first.node.parent, prefab.isValid, prefab.refCount]).toEqual([
      true,
      null,
      true,
      1,
    ]);
    uiManager.open(B, 'Cached');
    await bed.until(opened('Cached'));
    // The record is deleted for cached views as well, so the manager does not find the detached
    // instance and builds another.
    expect(get('Cached')).not.toBe(first);
  });

  it('closing twice, or a view that is not open, does nothing more', async () => {
    uiManager.open(B, 'A');
    await bed.until(opened('A'));
    const a = get('A')!;
    a.closeView();
    a.closeView();
    // The record is already gone, so this ends in the warning and never reaches `close`.
    uiManager.closeById(B, 'A');
    await bed.flush(1);
    expect(a.closes).toBe(1);
    expect(closeSounds()).toBe(1);
    expect(bed.warnings().some((w) => /A.*tb.*not open|tb.*A.*not open/.test(w))).toBe(true);
  });
});

describe('BaseView open animations', () => {
  it('Scale pops the content child from 0.1 and ends after 0.3 s; Fade brings it from 0 to 255', async () => {
    uiManager.open(B, 'Scaled');
    await bed.until(opened('Scaled'));
    const scaled = get('Scaled')!;
    const content = scaled.node.getChildByName('content')!;
    expect(scaled.node.scale).toBe(1);
    // Read shortly after the start at 0.1, so the test allows for a few frames of growth instead
    // of an exact value.
    expect(content.scale).toBeLessThan(0.5);
    expect(scaled.showEnds).toBe(0);
    // 0.35 s goes just past the 0.3 s animation, so the end hook has run once.
    bed.engine.stepSeconds(0.35);
    expect([content.scale, scaled.showEnds]).toEqual([1, 1]);

    uiManager.open(B, 'Faded');
    await bed.until(opened('Faded'));
    const faded = get('Faded')!.node.getChildByName('content')!;
    expect(faded.opacity).toBeLessThan(60);
    bed.engine.stepSeconds(0.35);
    expect(faded.opacity).toBe(255);
  });

  it('asks the step guide about every view once it is shown, and shows the guide when it waits for it', async () => {
    const asked: string[] = [];
    const show = vi.fn();
    // The comma expression records the id and then answers true for `B` alone, which is why `show`
    // is expected once for two views.
    providePorts({ guide: { isWaitingForView: (id) => (asked.push(id), id === 'B'), show } });
    try {
      uiManager.open(B, 'A');
      uiManager.open(B, 'B');
      await bed.until(opened('A', 'B'));
      expect([asked, show.mock.calls.length]).toEqual([['A', 'B'], 1]);
    } finally {
      // Ports are shared state, so they are put back even when an expectation fails.
      resetPorts();
    }
  });

  it('hideBelow hides the views under it once shown, and closing brings them back', async () => {
    uiManager.open(B, 'A');
    uiManager.open(B, 'B');
    uiManager.open(B, 'Hider');
    await bed.until(opened('A', 'B', 'Hider'));
    // Hiding waits for the fade to end, so the clock has to pass it before the views below become
    // inactive.
    bed.engine.stepSeconds(0.35);
    expect([get('A')!.node.active, get('B')!.node.active]).toEqual([false, false]);
    uiManager.closeById(B, 'Hider');
    expect([get('A')!.node.active, get('B')!.node.active]).toEqual([true, true]);
  });
});
