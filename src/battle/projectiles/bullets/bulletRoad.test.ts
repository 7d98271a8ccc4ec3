/*
 * Fires shipped bullet 1 twice with the real effect factory running, so pooling, collision,
 * explosion and delayed damage are exercised together. `shoot` takes a node from the bullet
 * factory and starts it, and the rig's frames then carry it to its target. The second shot depends
 * on the first one's node having gone back to the pool.
 */
import { describe, expect, it } from 'vitest';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { providePorts } from '../../../framework/core/Ports';
import '../effects/effectKinds';
import effectFactory from '../effects/EffectFactory';
import { Bullet } from './Bullet';
import bulletFactory from './BulletFactory';
import './PlainBullet';
import { MonsterDouble, unitAt, useBulletBattle, WeaponDouble, type BulletRig } from './bulletTestKit';

const battle = useBulletBattle({ playEffects: true });

/** A shot as a weapon unit fires it: a node of the factory, filed in its layer row, started. */
async function shoot(
  rig: BulletRig,
  id: number,
  owner: WeaponDouble,
  target: MonsterDouble,
): Promise<Bullet> {
  const node = (await bulletFactory.getBullet(id))!;
  rig.layers.addBullet(node, String(id), 1);
  const bullet = node.getComponent(Bullet)!;
  bullet.init({ id, owner, firePoint: owner.node, target, done: () => {} });
  return bullet;
}

describe('the road of a shot', () => {
  it('a shipped bullet hits, its explosion deals the damage at its harm time, and the pooled node flies again', async () => {
    const { rig } = battle;
    await effectFactory.preloadAll();
    // The rig's setup provides a `getEffect` that returns null; with that one in place no
    // explosion would play and no damage would land.
    providePorts({ effects: effectFactory });
    const owner = unitAt(rig, WeaponDouble, 0, -100);
    const first = unitAt(rig, MonsterDouble, 0, 100);
    const bullet = await shoot(rig, 1, owner, first);
    let frames = 0;
    while (bullet.alive && frames < 30) {
      rig.frame();
      frames++;
    }
    expect(bullet.alive).toBe(false);
    // Bullet 1 explodes with effect 13 (harm delay 0.1 s): no damage yet on the frame of the hit.
    expect(first.hits).toEqual([]);
    expect(rig.layers.getNodesOfKind(3).map((n) => n.name)).toEqual(['shouji_jiqiang']);
    // Eight frames of 1/59 s are about 0.136 s, just past the 0.1 s delay.
    rig.frame(8);
    expect(first.hits.map((h) => h.attack)).toEqual([100]);
    expect(bullet.node.parent).toBeNull();
    expect(nodePools.size('bullet_jiqiang')).toBe(1);

    const second = unitAt(rig, MonsterDouble, 200, 100);
    const again = await shoot(rig, 1, owner, second);
    // The same component instance shows that the pooled node was reused, not a new one built.
    expect(again).toBe(bullet);
    rig.frame(30);
    expect(second.hits.map((h) => h.attack)).toEqual([100]);
    expect(first.hits).toHaveLength(1);
    expect(rig.errors).toEqual([]);
  });
});
