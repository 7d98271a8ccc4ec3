import { GameMode } from '../../../framework/constants/Const_Game';

/** The hp multipliers of a wave group row (haizhanboshu). */
export interface HpGroupLike {
  mosterjiaxue: number;
  mosterjiaxuefenzu?: readonly number[] | null;
}

export interface HpScaling {
  mode: GameMode;
  wave: number;
  /** Rows of the endless table; later endless waves grow by the formula instead. */
  endlessRows: number;
  /** [c0, c1] of the endless growth. */
  growth: readonly number[];
  userGroup: number;
}

/** Endless growth past the table: c0 + c1 × (wave − rows)^1.8. */
export function endlessHpFactor(wave: number, endlessRows: number, growth: readonly number[]): number {
  const k = Math.pow(wave - endlessRows, 1.8);
  return (growth[0] ?? Number.NaN) + (growth[1] ?? Number.NaN) * k;
}

/** The group's multiplier for the user group, else its single one. */
export function groupHpFactor(group: HpGroupLike, userGroup: number): number {
  const list = group.mosterjiaxuefenzu;
  if (list && userGroup >= 0 && userGroup < list.length) return list[userGroup] ?? Number.NaN;
  return group.mosterjiaxue;
}

/**
 * Max hp of one life: past the endless table by the growth formula, otherwise the table hp times the
 * wave group's multiplier. A factor that is not a finite number leaves the table hp as it stands.
 */
export function monsterMaxHp(tableHp: number, group: HpGroupLike | null | undefined, s: HpScaling): number {
  let factor = 1;
  if (s.mode === GameMode.endless && s.wave > s.endlessRows)
    factor = endlessHpFactor(s.wave, s.endlessRows, s.growth);
  else if (group) factor = groupHpFactor(group, s.userGroup);
  const hp = tableHp * factor;
  return Number.isFinite(hp) ? hp : tableHp;
}
