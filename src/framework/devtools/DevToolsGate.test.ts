/*
 * Checks the gate on the developer views from both ways in: a direct `uiManager.open`, and touches
 * on a node that carries `DevToolsOpener`. The flag given to `createDevToolsBed` picks the
 * configuration, false for shipped and true for developer. Shipped cases look for a view that
 * never appears and a queue that is free again; developer cases look at the exact touch that opens
 * the view.
 */
import { describe, expect, it } from 'vitest';
import { Node, sys } from '../../engine';
import { touchNode } from '../../engine/testing';
import { BundleNames } from '../constants/BundleType';
import uiManager from '../ui/UIManager';
import { UIView_Common } from '../ui/UIView_Common';
import { DevToolsOpener } from './DevToolsOpener';
import { createDevToolsBed } from './devToolsTestKit';

const VIEWS = [UIView_Common.UI_GMView, UIView_Common.UI_DeBugView];

/**
 * Puts a touchable node on the bed's canvas. The opener reads `viewId` only when the last touch
 * opens the view, so setting it after `addComponent` is early enough.
 */
function opener(
  bed: ReturnType<typeof createDevToolsBed>['bed'],
  viewId: string,
): { node: Node; opener: DevToolsOpener } {
  const node = new Node('gmBtn');
  node.setContentSize(120, 120);
  node.setPosition(-300, 600);
  const o = node.addComponent(DevToolsOpener)!;
  o.viewId = viewId;
  bed.canvas.addChild(node);
  return { node, opener: o };
}

describe('developer tools in the shipped configuration', () => {
  it.each(VIEWS)('%s refuses to open, even in a browser, and leaves nothing behind', async (viewId) => {
    const { bed } = createDevToolsBed(false);
    // The gate reads nothing but the configuration setting, so a desktop browser must change
    // nothing.
    sys.setPlatformInfo({ isBrowser: true, platform: sys.Platform.DESKTOP_BROWSER });
    uiManager.open(BundleNames.common, viewId);
    await bed.flush(6);
    expect(uiManager.getView(BundleNames.common, viewId)).toBeNull();
    expect(uiManager.getViewLayer()!.children.length).toBe(0);
    expect(uiManager.getMaskLayer()!.children.length).toBe(0);
    expect(bed.warnings().some((w) => w.includes('developer tools are off'))).toBe(true);
    // The queue is not left stuck behind the refused view.
    expect(uiManager.isLoading).toBe(false);
  });

  it.each(VIEWS)('five touches on the %s opener do nothing and are not counted', async (viewId) => {
    const { bed } = createDevToolsBed(false);
    const { node, opener: o } = opener(bed, viewId);
    // Six touches, one past the threshold: had they been counted, the fifth would reset the count
    // to 0 and the sixth leave it at 1, so the check for 0 below would fail.
    for (let i = 0; i < 6; i++) touchNode(node);
    await bed.flush(6);
    expect(o.touches).toBe(0);
    expect(uiManager.getViewLayer()!.children.length).toBe(0);
  });
});

describe('developer tools in a developer configuration', () => {
  it.each(VIEWS)('the %s opens after the fifth touch on its node, not before', async (viewId) => {
    const { bed } = createDevToolsBed(true);
    const { node, opener: o } = opener(bed, viewId);
    for (let i = 0; i < 4; i++) touchNode(node);
    await bed.flush(4);
    expect(uiManager.getView(BundleNames.common, viewId)).toBeNull();
    // The count goes from 4 to 5, which meets `OPENER_TOUCHES`; it is set back to 0 before the
    // view opens.
    touchNode(node);
    await bed.until(() => uiManager.getView(BundleNames.common, viewId) !== null);
    expect(o.touches).toBe(0);
  });
});
