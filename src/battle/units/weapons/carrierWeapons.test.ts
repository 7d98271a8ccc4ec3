/*
 * Drives the mini carrier, the hive carrier and the two submarines on their prefabs and checks
 * when shots leave, what they carry and how the hull parts look meanwhile. A test places a unit,
 * calls fire at chosen clocks and steps the battle at 1/59 s; started bullets collect in
 * BulletDouble.started, which the assertions read. The units' own skills are held, so the shots
 * come from the tests' fire calls. Steps of a timeline run before the probe of the same frame, and
 * a time between two frames takes effect on the later one.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioMgr } from '../../../framework/core/AudioManager';
import { Node } from '../../../engine';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import GameGlobalVariable from '../../../framework/core/GameGlobalVariable';
import {
  expectNear,
  FRAME,
  part,
  placeClassUnit,
  runTimeline,
  settle,
  useClassBattle,
} from './carrierTestKit';
import { BulletDouble, placeMonster } from './weaponTestKit';
import type { WeaponFeiJi } from './WeaponFeiJi';
import type { Weapon_HangMu } from './Weapon_HangMu';
import { DIVE_DELAY, NUKE_DELAY, type Weapon_HeQianTing } from './Weapon_HeQianTing';
import type { Weapon_QianTing } from './Weapon_QianTing';

/**
 * Called while the module loads, because it registers the beforeEach and afterEach hooks that set
 * up the fight for the tests below.
 */
const battle = useClassBattle();

/**
 * Counts starts of a clip and leaves out other sound actions. The clip is matched with its bundle
 * prefix, as in game:sound/qianting_fashe.
 */
const played = (clip: string): number =>
  battle.rig.engine.sounds.filter((s) => s.clip === clip && s.action === 'play').length;

describe('mini carrier', () => {
  it.each([
    { level: 0, scales: [1, 1, 1], angles: [0, 0, 0] },
    { level: 2, scales: [1, 1, 1], angles: [0, 0, 0] },
    { level: 3, scales: [0.6, 0.6, 0.6], angles: [-35, -35, 0] },
  ])('deck planes at merge level $level', async ({ level, scales, angles }) => {
    // The unit starts with the level 3 look, so rows 0 and 2 prove that a new skin undoes the
    // shrink and the tilt. Row 3 applies the same level twice: 0.6 must stay 0.6 and not shrink to
    // 0.36.
    const unit = await placeClassUnit<WeaponFeiJi>(2, 3);
    unit.applySkin(2, level);
    expect(unit.feijiwai.map((p) => p?.scaleX)).toEqual(scales);
    expect(unit.feijiwai.map((p) => p?.angle)).toEqual(angles);
  });

  it('launches its fighter as the base fire of its skill', async () => {
    const unit = await placeClassUnit<WeaponFeiJi>(2);
    const target = placeMonster(0, 200);
    await unit.fire(2, target);
    // An array given to toMatchObject must also match in length, so this proves exactly one
    // bullet. No frame is stepped: the awaited fire alone starts it.
    expect(BulletDouble.started).toMatchObject([
      { id: 2, owner: unit, target, firePoint: unit.node_sendpos },
    ]);
  });
});

describe('hive carrier', () => {
  // The first stage takes 0.375 s and the second the remaining 0.625 s, so the four ticks land on
  // the middle and the end of both. Half-way the doors are at (1 + 0.1) / 2 = 0.55, and the
  // payload is at (0.6 + 1) / 2 = 0.8 with a red of (255 + 86) / 2 = 170.5, rounded to 171. At
  // 0.375 s exactly the payload still has its tint: the white flash belongs to the second stage.
  it('stage values at given clocks: doors close in, then the payload flashes white and grows to its tint', async () => {
    const unit = await placeClassUnit<Weapon_HangMu>(104);
    const door = unit.leftDoor!;
    const payload = unit.paoDanNode!;
    expect(unit.stageEnds).toEqual([0.375, 1]);
    unit.fire(11, null);
    const rows = [
      { dt: 0.1875, doors: 0.55, scale: 0.6, colour: [86, 109, 132] },
      { dt: 0.1875, doors: 0.1, scale: 0.6, colour: [86, 109, 132] },
      { dt: 0.3125, doors: 0.1, scale: 0.8, colour: [171, 182, 194] },
      { dt: 0.3125, doors: 0.1, scale: 1, colour: [86, 109, 132] },
    ];
    for (const row of rows) {
      // The launch is advanced by hand because the stage boundaries do not fall on multiples of
      // 1/59 s.
      unit.advanceLaunch(row.dt);
      expect(door.scaleX).toBeCloseTo(row.doors);
      expect(unit.rightDoor!.scaleX).toBeCloseTo(row.doors);
      expect(payload.scaleX).toBeCloseTo(row.scale);
      expect([payload.color.r, payload.color.g, payload.color.b].map(Math.round)).toEqual(row.colour);
    }
    // The ticks add up to exactly 1 s, and that is not yet enough: the launch needs the clock to
    // pass the last stage end.
    expect(BulletDouble.started).toEqual([]);
  });

  it('one bullet just after 1.0 s from the unit itself, without target; the payload shows again', async () => {
    const unit = await placeClassUnit<Weapon_HangMu>(104);
    const target = placeMonster(0, 300);
    const fired: unknown[] = [];
    unit.onFired = (t) => void fired.push(t);
    const counts: number[] = [];
    await runTimeline(battle.rig, 1.1, [{ t: 0, run: () => void unit.fire(11, target) }], (_clock, frame) => {
      // Frames 30, 58 and 61 are about 0.51, 0.98 and 1.03 s: mid-launch, just before its end and
      // just after it.
      if ([30, 58, 61].includes(frame)) counts.push(BulletDouble.started.length);
    });
    expect(counts).toEqual([0, 0, 1]);
    // The bullet gets no target although fire was given one, and it starts from the unit's own
    // node. The target still reaches onFired, checked next.
    expect(BulletDouble.started).toMatchObject([{ id: 11, owner: unit, firePoint: unit.node, target: null }]);
    expect(fired).toEqual([target]);
    // A launch clock of -1 means that no launch is running.
    expect(unit.launchClock).toBe(-1);
    expect([unit.paoDanNode!.active, unit.paoDanNode!.scaleX, unit.leftDoor!.scaleX]).toEqual([true, 0.6, 1]);
  });

  // The second fire takes effect on frame 30, about 0.51 s, so its launch ends shortly after 1.51
  // s, inside the 1.6 s run.
  it('a fire during a launch starts it again with the new bullet; one bullet comes out, 1 s after the second', async () => {
    const unit = await placeClassUnit<Weapon_HangMu>(104);
    const first = placeMonster(0, 300);
    const second = placeMonster(50, 300);
    const fired: unknown[] = [];
    unit.onFired = (t) => void fired.push(t);
    let atOneSecond = -1;
    await runTimeline(
      battle.rig,
      1.6,
      [
        { t: 0, run: () => void unit.fire(11, first) },
        { t: 0.5, run: () => void unit.fire(12, second) },
      ],
      (_clock, frame) => {
        // Frame 71 is about 1.20 s: late enough for the first launch to have fired had it not been
        // replaced, and too early for the second.
        if (frame === 71) atOneSecond = BulletDouble.started.length;
      },
    );
    expect(atOneSecond).toBe(0);
    expect(BulletDouble.started.map((b) => b.id)).toEqual([12]);
    // The replaced fire is dropped completely: onFired does not report its target either.
    expect(fired).toEqual([second]);
  });

  it('a tick of more than 1 s goes straight to the launch; no bullet node still resets the look', async () => {
    const unit = await placeClassUnit<Weapon_HangMu>(104);
    // Bullet requests now stay pending until the test delivers them, which opens the gap between
    // launch and bullet node for inspection.
    battle.rig.holdBullets = true;
    unit.fire(11, null);
    unit.advanceLaunch(1.2);
    // The clock is back at idle while the request is still pending, but the payload stays hidden
    // until the request is answered.
    expect(unit.launchClock).toBe(-1);
    expect(unit.paoDanNode!.active).toBe(false);
    // Delivering null plays the case of no bullet node. The settle after it lets the waiting
    // promise steps run, since no frame is stepped here.
    battle.rig.pendingBullets[0]!.deliver(null);
    await settle();
    expect(unit.paoDanNode!.active).toBe(true);
    expect(BulletDouble.started).toEqual([]);
  });
});

describe('submarines', () => {
  it('the submarine surfaces for 1 s for bullet 14 only; a second 14 restarts the second at 1.2 × rest', async () => {
    const unit = await placeClassUnit<Weapon_QianTing>(3);
    const body = part(unit, '$node_weaponNode');
    const water = part(unit, '$node_waterNode');
    const target = placeMonster(0, 300);
    const samples: Record<string, number[]> = {};
    const at = (t: number, key: string): { t: number; run: () => void } => ({
      t,
      // Body scale tells whether the submarine is up (1.2) or down (1); water opacity tells how
      // far the overlay has faded.
      run: () => (samples[key] = [body.scaleX, Math.round(water.opacity)]),
    });
    // The second missile goes out on frame 36, about 0.61 s, so the dive is due soon after 1.61 s,
    // between the samples at 1.5 and 1.65 s. Had the first missile's second kept running, the body
    // would be down by 1.5 s.
    await runTimeline(battle.rig, 2.8, [
      at(0, 'before'),
      { t: FRAME, run: () => void unit.fire(6, target) },
      at(2 * FRAME, 'torpedo'),
      { t: 0.2, run: () => void unit.fire(14, target) },
      at(0.2 + FRAME, 'surfaced'),
      { t: 0.6, run: () => void unit.fire(14, target) },
      at(1.5, 'still up'),
      at(1.65, 'dived'),
      at(2.7, 'under water'),
    ]);
    // Bullet 6 changes neither body nor water. The 251 fits one frame of a linear one-second fade:
    // 255 × 58/59 = 250.7.
    expect(samples).toEqual({
      before: [1, 255],
      torpedo: [1, 255],
      surfaced: [1.2, 251],
      'still up': [1.2, expect.any(Number)],
      dived: [1, expect.any(Number)],
      'under water': [1, 255],
    });
    // The overlay fades out from the second missile on, and back in from the dive.
    expect(samples['still up']![1]).toBeLessThan(samples.surfaced![1]!);
    // The sample comes a few frames after the dive, when the overlay has barely begun to return;
    // at about 4.3 a frame, 30 leaves room for nearly seven frames.
    expect(samples.dived![1]).toBeLessThan(30);
    expect(BulletDouble.started.map((b) => b.id)).toEqual([6, 14, 14]);
    expect(played('game:sound/qianting_fashe')).toBe(3);
  });

  it('the bag event during a surfacing changes the look at once; the dive still comes at 1 s', async () => {
    const unit = await placeClassUnit<Weapon_QianTing>(3);
    const water = part(unit, '$node_waterNode');
    const body = part(unit, '$node_weaponNode');
    const seen: number[] = [];
    // Both steps at 0.3 s run in the order listed, because the sort by time is stable, so the
    // opacity is read just before the event.
    await runTimeline(battle.rig, 1.2, [
      { t: FRAME, run: () => void unit.fire(14, placeMonster(0, 300)) },
      { t: 0.3, run: () => seen.push(water.opacity) },
      { t: 0.3, run: () => EventMgr.dispatchEvent(EVENT_TYPE.fightStateChange, true) },
      { t: 0.5, run: () => seen.push(water.opacity) },
      { t: 1.1, run: () => seen.push(body.scaleX) },
    ]);
    // Without the event the overlay would go on fading out; a higher value at 0.5 s shows that it
    // turned back.
    expect(seen[1]).toBeGreaterThan(seen[0]!);
    // The fire came at 1/59 s, so the dive is due at about 1.02 s and the body must be at rest
    // scale by 1.1 s.
    expect(seen[2]).toBe(1);
  });

  it('the nuke leaves 2.66 s after its fire at the target chosen then; the dive comes at 3 s', async () => {
    const unit = await placeClassUnit<Weapon_HeQianTing>(103);
    const hatch = unit.auto_ui!.spine_cangmen!;
    const sounds = vi.spyOn(AudioMgr, 'playFastEffect');
    const target = placeMonster(0, 300);
    let nukeAt = -1;
    let shutAt = -1;
    // Both clocks keep the first frame that shows the change. The clock > 0 test leaves out the
    // frame of the fire itself.
    await runTimeline(battle.rig, 3.2, [{ t: 0, run: () => void unit.fire(15, target) }], (clock) => {
      if (nukeAt < 0 && BulletDouble.started.length) nukeAt = clock;
      if (shutAt < 0 && clock > 0 && !unit.hatchOpen) shutAt = clock;
    });
    // Accepts 2.66 s up to, but not including, about 2.694 s, which is two frames later.
    expectNear(nukeAt, NUKE_DELAY);
    expectNear(shutAt, DIVE_DELAY);
    expect(BulletDouble.started[0]).toMatchObject({ id: 15, target, firePoint: unit.node_sendpos });
    expect(hatch.animation).toBe('cangmen_guan');
    expect(sounds.mock.calls).toEqual([
      ['sound/heqianting_cangmen', false, 'gameyanshi'],
      ['sound/heqianting_fashe', false, 'gameyanshi'],
    ]);
  });

  // Nukes are due at 2.66 and 3.66 s. The dive moves from 3 to 4 s, so the hatch must be open at
  // 3.5 s and shut at the end of the run. Unlike the hive carrier, a second fire does not replace
  // the first shot.
  it('two nukes within 3 s both fly, each 2.66 s after its fire, and the later fire holds the dive off', async () => {
    const unit = await placeClassUnit<Weapon_HeQianTing>(103);
    const target = placeMonster(0, 300);
    let openAt35 = false;
    const nukes: number[] = [];
    await runTimeline(
      battle.rig,
      4.2,
      [
        { t: 0, run: () => void unit.fire(15, target) },
        { t: 1, run: () => void unit.fire(15, target) },
        { t: 3.5, run: () => (openAt35 = unit.hatchOpen) },
      ],
      (clock) => {
        if (BulletDouble.started.length > nukes.length) nukes.push(clock);
      },
    );
    expect(nukes).toHaveLength(2);
    expectNear(nukes[0]!, NUKE_DELAY);
    expectNear(nukes[1]!, 1 + NUKE_DELAY);
    expect(openAt35).toBe(true);
    expect(unit.hatchOpen).toBe(false);
  });

  it('the open hatch and the offset point keep their heading against their parents', async () => {
    const unit = await placeClassUnit<Weapon_HeQianTing>(103);
    const ui = unit.auto_ui!;
    const hatch = ui.spine_cangmen!.node;
    unit.node.angle = 20;
    ui.node_weaponNode!.angle = 30;
    await runTimeline(battle.rig, 2 * FRAME);
    // With the hatch shut, the offset point cancels the unit's 20 degrees while the hatch keeps
    // angle 0. Once open, the hatch takes -30 against the 30 of node_weaponNode.
    expect([hatch.angle, ui.node_offestPoint!.angle]).toEqual([0, -20]);
    void unit.fire(15, placeMonster(0, 300));
    await runTimeline(battle.rig, 2 * FRAME);
    expect(hatch.angle).toBe(-30);
    // Runs past the 3 s dive; the shut hatch returns to angle 0.
    await runTimeline(battle.rig, 3.1);
    expect(hatch.angle).toBe(0);
  });

  it('a nuke fire without a target does nothing', async () => {
    const unit = await placeClassUnit<Weapon_HeQianTing>(103);
    void unit.fire(15, null);
    // Waits longer than the 2.66 s nuke delay, so a late shot would be seen as well.
    await runTimeline(battle.rig, 3);
    expect([unit.hatchOpen, BulletDouble.started.length]).toEqual([false, 0]);
  });

  it('the bag look: surfaced when enabled outside a wave, dived for the slide, and a launch ends dived again', async () => {
    const unit = await placeClassUnit<Weapon_HeQianTing>(103);
    const ui = unit.auto_ui!;
    const water = ui.node_waterNode!;
    GameGlobalVariable.isFighting = false;
    // Switching the node off and on makes the unit choose its look again, this time with
    // isFighting false.
    unit.node.active = false;
    unit.node.active = true;
    battle.rig.engine.step(1);
    expect([
      Math.round(water.opacity),
      ui.spine_effectDiCeng!.node.active,
      ui.spine_effectDiCeng_QianShui!.node.active,
    ]).toEqual([0, true, false]);
    // The flag stays false from here on, so the look follows the value sent with the event.
    EventMgr.dispatchEvent(EVENT_TYPE.fightStateChange, true);
    await runTimeline(battle.rig, 1.1);
    expect([Math.round(water.opacity), ui.spine_effectDiCeng!.node.active]).toEqual([255, false]);
    EventMgr.dispatchEvent(EVENT_TYPE.fightStateChange, false);
    await runTimeline(battle.rig, 1.1);
    expect(Math.round(water.opacity)).toBe(0);
    unit.node.active = false;
    EventMgr.dispatchEvent(EVENT_TYPE.fightStateChange, true);
    // A disabled unit ignores the event. Had it reacted, this effect would be off, as it was after
    // the same event above.
    expect(ui.spine_effectDiCeng!.node.active).toBe(true);
  });
});

describe('released mid-attack', () => {
  it.each([
    { name: 'hive carrier during its launch', id: 104, bullet: 11 },
    { name: 'nuclear submarine before its nuke', id: 103, bullet: 15 },
  ])('$name fires nothing more', async ({ id, bullet }) => {
    const unit = await placeClassUnit(id);
    void unit.fire(bullet, placeMonster(0, 300));
    // Half a second is before both shots are due, 1 s for the hive carrier and 2.66 s for the
    // nuclear submarine.
    await runTimeline(battle.rig, 0.5);
    unit.release();
    expect(unit.node.parent).toBeNull();
    // Back on the layer, the unit is stepped again, so a launch or timer that survived the release
    // would fire within these 3.5 s.
    battle.rig.layers.addWeapon(unit.node);
    await runTimeline(battle.rig, 3.5);
    expect(BulletDouble.started).toEqual([]);
  });

  it('a nuclear submarine released with its hatch open comes back with it shut and its body at rest', async () => {
    const unit = await placeClassUnit<Weapon_HeQianTing>(103);
    void unit.fire(15, new Node('aim'));
    // Released in the same frame as the fire, so no step can close the hatch first: release itself
    // must restore hatch and scale.
    unit.release();
    expect(unit.hatchOpen).toBe(false);
    expect(unit.auto_ui!.node_weaponNode!.scaleX).toBe(unit.weaponNodeScale);
  });
});
