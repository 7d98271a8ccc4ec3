/*
 * Drives StageObject through its life on a small scene: set-up from a table row, hits, red flash,
 * statuses, destruction and return to the pool. Each test gets a new engine, and the shared
 * singletons (pools, collision system, battle context, ports, logger) are filled before it and
 * cleared after it. Expected hit points and groups come from rows 1, 2 and 3 of the shipped
 * structure table, so an edit to those rows changes what holds here. Outcomes are read from the
 * structure itself, from the captured log lines and from a double that records damage numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component, Node, registerComponent, Sprite } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { CollisionGroup, HurtType, MonsterState } from '../../../framework/constants/Const_Game';
import { Logger } from '../../../framework/core/Logger';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { battleDouble } from '../../../framework/core/portDoubles';
import { providePorts, resetPorts } from '../../../framework/core/Ports';
import { configureBattleCollisionGroups } from '../../core/collision/BattleCollisionGroups';
import { CollisionSystem } from '../../core/collision/CollisionSystem';
import BattleContext from '../../core/context/BattleContext';
import { BattleLayers } from '../../core/layers/BattleLayers';
import { loadShippedTables } from '../../core/logic/logicTestKit';
import { HURT_NUMBER_POOL } from '../../core/services/BattleInterface';
import { StageObject } from './StageObject';
import type { ItemHurtFace } from '../../core/services/BattleFaces';

/**
 * The instance that receives `init` comes out of a pool, beyond the test's reach, so calls are
 * recorded in a static list that `beforeEach` replaces.
 */
class HurtDouble extends Component implements Pick<ItemHurtFace, 'init'> {
  static shown: { target: Node; value: number; hurtType: number }[] = [];
  init(target: Node, value: number, hurtType: number): void {
    HurtDouble.shown.push({ target, value, hurtType });
  }
}
registerComponent(HurtDouble, 'Item_Hurt');

/**
 * Overrides the empty hook with a counter and changes no state, so hit points and life stay
 * exactly as `takeDamage` leaves them.
 */
class WatchedStructure extends StageObject {
  zeroCalls = 0;
  override onHpZero(): void {
    this.zeroCalls++;
  }
}

let engine: TestEngine;
let logs: unknown[][];

/**
 * The children and both references must be in place before `init`, which sets the collision group
 * down the node tree and draws the bar. The node's name matters too: `release` uses it as the pool
 * key.
 */
function structure(id: number): WatchedStructure {
  const node = new Node('build_test');
  const bar = new Node('bar');
  node.addChild(bar);
  const flash = new Node('flash');
  node.addChild(flash);
  engine.scene.addChild(node);
  const s = node.addComponent(WatchedStructure)!;
  s.hpPro = bar.addComponent(Sprite);
  s.flashNode = flash;
  s.init(id);
  return s;
}

/**
 * Called only by tests that look at damage numbers; elsewhere the pool is absent and
 * `showDamageNumber` takes its logging path.
 */
function hurtPool(): void {
  const proto = new Node('Item_Hurt');
  proto.addComponent(HurtDouble);
  nodePools.register(HURT_NUMBER_POOL, proto, 1);
}

beforeEach(() => {
  engine = createTestEngine();
  configureBattleCollisionGroups();
  logs = [];
  // Each log call is kept as an array of its arguments; `String(...)` joins them with commas, so a
  // search also finds an id passed as a separate argument.
  Logger.setOutput((...values) => logs.push(values));
  loadShippedTables();
  const root = new Node('layers');
  engine.scene.addChild(root);
  const layers = root.addComponent(BattleLayers)!;
  const hurt = new Node('hurt');
  root.addChild(hurt);
  layers.hurtNode = [null, null, hurt];
  BattleContext.dropSceneRefs();
  BattleContext.battleLayers = layers;
  providePorts({ battle: battleDouble(), battleLog: { log: () => {} } });
  HurtDouble.shown = [];
});

afterEach(() => {
  nodePools.clearAll();
  CollisionSystem.instance.clear();
  BattleContext.dropSceneRefs();
  resetPorts();
  Logger.setOutput(null);
});

describe('set-up from the structure table', () => {
  it.each([
    ['armed dock', 1, 5000, CollisionGroup.stageObject],
    ['transport dock (invulnerable)', 2, -1, CollisionGroup.stageObject],
    ['defend base', 3, 3000, CollisionGroup.stageObjectAlt],
  ])('%s: hp and collision group, and the collider joins the system', (_name, id, hp, group) => {
    const s = structure(id);
    expect(s.hp).toBe(hp);
    expect(s.node.group).toBe(group);
    // The bar is a child, so this holds only if the group was set recursively.
    expect(s.node.getChildByName('bar')!.group).toBe(group);
    expect(s.proxy?.collider).toBe(s);
  });

  it('an invulnerable structure keeps its bar untouched at set-up', () => {
    const s = structure(2);
    expect(s.hpPro!.fillRange).toBe(1);
  });

  // The first life leaves a status, a hit stack, 4900 hit points and the dead state behind; `init`
  // has to reset each of them because the same component is used again.
  it('a pooled node destroyed in its last life starts intact', () => {
    const s = structure(1);
    s.addStatus('burn');
    s.addHitStack(12, 11);
    s.takeDamage(100);
    s.destroyWithEffect(() => {});
    expect(s.isDead()).toBe(true);
    s.init(1);
    expect([s.state, s.hp, s.getStatuses(), s.getHitStack(12, 11)]).toEqual([MonsterState.idle, 5000, [], 0]);
  });

  // `init` returns before it joins the collision system, hence no proxy.
  it('an id without a row is logged and sets nothing up', () => {
    const s = structure(999);
    expect(s.structureRow).toBeNull();
    expect(s.proxy).toBeNull();
    expect(logs.some((w) => String(w).includes('999'))).toBe(true);
  });
});

describe('hits', () => {
  // Zero and negative amounts are raised to 1, and non-finite ones count as 1, so an infinite hit
  // costs 1 point instead of destroying the structure. Fractions are not rounded: 5000 - 250.5 =
  // 4749.5.
  it.each([
    ['zero', 0, 4999],
    ['negative', -20, 4999],
    ['not a number', Number.NaN, 4999],
    ['infinite', Number.POSITIVE_INFINITY, 4999],
    ['fractional', 250.5, 4749.5],
  ])('a %s hit lowers the hit points as at least 1', (_name, amount, left) => {
    const s = structure(1);
    s.takeDamage(amount, HurtType.normal);
    expect(s.hp).toBe(left);
    expect(s.hpPro!.fillRange).toBeCloseTo(left / 5000);
  });

  // 3000 - 1000 leaves 2000; the next hit would leave 0, so the hook runs and the result is not
  // stored. Nothing here marks the structure dead, so a further hit of 10 still lands and gives
  // 1990.
  it('the hit that uses up the hit points calls the hook and leaves them as they were', () => {
    const s = structure(3);
    s.takeDamage(1000);
    s.takeDamage(2000);
    expect([s.hp, s.zeroCalls]).toEqual([2000, 1]);
    expect(s.hpPro!.fillRange).toBeCloseTo(2000 / 3000);
    s.takeDamage(10);
    expect(s.hp).toBe(1990);
  });

  // -1 minus any hit is below zero, so each hit takes the hook branch; an override must therefore
  // cope with repeated calls.
  it('an invulnerable structure calls the hook on every hit and keeps −1', () => {
    const s = structure(2);
    s.takeDamage(5);
    s.takeDamage(5);
    expect([s.hp, s.zeroCalls]).toEqual([-1, 2]);
  });

  it('a dead structure ignores hits', () => {
    const s = structure(1);
    s.destroyWithEffect(() => {});
    s.takeDamage(100);
    expect(s.hp).toBe(5000);
  });

  it('shows a damage number per hit on the structure', () => {
    hurtPool();
    const s = structure(1);
    // The number shown is the amount after clamping, so a hit of 0 displays 1.
    s.takeDamage(0, HurtType.crit);
    s.takeDamage(30, HurtType.burn);
    expect(HurtDouble.shown.map((h) => [h.target, h.value, h.hurtType])).toEqual([
      [s.node, 1, HurtType.crit],
      [s.node, 30, HurtType.burn],
    ]);
  });

  it('without the damage-number pool, hits still land and the gap is logged once', () => {
    const s = structure(1);
    for (let i = 0; i < 5; i++) s.takeDamage(10);
    expect(s.hp).toBe(4950);
    expect(logs.filter((w) => String(w).includes('damage-number'))).toHaveLength(1);
  });

  // Red runs from 255 * 0.3 = 76.5 down to 255 * 0.1 = 25.5 in 0.2 s, then is written back as a
  // fixed 255, not as a remembered value. Green, blue and alpha are taken when the flash starts,
  // so three distinct values show that each is kept.
  it('flashes red once; hits during the flash do not restart it', () => {
    const s = structure(1);
    const flash = s.flashNode!;
    flash.color = flash.color.set(255, 200, 100, 250);
    s.takeDamage(1);
    engine.step(6);
    const mid = flash.color;
    expect(mid.r).toBeLessThan(255 * 0.3);
    expect([mid.g, mid.b, mid.a]).toEqual([200, 100, 250]);
    s.takeDamage(1);
    expect(flash.color.r).toBe(mid.r);
    engine.stepSeconds(0.2);
    expect([flash.color.r, flash.color.g, flash.color.b, flash.color.a]).toEqual([255, 200, 100, 250]);
  });
});

describe('statuses and hit stacks', () => {
  // A repeated add leaves one entry and removing an absent name does nothing. Stacks are keyed by
  // the pair, so (12, 11) does not count towards (12, 7).
  it('statuses are a set by name; hit stacks count by source and type', () => {
    const s = structure(1);
    s.addStatus('burn');
    s.addStatus('burn');
    s.removeStatus('frost');
    expect(s.getStatuses()).toEqual(['burn']);
    expect(s.hasStatus('burn')).toBe(true);
    s.addHitStack(12, 11);
    expect([s.getHitStack(12, 11), s.getHitStack(12, 7)]).toEqual([1, 0]);
  });
});

describe('destruction and release', () => {
  // The state turns dead before the effect is spawned, which makes the second call return at once.
  // No frame is stepped before the check, so the callback must already have run.
  it('plays the effect once and calls back once', () => {
    const s = structure(1);
    const done = vi.fn();
    s.destroyWithEffect(done);
    s.destroyWithEffect(done);
    expect(s.isDead()).toBe(true);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Reporting is a separate call; `destroyWithEffect` does not do it.
  it('reports its row id to the task tracker', () => {
    const s = structure(3);
    const reportStructureDestroyed = vi.fn();
    BattleContext.taskTracker = { tick: () => {}, reportKill: () => {}, reportStructureDestroyed };
    s.reportDestroyed();
    expect(reportStructureDestroyed).toHaveBeenCalledWith(3);
  });

  it('is held upright each frame and goes back to the pool named after it', () => {
    nodePools.register('build_test', new Node('build_test'), 0);
    const s = structure(1);
    s.node.angle = 30;
    s.tick(1 / 59);
    expect(s.node.angle).toBe(0);
    s.release();
    // `release` calls `removeCollider(false)`, after which the proxy is still attached to the
    // component.
    expect(s.proxy?.collider).toBe(s);
    // Identity matters: the pool must hand back the released node itself, not another one made
    // from the prototype.
    expect(nodePools.get('build_test')).toBe(s.node);
  });
});
