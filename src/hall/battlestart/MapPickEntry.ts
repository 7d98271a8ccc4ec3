/** What one item of the chapter picker stands for, fixed when the item is made. */
export class MapPickEntry {
  constructor(
    readonly mapIndex: number,
    /** The current level was at or past the map's last level when the item was made. */
    readonly finished: boolean,
  ) {}
}
