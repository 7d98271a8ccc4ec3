import type { Component, Node } from '../../../engine';
import type { haizhanwuqibullet } from '../../../data/tables/rows/haizhanwuqibullet';
import type { DamageRecord } from '../logic/DamageRecord';

/** What the battle core uses of bullets and effects, by component name. */
export const ProjectileComponent = {
  bullet: 'Bullet',
  battleEffect: 'BattleEffect',
  attachedEffect: 'AttachedEffect',
  unitStreak: 'UnitStreak',
  trailFollower: 'TrailFollower',
  nodeFollower: 'NodeFollower',
  trailSpawner: 'TrailSpawner',
} as const;

/** What a bullet aims at: a unit (component or its typed face), a node (an enemy bullet), a world point, or nothing. */
export type BulletTarget = Component | { readonly node: Node } | Node | { x: number; y: number } | null;

/** The record handed to `Bullet::init` by the unit or turret that fires it. */
export interface BulletData {
  /** haizhanwuqibullet row id. */
  id: number;
  /** The firing `WeaponUnit` or `EnemyTurret`. */
  owner: Component;
  /** Its world position is the launch point. */
  firePoint: Node;
  target: BulletTarget;
  /** Bound to the owner; the bullet keeps it and never calls it. */
  done: () => void;
}

/**
 * What an effect calls for its later damage: a record of one flight (owner, bullet id, row), made
 * by the bullet at `init`. Effects outlive their bullet's flight, and the pooled bullet node may
 * already fly for another owner, so they never call the node itself.
 */
export interface DamageSource {
  /** The firing `WeaponUnit` or `EnemyTurret` of that flight. */
  readonly owner: Component;
  /** haizhanwuqibullet row id of that flight. */
  readonly bulletId: number;
  /** The flight's haizhanwuqibullet row; none when the id has none. */
  readonly row: haizhanwuqibullet | null | undefined;
  /** The hit on that target (counts a hit stack); none when the owner deals none. */
  computeDamage(target: unknown): DamageRecord | null | undefined;
  /** One burn tick on that target; none without a burn buff. */
  burnDamage(target: unknown): DamageRecord | null | undefined;
}
