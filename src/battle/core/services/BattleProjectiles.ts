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

export interface Bullet {
  readonly node: Node;
  /** The bullet's haizhanwuqibullet row id. */
  readonly bulletId: number;
  /** The row of the current flight; none before the first. */
  readonly row: haizhanwuqibullet | null;
  /** True from the start of a flight until it stops; what follows a bullet ends once it is false. */
  readonly alive: boolean;
  tick(dt: number): void;
  /** Starts the bullet; its node is already in a bullet layer. */
  init(data: BulletData): void;
  /** Back to its pool. */
  recycle(): void;
}

export interface BattleEffect {
  tick(dt: number): void;
  release(): void;
}

export interface AttachedEffect {
  tick(dt: number): void;
  release(): void;
}

export interface UnitStreak {
  tick(dt: number): void;
  /** Follows the unit's `tuoweiPoint` with the streak value; back to its pool once the unit is dead. */
  init(unit: Component, value: number): void;
}

/** Keeps its node on the target node's world position every frame. */
export interface NodeFollower {
  init(target: Node): void;
}

export interface TrailFollower {
  tick(dt: number): void;
}

/** Drops trail pieces behind a moving unit's wake child. */
export interface TrailSpawner {
  /** Opacity each dropped piece loses per frame. */
  itemopacity: number;
  /** Distance in px the node moves before the next piece. */
  minDistance: number;
}
