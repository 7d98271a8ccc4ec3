import { registerComponent, Vec2 } from '../../../engine';
import nodePools from '../../../framework/core/NodePoolRegistry';
import BattleContext from '../../core/context/BattleContext';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { INTERCEPT_MARKER_POOL } from '../trails/FadeOutEffect';
import { Bullet, STUCK_FRAMES, STUCK_RADIUS } from './Bullet';
import { FlightSound } from './FlightSound';

/** The marker shows this far above the missile. */
const MARKER_RISE = 50;
/** Interceptors a missile survives; the next one brings it down. */
export const INTERCEPTS_SURVIVED = 3;
/** Closing-in step in px per frame, whatever the row's speed. */
export const DIRECT_STEP = 4;
const ALIGNED_DEGREES = 10;
const CREEP_DISTANCE = 100;
const RAD_TO_DEG = 180 / Math.PI;
const DEG_TO_RAD = Math.PI / 180;

/** Degrees into [-180, 180]. */
export function normalizeAngle(degrees: number): number {
  const d = (((degrees + 180) % 360) + 360) % 360;
  return d - 180;
}

/** The shortest signed turn from one heading to another. */
export function angleDelta(from: number, to: number): number {
  let d = to - from;
  if (d > 180) d -= 360;
  else if (d < -180) d += 360;
  return d;
}

/**
 * The enemy missile the anti-missile weapon shoots at: it turns smoothly toward its target, creeps
 * while it is far off its heading, then closes in at 4 px a frame; the fourth interceptor that
 * reaches it brings it down with the row's destroy effect. Its art points along +x.
 */
export class HomingMissile extends Bullet {
  /** Kept from the node's previous flight. */
  heading = 0;
  targetHeading = 0;
  /** Last known target point in the parent's space; none before the first. */
  homingPoint: Vec2 | null = null;
  moveSpeed = 0;
  directMode = false;
  interceptHits = 0;
  readonly sound = new FlightSound();
  private readonly next = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    const p = this.targetDead() ? null : this.targetPos();
    if (p) (this.homingPoint ??= new Vec2()).set(p.x, p.y);
    else this.homingPoint = null;
    this.setScale(1);
    this.directMode = false;
    this.interceptHits = 0;
    this.sound.start();
  }

  override stop(): void {
    super.stop();
    this.sound.stop();
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    const ratio = this.speed(dt) / 20;
    this.moveSpeed = ratio;
    if (!this.targetDead()) {
      const p = this.targetPos();
      if (p) (this.homingPoint ??= new Vec2()).set(p.x, p.y);
    }
    const aim = this.homingPoint;
    if (aim) {
      const dx = aim.x - this.node.x;
      const dy = aim.y - this.node.y;
      this.turnTowards(dx, dy, ratio);
      const distance = Math.sqrt(dx * dx + dy * dy);
      const offHeading = Math.abs(Math.abs(this.heading) - Math.abs(this.targetHeading)) > ALIGNED_DEGREES;
      if (offHeading && distance > CREEP_DISTANCE && !this.directMode) this.forwardStep();
      else if (distance > STUCK_RADIUS) this.directStep(dx / distance, dy / distance);
    }
    this.stuckCheck();
  }

  /** One smoothing step of the heading by `ratio` of the shortest turn (not capped: above 1 it overshoots). */
  turnTowards(dx: number, dy: number, ratio: number): void {
    this.targetHeading = normalizeAngle(Math.atan2(dy, dx) * RAD_TO_DEG);
    const h = normalizeAngle(this.heading);
    this.heading = h + angleDelta(h, this.targetHeading) * ratio;
    this.setAngle(this.heading);
  }

  forwardStep(): void {
    const a = this.heading * DEG_TO_RAD;
    this.moveBy(Math.cos(a) * this.moveSpeed, Math.sin(a) * this.moveSpeed);
  }

  /** Closes in along the unit direction (ux, uy); the missile stays in this mode to the end. */
  directStep(ux: number, uy: number): void {
    this.directMode = true;
    this.moveBy(ux * DIRECT_STEP, uy * DIRECT_STEP);
  }

  /** Within 5 px of its target point (included) for more than five ticks: a harmless end. */
  override stuckCheck(): void {
    const aim = this.homingPoint;
    if (!aim || !this.alive) return;
    const dx = aim.x - this.node.x;
    const dy = aim.y - this.node.y;
    if (Math.sqrt(dx * dx + dy * dy) > STUCK_RADIUS) return;
    this.stuckCount++;
    if (this.stuckCount > STUCK_FRAMES) {
      this.stop();
      this.plainHit();
      this.stuckCount = 0;
    }
  }

  /** An interceptor reached the missile. */
  onIntercepted(): void {
    if (!this.alive) return;
    this.interceptHits++;
    if (this.interceptHits <= INTERCEPTS_SURVIVED) return;
    this.spawnInterceptMarker();
    this.stop();
    const id = this.row?.bedestroyeffect[0];
    const info = id === undefined ? undefined : dataSearch.getEffectRow(id)?.shakeinfo;
    if (info && info.length > 0) {
      const [, count = 0, ox = 0, oy = 0, interval = 0] = info;
      BattleContext.camera?.shake(count, new Vec2(ox, oy), interval, 0);
    }
    this.spawnEndEffect();
  }

  spawnInterceptMarker(): void {
    const layers = BattleContext.battleLayers;
    if (!layers || !nodePools.has(INTERCEPT_MARKER_POOL)) return;
    const marker = nodePools.get(INTERCEPT_MARKER_POOL);
    if (!marker) return;
    layers.addInterceptMarker(marker, 1);
    marker.setPosition(this.node.x, this.node.y + MARKER_RISE);
  }

  private moveBy(dx: number, dy: number): void {
    const next = this.next;
    next.x = this.node.x + dx;
    next.y = this.node.y + dy;
    this.setPosition(next);
  }
}

registerComponent(HomingMissile, 'HomingMissile');
