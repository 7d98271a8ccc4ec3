/*
 * Runs the real start-up against a test engine: the entry scene is loaded and run, then the
 * layers, the entry view, touch relay, toast and dialog are checked in it. Starting only returns
 * the scene; the views load over later frames, so most cases pump frames before looking. The UI
 * manager, event bus and ports are shared by the whole module, which is why they are reset before
 * each case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Button, Canvas, Node } from '../../engine';
import { createTestEngine, touchNode, type TestEngine } from '../../engine/testing';
import { EventMgr } from '../core/EventManager';
import { EVENT_TYPE, type EventPoint } from '../core/EvenType';
import { providePorts, resetPorts } from '../core/Ports';
import { TipMgr } from '../ui/TipsManager';
import uiManager from '../ui/UIManager';
import { UI_Entry } from '../ui/UI_Entry';
import { LaunchScene } from './LaunchScene';
import { startGame } from './startGame';

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
  uiManager.openViews.clear();
  EventMgr.clearEvents();
  resetPorts();
  // A guide that never waits for a view, so opening one needs no real guide behind it.
  providePorts({ guide: { isWaitingForView: () => false, show: () => {} } });
});

/** A node of the running scene (startGame replaced the test engine's own). */
const find = (path: string): Node | null => engine.director.getScene()?.getChildByPath(path) ?? null;

/**
 * Alternates pending promises with frames, because a load may finish in one and be acted on in the
 * other. The last settle picks up work that the final frame started.
 */
async function run(frames = 10): Promise<void> {
  for (let i = 0; i < frames; i++) {
    await engine.settle();
    engine.step();
  }
  await engine.settle();
}

describe('startGame', () => {
  it('runs the entry scene: five layers on the canvas, then the entry view at progress 0', async () => {
    const scene = await startGame();
    expect(scene?.name).toBe('entry');
    await run();
    const canvas = find('Canvas')!;
    expect(canvas.getComponent(Canvas)).toBeTruthy();
    // The root looks up which bundle holds the running scene's name; 'entry' is in resources.
    expect(canvas.getComponent(LaunchScene)!.bundleName).toBe('resources');
    expect(canvas.children.filter((c) => c.name.endsWith('Layer')).map((c) => [c.name, c.zIndex])).toEqual([
      ['ViewLayer', 999],
      ['MaskLayer', 1000],
      ['OverlayLayer', 1001],
      ['LoadingLayer', 1002],
      ['TopLayer', 1003],
    ]);
    const entry = uiManager.getView('resources', 'UI_Entry') as UI_Entry;
    expect(entry.node.parent?.name).toBe('ViewLayer');
    expect(entry.auto_ui!.progress_loading!.progress).toBe(0);
    // Out-of-range progress is clamped: 1.5 counts as 1 and puts the marker at x 512, and -1
    // counts as 0 and puts it at x 0.
    entry.setProgress(1.5);
    expect(entry.auto_ui!.progress_loading!.progress).toBe(1);
    expect(entry.auto_ui!.node_progress!.x).toBe(512);
    entry.setProgress(-1);
    expect(entry.auto_ui!.node_progress!.x).toBe(0);
  });

  it('knows the home result view that the side bundles open', async () => {
    await startGame();
    // No frames are run first: the registries are filled as the imported modules load, before any
    // view opens.
    expect(uiManager.getConfig('home', 'UI_Min_gamesucess')).toEqual({
      path: 'prefabs/mingameview/UI_Min_gamesucess',
      mask: true,
      darkMask: true,
    });
  });

  it('broadcasts a touch anywhere and still lets it press the button under it', async () => {
    await startGame();
    await run();
    const touches: EventPoint[] = [];
    EventMgr.addEventListener(EVENT_TYPE.touchScreen, (p: EventPoint) => touches.push(p), touches);
    const node = new Node('probe');
    node.setContentSize(100, 100);
    const button = node.addComponent(Button)!;
    // Above the entry view, whose mask takes every touch behind it.
    find('Canvas/ViewLayer')!.addChild(node, 100);
    let clicks = 0;
    node.on('click', () => clicks++);
    touchNode(node);
    // One of each: the broadcast saw the touch without swallowing the button's click.
    expect([touches.length, clicks]).toEqual([1, 1]);
    expect(button.isValid).toBe(true);
  });

  it('shows a toast and a dialog on request', async () => {
    await startGame();
    await run();
    TipMgr.showToast('Not enough stamina');
    TipMgr.showDialog({ title: 'Hello', content: 'World', singleButton: true });
    // Both come from prefabs, so they need frames to appear. The toast lands in the top layer, the
    // dialog in the view layer like an ordinary view.
    await run();
    expect(find('Canvas/TopLayer/UI_Toast')?.active).toBe(true);
    expect(uiManager.getView('resources', 'UI_Dialog')?.node.parent?.name).toBe('ViewLayer');
  });
});
