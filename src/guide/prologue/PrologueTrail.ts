/*
 * Drops smoke pieces into the shared trail layer once both a distance and a time have passed since
 * the last drop. Spots are taken in the layer's space, so a piece stays put while its node moves
 * on. While the layer is unset, update does nothing.
 */
import { instantiate, registerComponent, Vec2 } from '../../engine';
import { RippleEffect } from '../../battle/projectiles/trails/RippleEffect';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import { PrologueScene } from './PrologueScene';
import { anchorIn, angleOf } from './prologueMath';

/** Leaves a fading smoke piece behind its node each time the node has moved far enough. */
export class PrologueTrail extends ResKeeper {
  /** Pixels the node must travel between two pieces. */
  minDistance = 20;
  addtime = 0.1;
  itemopacity = 2;
  scaleStep = 0.005;

  private last: Vec2 | null = null;
  private timer = 0;

  override update(dt: number): void {
    const layer = PrologueScene.tuoweiNode;
    if (!layer) return;
    const p = anchorIn(this.node, layer);
    if (!this.last) {
      this.last = p;
      return;
    }
    this.timer += dt;
    const dx = p.x - this.last.x;
    const dy = p.y - this.last.y;
    // Both limits are strict: exactly 20 px is not yet enough.
    if (Math.hypot(dx, dy) <= this.minDistance || this.timer <= this.addtime) return;
    this.timer = 0;
    const prefab = PrologueScene.itemyanwu;
    if (prefab) {
      const piece = instantiate(prefab);
      piece.getComponent(RippleEffect)?.init(this.itemopacity, this.scaleStep);
      layer.addChild(piece);
      piece.setPosition(p);
      // An upward move gives 90 - 90 = 0, a move to the right 0 - 90 = -90.
      piece.angle = angleOf(dx, dy) - 90;
    }
    this.last = p;
  }
}

registerComponent(PrologueTrail, 'PrologueTrail', {
  minDistance: { kind: 'number' },
  addtime: { kind: 'number' },
  itemopacity: { kind: 'number' },
  scaleStep: { kind: 'number' },
});
export default PrologueTrail;
