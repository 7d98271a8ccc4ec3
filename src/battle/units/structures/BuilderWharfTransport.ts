import { registerComponent, tween, type Node, type Tween } from '../../../engine';
import { StageObject } from './StageObject';

interface Pose {
  node: Node;
  x: number;
  y: number;
  angle: number;
  opacity: number;
  active: boolean;
}

/**
 * The friendly transport dock: invulnerable, the docking point of the transport ships, and an
 * unloading scene of its boat, hook, rope and box.
 */
export class BuilderWharfTransport extends StageObject {
  /** The rope. */
  shenzi: Node | null = null;
  /** The hook. */
  gouzi: Node | null = null;
  box: Node | null = null;
  /** The boat. */
  chuan: Node | null = null;

  private poses: Pose[] = [];
  private scene: Tween<Node> | null = null;

  override onLoad(): void {
    // The prefab's own layout, which a reused dock comes back to.
    this.poses = [this.shenzi, this.gouzi, this.box, this.chuan]
      .filter((n): n is Node => n !== null)
      .map((node) => ({
        node,
        x: node.x,
        y: node.y,
        angle: node.angle,
        opacity: node.opacity,
        active: node.active,
      }));
    super.onLoad();
  }

  override init(structureId: number): void {
    this.restoreScene();
    super.init(structureId);
  }

  override release(): void {
    this.restoreScene();
    super.release();
  }

  /** Boat in, hook down, box off, hook up, boat away: 7.5 s, each step after the one before. */
  playUnloading(): void {
    const { chuan, gouzi, box } = this;
    if (!chuan || !gouzi || !box) return;
    this.scene?.stop();
    chuan.x = 800;
    chuan.active = true;
    chuan.angle = 90;
    const hookDown = tween(gouzi).to(1, { y: 150 });
    const boxOff = tween(box).to(0.5, { opacity: 0 });
    const hookUp = tween(gouzi).to(1, { y: 300 });
    const away = tween(chuan).to(2, { y: 900 });
    this.scene = tween(chuan)
      .to(2, { x: 537 })
      .to(1, { x: 388, angle: 0 })
      .then(hookDown)
      .then(boxOff)
      .then(hookUp)
      .then(away)
      .start();
  }

  /**
   * The rope reaches down to the hook wherever the hook is, also outside the fighting state; after
   * the frame's tweens, so it never lags the hook.
   */
  override lateUpdate(): void {
    const { shenzi, gouzi } = this;
    if (!shenzi || !gouzi) return;
    const dx = gouzi.x - shenzi.x;
    const dy = gouzi.y - shenzi.y;
    shenzi.height = Math.sqrt(dx * dx + dy * dy);
  }

  private restoreScene(): void {
    this.scene?.stop();
    this.scene = null;
    for (const p of this.poses) {
      p.node.setPosition(p.x, p.y);
      p.node.angle = p.angle;
      p.node.opacity = p.opacity;
      p.node.active = p.active;
    }
  }
}

registerComponent(BuilderWharfTransport, 'BuilderWharfTransport', {
  shenzi: { kind: 'node' },
  gouzi: { kind: 'node' },
  box: { kind: 'node' },
  chuan: { kind: 'node' },
});
