/*
 * Runs unit and boss hp bars from real prefabs at 60 frames a second and checks where they stand,
 * what they show and when they return to their pools. `bar` takes a bar from a pool, starts it on
 * a target and then places it in the hp layer; stepping the engine runs its fade and its
 * following. Two doubles serve as targets, and the one used decides the path through
 * UnitHpBar.init. A bar's end is read from its recycled flag, its missing parent and the pool's
 * size.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { BattleLayers } from '../../core/layers/BattleLayers';
import { WeaponUnit } from '../../units/weapons/WeaponUnit';
import { BossHpBar } from './BossHpBar';
import { UnitHpBar } from './UnitHpBar';
import { FPS, poolOf, createWidgetEngine, spot, tearDownWidgetTest } from './widgetsTestKit';

/**
 * Has isDead and hpRatio, so isHpBarTarget accepts it, but is no WeaponUnit: a UnitHpBar on it
 * takes the monster path with the spr2 frame and the 3 s hold.
 */
class Boat extends Component {
  ratio = 1;
  dead = false;
  isDead(): boolean {
    return this.dead;
  }
  hpRatio(): number {
    return this.ratio;
  }
}

/**
 * Extends WeaponUnit because the bar chooses its weapon path by instanceof. The empty onEnable
 * keeps the base class's own start-up out of these tests.
 */
class Gunboat extends WeaponUnit {
  ratio = 1;
  shield = 0;
  dead = false;
  override onEnable(): void {}
  override isDead(): boolean {
    return this.dead;
  }
  override hpRatio(): number {
    return this.ratio;
  }
  override maxHp(): number {
    return 200;
  }
  override getShield(): number {
    return this.shield;
  }
}

let engine: TestEngine;
let layer: Node;
let unitPool: string;
let bossPool: string;

beforeEach(async () => {
  engine = createWidgetEngine();
  layer = spot(engine.scene, 'hpLayer');
  unitPool = await poolOf('prefabs/item/item_mosterhp');
  bossPool = await poolOf('prefabs/item/item_mosterbooshp');
});
afterEach(tearDownWidgetTest);

function bar<T extends UnitHpBar>(pool: string, type: new () => T, target: Component): T {
  const node = nodePools.get(pool)!;
  const part = node.getComponent(type)!;
  part.init(target);
  layer.addChild(node);
  return part;
}

const boat = (x = 0, y = 0): Boat => spot(engine.scene, 'boat', x, y).addComponent(Boat)!;
const seconds = (s: number): void => engine.step(Math.round(s * FPS));

describe('UnitHpBar', () => {
  it('over a monster: fades in, holds 3 s, fades out in 0.5 s and goes back, following the monster', () => {
    const target = boat(120, 340);
    const hp = bar(unitPool, UnitHpBar, target);
    expect([hp.pro!.spriteFrame, hp.pro1!.node.active, hp.node.opacity]).toEqual([hp.spr2, false, 0]);
    seconds(0.1);
    expect(hp.node.opacity).toBe(255);
    target.node.setPosition(150, 300);
    // A ratio below 0 is clamped, so -0.2 gives an empty fill of 0.
    target.ratio = -0.2;
    engine.step(1);
    expect([hp.node.x, hp.node.y, hp.pro!.fillRange]).toEqual([150, 300, 0]);
    // With the single frame above this makes 180 frames, the whole 3 s hold, so the bar is still
    // fully opaque.
    engine.step(3 * FPS - 1);
    expect(hp.node.opacity).toBe(255);
    seconds(0.5);
    expect([hp.recycled, hp.node.parent, nodePools.size(unitPool)]).toEqual([true, null, 1]);
    // The recycled flag makes a second call return early; without it the same node would be put
    // into its pool twice.
    hp.recycle();
    expect(nodePools.size(unitPool)).toBe(1);
  });

  it('a target that dies goes back: once placed after its delayed creation, or at the next frame', () => {
    const dead = boat();
    dead.dead = true;
    // The units place the bar after init, as `bar` does: it must not stay in the layer while pooled.
    const late = bar(unitPool, UnitHpBar, dead);
    const boss = bar(bossPool, BossHpBar, dead);
    engine.step(1);
    expect([late.recycled, late.node.parent, boss.recycled, boss.node.parent]).toEqual([
      true,
      null,
      true,
      null,
    ]);
    expect([nodePools.size(unitPool), nodePools.size(bossPool)]).toEqual([1, 1]);
    const placed = nodePools.get(unitPool)!;
    layer.addChild(placed);
    // Here the bar has a parent when init finds the target dead, so it goes back inside init and
    // no frame is stepped.
    placed.getComponent(UnitHpBar)!.init(dead);
    expect([placed.parent, nodePools.size(unitPool)]).toEqual([null, 1]);
    const target = boat();
    const hp = bar(unitPool, UnitHpBar, target);
    engine.step(1);
    target.dead = true;
    engine.step(1);
    expect([hp.recycled, hp.node.parent]).toEqual([true, null]);
  });

  it('over a weapon unit: under its bottom edge, the shield as a share of max hp, 2 s hold', () => {
    const field = spot(engine.scene, 'fleet', 100, 50);
    field.setScale(2);
    const unitNode = spot(field, 'gunboat', 30, 40);
    unitNode.setContentSize(60, 80);
    const unit = unitNode.addComponent(Gunboat)!;
    // init decides whether the shield fill shows, so the shield has to be set before the bar is
    // made.
    unit.shield = 50;
    layer.setPosition(-20, 10);
    const hp = bar(unitPool, UnitHpBar, unit);
    expect([hp.pro!.spriteFrame, hp.pro1!.node.active]).toEqual([hp.spr1, true]);
    // 300 of 200 max hp is a share of 1.5, cut to 1; the hp ratio has only a lower bound, so 1.2
    // passes through.
    unit.shield = 300;
    unit.ratio = 1.2;
    engine.step(1);
    // World (100 + 2 × 30, 50 + 2 × (40 - 40)) is (160, 50); in the layer (180, 40).
    expect([hp.node.x, hp.node.y, hp.pro1!.fillRange, hp.pro!.fillRange]).toEqual([180, 40, 1, 1.2]);
    seconds(0.1 + 2 + 0.5);
    expect(hp.recycled).toBe(true);
    // Without a shield at the hit, the shield fill stays hidden.
    unit.shield = 0;
    expect(bar(unitPool, UnitHpBar, unit).pro1!.node.active).toBe(false);
  });

  it('two hits within 0.05 s: the first bar stays until its own fade recycles it', () => {
    const target = boat();
    const first = bar(unitPool, UnitHpBar, target);
    const second = bar(unitPool, UnitHpBar, target);
    expect(first).not.toBe(second);
    // 0.1 s in, 3 s of hold and 0.5 s out: both fades started together and have ended by 3.6 s.
    seconds(3.6);
    expect([first.recycled, second.recycled, nodePools.size(unitPool)]).toEqual([true, true, 2]);
  });
});

describe('BossHpBar', () => {
  it('shows at once, never fades, and goes back when its boss dies', () => {
    const boss = boat(10, 20);
    const hp = bar(bossPool, BossHpBar, boss);
    expect(hp.node.opacity).toBe(255);
    // Well past the 3.6 s an ordinary bar over a monster lasts.
    seconds(10);
    expect([hp.recycled, hp.node.opacity, hp.node.x, hp.node.y]).toEqual([false, 255, 10, 20]);
    boss.dead = true;
    engine.step(1);
    expect([hp.recycled, hp.node.parent, nodePools.size(bossPool)]).toEqual([true, null, 1]);
  });

  it('the layer reset sends unit and boss bars back to their pools', () => {
    const layers = engine.scene.addComponent(BattleLayers)!;
    layers.mosterhpNode = [null, null, layer];
    const unitBar = bar(unitPool, UnitHpBar, boat());
    const bossBar = bar(bossPool, BossHpBar, boat());
    layers.releaseHpBars();
    expect([unitBar.recycled, bossBar.recycled, layer.children.length]).toEqual([true, true, 0]);
    expect([nodePools.size(unitPool), nodePools.size(bossPool)]).toEqual([1, 1]);
  });
});
