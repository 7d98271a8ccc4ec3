/*
 * Opens small prefab screens through the UI manager and sends touches at chosen frames, to check
 * when a view lets a tap reach its button. Each screen counts its taps, so a refused touch shows
 * as an unchanged counter. The cases cover the guard after a tap-opened view, a touch held across
 * a view change, a long open animation and a repeated tap during a load.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, assetManager, director, input, registerComponent, type Node } from '../../engine';
import { screenPointOf, touchNode } from '../../engine/testing';
import { UITools } from '../utils/UITools';
import BaseView, { OPENING_TOUCH_GUARD_S, ShowType } from './BaseView';
import uiManager from './UIManager';
import { createUiTestBed, prefabFile, type UiTestBed } from './uiTestBed';

/** A screen with one button in its middle; a tap counts and may open the next screen. */
class TapView extends BaseView {
  taps = 0;
  opensNext = '';
  override onOpen(): void {
    const button = this.node.getChildByName('btn')!.getComponent(Button)!;
    UITools.addClickEvent(
      button,
      () => {
        this.taps++;
        // The tap is counted before the next open is requested, so the counter also shows taps
        // that lead nowhere.
        if (this.opensNext) uiManager.open(B, this.opensNext);
      },
      this,
    );
  }
}
// Declares `opensNext` so that the prefab's props can fill it in.
registerComponent(TapView, 'TapView', { opensNext: { kind: 'string' } });

/** A popup whose open animation outlasts the opening guard. */
class SlowPopup extends TapView {
  override showType = ShowType.Scale;
  override showDuration = 1.2;
}
registerComponent(SlowPopup, 'SlowPopup');

const B = 'taps';
/**
 * The screens share one layout, which puts their buttons at the same spot: a tap meant for one can
 * hit the next.
 */
const screen = (props: Record<string, unknown>, type = 'TapView'): string =>
  prefabFile({
    name: 'screen',
    size: [750, 1334],
    components: [{ type, props }],
    children: [{ name: 'btn', size: [300, 100], components: [{ type: 'Button' }] }],
  });

let bed: UiTestBed;
beforeEach(() => {
  bed = createUiTestBed({
    bundles: {
      [B]: {
        'Start.prefab.json': screen({ opensNext: 'Battle' }),
        'StartUnmasked.prefab.json': screen({ opensNext: 'Unmasked' }),
        'Battle.prefab.json': screen({}),
        'SlowPopup.prefab.json': screen({}, 'SlowPopup'),
      },
    },
    registries: {
      [B]: {
        Start: { path: 'Start', mask: true },
        Battle: { path: 'Battle', mask: true },
        StartUnmasked: { path: 'StartUnmasked', mask: false },
        Unmasked: { path: 'Battle', mask: false },
        SlowPopup: { path: 'SlowPopup', mask: false },
      },
    },
  });
});

const view = (id: string): TapView | null => uiManager.getView(B, id) as TapView | null;
const button = (id: string): Node => view(id)!.node.getChildByName('btn')!;
/**
 * The same rounding as the view's own guard; at 60 frames a second it is 30 frames.
 */
const guardFrames = (): number => Math.ceil(OPENING_TOUCH_GUARD_S * director.frameRate);

async function openSettled(id: string): Promise<TapView> {
  uiManager.open(B, id);
  await bed.until(() => !!view(id));
  // Lets a guard from an earlier touch run out, so the test's first tap is accepted.
  bed.engine.step(guardFrames());
  return view(id)!;
}

describe('BaseView touch gating', () => {
  it.each([5, 12, 24])(
    'a double tap %i frames apart opens the battle and does not fall through to its button',
    async (gap) => {
      const start = await openSettled('Start');
      const firstTap = director.frameCount;
      touchNode(button('Start'));
      await bed.until(() => !!view('Battle'));
      // Loading has already used some frames; only the rest of the gap is stepped, and nothing
      // when it is used up.
      bed.engine.step(Math.max(0, firstTap + gap - director.frameCount));
      // The battle's button lies where the first tap was.
      expect(screenPointOf(button('Battle'))).toEqual(screenPointOf(button('Start')));
      touchNode(button('Battle'));
      expect([start.taps, view('Battle')!.taps]).toEqual([1, 0]);
      // The guard's end was fixed when the view was shown, so the refused tap did not extend it.
      bed.engine.step(guardFrames());
      touchNode(button('Battle'));
      expect(view('Battle')!.taps).toBe(1);
    },
  );

  it('a touch that came down while the view loaded taps nothing when it lifts on the shown view', async () => {
    // Slows the load, so that the touch below can start before the new view is shown.
    assetManager.inject({ bundle: B, path: 'Battle', frames: 45 });
    const start = await openSettled('StartUnmasked');
    const at = screenPointOf(button('StartUnmasked'));
    touchNode(button('StartUnmasked'));
    // Past the click throttle of the first tap, so that the throttle cannot be what stops the
    // second touch.
    bed.engine.step(guardFrames() + 5);
    // The old view refuses this start because the UI manager is still loading.
    input.enqueueTouch({ type: 'start', id: 7, ...at });
    bed.engine.step();
    await bed.until(() => !!view('Unmasked'), 120);
    // With the opening guard over, the lift is ignored because the touch did not start on the new
    // button.
    bed.engine.step(guardFrames());
    input.enqueueTouch({ type: 'end', id: 7, ...at });
    bed.engine.step();
    await bed.flush();
    // Two open views are the start screen and the one it opened; a third would mean a second open.
    expect([start.taps, view('Unmasked')!.taps, uiManager.getOpenViews().length]).toEqual([1, 0, 2]);
  });

  it('takes no touch during an open animation that outlasts the guard', async () => {
    uiManager.open(B, 'SlowPopup');
    await bed.until(() => !!view('SlowPopup'));
    const popup = view('SlowPopup')!;
    // About 0.5 of the 1.2 seconds have run, so the animation has not ended and the touch is
    // refused.
    bed.engine.step(guardFrames());
    touchNode(button('SlowPopup'));
    expect(popup.taps).toBe(0);
    // Another full duration takes the total past the end of the tween.
    bed.engine.stepSeconds(popup.showDuration);
    touchNode(button('SlowPopup'));
    expect(popup.taps).toBe(1);
  });

  it('a button that started a view change ignores further taps while the view loads, even without a mask', async () => {
    assetManager.inject({ bundle: B, path: 'Battle', frames: 60 });
    const start = await openSettled('StartUnmasked');
    touchNode(button('StartUnmasked'));
    // Past the button's own click throttle, still loading.
    bed.engine.step(guardFrames() + 5);
    // Makes sure the next tap really falls within the load; otherwise the test would prove nothing
    // about it.
    expect(uiManager.isLoading).toBe(true);
    touchNode(button('StartUnmasked'));
    await bed.until(() => !!view('Unmasked'), 120);
    await bed.flush();
    expect([start.taps, uiManager.getOpenViews().length]).toEqual([1, 2]);
  });
});
