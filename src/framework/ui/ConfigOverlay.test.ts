/*
 * Drives the overlay through a show with the switch off, then a show and a hide before its prefab
 * arrives, reading the node's active flag after each stage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import gameConfigStore from '../core/GameConfigStore';
import ConfigOverlay from './ConfigOverlay';
import { createUiTestBed, type UiTestBed } from './uiTestBed';

let bed: UiTestBed;
beforeEach(() => {
  bed = createUiTestBed();
});

const overlay = () => bed.engine.find('Canvas/OverlayLayer/UI_Overlay');

describe('ConfigOverlay', () => {
  it('shows only while the overlay switch is on, and a hide during the load still counts', async () => {
    gameConfigStore.switchConfig = { overlay: false };
    ConfigOverlay.show();
    await bed.flush(3);
    expect(overlay()).toBeNull();

    gameConfigStore.switchConfig = null;
    ConfigOverlay.show();
    // No node exists yet, so this only clears the shown flag; onArrive reads that flag and turns
    // the new node off.
    ConfigOverlay.hide();
    await bed.until(() => !!overlay());
    expect(overlay()!.active).toBe(false);
    ConfigOverlay.show();
    expect(overlay()!.active).toBe(true);
  });
});
