import { registerComponent, Vec2 } from '../../../engine';
import effectSpawner from '../../core/logic/EffectSpawner';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { ccwDifference, normalize360 } from '../../core/space/flightSteps';
import { Bullet } from './Bullet';

/** The exhaust effect glued to the missile, from the effect pools. */
export const TURNING_EXHAUST = 'feidan_tuowei';
/** The battle view's pool of particle trails. */
export const TRAIL_PARTICLE_POOL = 'item_particles';
/** The child both trails follow. */
export const TRAIL_ANCHOR = 'tuoweiPoint';
export const RISE_HEIGHT = 150;
const STEP_PER_FRAME = 30;
const CRUISE_SPEED = 150;
const TURN_RADIUS = 50;
/** Degrees per second while turning: cruise speed / turn radius, in degrees. */
const TURN_RATE = (CRUISE_SPEED / TURN_RADIUS) * (180 / Math.PI);
const HAND_OVER_DEGREES = 30;
const RAD_TO_DEG = 180 / Math.PI;
const DEG_TO_RAD = Math.PI / 180;

export enum TurnPhase {
  rise = 1,
  turn = 3,
  straight = 4,
}

/**
 * A missile that climbs 180 px in six ticks, turns toward its target on a 50 px arc at 150 px/s
 * (the turn's side fixed at the end of the climb), then flies straight at it at 30 px a frame.
 * It drags the exhaust effect and a particle trail. Its art points along +x.
 */
export class TurningMissile extends Bullet {
  phase = TurnPhase.rise;
  riseLeft = RISE_HEIGHT;
  readonly stepPerFrame = STEP_PER_FRAME;
  readonly cruiseSpeed = CRUISE_SPEED;
  readonly turnRadius = TURN_RADIUS;
  turnSign = 1;
  turnGoal = 0;
  turned = 0;
  private readonly next = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    // Every flight starts in the rise, also when the last one was recycled mid-turn without `stop`.
    this.phase = TurnPhase.rise;
    this.riseLeft = RISE_HEIGHT;
    this.attachEffect();
    this.attachTrail();
  }

  attachEffect(): void {
    effectSpawner.spawnAttachedEffect(TURNING_EXHAUST, this.anchor(), this);
  }

  attachTrail(): void {
    effectSpawner.spawnPooledEffect({
      pool: TRAIL_PARTICLE_POOL,
      first: this.anchor(),
      second: this,
      depth: 1,
    });
  }

  override stop(): void {
    super.stop();
    this.setAngle(0);
    this.phase = TurnPhase.rise;
    this.riseLeft = RISE_HEIGHT;
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    const target = this.targetPos();
    switch (this.phase) {
      case TurnPhase.rise:
        this.setAngle(90);
        this.moveBy(0, this.stepPerFrame);
        this.riseLeft -= this.stepPerFrame;
        if (this.riseLeft < 0) {
          this.phase = TurnPhase.turn;
          this.turnSign = target && this.node.x < target.x ? -1 : 1;
        }
        break;
      case TurnPhase.turn: {
        if (!target) break;
        const goal = normalize360(Math.atan2(target.y - this.node.y, target.x - this.node.x) * RAD_TO_DEG);
        this.turnGoal = ccwDifference(this.node.angle, goal);
        this.turned = 0;
        this.turnStep(dt);
        if (Math.abs(Math.abs(this.turned) - Math.abs(this.turnGoal)) < HAND_OVER_DEGREES)
          this.phase = TurnPhase.straight;
        break;
      }
      case TurnPhase.straight:
        if (target) this.straightStep(target.x, target.y);
        break;
    }
    this.stuckCheck();
  }

  /** One tick of the arc; on reaching the goal it snaps onto it without moving. */
  turnStep(dt: number): void {
    const a = TURN_RATE * dt * this.turnSign;
    if (Math.abs(this.turned + a) >= Math.abs(this.turnGoal)) {
      this.setAngle(this.node.angle + (this.turnGoal - this.turned));
      return;
    }
    this.setAngle(this.node.angle + a);
    this.turned += a;
    this.forwardStep(dt);
  }

  forwardStep(dt: number): void {
    const a = this.node.angle * DEG_TO_RAD;
    const d = this.cruiseSpeed * dt;
    this.moveBy(Math.cos(a) * d, Math.sin(a) * d);
  }

  /** Up to 30 px straight at the point, turned along the way. */
  straightStep(x: number, y: number): void {
    const dx = x - this.node.x;
    const dy = y - this.node.y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance === 0) return;
    const step = Math.min(this.stepPerFrame, distance);
    this.moveBy((dx / distance) * step, (dy / distance) * step);
    this.setAngle(Math.atan2(dy, dx) * RAD_TO_DEG);
  }

  private anchor() {
    return this.node.getChildByName(TRAIL_ANCHOR) ?? this.node;
  }

  private moveBy(dx: number, dy: number): void {
    const next = this.next;
    next.x = this.node.x + dx;
    next.y = this.node.y + dy;
    this.setPosition(next);
  }
}

registerComponent(TurningMissile, 'TurningMissile');
