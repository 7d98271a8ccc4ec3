import type { haizhanwuqibullet } from '../rows/haizhanwuqibullet';

/** The `othervalue` entries a bullet kind reads of its row, in order. */
export interface RowParameters {
  readonly kind: string;
  readonly names: readonly string[];
}

const declared = new Map<string, RowParameters>();

/**
 * Declares, beside a bullet kind's class, the `othervalue` entries it reads (one name each); the
 * kind passes the answer to `kindParameters`. The table check refuses a row whose kind reads more
 * than the row holds, and a kind meeting such a row at run time ends its flight with one error.
 * Kinds that read none declare nothing.
 */
export function declareRowParameters(kind: string, names: readonly string[]): RowParameters {
  const known = declared.get(kind);
  if (known && known.names.join() !== names.join())
    throw new Error(
      `${kind} declares its row parameters twice: ${known.names.join(', ')} / ${names.join(', ')}`,
    );
  const parameters = known ?? { kind, names: [...names] };
  declared.set(kind, parameters);
  return parameters;
}

/** How many `othervalue` entries the kind reads; none for a kind that declared nothing (or is not loaded). */
export function rowParameterCount(kind: string): number {
  return declared.get(kind)?.names.length ?? 0;
}

/** One line per bullet row whose kind needs more `othervalue` entries than the row holds. */
export function bulletParameterProblems(
  rows: Iterable<haizhanwuqibullet>,
  kindOf: (row: haizhanwuqibullet) => string | undefined,
): string[] {
  const problems: string[] = [];
  for (const row of rows) {
    const kind = kindOf(row);
    const need = kind ? rowParameterCount(kind) : 0;
    if (row.othervalue.length < need)
      problems.push(
        `haizhanwuqibullet ${row.id} othervalue: ${kind} reads ${need} entries, the row holds ${row.othervalue.length}`,
      );
  }
  return problems;
}
