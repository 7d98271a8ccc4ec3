import { BuffValueType } from '../../../framework/constants/Const_Game';
import { accumulate } from './effectSums';
import { upgradeLevel, upgradeSumAt } from './upgradeSums';

/** What a unit's max hp is read from: its weapon and base figures, and the effect ids by reference. */
export interface MaxHpFigures {
  weaponId: number;
  effects: readonly number[];
  base: number;
  stars: number;
}

/**
 * Everything a max hp is worked out from, copied. `maxHpFrom` reads these fields and the shipped
 * tables and nothing else, so a memo keyed on them follows every change that can move the figure:
 * a new input has to become a field here before the formula can read it.
 */
export class MaxHpInputs {
  weaponId = 0;
  /** The weapon's upgrade level in the player's record. */
  level = 0;
  base = 0;
  stars = 0;
  readonly effects: number[] = [];
  /** The run's global effects. */
  readonly globals: number[] = [];

  fill(figures: MaxHpFigures, globals: readonly number[]): this {
    this.weaponId = figures.weaponId;
    this.level = upgradeLevel(figures.weaponId);
    this.base = figures.base;
    this.stars = figures.stars;
    copyIds(figures.effects, this.effects);
    copyIds(globals, this.globals);
    return this;
  }

  copy(o: MaxHpInputs): void {
    this.weaponId = o.weaponId;
    this.level = o.level;
    this.base = o.base;
    this.stars = o.stars;
    copyIds(o.effects, this.effects);
    copyIds(o.globals, this.globals);
  }

  /** Same-value compares: a NaN base is one key, and 0 and -0 are two. */
  equals(o: MaxHpInputs): boolean {
    return (
      Object.is(this.weaponId, o.weaponId) &&
      this.level === o.level &&
      Object.is(this.base, o.base) &&
      Object.is(this.stars, o.stars) &&
      sameIds(this.effects, o.effects) &&
      sameIds(this.globals, o.globals)
    );
  }
}

/** The max hp of those inputs; the global effects are summed before the unit's own. */
export function maxHpFrom(i: MaxHpInputs): number {
  const hp = BuffValueType.hp;
  return (
    i.base *
    (1 + upgradeSumAt(i.weaponId, i.level, hp, 100)) *
    (1 + 0.5 * i.stars) *
    (1 + accumulate(accumulate(0, i.globals, hp, 100), i.effects, hp, 100))
  );
}

/**
 * A unit's max hp, worked out again only when its inputs differ from the last reading. The hp bars
 * read it every frame and the fleet's bar sums every unit's on every hit, and the sums look each
 * effect up in the table.
 */
export class MaxHpMemo {
  /** Null until worked out: a field that also holds null keeps the number boxed once, so reads make none. */
  private value: number | null = null;
  private readonly kept = new MaxHpInputs();
  private readonly asked = new MaxHpInputs();

  read(figures: MaxHpFigures, globals: readonly number[]): number {
    const asked = this.asked.fill(figures, globals);
    const value = this.value;
    if (value !== null && asked.equals(this.kept)) return value;
    const fresh = maxHpFrom(asked);
    this.kept.copy(asked);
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

/**
 * For a number field's initialiser: puts null in the field, then answers `value` for it. A field that
 * has held a non-number keeps its number boxed, so a read of it through many classes hands over the
 * box it holds where an unboxed field's read makes one; only a write makes a box. For hp figures read
 * far more often than written.
 */
export function boxedNumber<T extends object>(owner: T, key: keyof T & string, value: number): number {
  Reflect.set(owner, key, null);
  return value;
}
