/*
 * Mounts the launch component on a bare test canvas and checks what follows: the layers built
 * under it, the entry view opening, the wait overlay answering its event, and the frame relay.
 * Each case starts from a fresh test bed made without layers, so the ones found afterwards come
 * from the component or from the case itself. The entry view arrives asynchronously, so cases that
 * need it wait for it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, assetManager } from '../../engine';
import { EventMgr } from '../core/EventManager';
import { EVENT_TYPE } from '../core/EvenType';
import { TouchBroadcast } from '../ui/TouchBroadcast';
import { UIConfig_Resources } from '../ui/UIConfig_Resources';
import uiManager from '../ui/UIManager';
import WaitOverlay from '../ui/WaitOverlay';
import { createUiTestBed, type UiTestBed } from '../ui/uiTestBed';
import { LaunchScene } from './LaunchScene';
import { ROOT_VIEW_ID } from './SceneRootView';

let bed: UiTestBed;
beforeEach(() => {
  bed = createUiTestBed({ registries: { resources: UIConfig_Resources }, layers: false });
});

const entryOpen = (): boolean => !!uiManager.getView('resources', 'UI_Entry');

describe('LaunchScene', () => {
  it('adds the layers the canvas lacks, keeps one that exists with its own zIndex, and opens the entry view', async () => {
    const own = new Node('MaskLayer');
    // 5 differs from the 1000 that the layer stack would give a new mask layer, so finding 5
    // afterwards proves the existing node was left alone.
    own.zIndex = 5;
    bed.canvas.addChild(own);
    const root = bed.canvas.addComponent(LaunchScene)!;
    const layers = bed.canvas.children.map((n) => [n.name, n.zIndex]);
    expect(layers).toEqual([
      ['MaskLayer', 5],
      ['ViewLayer', 999],
      ['OverlayLayer', 1001],
      ['LoadingLayer', 1002],
      ['TopLayer', 1003],
    ]);
    expect(bed.canvas.getChildByName('MaskLayer')).toBe(own);
    expect(own.getComponent(TouchBroadcast)).toBeTruthy();
    // The bundle name is null because no loaded bundle claims the bed's scene.
    expect([root.viewId, root.bundleName, root.isSceneRoot]).toEqual([ROOT_VIEW_ID, null, true]);
    await bed.until(entryOpen);
    expect(uiManager.getOpenViews()).not.toContain(root);
    expect(bed.errors()).toEqual([]);
  });

  it('opens the entry view even when the preload of the start-up views fails, after one error line', async () => {
    assetManager.inject({ bundle: 'resources', path: 'common/UI_Debug', fail: true });
    bed.canvas.addComponent(LaunchScene);
    await bed.until(entryOpen);
    // The failed preload comes back as a value and is logged once; the open call follows
    // regardless.
    expect(bed.errors().filter((e) => e.includes('preload'))).toHaveLength(1);
  });

  it('shows and hides the wait overlay on showLoading, and relays every frame to the bus', async () => {
    bed.canvas.addComponent(LaunchScene);
    const frames: number[] = [];
    EventMgr.addEventListener(EVENT_TYPE.frameUpdate, (dt: number) => frames.push(dt), frames);
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true);
    expect(WaitOverlay.isShown).toBe(true);
    const overlay = (): Node | null => bed.engine.find('Canvas/LoadingLayer/UI_Loading');
    // The shown flag flips at once, but the overlay's node turns up later.
    await bed.until(() => !!overlay());
    expect(overlay()!.active).toBe(true);
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
    expect(overlay()!.active).toBe(false);
    // Drops the frames gathered so far, emptying the same array the listener pushes to.
    frames.length = 0;
    bed.engine.step(3);
    expect(frames).toEqual([1 / 60, 1 / 60, 1 / 60]);
  });
});
