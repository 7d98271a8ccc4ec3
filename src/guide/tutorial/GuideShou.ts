import { registerComponent, tween, Tween, type Node } from '../../engine';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { ResKeeper } from '../../framework/ui/ResKeeper';

const RING_SCALE = 1.5;
const FLIP_S = 0.5;

/** A finger hint: a hand of two tapping frames over a widening ring. */
export class GuideShou extends ResKeeper {
  shouNode: Node | null = null;
  quanNode: Node | null = null;
  /**
   * Set by the guide overlay service on its loose fingers: the ship skill's press takes every one
   * of them away. The overlay's own finger has none and stays with its overlay.
   */
  onRecycle: ((finger: Node) => void) | null = null;

  override onEnable(): void {
    EventMgr.addEventListener(EVENT_TYPE.useShipSkill, this.recycle, this);
  }

  override onDisable(): void {
    EventMgr.rmEventListener(EVENT_TYPE.useShipSkill, this.recycle, this);
  }

  setup(animate: boolean): void {
    const hand = this.shouNode;
    const ring = this.quanNode;
    if (hand) {
      hand.stopAllActions();
      Tween.stopAllByTarget(hand);
      const [first, second] = hand.children;
      if (first) first.active = true;
      if (second) second.active = false;
    }
    if (ring) {
      Tween.stopAllByTarget(ring);
      ring.active = false;
    }
    if (!animate) return;
    if (ring) {
      ring.active = true;
      tween(ring)
        .repeatForever(
          tween(ring)
            .set({ opacity: 255, scale: 1 })
            .parallel(tween(ring).to(0.5, { scale: RING_SCALE }), tween(ring).to(1, { opacity: 0 })),
        )
        .start();
    }
    if (hand) {
      tween(hand)
        .repeatForever(
          tween(hand)
            .delay(FLIP_S)
            .call(() => {
              const [first, second] = hand.children;
              if (!first) return;
              first.active = !first.active;
              if (second) second.active = !first.active;
            }),
        )
        .start();
    }
  }

  private recycle(): void {
    this.onRecycle?.(this.node);
  }
}

registerComponent(GuideShou, 'GuideShou', {
  shouNode: { kind: 'node' },
  quanNode: { kind: 'node' },
});
