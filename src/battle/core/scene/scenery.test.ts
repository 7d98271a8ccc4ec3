/*
 * Places the battle scenery prefabs in a seeded test engine and checks their motion, spawning and
 * wrapping frame by frame. A test first prepares whatever weather, switch or BattleContext part it
 * depends on, then lets place() load and attach the prefab, and from there counts engine steps.
 * The battle state is held at pause, so the motion checked here has to run without an active
 * battle. Context, ports and switches are global, so the hooks set them up before a test and reset
 * them after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { instantiate, Node, Prefab, Sprite, type Component } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { Excel } from '../../../data/tables/Excel';
import { BattleState } from '../../../framework/constants/Const_Game';
import { BundleNames } from '../../../framework/constants/BundleType';
import { DebugSwitches } from '../../../framework/devtools/DebugSwitches';
import { providePorts, resetPorts } from '../../../framework/core/Ports';
import resLoader from '../../../framework/ui/ResLoader';
import BattleContext from '../context/BattleContext';
import { loadShippedTables } from '../logic/logicTestKit';
import { SailState } from '../services/BattleSceneParts';
import { Collider } from '../collision/Collider';
import { BattleScrollingBackground } from './BattleScrollingBackground';
import { BattleWeather } from './BattleWeather';
import { CreaturePhase, ICE_ISLAND_POSITIONS, SeaBackground, WAVE_SPAN } from './SeaBackground';
import { SlowScrollingBackground } from './SlowScrollingBackground';

/**
 * One engine step is one frame of 1/59 s, so a wait in seconds becomes wait * FPS steps.
 */
const FPS = 59;
let engine: TestEngine;

/**
 * The rounds run one after another, so work started by a load that has just finished gets a later
 * round. The tests count frames from the moment this returns and rely on it not advancing the
 * scene.
 */
async function settle(rounds = 30): Promise<void> {
  for (let i = 0; i < rounds; i++) await engine.settle();
}

/** A scenery prefab of the battle bundle placed in the scene, with its component. */
async function place<T extends Component>(name: string, type: new () => T): Promise<{ node: Node; part: T }> {
  const prefab = await resLoader.loadRes(BundleNames.game, `prefabs/scene/${name}`, Prefab);
  if (!prefab) throw new Error(`no prefab ${name}`);
  const node = instantiate(prefab);
  engine.scene.addChild(node);
  const part = node.getComponent(type);
  if (!part) throw new Error(`${name} carries no ${type.name}`);
  // Loads that the component starts once it is in the scene get time to finish here, before the
  // caller begins stepping.
  await settle();
  return { node, part };
}

/**
 * Writes into the loaded row of the current chapter, so it needs the tables and chapterId in place
 * and has to run before place(), while the component has not yet looked at the weather.
 */
function setWeather(value: number): void {
  const row = Excel.haizhanlevel(BattleContext.chapterId);
  if (!row) throw new Error('no level row');
  row.levelweather = value;
}

const frameName = (sprite: Sprite | null | undefined): string => sprite?.spriteFrame?.name ?? '';

beforeEach(() => {
  providePorts({ battleLog: { log: () => {} } });
  loadShippedTables();
  engine = createTestEngine({ frameRate: FPS, seed: 3 });
  BattleContext.chapterId = 1;
  BattleContext.state = BattleState.pause;
});
afterEach(() => {
  DebugSwitches.reset();
  // BattleContext outlives the engine of a test, so references to that test's nodes must go before
  // the next one starts.
  BattleContext.dropSceneRefs();
  BattleContext.state = BattleState.ready;
  resetPorts();
});

describe('SeaBackground', () => {
  it('on the icy sea places four islands 0.1 s apart at the fixed positions and removes them on disable', async () => {
    setWeather(3);
    const { node, part } = await place('SeaBackground', SeaBackground);
    const islands = part.iceNode!;
    const counts: number[] = [];
    engine.step(1);
    // At 59 frames a second 0.1 s is 5.9 frames, so each round of 6 covers one interval. The
    // samples fall after 7, 13, 19, 25 and 31 frames; the last one shows that no fifth island
    // follows.
    for (let i = 0; i < 5; i++) {
      engine.step(6);
      counts.push(islands.children.length);
    }
    expect(counts).toEqual([1, 2, 3, 4, 4]);
    expect(islands.children.map((n) => [n.x, n.y])).toEqual(ICE_ISLAND_POSITIONS.map(([x, y]) => [x, y]));
    expect(islands.children.every((n) => n.getComponent(Collider))).toBe(true);
    expect(frameName(part.seaPair[0])).toContain('sea_ice');
    expect(frameName(part.seaSingle)).toContain('sea_ice_detail');
    node.active = false;
    engine.step(1);
    expect(islands.children).toHaveLength(0);
  });

  it('with the weather switched off still lays its shadows one per frame, but keeps its frames and places no island', async () => {
    setWeather(3);
    // The weather stays at the icy value of the test above, so the missing islands and unchanged
    // frames can come from the switch alone.
    DebugSwitches.closeWeather = true;
    const { part } = await place('SeaBackground', SeaBackground);
    const before = frameName(part.seaPair[0]);
    engine.step(3);
    // After three frames there may be one to three shadows, which rules out laying them all at
    // once; the 60 further frames are enough for all 36.
    const early = part.shadowNode!.children.length;
    engine.step(60);
    expect(early).toBeGreaterThan(0);
    expect(early).toBeLessThanOrEqual(3);
    expect(part.shadowNode!.children).toHaveLength(36);
    expect(part.shadowNode!.children.every((s) => s.children.filter((c) => c.active).length === 1)).toBe(
      true,
    );
    expect(part.iceNode!.children).toHaveLength(0);
    expect(frameName(part.seaPair[0])).toBe(before);
  });

  it('slides its wave layer 0.2 px a frame from 12800 px apart, wrapping at the span', async () => {
    const { part } = await place('SeaBackground', SeaBackground);
    const [a, b] = part.waveLayer!.children;
    expect([a!.x, b!.x]).toEqual([0, -WAVE_SPAN]);
    engine.step(10);
    expect(a!.x - b!.x).toBeCloseTo(WAVE_SPAN, 6);
    expect(a!.x).toBeCloseTo(2, 6);
    // Starts 0.1 px short of the span so that the next 0.2 px step crosses it. The exact match
    // shows that the overshoot is dropped: the layer lands on -WAVE_SPAN, not 0.1 px past it.
    a!.x = WAVE_SPAN - 0.1;
    engine.step(1);
    expect(a!.x).toBe(-WAVE_SPAN);
  });

  it('sends its creature 5–10 s after enabling even while paused, up to the ship and away again', async () => {
    const ship = new Node('ship');
    engine.scene.addChild(ship);
    BattleContext.mainShip = { node: ship, sailState: SailState.steered, reset: () => {} };
    const { part } = await place('SeaBackground', SeaBackground);
    const wait = part.creatureWait;
    expect(wait).toBeGreaterThanOrEqual(5);
    expect(wait).toBeLessThanOrEqual(10);
    // Stops at least one frame short of the wait, and the next three steps pass it whatever its
    // fraction. A wait of 7.3 s is 430.7 frames: 429 steps are too few, 432 are enough.
    engine.step(Math.floor(wait * FPS) - 1);
    expect(part.creaturePhase).toBe(CreaturePhase.spawn);
    engine.step(3);
    expect(part.creaturePhase).toBe(CreaturePhase.approach);
    const d = Math.hypot(part.creature!.x, part.creature!.y);
    // The ship stands at the origin, so this is the distance to it. The creature starts 1000 px
    // away, and the lower bound leaves room for the frame or two it may already have moved.
    expect(d).toBeGreaterThan(995);
    expect(d).toBeLessThanOrEqual(1000.001);
    engine.step(360);
    expect(part.creaturePhase).toBe(CreaturePhase.leave);
    expect(part.creatureReacted).toBe(true);
    let frames = 0;
    // The cap of 1000 turns a creature that never returns to the spawn phase into a failed bound
    // instead of an endless loop.
    while (part.creaturePhase !== CreaturePhase.spawn && frames < 1000) {
      engine.step(1);
      frames++;
    }
    // Through the ship and out to 500 px at 2 px a frame, then a 255-frame fade.
    expect(frames).toBeGreaterThan(255 + 250);
    // Taking 2 px a frame for the approach as well, 360 steps cover 720 of the 1000 px. The
    // remaining 280 px take 140 frames, the way out 250 and the fade 255: about 645, between the
    // bounds of 505 and 705.
    expect(frames).toBeLessThan(255 + 450);
    expect(part.creature!.opacity).toBe(0);
    expect(part.creaturePhase).toBe(CreaturePhase.spawn);
    expect(part.creatureWait).toBeGreaterThan(0);
  });
});

describe('BattleWeather', () => {
  // The third row repeats the weather of the first with the switch on, so the two differ by the
  // switch alone.
  it.each([
    [2, false, 1],
    [1, false, 0],
    [2, true, 0],
  ])(
    'weather %i with the switch %s adds %i effects; clouds come either way',
    async (weather, off, effects) => {
      setWeather(weather);
      DebugSwitches.closeWeather = off;
      const { part } = await place('BattleWeather', BattleWeather);
      expect(part.weatherNode!.children).toHaveLength(effects);
      expect(part.cloudNode!.children).toHaveLength(9);
    },
  );
});

describe('scrolling backgrounds', () => {
  it('three strips from −2048, 0, 2048 at 1 px a frame: after 2048 frames the first jumps to 2048', async () => {
    const blocker = new Node('blocker');
    engine.scene.addChild(blocker);
    // Has to be set before place(), because the background switches the blocker off while it is
    // being placed.
    BattleContext.inputBlocker = blocker;
    const { part } = await place('BattleScrollingBackground', BattleScrollingBackground);
    expect(blocker.active).toBe(false);
    expect(part.strips.map((s) => s.y)).toEqual([-2048, 0, 2048]);
    // The first strip is now at -2048 - 2047 = -4095. One more pixel brings it to -4096, where it
    // moves to 2048, one strip height above the strip that now stands at 0.
    engine.step(2047);
    expect(part.strips.map((s) => s.y)).toEqual([-4095, -2047, 1]);
    engine.step(1);
    expect(part.strips.map((s) => s.y)).toEqual([2048, -2048, 0]);
  });

  it('the slow strips move half a pixel a frame and wrap at −12800', async () => {
    const { part } = await place('SlowScrollingBackground', SlowScrollingBackground);
    const [a, b] = part.stripRoot!.children;
    const start = [a!.y, b!.y];
    engine.step(4);
    expect([a!.y, b!.y]).toEqual([start[0]! - 2, start[1]! - 2]);
    // One half-pixel step lands exactly on -12800, so reaching the limit is enough to wrap. Halves
    // are exact in floating point, which is why these checks need no tolerance.
    a!.y = -12799.5;
    engine.step(1);
    expect(a!.y).toBe(12800);
  });
});
