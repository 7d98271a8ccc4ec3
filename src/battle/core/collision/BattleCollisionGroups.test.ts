/*
 * Installs the battle's group table in the engine and checks it through the bits and masks that
 * colliders use. The groups must be configured before any mask is read, since the engine's own
 * table decides who meets.
 */
import { describe, expect, it } from 'vitest';
import { collisionGroups } from '../../../engine';
import { CollisionGroup } from '../../../framework/constants/Const_Game';
import {
  AVOIDANCE_IGNORED_GROUPS,
  BATTLE_GROUP_LIST,
  configureBattleCollisionGroups,
} from './BattleCollisionGroups';
import { groupBit, groupMask } from './collisionBits';

describe('the battle collision groups', () => {
  it('name every CollisionGroup once, default first, and meet as the battle needs', () => {
    configureBattleCollisionGroups();
    // Both sides are sorted, so this checks for missing or repeated names, not for position.
    expect([...BATTLE_GROUP_LIST].sort()).toEqual(Object.values(CollisionGroup).sort());
    expect(collisionGroups.list[0]).toBe(CollisionGroup.default);
    const meets = (a: CollisionGroup, b: CollisionGroup) =>
      (groupMask(collisionGroups.indexOf(a)) & groupBit(b)) !== 0;
    expect(meets(CollisionGroup.playerBullet, CollisionGroup.enemy)).toBe(true);
    // The matrix lists this pair under the bullet alone; the engine supplies the reverse
    // direction.
    expect(meets(CollisionGroup.enemy, CollisionGroup.playerBullet)).toBe(true);
    expect(meets(CollisionGroup.enemyBullet, CollisionGroup.player)).toBe(true);
    expect(meets(CollisionGroup.player, CollisionGroup.enemy)).toBe(true);
    expect(meets(CollisionGroup.playerBullet, CollisionGroup.enemyBullet)).toBe(false);
    expect(meets(CollisionGroup.enemy, CollisionGroup.enemy)).toBe(false);
    expect(groupBit('nonsense')).toBe(0);
  });

  it('let the two stage-object groups, at positions 4 and 5, pass each other in avoidance', () => {
    // Positions 4 and 5 give the bits 1 << 4 = 16 and 1 << 5 = 32, so moving a group in the list
    // changes these.
    expect(AVOIDANCE_IGNORED_GROUPS).toEqual([16, 32]);
    expect([BATTLE_GROUP_LIST[4], BATTLE_GROUP_LIST[5]].sort()).toEqual(
      [CollisionGroup.stageObject, CollisionGroup.stageObjectAlt].sort(),
    );
  });
});
