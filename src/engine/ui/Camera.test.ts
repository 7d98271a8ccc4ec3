/*
 * Checks how cameras map points, which nodes they draw and which node a touch reaches when views
 * overlap. The first group uses cameras that split the scene by culling mask; the second gives a
 * camera its own `world` subtree, zoomed 2× between a backdrop and a button. Drawing goes to a
 * RecordingContext, whose calls `drawn` converts to design screen positions, so they can be
 * compared with the points where touches land. The expected numbers rest on a 750 × 1334 design
 * size with its centre at (375, 667).
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Node, NodeEventType } from '../core/Node';
import { Scene } from '../core/Scene';
import { RecordingContext } from '../render/RecordingContext';
import { SceneRenderer, activeCameras } from '../render/SceneRenderer';
import { screenPointOf, touchAt, touchNode } from '../testing/touch';
import { Button } from './Button';
import { Camera } from './Camera';
import { Label } from './Label';
import { freshScene } from '../testing/freshScene';

let scene: Scene;

beforeEach(() => {
  scene = freshScene('s');
});

function camera(x: number, y: number, setup: Partial<Camera> = {}): Camera {
  const n = new Node('cam');
  n.setPosition(x, y);
  const c = n.addComponent(Camera)!;
  // The settings are in place before the node joins the scene.
  Object.assign(c, setup);
  scene.addChild(n);
  return c;
}

describe('Camera', () => {
  it('maps between design screen points and its world, following its node', () => {
    const cam = camera(1000, 500, { zoomRatio: 2 });
    // The point lies 100 right of the screen centre and 50 above it; at zoom 2 that is 50 and 25
    // in the world, giving 1000 + 50 and 500 - 25.
    expect(cam.getScreenToWorldPoint({ x: 375 + 100, y: 667 - 50 })).toEqual({ x: 1050, y: 475 });
    expect(cam.getWorldToScreenPoint({ x: 1050, y: 475 })).toEqual({ x: 475, y: 617 });
    // Moving the node moves the view at once: the screen centre now maps to the node's new
    // position.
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
    // The ship at the world origin appears at the centre of the first camera's view, which is
    // (375, 667), exactly where the hud is. The hud's camera has the greater depth, so the hud
    // alone hears the touch.
    touchAt(375, 667);
    // Now seen at x = 575, clear of the hud's 325 to 425.
    ship.setPosition(200, 0);
    touchNode(ship);
    expect(log).toEqual(['hud', 'ship']);
    const ctx = new RecordingContext();
    new SceneRenderer().draw(scene, ctx);
    expect(ctx.views.map((v) => [v.view.centerX, v.view.centerY, v.clearColor !== null])).toEqual([
      [0, 0, true],
      [375, 667, false],
    ]);
    // With this camera gone, the remaining mask covers group 1 alone, so no camera draws the ship
    // in group 0.
    world.enabled = false;
    expect(activeCameras()).toEqual([ui]);
    expect(Camera.main).toBe(ui);
    expect(Camera.findCamera(ship)).toBeNull();
  });
});

describe('Camera with a world', () => {
  /** Labelled 100 × 100 box at a local position; `tapped` logs its touches and clicks. */
  function box(name: string, parent: Node, x: number, tapped: string[]): Node {
    const n = new Node(name);
    n.setContentSize(100, 100);
    n.setPosition(x, 0);
    n.addComponent(Label)!.string = name;
    n.on(NodeEventType.TOUCH_START, () => tapped.push(name));
    n.on(Button.EVENT_CLICK, () => tapped.push(`${name}:click`));
    parent.addChild(n);
    return n;
  }

  /** Where each label is drawn on the design screen, in draw order, through the camera view it was drawn in. */
  function drawn(): [string, number, number, number][] {
    const ctx = new RecordingContext();
    new SceneRenderer().draw(scene, ctx);
    const out: [string, number, number, number][] = [];
    // View assumed for text recorded before any beginCamera call: design centre, zoom 1.
    let view = { centerX: 375, centerY: 667, zoom: 1 };
    for (const c of ctx.calls) {
      if (c.op === 'beginCamera') view = c.args[0] as typeof view;
      if (c.op !== 'fillText') continue;
      // Same mapping as getWorldToScreenPoint. The ship at world x 475, seen from 375 at zoom 2,
      // lands at 100 × 2 + 375 = 575.
      const x = (c.x - view.centerX) * view.zoom + 375;
      const y = (c.y - view.centerY) * view.zoom + 667;
      out.push([c.args[0] as string, x, y, c.alpha]);
    }
    return out;
  }

  /** A view with a backdrop under the world and a button over it; the world's camera zooms 2×. */
  function battle(): { view: Node; ship: Node; hud: Node; cam: Camera; tapped: string[] } {
    const tapped: string[] = [];
    const view = new Node('view');
    view.setPosition(375, 667);
    // Half of 255, so labels below this node are recorded with alpha 0.5.
    view.opacity = 127.5;
    scene.addChild(view);
    box('backdrop', view, 100, tapped);
    // Added between backdrop and hud, and this order decides what covers what. Its position stays
    // at the view's origin, so the boxes' x values are offsets from the design centre.
    const world = new Node('world');
    view.addChild(world);
    const ship = box('ship', world, 100, tapped);
    // Drawn by no one: the world's camera leaves its group out.
    box('hidden', world, -200, tapped).groupIndex = 2;
    const hud = box('hud', view, 100, tapped);
    hud.addComponent(Button);
    const cam = camera(375, 667, { zoomRatio: 2, cullingMask: 1, world });
    return { view, ship, hud, cam, tapped };
  }

  it('draws and hit-tests its world in its place in the tree at its zoom, the rest at zoom 1', () => {
    const { view, ship, hud, cam, tapped } = battle();
    // The ship stands 100 right of the camera: 200 on screen. All share the view's opacity.
    expect(drawn()).toEqual([
      ['backdrop', 475, 667, 0.5],
      ['ship', 575, 667, 0.5],
      ['hud', 475, 667, 0.5],
    ]);
    expect([screenPointOf(ship), screenPointOf(hud)]).toEqual([
      { x: 575, y: 667 },
      { x: 475, y: 667 },
    ]);
    // The hud is outside the camera's world and there is no camera without a world, hence null.
    expect([Camera.findCamera(ship), Camera.findCamera(hud)]).toEqual([cam, null]);

    // At 500 the button lies over the ship's zoomed left half, which lies over the backdrop.
    touchAt(500, 667);
    // On screen the ship is 200 wide and spans 475 to 675, while hud and backdrop span 425 to 525,
    // so 600 reaches the ship alone. The touch at 175 is where the hidden box would lie at zoom 1;
    // nothing there answers.
    touchAt(600, 667);
    touchAt(175, 667);
    expect(tapped).toEqual(['hud', 'hud:click', 'ship']);
    tapped.length = 0;
    hud.active = false;
    touchAt(500, 667);
    touchNode(ship);
    ship.active = false;
    touchAt(500, 667);
    expect(tapped).toEqual(['ship', 'ship', 'backdrop']);

    // The world follows its ancestors' active state; a disabled camera hands its world back.
    view.active = false;
    expect(drawn()).toEqual([]);
    view.active = true;
    ship.active = true;
    hud.active = true;
    cam.enabled = false;
    // Without its camera the world is drawn at zoom 1: the ship moves from 575 to 475, and the
    // hidden box appears at 375 - 200 = 175 because no mask leaves it out.
    expect(drawn().map(([name, x]) => [name, x])).toEqual([
      ['backdrop', 475],
      ['ship', 475],
      ['hidden', 175],
      ['hud', 475],
    ]);
  });

  it('shows its world once, in the first pass of the cameras without a world', () => {
    const { ship, hud, cam, tapped } = battle();
    const ui = camera(475, 667, { depth: -1 });
    // Its mask takes group 1 alone, which is empty until the hud is moved there below.
    const top = camera(475, 667, { depth: 1, cullingMask: 1 << 1 });
    cam.clearBackground = true;
    const ctx = new RecordingContext();
    new SceneRenderer().draw(scene, ctx);
    // The world camera's clear paints the background under everything.
    expect(ctx.views.map((v) => [v.view.centerX, v.view.zoom, v.clearColor !== null])).toEqual([
      [475, 1, true],
      [475, 1, false],
    ]);
    // The plain camera centred on 475 shifts backdrop and hud to 375, but the ship keeps 575
    // because its own camera has not moved.
    expect(drawn().map(([name, x]) => [name, x])).toEqual([
      ['backdrop', 375],
      ['ship', 575],
      ['hud', 375],
    ]);
    expect([Camera.findCamera(ship), Camera.findCamera(hud)]).toEqual([cam, ui]);
    // Both plain cameras now draw the hud, and the one with the greater depth wins.
    hud.groupIndex = 1;
    expect(Camera.findCamera(hud)).toBe(top);
    touchNode(hud);
    touchNode(ship);
    expect(tapped).toEqual(['hud', 'hud:click', 'ship']);
  });
});
