/*
 * Drives placed weapon units through their public methods inside a shared battle rig and checks
 * what comes out: hit points, events, pools, started bullets and node positions. Each test places
 * its units first, acts on them, then advances time by stepping engine frames or by settling
 * pending promises, because death, buff expiry and shots complete later than the call that causes
 * them. Groups that need known effect sizes swap in their own table rows before placing a unit.
 * Doubles for bullets, followers and streaks record how they were started, so the tests can
 * inspect launches without real projectiles.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlayerData } from '../../../data/save/PlayerData';
import { replaceTable } from '../../../data/save/saveTestKit';
import { Node, Sprite } from '../../../engine';
import { BuffValueType, CollisionGroup, GameMode, HurtType } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { providePorts } from '../../../framework/core/Ports';
import BattleContext from '../../core/context/BattleContext';
import effectSpawner from '../../core/logic/EffectSpawner';
import attributes from '../../core/logic/AttributeCalculator';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { STATUS_ICON_POOL } from '../../core/services/BattleInterface';
import { SailState } from '../../core/services/BattleSceneParts';
import {
  BulletDouble,
  FollowerDouble,
  StreakDouble,
  placeMonster,
  placeStructure,
  placeUnit,
  useWeaponBattle,
} from './weaponTestKit';
import type { WeaponUnit } from './WeaponUnit';

const battle = useWeaponBattle();
let events: string[];
/**
 * The listeners are named constants because removal needs the same function reference that was
 * added. They return the new array length, which is what push gives back.
 */
const onDie = (): number => events.push('die');
const onHp = (): number => events.push('hp');

beforeEach(() => {
  // A fresh list per test keeps the order checks exact: an event left from an earlier test would
  // shift every comparison.
  events = [];
  EventMgr.addEventListener(EVENT_TYPE.weaponDie, onDie);
  EventMgr.addEventListener(EVENT_TYPE.weaponHpChange, onHp);
});

afterEach(() => {
  EventMgr.rmEventListener(EVENT_TYPE.weaponDie, onDie);
  EventMgr.rmEventListener(EVENT_TYPE.weaponHpChange, onHp);
});

/** A unit whose hull has one sprite, so that its flash shows. */
function unitWithHull(weaponId = 1): WeaponUnit {
  const unit = placeUnit({ weaponId, cells: [7], pooled: true });
  const hull = new Node('hull');
  unit.node.addChild(hull);
  // The flash check below reads the colour of this sprite's node, so the array is set by hand to
  // hold a known sprite.
  unit.shipSpriteArray = [hull.addComponent(Sprite)];
  return unit;
}

describe('hit points and the column shield', () => {
  // The hit is first normalised to at least 1, then set against the shield. For shield 50 and hit
  // 80 the shield drops to 0 and 80 - 50 = 30 reaches the hit points. For shield 50 and hit 30 the
  // shield keeps 20 and takeDamage returns before it dispatches the hp event, so nothing is sent.
  it.each([
    { name: 'a hit below 1 costs 1', shield: 0, hit: 0.3, shieldLeft: 0, lost: 1, sent: ['hp'] },
    { name: 'a shield that holds the hit', shield: 50, hit: 30, shieldLeft: 20, lost: 0, sent: [] },
    { name: 'a shield that gives way', shield: 50, hit: 80, shieldLeft: 0, lost: 30, sent: ['hp'] },
    { name: 'a hit that is not a number costs 1', shield: 0, hit: NaN, shieldLeft: 0, lost: 1, sent: ['hp'] },
    { name: 'an infinite hit costs 1', shield: 0, hit: Infinity, shieldLeft: 0, lost: 1, sent: ['hp'] },
  ])('$name', ({ shield, hit, shieldLeft, lost, sent }) => {
    const unit = unitWithHull();
    unit.setShield(shield);
    unit.takeDamage(hit, HurtType.normal);
    expect(unit.getShield()).toBe(shieldLeft);
    expect(unit.damageTaken).toBe(lost);
    expect(events).toEqual(sent);
    // Only a hit that costs hit points flashes the hull.
    expect(unit.shipSpriteArray[0]!.node.color.r < 255).toBe(sent.length > 0);
  });

  it('a lethal hit leaves hp at exactly 0, reports the death once, and a second hit in the frame changes nothing', () => {
    const unit = unitWithHull();
    // The 500 of overkill must not show: takeDamage cuts damageTaken back to max hp, so the
    // remaining hp is 0 and not negative.
    unit.takeDamage(unit.maxHp() + 500, HurtType.crit);
    expect(unit.damageTaken).toBe(unit.maxHp());
    expect(unit.isDead()).toBe(true);
    // The order matters: the death is dispatched before the hp change, so hp listeners already see
    // a dead unit.
    expect(events).toEqual(['die', 'hp']);
    unit.takeDamage(100, HurtType.normal);
    expect(events).toEqual(['die', 'hp']);
  });

  it('only shield ships give shields, never to themselves, and only along shared columns', () => {
    // Cells 1, 6, 11 and 16 lie five apart and count as one column, while cell 3 lies in another.
    // The shield ship fills three cells of its column and still gets no shield from itself.
    const shieldShip = placeUnit({ weaponId: 16, cells: [1, 6, 11] });
    const sameColumn = placeUnit({ weaponId: 1, cells: [16] });
    const otherColumn = placeUnit({ weaponId: 1, cells: [3] });
    expect(sameColumn.getShield()).toBeCloseTo(shieldShip.shieldProvided());
    expect(sameColumn.getShield()).toBeGreaterThan(0);
    expect(shieldShip.getShield()).toBe(0);
    expect(otherColumn.getShield()).toBe(0);
  });

  it('dies on its next tick: death effect, out of the collision system, back in its pool reset, hull cell freed', () => {
    const unit = unitWithHull();
    // The buff is here for its status icon: the release has to clear the buff and hand the icon
    // back to its pool, which the last two checks confirm.
    unit.addTimedBuff({ type: 1, power: 1, duration: 10, effectIds: [], marker: null });
    unit.node.setPosition(120, -80);
    unit.node.angle = 30;
    unit.takeDamage(1e6, HurtType.normal);
    // takeDamage only marks the unit dead. The node stays in the scene until the next tick runs
    // the death step, which plays the effect and releases the unit.
    expect(unit.node.parent).not.toBeNull();
    battle.rig.engine.step(1);
    expect(battle.rig.effects).toEqual([dataSearch.getEffectRow(5)!.pfbname]);
    expect(unit.active).toBe(false);
    expect(unit.node.parent).toBeNull();
    expect(nodePools.size('weapon1')).toBe(1);
    // Position, angle and group were all changed during this life, so a pooled node that kept any
    // of them would start its next life displaced or in the player's collision group.
    expect([unit.node.x, unit.node.y, unit.node.angle, unit.node.group]).toEqual([
      0,
      0,
      0,
      CollisionGroup.default,
    ]);
    // One call carrying the unit's whole cell list, which release reads before it puts the node
    // back in the pool.
    expect(battle.rig.freedCells).toEqual([[7]]);
    expect(unit.timedBuffs).toEqual([]);
    expect(nodePools.size(STATUS_ICON_POOL)).toBe(1);
  });

  it('heals without reviving and plays the repair effect for 2 s', () => {
    const play = vi.spyOn(effectSpawner, 'playEffect');
    const unit = placeUnit({ weaponId: 1 });
    unit.takeDamage(200, HurtType.normal);
    // Healing is floored at zero damage: 200 - 500 gives 0, so surplus healing is not banked
    // against later hits.
    unit.heal(500);
    expect(unit.damageTaken).toBe(0);
    expect(play.mock.calls[0]?.[0]).toMatchObject({ id: 16, duration: 2, targets: [unit], source: 0 });
    unit.takeDamage(1e6, HurtType.normal);
    // This does lower damageTaken below max hp, yet the unit stays dead because isDead reads the
    // state and not the hit points.
    unit.heal(100);
    expect(unit.isDead()).toBe(true);
  });

  it("two stars double hit points and attack; crits deal the row's crit damage", () => {
    const plain = placeUnit({ weaponId: 1 });
    const starred = placeUnit({ weaponId: 1, cells: [1], stars: 2 });
    // Each star adds 0.5 to the factor, so two stars give 1 + 2 × 0.5 = 2.
    expect(starred.maxHp()).toBeCloseTo(2 * plain.maxHp());
    expect(starred.attack()).toBeCloseTo(2 * plain.attack());
    // The row's percentage is divided by 100 on load. A value of 1 adds one full attack to a crit,
    // which is why a crit deals double.
    expect(plain.stats?.critDamage).toBe(1);
  });
});

describe('max hp', () => {
  const BUFF_HEADER = ['id', 'buffdesc', 'valuetype', 'valuetime', 'probability', 'value'];
  const LEVEL_HEADER = ['id', 'weaponId', 'needPropId', 'shengjixiaohao', 'levelbuff', 'money'];
  beforeEach(() => {
    // The two effects differ in size, 50 against 20, so swapping one for the other has to change
    // the result.
    replaceTable('haizhanbuff', BUFF_HEADER, [
      [201, 'hp', BuffValueType.hp, '', '', '50'],
      [202, 'hp', BuffValueType.hp, '', '', '20'],
    ]);
    replaceTable('weaponlevel', LEVEL_HEADER, [
      [1, 1, 0, 0, '201', 0],
      [2, 2, 0, 0, '202', 0],
    ]);
    dataSearch.forgetGroupings();
  });
  afterEach(() => {
    // The global effect list belongs to the shared calculator and not to a unit, so effects pushed
    // by one case would otherwise raise max hp in the following tests.
    attributes.globalEffectIds = [];
  });

  // Builds a new object per call, since a running buff is changed in place: its duration counts
  // down and its marker is filled in.
  const timed = (effectIds: number[]) => ({ type: 1, power: 1, duration: 10, effectIds, marker: null });
  const upgrade = (weaponId: number): void => {
    const player = PlayerData.getInstance();
    player.unlockWeapon(weaponId);
    player.getWeaponRecord(weaponId)!.level = 1;
  };
  // The reference figure, computed from scratch without the unit's memo. The effect list is copied
  // because getBuffIds refills and returns the same array on every call.
  const fresh = (unit: WeaponUnit): number =>
    attributes.computeMaxHp({
      weaponId: unit.weaponId(),
      effects: [...unit.getBuffIds()],
      base: unit.stats?.hp ?? 0,
      stars: unit.stars(),
    });

  // Each change comes after a read, within the frame: a kept figure must not outlive it.
  it.each<{ name: string; setup?: (u: WeaponUnit) => void; change: (u: WeaponUnit) => void }>([
    { name: 'an own effect', change: (u) => u.addBuff(201) },
    { name: 'a timed buff', change: (u) => u.addTimedBuff(timed([202])) },
    {
      name: 'a timed buff running out',
      // The buff has to run before the first read, so that the change under test is its removal.
      setup: (u) => u.addTimedBuff(timed([202])),
      change: (u) => u.removeTimedBuff(u.timedBuffs[0]!),
    },
    { name: 'a global effect', change: () => attributes.globalEffectIds.push(201) },
    {
      name: 'a global effect swapped for another',
      setup: () => attributes.globalEffectIds.push(201),
      // The list keeps its length and identity and only an element differs, so a memo that
      // compared just those two would answer with the old figure.
      change: () => (attributes.globalEffectIds[0] = 202),
    },
    { name: 'the base', change: (u) => (u.stats!.hp += 10) },
    { name: 'the stars', change: (u) => (u.initData!.piece.grade += 1) },
    { name: 'the upgrade level', change: () => upgrade(1) },
    {
      name: 'the weapon',
      setup: () => upgrade(2),
      // Only the id changes: stats still hold the base hp loaded for weapon 1, so the new figure
      // has to come through the weapon id, here by way of weapon 2's upgrade.
      change: (u) => (u.initData = { ...u.initData!, id: 2 }),
    },
  ])('follows $name at once', ({ setup, change }) => {
    const unit = placeUnit({ weaponId: 1 });
    setup?.(unit);
    // This read fills the memo; without it the later read would have nothing stale to return.
    const before = unit.maxHp();
    expect(before).toBe(fresh(unit));
    change(unit);
    expect(unit.maxHp()).toBe(fresh(unit));
    // Guards the case itself: a change without effect on max hp would satisfy the previous check
    // even with a stale memo.
    expect(unit.maxHp()).not.toBe(before);
  });
});

describe('timed buffs', () => {
  const buff = (power: number, duration: number, effectIds = [30]) => ({
    type: 1,
    power,
    duration,
    effectIds,
    marker: null as Node | null,
  });

  it("a stronger buff takes the running one's place and icon; an equal one is ignored; its effects lead", () => {
    const unit = placeUnit({ weaponId: 1 });
    unit.addBuff(7);
    unit.addTimedBuff(buff(1, 10));
    // Kept before the stronger buff arrives, so the later check can tell that the very same icon
    // node was handed over and not a new one taken.
    const icon = unit.timedBuffs[0]?.marker;
    expect(icon?.getComponent(FollowerDouble)?.target).toBe(unit.node.getChildByName('krpoint'));
    unit.addTimedBuff(buff(2, 4, [31]));
    // Equal power loses even with the longer time: the running buff keeps its duration of 4 and
    // effect 31, and 32 never enters the list.
    unit.addTimedBuff(buff(2, 9, [32]));
    expect(unit.timedBuffs).toHaveLength(1);
    expect(unit.timedBuffs[0]).toMatchObject({ power: 2, duration: 4, marker: icon });
    // Timed effects come first and the unit's own effect 7 follows, although 7 was added earlier.
    expect(unit.getBuffIds()).toEqual([31, 7]);
  });

  it('runs out after its time of fighting, icon included; paused time does not count', () => {
    const unit = placeUnit({ weaponId: 1 });
    unit.addTimedBuff(buff(1, 10));
    battle.rig.engine.step(300);
    // The 300 frames stepped in this state must leave the duration untouched. Counted frames are
    // 300 + 289 = 589, just short of 10 s at 59 frames a second; two more pass it.
    BattleContext.state = 3;
    battle.rig.engine.step(300);
    BattleContext.state = 2;
    battle.rig.engine.step(289);
    expect(unit.timedBuffs).toHaveLength(1);
    battle.rig.engine.step(2);
    expect(unit.timedBuffs).toHaveLength(0);
    expect(nodePools.size(STATUS_ICON_POOL)).toBe(1);
  });
});

describe('damage records', () => {
  const BUFF_HEADER = ['id', 'buffdesc', 'valuetype', 'valuetime', 'probability', 'value'];
  beforeEach(() => {
    // Paired values are a step and a cap in percent: 5 per wave up to 30, and 10 per hit up to 50.
    replaceTable('haizhanbuff', BUFF_HEADER, [
      [101, 'crit rate', BuffValueType.critRate, '', '', '100'],
      [102, 'every n', BuffValueType.critEveryN, '', '', '2'],
      [103, 'per wave', BuffValueType.damagePerWave, '', '', '5,30'],
      [104, 'ramp', BuffValueType.rampDamage, '', '', '10,50'],
    ]);
  });

  function unitWith(...effects: number[]): { unit: WeaponUnit; base: number } {
    const unit = placeUnit({ weaponId: 1 });
    // Read before the effects are added, so the ratios in the tests compare against the bare
    // attack.
    const base = unit.attack();
    for (const id of effects) unit.addBuff(id);
    return { unit, base };
  }

  it('plain hits are normal; a crit roll doubles the hit', () => {
    expect(unitWith().unit.computeDamage(1)).toEqual({ attack: unitWith().base, hurtType: HurtType.normal });
    const { unit, base } = unitWith(101);
    expect(unit.computeDamage(1)).toEqual({ attack: 2 * base, hurtType: HurtType.crit });
  });

  it('every-N crits the (N + 2)-th computations of a skill, never without a bullet id', () => {
    const { unit } = unitWith(102);
    // With N = 2 the crits fall on computations 4, 8 and 12. The count lives on the skill that
    // fires the bullet, so every call here must use the same bullet id.
    const kinds = Array.from({ length: 12 }, () => unit.computeDamage(1).hurtType);
    const crits = kinds.flatMap((k, i) => (k === HurtType.crit ? [i + 1] : []));
    expect(crits).toEqual([4, 8, 12]);
    const loose = Array.from({ length: 12 }, () => unit.computeDamage().hurtType);
    expect(loose.every((k) => k === HurtType.normal)).toBe(true);
  });

  // Growth starts after the first wave: wave 3 gives 2 × 5 % = 10 %, wave 7 reaches 6 × 5 % = 30
  // %, and wave 9 would give 40 % but is held at the cap.
  it.each([
    [1, 1],
    [3, 1.1],
    [7, 1.3],
    [9, 1.3],
  ])('wave growth on wave %i is x%f, with or without a bullet id', (wave, factor) => {
    BattleContext.wave = wave;
    const { unit, base } = unitWith(103);
    expect(unit.computeDamage(1).attack).toBeCloseTo(base * factor);
    expect(unit.computeDamage().attack).toBeCloseTo(base * factor);
  });

  it('the ramp climbs per hit until its cap and starts over when the skill fires; none without a bullet id', async () => {
    const { unit, base } = unitWith(104);
    // Each call computes seven hits and so advances the ramp by seven. Rounding to six places
    // removes floating-point noise, which lets the lists be compared exactly.
    const ratios = () => Array.from({ length: 7 }, () => +(unit.computeDamage(1).attack / base).toFixed(6));
    // The first hit has no bonus; the sixth reaches 50 % and the seventh stays there.
    expect(ratios()).toEqual([1, 1.1, 1.2, 1.3, 1.4, 1.5, 1.5]);
    unit.findSkill(1)!.doSkill();
    // doSkill resets the ramp at once but starts the shot without waiting for it, so the pending
    // bullet is settled before the test goes on.
    await battle.rig.engine.settle();
    expect(ratios()[0]).toBe(1);
    expect(unit.computeDamage().attack).toBeCloseTo(base);
  });
});

describe('skills, targets and shots', () => {
  it('takes table skills once each and never the manual main-ship skills', () => {
    const ship = placeUnit({ weaponId: 1001 });
    expect(ship.stats?.attackskill.map((s) => s.row?.id)).toEqual([24]);
    // Already present, so addSkill drops it; a second copy would run its own cooldown and act
    // twice.
    ship.addSkill(24);
    ship.addSkill(10);
    expect(ship.stats?.attackskill.map((s) => s.row?.id)).toEqual([24, 10]);
    // Without a bullet id no skill matches, which leaves the fallback range.
    expect(ship.rangeForBullet()).toBe(300);
  });

  it('prefers an armed dock within reach over a nearer enemy', () => {
    // Chapter mode stretches skill ranges by 1.5, so the mode is fixed to keep the distances
    // meaningful.
    BattleContext.mode = GameMode.endless;
    const unit = placeUnit({ weaponId: 1, x: 0, y: 0 });
    placeMonster(50, 0);
    const dock = placeStructure(0, 300, 100);
    expect(unit.findTarget(1)).toBe(dock);
  });

  it('a sunk dock keeps its hit points but is no target of the unit or its skill: the enemy is', () => {
    BattleContext.mode = GameMode.endless;
    const unit = placeUnit({ weaponId: 1, x: 0, y: 0 });
    const enemy = placeMonster(50, 0);
    // Only the dead flag is set and the hit points stay, so a search that judged by hit points
    // would still choose the wreck.
    placeStructure(0, 200, 100).dead = true;
    expect(unit.findTarget(1)).toBe(enemy);
    const skill = unit.stats!.attackskill[0]!;
    // The skill runs its own search, separate from the unit's findTarget, so both paths need the
    // check.
    skill.searchTarget();
    expect(skill.target).toBe(enemy);
  });

  it('a bullet no skill fires searches within the fallback range', () => {
    BattleContext.mode = GameMode.endless;
    const unit = placeUnit({ weaponId: 1, x: 0, y: 0 });
    const near = placeMonster(240, 0);
    // Targets are sought 50 inside the range, so the fallback of 300 reaches 250: an enemy at 240
    // is found and one at 260 is not.
    expect(unit.findTarget(3)).toBe(near);
    near.node.setPosition(260, 0);
    expect(unit.findTarget(3)).toBeNull();
  });

  it('fires from its launch point with its done callback', async () => {
    const unit = placeUnit({ weaponId: 1 });
    const target = placeMonster(0, 200);
    const fired = vi.spyOn(unit, 'onFired');
    await unit.fire(1, target);
    expect(BulletDouble.started).toHaveLength(1);
    // No launch node is passed and the unit has no node_sendpos, so the shot starts from the
    // unit's own node.
    expect(BulletDouble.started[0]).toMatchObject({ id: 1, owner: unit, firePoint: unit.node, target });
    expect(fired).toHaveBeenCalledOnce();
  });

  it("a bullet that arrives after the unit's life ended goes back unused", async () => {
    // Holding the bullets keeps the request pending, which opens a gap between asking for the
    // bullet and receiving it.
    battle.rig.holdBullets = true;
    const unit = placeUnit({ weaponId: 1, pooled: true });
    const shot = unit.fire(1, null);
    // Ends the life in that gap. startBullet noted the life count before waiting, finds it changed
    // on delivery and returns the bullet without starting it.
    unit.release();
    const late = new Node('late');
    late.addComponent(BulletDouble);
    battle.rig.pendingBullets[0]!.deliver(late);
    await shot;
    expect(battle.rig.returnedBullets).toEqual([late]);
    expect(BulletDouble.started).toEqual([]);
  });
});

describe('set-up on the deck', () => {
  it.each([
    [1, 0],
    [13, 25],
    [4, -25],
    [102, -25],
  ])(
    'weapon %i: a trigger of 80 %% of its cell on the player side, the buff anchor at x %i',
    (weaponId, x) => {
      const unit = placeUnit({ weaponId });
      expect(unit.trigger).toBe(true);
      // The figures follow from a cell of 100: the box is 0.8 × 100 = 80 wide and high, and its
      // centre sits half its height below the node, at -40. The buff anchor goes to -100 / 2 =
      // -50.
      expect([unit.size.x, unit.size.y, unit.center.y]).toEqual([80, 80, -40]);
      expect(unit.node.group).toBe(CollisionGroup.player);
      // The unit's onLoad is empty, so a proxy exists only if setupCollider joined the collision
      // system.
      expect(unit.proxy).not.toBeNull();
      const anchor = unit.node.getChildByName('krpoint')!;
      expect([anchor.x, anchor.y]).toEqual([x, -50]);
    },
  );

  it('trails its wake streak from the wake point; a streak that arrives after the life ended goes back', async () => {
    const streakInits: unknown[][] = [];
    const returned: Node[] = [];
    const streak = (): Node => {
      const node = new Node('streak');
      // Both streaks write to the one shared list, so its length shows whether the late streak was
      // ever started.
      node.addComponent(StreakDouble)!.inits = streakInits;
      return node;
    };
    let deliver: (n: Node) => void = () => {};
    // Must come before the unit is placed, because init requests the trail straight away.
    providePorts({
      trails: {
        // The promise executor runs at once, so deliver always resolves the latest request.
        getTrail: () => new Promise((resolve) => (deliver = resolve)),
        putTrail: (node) => returned.push(node),
      },
    });
    const unit = placeUnit({ weaponId: 1 });
    deliver(streak());
    await battle.rig.engine.settle();
    expect(streakInits).toEqual([[unit, 10]]);
    expect(unit.node.getChildByName('tuoweiPoint')!.y).toBe(-85);

    const late = placeUnit({ weaponId: 2, cells: [1], pooled: true });
    late.release();
    const node = streak();
    deliver(node);
    await battle.rig.engine.settle();
    expect(returned).toEqual([node]);
    expect(streakInits).toHaveLength(1);
  });
});

describe('following the hull cell', () => {
  // isSteering reads the flag at call time, so a test can press or release the stick in the middle
  // of a run.
  const joystick = { touching: false, isSteering: () => joystick.touching, resetStick: () => {} };
  beforeEach(() => {
    joystick.touching = false;
    BattleContext.joystick = joystick;
  });

  function follow(unit: WeaponUnit, cell: { x: number; y: number }, frames: number): void {
    for (let i = 0; i < frames; i++) {
      // The cell is followed before the engine steps, with the same 1/59 s per frame, so n frames
      // stand for n / 59 seconds.
      unit.followShip(cell, 0, 1 / 59);
      battle.rig.engine.step(1);
    }
  }

  it('lags while the player steers and sits 5 px astern after 10 s', () => {
    const unit = placeUnit({ weaponId: 1, x: 0, y: 0 });
    joystick.touching = true;
    // About one second in, the unit must still trail its cell. The 560 further frames bring the
    // total to 620, about 10.5 s, by which time it has settled at 100 - 5 = 95 in y.
    follow(unit, { x: 100, y: 100 }, 60);
    expect(unit.node.x).toBeLessThan(100);
    follow(unit, { x: 100, y: 100 }, 560);
    expect(unit.node.x).toBeCloseTo(100);
    expect(unit.node.y).toBeCloseTo(95);
  });

  it('glides home in 0.4 s once the stick is let go, and follows a cell that moved after the glide', () => {
    const unit = placeUnit({ weaponId: 1, x: 0, y: 0 });
    // 24 frames are about 0.407 s, just past the 0.4 s glide, so the unit must sit exactly on the
    // cell and not merely near it.
    follow(unit, { x: 100, y: 0 }, 24);
    expect(unit.node.x).toBe(100);
    follow(unit, { x: 100, y: 0 }, 30);
    expect(unit.node.x).toBe(100);
    // The cell moves after the glide has ended, so a unit that held on to its old end point would
    // stay at y 0.
    follow(unit, { x: 100, y: 100 }, 30);
    expect([unit.node.x, unit.node.y]).toEqual([100, 100]);
  });

  it('snaps onto its cell without smooth following, and while the ship sails on its own', () => {
    const unit = placeUnit({ weaponId: 1, x: 0, y: 0 });
    BattleContext.mainShip!.sailState = SailState.autoSail;
    // A single call with no engine step: position, angle and facing must be right at once, which
    // rules out a glide or a gradual turn.
    unit.followShip({ x: 40, y: 60 }, 15, 1 / 59);
    expect([unit.node.x, unit.node.y, unit.node.angle, unit.facing]).toEqual([40, 60, 15, 15]);
  });
});
