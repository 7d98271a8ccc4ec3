import type { WeaponSkill } from './WeaponSkill';

/** A weapon unit's table stats for one life, built from its weapon row and its placed piece. */
export class UnitStats {
  /** The piece's merge level, 0-based. */
  level = 0;
  /** Base hit points (`attackHp`). */
  hp = 0;
  /** Base attack. */
  attack = 0;
  /** The unit's skills, in the order they were added. */
  readonly attackskill: WeaponSkill[] = [];
  /** Crit damage as a fraction: `baojivalue` / 100. */
  critDamage = 0;
}
