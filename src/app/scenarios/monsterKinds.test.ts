/*
 * Drives special enemy kinds through their own rules on the enemies test rig: a turret that keeps
 * firing, ram damage, a wreck that splits into pieces, and boats that explode. Each test gets a
 * fresh rig with a weapon layer, where unitAt places targets that record their hits, and a second
 * layer where wreck pieces are looked up. The bullet port records requested ids and yields no
 * bullet, so firing shows up as a list of numbers. Monsters must be initialised before they are
 * ticked, collided or exploded, and a changed table row takes effect through another init.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// First, so the doubles of the kits below replace the real classes they stand for; the split
// pieces' prefab needs the drifting effect registered.
import '../registrations';
import { Node, registerComponent } from '../../engine';
import { GameMode, HurtType, MonsterState } from '../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import nodePools from '../../framework/core/NodePoolRegistry';
import { providePorts } from '../../framework/core/Ports';
import { Collider } from '../../battle/core/collision/Collider';
import { CollisionPhase } from '../../battle/core/collision/CollisionPhase';
import { CollisionSystem } from '../../battle/core/collision/CollisionSystem';
import BattleContext from '../../battle/core/context/BattleContext';
import { EnemyTurret } from '../../battle/units/turrets/EnemyTurret';
import {
  createEnemiesRig,
  spawn,
  tearDownEnemies,
  UnitDouble,
  monsterNode,
  type EnemiesRig,
} from '../../battle/units/enemies/enemiesTestKit';
import { Monster } from '../../battle/units/enemies/Monster';
import { ExplosiveMonster } from '../../battle/units/enemies/kinds/ExplosiveMonster';
import { ExplosiveMonsterB } from '../../battle/units/enemies/kinds/ExplosiveMonsterB';
import { SpineMonster } from '../../battle/units/enemies/kinds/SpineMonster';
import { PIECE_POOL, SplittingMonster } from '../../battle/units/enemies/kinds/SplittingMonster';
import { FIXED_TURRET_CHILD, TurretMonster } from '../../battle/units/enemies/kinds/TurretMonster';

/**
 * Time step handed to tick, slightly longer than a sixtieth of a second. Two of them also pad the
 * wait for the pieces' fade.
 */
const DT = 1 / 59;
const KAMIKAZE = 6;
const SWORDFISH = 12;

/** A weapon unit that records its hits and can be found by the battle's searches. */
class FieldUnit extends UnitDouble {
  /**
   * Reports itself alive whatever hits it, so hit counts do not depend on any health value.
   */
  isDead(): boolean {
    return false;
  }
}
registerComponent(FieldUnit, 'WeaponUnit');

let rig: EnemiesRig;
let bulletRequests: number[];

beforeEach(() => {
  rig = createEnemiesRig();
  // The rig has to exist before its layers are filled. unitAt adds its targets under this node, so
  // without it no test could place a unit.
  rig.layers.weaponNode = new Node('weapons');
  rig.engine.scene.addChild(rig.layers.weaponNode);
  const other = new Node('other');
  rig.engine.scene.addChild(other);
  rig.layers.otherNode = [other];
  bulletRequests = [];
  providePorts({
    bullets: {
      // Resolving to null means no bullet is ever built; the recorded id is the whole trace of a
      // shot.
      getBullet: (id) => {
        bulletRequests.push(id);
        return Promise.resolve(null);
      },
      putBullet: () => {},
    },
  });
});
afterEach(tearDownEnemies);

/**
 * The position is set before the node joins the weapon layer, so the unit is already in place when
 * its component is added.
 */
function unitAt(x: number, y: number): FieldUnit {
  const node = new Node('weapon_test');
  node.setPosition(x, y);
  rig.layers.weaponNode!.addChild(node);
  return node.addComponent(FieldUnit)!;
}

describe('turret monster', () => {
  // Built by hand rather than with spawn, because the child holding the fixed turret must be
  // attached before init runs.
  function turretMonster(): TurretMonster {
    const node = monsterNode('moster_paoting', TurretMonster);
    const fixed = new Node(FIXED_TURRET_CHILD);
    node.addChild(fixed);
    fixed.addComponent(EnemyTurret);
    nodePools.register('moster_paoting', new Node('moster_paoting'), 0);
    rig.layers.addMonster(node, 1, 1);
    const m = node.getComponent(TurretMonster)!;
    m.init(9, { x: 0, y: 300 });
    return m;
  }

  it('keeps its fixed turret firing while it is held idle', () => {
    unitAt(0, 0);
    const m = turretMonster();
    m.state = MonsterState.idle;
    for (let i = 0; i < 2; i++) m.tick(DT);
    // Two ticks bring exactly one request, so the shot comes from the fixed turret in spite of the
    // idle state and is not repeated on the next tick.
    expect(bulletRequests).toEqual([23]);
    expect(m.node.getChildByName(FIXED_TURRET_CHILD)!.getComponent(EnemyTurret)!.owner).toBe(m);
  });

  it('falls silent with the death that its tick runs', () => {
    unitAt(0, 0);
    const m = turretMonster();
    // The damage is lethal but the death itself runs in a tick. The first of the three ticks below
    // must therefore not let the turret fire before the monster dies.
    m.takeDamage(1e9, HurtType.normal);
    for (let i = 0; i < 3; i++) m.tick(DT);
    expect(bulletRequests).toEqual([]);
  });
});

describe('rams', () => {
  it.each([
    ['the swordfish rams with its turret row', SWORDFISH, SpineMonster, null, 40],
    ['a surface monster of the base class', 1, Monster, null, 3],
    ['a swordfish whose turret row is missing falls back to the base', SWORDFISH, SpineMonster, [999], 3],
  ])('%s', (_name, id, cls, turretIds, expected) => {
    const m = spawn(rig, id, { x: 0, y: 300 }, { cls: cls as new () => Monster, name: `moster_${id}` });
    // spawn has already initialised the monster from its real row, so the turret list is replaced
    // and init is run again to make the missing row 999 count. The ram then drops from 40 to the
    // base value of 3.
    if (turretIds) {
      m.row!.mosterwpid = turretIds;
      m.init(id, { x: 0, y: 300 });
    }
    const unit = unitAt(0, 0);
    // The contact starts: the first ram lands at once.
    const body = unit.node.addComponent(Collider)!;
    // The handler is called directly with an enter contact, so the result does not depend on a
    // collision pass or on the positions of the two bodies.
    m.onCollision(CollisionSystem.instance.createProxy(body), CollisionPhase.enter);
    expect(unit.hits).toEqual([[expected, HurtType.burn]]);
    if (turretIds) expect(rig.logs.some((l) => String(l).includes('no turret row'))).toBe(true);
  });
});

describe('splitting monster', () => {
  it('scatters 2 to 4 pieces where it died, each with a whole angle from 0 to 360', async () => {
    const counts = new Set<number>();
    // The number of pieces varies from death to death, so twelve rounds are gathered to see 2, 3
    // and 4 all occur. The y position moves with the round, which ties each piece to its own
    // monster's death.
    for (let round = 0; round < 12; round++) {
      const m = spawn(rig, 1, { x: 40, y: 120 + round }, { cls: SplittingMonster, name: 'moster_split' });
      m.die();
      // The pool appears some time after the first death, so this waits up to 20 settles for it.
      // In later rounds it already exists and only the single settle below runs.
      for (let i = 0; i < 20 && !nodePools.has(PIECE_POOL); i++) await rig.engine.settle();
      await rig.engine.settle();
      const group = rig.layers.otherNode[0]!.getChildByName(PIECE_POOL)!;
      // Copied, because handing pieces back to the pool takes them out of this group while the
      // loop is still walking them.
      const pieces = [...group.children];
      counts.add(pieces.length);
      for (const p of pieces) {
        expect([p.x, p.y]).toEqual([40, 120 + round]);
        expect(Number.isInteger(p.angle) && p.angle >= 0 && p.angle <= 360).toBe(true);
      }
      // Pieces left in the group would be counted again in the next round and would fail its
      // position check.
      for (const p of pieces) nodePools.put(PIECE_POOL, p);
    }
    expect([...counts].sort()).toEqual([2, 3, 4]);
  });

  it('its pieces drift 0.2 px a frame along their angles, then fade and go back to their pool', async () => {
    const m = spawn(rig, 1, { x: 40, y: 120 }, { cls: SplittingMonster, name: 'moster_split' });
    m.die();
    for (let i = 0; i < 20 && !nodePools.has(PIECE_POOL); i++) await rig.engine.settle();
    await rig.engine.settle();
    const group = rig.layers.otherNode[0]!.getChildByName(PIECE_POOL)!;
    const pieces = [...group.children];
    // Counted while the pieces are out, so the pool must end up larger by exactly their number
    // once they come back.
    const free = nodePools.size(PIECE_POOL);
    // 100 frames at 0.2 px make 20 px. A piece at 90 degrees, for example, goes from (40, 120) to
    // (40, 140).
    rig.engine.step(100);
    for (const p of pieces) {
      const a = (p.angle * Math.PI) / 180;
      expect(p.x).toBeCloseTo(40 + 20 * Math.cos(a), 6);
      expect(p.y).toBeCloseTo(120 + 20 * Math.sin(a), 6);
      expect(p.opacity).toBe(255);
    }
    // 3.5 s of life and the 0.2 s fade.
    rig.engine.stepSeconds(3.7 + 2 * DT);
    expect(group.childrenCount).toBe(0);
    expect(nodePools.size(PIECE_POOL)).toBe(free + pieces.length);
  });
});

describe('explosive boats', () => {
  function boat(cls: new () => ExplosiveMonster = ExplosiveMonster): ExplosiveMonster {
    return spawn(rig, KAMIKAZE, { x: 0, y: 0 }, { cls, name: `moster_boat_${cls.name}` });
  }

  it.each([ExplosiveMonster, ExplosiveMonsterB])(
    '%o next to 12 units hits the 10 nearest for 200 each',
    (cls) => {
      // The units stand 8 px apart from x = 0 to x = 88 with the boat at the origin. The tenth
      // nearest is at x = 72, so those at 80 and 88 are the two left unhit.
      const units = Array.from({ length: 12 }, (_, i) => unitAt(i * 8, 0));
      const far = unitAt(0, 150);
      const b = boat(cls);
      // Clears the flag by hand so that explode acts at once, instead of waiting out the first 0.1
      // s of the boat's life.
      b.exploded = false;
      b.explode();
      expect(units.map((u) => u.hits.length)).toEqual([1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0]);
      expect(units[0]!.hits).toEqual([[200, HurtType.normal]]);
      expect(far.hits).toEqual([]);
    },
  );

  it('gives the kill report, the kill event and the charge exactly once, and explodes only once', () => {
    const reportKill = vi.fn();
    const addCharge = vi.fn();
    // Both doubles are in place before the explosion, since the kill report and the charge are
    // delivered through BattleContext while it runs.
    BattleContext.taskTracker = { tick: () => {}, reportKill, reportStructureDestroyed: () => {} };
    BattleContext.shipSkillButton = { node: new Node('skill'), addCharge };
    const died = vi.fn();
    const listener = {};
    EventMgr.addEventListener(EVENT_TYPE.monsterDie, died, listener);
    const unit = unitAt(0, 0);
    const b = boat();
    b.exploded = false;
    b.explode();
    b.explode();
    // Removal takes the same event, function and listener object as the registration, so all three
    // are kept in variables.
    EventMgr.rmEventListener(EVENT_TYPE.monsterDie, died, listener);
    expect([reportKill.mock.calls.length, died.mock.calls.length, addCharge.mock.calls.length]).toEqual([
      1, 1, 1,
    ]);
    expect(addCharge).toHaveBeenCalledWith(0.05);
    expect(unit.hits).toHaveLength(1);
  });

  it('a boat killed by fire vanishes without hurting anyone', () => {
    const unit = unitAt(0, 0);
    const b = boat();
    // A kill by damage takes effect in the following tick. After that even a direct call to
    // explode must leave the unit untouched.
    b.takeDamage(1e9, HurtType.normal);
    b.tick(DT);
    expect(b.isDead()).toBe(true);
    b.explode();
    expect(unit.hits).toEqual([]);
  });

  it('ignores an explosion in the first 0.1 s of a reused life', () => {
    const unit = unitAt(0, 0);
    const b = boat();
    // A raised flag makes explode do nothing. It clears by itself as time passes: 0.12 s later the
    // same call lands its hit.
    b.exploded = true;
    b.explode();
    expect(unit.hits).toEqual([]);
    rig.engine.stepSeconds(0.12);
    b.explode();
    expect(unit.hits).toHaveLength(1);
  });

  it('without its turret row it explodes without damage', () => {
    const unit = unitAt(0, 0);
    const b = boat();
    b.row!.mosterwpid = [];
    // A second init makes the emptied turret list take effect. The boat still dies in the
    // explosion, but has no damage value to deal.
    b.init(KAMIKAZE, { x: 0, y: 0 });
    b.exploded = false;
    b.explode();
    expect(b.isDead()).toBe(true);
    expect(unit.hits).toEqual([]);
  });

  it('keeps its mode out of it: the table value in endless mode far out', () => {
    // Mode and wave are set before the boat is created, so scaling applied at init or at the
    // explosion would show up as a value other than 200.
    BattleContext.mode = GameMode.endless;
    BattleContext.wave = 80;
    const unit = unitAt(0, 0);
    const b = boat();
    b.exploded = false;
    b.explode();
    expect(unit.hits).toEqual([[200, HurtType.normal]]);
  });
});
