// The transport ship (monster 13, speed 75) on its prefab in endless mode, with the transport dock
// placed first; each frame copies the wanted velocity into the velocity as the avoidance step would
// with nothing in the way.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestEngine, type TestEngine } from '../../../../engine/testing';
import { GameMode, MoveState } from '../../../../framework/constants/Const_Game';
import { Logger } from '../../../../framework/core/Logger';
import { providePorts } from '../../../../framework/core/Ports';
import { battleDouble } from '../../../../framework/core/portDoubles';
import { configureBattleCollisionGroups } from '../../../core/collision/BattleCollisionGroups';
import BattleContext from '../../../core/context/BattleContext';
import type { BattleLayers } from '../../../core/layers/BattleLayers';
import { createTestLayers, tearDownBattleTest } from '../../../core/layers/layersTestKit';
import { loadShippedTables } from '../../../core/logic/logicTestKit';
import { DOCK_POINT } from '../../../core/services/BattleSceneParts';
import structureFactory from '../../structures/StructureFactory';
import '../../structures/BuilderWharfTransport';
import '../../structures/BuilderDefendBase';
import type { StageObject } from '../../structures/StageObject';
import { Monster } from '../Monster';
import monsterFactory from '../MonsterFactory';
import { MosterTransportMove } from './MosterTransportMove';

/**
 * 59 ticks make one second here, matching the engine's frame rate set below; the frame counts in
 * the tests, such as 59 for the dock-in, rest on the two staying equal.
 */
const DT = 1 / 59;
const TRANSPORT = 13;
const SPEED = 75;
let engine: TestEngine;
let layers: BattleLayers;
let logs: string[];

beforeEach(async () => {
  engine = createTestEngine({ frameRate: 59 });
  configureBattleCollisionGroups();
  logs = [];
  // Each log call becomes one joined string, so a test can search for a phrase and count how often
  // it was logged.
  Logger.setOutput((...values) => void logs.push(values.map(String).join(' ')));
  loadShippedTables();
  layers = createTestLayers(engine.scene);
  BattleContext.mode = GameMode.endless;
  BattleContext.wave = 1;
  providePorts({ battle: battleDouble({ mode: GameMode.endless }), battleLog: { log: () => {} } });
  monsterFactory.put(await monsterFactory.getMonsterNode(TRANSPORT));
});

afterEach(() => tearDownBattleTest());

async function placeStructure(id: number, x = 0, y = 0): Promise<StageObject> {
  const node = (await structureFactory.getStructureNode(id))!;
  node.setPosition(x, y);
  layers.addStructure(node);
  const s = node.getComponent('StageObject') as StageObject;
  s.init(id);
  return s;
}

/** The transport dock at the origin; its docking point in the battle's frame. */
async function dockAt(): Promise<{ x: number; y: number }> {
  // The child's own x and y can stand for battle coordinates because placeStructure puts the dock
  // at 0, 0 by default; for a dock placed elsewhere its position would have to be added.
  const dock = (await placeStructure(2)).node.getChildByName(DOCK_POINT)!;
  return { x: dock.x, y: dock.y };
}

async function transport(x: number, y: number): Promise<{ monster: Monster; mover: MosterTransportMove }> {
  const node = (await monsterFactory.getMonsterNode(TRANSPORT))!;
  layers.addMonster(node, 1, 1);
  const monster = node.getComponent(Monster)!;
  monster.init(TRANSPORT, { x, y });
  return { monster, mover: node.getComponent(MosterTransportMove)! };
}

/** Frames of the mover, each followed by the collision step's velocity copy and the engine's frame. */
function sail(monster: Monster, mover: MosterTransportMove, frames: number): void {
  // The tick comes before the copy, so a velocity wanted in one frame moves the ship in the next;
  // the distances below count on this lag.
  for (let i = 0; i < frames; i++) {
    mover.tick(DT);
    const p = monster.preferredVelocity;
    monster.velocity.set(p.x, p.y, p.z);
    engine.step();
  }
}

describe('sailing to the dock and home', () => {
  it('steers at the docking point at its speed, and a slowed ship whose step is 1 px or less stands still', async () => {
    const dock = await dockAt();
    const { monster, mover } = await transport(dock.x + 600, dock.y);
    // 60 frames give 59 steps, as the first tick has no velocity to move by yet: 59 × 75/59 = 75
    // px. A 60th step would be 1.27 px too far, beyond the half pixel the check allows.
    sail(monster, mover, 60);
    expect(monster.node.x).toBeCloseTo(dock.x + 600 - SPEED, 0);
    expect(monster.node.angle).toBe(180);
    // Slowed by a quarter, 75 px/s makes steps under 1 px.
    monster.slow = 0.25;
    // The velocity of the last frame still carries it one step.
    sail(monster, mover, 1);
    // Read after the carried step, since from here the position must not change at all: 75 × 0.75
    // / 59 is about 0.95 px a step, while full speed gives about 1.27.
    const x = monster.node.x;
    sail(monster, mover, 60);
    expect(monster.node.x).toBe(x);
  });

  it.each([
    ['dock', MoveState.state1, 50, MoveState.state1],
    ['dock', MoveState.state1, 49.9, MoveState.state2],
    ['home', MoveState.state4, 50, MoveState.state4],
    ['home', MoveState.state4, 49.9, MoveState.state1],
  ])('arrival at the %s is strict: from %s at %f px it goes to %s', async (target, from, d, to) => {
    const dock = await dockAt();
    const { monster, mover } = await transport(dock.x, dock.y);
    const goal = target === 'dock' ? dock : { x: 300, y: 200 };
    // Set after the spawn, because enabling the ship records its own position as home; the values
    // must match the goal above for d to be the distance home.
    mover.homeX = 300;
    mover.homeY = 200;
    mover.moveState = from;
    // The offset is along x alone, so the distance to the goal is d itself.
    monster.node.setPosition(goal.x + d, goal.y);
    mover.tick(DT);
    expect(mover.moveState).toBe(to);
  });
});

describe('docking', () => {
  it('swings into the berth in 1 s (from −170° the long way round), lies 2–4 whole seconds, then turns away', async () => {
    const dock = await dockAt();
    const { monster, mover } = await transport(dock.x + 20, dock.y + 20);
    mover.moveState = MoveState.state2;
    monster.node.angle = -170;
    // An even turn from −170 up to 90 covers 260° and stands near −38° after 30 of 59 frames; the
    // short way, down through −180, would be near −221°, far outside the window checked below.
    sail(monster, mover, 30);
    // Halfway, counter-clockwise through 0: the angle value itself runs from −170 to 90.
    expect(monster.node.angle).toBeGreaterThan(-60);
    expect(monster.node.angle).toBeLessThan(-20);
    let frames = 30;
    // The cap of 120 frames turns a dock-in that never ends into a failed count instead of an
    // endless loop.
    while (mover.moveState === MoveState.state2 && frames < 120) {
      sail(monster, mover, 1);
      frames++;
    }
    expect(frames).toBe(59);
    expect([monster.node.x, monster.node.y, monster.node.angle]).toEqual([dock.x, dock.y, 90]);
    expect(mover.moveState).toBe(MoveState.停靠);
    expect([2, 3, 4]).toContain(mover.dockTime);
    // Copied now, because dockTime itself runs down while the ship lies in the berth.
    const seconds = mover.dockTime;
    let docked = 0;
    // Read through a function typed as string, because TypeScript still narrows mover.moveState to
    // the state2 assigned above and calls do not undo that.
    const state = (): string => mover.moveState;
    // The longest stay is 4 × 59 = 236 frames, so the cap of 300 leaves room for it.
    while (state() === MoveState.停靠 && docked < 300) {
      sail(monster, mover, 1);
      docked++;
    }
    // Counted down by the frame's dt: a whole number of seconds, give or take the rounding of the sum.
    expect(Math.abs(docked - seconds * 59)).toBeLessThanOrEqual(1);
    expect([mover.moveState, mover.turning]).toEqual([MoveState.state4, true]);
  });

  it.each([
    ['right of the middle', 300, -1, 0],
    ['left of the middle', -300, 1, 180],
    ['on the middle', 0, 1, 180],
  ])(
    'home %s turns %i and leaves at exactly %i°, every departure',
    async (_where, homeX, direction, heading) => {
      const dock = await dockAt();
      const { monster, mover } = await transport(dock.x, dock.y);
      mover.homeX = homeX;
      // The second round starts from whatever the first departure left behind, so a turn that
      // works just once fails here.
      for (let cycle = 0; cycle < 2; cycle++) {
        monster.node.angle = 90;
        mover.moveState = MoveState.停靠;
        // Half a tick of berth time is left, so the next tick uses it up and starts the departure.
        mover.dockTime = DT / 2;
        // The first frame ends the stay and the second shows the turn under way, which is why the
        // count below starts at 1.
        sail(monster, mover, 2);
        expect(Math.sign(monster.node.angle - 90)).toBe(direction);
        let frames = 1;
        while (mover.turning && frames < 200) {
          sail(monster, mover, 1);
          frames++;
        }
        expect(monster.node.angle).toBeCloseTo(heading, 9);
        // About 93 frames for 90° is 1.58 s, close to one radian a second (π/2 × 59 = 92.7), with
        // a frame's slack either way. As 90° is no whole number of such steps, the last one has to
        // be cut short to land on the heading.
        expect(frames).toBeGreaterThanOrEqual(92);
        expect(frames).toBeLessThanOrEqual(94);
      }
    },
  );

  it('a ship standing still when it leaves turns on the spot', async () => {
    const dock = await dockAt();
    const { monster, mover } = await transport(dock.x, dock.y);
    // A slow of 1 takes away the whole speed, so the turn must finish without any forward
    // movement.
    monster.slow = 1;
    mover.homeX = 300;
    monster.node.angle = 90;
    mover.moveState = MoveState.停靠;
    mover.dockTime = DT / 2;
    sail(monster, mover, 2);
    for (let i = 0; i < 200 && mover.turning; i++) sail(monster, mover, 1);
    expect([monster.node.x, monster.node.y, mover.turning]).toEqual([dock.x, dock.y, false]);
    expect(monster.node.angle).toBeCloseTo(0, 9);
  });
});

describe('life and failures', () => {
  it('its dock-in ends with the life: the node reused by the next monster is not dragged to the dock', async () => {
    const dock = await dockAt();
    const { monster, mover } = await transport(dock.x + 30, dock.y);
    mover.moveState = MoveState.state2;
    // 10 of the dock-in's 59 frames, so it is still running when the monster is released.
    sail(monster, mover, 10);
    monster.release();
    engine.step();
    const next = await transport(-500, 400);
    // The rest proves something just because the same Monster comes back; with another node a
    // leftover dock-in would go unnoticed.
    expect(next.monster).toBe(monster);
    // Longer than the 1 s dock-in, so a leftover one would have reached the dock by now. The new
    // ship stays put because its mover is not ticked here.
    engine.stepSeconds(1.5);
    expect([monster.node.x, monster.node.y]).toEqual([-500, 400]);
    expect(next.mover).not.toBe(mover);
    expect(next.mover.moveState).toBe(MoveState.state1);
  });

  it('home is where it was last enabled; the state carries on', async () => {
    await dockAt();
    const { monster, mover } = await transport(900, 0);
    // A state other than the starting state1, so a reset on enabling would show.
    mover.moveState = MoveState.state4;
    monster.node.active = false;
    monster.node.setPosition(350, 10);
    monster.node.active = true;
    expect([mover.homeX, mover.homeY, mover.moveState]).toEqual([350, 10, MoveState.state4]);
  });

  it.each([
    ['no structure', null],
    ['a first structure without a docking point', 3],
  ])('with %s it holds where it is, logged once', async (_case, first) => {
    if (first !== null) await placeStructure(first, 0, -700);
    const { monster, mover } = await transport(400, 0);
    // A velocity left from before must not carry the ship on: applied for 30 frames it would drift
    // about 38 px.
    monster.velocity.set(SPEED, 0, 0);
    sail(monster, mover, 30);
    expect([monster.node.x, monster.node.y]).toEqual([400, 0]);
    expect(logs.filter((l) => l.includes('no docking point'))).toHaveLength(1);
  });
});
