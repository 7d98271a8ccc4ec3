/*
 * Plays a guide step by itself. On show it asks the sibling pieces for a point and collects the
 * `autoPlay` of those that have one, flies the hand to the first point, then repeats its own
 * `autoPlay` on an interval. The siblings must already be on the layer, because they are gathered
 * just once per show.
 */
import { registerComponent, tween, type Node, type Skeleton, type Vec2 } from '../../engine';
import type { guide } from '../../data/tables/rows/guide';
import { SafeAreaView } from './SafeAreaView';

export const ROBOT_TAP_ANIM = 'tap';
const FLIGHT_S = 0.8;
const TRIGGER_S = 0.15;

/** The auto-play hand: flies to the first piece that names a point and taps every piece that did. */
export class Unit_Robot extends SafeAreaView {
  node_hand: Node | null = null;
  spine: Skeleton | null = null;
  readonly tapInterval = 0.5;
  private readonly plays: (() => void)[] = [];
  private target: Vec2 | null = null;

  override show(_row: guide, _index: number): void {
    for (const sibling of this.node.parent?.children ?? []) {
      if (sibling === this.node) continue;
      const piece = sibling.getComponent(SafeAreaView);
      const point = piece?.autoTarget();
      if (!piece || !point) continue;
      // The first point wins; later pieces are still tapped, but the hand doesn't travel to them.
      this.target ??= point;
      this.plays.push(() => piece.autoPlay());
    }
    const hand = this.node_hand;
    if (!this.target || !hand) return;
    tween(hand)
      .to(FLIGHT_S, { x: this.target.x, y: this.target.y })
      .call(() => this.schedule(this.autoPlay, this.tapInterval))
      .start();
  }

  override autoPlay(): void {
    // Queued before the skeleton check, so a missing spine loses the animation and not the taps.
    for (const play of this.plays) this.scheduleOnce(() => play(), TRIGGER_S);
    if (!this.spine) return;
    // Drops what is left of the previous tap, so the animation starts from the setup pose each
    // time.
    this.spine.clearTracks();
    this.spine.setToSetupPose();
    this.spine.setAnimation(0, ROBOT_TAP_ANIM, false);
  }
}

registerComponent(Unit_Robot, 'Unit_Robot', {
  node_hand: { kind: 'node' },
  spine: { kind: 'component', componentType: 'Skeleton' },
});
