/*
 * Checks the falling, descending and homing movers through monsters spawned in a test rig with a
 * ship at (0, -400). Each test calls tick() by hand with a fixed step. Where a mover works through
 * velocity, settleVelocity() must run between ticks, since tick() only sets the preferred velocity
 * and moves by the one already there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { director, Node, screenView, Vec3 } from '../../../../engine';
import type { PlayerShipFace } from '../../../core/services/BattleFaces';
import BattleContext from '../../../core/context/BattleContext';
import {
  ExplodingMonster,
  createEnemiesRig,
  spawn,
  tearDownEnemies,
  type EnemiesRig,
} from '../enemiesTestKit';
import type { Monster } from '../Monster';
import { MoveDescendHold } from './MoveDescendHold';
import { MoveFallLoop } from './MoveFallLoop';
import { MoveKamikaze } from './MoveKamikaze';

/**
 * A speed of v px/s makes v / 59 px per tick.
 */
const DT = 1 / 59;
let rig: EnemiesRig;
let ship: Node;
let H: number;

beforeEach(() => {
  rig = createEnemiesRig();
  ship = new Node('ship');
  ship.setContentSize(200, 100);
  ship.setPosition(0, -400);
  rig.engine.scene.addChild(ship);
  // A bare node is enough here, as the movers take the ship's position and width from it.
  BattleContext.mainShip = { node: ship } as unknown as PlayerShipFace;
  H = screenView.getVisibleSize().height;
});

afterEach(() => {
  vi.restoreAllMocks();
  tearDownEnemies();
});

/** What the collision system does at the end of each frame for an agent with no neighbours. */
function settleVelocity(m: Monster): void {
  m.velocity.set(m.preferredVelocity.x, m.preferredVelocity.y, m.preferredVelocity.z);
}

describe('MoveFallLoop', () => {
  it('is in its firing zone from y 200 down, judged before the step', () => {
    const at200 = spawn(rig, 11, { x: 0, y: 200 });
    const above = spawn(rig, 11, { x: 0, y: 200.5 });
    at200.tick(DT);
    above.tick(DT);
    expect([at200.inFiringZone, above.inFiringZone]).toEqual([true, false]);
    expect(at200.moveBehaviour).toBeInstanceOf(MoveFallLoop);
    // Plane 11 flies at 115 px/s.
    expect(at200.node.y).toBeCloseTo(200 - 115 / 59);
  });

  it('wraps below the view to a whole y of the top band, x kept, out of the zone next tick', () => {
    // One px above the bottom edge: a single step of 115 / 59, about 1.95 px, carries it past.
    const m = spawn(rig, 11, { x: 33, y: -H / 2 + 1 });
    m.tick(DT);
    expect(m.node.x).toBeCloseTo(33);
    expect(Number.isInteger(m.node.y)).toBe(true);
    expect(m.node.y).toBeGreaterThanOrEqual(H / 2 - 200);
    expect(m.node.y).toBeLessThanOrEqual(H / 2);
    m.tick(DT);
    expect(m.inFiringZone).toBe(false);
  });

  it('keeps falling when slowed to a crawl (no 1 px rule)', () => {
    const m = spawn(rig, 11, { x: 0, y: 100 });
    // Leaves a tenth of the speed, 11.5 px/s or about 0.19 px per tick.
    m.slow = 0.9;
    m.tick(DT);
    expect(m.node.y).toBeCloseTo(100 - 11.5 / 59);
  });
});

describe('MoveDescendHold', () => {
  it('descends by its velocity to its stop line and holds there in the zone', () => {
    const m = spawn(rig, 9, { x: 0, y: 300 });
    const hold = m.moveBehaviour as MoveDescendHold;
    expect(Math.abs(hold.stopY)).toBeLessThanOrEqual(50);
    // 472 ticks are 8 s, for at most 350 px from y 300 down to the lowest possible line at -50.
    for (let i = 0; i < 59 * 8; i++) {
      m.tick(DT);
      settleVelocity(m);
      // The flag is set before the step, so it is checked only while the monster is still above
      // its line after moving.
      if (m.node.y > hold.stopY) expect(m.inFiringZone).toBe(false);
    }
    expect(m.inFiringZone).toBe(true);
    expect(m.node.y).toBeLessThanOrEqual(hold.stopY);
    // The line is tested before each step, so the last step may overshoot it by up to one tick's
    // travel.
    expect(m.node.y).toBeGreaterThan(hold.stopY - 2);
  });

  it('enabled on or below its line is in the zone at once and does not move', () => {
    // Below -50, the lowest line that can be drawn, so the result does not depend on the draw.
    const m = spawn(rig, 9, { x: 0, y: -60 });
    m.tick(DT);
    settleVelocity(m);
    m.tick(DT);
    expect([m.inFiringZone, m.node.y]).toEqual([true, -60]);
  });

  it('slowed to 59 px/s or less stands still', () => {
    const m = spawn(rig, 9, { x: 0, y: 300 });
    // At DT, 59 px/s is exactly 1 px per tick, which is not enough to move the node.
    m.slow = 0.41;
    for (let i = 0; i < 10; i++) {
      m.tick(DT);
      settleVelocity(m);
    }
    expect(m.node.y).toBe(300);
  });

  it('draws a new line when its node comes back into view', () => {
    const m = spawn(rig, 9, { x: 0, y: 300 });
    const hold = m.moveBehaviour as MoveDescendHold;
    // Above 0.5, so the line falls on the positive side.
    vi.spyOn(director.random, 'random').mockReturnValue(0.99);
    m.node.active = false;
    m.node.active = true;
    expect(hold.stopY).toBe(50);
  });
});

describe('MoveKamikaze', () => {
  function boat(x: number, y: number): ExplodingMonster {
    return spawn(rig, 6, { x, y }, { cls: ExplodingMonster });
  }

  it('homes in on the ship, turning to face it', () => {
    const m = boat(300, -400);
    expect(m.moveBehaviour).toBeInstanceOf(MoveKamikaze);
    m.tick(DT);
    settleVelocity(m);
    // The first tick only sets the heading and the preferred velocity; this one moves the boat.
    m.tick(DT);
    expect(m.node.angle).toBeCloseTo(180);
    // Boat 6 sails at 140 px/s.
    expect(m.node.x).toBeCloseTo(300 - 140 / 59);
  });

  it('exactly half the ship width away does not explode; nearer explodes once and stops', () => {
    // The ship is 200 wide and at the same y, so 100 px is exactly the limit, which is exclusive.
    const m = boat(100, -400);
    m.tick(DT);
    expect(m.explosions).toBe(0);
    m.setPosition(new Vec3(99, -400, 0));
    // Once triggered, ticks in range return before any velocity is applied, so x stays at 99.
    for (let i = 0; i < 5; i++) m.tick(DT);
    expect(m.explosions).toBe(1);
    expect(m.node.x).toBe(99);
  });

  it('tries again 0.1 s after an enable when its explosion was refused', () => {
    const m = boat(50, -400);
    m.refuse = true;
    m.tick(DT);
    m.refuse = false;
    // The boat would accept now, but the refused request has left it triggered.
    m.tick(DT);
    expect(m.explosions).toBe(0);
    // Just past the 0.1 s delay that began when the boat was enabled.
    rig.engine.stepSeconds(0.11);
    m.tick(DT);
    expect(m.explosions).toBe(1);
  });
});

it('a mover does nothing while the battle has no main ship', () => {
  BattleContext.mainShip = null;
  const m = spawn(rig, 9, { x: 0, y: 300 });
  m.tick(DT);
  expect([m.node.y, m.inFiringZone]).toEqual([300, false]);
});
