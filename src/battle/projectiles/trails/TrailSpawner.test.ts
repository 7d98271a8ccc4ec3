/*
 * Moves a carrier frame by frame and watches which pieces its spawner lays in row 0. The spawner's
 * first frame just remembers a place; later frames gather time, and a piece is due once both time
 * and distance exceed their limits. Pieces may arrive through a promise or a queued turn, so
 * frames are awaited one after another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Node } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { RippleEffect } from './RippleEffect';
import { TrailSpawner } from './TrailSpawner';
import { createTrailRig, type TrailRig } from './trailTestKit';

let rig: TrailRig;
let carrier: Node;
let spawner: TrailSpawner;
beforeEach(() => {
  rig = createTrailRig();
  carrier = rig.node('carrier', 100, 100);
  spawner = carrier.addComponent(TrailSpawner)!;
  spawner.preName = 'item_yanwu';
});
afterEach(() => rig.done());

/** The pieces placed in the custom-particle container of row 0. */
const placed = (): readonly Node[] => rig.rows[0]!.children[2]!.children;

async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await rig.frame();
}

describe('TrailSpawner', () => {
  it('after a second at rest, a 30 px move in one frame places a piece there, turned along the move', async () => {
    await frames(59);
    expect(placed()).toHaveLength(0);
    carrier.setPosition(130, 100);
    await rig.frame();
    expect(placed()).toHaveLength(1);
    const piece = placed()[0]!;
    // The move of (30, 0) gives atan2(0, 30) = 0 degrees, and less 90 that makes -90.
    expect([piece.x, piece.y, piece.angle]).toEqual([130, 100, -90]);
    const ripple = piece.getComponent(RippleEffect)!;
    expect([ripple.running, ripple.opacityStep, ripple.scaleStep]).toEqual([true, 2, 0.005]);
  });

  it('places nothing while the carrier stays within adddistance of the remembered place', async () => {
    await rig.frame();
    for (let i = 0; i < 120; i++) {
      // The carrier jumps 38 px between frames, but distance is taken from the remembered x of
      // 100, so it stays at 19, under the limit of 20.
      carrier.setPosition(100 + (i % 2 ? 19 : -19), 100);
      await rig.frame();
    }
    expect(placed()).toHaveLength(0);
  });

  it('remembers on its first frame only: a reused carrier may drop its first piece at once', async () => {
    carrier.setPosition(200, 100);
    await rig.frame();
    expect(placed()).toHaveLength(0);
    // Lets the time limit pass before the carrier leaves, so the distance of 200 alone decides on
    // its return.
    await frames(10);
    // The carrier goes back to its pool and flies again from elsewhere.
    carrier.removeFromParent();
    await frames(5);
    rig.engine.canvas.addChild(carrier);
    carrier.setPosition(200, 300);
    await rig.frame();
    expect(placed()).toHaveLength(1);
    // Travel from (200, 100) to (200, 300) points at 90 degrees, less 90.
    expect(placed()[0]!.angle).toBe(0);
  });

  it('with hideTrails on, places nothing and keeps gathering; off again, the first passing frame places', async () => {
    await rig.frame();
    DebugSwitches.hideTrails = true;
    carrier.setPosition(150, 100);
    // The switch is tested after both limits but before the gathered time is reset, so that time
    // still counts when the switch goes off.
    await frames(30);
    expect(placed()).toHaveLength(0);
    DebugSwitches.hideTrails = false;
    await rig.frame();
    expect(placed()).toHaveLength(1);
    expect(placed()[0]!.x).toBe(150);
  });

  it('an empty preName places nothing, silently', async () => {
    spawner.preName = '';
    await rig.frame();
    carrier.setPosition(200, 100);
    await frames(3);
    expect(placed()).toHaveLength(0);
    expect(nodePools.has('')).toBe(false);
  });

  it('a long flight recycles a few pooled pieces; once the carrier stops, every piece fades back to its pool', async () => {
    const seen = new Set<Node>();
    for (let i = 1; i <= 600; i++) {
      carrier.setPosition(100 + 5 * i, 100);
      await rig.frame();
      for (const piece of placed()) seen.add(piece);
    }
    // About one piece every 7 frames, each gone after 128: some 20 at a time, the same nodes again.
    expect(seen.size).toBeGreaterThan(10);
    expect(seen.size).toBeLessThan(30);
    // Opacity falls from 255 by 2 a frame and reaches 0 on the 128th, so 130 frames are enough for
    // a piece laid last.
    await frames(130);
    expect(placed()).toHaveLength(0);
    expect(nodePools.size('item_yanwu')).toBe(seen.size);
    for (const piece of seen) expect([piece.opacity, Number.isFinite(piece.angle)]).toEqual([0, true]);
  });
});
