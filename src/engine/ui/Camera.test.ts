import { beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType } from '../core/Node';
import { Scene } from '../core/Scene';
import { RecordingContext } from '../render/RecordingContext';
import { SceneRenderer, activeCameras } from '../render/SceneRenderer';
import { touchAt, touchNode } from '../testing/touch';
import { Camera } from './Camera';
import { freshScene } from '../testing/freshScene';

let scene: Scene;

beforeEach(() => {
  scene = freshScene('s');
});

function camera(x: number, y: number, setup: Partial<Camera> = {}): Camera {
  const n = new Node('cam');
  n.setPosition(x, y);
  const c = n.addComponent(Camera)!;
  Object.assign(c, setup);
  scene.addChild(n);
  return c;
}

describe('Camera', () => {
  it('maps between design screen points and its world, following its node', () => {
    const cam = camera(1000, 500, { zoomRatio: 2 });
    expect(cam.getScreenToWorldPoint({ x: 375 + 100, y: 667 - 50 })).toEqual({ x: 1050, y: 475 });
    expect(cam.getWorldToScreenPoint({ x: 1050, y: 475 })).toEqual({ x: 475, y: 617 });
    cam.node.x = 0;
    expect(cam.getScreenToWorldPoint({ x: 375, y: 667 })).toEqual({ x: 0, y: 500 });
  });

  it('registers while enabled; draws and routes touches by culling mask, front camera first', () => {
    const world = camera(0, 0, { depth: 0, cullingMask: 1 << 0, clearBackground: true });
    const ui = camera(375, 667, { depth: 1, cullingMask: 1 << 1 });
    expect(activeCameras()).toEqual([world, ui]);
    const ship = new Node('ship');
    ship.setContentSize(100, 100);
    scene.addChild(ship);
    const hud = new Node('hud');
    hud.setContentSize(100, 100);
    hud.setPosition(375, 667);
    hud.groupIndex = 1;
    scene.addChild(hud);
    const log: string[] = [];
    ship.on(NodeEventType.TOUCH_START, () => log.push('ship'));
    hud.on(NodeEventType.TOUCH_START, () => log.push('hud'));
    touchAt(375, 667);
    ship.setPosition(200, 0);
    touchNode(ship);
    expect(log).toEqual(['hud', 'ship']);
    const ctx = new RecordingContext();
    new SceneRenderer().draw(scene, ctx);
    expect(ctx.views.map((v) => [v.view.centerX, v.view.centerY, v.clearColor !== null])).toEqual([
      [0, 0, true],
      [375, 667, false],
    ]);
    world.enabled = false;
    expect(activeCameras()).toEqual([ui]);
    expect(Camera.main).toBe(ui);
    expect(Camera.findCamera(ship)).toBeNull();
  });
});
