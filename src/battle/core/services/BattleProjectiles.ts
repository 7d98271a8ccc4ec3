import type { Component, Node } from '../../../engine';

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

export interface Bullet {
  readonly node: Node;
  /** The bullet's haizhanwuqibullet row id. */
  readonly bulletId: number;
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
