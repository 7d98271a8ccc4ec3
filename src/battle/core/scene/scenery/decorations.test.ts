import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Skeleton, SkeletonData, Size } from '../../../../engine';
import { createTestEngine, type TestEngine } from '../../../../engine/testing';
import type { BattleCamera } from '../../camera/BattleCamera';
import BattleContext from '../../context/BattleContext';
import { loadShippedTables } from '../../logic/logicTestKit';
import { BobbingDecoration } from './BobbingDecoration';
import { DriftingDecoration } from './DriftingDecoration';
import { RotatedDecoration } from './RotatedDecoration';
import { ScaledDecoration } from './ScaledDecoration';
import { SpineStateToggle, TOGGLE_ANIMATIONS as A } from './SpineStateToggle';

const VIEW_WIDTH = 750;
const VIEW_HEIGHT = 1334;

let engine: TestEngine;
let mapSize: Size | null;
beforeEach(() => {
  engine = createTestEngine({ frameRate: 59, seed: 3 });
  loadShippedTables();
  mapSize = null;
  // A camera on the world origin: a point is out when it lies beyond the view grown by the margin.
  BattleContext.camera = {
    // With the margin of 100 that inView() passes, a point is out beyond (750 + 100) / 2 = 425 px
    // sideways or (1334 + 100) / 2 = 717 px up or down.
    isOutOfView: (p: { x: number; y: number }, margin = 0) =>
      Math.abs(p.x) > (VIEW_WIDTH + margin) / 2 || Math.abs(p.y) > (VIEW_HEIGHT + margin) / 2,
    // Reads the variable at each call, so a test can supply the map size after its cloud has been
    // set up.
    getMapSize: () => mapSize,
  } as unknown as BattleCamera;
});
afterEach(() => {
  BattleContext.camera = null;
  BattleContext.chapterId = 1;
});

/** A node under the scene root, whose frame is the world's. */
function prop<T extends Node['components'][number]>(cls: new () => T, children: string[] = []): T {
  const node = new Node('prop');
  for (const name of children) node.addChild(new Node(name));
  // The node joins the scene before it gets the component, so the component starts out on a node
  // that is already part of the world.
  engine.scene.addChild(node);
  return node.addComponent(cls)!;
}

describe('BobbingDecoration', () => {
  it.each([
    [1, 1, [true, false]],
    [3, 11, [false, true]],
    [2, 6, [true, true]],
  ] as const)('levelweather %i shows [normal, snow] as %j', (_, chapter, shown) => {
    // The weather comes from the chapter's table row, so the case picks a chapter that has it. For
    // weather 2 init() leaves the snow node as it was, and a new node is active, hence both are
    // shown.
    BattleContext.chapterId = chapter;
    const bob = prop(BobbingDecoration, ['normal', 'snow']);
    bob.defNode = bob.node.getChildByName('normal');
    bob.xueNode = bob.node.getChildByName('snow');
    bob.init({ x: 0, y: 0 });
    expect([bob.defNode!.active, bob.xueNode!.active]).toEqual(shown);
  });

  it.each([
    ['60 px outside the left edge is hidden and still', -VIEW_WIDTH / 2 - 60, false],
    ['40 px outside is shown and bobs', -VIEW_WIDTH / 2 - 40, true],
  ])('%s', (_, x, shown) => {
    const bob = prop(BobbingDecoration);
    bob.init({ x, y: 100 });
    // Every second call does the work, so 20 calls make 10 steps of 0.1 px: the shown prop sinks
    // to 99, while the hidden one returns before bobbing and stays at 100.
    for (let i = 0; i < 20; i++) bob.tick();
    expect(bob.node.active).toBe(shown);
    expect(bob.node.y < 100).toBe(shown);
  });

  it('one full bob, down and back, takes 204 frames and ends on its base height', () => {
    const bob = prop(BobbingDecoration);
    bob.init({ x: 0, y: 100 });
    let lowest = 100;
    // Taking 0.1 from 5 fifty times leaves a tiny rest above zero, so each way needs 51 steps and
    // the lowest point is 5.1 px down. Two ways of 51 steps at two calls each make 204 calls; this
    // loop stops one short.
    for (let i = 0; i < 203; i++) {
      bob.tick();
      lowest = Math.min(lowest, bob.node.y);
    }
    expect(bob.node.y).not.toBe(100);
    bob.tick();
    expect(bob.node.y).toBe(100);
    expect(lowest).toBeCloseTo(100 - 5.1, 9);
  });

  it('does nothing before it has a view point', () => {
    const bob = prop(BobbingDecoration);
    bob.node.setPosition(5, 5);
    // Without init() there is no view point, and tick() returns before it touches the node.
    for (let i = 0; i < 10; i++) bob.tick();
    expect(bob.node.y).toBe(5);
  });
});

describe('ScaledDecoration and RotatedDecoration', () => {
  it('take a new look on every enable: a scale in [0.3, 1] and a whole angle in [0, 360]', () => {
    const scaled = prop(ScaledDecoration);
    const rotated = prop(RotatedDecoration);
    for (let i = 0; i < 50; i++) {
      // Switching the node off and on runs onEnable() again, where both props draw their new look.
      scaled.node.active = false;
      scaled.node.active = true;
      rotated.node.active = false;
      rotated.node.active = true;
      expect(scaled.node.scaleX).toBeGreaterThanOrEqual(0.3);
      expect(scaled.node.scaleX).toBeLessThanOrEqual(1);
      expect(Number.isInteger(rotated.node.angle)).toBe(true);
      expect(rotated.node.angle).toBeGreaterThanOrEqual(0);
      expect(rotated.node.angle).toBeLessThanOrEqual(360);
    }
  });

  it('a scaled prop far outside the view hides, one inside shows', () => {
    const far = prop(ScaledDecoration);
    far.node.setPosition(VIEW_WIDTH, 0);
    // The view point is taken in onEnable(), so the move counts only after the node has been
    // enabled again. At x = 750 it lies beyond the 425 px limit.
    far.node.active = false;
    far.node.active = true;
    far.tick();
    const near = prop(ScaledDecoration);
    near.tick();
    expect([far.node.active, near.node.active]).toEqual([false, true]);
  });
});

describe('DriftingDecoration', () => {
  it('at speed 1 from x = 0 leftwards on a 2000 px map: -1001 after 1001 frames, turns on 1002, right from 1003', () => {
    mapSize = new Size(2000, 2000);
    const cloud = prop(DriftingDecoration);
    cloud.init({ x: 0, y: 40 });
    // init() draws direction and speed at random, so both are fixed after it. The value 1 is the
    // left direction, whose constant the module does not export.
    cloud.direction = 1;
    cloud.speed = 1;
    // At exactly -1000 the cloud is not yet past the edge and takes one more step, which gives
    // -1001.
    engine.step(1001);
    expect(cloud.node.x).toBe(-1001);
    engine.step();
    expect(cloud.node.x).toBe(-1001);
    engine.step();
    expect([cloud.node.x, cloud.node.y]).toEqual([-1000, 40]);
  });

  it('stands still while the camera reports no map size', () => {
    const cloud = prop(DriftingDecoration);
    cloud.init({ x: 10, y: 0 });
    engine.step(30);
    expect(cloud.node.x).toBe(10);
    mapSize = new Size(2000, 2000);
    engine.step();
    // Holds for either direction and either speed, since one frame moves the cloud by at least
    // half a pixel.
    expect(cloud.node.x).not.toBe(10);
  });
});

describe('SpineStateToggle', () => {
  function overlay(): { toggle: SpineStateToggle; spine: Skeleton } {
    const node = new Node('skillAura');
    const spine = node.addComponent(Skeleton)!;
    const data = new SkeletonData();
    data.animations = Object.fromEntries(
      [A.onLoop, A.offLoop, A.intoOn, A.intoOff].map((n) => [n, { duration: 0.3, events: [] }]),
    );
    spine.skeletonData = data;
    const toggle = node.addComponent(SpineStateToggle)!;
    // The spine must be set before the first step: start() registers the complete listener once,
    // and without a spine it would register nothing.
    toggle.spine = spine;
    engine.scene.addChild(node);
    engine.step();
    return { toggle, spine };
  }
  const playing = (spine: Skeleton): [string, boolean] => {
    const entry = spine.getCurrent(0)!;
    return [entry.animation.name, entry.loop];
  };

  it('goes from the off loop through the transition into on; false before it completes plays the off loop at once', () => {
    const { toggle, spine } = overlay();
    toggle.setState(false);
    expect(playing(spine)).toEqual([A.offLoop, true]);
    toggle.setState(true);
    expect(playing(spine)).toEqual([A.intoOn, false]);
    // The opening transition is still current here, which is not the on loop, so no closing
    // transition is played.
    toggle.setState(false);
    expect(playing(spine)).toEqual([A.offLoop, true]);
  });

  it('a finished transition hands over to its loop; the same state twice plays nothing', () => {
    const { toggle, spine } = overlay();
    toggle.setState(true);
    toggle.setState(false);
    expect(playing(spine)).toEqual([A.intoOff, false]);
    // Longer than the 0.3 s of the transition, so it completes and the listener starts the loop.
    engine.stepSeconds(0.35);
    expect(playing(spine)).toEqual([A.offLoop, true]);
    toggle.setState(false);
    expect(playing(spine)).toEqual([A.offLoop, true]);
  });

  it('disabled, it forgets its state: the next call plays the asked loop directly', () => {
    const { toggle, spine } = overlay();
    toggle.setState(true);
    // Had the on loop been remembered through this, the next call would play the closing
    // transition instead of the off loop.
    toggle.node.active = false;
    toggle.node.active = true;
    toggle.setState(false);
    expect(playing(spine)).toEqual([A.offLoop, true]);
  });
});
