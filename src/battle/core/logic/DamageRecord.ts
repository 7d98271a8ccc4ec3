/**
 * The damage of one hit on one target, built anew by the attacker and handed at once to the
 * target's take-damage operation; nothing keeps one.
 */
export interface DamageRecord {
  /** Damage amount, fractions kept. */
  attack: number;
  /** `HurtType`: normal or crit from a weapon unit, normal from a turret. */
  hurtType: number;
}
