import { collisionGroups } from '../../../engine';
import { CollisionGroup } from '../../../framework/constants/Const_Game';

/**
 * The project's collision groups and matrix, in one place. `default` stays group 0, the engine's
 * fallback for unknown names; the two stage-object groups sit at 4 and 5, where avoidance ignores
 * them for each other (structures never steer around structures).
 */
export const BATTLE_GROUP_LIST: readonly CollisionGroup[] = [
  CollisionGroup.default,
  CollisionGroup.playerBullet,
  CollisionGroup.enemyBullet,
  CollisionGroup.player,
  CollisionGroup.stageObject,
  CollisionGroup.stageObjectAlt,
  CollisionGroup.enemy,
];

/** Which groups meet; the engine keeps the matrix symmetric. */
export const BATTLE_GROUP_MATRIX: Readonly<Partial<Record<CollisionGroup, readonly CollisionGroup[]>>> = {
  [CollisionGroup.playerBullet]: [
    CollisionGroup.enemy,
    CollisionGroup.stageObject,
    CollisionGroup.stageObjectAlt,
  ],
  [CollisionGroup.enemyBullet]: [CollisionGroup.player],
  [CollisionGroup.player]: [CollisionGroup.enemy],
};

/** Group bits that the avoidance solver lets pass each other. */
export const AVOIDANCE_IGNORED_GROUPS: readonly [number, number] = [
  1 << BATTLE_GROUP_LIST.indexOf(CollisionGroup.stageObject),
  1 << BATTLE_GROUP_LIST.indexOf(CollisionGroup.stageObjectAlt),
];

/**
 * Installs the battle's groups and matrix in the engine. The battle view calls it as it loads, never
 * this module as it loads: an engine reset puts every name on "default", which meets itself, and a
 * table installed only at load would leave every later battle of the process in that world.
 */
export function configureBattleCollisionGroups(): void {
  collisionGroups.configure(BATTLE_GROUP_LIST, BATTLE_GROUP_MATRIX);
}
