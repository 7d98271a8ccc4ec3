/*
 * Drives the wait overlay through a prefab load on a headless engine and reads the outcome from
 * the node tree. Each test gets a fresh bed, which also resets the WaitOverlay singleton, so the
 * first show has to load the prefab again. The node exists only once that load has answered, so
 * the tests wait with `bed.until` before they look at it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type Node } from '../../engine';
import { UI_Loading } from './UI_Loading';
import WaitOverlay from './WaitOverlay';
import { createUiTestBed, type UiTestBed } from './uiTestBed';

let bed: UiTestBed;
beforeEach(() => {
  bed = createUiTestBed();
});

const overlay = (): Node | null => bed.engine.find('Canvas/LoadingLayer/UI_Loading');
const loading = (): UI_Loading => overlay()!.getComponent(UI_Loading)!;

describe('WaitOverlay', () => {
  it('a hide before the prefab arrives brings it up hidden; a later show with a text brings it back', async () => {
    WaitOverlay.show('first');
    WaitOverlay.hide();
    await bed.until(() => !!overlay());
    expect(overlay()!.active).toBe(false);
    WaitOverlay.show('Leaving the side game');
    expect(overlay()!.active).toBe(true);
    expect(loading().pagerLb!.string).toBe('Leaving the side game');
    WaitOverlay.show();
    expect(loading().pagerLb!.string).toBe('');
  });

  it('counts up only while shown and never starts again: 10 frames read 5 %, 10 more read 10 %', async () => {
    WaitOverlay.show();
    await bed.until(() => !!overlay());
    const ui = loading();
    // Frames stepped while waiting for the prefab may have counted already. From 0, 10 frames of
    // 0.5 each give 5 of 100; the 30 hidden frames add nothing.
    ui.count = 0;
    bed.engine.step(10);
    expect(ui.loadLb!.string).toBe('5%');
    WaitOverlay.hide();
    bed.engine.step(30);
    WaitOverlay.show();
    bed.engine.step(10);
    expect(ui.loadLb!.string).toBe('10%');
    bed.engine.step(400);
    expect(ui.loadLb!.string).toBe('100%');
  });

  it('blocks input over the whole screen while shown', async () => {
    WaitOverlay.show();
    await bed.until(() => !!overlay());
    expect(overlay()!.getComponent('BlockInputEvents')).toBeTruthy();
    expect([overlay()!.width, overlay()!.height]).toEqual([750, 1334]);
  });
});
