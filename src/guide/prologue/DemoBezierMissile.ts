/*
 * Moves a node along a quadratic curve from a start node to an end point, then hands it to
 * explodeActor. init must run once the node has its parent, because the start is worked out in the
 * parent's space; it fixes the three curve points and the duration. update then only advances
 * elapsed and reads those points. When elapsed has reached the duration, the next update snaps to
 * the end and sets exploded, which stops all further updates.
 */
import { director, registerComponent, Vec2, type Node, type Skeleton } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import AudioMgr from '../../framework/core/AudioManager';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { explodeActor } from './prologueBlast';
import { PrologueSounds } from './prologueAssets';
import { anchorIn, angleOf } from './prologueMath';

const START_OFFSET = { x: 5, y: 10 };
const SPEED = 1000;
/**
 * The control point's distance from the midpoint. The curve itself bows out half as far, 50 to 150
 * px, since the control's weight at u = 0.5 is 0.5.
 */
const BEND_MIN = 100;
const BEND_MAX = 300;
const REMOVE_AFTER = 2;

/** A small missile of the nuclear strike: one quadratic curve to its point, then a blast. */
export class DemoBezierMissile extends ResKeeper {
  daodan: Skeleton | null = null;
  bao: Skeleton | null = null;

  from = new Vec2(0, 0);
  end = new Vec2(0, 0);
  control = new Vec2(0, 0);
  duration = 0;
  elapsed = 0;
  exploded = false;

  init(startNode: Node, end: { x: number; y: number }): void {
    const parent = this.node.parent;
    const at = parent ? anchorIn(startNode, parent) : new Vec2(0, 0);
    const s = new Vec2(at.x + START_OFFSET.x, at.y + START_OFFSET.y);
    this.node.setPosition(s);
    this.from = s;
    this.end = new Vec2(end.x, end.y);
    const offset = CommonUtils.limitInteger(BEND_MIN, BEND_MAX);
    const dx = end.x - s.x;
    const dy = end.y - s.y;
    const length = Math.hypot(dx, dy);
    // The bend is across the line, to one side or the other.
    const nx = length > 0 ? (-dy / length) * offset : 0;
    const ny = length > 0 ? (dx / length) * offset : 0;
    const mx = (s.x + end.x) / 2;
    const my = (s.y + end.y) / 2;
    const side = director.random.random() > 0.5 ? 1 : -1;
    this.control = new Vec2(mx + side * nx, my + side * ny);
    // Timed by the straight line, so the longer curve is flown somewhat faster than SPEED. A zero
    // length gives duration 0, and the first update goes straight to the blast without dividing by
    // it.
    this.duration = length / SPEED;
    this.elapsed = 0;
  }

  override update(dt: number): void {
    if (this.exploded || !this.node.parent) return;
    if (this.elapsed < this.duration) {
      this.elapsed += dt;
      // Not clamped: the last step may pass the end; the next frame sets it there.
      const u = this.elapsed / this.duration;
      const a = (1 - u) * (1 - u);
      const b = 2 * (1 - u) * u;
      const c = u * u;
      const x = a * this.from.x + b * this.control.x + c * this.end.x;
      const y = a * this.from.y + b * this.control.y + c * this.end.y;
      // The angle comes from the step about to be made, so it must be set before the position
      // changes.
      this.node.angle = angleOf(x - this.node.x, y - this.node.y);
      this.node.setPosition(x, y);
      return;
    }
    this.node.setPosition(this.end);
    this.explode();
  }

  private explode(): void {
    void AudioMgr.playFastEffect(PrologueSounds.smallBlast, false, BundleNames.gameyanshi);
    this.exploded = true;
    explodeActor(this, this.bao, REMOVE_AFTER);
  }
}

registerComponent(DemoBezierMissile, 'DemoBezierMissile', {
  daodan: { kind: 'component', componentType: 'Skeleton' },
  bao: { kind: 'component', componentType: 'Skeleton' },
});
export default DemoBezierMissile;
