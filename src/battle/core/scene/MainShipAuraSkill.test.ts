/*
 * Drives the aura through whole engine frames and reads the hits that the fake enemies record.
 * Each case gets a fresh rig whose ship carries the component on a child node. The pulse is
 * centred on the ship, so a case can move the centre by moving the ship.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node } from '../../../engine';
import { BattleState, HurtType } from '../../../framework/constants/Const_Game';
import { resetPorts } from '../../../framework/core/Ports';
import BattleContext from '../context/BattleContext';
import { AURA_WEAPON_ID, MainShipAuraSkill } from './MainShipAuraSkill';
import { createSceneRig, tearDownSceneRig, type SceneRig } from './sceneTestKit';

let rig: SceneRig;
let aura: MainShipAuraSkill;
beforeEach(() => {
  rig = createSceneRig();
  const field = new Node('field');
  rig.ship.addChild(field);
  aura = field.addComponent(MainShipAuraSkill)!;
});
afterEach(() => {
  tearDownSceneRig();
  resetPorts();
});

describe('MainShipAuraSkill', () => {
  it('hits enemies strictly inside 300 px with 30 % of a fresh roll each, every 0.5 s of fighting', () => {
    rig.ship.setPosition(100, 50);
    // With the ship at (100, 50) this enemy is exactly 300 px away and is spared, while the next
    // one, at 299.9 px, is hit.
    const edge = rig.monster(400, 50);
    const inside = rig.monster(100, 349.9);
    const near = rig.monster(90, 40);
    const dead = rig.monster(100, 60);
    dead.dead = true;
    const unit = rig.unit(AURA_WEAPON_ID, 0, 0);
    rig.engine.step(29);
    expect(inside.hits).toEqual([]);
    rig.engine.step(1);
    expect(edge.hits).toEqual([]);
    expect(inside.hits).toEqual([[30, HurtType.normal]]);
    expect(near.hits).toEqual([[30, HurtType.normal]]);
    expect(dead.hits).toEqual([]);
    expect(unit.rolls).toBe(2);
  });

  it('holds its timer while the battle is not fighting, and deals nothing without the mothership', () => {
    const target = rig.monster(10, 0);
    BattleContext.state = BattleState.pause;
    rig.engine.step(100);
    BattleContext.state = BattleState.running;
    rig.engine.step(30);
    // Thirty frames take the timer past the interval, and the pulse resets it even though no unit
    // was there to roll. Had the paused frames counted, a remainder would be left here.
    expect(aura.timer).toBe(0);
    expect(target.hits).toEqual([]);
    rig.unit(AURA_WEAPON_ID, 0, 0);
    rig.engine.step(30);
    expect(target.hits).toHaveLength(1);
  });
});
