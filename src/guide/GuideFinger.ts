import { registerComponent, tween, Tween, type Node } from '../engine';
import { EVENT_TYPE } from '../framework/core/EvenType';
import { EventMgr } from '../framework/core/EventManager';
import { ResKeeper } from '../framework/ui/ResKeeper';

const TAP_SCALE = 0.8;
const TAP_HALF_S = 0.35;

/** The guide finger: an optional tapping motion, and back to the pool when the ship skill is used. */
export class GuideFinger extends ResKeeper {
  /** Set by the guide mask manager; called with this finger's node. */
  onRecycle: ((finger: Node) => void) | null = null;

  override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.useShipSkill, this.recycle, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.useShipSkill, this.recycle, this);
    this.setTapping(false);
  }

  setTapping(on: boolean): void {
    const hand = this.node.children[0] ?? this.node;
    Tween.stopAllByTarget(hand);
    hand.scale = 1;
    if (!on) return;
    tween(hand)
      .repeatForever(tween(hand).to(TAP_HALF_S, { scale: TAP_SCALE }).to(TAP_HALF_S, { scale: 1 }))
      .start();
  }

  recycle(): void {
    this.onRecycle?.(this.node);
  }
}

registerComponent(GuideFinger, 'GuideFinger');
