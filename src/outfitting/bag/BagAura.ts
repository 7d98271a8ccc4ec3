/*
 * Shows the player where an aura reaches while a piece is dragged, plays an effect on the
 * receivers once it is dropped, and builds the aura map from the placed pieces. The reach itself
 * comes from the aura rules; this class maps the reached cells to the piece nodes standing on
 * them. Arrow and effect nodes are kept and reused, and a short busy flag limits how often a
 * preview runs.
 */
import { instantiate, Skeleton, tween, type Node } from '../../engine';
import type { AuraSource } from '../../framework/core/Ports';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import type { GridBlock } from '../grid/GridBlock';
import { buildAuraMap, getAuraCells, getAuraRelation } from '../aura/auraRules';
import { BagSounds } from './BagTexts';
import type { UI_Bag } from './UI_Bag';

const ARROW_LOW = 25;
const ARROW_HIGH = 50;
const ARROW_HALF_PERIOD = 0.75;
const EFFECT_SECONDS = 2;
const APPLIED_BUSY = 0.2;
/** The arrow kind of weapon 16's aura: it marks every piece, attackers or not. */
export const ANY_PIECE_ARROW = 3;

/** Where a dragged aura would reach, the effect after a drop, and the aura map at Start. */
export class BagAura {
  /**
   * While set, `previewAura` drops calls instead of queueing them.
   */
  private busy = false;
  /**
   * Arrow i marks receiver i. Arrows are hidden rather than destroyed, so the list grows to the
   * largest number of receivers shown so far.
   */
  private readonly arrows: Node[] = [];
  /**
   * Holds only effects that have finished playing; one still on screen is not in here.
   */
  private readonly effectPool: Node[] = [];

  constructor(private readonly view: UI_Bag) {}

  getAuraRelation(block: GridBlock): number {
    return getAuraRelation(block);
  }

  buildAuraMap(): Map<number, AuraSource[]> {
    // The blocks go in the order they entered the `placedBlocks` map, which sets the order of
    // auras on a receiver. Without a grid the rules read occupancy from the blocks.
    return buildAuraMap([...this.view.placedBlocks.values()], this.view.bag.grid ?? undefined);
  }

  previewAura(sourceCells: readonly number[], applied: boolean, relation: number, arrowKind: number): void {
    if (this.busy || sourceCells.length === 0) return;
    this.busy = true;
    // With a delay of 0 the flag falls at the scheduler's next run, which lets repeated drag moves
    // through at most once per run. After a drop it stays up for 0.2 seconds.
    this.view.scheduleOnce(() => (this.busy = false), applied ? APPLIED_BUSY : 0);
    const dragged = this.view.drag.draggedBlock;
    const receivers: Node[] = [];
    for (const index of getAuraCells(sourceCells, relation, this.view.bag.grid ?? [])) {
      const occupant = this.view.cellViews.get(index)?.occupant;
      // A piece covering several reached cells is marked once.
      if (!occupant || receivers.includes(occupant.node)) continue;
      // Kind 3 marks any occupant but the dragged piece itself; the other kinds mark attackers
      // only, as the aura map does.
      const reached = arrowKind === ANY_PIECE_ARROW ? occupant !== dragged : occupant.isAttacker;
      if (reached) receivers.push(occupant.node);
    }
    if (receivers.length === 0) this.hideAuraArrows();
    else if (applied) this.playAuraEffects(receivers);
    else this.showAuraArrows(receivers, arrowKind);
  }

  showAuraArrows(nodes: readonly Node[], kind: number): void {
    const ui = this.view.auto_ui;
    const template = ui?.node_jiantou;
    const parent = ui?.node_upBuffFather;
    if (!template || !parent) return;
    // Hiding all arrows first clears the surplus: going from four receivers to two leaves arrows 2
    // and 3 off.
    this.hideAuraArrows();
    nodes.forEach((node, i) => {
      let arrow = this.arrows[i];
      if (!arrow) {
        arrow = instantiate(template);
        parent.addChild(arrow);
        this.arrows.push(arrow);
        // The bobbing starts once, when the arrow is made, and repeats forever. Starting it on
        // reuse would stack a second tween on the same child.
        const bob = arrow.children[0];
        if (bob)
          tween(bob)
            .repeatForever(
              tween(bob).to(ARROW_HALF_PERIOD, { y: ARROW_LOW }).to(ARROW_HALF_PERIOD, { y: ARROW_HIGH }),
            )
            .start();
      }
      const icons = arrow.children[0]?.children ?? [];
      // The arrow's first child holds one icon per kind, and only the one at index `kind` is
      // shown.
      icons.forEach((icon, k) => (icon.active = k === kind));
      const local = CommonUtils.nodePosInSpace(node, parent);
      arrow.setPosition(local.x, local.y);
      arrow.active = true;
    });
  }

  hideAuraArrows(): void {
    for (const arrow of this.arrows) arrow.active = false;
  }

  playAuraEffects(nodes: readonly Node[]): void {
    const ui = this.view.auto_ui;
    const template = ui?.spine_upBuffEffect?.node;
    const parent = ui?.node_upBuffFather;
    if (!template || !parent) return;
    for (const node of nodes) {
      const effect = this.effectPool.pop() ?? instantiate(template);
      // An effect from the pool normally still hangs under the parent, so only a new one has to be
      // added.
      if (effect.parent !== parent) parent.addChild(effect);
      const local = CommonUtils.nodePosInSpace(node, parent);
      effect.setPosition(local.x, local.y);
      effect.active = true;
      effect.getComponent(Skeleton)?.setAnimation(0, 'animation', false);
      // The node returns to the pool only after its two seconds, so a second drop in that time
      // gets other nodes and does not cut this effect short.
      this.view.scheduleOnce(() => {
        effect.active = false;
        this.effectPool.push(effect);
      }, EFFECT_SECONDS);
    }
    // One sound for the whole drop, however many pieces light up.
    this.view.playSound(BagSounds.aura);
  }
}
