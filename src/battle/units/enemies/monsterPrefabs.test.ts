/*
 * Takes monsters from the real factory, puts them on their layers, initialises them and counts the
 * turrets that arrive on their mounts, then releases them. The turret modules are imported for
 * their side effects alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { EnemyTurret } from '../turrets/EnemyTurret';
import '../turrets/PlainTurret';
import '../turrets/TurretMuzzleSequence';
import '../turrets/TurretMuzzleSequence2';
import '../turrets/TurretSummoner';
import '../turrets/TurretTripleShot';
import '../turrets/TurretTwinShot';
import { setUpEnemies, tearDownEnemies, type EnemiesRig } from './enemiesTestKit';
import { Monster } from './Monster';
import monsterFactory from './MonsterFactory';

let rig: EnemiesRig;

beforeEach(() => {
  rig = setUpEnemies();
});

afterEach(() => {
  tearDownEnemies();
});

describe('from the shipped prefabs', () => {
  // Monster id, then the number of turrets expected.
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
    // Turrets are not there as soon as `init` returns, so the engine settles several times before
    // the count.
    for (let i = 0; i < 5; i++) await rig.engine.settle();
    // A mount counts only when its first child carries an `EnemyTurret`; an empty one is left out.
    const mounted = m.turretMounts().filter((mount) => mount.children[0]?.getComponent(EnemyTurret));
    expect(mounted).toHaveLength(count);
    m.release();
    // Releasing the monster must leave no turret behind on a mount.
    expect(m.turretMounts().every((mount) => mount.childrenCount === 0)).toBe(true);
  });
});
