/*
 * Flies two bullet kinds, fired from the shared battle rig, frame by frame and checks positions,
 * scales, phases and the effects recorded in `rig.effects`. The markers load asynchronously, so
 * the place of `rig.engine.settle()` decides what a test covers: before the flight ends, the
 * marker is there to be inspected; after it, the marker arrives too late and has to return to its
 * pool. The strike tests also need `BattleContext.mainShip` set before firing, because the bullet
 * has no target and takes its course from that ship.
 */
import { describe, expect, it } from 'vitest';
import { Node, Vec2 } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import BattleContext from '../../core/context/BattleContext';
import type { PlayerShipFace } from '../../core/services/BattleFaces';
import { BallisticStrikeBullet, StrikePhase } from './BallisticStrikeBullet';
import {
  DT,
  fire,
  shippedBullet,
  turretOn,
  unitAt,
  useBulletBattle,
  WeaponDouble,
  type BulletRig,
} from './bulletTestKit';
import { LobbedShell } from './LobbedShell';
import { ShellPart } from './ShellParts';

/**
 * The tests compare `rig.effects` and pool sizes with exact values, so they rely on a rig that
 * holds nothing from the test before.
 */
const battle = useBulletBattle();

// Row 23 (the artillery shell): speed 5, explosion 4 at scale 0.4, radius 100. Row 30 (the strike):
// speed 3, explosion 21, radius 2000.

async function lob(rig: BulletRig, target: Vec2, x = 0): Promise<LobbedShell> {
  // A value use of the class. With type uses alone TypeScript may drop the import, and the module
  // would not be loaded from here before the prefab is built.
  void LobbedShell;
  return fire(rig, {
    id: 23,
    owner: turretOn(rig, -1),
    target,
    x,
    bullet: await shippedBullet<LobbedShell>(rig, 23),
  });
}

function mainShipAt(rig: BulletRig, x: number, y: number): Node {
  const node = new Node('mainShip');
  node.setPosition(x, y);
  rig.engine.scene.addChild(node);
  BattleContext.mainShip = { node } as unknown as PlayerShipFace;
  return node;
}

describe('LobbedShell', () => {
  it('rises to 1.3 halfway and lands at 0.1, one step behind its flight, its shadow 62 × scale below', async () => {
    const { rig } = battle;
    const shell = await lob(rig, new Vec2(0, 400));
    const scales: Record<number, number> = {};
    for (let tick = 1; shell.alive; tick++) {
      // The distance left is read before the frame and becomes the key of the scale found after
      // it, which is why `scales[400]` is the result of the first tick. At 5 px a tick the flight
      // takes 80 ticks, so the limit of 100 ends the loop only when the shell fails to land.
      const before = 400 - shell.node.y;
      rig.frame(1);
      scales[before] = shell.node.scaleX;
      expect(shell.shadow?.y).toBeCloseTo(-62 * shell.node.scaleX);
      if (tick > 100) break;
    }
    // The expected values follow 1.3 × (1 − |left − 200| / 200) with a floor of 0.1: 300 px left
    // gives 1.3 × 0.5 = 0.65, while 5 px left would give 0.0325 and shows 0.1.
    expect([scales[400], scales[300], scales[200], scales[100], scales[5]]).toEqual([
      0.1,
      expect.closeTo(0.65),
      expect.closeTo(1.3),
      expect.closeTo(0.65),
      0.1,
    ]);
  });

  it('explodes once under 5 px from its point, on the weapon units within 100 px, and its marker goes with it', async () => {
    const { rig } = battle;
    const near = unitAt(rig, WeaponDouble, 60, 100);
    unitAt(rig, WeaponDouble, 150, 100);
    const shell = await lob(rig, new Vec2(0, 100));
    await rig.engine.settle();
    // Held in a constant because `shell.marker.node` is null once the shell is recycled, and the
    // last assertion still needs the node to see that it left the scene.
    const marker = shell.marker.node;
    expect([marker?.name, marker?.x, marker?.y]).toEqual([ShellPart.landingMarker, 0, 100]);
    // Nineteen steps of 5 px leave exactly 5 px, which is not yet under the limit.
    rig.frame(19);
    expect(shell.alive).toBe(true);
    rig.frame(1); // the twentieth step lands it
    expect(shell.alive).toBe(false);
    expect(rig.effects.map((e) => [e.data.id, e.data.scale, e.data.targets])).toEqual([[4, 0.4, [near]]]);
    rig.frame(1);
    expect([shell.marker.node, marker?.parent]).toEqual([null, null]);
  });

  // Start and end are both (30, 0), so the flight length is 0 and a height taken as a share of it
  // would be NaN.
  it('aimed at its own fire point it hits on its first tick with a finite scale', async () => {
    const { rig } = battle;
    const shell = await lob(rig, new Vec2(30, 0), 30);
    rig.frame(1);
    expect([shell.alive, shell.node.scaleX]).toEqual([false, 0.1]);
  });

  it('a marker that arrives after its shell was recycled goes back to its pool', async () => {
    const { rig } = battle;
    const shell = await lob(rig, new Vec2(0, 300));
    // Recycling has to come before `settle()`: the marker's load is then still pending and finds
    // no shell to belong to.
    shell.recycle();
    await rig.engine.settle();
    expect(shell.marker.node).toBeNull();
    expect(nodePools.size(ShellPart.landingMarker)).toBe(1);
  });
});

describe('BallisticStrikeBullet', () => {
  async function strike(rig: BulletRig, ship: Node, below = 50): Promise<BallisticStrikeBullet> {
    void BallisticStrikeBullet;
    const owner = unitAt(rig, WeaponDouble, 0, -600);
    return fire(rig, {
      id: 30,
      owner,
      target: null,
      x: ship.x,
      y: ship.y - below,
      bullet: await shippedBullet<BallisticStrikeBullet>(rig, 30),
    });
  }

  it('climbs past 1000 px over the ship, hides 2 s over it, then falls on the marked point and explodes', async () => {
    const { rig } = battle;
    const ship = mainShipAt(rig, 0, -200);
    // Six launch ticks of 1 px bring it level with the ship.
    const bullet = await strike(rig, ship, 6);
    rig.frame(6);
    expect([bullet.phase, bullet.node.y]).toEqual([StrikePhase.climb, ship.y]);
    let frames = 0;
    while (bullet.phase !== StrikePhase.hold && frames < 400) {
      rig.frame(1);
      frames++;
    }
    expect(frames).toBe(133);
    // Climb steps that begin at 1 px and gain 0.1 px a tick add up to 133 + 877.8 = 1010.8 px
    // after 133 ticks, with the speed at 1 + 13.3 = 14.3. After 132 ticks the sum is 996.6, still
    // below the 1000 px that end the climb.
    expect(bullet.node.y - ship.y).toBeCloseTo(1010.8);
    expect(bullet.node.opacity).toBe(0);
    expect(bullet.verticalSpeed).toBeCloseTo(14.3);
    // The launch animation handed over to the looping flight.
    expect(bullet.spine?.animation).toBe('feixing');
    await rig.engine.settle();
    const mark = bullet.marker.node!;
    expect(Math.abs(mark.x - ship.x)).toBeLessThanOrEqual(200);
    expect(Math.abs(mark.y - ship.y)).toBeLessThanOrEqual(200);
    // The ship moves during the hold: the strike follows it, then falls on the mark.
    ship.setPosition(120, -150);
    rig.frame(1);
    expect(bullet.node.x).toBe(120);
    // Starts at 1 because the frame that followed the moved ship already belongs to the hold.
    let held = 1;
    while (bullet.phase === StrikePhase.hold) {
      rig.frame(1);
      held++;
    }
    expect(held * DT).toBeCloseTo(2, 1);
    expect([bullet.node.x, bullet.node.y]).toEqual([120, -150 + 1000]);
    rig.frame(1);
    expect([bullet.node.x, bullet.node.angle, bullet.node.opacity]).toEqual([mark.x, 180, 255]);
    while (bullet.alive && frames++ < 1000) rig.frame(1);
    // The last falling step may carry the bullet past the mark, so its height is bounded and not
    // compared exactly.
    expect(bullet.node.y).toBeLessThanOrEqual(mark.y);
    expect(rig.effects.map((e) => e.data.id)).toEqual([21]);
    expect(bullet.marker.node).toBeNull();
    expect(mark.parent).toBeNull();
  });

  it('falls on its chosen point when the marker has not arrived, and the late marker goes back to its pool', async () => {
    const { rig } = battle;
    const ship = mainShipAt(rig, 0, 0);
    const bullet = await strike(rig, ship);
    // No await stands between here and the bullet's end, so a pending marker promise cannot
    // resolve during the flight.
    while (bullet.phase !== StrikePhase.hold) rig.frame(1);
    // A copy, so the comparison keeps its numbers even if the bullet writes to its own vector
    // later.
    const point = bullet.strikePoint.clone();
    while (bullet.alive) rig.frame(1);
    expect(bullet.node.x).toBe(point.x);
    expect(bullet.node.y).toBeLessThanOrEqual(point.y);
    await rig.engine.settle();
    expect(bullet.marker.node).toBeNull();
    expect(nodePools.size(ShellPart.strikeMarker)).toBe(1);
  });
});
