/*
 * Checks the live root's class-level state and its queries against a real rig. As that state
 * outlives a single root, the cases cover what a new run resets, how a run ends once, what stops
 * during a pause, and the exact limits of the enemy, spacing and experience calculations. Most
 * cases build their rig with `spawn: false` and place enemies by hand, so that positions and
 * counts are known.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2 } from '../../engine';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { createLiveRig, gameLevel2, perk } from './testing/liveTestKit';
import { LiveState } from './gameLevel2';

afterEach(() => vi.restoreAllMocks());

describe('live root: a run', () => {
  it('starts running at wave 1 with no perks and no experience, also after an earlier run ended', async () => {
    const first = await createLiveRig({ spawn: false });
    // Leaves perks, experience and wave number dirty on the class, which the second rig must find
    // reset.
    gameLevel2.words.push(perk(25));
    gameLevel2.currExp = 40;
    gameLevel2.boshu = 4;
    first.t.click('Canvas/gameLevel2/topBar/closeBtn');
    // Longer than the 0.3 s the root stays after a loss. Disabling it then sets the state from
    // over to paused and drops the pool, hence the values expected next.
    await first.seconds(0.5);
    expect([first.root.isValid, gameLevel2.gamestate, gameLevel2.level2NodePool]).toEqual([
      false,
      LiveState.paused,
      null,
    ]);

    const again = await createLiveRig({ spawn: false });
    expect([gameLevel2.gamestate, gameLevel2.boshu, gameLevel2.currExp, gameLevel2.words]).toEqual([
      LiveState.running,
      1,
      0,
      [],
    ]);
    expect(again.root.getChildByPath('topBar/boshuLabel')).toBeTruthy();
  });

  it('opens one loss view for two presses of the close button, or a loss after a press', async () => {
    const rig = await createLiveRig({ spawn: false });
    rig.t.click('Canvas/gameLevel2/topBar/closeBtn');
    rig.t.click('Canvas/gameLevel2/topBar/closeBtn');
    // The first press has already marked the end view as open, so the second press and this call
    // return early and one popup is recorded.
    gameLevel2.onGameOver();
    expect([rig.opened, gameLevel2.gamestate]).toEqual([['UI_Min_gameRelive'], LiveState.over]);
    // 0.25 s lies before the 0.3 s removal, and the further 0.1 s brings the total to 0.35 s, past
    // it.
    await rig.seconds(0.25);
    expect(rig.root.isValid).toBe(true);
    await rig.seconds(0.1);
    expect(rig.root.isValid).toBe(false);
  });

  it('stands enemies, ships and bullets still while paused, the sea still scrolling', async () => {
    const rig = await createLiveRig({ spawn: false });
    const enemy = await rig.enemyAt(1, 0, 400);
    const tile = rig.root.getChildByPath('mapNode/tile1')!;
    rig.t.click('Canvas/gameLevel2/topBar/settingBtn');
    expect(gameLevel2.gamestate).toBe(LiveState.paused);
    const [y, sea] = [enemy.node.y, tile.y];
    await rig.frames(30);
    // The sea tile drops 1 px per update whatever the state, so 30 frames lower it by 30 while the
    // enemy keeps its height.
    expect([enemy.node.y, tile.y]).toEqual([y, sea - 30]);
  });

  it('moves a sea tile that reaches -4096 up to 2048', async () => {
    const rig = await createLiveRig({ spawn: false });
    const tile = rig.root.getChildByPath('mapNode/tile0')!;
    // The first tile starts at -2048, and two frames have already passed when the rig is ready.
    expect(tile.y).toBe(-2048 - 2);
    // 2045 frames take the tile from -2050 to -4095, one short of the wrap; the next reaches -4096
    // and jumps to 2048.
    await rig.frames(2048 - 2 - 1);
    expect(tile.y).toBe(-4095);
    await rig.frames(1);
    expect(tile.y).toBe(2048);
  });
});

describe('live root: enemy queries', () => {
  it('finds the nearest living enemy, skips the excluded one and answers none without enemies', async () => {
    const rig = await createLiveRig({ spawn: false });
    const world = (x: number, y: number): Vec2 => rig.root.convertToWorldSpaceAR(new Vec2(x, y));
    expect(gameLevel2.getLatelyMoster(world(0, 0))).toBeNull();
    const a = await rig.enemyAt(1, 100, 0);
    // Excluding the sole enemy must give null rather than fall back to it.
    expect(gameLevel2.getLatelyMoster(world(0, 0), a.node.uuid)).toBeNull();
    const b = await rig.enemyAt(1, -100, 0);
    // A tie keeps the earlier enemy.
    expect(gameLevel2.getLatelyMoster(world(0, 0))).toBe(a.node);
    expect(gameLevel2.getLatelyMoster(world(0, 0), a.node.uuid)).toBe(b.node);
    b.cleanMoster();
    expect(gameLevel2.getAllMoster()).toEqual([a]);
    // The radius is exclusive: an enemy exactly 100 px away is missed at 100 and found at 100.01.
    expect(gameLevel2.getScopeMoster(new Vec2(0, 0), 100)).toEqual([]);
    expect(gameLevel2.getScopeMoster(new Vec2(0, 0), 100.01)).toEqual([a]);
  });

  it.each([
    [0, 3, 20, [-20, 0, 20]],
    [10, 2, 20, [0, 20]],
    [0, 0, 20, []],
  ])('places %i bullets around %i, %i apart', (centre, count, spacing, expected) => {
    // For 3 values around 0 the first is 0 - 30 + 10 = -20; for 2 around 10 it is 10 - 20 + 10 =
    // 0. A count of 0 gives an empty list.
    expect(gameLevel2.calculateNodePositions(centre, count, spacing)).toEqual(expected);
  });
});

describe('live root: experience', () => {
  it.each([
    [98, 2, 0, 1],
    [96, 2, 98, 0],
    [99, 2, 1, 1],
  ])('%i plus %i leaves %i with %i level-ups', async (before, add, after, ups) => {
    await createLiveRig({ spawn: false });
    const seen: string[] = [];
    const up = (): number => seen.push('up');
    const change = (): number => seen.push('change');
    EventMgr.addEventListener(EVENT_TYPE.gmLevel2_upLevel, up);
    EventMgr.addEventListener(EVENT_TYPE.gmLevel2_expChange, change);
    // Set after the rig is up, because starting a run resets experience to 0.
    gameLevel2.currExp = before;
    gameLevel2.Addexp(add);
    EventMgr.rmEventListener(EVENT_TYPE.gmLevel2_upLevel, up);
    EventMgr.rmEventListener(EVENT_TYPE.gmLevel2_expChange, change);
    expect(gameLevel2.currExp).toBe(after);
    // The level-up event must come before the change event, which is sent once with or without a
    // level-up.
    expect(seen).toEqual([...Array<string>(ups).fill('up'), 'change']);
  });
});
