/*
 * Checks the look of weapons 1001 and 1002 by sampling it while a timeline plays. A test creates a
 * ship, lets 1.2 s pass so that the 1 s switch and fade of its creation are over, then changes the
 * look and probes it at set times. Probes at 0.5 s fall inside the one-shot and the fade, those
 * after 1 s on the loop that the pending switch has started. The fighting flag is global and is
 * read both when a look starts and when it settles, so when a test sets it matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import GameGlobalVariable from '../../../framework/core/GameGlobalVariable';
import { GunAssets } from './gunAssets';
import { createGun, playTimeline, type TimelineStep } from './gunTestKit';
import type { MainShipUnit } from './MainShipUnit';
import { useWeaponBattle } from './weaponTestKit';

const battle = useWeaponBattle();
const { startMoving, stopping, movingLoop, idleLoop } = GunAssets.mainShip;

// The flag is a static that outlives a test; left true, the next ship would be created as if in a
// wave.
afterEach(() => {
  GameGlobalVariable.isFighting = false;
});

interface Look {
  at: number;
  ship: string;
  spray: number;
}

/** The ship's animation on track 0 and the spray's opacity at given times. */
async function looks(
  ship: MainShipUnit,
  seconds: number,
  steps: TimelineStep[],
  at: number[],
): Promise<Look[]> {
  const seen: Look[] = [];
  const ui = ship.auto_ui!;
  // Probe times count from the start of this timeline, not from the ship's creation.
  const probes: TimelineStep[] = at.map((t) => [
    t,
    () => seen.push({ at: t, ship: ui.spine_iconSpine!.animation, spray: ui.spine_langSpine!.node.opacity }),
  ]);
  await playTimeline(battle.rig, seconds, [...steps, ...probes]);
  return seen;
}

describe.each([1001, 1002])('main ship %i', (weapon) => {
  it('in a fought wave, its enable shows the stop and then the idle loop, the spray fading in', async () => {
    const ship = await createGun<MainShipUnit>(battle.rig, weapon);
    await playTimeline(battle.rig, 1.2, []);
    expect(ship.auto_ui!.spine_langSpine!.node.opacity).toBe(0);
    GameGlobalVariable.isFighting = true;
    // Toggling the node runs its enable again, now with the flag set. The ship already stands
    // still, so an unforced setMoving(false) would return early and show nothing.
    ship.node.active = false;
    ship.node.active = true;
    expect(await looks(ship, 1.2, [], [0.5, 1.1])).toEqual([
      { at: 0.5, ship: stopping, spray: expect.closeTo(128, -1) },
      { at: 1.1, ship: idleLoop, spray: 255 },
    ]);
  });

  it('starts moving: the start one-shot, the moving loop 1 s later, the spray gone', async () => {
    GameGlobalVariable.isFighting = true;
    const ship = await createGun<MainShipUnit>(battle.rig, weapon);
    await playTimeline(battle.rig, 1.2, []);
    expect(await looks(ship, 1.3, [[0, () => ship.setMoving(true)]], [0.5, 1.1])).toEqual([
      { at: 0.5, ship: startMoving, spray: expect.closeTo(128, -1) },
      { at: 1.1, ship: movingLoop, spray: 0 },
    ]);
  });

  it('the same look twice unforced changes nothing; a stop within 1 s drops the pending moving loop', async () => {
    GameGlobalVariable.isFighting = true;
    const ship = await createGun<MainShipUnit>(battle.rig, weapon);
    await playTimeline(battle.rig, 1.2, []);
    // A new setAnimation would put another entry on the track, so the same entry afterwards proves
    // that the call returned early.
    const entry = ship.auto_ui!.spine_iconSpine!.getCurrent(0);
    ship.setMoving(false);
    expect(ship.auto_ui!.spine_iconSpine!.getCurrent(0)).toBe(entry);
    const seen = await looks(
      ship,
      2,
      [
        [0, () => ship.setMoving(true)],
        [0.5, () => ship.setMoving(false)],
      ],
      [0.9, 1.2, 1.6],
    );
    // The stop at 0.5 s cancels the switch due at 1 s and starts its own, due at 1.5 s. So 1.2 s
    // still shows the stop, where a surviving switch would show the moving loop, and 1.6 s shows
    // the idle loop.
    expect(seen.map((l) => l.ship)).toEqual([stopping, stopping, idleLoop]);
    expect(seen.at(-1)!.spray).toBe(255);
  });

  it('reads the fighting flag again at the switch: out of a wave the spray fades, then stands at 255 once a wave began', async () => {
    const ship = await createGun<MainShipUnit>(battle.rig, weapon);
    await playTimeline(battle.rig, 1.2, []);
    const seen = await looks(
      ship,
      1.3,
      [
        [0, () => ship.setMoving(false, true)],
        [0.5, () => (GameGlobalVariable.isFighting = true)],
      ],
      [0.9, 1.1],
    );
    // The fade chosen at 0 s, out of a wave, keeps the spray at 0 although the flag changes at 0.5
    // s; only the settling at 1 s reads it again and sets 255 without a fade.
    expect(seen).toEqual([
      { at: 0.9, ship: stopping, spray: 0 },
      { at: 1.1, ship: idleLoop, spray: 255 },
    ]);
  });
});
