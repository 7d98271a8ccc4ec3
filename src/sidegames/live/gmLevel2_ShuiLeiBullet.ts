/*
 * Moves a lobbed shell to a fixed point and then leaves a mine there that goes off on the first
 * overlap. onLaunch resets the state and fixes the aim, update flies the shell and calls land at
 * the aim, and from then on update only waits for an overlap. Both phases stand still while the
 * mode is not running.
 */
import { registerComponent, tween, Vec2, type Node, type Tween } from '../../engine';
import type { gmLevel2_ShuiLeiBullet_UIBindings } from '../host/bindings/gmLevel2_ShuiLeiBullet_UIBindings';
import { gameLevel2 } from './gameLevel2';
import { gmLevel2_BaseBullet, type BulletCreator } from './gmLevel2_BaseBullet';
import { distance, finite } from './liveField';

const SHELL_SPEED = 1200;
const SHADOW_OFFSET = -65;

/** The mine layer's shell: lobbed onto where its target was, then a floating mine until an enemy meets it. */
export class gmLevel2_ShuiLeiBullet extends gmLevel2_BaseBullet {
  auto_ui: gmLevel2_ShuiLeiBullet_UIBindings | null = null;
  aim = new Vec2();
  flightTime = 0;
  elapsed = 0;
  startScale = 1;
  peakScale = 1.5;
  landed = false;
  private loops: Tween<Node>[] = [];

  protected override onLaunch(_creator: BulletCreator, target: Node | null): void {
    this.stopLoops();
    // The aim is a copy of the target's place at launch, so later movement does not bend the
    // flight. A target without a parent leaves the shell's own position as the aim.
    this.aim = target?.parent ? this.localOf(target) : new Vec2(this.node.x, this.node.y);
    this.flightTime = distance(this.node.x, this.node.y, this.aim.x, this.aim.y) / SHELL_SPEED;
    this.elapsed = 0;
    this.startScale = this.node.scale;
    this.peakScale = 1.5 * this.startScale;
    this.landed = false;
    this.show({ node_paodan: true, node_paodanshadow: true, node_shuidan: false, node_shuiboFather: false });
    // A mine aimed at its own launch point lands at once.
    if (this.flightTime <= 0) this.land();
  }

  override update(dt: number): void {
    if (!this.isRunning || !gameLevel2.running) return;
    if (this.landed) {
      if (!this.firstOverlap()) return;
      this.showEffect('bomb_shuilei');
      this.areaHit();
      this.stopLoops();
      this.cleanBullet();
      return;
    }
    this.elapsed += dt;
    let t = this.elapsed / this.flightTime;
    // Folds time around the halfway point, so the shell grows on the way up and shrinks on the way
    // down. From scale 1, t = 0.5 gives 1 + 2 × 0.5 × 0.5 = 1.5, the peak.
    if (t > 0.5) t = 1 - t;
    const shell = finite(this.startScale + 2 * (this.peakScale - this.startScale) * t, this.startScale);
    const ui = this.auto_ui;
    if (ui?.node_paodan) ui.node_paodan.scale = shell;
    if (ui?.node_paodanshadow) {
      ui.node_paodanshadow.scale = shell !== 0 ? 1 / shell : 1;
      // At shell scale 1.5 the shadow is at scale 0.67 and y -97.5.
      ui.node_paodanshadow.y = SHADOW_OFFSET * shell;
    }
    const d = distance(this.node.x, this.node.y, this.aim.x, this.aim.y);
    if (d > 5) {
      // Capped at the remaining distance, so a step cannot overshoot the aim.
      const step = Math.min(20, d);
      this.node.setPosition(
        this.node.x + ((this.aim.x - this.node.x) / d) * step,
        this.node.y + ((this.aim.y - this.node.y) / d) * step,
      );
    }
    if (distance(this.node.x, this.node.y, this.aim.x, this.aim.y) <= 5) this.land();
  }

  private land(): void {
    this.node.setPosition(this.aim.x, this.aim.y);
    this.node.angle = 0;
    this.landed = true;
    this.show({ node_paodan: false, node_paodanshadow: false, node_shuidan: true, node_shuiboFather: true });
    const ripples = this.auto_ui?.node_shuiboFather?.children ?? [];
    for (const r of ripples) {
      r.active = false;
      r.scale = 0.4;
    }
    const first = ripples[0];
    if (first) {
      first.active = true;
      // These tweens never end by themselves; they are kept so that stopLoops can stop them.
      this.loops.push(
        tween(first)
          .repeatForever(tween(first).to(2, { scale: 0.6 }).to(2, { scale: 0.4 }))
          .start(),
      );
    }
    const mine = this.auto_ui?.node_shuidan;
    if (mine)
      this.loops.push(
        tween(mine)
          .repeatForever(tween(mine).to(2, { x: 0, y: -10 }).to(2, { x: 0, y: 0 }))
          .start(),
      );
  }

  private show(
    parts: Record<'node_paodan' | 'node_paodanshadow' | 'node_shuidan' | 'node_shuiboFather', boolean>,
  ): void {
    const ui = this.auto_ui;
    if (!ui) return;
    for (const [name, on] of Object.entries(parts)) {
      const n = ui[name as keyof typeof parts];
      if (n) n.active = on;
    }
  }

  /**
   * Runs on launch as well as on the explosion, so a shell launched again carries no old loops and
   * its mine sits at the centre.
   */
  private stopLoops(): void {
    for (const t of this.loops) t.stop();
    this.loops = [];
    const mine = this.auto_ui?.node_shuidan;
    if (mine) mine.setPosition(0, 0);
  }
}

registerComponent(gmLevel2_ShuiLeiBullet, 'gmLevel2_ShuiLeiBullet', { auto_ui: { kind: 'record' } });
