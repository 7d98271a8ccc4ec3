/**
 * The project's collision-group list and matrix. Group 0 is "default"; the game sets the
 * rest once at start-up. `canCollide` reads the matrix by group indices.
 */
class CollisionGroupTable {
  private names: string[] = ['default'];
  private matrix: boolean[][] = [[true]];

  configure(names: readonly string[], collides: Readonly<Record<string, readonly string[]>> = {}): void {
    this.names = names.length ? [...names] : ['default'];
    this.matrix = this.names.map(() => this.names.map(() => false));
    for (const [a, list] of Object.entries(collides)) {
      for (const b of list) {
        const i = this.indexOf(a);
        const j = this.indexOf(b);
        this.matrix[i]![j] = true;
        this.matrix[j]![i] = true;
      }
    }
  }

  get list(): readonly string[] {
    return this.names;
  }

  /** Index of a group name; an unknown name is group 0. */
  indexOf(name: string): number {
    const i = this.names.indexOf(name);
    return i < 0 ? 0 : i;
  }

  nameOf(index: number): string {
    return this.names[index] ?? this.names[0]!;
  }

  canCollide(a: number, b: number): boolean {
    return this.matrix[a]?.[b] ?? false;
  }

  /** Bit mask of the groups that group `index` collides with. */
  maskOf(index: number): number {
    let mask = 0;
    (this.matrix[index] ?? []).forEach((on, j) => {
      if (on) mask |= 1 << j;
    });
    return mask;
  }

  reset(): void {
    this.names = ['default'];
    this.matrix = [[true]];
  }
}

export const collisionGroups = new CollisionGroupTable();
