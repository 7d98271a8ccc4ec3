import { registerComponent, Vec2, type Node } from '../../../engine';
import BattleContext from '../../core/context/BattleContext';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { Bullet } from './Bullet';
import { distanceTo } from './kindSteps';
import { HeldPart, ShellPart } from './ShellParts';

/** Closer than this to its aim point, the shell lands. */
export const LOB_LANDING_RADIUS = 5;
/** The shadow sits this many px × the shell's scale below it. */
export const LOB_SHADOW_DROP = 62;
const LOB_MIN_SCALE = 0.1;
const LOB_TOP_SCALE = 1.3;
const LOB_DEFAULT_HALF = 50;

/**
 * An artillery shell thrown at a fixed point: it grows while it rises and shrinks while it falls,
 * its shadow dropping away below it, a marker waits on the water where it lands, and it explodes on
 * arrival (it reports no contacts on the way).
 */
export class LobbedShell extends Bullet {
  /** The shell's shadow child. */
  shadow: Node | null = null;
  readonly aimPoint = new Vec2();
  totalDistance = 0;
  readonly marker = new HeldPart(ShellPart.landingMarker);
  private readonly next = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    const p = this.targetPos();
    if (p) this.aimPoint.set(p.x, p.y);
    else this.aimPoint.set(this.node.x, this.node.y);
    this.totalDistance = distanceTo(this, this.aimPoint);
    void this.loadMarker();
  }

  override tick(_dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    const node = this.node;
    const { x, y } = this.aimPoint;
    const d = distanceTo(this, this.aimPoint);
    const next = this.next;
    const speed = this.speed();
    if (d <= speed) next.set(x, y);
    else {
      const step = speed / d;
      next.set(node.x + (x - node.x) * step, node.y + (y - node.y) * step);
    }
    this.setPosition(next);
    const scale = this.heightScale(d, this.totalDistance / 2);
    this.setScale(scale);
    if (this.shadow) this.shadow.y = -LOB_SHADOW_DROP * scale;
    if (distanceTo(this, this.aimPoint) < LOB_LANDING_RADIUS) this.hit();
  }

  /** The fake height: 0.1 at both ends, 1.3 halfway. A shell thrown nowhere (no half distance) stays at 0.1. */
  heightScale(remaining: number, half = LOB_DEFAULT_HALF): number {
    if (!(half > 0)) return LOB_MIN_SCALE;
    return Math.max(LOB_MIN_SCALE, LOB_TOP_SCALE * (1 - Math.abs(remaining - half) / half));
  }

  /** The landing mark on the aim point, in the other layer under its own name. */
  loadMarker(): Promise<void> {
    return this.marker.take(this, (marker) => {
      const layers = BattleContext.battleLayers;
      if (!layers) return false;
      layers.addPooledNode(marker, 0, marker.name);
      marker.setPosition(this.aimPoint.x, this.aimPoint.y);
      return true;
    });
  }

  releaseMarker(): void {
    this.marker.release();
  }

  override recycle(): void {
    super.recycle();
    this.releaseMarker();
  }

  override onDisable(): void {
    super.onDisable();
    this.releaseMarker();
  }
}

registerComponent(LobbedShell, 'LobbedShell', { shadow: { kind: 'node' } });
