/*
 * Runs the bullet factory against the real row tables and prefab loading, and checks what it hands
 * out, pools and logs. A shot goes from row id to prefab name to the pool of that name, so the
 * cases follow a node by its name and count loads with a spy. They share the battle set up by the
 * test kit, whose rig collects logged errors. Pool names are compared as whole lists, so a case
 * needs to start with no bullet pools registered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assetManager, Node } from '../../../engine';
import { Excel } from '../../../data/tables/Excel';
import nodePools from '../../../framework/core/NodePoolRegistry';
import resLoader from '../../../framework/ui/ResLoader';
import { Bullet } from './Bullet';
import bulletFactory from './BulletFactory';
import { PlainBullet } from './PlainBullet';
import { useBulletBattle } from './bulletTestKit';

const battle = useBulletBattle();

// Also covers a case that fails before clearing its own injection, which would otherwise break
// later loads of that prefab.
afterEach(() => {
  assetManager.clearInjections();
});

describe('BulletFactory', () => {
  it('loads a prefab on the first shot of a battle, then hands out pooled nodes at scale 1', async () => {
    const load = vi.spyOn(resLoader, 'loadRes');
    const first = await bulletFactory.getBullet(1);
    expect(first?.name).toBe('bullet_jiqiang');
    // Without a changed scale here, the check for 1 below would pass even if the factory never
    // reset it.
    first!.setScale(3, 3);
    bulletFactory.put(first);
    const again = await bulletFactory.getBullet(1);
    expect(again).toBe(first);
    expect(again?.scaleX).toBe(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(bulletFactory.poolNames).toEqual(['bullet_jiqiang']);
  });

  it('hands a node out at once only once the pool is loaded, and none for an id without a row', async () => {
    // Undefined means the pool is not registered yet, while null below means the id can never give
    // a node.
    expect(bulletFactory.takeBullet(1)).toBeUndefined();
    const first = await bulletFactory.getBullet(1);
    first!.setScale(2, 2);
    bulletFactory.put(first);
    const now = bulletFactory.takeBullet(1);
    expect([now, now?.scaleX]).toEqual([first, 1]);
    expect(bulletFactory.takeBullet(99)).toBeNull();
    expect(battle.rig.errors.filter((e) => e.includes('99'))).toHaveLength(1);
  });

  it('bullets 6 and 24 share one prefab and one pool', async () => {
    const load = vi.spyOn(resLoader, 'loadRes');
    const a = await bulletFactory.getBullet(6);
    const b = await bulletFactory.getBullet(24);
    expect([a?.name, b?.name]).toEqual(['bullet_qiantingyulei', 'bullet_qiantingyulei']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(bulletFactory.poolNames).toEqual(['bullet_qiantingyulei']);
  });

  it('answers none for an id without a row (logged) and for a row without a prefab name (silently)', async () => {
    const { rig } = battle;
    expect(await bulletFactory.getBullet(99)).toBeNull();
    expect(rig.errors.filter((e) => e.includes('99'))).toHaveLength(1);
    Excel.haizhanwuqibullet(5)!.bulletname = '';
    expect(await bulletFactory.getBullet(5)).toBeNull();
    // Still the single error from id 99: a row without a name returns null without logging.
    expect(rig.errors).toHaveLength(1);
  });

  it('a failed load registers no pool and answers none; the next shot loads again', async () => {
    assetManager.inject({ bundle: 'game', path: 'prefabs/bullets/bullet_buqiang', fail: true });
    expect(await bulletFactory.getBullet(5)).toBeNull();
    expect(nodePools.has('bullet_buqiang')).toBe(false);
    expect(bulletFactory.poolNames).toEqual([]);
    // The retry needs a working load; since the failure registered no pool, it starts from the
    // prefab again.
    assetManager.clearInjections();
    expect((await bulletFactory.getBullet(5))?.name).toBe('bullet_buqiang');
  });

  it('puts a list back by node names; a node of no pool is destroyed', async () => {
    const a = (await bulletFactory.getBullet(1))!;
    const b = (await bulletFactory.getBullet(1))!;
    const stray = new Node('bullet_none');
    battle.rig.engine.scene.addChild(stray);
    bulletFactory.put([a, b, stray]);
    expect(nodePools.size('bullet_jiqiang')).toBe(2);
    // Destruction may be pending or already complete, so either state counts.
    expect(stray.isDestroying || !stray.isValid).toBe(true);
  });

  it('every bullet row has a prefab, named as its row, carrying its kind', async () => {
    const rows = [...(Excel.haizhanwuqibullet_all?.values() ?? [])];
    expect(rows).toHaveLength(32);
    const kinds = new Map<number, string>();
    for (const row of rows) {
      const node = await bulletFactory.getBullet(row.id);
      expect(node?.name, `bullet ${row.id}`).toBe(row.bulletname);
      // The lookup by base class also finds subclasses, so the constructor name tells which kind
      // the prefab carries.
      const bullet = node?.getComponent(Bullet);
      expect(bullet, `bullet ${row.id}`).toBeInstanceOf(Bullet);
      kinds.set(row.id, bullet?.constructor.name ?? '');
    }
    expect(battle.rig.errors).toEqual([]);
    expect(kinds.get(5)).toBe(PlainBullet.name);
    const shipped: [string, number[]][] = [
      ['StraightBullet', [1, 4, 20, 26]],
      ['LinearBullet', [6, 24]],
      ['FireShell', [18]],
      ['LobbedShell', [23]],
      ['BallisticStrikeBullet', [30]],
      ['BounceBullet', [27]],
      ['ChainBullet', [28]],
    ];
    // Ids 6 and 24, for example, must give LinearBullet twice; an id missing from the map gives
    // undefined and fails.
    for (const [kind, ids] of shipped)
      expect(
        ids.map((id) => kinds.get(id)),
        kind,
      ).toEqual(ids.map(() => kind));
  });
});
