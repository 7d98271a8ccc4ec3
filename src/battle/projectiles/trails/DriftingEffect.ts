import { registerComponent, tween, type Animation, type Node, type Tween } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';

const LIFE_SECONDS = 3.5;
const FADE_SECONDS = 0.2;
/** Pixels per frame along the node's angle. */
const DRIFT = 0.2;
const DEG = Math.PI / 180;

/** A small craft scattered by a splitting ship: drifts along its angle, fades and goes back to its pool. */
export class DriftingEffect extends ResKeeper {
  bin: Animation | null = null;
  ending = false;
  life = LIFE_SECONDS;
  private fade: Tween<Node> | null = null;

  override onEnable(): void {
    this.life = LIFE_SECONDS;
    this.node.opacity = 255;
    this.ending = false;
    this.fade?.stop();
    this.bin?.play();
  }

  override update(dt: number): void {
    if (this.ending) return;
    const node = this.node;
    const a = node.angle * DEG;
    node.setPosition(node.x + DRIFT * Math.cos(a), node.y + DRIFT * Math.sin(a));
    this.life -= dt;
    if (this.life > 0) return;
    this.ending = true;
    this.fade ??= tween(node)
      .to(FADE_SECONDS, { opacity: 0 })
      .call(() => nodePools.put(node.name, node));
    this.fade.start();
  }
}

registerComponent(DriftingEffect, 'DriftingEffect', {
  bin: { kind: 'component', componentType: 'Animation' },
});
export default DriftingEffect;
