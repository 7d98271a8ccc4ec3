/*
 * Builds one node per data element under the component's own node, either in one go or in slices
 * limited by a time budget. A build clears the old children, prepares template and pool if that
 * has not happened yet, cancels the latest task and then creates items through createItem. Sliced
 * builds pull items from a generator; a slice that overruns puts itself in a queue which update
 * empties on a following frame. Task states decide whether a queued slice may still run.
 */
import { Component, director, registerComponent, type Node, type Prefab } from '../../engine';
import logger from '../core/Logger';
import nodePools from '../core/NodePoolRegistry';
import { instantiatePooled } from '../core/PoolTable';
import { ResKeeperUtils } from '../ui/ResKeeperUtils';

/** Items a pool is prefilled with when the builder first registers it. */
export const PREFILL_COUNT = 10;

type RenderFn = (item: Node, data: unknown, index: number) => void;
type DoneFn = (...args: never[]) => unknown;

/**
 * Fills its node with one item per data element, made from a template node or a prefab and
 * optionally drawn from a named pool. With a time budget, item creation is spread over frames
 * so that no frame spends much more than the budget on it. A layout on the node places the items.
 */
export class SlicedListBuilder extends Component {
  templateNode: Node | null = null;
  templatePrefab: Prefab | null = null;
  /**
   * Taken over from the template node during preparation; with a prefab the value set here stays
   * in force.
   */
  itemScale = 1;
  usePool = false;

  /**
   * A separate instance used as the source when the pool yields no node. The template node itself
   * may be a child that a build removes or pools.
   */
  itemTemplate: Node | null = null;
  isInitialised = false;
  readonly itemMap = new Map<number, Node>();
  poolName = '';
  nextTaskId = 0;
  /**
   * True while a task runs and false once it is cancelled; a finished task has no entry.
   */
  readonly taskStates = new Map<number, boolean>();

  private renderFn: RenderFn | null = null;
  private renderTarget: unknown = null;
  /** Slices waiting for the next frame. */
  private pendingSlices: (() => void)[] = [];

  override start(): void {
    this.prepare();
  }

  setItemRenderer(callback: RenderFn | null, target?: unknown): void {
    this.renderFn = callback;
    this.renderTarget = target ?? null;
  }

  build<T>(
    list: readonly T[],
    budgetMs = 0,
    done?: DoneFn | null,
    doneTarget?: unknown,
    destroyOld = false,
  ): Node[] {
    // The pool name stays empty until prepare has run, so a first build before start takes the
    // removal branch. destroyOld has an effect in that branch alone.
    if (this.usePool && this.poolName) nodePools.put(this.poolName, [...this.node.children]);
    else ResKeeperUtils.removeAllChildren(this.node, destroyOld);
    this.itemMap.clear();
    this.prepare();
    this.cancelLatest();

    const result: Node[] = [];
    if (!this.itemTemplate && !(this.usePool && nodePools.has(this.poolName))) {
      // Nothing to make items from: the caller is not told the list is done.
      logger.error(`SlicedListBuilder on ${this.node.name}: no template node or prefab; nothing built`);
      return result;
    }
    const finish = (): void => {
      this.isInitialised = true;
      (done as ((...a: unknown[]) => unknown) | null | undefined)?.call(doneTarget);
    };
    if (budgetMs <= 0) {
      list.forEach((data, i) => result.push(this.createItem(i, data)));
      finish();
      return result;
    }
    // The returned array is the one later slices append to, so the caller may see it grow over the
    // following frames.
    this.runSliced(this.itemSequence(list, list.length), budgetMs, finish, null, result);
    return result;
  }

  getItemMap(): Map<number, Node> {
    return this.itemMap;
  }

  createItem(index: number, data: unknown): Node {
    // The node is named, active, parented, scaled and entered in the map before the renderer sees
    // it.
    const node = this.obtainItemNode(index);
    this.renderFn?.call(this.renderTarget, node, data, index);
    return node;
  }

  obtainItemNode(index: number): Node {
    let node: Node | null = null;
    if (this.usePool) node = nodePools.get(this.poolName);
    node ??= instantiatePooled(this.itemTemplate!);
    node.name = String(index);
    node.active = true;
    node.setParent(this.node);
    node.scale = this.itemScale;
    this.itemMap.set(index, node);
    return node;
  }

  /**
   * Items come into being one per request. The count is fixed at the start, but an element is read
   * from the list when its turn comes.
   */
  *itemSequence<T>(list: readonly T[], count: number): Generator<Node, void, void> {
    for (let i = 0; i < count; i++) yield this.createItem(i, list[i]);
  }

  /** The first slice runs at once; each later one on a following frame. Answers the task id. */
  runSliced(
    sequence: Iterator<Node, unknown, void>,
    budgetMs: number,
    done: DoneFn | null,
    target: unknown,
    output: Node[],
  ): number {
    const id = this.nextTaskId++;
    this.taskStates.set(id, true);
    const slice = (): void => {
      if (this.taskStates.get(id) !== true) return;
      const began = director.now();
      for (;;) {
        const step = sequence.next();
        if (step.done) {
          this.taskStates.delete(id);
          (done as ((...a: unknown[]) => unknown) | null)?.call(target, output);
          return;
        }
        output.push(step.value);
        // Tested after the item is stored, so a slice makes at least one item unless the sequence
        // has ended. If the last item overruns, done waits for the next slice, which finds the
        // end.
        if (director.now() - began > budgetMs) {
          this.pendingSlices.push(slice);
          return;
        }
      }
    };
    slice();
    return id;
  }

  cancelLatest(): void {
    this.cancelTask(this.nextTaskId - 1);
  }

  /**
   * The lookup keeps unknown and finished ids out of the map, so cancelling with id -1 before the
   * first task does nothing.
   */
  cancelTask(id: number): void {
    if (this.taskStates.has(id)) this.taskStates.set(id, false);
  }

  override update(): void {
    if (this.pendingSlices.length === 0) return;
    const due = this.pendingSlices;
    // The queue is replaced before the slices run. A slice that overruns again lands in the new
    // array and waits a frame, instead of being picked up by this same loop.
    this.pendingSlices = [];
    for (const slice of due) slice();
  }

  override onDestroy(): void {
    for (const id of this.taskStates.keys()) this.taskStates.set(id, false);
    this.pendingSlices = [];
  }

  /**
   * Runs its work once, from start or from the first build, whichever comes first; templates
   * assigned afterwards are not picked up. If both are set, the template node wins over the
   * prefab.
   */
  private prepare(): void {
    if (this.isInitialised) return;
    if (this.usePool) {
      const source = this.templateNode ?? this.templatePrefab;
      if (source) {
        this.poolName = source.name;
        if (!nodePools.has(this.poolName)) {
          nodePools.register(this.poolName, source, PREFILL_COUNT);
          logger.debug(`SlicedListBuilder: pool ${this.poolName} registered with ${PREFILL_COUNT} items`);
        }
      }
    }
    if (this.templateNode) {
      // The copy and the scale are taken before the template is hidden.
      this.itemTemplate = instantiatePooled(this.templateNode);
      this.itemScale = this.templateNode.scale;
      this.templateNode.active = false;
    } else if (this.templatePrefab) {
      this.itemTemplate = ResKeeperUtils.instantiate(this.templatePrefab);
    }
    this.isInitialised = true;
  }
}

registerComponent(SlicedListBuilder, 'SlicedListBuilder', {
  templateNode: { kind: 'node' },
  templatePrefab: { kind: 'asset', assetType: 'Prefab' },
  itemScale: { kind: 'number' },
  usePool: { kind: 'bool' },
});
