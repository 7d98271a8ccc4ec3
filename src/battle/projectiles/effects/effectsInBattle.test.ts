/*
 * Plays effects through the spawner into BattleLayers and the shared battle context, and checks
 * how a run is refreshed, ended and reset there. The setup takes the rig first, then hangs two
 * effect bands under a render node and points the context and the ports at them. A component on
 * that node ticks the context's effects each frame, as the rig's own ticker reaches only the
 * children of the rig's layer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Component, Node, registerComponent, Vec2 } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { providePorts } from '../../../framework/core/Ports';
import { DamageKind } from '../../core/BattleEnums';
import battleContext from '../../core/context/BattleContext';
import { BattleLayers } from '../../core/layers/BattleLayers';
import spawner from '../../core/logic/EffectSpawner';
import effectFactory from './EffectFactory';
import {
  FakeMonster,
  FakeWeaponUnit,
  FRAME,
  recordOf,
  secondsUntil,
  createEffectRig,
  type EffectRig,
} from './effectTestKit';

/** The battle's effect tick, as the frame update runs it while fighting. */
class EffectTick extends Component {
  override update(dt: number): void {
    battleContext.tickEffects(dt);
  }
}
registerComponent(EffectTick, 'EffectTick');

let rig: EffectRig;
let layers: BattleLayers;
beforeEach(async () => {
  rig = await createEffectRig();
  const root = new Node('render');
  rig.engine.canvas.addChild(root);
  layers = root.addComponent(BattleLayers)!;
  layers.effectNode = [0, 1].map((i) => {
    const band = new Node(`effects${i}`);
    root.addChild(band);
    return band;
  });
  root.addComponent(EffectTick);
  battleContext.battleLayers = layers;
  // Must follow createEffectRig, which provides a battle double that this replaces.
  providePorts({ effects: effectFactory, battle: battleContext });
});
afterEach(() => {
  // The context is shared, so these layers would otherwise stay set for the next test.
  battleContext.battleLayers = null;
  rig.done();
});

const effectNodes = (): Node[] => layers.getNodesOfKind(3);

describe('effects in the battle layers', () => {
  it('a second burn on a monster refreshes the running one: one node, its time from the second', () => {
    const monster = rig.unit(FakeMonster);
    const burn = (): ReturnType<typeof recordOf> =>
      recordOf(12, [monster], { kind: DamageKind.燃烧, duration: 2, tick: 1, pos: new Vec2(5, 5) });
    spawner.playEffect(burn());
    // 30 frames are about 0.51 s, well past the 100 ms repeat window.
    rig.engine.step(30);
    spawner.playEffect(burn());
    expect(effectNodes().map((n) => n.name)).toEqual(['buff_burn']);
    expect(monster.statuses).toEqual(['buff_burn']);
    const end = secondsUntil(rig, () => effectNodes().length === 0);
    // The time counts from the rig's creation: 30 / 59 + 2 is about 2.51 s, while the first burn
    // alone would have ended near 2 s. The 1e-6 absorbs rounding.
    expect(end).toBeGreaterThanOrEqual(30 * FRAME + 2 - 1e-6);
    expect(end).toBeLessThanOrEqual(30 * FRAME + 2 + 2 * FRAME);
    expect(monster.statuses).toEqual([]);
  });

  it("the layers' reset gives a running effect back without its callback; leaving the battle drops its pass", () => {
    const unit = rig.unit(FakeWeaponUnit);
    let done = 0;
    spawner.playEffect(recordOf(6, [unit], { done: () => done++ }));
    rig.engine.step(30);
    layers.clear();
    expect([effectNodes().length, nodePools.size('bomb_hebao'), done]).toEqual([0, 1, 0]);
    nodePools.clearAll();
    // The hits are read only after these two seconds, so the empty list covers the 30 frames
    // before the reset as well as anything still pending after it.
    rig.engine.stepSeconds(2);
    expect(unit.hits).toEqual([]);
  });
});
