import { Component } from '../core/Component';
import { registerComponent } from '../core/ComponentRegistry';
import { director } from '../core/Director';
import { Color } from '../math/Color';
import { Mat4 } from '../math/Mat4';
import { Vec2 } from '../math/Vec2';
import { DEG_TO_RAD } from '../math/angles';
import type { RenderContext, Renderable } from '../render/RenderContext';
import { markSceneChanged } from '../core/sceneChanges';

/** FREE: particles stay where they were emitted in the world; RELATIVE: they move with the node. */
export const ParticlePositionType = { FREE: 0, RELATIVE: 1 } as const;
export type ParticlePositionType = (typeof ParticlePositionType)[keyof typeof ParticlePositionType];

interface Particle {
  x: number;
  y: number;
  vx: number;
  vy: number;
  age: number;
  life: number;
  startSize: number;
  endSize: number;
}

const WORLD = new Mat4();
const EMIT_EPSILON = 1e-9;

const mix = (a: number, b: number, t: number): number => a + (b - a) * t;

/**
 * A simple emitter drawn as dots. Each update first moves and ages the live particles, then
 * emits `emissionRate` per second (at most `totalParticles` alive); after `duration` seconds
 * (-1: never) it stops emitting. Variation comes from the engine's random source, so runs
 * with one seed are identical.
 */
export class ParticleSystem extends Component implements Renderable {
  duration = -1;
  emissionRate = 10;
  totalParticles = 100;
  life = 1;
  lifeVar = 0;
  speed = 100;
  speedVar = 0;
  /** Degrees, counter-clockwise from +x (90 is up). */
  angle = 90;
  angleVar = 0;
  startSize = 10;
  startSizeVar = 0;
  endSize = 0;
  endSizeVar = 0;
  startColor = new Color(255, 255, 255, 255);
  endColor = new Color(255, 255, 255, 0);
  /** Pixels per second², in world axes. */
  gravity = new Vec2(0, 0);
  /** Half-extent of the emission area around the node. */
  posVar = new Vec2(0, 0);
  positionType: ParticlePositionType = ParticlePositionType.FREE;
  playOnLoad = true;
  /** Destroys the node once emission has ended and the last particle has died. */
  autoRemoveOnFinish = false;

  private particles: Particle[] = [];
  private emitting = false;
  private elapsed = 0;
  private emitCounter = 0;

  /** True while emitting. */
  get active(): boolean {
    return this.emitting;
  }

  get particleCount(): number {
    return this.particles.length;
  }

  /** Not emitting and no particle alive. */
  get stopped(): boolean {
    return !this.emitting && this.particles.length === 0;
  }

  override onLoad(): void {
    if (this.playOnLoad) this.resetSystem();
  }

  /** Clears every particle and starts emitting from the beginning. */
  resetSystem(): void {
    this.particles = [];
    this.elapsed = 0;
    this.emitCounter = 0;
    this.emitting = true;
  }

  /** Stops emitting; live particles play out. */
  stopSystem(): void {
    this.emitting = false;
  }

  override update(dt: number): void {
    const wasLive = !this.stopped;
    if (this.particles.length || this.emitting) markSceneChanged();
    const g = this.gravity;
    this.particles = this.particles.filter((p) => {
      p.age += dt;
      if (p.age + EMIT_EPSILON >= p.life) return false;
      p.vx += g.x * dt;
      p.vy += g.y * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      return true;
    });
    if (this.emitting) {
      this.elapsed += dt;
      this.emitCounter += this.emissionRate * dt;
      const due = Math.floor(this.emitCounter + EMIT_EPSILON);
      this.emitCounter -= due;
      const room = Math.max(0, this.totalParticles - this.particles.length);
      for (let i = Math.min(due, room); i > 0; i--) this.spawnParticle();
      if (this.duration >= 0 && this.elapsed + EMIT_EPSILON >= this.duration) this.stopSystem();
    }
    if (wasLive && this.stopped && this.autoRemoveOnFinish) this.node.destroy();
  }

  render(ctx: RenderContext): void {
    if (!this.particles.length) return;
    const free = this.positionType === ParticlePositionType.FREE;
    if (free) ctx.setTransform(WORLD);
    for (const p of this.particles) {
      const t = p.life > 0 ? p.age / p.life : 1;
      const size = mix(p.startSize, p.endSize, t);
      if (size <= 0) continue;
      const c = new Color(
        Math.round(mix(this.startColor.r, this.endColor.r, t)),
        Math.round(mix(this.startColor.g, this.endColor.g, t)),
        Math.round(mix(this.startColor.b, this.endColor.b, t)),
        Math.round(mix(this.startColor.a, this.endColor.a, t)),
      );
      ctx.fillEllipse(p.x, p.y, size / 2, size / 2, c);
    }
    if (free) ctx.setTransform(this.node.getWorldMatrix());
  }

  private vary(base: number, spread: number): number {
    return spread ? base + (director.random.random() * 2 - 1) * spread : base;
  }

  private spawnParticle(): void {
    const origin =
      this.positionType === ParticlePositionType.FREE ? this.node.getWorldPosition() : { x: 0, y: 0 };
    const dir = this.vary(this.angle, this.angleVar) * DEG_TO_RAD;
    const speed = this.vary(this.speed, this.speedVar);
    this.particles.push({
      x: this.vary(origin.x, this.posVar.x),
      y: this.vary(origin.y, this.posVar.y),
      vx: Math.cos(dir) * speed,
      vy: Math.sin(dir) * speed,
      age: 0,
      life: Math.max(0, this.vary(this.life, this.lifeVar)),
      startSize: Math.max(0, this.vary(this.startSize, this.startSizeVar)),
      endSize: Math.max(0, this.vary(this.endSize, this.endSizeVar)),
    });
  }
}

registerComponent(ParticleSystem, 'ParticleSystem', {
  duration: { kind: 'number' },
  emissionRate: { kind: 'number' },
  totalParticles: { kind: 'number' },
  life: { kind: 'number' },
  lifeVar: { kind: 'number' },
  speed: { kind: 'number' },
  speedVar: { kind: 'number' },
  angle: { kind: 'number' },
  angleVar: { kind: 'number' },
  startSize: { kind: 'number' },
  startSizeVar: { kind: 'number' },
  endSize: { kind: 'number' },
  endSizeVar: { kind: 'number' },
  startColor: { kind: 'color' },
  endColor: { kind: 'color' },
  gravity: { kind: 'vec2' },
  posVar: { kind: 'vec2' },
  positionType: { kind: 'enum', values: [ParticlePositionType.FREE, ParticlePositionType.RELATIVE] },
  playOnLoad: { kind: 'bool' },
  autoRemoveOnFinish: { kind: 'bool' },
});
