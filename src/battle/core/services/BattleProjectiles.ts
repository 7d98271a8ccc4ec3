import type { Node } from '../../../engine';

/** What the battle core uses of bullets and effects, by component name. */
export const ProjectileComponent = {
  bullet: 'Bullet',
  battleEffect: 'BattleEffect',
  attachedEffect: 'AttachedEffect',
  unitStreak: 'UnitStreak',
  trailFollower: 'TrailFollower',
} as const;

export interface Bullet {
  readonly node: Node;
  /** The bullet's haizhanwuqibullet row id. */
  readonly bulletId: number;
  tick(dt: number): void;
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
}

export interface TrailFollower {
  tick(dt: number): void;
}

/** Takes trail and particle nodes back into their pools. */
export interface TrailFactory {
  putTrail(node: Node): void;
}
