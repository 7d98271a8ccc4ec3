/*
 * Moves a cloud by a fixed step each frame between the left and right edges of the map. init()
 * must come first: it places the node and draws direction and speed, and update() does nothing
 * until then.
 */
import { director, registerComponent } from '../../../../engine';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';
import BattleContext from '../../context/BattleContext';

const Drift = { left: 1, right: 2 } as const;

/** A cloud drifting sideways across the whole map, turning back at its edges; runs whatever the battle state. */
export class DriftingDecoration extends ResKeeper {
  basePoint: { x: number; y: number } | null = null;
  started = false;
  direction: number = Drift.left;
  /** Pixels per frame. */
  speed = 1;

  init(point: { x: number; y: number }): void {
    this.node.setPosition(point.x, point.y);
    this.basePoint = { x: point.x, y: point.y };
    this.direction = director.random.random() < 0.5 ? Drift.left : Drift.right;
    this.speed = director.random.random() < 0.5 ? 0.5 : 1;
    this.started = true;
  }

  override update(): void {
    // Read anew each frame, so a cloud without a camera or map size waits and starts once there is
    // one.
    const size = BattleContext.camera?.getMapSize();
    if (!size || !this.started) return;
    const node = this.node;
    const edge = size.width / 2;
    if (this.direction === Drift.left) {
      // The turn takes a frame without movement. With an edge of 1000 and speed 1 the cloud
      // reaches -1001, turns, then moves back to -1000.
      if (node.x < -edge) this.direction = Drift.right;
      else node.x -= this.speed;
    } else if (node.x > edge) this.direction = Drift.left;
    else node.x += this.speed;
  }
}

registerComponent(DriftingDecoration, 'DriftingDecoration');
export default DriftingDecoration;
