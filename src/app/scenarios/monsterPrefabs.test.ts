/*
 * Checks that monsters built from the shipped prefabs and tables fit the code that drives them.
 * The factory supplies the node, init fills it from its row, and the tests then read the mounted
 * turrets or the smoke spawner on the trail child. Turret mounting finishes some time after init,
 * so the first test lets the engine settle before it counts.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
// First, so the kit's doubles replace the real classes they stand for; the shipped prefabs carry
// turret kinds and the aircraft's trail spawners.
import '../registrations';
import dataSearch from '../../battle/core/logic/Logic_GameDataSearch';
import { componentOf } from '../../battle/core/services/BattleFaces';
import { ProjectileComponent } from '../../battle/core/services/BattleProjectiles';
import { EnemyTurret } from '../../battle/units/turrets/EnemyTurret';
import {
  createEnemiesRig,
  tearDownEnemies,
  type EnemiesRig,
} from '../../battle/units/enemies/enemiesTestKit';
import { Monster, TRAIL_CHILD } from '../../battle/units/enemies/Monster';
import monsterFactory from '../../battle/units/enemies/MonsterFactory';

let rig: EnemiesRig;

beforeEach(() => {
  rig = createEnemiesRig();
});

afterEach(() => {
  tearDownEnemies();
});

describe('from the shipped prefabs', () => {
  it.each([
    [5, 4],
    [30, 3],
    [11, 1],
  ])('monster %i comes from its factory with its %i turrets mounted', async (id, count) => {
    const node = (await monsterFactory.getMonsterNode(id))!;
    const row = dataSearch.getMonsterRow(id)!;
    rig.layers.addMonster(node, row.mosterrenderNode, row.mosterfiletype);
    const m = node.getComponent(Monster)!;
    m.init(id, { x: 0, y: 300 });
    for (let i = 0; i < 5; i++) await rig.engine.settle();
    // A mount counts only if its first child carries an EnemyTurret, so an empty mount or another
    // kind of child is left out.
    const mounted = m.turretMounts().filter((mount) => mount.children[0]?.getComponent(EnemyTurret));
    expect(mounted).toHaveLength(count);
    m.release();
    // Release must empty every mount, so that the node carries no old turrets into its next use.
    expect(m.turretMounts().every((mount) => mount.childrenCount === 0)).toBe(true);
  });

  it.each([11, 41, 42])(
    'aircraft %i drops smoke from its trail child, every 19 px and fading 8 a frame',
    async (id) => {
      const node = (await monsterFactory.getMonsterNode(id))!;
      const trail = node.getChildByName(TRAIL_CHILD);
      const spawner = componentOf(trail, ProjectileComponent.trailSpawner)!;
      // The smoke's prefab name is there before init, while the fade and the spacing are read
      // after it.
      expect(spawner.preName).toBe('item_yanwu');
      node.getComponent(Monster)!.init(id, { x: 0, y: 300 });
      expect([spawner.itemopacity, spawner.minDistance]).toEqual([8, 19]);
    },
  );
});
