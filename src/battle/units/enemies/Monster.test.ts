/*
 * Plays single monster lives against doubles of what surrounds them: hurt numbers, hp bars, the
 * task tracker, the skill button, turrets and the camera. `spawn` starts a life through the rig; a
 * case then hits, ticks, releases or restarts the monster and reads its state, its node's parent
 * and what the doubles recorded. Two clocks matter: engine frames drive bars, flashes and the
 * swallow, while the monster's own tick drives death by damage, ramming, turrets and hiding
 * outside the view. Row ids carry meaning here: 11 is a plane, 23 a friendly ship and 30 a boss.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Color, Component, director, Node, registerComponent } from '../../../engine';
import PlayerData from '../../../data/save/PlayerData';
import type { haizhanboshu } from '../../../data/tables/rows/haizhanboshu';
import { CollisionGroup, GameMode, HurtType, MonsterState } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE, type EventPoint } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import type { ColliderProxy } from '../../core/collision/ColliderProxy';
import { CollisionPhase } from '../../core/collision/CollisionPhase';
import BattleContext from '../../core/context/BattleContext';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import type { BattleCamera } from '../../core/camera/BattleCamera';
import turretFactory from '../turrets/TurretFactory';
import {
  BossBarDouble,
  HpBarDouble,
  HurtDouble,
  createEnemiesRig,
  spawn,
  tearDownEnemies,
  UnitDouble,
  type EnemiesRig,
} from './enemiesTestKit';
import { TRAIL_CHILD } from './Monster';
import { MoveDescendHold } from './moves/MoveDescendHold';
import { MoveFallLoop } from './moves/MoveFallLoop';
import { MoveKamikaze } from './moves/MoveKamikaze';
import type { EnemyTurretFace, TrailSpawnerFace } from '../../core/services/BattleFaces';

let rig: EnemiesRig;

beforeEach(() => {
  rig = createEnemiesRig();
});

afterEach(() => {
  // Spies sit on shared objects such as dataSearch, turretFactory and director.random, so a mocked
  // row or roll left in place would reach the next case.
  vi.restoreAllMocks();
  tearDownEnemies();
});

/**
 * A touching weapon unit with a proxy that has just one part filled in: the collider's node,
 * through which the unit and its recorded hits are reached.
 */
function unitContact(): { unit: UnitDouble; proxy: ColliderProxy } {
  const node = new Node('weapon');
  rig.engine.scene.addChild(node);
  const unit = node.addComponent(UnitDouble)!;
  return { unit, proxy: { collider: { node } } as unknown as ColliderProxy };
}

function errors(): string {
  return rig.logs.map((l) => l.join(' ')).join('\n');
}

describe('a monster life starts', () => {
  it('with the hp of its row scaled by the wave group for the player group', () => {
    PlayerData.setUserGroup(4);
    // 0.5 stands at index 4 alone, the player group set above, and the other entries are 1, so a
    // factor taken from another index would show as a different hp.
    const group = { mosterjiaxue: 3, mosterjiaxuefenzu: [1, 1, 1, 1, 0.5] } as unknown as haizhanboshu;
    const m = spawn(rig, 1);
    m.init(1, { x: 10, y: 20 }, true, group);
    expect([m.maxHp(), m.stats.hp, m.summoned, m.state]).toEqual([75, 75, true, MonsterState.move]);
    expect([m.node.x, m.node.y]).toEqual([10, 20]);
    expect(m.proxy).not.toBeNull();
  });

  it('sets its wake to fade 8 a frame and drop a piece every 19 px', () => {
    class TrailDouble extends Component implements Pick<TrailSpawnerFace, 'itemopacity' | 'minDistance'> {
      /**
       * The starting values differ from 8 and 19, so the check fails unless init writes both.
       */
      itemopacity = 2;
      minDistance = 20;
    }
    registerComponent(TrailDouble, 'TrailSpawner');
    const m = spawn(rig, 1);
    const trail = m.node.getChildByName(TRAIL_CHILD)!.addComponent(TrailDouble)!;
    m.init(1, { x: 0, y: 0 });
    expect([trail.itemopacity, trail.minDistance]).toEqual([8, 19]);
  });

  it('in the collision group of its side', () => {
    expect(spawn(rig, 1).node.group).toBe(CollisionGroup.enemy);
    expect(spawn(rig, 23).node.group).toBe(CollisionGroup.player);
  });

  it.each([
    ['moster_zibao1', MoveKamikaze],
    ['moster_zibao2', MoveKamikaze],
    ['moster_feiji', MoveFallLoop],
    ['moster_feiji3', MoveFallLoop],
    ['moster_danfan', MoveDescendHold],
  ])('in chapter mode %s moves by its chapter mover', (name, cls) => {
    const m = spawn(rig, 1, undefined, { name });
    expect(m.moveBehaviour).toBeInstanceOf(cls);
    // Besides the monster itself one component is left, so starting a life adds a single mover.
    expect(m.node.getComponents(Component).filter((c) => c !== m)).toHaveLength(1);
  });

  it('in the third mode with no movement: it stays where it spawned', () => {
    BattleContext.mode = GameMode.third;
    const m = spawn(rig, 1, { x: 5, y: 6 });
    rig.engine.step(30);
    BattleContext.tickMonsters(1 / 59);
    expect([m.moveBehaviour, m.node.x, m.node.y]).toEqual([null, 5, 6]);
  });

  it('in endless mode a row naming no known movement logs an error and moves by none', () => {
    BattleContext.mode = GameMode.endless;
    const row = dataSearch.getMoveBehaviourRow(1)!;
    // A new object with the real row as its prototype overrides behaviorscript alone: the other
    // columns read through to the row, and the shared table stays as it was.
    vi.spyOn(dataSearch, 'getMoveBehaviourRow').mockReturnValue(
      Object.assign(Object.create(row) as typeof row, { behaviorscript: 'NoSuchMove' }),
    );
    const m = spawn(rig, 1);
    expect(m.moveBehaviour).toBeNull();
    expect(errors()).toContain('names no movement ("NoSuchMove")');
  });

  it('at its prefab scale after a swallow ended the last one', () => {
    const m = spawn(rig, 1);
    m.node.setScale(0.8, 0.8);
    const fresh = spawn(rig, 1);
    // The scale is 0.8 before the release and 0 after it; neither may be taken for the prefab's
    // own, which is 1.
    fresh.node.setScale(0.8, 0.8);
    fresh.release();
    fresh.node.setScale(0, 0);
    fresh.init(1, { x: 0, y: 0 });
    expect(fresh.node.scaleX).toBe(1);
    expect(m.node.scaleX).toBe(0.8);
  });
});

describe('damage', () => {
  it('counts a hit below 1, or one that is not a finite number, as 1', () => {
    const m = spawn(rig, 1);
    // Each value takes 1, so 150 hp ends at 147. Subtracted as it is, NaN would make the hp NaN,
    // and no later comparison with 0 would come out true.
    for (const v of [0.3, Number.NaN, Number.POSITIVE_INFINITY]) m.takeDamage(v, HurtType.normal);
    expect(m.stats.hp).toBe(147);
    expect(HurtDouble.shown.map((s) => s.value)).toEqual([1, 1, 1]);
  });

  it('hpRatio follows every change of the hit points, by a hit or written straight in', () => {
    const m = spawn(rig, 1);
    const ratios = [m.hpRatio()];
    m.takeDamage(75, HurtType.normal);
    // 75 of 150 is 0.5, read twice to show that reading changes nothing; raising max hp to 300
    // then makes 75 a quarter.
    ratios.push(m.hpRatio(), m.hpRatio());
    m.stats.maxHp = 300;
    ratios.push(m.hpRatio());
    m.stats.hp = 0;
    ratios.push(m.hpRatio());
    expect(ratios).toEqual([1, 0.5, 0.5, 0.25, 0]);
  });

  it('a hit equal to the hp kills at the next tick; a second hit in the frame is ignored', () => {
    const m = spawn(rig, 1);
    m.takeDamage(150, HurtType.crit);
    // isDead is true from the killing hit on, while the node stays in the scene until the tick. A
    // hit in between must neither show a number nor kill again.
    m.takeDamage(10, HurtType.normal);
    expect([m.isDead(), HurtDouble.shown.length]).toEqual([true, 1]);
    expect(m.node.parent).not.toBeNull();
    m.tick(1 / 59);
    expect(m.node.parent).toBeNull();
  });

  it('kills a monster held idle, which dies on the first tick after it is let go', () => {
    const m = spawn(rig, 1);
    m.state = MonsterState.idle;
    m.takeDamage(500, HurtType.normal);
    // Letting go is a plain write of move, and it must not revive a monster whose hp ran out while
    // idle: the state still reads dead.
    m.state = MonsterState.move;
    expect(m.state).toBe(MonsterState.dead);
    m.tick(1 / 59);
    expect(m.node.parent).toBeNull();
  });

  it('restarts an ordinary bar 0.05 s after each hit; a boss keeps its one bar', () => {
    const m = spawn(rig, 1);
    m.takeDamage(1, HurtType.normal);
    rig.engine.step(4);
    m.takeDamage(1, HurtType.normal);
    // The old bar goes back on the hit itself, before its successor comes, so the monster has no
    // bar for those few frames.
    expect(HpBarDouble.shown[0]!.recycled).toBe(true);
    rig.engine.step(4);
    expect(HpBarDouble.shown).toHaveLength(2);
    // Two hits one frame apart: each bar comes on the 4th frame after its hit, the second
    // replacing the first, so only one bar is ever on show over the monster.
    m.takeDamage(1, HurtType.normal);
    rig.engine.step(1);
    m.takeDamage(1, HurtType.normal);
    rig.engine.step(3);
    expect(HpBarDouble.shown).toHaveLength(3);
    expect(m.hpBar).toBe(HpBarDouble.shown[2]!.node);
    rig.engine.step(1);
    expect(HpBarDouble.shown).toHaveLength(4);
    expect(HpBarDouble.shown[2]!.recycled).toBe(true);
    expect(m.hpBar).toBe(HpBarDouble.shown[3]!.node);
    expect(HpBarDouble.shown.filter((b) => !b.recycled)).toHaveLength(1);
    const boss = spawn(rig, 30);
    boss.takeDamage(1, HurtType.normal);
    boss.takeDamage(1, HurtType.normal);
    rig.engine.step(5);
    expect(HpBarDouble.shown.filter((b) => b instanceof BossBarDouble)).toHaveLength(1);
  });

  it('a bar still pending when the life ends is not taken for the next life', () => {
    const m = spawn(rig, 1);
    m.takeDamage(1, HurtType.normal);
    m.release();
    // Ten frames are well past the 4 a bar needs to come, so one that outlived the release would
    // have shown.
    rig.engine.step(10);
    expect(HpBarDouble.shown).toHaveLength(0);
  });

  it('a hidden monster under fire keeps one bar take waiting, which comes once it shows again', () => {
    const m = spawn(rig, 1);
    m.node.active = false;
    // Each pass hits once and steps one frame. If each hit queued its own take while the node is
    // inactive, 30 bars would come due together on its return.
    for (let i = 0; i < 30; i++) {
      m.takeDamage(1, HurtType.normal);
      rig.engine.step(1);
    }
    expect(HpBarDouble.shown).toHaveLength(0);
    m.node.active = true;
    rig.engine.step(4);
    expect(HpBarDouble.shown).toHaveLength(1);
    expect(m.hpBar).toBe(HpBarDouble.shown[0]!.node);
    // In view again, each hit brings its own take.
    m.takeDamage(1, HurtType.normal);
    rig.engine.step(1);
    m.takeDamage(1, HurtType.normal);
    rig.engine.step(4);
    expect(HpBarDouble.shown).toHaveLength(3);
    expect(HpBarDouble.shown.filter((b) => !b.recycled)).toHaveLength(1);
  });

  it('a hit that lands after the release (a kamikaze boat gone, a late blast) does nothing, nor shows a bar in the next life', () => {
    const m = spawn(rig, 1);
    const hp = m.stats.hp;
    m.release();
    m.takeDamage(5, HurtType.normal);
    expect([m.stats.hp, HurtDouble.shown.length]).toEqual([hp, 0]);
    // The same node taken for a new life: nothing of the late hit comes due.
    rig.layers.addMonster(m.node);
    // This is a new life on the same component: a bar take left by the late hit would find a
    // living monster here and show.
    m.init(1, { x: 0, y: 300 });
    rig.engine.step(10);
    expect(HpBarDouble.shown).toHaveLength(0);
    m.takeDamage(5, HurtType.normal);
    expect(HurtDouble.shown).toHaveLength(1);
  });
});

describe('death', () => {
  it('releases before it reports, then charges the skill and rolls the drop', () => {
    const order: string[] = [];
    const m = spawn(rig, 1, { x: 40, y: 50 });
    BattleContext.taskTracker = {
      tick: () => {},
      reportStructureDestroyed: () => {},
      reportKill: (id, pos) => order.push(`kill ${id} ${pos === null ? 'none' : 'pos'}`),
    };
    BattleContext.shipSkillButton = { node: new Node('skill'), addCharge: (a) => order.push(`charge ${a}`) };
    // The alive count is read inside the event: 0 means the monster had left the list before
    // listeners heard of its death, so a listener asking who is left does not count the dead one.
    const onDie = (exp: number): void => {
      order.push(`die ${exp} alive ${BattleContext.getAliveMonsters().length}`);
    };
    const onDrop = (_pos: EventPoint, kind?: number): void => {
      order.push(`drop ${kind}`);
    };
    EventMgr.addEventListener(EVENT_TYPE.monsterDie, onDie, null);
    EventMgr.addEventListener(EVENT_TYPE.monsterDrop, onDrop, null);
    // The roll at the chance itself drops; 0.9 of 570 falls in the second weight.
    vi.spyOn(director.random, 'random').mockReturnValueOnce(0.05).mockReturnValueOnce(0.9);
    // The two mocked draws are used up in order, chance first and kind second, so the blow and the
    // death must draw nothing before them.
    m.takeDamage(999, HurtType.normal);
    m.tick(1 / 59);
    EventMgr.rmEventListener(EVENT_TYPE.monsterDie, onDie, null);
    EventMgr.rmEventListener(EVENT_TYPE.monsterDrop, onDrop, null);
    expect(order).toEqual(['kill 1 none', 'die 10 alive 0', 'charge 0.05', 'drop 2']);
  });

  it.each([
    ['above the chance: nothing drops', [0.051], 0],
    ['the first weight', [0.01, 0.5], 1],
    ['the last weight', [0.01, 0.99], 3],
  ])('drop roll %s', (_name, draws, kind) => {
    // The chance is 0.05, so 0.051 drops nothing. Of the total weight of 570, 0.5 lands at 285 in
    // the first part and 0.99 at 564.3 in the last.
    const kinds: (number | undefined)[] = [];
    const onDrop = (_pos: EventPoint, k?: number): void => void kinds.push(k);
    EventMgr.addEventListener(EVENT_TYPE.monsterDrop, onDrop, null);
    const m = spawn(rig, 1);
    const spy = vi.spyOn(director.random, 'random');
    for (const d of draws) spy.mockReturnValueOnce(d);
    m.takeDamage(999, HurtType.normal);
    m.tick(1 / 59);
    EventMgr.rmEventListener(EVENT_TYPE.monsterDrop, onDrop, null);
    expect(kinds).toEqual(kind === 0 ? [] : [kind]);
  });

  it('of a boss reports its position; a friendly ship dies with nothing sent', () => {
    const kills: unknown[] = [];
    BattleContext.taskTracker = {
      tick: () => {},
      reportStructureDestroyed: () => {},
      reportKill: (_id, pos) => kills.push(pos),
    };
    const dies = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.monsterDie, dies, null);
    const boss = spawn(rig, 30, { x: 7, y: 8 });
    boss.takeDamage(1e9, HurtType.normal);
    boss.tick(1 / 59);
    // The friendly ship dies by the same blow and tick, yet the counts below stay at the boss's
    // one kill and one event.
    const friend = spawn(rig, 23);
    friend.takeDamage(1e9, HurtType.normal);
    friend.tick(1 / 59);
    EventMgr.rmEventListener(EVENT_TYPE.monsterDie, dies, null);
    expect(kills).toEqual([{ x: 7, y: 8 }]);
    expect(dies).toHaveBeenCalledTimes(1);
    expect(friend.node.parent).toBeNull();
  });
});

describe('ramming', () => {
  it('hits 3 at once, then every 0.5 s of touching; any exit stops it', () => {
    const m = spawn(rig, 1);
    const { unit, proxy } = unitContact();
    m.onCollision(proxy, CollisionPhase.enter);
    expect(unit.hits).toEqual([[3, HurtType.burn]]);
    // 29 ticks of 1/59 s make 0.49 s, short of the 0.5 s interval; the 30th brings it to 0.51 s
    // and the second hit.
    for (let i = 0; i < 29; i++) m.tick(1 / 59);
    expect(unit.hits).toHaveLength(1);
    m.tick(1 / 59);
    expect(unit.hits).toHaveLength(2);
    // This exit names no collider, so ramming has to end without looking up who left. The 60 ticks
    // after it, about 1 s, would otherwise bring two more hits.
    m.onCollision({ collider: null } as unknown as ColliderProxy, CollisionPhase.exit);
    for (let i = 0; i < 60; i++) m.tick(1 / 59);
    expect(unit.hits).toHaveLength(2);
  });

  it.each([
    ['a plane', 11],
    ['a friendly ship', 23],
  ])('%s never rams', (_name, id) => {
    const m = spawn(rig, id);
    const { unit, proxy } = unitContact();
    m.onCollision(proxy, CollisionPhase.enter);
    for (let i = 0; i < 60; i++) m.tick(1 / 59);
    expect(unit.hits).toEqual([]);
  });
});

describe('swallow', () => {
  it('ends at the vortex after 0.7 s and dies there once', () => {
    const effects = vi.spyOn(rig.engine.director.random, 'random');
    const m = spawn(rig, 1, { x: 100, y: 100 });
    const dies = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.monsterDie, dies, null);
    m.swallow(0, 0);
    // A second pull while one is running must not lead to a second death.
    m.swallow(0, 0);
    // 0.69 s is just short of the pull's 0.7 s; the three frames stepped after it go past the end.
    rig.engine.stepSeconds(0.69);
    expect(m.isDead()).toBe(false);
    rig.engine.step(3);
    EventMgr.rmEventListener(EVENT_TYPE.monsterDie, dies, null);
    expect(dies).toHaveBeenCalledTimes(1);
    expect(m.node.parent).toBeNull();
    effects.mockRestore();
  });

  it('of a monster killed on the way: it dies once', () => {
    const m = spawn(rig, 1, { x: 100, y: 100 });
    const dies = vi.fn();
    EventMgr.addEventListener(EVENT_TYPE.monsterDie, dies, null);
    m.swallow(0, 0);
    m.takeDamage(999, HurtType.normal);
    m.state = MonsterState.move;
    m.tick(1 / 59);
    // The pull's remaining time runs out here on a monster already gone and must not report a
    // second death.
    rig.engine.stepSeconds(1);
    EventMgr.rmEventListener(EVENT_TYPE.monsterDie, dies, null);
    expect(dies).toHaveBeenCalledTimes(1);
  });
});

describe('turrets', () => {
  class TurretDouble
    extends Component
    implements Pick<EnemyTurretFace, 'flashNode' | 'init' | 'release' | 'tick'>
  {
    flashNode: Node[] = [];
    inits: unknown[][] = [];
    ticks = 0;
    released = 0;
    init(...args: unknown[]): void {
      this.inits.push(args);
    }
    tick(): void {
      this.ticks++;
    }
    release(): void {
      this.released++;
      this.node.removeFromParent();
    }
  }
  registerComponent(TurretDouble, 'EnemyTurret');

  function turretNode(): Node {
    const n = new Node('mosterwp_test');
    n.addComponent(TurretDouble);
    return n;
  }

  it('mounts one per row entry, ticks them and gives them back with the life', async () => {
    // The mock builds a new node per call: a node has one parent, so a shared one would end up
    // under the last mount alone.
    vi.spyOn(turretFactory, 'getTurretNode').mockImplementation(() => Promise.resolve(turretNode()));
    const m = spawn(rig, 5, undefined, { shape: { mounts: 4 } });
    await rig.engine.settle();
    const turrets = m.turretMounts().map((mount) => mount.children[0]!.getComponent(TurretDouble)!);
    expect(turrets.map((t) => t.inits[0]![0])).toEqual([1, 2, 16, 16]);
    // Turret 16 stands twice in the row; the fourth argument is 2 for the third turret, its place
    // counted from 0.
    expect(turrets[2]!.inits[0]![3]).toBe(2);
    m.tick(1 / 59);
    expect(turrets.map((t) => t.ticks)).toEqual([1, 1, 1, 1]);
    m.release();
    expect(turrets.map((t) => t.released)).toEqual([1, 1, 1, 1]);
  });

  it('ids beyond the mounts are logged and skipped; one arriving after the life went back', async () => {
    const put = vi.spyOn(turretFactory, 'put').mockImplementation(() => {});
    vi.spyOn(turretFactory, 'getTurretNode').mockImplementation(() => Promise.resolve(turretNode()));
    const m = spawn(rig, 5, undefined, { shape: { mounts: 2 } });
    expect(errors()).toContain('turret 16 has no mount 2');
    // The life ends while two turret requests are still waiting. Their nodes arrive at the settle
    // below and must go to the factory, as the mounts no longer belong to the life that asked.
    m.release();
    await rig.engine.settle();
    expect(put).toHaveBeenCalledTimes(2);
    expect(m.turretMounts().every((mount) => mount.childrenCount === 0)).toBe(true);
  });

  it('flash with their owner when it is hit', async () => {
    const flash = new Node('gun');
    vi.spyOn(turretFactory, 'getTurretNode').mockImplementation(() => {
      const n = turretNode();
      n.getComponent(TurretDouble)!.flashNode = [flash];
      n.addChild(flash);
      return Promise.resolve(n);
    });
    const m = spawn(rig, 1, undefined, { shape: { mounts: 1 } });
    const hull = new Node('hull');
    m.node.addChild(hull);
    m.flashNode = [hull];
    // Red starts full; green, blue and alpha have values of their own, so a flash that wrote a
    // whole color would show in the last check.
    hull.color = new Color(255, 40, 60, 200);
    await rig.engine.settle();
    const reds = (): number[] => {
      const seen: number[] = [];
      for (let i = 0; i < 16; i++) {
        rig.engine.step(1);
        seen.push(hull.color.r, flash.color.r);
      }
      return seen;
    };
    m.takeDamage(1, HurtType.normal);
    const first = reds();
    // There are two readings a frame, hull then gun: entries 2 and 3 are the second frame, the
    // last two the sixteenth, when both are back at full red.
    expect(first.slice(2, 4).every((r) => r < 255)).toBe(true);
    expect(first.slice(-2)).toEqual([255, 255]);
    // A later hit flashes again frame for frame, and only the red is ever driven.
    m.takeDamage(1, HurtType.normal);
    expect(reds()).toEqual(first);
    const { r, g, b, a } = hull.color;
    expect([r, g, b, a, flash.color.r]).toEqual([255, 40, 60, 200, 255]);
  });
});

describe('the frame', () => {
  it('hides a monster more than 50 px outside the view and shows it again when back', () => {
    const m = spawn(rig, 1, { x: 0, y: 0 });
    let out = true;
    // The stub answers from `out` whatever it is asked. A hidden monster has to go on being
    // ticked, since the same tick shows it again.
    BattleContext.camera = { isOutOfView: () => out } as unknown as BattleCamera;
    m.tick(1 / 59);
    expect(m.node.active).toBe(false);
    out = false;
    m.tick(1 / 59);
    expect(m.node.active).toBe(true);
  });

  it('monstersInRange leaves out itself, friends and the dead', () => {
    const me = spawn(rig, 1, { x: 0, y: 0 });
    const near = spawn(rig, 2, { x: 30, y: 0 });
    spawn(rig, 23, { x: 10, y: 0 });
    spawn(rig, 3, { x: 90, y: 0 });
    const dead = spawn(rig, 4, { x: 5, y: 0 });
    // Killed but not ticked, so its node is still placed 5 px away: it is left out for being dead,
    // not for being gone.
    dead.takeDamage(1e9, HurtType.normal);
    expect(me.monstersInRange(50, false)).toEqual([near.node]);
    // Without the second argument the asking monster counts too, at distance 0.
    expect(me.monstersInRange(50)).toEqual([me.node, near.node]);
  });

  it('row without an id never starts: its node goes back', () => {
    expect(dataSearch.getMonsterRow(999)).toBeUndefined();
    const m = spawn(rig, 999, undefined, { name: 'moster_x' });
    expect([m.node.parent, errors().includes('monster 999 has no row')]).toEqual([null, true]);
  });
});
