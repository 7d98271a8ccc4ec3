/*
 * Drives the live mode on a built rig and checks the gunboat, bullet groups and gates, reward
 * columns, perk choice and reveal, bars, hit flash and volume knobs. A typical test builds its own
 * rig, mostly through quiet(), provokes one event, steps time with frames or seconds and then
 * reads the components it touched. Much of the state read, such as gamestate, words and
 * bulletNode, hangs on gameLevel2 and not on the rig, so a test that pauses the mode or sets words
 * changes shared state. Steps of time are awaited because loads and flights finish between frames.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Vec2, type EventTouch, type Node } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import { AudioMgr } from '../../framework/core/AudioManager';
import { EventMgr } from '../../framework/core/EventManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { gmLevel2_attackBoxCreate } from './gmLevel2_attackBoxCreate';
import { BLIND_BOX, calculateChestValues } from './gmLevel2_awardBoxItem';
import { gmLevel2_BulletCreate } from './gmLevel2_BulletCreate';
import { gmLevel2_gamePlayer, GROUP_PREFAB } from './gmLevel2_gamePlayer';
import { gmLevel2_gmplayerBullet } from './gmLevel2_gmplayerBullet';
import { gmLevel2_Hp } from './gmLevel2_Hp';
import { gmLevel2_Power } from './gmLevel2_Power';
import { gmLevel2_setting, KNOB_MAX, KNOB_MIN } from './gmLevel2_setting';
import { gmLevel2_ShanHong } from './gmLevel2_ShanHong';
import { drawLook, gmLevel2_WordSelect } from './gmLevel2_WordSelect';
import { gmLeve2_WordInfo } from './gmLeve2_WordInfo';
import { LiveState } from './gameLevel2';
import { createLiveRig, gameLevel2, perk, type LiveRig } from './testing/liveTestKit';

// Some spies sit on shared objects, such as the gunboat's prototype and AudioMgr, and would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

const gunboat = (rig: LiveRig): gmLevel2_gamePlayer =>
  rig.root.getChildByPath('gameNode/gameplayer')!.getComponent(gmLevel2_gamePlayer)!;
const column = (left: boolean): gmLevel2_attackBoxCreate =>
  (left ? gameLevel2.leftAwardNode : gameLevel2.rightAwardNode)!.getComponent(gmLevel2_attackBoxCreate)!;
/**
 * Groups still in play. A finished group's node can remain under the holder, so inactive, stopped
 * and retired ones are dropped; with no holder yet the list is empty.
 */
const groups = (): gmLevel2_gmplayerBullet[] =>
  (gameLevel2.bulletNode!.getChildByName(`${GROUP_PREFAB}_all`)?.children ?? [])
    .filter((n) => n.active)
    .map((n) => n.getComponent(gmLevel2_gmplayerBullet)!)
    .filter((g) => g.isRunning && !g.retired);

/** A rig whose escorts and gunboat hold their fire, so that a test fires its own groups. */
async function quiet(): Promise<LiveRig> {
  const rig = await createLiveRig({ spawn: false });
  // Disabled ships stay in the roster and can still be counted. This reaches only the ships
  // present now: one granted later in a test arrives enabled.
  for (const s of rig.roster().ships()) s.enabled = false;
  gunboat(rig).enabled = false;
  return rig;
}

/** A group of n bullets at a play-field point. */
async function group(
  rig: LiveRig,
  n: number,
  x: number,
  y: number,
  passed: string[] = [],
): Promise<gmLevel2_gmplayerBullet> {
  // harmNode is borrowed as the launch point, so x and y are in its parent's space.
  const from = rig.root.getChildByPath('gameNode/harmNode')!;
  from.setPosition(x, y);
  const node = await gameLevel2
    .bulletNode!.getComponent(gmLevel2_BulletCreate)!
    .createBullet(GROUP_PREFAB, gunboat(rig), from, null, n, passed);
  return node!.getComponent(gmLevel2_gmplayerBullet)!;
}

/**
 * Only getDelta is faked, so a handler that reads anything else from the touch fails here.
 */
const touch = (dx: number): EventTouch => ({ getDelta: () => new Vec2(dx, 0) }) as unknown as EventTouch;

describe('gunboat', () => {
  it('keeps its interval floor, caps volleys at 10 and is pinned at ±320 when dragged', async () => {
    const rig = await quiet();
    const g = gunboat(rig);
    // The untouched values: later tests reuse the 0.4 s interval and the attack of 20.
    expect([g.getAttackTime(), g.getAttack(), g.getBulletCount()]).toEqual([0.4, 20, 1]);
    g.addSpeed(2);
    g.addSpeed(3);
    g.addAtack(2);
    g.addBulletCount(12);
    // 0.4 s divided by 2 and then 3 would be about 0.067 s, so the 0.1 floor shows; 1 + 12 bullets
    // would be 13, so the cap of 10 shows; attack has no limit in reach and simply doubles.
    expect([g.getAttackTime(), g.getAttack(), g.getBulletCount()]).toEqual([0.1, 40, 10]);
    const move = (g as unknown as { onTouchMove(e: EventTouch): void }).onTouchMove.bind(g);
    move(touch(500));
    expect([g.node.x, g.moveState]).toEqual([320, 2]);
    // From 320 a drag of -1000 would end at -680, so the left pin is tested from the right one.
    move(touch(-1000));
    expect([g.node.x, g.moveState]).toEqual([-320, 1]);
  });

  it('fires its first volley 0.4 s after the start, then every interval', async () => {
    // Not quiet(): the gunboat has to stay enabled, and only the escorts are silenced.
    const rig = await createLiveRig({ spawn: false });
    for (const s of rig.roster().ships()) s.enabled = false;
    const fire = vi.spyOn(gmLevel2_gamePlayer.prototype, 'fire');
    await rig.frames(22);
    expect(fire).toHaveBeenCalledTimes(1);
    // The spy's count is cumulative, so 2 means exactly one more volley in these 24 frames.
    await rig.frames(24);
    expect(fire).toHaveBeenCalledTimes(2);
  });
});

describe('bullet groups and gates', () => {
  // Each row gives the starting count, the x of each gate and the widths seen in turn. The leading
  // group gains the gate's factor less one: 1 + 1 = 2, 3 + 1 = 4, and for x2 then x3, 1 + 1 = 2
  // and 2 + 2 = 4.
  it.each([
    ['1 bullet through x2', 1, [-110], [2]],
    ['3 bullets through x2', 3, [-110], [4]],
    ['1 bullet through x2 and then x3', 1, [-110, -110], [2, 4]],
  ])('%s', async (_name, n, gateXs, widths) => {
    const rig = await quiet();
    const gates = rig.root.getChildByPath('gameNode/beilv')!.children;
    // The gates are moved into the lane at x -110, where the group is launched.
    gateXs.forEach((x, i) => (gates[i]!.x = x));
    // With a single x in the row the second gate is switched off, so it cannot add a width of its
    // own.
    if (gateXs.length < 2) gates[1]!.active = false;
    const first = await group(rig, n, -110, -400);
    const seen: number[] = [];
    for (let i = 0; i < 60 && groups().length; i++) {
      await rig.frames(1);
      const now = groups().map((g) => g.count);
      // Records changes only, comparing with the last width or, before the first change, with n.
      // The entry is undefined on the frame in which the last group ends.
      if (now[0] !== undefined && now[0] !== (seen[seen.length - 1] ?? n)) seen.push(now[0]);
    }
    expect(seen).toEqual(widths);
    // The volley's descendants share one list and pass each gate once.
    expect(first.passed.length).toBe(gateXs.length);
  });

  it('widens beyond 10 bullets, and a group of 4 takes 4 hits off a box and 4 × attack off an enemy', async () => {
    const rig = await quiet();
    const gates = rig.root.getChildByPath('gameNode/beilv')!.children;
    gates[1]!.active = false;
    const wide = await group(rig, 10, -110, -400);
    await rig.frames(10);
    // 10 + 1 = 11: the cap of 10 limits what the gunboat fires, not what a gate makes of it.
    expect(groups().map((g) => g.count)).toContain(11);
    // The group that met the gate ends, and the wider one is a different group.
    expect(wide.isRunning).toBe(false);
    // Leftover groups would add their own hits to the box and the enemy below.
    for (const g of groups()) g.cleanBullet();
    gates[0]!.active = false;
    const box = column(true).boxes()[0]!;
    // 5 hits against 4 bullets leave 1, so the box survives and its count can still be read.
    box.hits = 5;
    const at = rig.root.convertToNodeSpaceAR(box.node.convertToWorldSpaceAR(Vec2.ZERO));
    await group(rig, 4, at.x + 40, at.y - 80);
    await rig.frames(6);
    expect(box.hits).toBe(1);
    const enemy = await rig.enemyAt(3, 0, 200);
    const speed = enemy.row!.speed;
    // A still enemy stays in the lane until the group arrives. The speed is written on the row the
    // enemy refers to, so it is put back afterwards.
    enemy.row!.speed = 0;
    const hp = enemy.hp;
    await group(rig, 4, 0, -100);
    await rig.frames(20);
    enemy.row!.speed = speed;
    // 20 is the gunboat's attack without perks, so 4 bullets take 80.
    expect(hp - enemy.hp).toBe(4 * 20);
  });
});

describe('reward boxes', () => {
  it('computes the hits of drawn boxes from the steps', () => {
    const steps = [
      [0, 1, 10],
      [1, 2, 15],
      [2, 3, 20],
      [3, 4, 30],
      [4, 5, 40],
      [5, 7, 50],
      [7, 10, 100],
      [10, -1, 100],
    ];
    // The figures agree with counting both ends of each closed step. For box 6: 2 × (10 + 15 + 20
    // + 30 + 40) = 230, boxes 5 and 6 at 50 add 100, and the base of 15 makes 345.
    expect([6, 7, 8, 9, 10].map((n) => calculateChestValues(n, steps, 15))).toEqual([
      345, 495, 595, 695, 795,
    ]);
    // A base of 5 instead of 15 lowers each figure by 10, as from 495 to 485 for box 7.
    expect([7, 8, 9, 10].map((n) => calculateChestValues(n, steps, 5))).toEqual([485, 585, 685, 785]);
    // Box 11 lies in the last step, whose end of -1 sets no upper bound.
    expect(calculateChestValues(11, steps, 5) - calculateChestValues(10, steps, 5)).toBe(100);
  });

  it('fills each column with the scripted boxes first, then drawn ones', async () => {
    const rig = await quiet();
    const left = column(true).boxes();
    const right = column(false).boxes();
    expect([left.length, right.length]).toEqual([8, 8]);
    expect([left[0]!.row!.name, left[0]!.hits, left[0]!.desc!.string]).toEqual(['Carrier', 10, 'Carrier']);
    expect([left[4]!.row!.id, left[4]!.hits, left[4]!.desc!.string]).toEqual([BLIND_BOX, 180, 'Blind Box']);
    // The same numbers as calculateChestValues gives above for box 6 with base 15 and box 7 with
    // base 5, which ties the drawn boxes to the formula and each side to its base.
    expect([left[6]!.hits, right[7]!.hits]).toEqual([345, 485]);
    expect(right[0]!.desc!.string).toMatch(/^Atk spd x[23]$/);
    const ys = left.map((b) => b.node.y);
    // Sorting a copy matters: sort works in place and would otherwise compare the list with
    // itself.
    expect(ys).toEqual([...ys].sort((a, b) => a - b));
    await rig.frames(1);
  });

  it('breaks once when the hits go below 0, refills, and the Carrier flies to the roster and joins', async () => {
    const rig = await quiet();
    const col = column(true);
    const carrierBox = col.boxes()[0]!;
    const flytip = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.gmLevel2_flytip, flytip);
    carrierBox.subCount(25);
    // The first 25 already broke the 10-hit box; this second call must not pay out or refill
    // again.
    carrierBox.subCount(25);
    EventMgr.rmEventListener(EVENT_TYPE.gmLevel2_flytip, flytip);
    expect(flytip).toHaveBeenCalledTimes(1);
    // Eight boxes again, and n is 9 because the refill was the ninth box made.
    expect([col.boxes().length, col.n]).toEqual([8, 9]);
    // Just longer than the 0.5 s slide, so the boxes are at rest when their slots are read.
    await rig.seconds(0.6);
    const slots = col.boxes().map((b) => Math.round(b.node.y));
    // Slots for boxes 110 high: the lowest centre is 55 above the column's bottom edge and each
    // next one 110 higher.
    expect(slots).toEqual(slots.map((_, i) => Math.round(-col.node.height / 2 + 55 + i * 110)));
    await rig.seconds(3);
    expect(
      rig
        .roster()
        .ships()
        .map((s) => s.nowWeaponId),
    ).toContain(1);
    // A second Carrier box levels the Carrier up on arrival.
    const again = col.boxes().find((b) => b.row!.id === 6)!;
    // Passing the box's own hits breaks it whatever count it was given.
    again.subCount(again.hits);
    await rig.seconds(3);
    expect(
      rig
        .roster()
        .ships()
        .find((s) => s.nowWeaponId === 1)!.weaponLevel,
    ).toBe(2);
  });

  it('boosts the gunboat when a right box icon arrives, flying on while the mode is paused', async () => {
    const rig = await quiet();
    const speed = column(false).boxes()[0]!;
    // Read before the box breaks, since the multiplier is drawn and may be 2 or 3.
    const v = speed.value;
    speed.subCount(speed.hits);
    // Paused after the break but before the icon lands, so the flight itself runs in the paused
    // state.
    gameLevel2.gamestate = LiveState.paused;
    await rig.seconds(4);
    // 0.4 / 2 = 0.2 and 0.4 / 3 ≈ 0.133 both stay above the 0.1 floor, so the floor cannot hide a
    // wrong multiplier.
    expect(gunboat(rig).getAttackTime()).toBeCloseTo(0.4 / v);
  });

  it('never draws "Charge speed +" or "Laser Cannon" with the shipped weights', async () => {
    await quiet();
    const seen = new Set<number>();
    for (const left of [true, false]) {
      const box = column(left).boxes()[7]!;
      for (let i = 0; i < 400; i++) {
        // Indexes 8 to 12 lie past the scripted boxes, so each init draws a row; 400 draws a side
        // make a missing common row very unlikely.
        box.init(8 + (i % 5), left);
        seen.add(box.row!.id);
      }
    }
    // Both columns share the set, so this is the union of their rows; 4 and 9 are the gaps.
    expect([...seen].sort((a, b) => a - b)).toEqual([1, 2, 3, 5, 6, 7, 8, 10]);
  });

  // Looks count from 0 and box types from 1, hence the shift by one in each row.
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('a blind box of look %i opens the reveal on box %i’s pool', async (look, box) => {
    const rig = await quiet();
    const blind = column(true).boxes()[4]!;
    // Overrides the drawn look, so that each pool is tested on purpose.
    blind.value = look;
    blind.subCount(blind.hits);
    await rig.frames(1);
    const info = gameLevel2.instance!.pop_wordinfo!;
    expect(info.active).toBe(true);
    expect(gameLevel2.words.length).toBe(1);
    expect(gameLevel2.words[0]!.boxtype).toContain(box);
    expect(gameLevel2.gamestate).toBe(LiveState.paused);
    info.getComponent(gmLeve2_WordInfo)!.onHideView();
    expect(gameLevel2.gamestate).toBe(LiveState.running);
  });
});

describe('perks and blind boxes', () => {
  it('draws a look from 1 to 3 for each box', () => {
    // The limits belong to the upper look: 0.5 already gives 2 and 0.7 gives 3.
    expect([0, 0.49, 0.5, 0.69, 0.7, 0.99].map(drawLook)).toEqual([1, 1, 2, 2, 3, 3]);
  });

  it('opens the choice once on two level-ups, pauses, and closing it resumes with nothing gained', async () => {
    const rig = await quiet();
    const sound = vi.spyOn(AudioMgr, 'playFastEffect');
    gameLevel2.Addexp(100);
    gameLevel2.Addexp(100);
    const pop = gameLevel2.instance!.pop_wordselect!;
    expect([pop.active, gameLevel2.gamestate]).toEqual([true, LiveState.paused]);
    // The opening sound stands for the number of openings: two level-ups, one sound.
    expect(sound.mock.calls.filter(([name]) => name === 'sound/budu').length).toBe(1);
    for (const box of ['box1s', 'box2s', 'box3s'] as const) {
      const looks = pop.getComponent(gmLevel2_WordSelect)![box]!.children.filter((c) => c.active);
      expect(looks.length).toBe(1);
    }
    pop.getComponent(gmLevel2_WordSelect)!.onHide();
    expect([pop.active, gameLevel2.gamestate, gameLevel2.words]).toEqual([false, LiveState.running, []]);
    await rig.frames(1);
  });

  it('a pick reveals a perk of that box; a unique perk owned never comes again, a repeatable one does', async () => {
    const rig = await quiet();
    const select = gameLevel2.instance!.pop_wordselect!.getComponent(gmLevel2_WordSelect)!;
    gameLevel2.instance!.showWordSelect();
    // The button passes box numbers as text, from 1; the select view hands on 2 - 1 = 1, and the
    // perk must still come from box type 2.
    select.onClick(null, '2');
    const info = gameLevel2.instance!.pop_wordinfo!;
    // The pause has to last through the change of views, so the pick does not resume the mode.
    expect([select.node.active, info.active, gameLevel2.gamestate]).toEqual([false, true, LiveState.paused]);
    expect(info.getComponent(gmLeve2_WordInfo)!.wordLb!.string).toBe(gameLevel2.words[0]!.name);
    expect(gameLevel2.words[0]!.boxtype).toContain(2);
    const rows = [...Excel.haizhanzhibowuqiword_all!.values()].filter((r) => r.boxtype.includes(1));
    gameLevel2.words = [perk(1)];
    // A random draw can miss perk 1 by luck, so one draw would prove little; 300 make a failure to
    // exclude it show.
    for (let i = 0; i < 300; i++) expect(gameLevel2.randomWord(rows)?.id).not.toBe(1);
    gameLevel2.words = [perk(19)];
    // The owned perk is the sole candidate, so it comes back only if owning it does not rule it
    // out.
    const only = [perk(19)];
    expect(gameLevel2.randomWord(only)?.id).toBe(19);
    await rig.frames(1);
  });
});

describe('bars, hit flash and settings', () => {
  it('an enemy of attack 10 reaching the line leaves 4990 hit points at 99%, two within 0.3 s flash once', async () => {
    const rig = await quiet();
    const flash = rig.root.getChildByName('shanHong')!.getComponent(gmLevel2_ShanHong)!;
    const onHit = vi.spyOn(flash as unknown as { tint(s: unknown, r: number): void }, 'tint');
    const a = await rig.enemyAt(1, 0, -150);
    await rig.seconds(0.3);
    expect(a.isDie || !a.node.activeInHierarchy).toBe(true);
    // Counts flash starts only: 76.5 rounds to 77, and the later tints of a fade are darker.
    const starts = (): number =>
      onHit.mock.calls.filter(([, r]) => Math.round(r) === Math.round(0.3 * 255)).length;
    // Two starts from one hit, one for each sprite.
    expect(starts()).toBe(2);
    await rig.enemyAt(1, 0, -150);
    await rig.seconds(0.1);
    // The second hit falls within 0.4 s of the first, inside the 0.5 s cooldown, so no new flash
    // starts although its damage counts.
    expect(starts()).toBe(2);
    const hp = rig.root.getChildByName('hpNode')!.getComponent(gmLevel2_Hp)!;
    // 5000 - 2 × 10 = 4980, which is 99.6%; the label rounds down.
    expect([hp.changHp, hp.hpLabel!.string]).toEqual([4980, '99%']);
    await rig.seconds(0.5);
    for (const s of flash.shanHongSprite) expect(s.node.color.r).toBe(255);
  });

  it('drains the energy bar to 96% after 1 s and to 0% from 25 s on, also while paused', async () => {
    const rig = await quiet();
    const power = gameLevel2.tiebanNode!.getComponent(gmLevel2_Power)!;
    await rig.seconds(1);
    expect(power.powerLb!.string).toBe('96%');
    gameLevel2.gamestate = LiveState.paused;
    // 25 ticks of 4 use up the full 100, and 24 of them fall in the paused state.
    await rig.seconds(24);
    expect(power.powerLb!.string).toBe('0%');
    await rig.seconds(2);
    // Further ticks must leave the level at 0 and not take it negative.
    expect(power.powerLb!.string).toBe('0%');
  });

  it('drags the knobs to 0.01 at the left end and 1 at the right, and reopens where the saved volumes say', async () => {
    const rig = await quiet();
    const view = gameLevel2.instance!.settingView!;
    const setting = view.getComponent(gmLevel2_setting)!;
    gameLevel2.instance!['onSettingClick']();
    expect([view.active, gameLevel2.gamestate]).toEqual([true, LiveState.paused]);
    // The drag starts at 0, so x is the whole distance moved; currentTarget tells the handler
    // which knob is held.
    const move = (knob: Node, x: number): void => {
      const s = setting as unknown as { onKnobStart(e: unknown): void; onKnobMove(e: unknown): void };
      s.onKnobStart({ getLocationX: () => 0, currentTarget: knob });
      s.onKnobMove({ getLocationX: () => x, currentTarget: knob });
    };
    move(setting.node_yinxiaoHk!, -1000);
    move(setting.node_yinyueHk!, 1000);
    expect([setting.node_yinxiaoHk!.x, setting.node_yinyueHk!.x]).toEqual([KNOB_MIN, KNOB_MAX]);
    expect(AudioMgr.getSettingInfo().effectVolume).toBe(0.01);
    expect(AudioMgr.getSettingInfo().musicVolume).toBe(1);
    view.active = false;
    // Displaced while the view is closed, so the next check passes only if reopening places the
    // knob from the saved volume.
    setting.node_yinxiaoHk!.x = 0;
    view.active = true;
    // 270 × 0.01 - 60 = -57.3, and full volume would stand at 210.
    expect(setting.node_yinxiaoHk!.x).toBeCloseTo(270 * 0.01 - 60);
    setting.closeBtn!.node.emit('click', setting.closeBtn);
    expect([view.active, gameLevel2.gamestate]).toEqual([false, LiveState.running]);
    await rig.frames(1);
  });
});
