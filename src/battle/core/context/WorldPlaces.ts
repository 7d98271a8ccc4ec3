import { WorldWatch, type Node } from '../../../engine';

const NO_NODES: readonly Node[] = [];
const here = { x: 0, y: 0 };

/**
 * World positions of a list of nodes, each read again only once its world transform changed: every
 * enemy turret measures the whole deck every frame while a few of the deck's units move in a frame,
 * and every unit measures the enemies, which move in their own ticks, not in the units'. A watch on
 * the nodes tells at one look whether any moved since the last reading.
 */
export class WorldPlaces {
  private readonly nodes: (Node | null)[] = [];
  private readonly changes: number[] = [];
  private readonly xs: number[] = [];
  private readonly ys: number[] = [];
  /** What `measure` found: a field, as a returned number would be boxed on every node of a search. */
  d = 0.5;
  private readonly watch = new WorldWatch();
  /** The watch's count, and the list with the count of its changes, as of the last reading. */
  private seen = -1;
  private list: readonly Node[] | null = null;
  private listChanges = -1;

  /** Brought up to date for the children of `layer` (none without one). */
  of(layer: Node | null): readonly Node[] {
    return layer ? this.ofList(layer.children, layer.childrenChanges) : this.ofList(NO_NODES, 0);
  }

  /**
   * Brought up to date for `list`, index by index; `listChanges` counts the changes to the list,
   * which the same list with the same count is taken to be without.
   */
  ofList(list: readonly Node[], listChanges: number): readonly Node[] {
    const watch = this.watch;
    if (list === this.list && listChanges === this.listChanges && watch.changes === this.seen) return list;
    const { nodes, changes, xs, ys } = this;
    for (let i = 0; i < list.length; i++) {
      const n = list[i]!;
      if (nodes[i] === n && changes[i] === n.worldChanges) continue;
      // A node that left keeps the watch: its moves cost a needless look at most.
      if (nodes[i] !== n) n.worldWatch = watch;
      const p = n.getWorldXY(here);
      nodes[i] = n;
      changes[i] = n.worldChanges;
      xs[i] = p.x;
      ys[i] = p.y;
    }
    // Nodes beyond the list are let go.
    for (let i = list.length; i < nodes.length; i++) nodes[i] = null;
    this.list = list;
    this.listChanges = listChanges;
    this.seen = watch.changes;
    return list;
  }

  /** The distance from `point` to the place of the list's node `i` as last read, into `d`. */
  measure(i: number, point: { x: number; y: number }): void {
    const dx = this.xs[i]! - point.x;
    const dy = this.ys[i]! - point.y;
    this.d = Math.sqrt(dx * dx + dy * dy);
  }
}
