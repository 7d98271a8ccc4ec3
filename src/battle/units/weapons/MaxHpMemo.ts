import { PlayerData } from '../../../data/save/PlayerData';
import attributes, { type UnitFigures } from '../../core/logic/AttributeCalculator';

/**
 * A unit's max hp, worked out again only when something it is made of changed: the weapon, its
 * upgrade level, the base, the stars, the unit's effects or the run's global effects. Hp bars and
 * the HUD read it several times a frame, and the sums look every effect up in the table.
 */
export class MaxHpMemo {
  /** Null until worked out; a field that also holds null keeps the number as it is, so reads make none. */
  private value: number | null = null;
  private weaponId = 0;
  private level = 0;
  private base = 0;
  private stars = 0;
  private readonly effects: number[] = [];
  private readonly globals: number[] = [];

  read(figures: UnitFigures): number {
    const level = PlayerData.getInstance().getWeaponRecord(figures.weaponId)?.level ?? 0;
    const globals = attributes.globalEffectIds;
    const value = this.value;
    if (
      value !== null &&
      // Same-value compares: a NaN base is one key, and 0 and -0 are two.
      Object.is(figures.weaponId, this.weaponId) &&
      level === this.level &&
      Object.is(figures.base, this.base) &&
      Object.is(figures.stars, this.stars) &&
      sameIds(figures.effects, this.effects) &&
      sameIds(globals, this.globals)
    )
      return value;
    const fresh = attributes.computeMaxHp(figures);
    this.weaponId = figures.weaponId;
    this.level = level;
    this.base = figures.base;
    this.stars = figures.stars;
    copyIds(figures.effects, this.effects);
    copyIds(globals, this.globals);
    this.value = fresh;
    return fresh;
  }
}

function sameIds(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** By index and cut to size, so that the copy keeps its storage. */
function copyIds(from: readonly number[], to: number[]): void {
  for (let i = 0; i < from.length; i++) to[i] = from[i]!;
  to.length = from.length;
}
