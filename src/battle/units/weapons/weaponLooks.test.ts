/*
 * Checks how a weapon unit looks: its skin, hit flash, hp bar, idle bob and wakes. Tests place a
 * unit, hang plain nodes or sprites on the fields that the look code reads, and then step the
 * engine by frames, 60 to the second, comparing colours, positions and opacities. The parts are
 * attached after the unit is placed, so a look that is set up on enable needs the node switched
 * off and on again.
 */
import { describe, expect, it, vi } from 'vitest';
import { Node, Sprite } from '../../../engine';
import { HurtType } from '../../../framework/constants/Const_Game';
import { EVENT_TYPE } from '../../../framework/core/EvenType';
import { EventMgr } from '../../../framework/core/EventManager';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { HP_BAR_POOL } from '../../core/services/BattleInterface';
import { HpBarDouble, placeUnit, useWeaponBattle } from './weaponTestKit';
import type { WeaponUnit } from './WeaponUnit';

const battle = useWeaponBattle();

/**
 * The size of 145 by 213 is the one the shadow offset is scaled by, so here the offset comes out
 * unscaled at exactly 2 and -9.
 */
function withHull(unit: WeaponUnit, count: number): Sprite[] {
  const sprites = Array.from({ length: count }, (_, i) => {
    const part = new Node(`hull${i}`);
    part.setContentSize(145, 213);
    unit.node.addChild(part);
    return part.addComponent(Sprite)!;
  });
  unit.shipSpriteArray = sprites;
  return sprites;
}

describe('skin', () => {
  it('sets the frames of the merge level on the hull sprites; the shadow image sits offset and faint', async () => {
    const unit = placeUnit({ weaponId: 1 });
    const [shadow, hull] = withHull(unit, 3);
    unit.applySkin(1, 3);
    // Frames load asynchronously, so the engine has to settle several times before the sprites
    // carry them.
    for (let i = 0; i < 5; i++) await battle.rig.engine.settle();
    // Merge levels count from 0 and image names from 1, so level 3 shows weapon_1_4.
    expect(hull!.spriteFrame?.name).toContain('weapon_1_4');
    expect(shadow!.spriteFrame?.name).toContain('weapon_1_shadow');
    expect([shadow!.node.opacity, shadow!.node.scaleX, shadow!.node.x, shadow!.node.y]).toEqual([
      100, 1.1, 2, -9,
    ]);
  });

  it('a level past the last merge row changes nothing but still calls the init hook', async () => {
    const unit = placeUnit({ weaponId: 1 });
    const [shadow] = withHull(unit, 1);
    const onInit = vi.spyOn(unit, 'onInit');
    // With no row for level 9, loading stops before it touches a sprite, which is why the frame
    // stays null.
    unit.applySkin(1, 9);
    await battle.rig.engine.settle();
    expect(shadow!.spriteFrame).toBeNull();
    expect(onInit).toHaveBeenCalledOnce();
  });
});

describe('hit flash and hp bar', () => {
  it('two hits within 0.2 s flash once; the red channel springs back', () => {
    const unit = placeUnit({ weaponId: 1 });
    const [hull] = withHull(unit, 1);
    unit.takeDamage(5, HurtType.normal);
    // The flash starts at 0.3 of full red, and 0.3 * 255 = 76.5; the value is written unrounded.
    expect(hull!.node.color.r).toBeCloseTo(76.5);
    battle.rig.engine.step(5);
    const dipped = hull!.node.color.r;
    // This hit comes 5 frames, about 0.08 s, into a flash of 0.2 s. It must neither restart the
    // flash nor change the colour.
    unit.takeDamage(5, HurtType.normal);
    expect(hull!.node.color.r).toBe(dipped);
    battle.rig.engine.step(20);
    expect(hull!.node.color.r).toBe(255);
    // The next hit flashes again, from the top, and springs back as the first did.
    unit.takeDamage(5, HurtType.normal);
    expect(hull!.node.color.r).toBeCloseTo(76.5);
    battle.rig.engine.step(5);
    // The same 5 frames after a new hit must give exactly the same red, which shows that the
    // reused flash starts over from its first value.
    expect(hull!.node.color.r).toBe(dipped);
    battle.rig.engine.step(20);
    expect(hull!.node.color.r).toBe(255);
  });

  it('each hit drops the bar on show and shows a fresh one 0.05 s later; a missing pool is logged once', () => {
    const unit = placeUnit({ weaponId: 1 });
    unit.takeDamage(5, HurtType.normal);
    battle.rig.engine.step(4);
    const first = unit.hpBar?.getComponent(HpBarDouble);
    expect(first?.unit).toBe(unit);
    unit.takeDamage(5, HurtType.normal);
    expect(first?.recycled).toBe(true);
    battle.rig.engine.step(4);
    expect(unit.hpBar).not.toBeNull();
    // Two hits a frame apart bring one bar, on the 4th frame after the later hit.
    unit.takeDamage(5, HurtType.normal);
    battle.rig.engine.step(1);
    unit.takeDamage(5, HurtType.normal);
    battle.rig.engine.step(3);
    // This is the 4th frame after the earlier hit, when its bar would have been due; none is there
    // because the later hit started the wait again.
    expect(unit.hpBar).toBeNull();
    battle.rig.engine.step(1);
    const kept = unit.hpBar;
    expect(kept).not.toBeNull();
    battle.rig.engine.step(4);
    expect(unit.hpBar).toBe(kept);
    // With the pool gone, three hits each ask for a bar in vain, but only one warning may name the
    // pool.
    nodePools.clear(HP_BAR_POOL);
    for (let i = 0; i < 3; i++) {
      unit.takeDamage(5, HurtType.normal);
      battle.rig.engine.step(4);
    }
    expect(battle.rig.warnings.filter((w) => w.includes(HP_BAR_POOL))).toHaveLength(1);
  });
});

describe('idle bob and wakes', () => {
  it('every bob node swings by one shared offset of 4 to 10 px per axis, and swings again every 2 s', () => {
    const unit = placeUnit({ weaponId: 1 });
    const parts = [new Node('a'), new Node('b')];
    // The second part rests at x 30, so the swings match only when measured from each part's own
    // origin.
    parts[1]!.setPosition(30, 0);
    for (const p of parts) unit.node.addChild(p);
    unit.aniNode = parts;
    // The first swing starts on the frame after init; each peaks exactly on its offset.
    battle.rig.engine.step(2);
    for (let swing = 0; swing < 3; swing++) {
      const peak = [0, 0];
      // A swing takes 120 frames, 60 out and 60 back. Windows of 118 slip by just 2 frames a
      // round, so each of the three still holds one peak.
      for (let f = 0; f < 118; f++) {
        battle.rig.engine.step(1);
        const [a, b] = parts.map((p) => [p.x - unit.bobOrigins.get(p)!.x, p.y - unit.bobOrigins.get(p)!.y]);
        expect(a![0]).toBeCloseTo(b![0]!, 9);
        expect(a![1]).toBeCloseTo(b![1]!, 9);
        // Keeps the largest offset with its sign, since a swing may go either way on each axis.
        for (const axis of [0, 1]) if (Math.abs(a![axis]!) > Math.abs(peak[axis]!)) peak[axis] = a![axis]!;
      }
      for (const d of peak) {
        expect(Number.isInteger(d)).toBe(true);
        expect(Math.abs(d)).toBeGreaterThanOrEqual(4);
        expect(Math.abs(d)).toBeLessThanOrEqual(10);
      }
    }
    unit.stopIdleBob();
    // Read after the stop: the parts stay where the swing left them, and 300 frames, or 5 s, would
    // show a further swing.
    const still = parts.map((p) => p.x);
    battle.rig.engine.step(300);
    expect(parts.map((p) => p.x)).toEqual(still);
  });

  it('the wakes cross-fade over 1 s when the player starts and stops steering', () => {
    const unit = placeUnit({ weaponId: 1 });
    const move = new Node('moveLang');
    const stop = new Node('stopLang');
    unit.moveLang = move;
    unit.stopLang = stop;
    unit.node.addChild(move);
    unit.node.addChild(stop);
    // The wakes were attached after the first enable, so the unit is enabled again to take them
    // in; at rest the stop wake is the one that shows.
    unit.node.active = false;
    unit.node.active = true;
    battle.rig.engine.step(60);
    expect([move.opacity, stop.opacity]).toEqual([0, 255]);
    EventMgr.dispatchEvent(EVENT_TYPE.joystickStart);
    battle.rig.engine.step(60);
    expect([move.opacity, stop.opacity]).toEqual([255, 0]);
    EventMgr.dispatchEvent(EVENT_TYPE.joystickEnd);
    battle.rig.engine.step(60);
    expect([move.opacity, stop.opacity]).toEqual([0, 255]);
  });
});
