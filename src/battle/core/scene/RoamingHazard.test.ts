/*
 * Steps the hazard through its whole cycle at the rig's frame rate: hidden start, wait, entry,
 * drift, fade and the next wait. The first case runs the real delays. The second writes the
 * component's timers directly to jump to the phase it wants, so it depends on those fields staying
 * public.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, Skeleton, SkeletonData } from '../../../engine';
import { BattleState, HurtType } from '../../../framework/constants/Const_Game';
import { resetPorts } from '../../../framework/core/Ports';
import BattleContext from '../context/BattleContext';
import { RoamingHazard } from './RoamingHazard';
import { SceneAssets } from './sceneAssets';

const HAZARD_ENTRY_ANIMATION = SceneAssets.hazardEntry;
const HAZARD_LOOP_ANIMATION = SceneAssets.hazardLoop;
import { createSceneRig, tearDownSceneRig, type SceneRig } from './sceneTestKit';

const FPS = 59;
let rig: SceneRig;
let hazard: RoamingHazard;
let look: Skeleton;

beforeEach(() => {
  rig = createSceneRig();
  const node = new Node('hazard');
  node.setContentSize(150, 150);
  const lookNode = new Node('tornado');
  node.addChild(lookNode);
  look = lookNode.addComponent(Skeleton)!;
  const data = new SkeletonData();
  data.animations = {
    [HAZARD_ENTRY_ANIMATION]: { duration: 0.5, events: [] },
    [HAZARD_LOOP_ANIMATION]: { duration: 1, events: [] },
  };
  look.skeletonData = data;
  // The look starts transparent, so the later check for 255 proves that the entry tween faded it
  // in.
  lookNode.opacity = 0;
  hazard = node.addComponent(RoamingHazard)!;
  hazard.skeleton = look;
  // The node joins the scene only after the skeleton is assigned, because onEnable hooks the
  // completion listener through that field and skips the hook when it is null.
  rig.engine.scene.addChild(node);
});
afterEach(() => {
  tearDownSceneRig();
  resetPorts();
});

describe('RoamingHazard', () => {
  it('hides for 20 s of fighting, restarted by any frame out of the fight, then shows up 15 s later near the ship', () => {
    rig.ship.setPosition(200, -100);
    rig.engine.step(19 * FPS);
    BattleContext.state = BattleState.pause;
    // A single paused frame is enough to put the hidden delay back to its full 20 s, so the 19 s
    // already fought count for nothing.
    rig.engine.step(1);
    BattleContext.state = BattleState.running;
    // The counts stop two frames short and then step three, which keeps rounding in the summed
    // frame times from deciding the result.
    rig.engine.step(20 * FPS - 2);
    expect(hazard.node.opacity).toBe(0);
    rig.engine.step(3);
    expect(hazard.node.opacity).toBe(255);
    rig.engine.step(15 * FPS - 3);
    expect(hazard.appearing).toBe(false);
    rig.engine.step(3);
    expect(hazard.appearing).toBe(true);
    expect(look.getCurrent(0)?.animation.name).toBe(HAZARD_ENTRY_ANIMATION);
    expect(Math.abs(hazard.node.x - 200)).toBeLessThanOrEqual(350);
    expect(Math.abs(hazard.node.y + 100)).toBeLessThanOrEqual(350);
  });

  it('after its entry drifts 1 px a frame, hurts what it overlaps every 0.5 s also while fading, then waits 15–30 s', () => {
    hazard.hiddenDelay = 0;
    hazard.waitTime = 0;
    rig.engine.step(1);
    hazard.node.setPosition(0, 0);
    rig.engine.step(FPS);
    expect(hazard.active).toBe(true);
    expect(look.getCurrent(0)?.animation.name).toBe(HAZARD_LOOP_ANIMATION);
    expect(look.node.opacity).toBe(255);
    expect(hazard.driftTime).toBeGreaterThan(7);
    expect(hazard.driftTime).toBeLessThanOrEqual(12);

    const unit = rig.unit(7, 0, 0, 1000);
    const boat = rig.monster(60, 0);
    const far = rig.monster(2000, 0);
    hazard.driftAngle = 0;
    const x0 = hazard.node.x;
    rig.engine.step(60);
    expect(hazard.node.x - x0).toBeCloseTo(60, 6);
    expect(unit.hits).toEqual([3, 3]);
    expect(boat.hits).toEqual([
      [3, HurtType.normal],
      [3, HurtType.normal],
    ]);
    expect(far.hits).toEqual([]);

    hazard.driftTime = 0;
    hazard.damageTimer = 0.5;
    unit.hits.length = 0;
    // The fade takes one opacity step a frame, so 254 frames leave 1 and the next one ends the
    // visit. A pulse needs 30 frames at 59 fps, hence 8 hits in 255 frames.
    rig.engine.step(254);
    expect(hazard.active).toBe(true);
    expect(look.node.opacity).toBe(1);
    rig.engine.step(1);
    expect(hazard.active).toBe(false);
    expect(unit.hits).toHaveLength(8);
    expect(Number.isInteger(hazard.waitTime)).toBe(true);
    expect(hazard.waitTime).toBeGreaterThanOrEqual(15);
    expect(hazard.waitTime).toBeLessThanOrEqual(30);
  });
});
