import type { haizhanwuqibullet } from '../rows/haizhanwuqibullet';

/**
 * How many `othervalue` entries each bullet kind needs of its row; kinds that read none are left
 * out. The table check refuses a row whose kind needs more than the row holds, and a kind meeting
 * such a row at run time ends its flight with one error.
 */
export const BULLET_KIND_PARAMETERS: Readonly<Record<string, number>> = {
  /** Hit budget, retarget budget. */
  ChainBullet: 2,
  /** Bounces. */
  BounceBullet: 1,
  /** Retarget radius. */
  BulletWuRenJi: 1,
  /** Lifetime, tick, slow fraction. */
  VortexBullet: 3,
  /** Tick, field time. */
  AreaFieldBullet: 2,
  /** Delay, tick count, tick interval, attack multiplier. */
  DamageZoneBullet: 4,
};

/** One line per bullet row whose kind needs more `othervalue` entries than the row holds. */
export function bulletParameterProblems(
  rows: Iterable<haizhanwuqibullet>,
  kindOf: (row: haizhanwuqibullet) => string | undefined,
): string[] {
  const problems: string[] = [];
  for (const row of rows) {
    const kind = kindOf(row);
    const need = kind ? (BULLET_KIND_PARAMETERS[kind] ?? 0) : 0;
    if (row.othervalue.length < need)
      problems.push(
        `haizhanwuqibullet ${row.id} othervalue: ${kind} reads ${need} entries, the row holds ${row.othervalue.length}`,
      );
  }
  return problems;
}
