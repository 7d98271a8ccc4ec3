/*
 * Checks how weapon nodes are handed out and taken back. A request goes from the table row to the
 * prefab name, loads the prefab if no pool has that name, and takes a node from the pool. A put
 * returns the node, with reset first undoing what its life did to it. The factory and the pool
 * registry are shared objects, so the hooks clear the names and the injected failures between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Node } from '../../../engine';
import { CollisionGroup } from '../../../framework/constants/Const_Game';
import nodePools from '../../../framework/core/NodePoolRegistry';
import resLoader from '../../../framework/ui/ResLoader';
import { MountKind } from '../../core/BattleEnums';
import { MountGroup } from '../../core/layers/MountGroup';
import { RenderNode } from '../../core/layers/RenderNode';
import weaponFactory from './WeaponFactory';
// The class the dinghy's prefab names.
import './Weapon_JiQiang';
import './WeaponFeiJi';
import { placeUnit, useWeaponBattle } from './weaponTestKit';

const battle = useWeaponBattle();

beforeEach(() => {
  weaponFactory.poolNames = [];
});

afterEach(() => {
  assetManager.clearInjections();
});

describe('WeaponFactory', () => {
  it('loads a prefab on its first request and then takes from its pool', async () => {
    const load = vi.spyOn(resLoader, 'loadRes');
    const first = await weaponFactory.getWeaponNode(1);
    const second = await weaponFactory.getWeaponNode(1);
    expect(first?.name).toBe('weapon_jiqiang');
    expect(second?.name).toBe('weapon_jiqiang');
    // The first node has not been put back, so the pool has to hand out another one.
    expect(second).not.toBe(first);
    // The second request finds the pool by its name and skips the load.
    expect(load).toHaveBeenCalledTimes(1);
    expect(weaponFactory.poolNames).toEqual(['weapon_jiqiang']);
  });

  it.each([0, 99])('weapon %i without a row answers none, logged', async (id) => {
    expect(await weaponFactory.getWeaponNode(id)).toBeNull();
    expect(battle.rig.warnings.some((w) => w.includes(String(id)))).toBe(true);
  });

  it('a failed load registers no pool, answers none, and the next request loads again', async () => {
    assetManager.inject({ bundle: 'game', path: 'prefabs/weapons/weapon_feiji', fail: true });
    expect(await weaponFactory.getWeaponNode(2)).toBeNull();
    // A pool registered despite the failure would make the next request skip the load and ask a
    // pool that has no prefab behind it.
    expect(nodePools.has('weapon_feiji')).toBe(false);
    expect(battle.rig.warnings.some((w) => w.includes('weapon_feiji'))).toBe(true);
    // The injected failure has to go before the retry, or the second load would fail too.
    assetManager.clearInjections();
    expect((await weaponFactory.getWeaponNode(2))?.name).toBe('weapon_feiji');
  });

  it('a reset put brings the mounted parts home and the node back to its pool origin', () => {
    const unit = placeUnit({ weaponId: 1, pooled: true });
    const node = unit.node;
    const render = node.getChildByName('render')!;
    const part = new Node('turret');
    render.addChild(part);
    part.setPosition(10, 20);
    const group = new RenderNode();
    group.gameS = MountKind.kind2;
    // The reset walks the groups kind1 to kind9 and restores those it finds; this part sits in
    // kind2.
    group.nd = [part];
    render.addComponent(MountGroup)!.nodes = [group];
    battle.rig.layers.weaponRenderNode = new Node('mounted');
    battle.rig.engine.scene.addChild(battle.rig.layers.weaponRenderNode);
    battle.rig.layers.moveMountGroups(render);
    // Makes sure that the part really left the render node, as otherwise the checks after the put
    // would prove nothing.
    expect(part.parent).not.toBe(render);
    // The child's scale is changed as well as the node's own: the reset sets both back to 1, and
    // the pool would otherwise hand on a shrunken body.
    render.setScale(0.7, 0.7);
    node.setPosition(200, 100);
    node.setScale(1.2, 1.2);

    weaponFactory.put(node, true);

    expect(part.parent).toBe(render);
    expect([part.x, part.y]).toEqual([10, 20]);
    expect([node.x, node.y, node.angle, node.scaleX, render.scaleX]).toEqual([0, 0, 0, 1, 1]);
    expect(node.group).toBe(CollisionGroup.default);
    // The node is back in the pool that bears its name.
    expect(nodePools.size(node.name)).toBe(1);
  });

  it('a put without reset keeps the node as it is', () => {
    // Placed away from the origin, so that a reset done by mistake would show.
    const unit = placeUnit({ weaponId: 1, pooled: true, x: 30, y: 40 });
    weaponFactory.put(unit.node);
    expect([unit.node.x, unit.node.y]).toEqual([30, 40]);
  });
});
