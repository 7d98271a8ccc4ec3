/**
 * Kind of a group of a weapon unit's parts. Kind 1 stays on the unit; 2, 4, 5, 7 and 9 go straight
 * into the kind's render group; 3, 6 and 8 into sub-groups by part name. Render groups draw in
 * ascending kind order.
 */
export enum MountKind {
  kind1 = 1,
  kind2 = 2,
  kind3 = 3,
  kind4 = 4,
  kind5 = 5,
  kind6 = 6,
  kind7 = 7,
  kind8 = 8,
  kind9 = 9,
}

/** The layer lists of the battle layers, and what the battle context ticks there. */
export enum BattleLayerKind {
  /** Small scene effects: unit streaks and trail followers (ticked). */
  trailsparticlesNode = 1,
  /** Enemy turrets. */
  mosterWeaponNode = 2,
  /** Battle effects and attached effects (ticked). */
  effectNode = 3,
  /** Damage numbers. */
  hurtNode = 4,
  /** Structures (ticked). */
  builderNode = 5,
  /** Enemies (ticked). */
  mosterNode = 6,
  /** Bullets (ticked). */
  bullettopNode = 7,
  /** Other pooled scene nodes. */
  otherNode = 8,
}

export enum EffectAnimKind {
  /** The effect plays a skeletal animation. */
  spine = 1,
  /** The effect plays an engine animation clip. */
  clip = 2,
}

/** Kind of an effect's damage. */
export enum DamageKind {
  /** Each target is hit once through the source. */
  normal = 1,
  /** Burn: repeats while the effect runs and refreshes a running burn on the same target. */
  燃烧 = 2,
  /** Behaves like burn and marks the target's status. */
  persistent = 7,
}
