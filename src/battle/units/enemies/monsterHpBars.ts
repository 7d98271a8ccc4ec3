import type { Component, Node } from '../../../engine';
import BattleContext from '../../core/context/BattleContext';
import { BOSS_HP_BAR_POOL, HP_BAR_POOL, HudComponent } from '../../core/services/BattleInterface';
import { componentOf } from '../../core/services/BattleFaces';
import { takeHudNode } from '../weapons/hudNodes';

const HP_BAR_DELAY = 0.05;

/** What the bars need of their monster: its bar on show and its row, which says whether it is a boss. */
export type HpBarOwner = Component & {
  hpBar: Node | null;
  readonly row: { readonly isboss: number } | null;
};

/** One delayed bar take; its step is bound once, and the record is reused once it has run. */
class PendingBar {
  readonly run = (): void => this.owner.take(this);

  constructor(readonly owner: MonsterHpBars) {}
}

/** A monster's hp bar: the boss keeps one, any other takes a fresh one shortly after each hit. */
export class MonsterHpBars {
  /** Each hit's delayed bar take: two hits close together each bring one, the later replacing it. */
  private readonly pendingBars: PendingBar[] = [];
  private readonly freeBars: PendingBar[] = [];
  /** The bar take asked while the node is hidden (culled out of view); cleared when it shows again. */
  private hiddenTake: PendingBar | null = null;

  constructor(private readonly owner: HpBarOwner) {}

  show(): void {
    const owner = this.owner;
    if (owner.row?.isboss === 1) {
      if (owner.hpBar) return;
      const node = takeHudNode(BOSS_HP_BAR_POOL);
      if (!node) return;
      componentOf(node, HudComponent.unitHpBar)?.init(owner, true);
      BattleContext.battleLayers?.addHpBar(node, 1);
      owner.hpBar = node;
      return;
    }
    this.recycle();
    // The takes asked while hidden wait for the node to show and then come due together, each one
    // replacing the last: one stands for them all (an unseen monster under fire piled up thousands).
    const hidden = !owner.enabledInHierarchy;
    if (hidden && this.hiddenTake) return;
    const pending = this.freeBars.pop() ?? new PendingBar(this);
    this.pendingBars.push(pending);
    if (hidden) this.hiddenTake = pending;
    owner.scheduleOnce(pending.run, HP_BAR_DELAY);
  }

  /** The node shows again. */
  shown(): void {
    this.hiddenTake = null;
  }

  /** @internal a delayed take has come due. */
  take(pending: PendingBar): void {
    if (pending === this.hiddenTake) this.hiddenTake = null;
    const pendingBars = this.pendingBars;
    const at = pendingBars.indexOf(pending);
    if (at >= 0) {
      // Shifted down by hand: splice would make a list of the removed entry.
      for (let i = at + 1; i < pendingBars.length; i++) pendingBars[i - 1] = pendingBars[i]!;
      pendingBars.length--;
    }
    this.freeBars.push(pending);
    this.takeBar();
  }

  /** The bar of an earlier hit still on show goes back: one bar per monster. */
  private takeBar(): void {
    this.recycle();
    const node = takeHudNode(HP_BAR_POOL);
    if (!node) return;
    componentOf(node, HudComponent.unitHpBar)?.init(this.owner, true);
    BattleContext.battleLayers?.addHpBar(node, 1);
    this.owner.hpBar = node;
  }

  recycle(): void {
    const owner = this.owner;
    const bar = owner.hpBar ? componentOf(owner.hpBar, HudComponent.unitHpBar) : null;
    if (bar && !bar.recycled) bar.recycle();
    owner.hpBar = null;
  }

  /** The takes still waiting are dropped, ready for the next life. */
  dropPending(): void {
    this.hiddenTake = null;
    for (const pending of this.pendingBars) {
      this.owner.unschedule(pending.run);
      this.freeBars.push(pending);
    }
    this.pendingBars.length = 0;
  }
}
