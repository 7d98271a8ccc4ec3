/** How often each source (bullet id and effect type) has hit a unit during its life. */
export class HitStacks {
  private readonly counts = new Map<string, number>();

  add(sourceId: number, type: number): void {
    const key = `${sourceId}_${type}`;
    this.counts.set(key, (this.counts.get(key) ?? 0) + 1);
  }

  get(sourceId: number, type: number): number {
    return this.counts.get(`${sourceId}_${type}`) ?? 0;
  }

  clear(): void {
    this.counts.clear();
  }
}
