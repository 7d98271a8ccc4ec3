/** One enemy entry of a wave's spawn group: its count, interval and start delay. */
export class SpawnEntry {
  constructor(
    readonly monsterId: number,
    /** Enemies still to spawn. */
    public remaining: number,
    /** Seconds until the next spawn once the delay is over. */
    public interval: number,
    /** Restarts `interval` after a spawn. */
    readonly intervalFull: number,
    /** Seconds until the entry starts counting its interval. */
    public delay: number,
  ) {}

  /** From one inner list [enemy id, count, interval, delay] of a group's `mosterid`; none without id or count. */
  static fromCell(cell: readonly number[]): SpawnEntry | null {
    const [id, count, interval = 0, delay = 0] = cell;
    if (id === undefined || count === undefined) return null;
    return new SpawnEntry(id, count, interval, interval, delay);
  }
}
