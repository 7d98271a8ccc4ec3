/*
 * Mounts the demo prefab in a test engine and steps it frame by frame, checking that the seed
 * alone decides the resulting node state and that a tap reaches the fleet's handler.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../engine/index';
import { createTestEngine } from '../engine/testing/index';
import { DemoFleet } from './DemoFleet';
import { digestNodes, mountDemo } from './DemoScene';

async function run(seed: number, frames: number): Promise<ReturnType<typeof digestNodes>> {
  // The engine seed stays at 99 for every run, so differing digests come from the seed that
  // `mountDemo` applies.
  const t = createTestEngine({ seed: 99 });
  const demo = await mountDemo(t.canvas, seed);
  expect(demo).not.toBeNull();
  t.step(frames);
  expect(t.logs.filter((l) => l.level === 'error')).toEqual([]);
  return digestNodes(demo!);
}

describe('demo scene', () => {
  it('gives the same node state on every run with the same seed, and another with another seed', async () => {
    const a = await run(7, 600);
    const b = await run(7, 600);
    const c = await run(8, 600);
    expect(b.digest).toBe(a.digest);
    expect(c.digest).not.toBe(a.digest);
    // 600 frames are 10 s: the schedule re-routed a ship every 1.5 s, six times.
    expect(a.nodes.find((n) => n.path === 'Demo/panel/counter')?.text).toBe('Moves: 6');
    // Equal digests would also result from a fleet that never sailed; this rules that out for one
    // ship.
    const ship = a.nodes.find((n) => n.path === 'Demo/fleet/ship_0')!;
    expect([ship.x, ship.y]).not.toEqual([-200, -220]);
  });

  it('a tap on the button runs the handler the prefab declares: the fleet re-routes and the click sounds', async () => {
    const t = createTestEngine();
    const demo = (await mountDemo(t.canvas, 1))!;
    // One frame is far short of the 1.5 s re-routing interval, so the single move counted below
    // comes from the tap.
    t.step();
    t.click('Canvas/Demo/btn_shuffle');
    expect(demo.getComponent(DemoFleet)!.moves).toBe(1);
    expect(t.find('Canvas/Demo/panel/counter')!.getComponent(Label)!.string).toBe('Moves: 1');
    expect(t.sounds.map((s) => `${s.action} ${s.clip}`)).toEqual(['play demo:sound/click']);
  });
});
