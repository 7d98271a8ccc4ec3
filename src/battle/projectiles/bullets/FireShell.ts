import { registerComponent, Vec2, type Node } from '../../../engine';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import BattleContext from '../../core/context/BattleContext';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { intoFrameOf, toWorld } from '../../core/space/nodeSpace';
import { quadraticPoint } from '../../core/space/flightSteps';
import { Bullet } from './Bullet';
import { isFace } from '../../core/services/BattleFaces';
import { distanceTo, PointStep } from './kindSteps';
import { HeldPart, ShellPart } from './ShellParts';
import { playBurn } from './burnEffect';

const RAD_TO_DEG = 180 / Math.PI;
/** The arc's control point lies this far along the shell's up direction at launch. */
export const FIRE_ARC_RISE = 200;
/** Planned seconds = distance / FIRE_ARC_SPEED. */
const FIRE_ARC_SPEED = 200;
/** A target nearer than this to the fire point is shot at straight. */
export const FIRE_STRAIGHT_RANGE = 80;
const FIRE_STUCK_RADIUS = 5;
const FIRE_STUCK_TICKS = 5;
/** Where the shadow sits, from the shell. */
const SHADOW_OFFSET_X = -10;
const SHADOW_OFFSET_Y = -50;

/**
 * An incendiary shell: flies a Bezier arc that rises from the fire point, with a shadow below it;
 * a contact explodes it and sets the touched unit on fire with the row's burn buff. One that
 * reaches its end untouched bursts harmlessly.
 */
export class FireShell extends Bullet {
  /** World points. */
  readonly startPoint = new Vec2();
  readonly endPoint = new Vec2();
  readonly controlPoint = new Vec2();
  duration = 0;
  elapsed = 0;
  readonly shadowPart = new HeldPart(ShellPart.shadow);
  private readonly scratch = new Vec2();
  private readonly stepper = new PointStep(this, 0);
  private readonly up = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    this.shadowPart.release();
    this.placeAtFirePoint();
    const node = this.node;
    const start = toWorld(node, 0, 0, this.startPoint);
    const end = this.targetPos(true);
    if (end) this.endPoint.set(end.x, end.y);
    else this.endPoint.set(start.x, start.y);
    // The node's up direction in world space, as the firing weapon turned it.
    const tip = toWorld(node, 0, 1, this.up);
    const ux = tip.x - start.x;
    const uy = tip.y - start.y;
    const length = Math.sqrt(ux * ux + uy * uy) || 1;
    this.controlPoint.set(start.x + (ux / length) * FIRE_ARC_RISE, start.y + (uy / length) * FIRE_ARC_RISE);
    this.duration = Vec2.distance(start, this.endPoint) / FIRE_ARC_SPEED;
    this.elapsed = 0;
    void this.loadShadow();
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    this.moveAlongCurve(dt);
    this.stuckCheck();
  }

  moveAlongCurve(dt: number): void {
    if (!this.targetDead()) {
      const end = this.targetPos(true);
      if (end) this.endPoint.set(end.x, end.y);
    }
    const node = this.node;
    if (!node.parent) return;
    const s = this.startPoint;
    const e = this.endPoint;
    const p = this.scratch;
    if (Vec2.distance(s, e) < FIRE_STRAIGHT_RANGE) {
      intoFrameOf(node.parent, p.set(e.x, e.y));
      this.stepper.toward(p, this.speed());
    } else if (this.elapsed < this.duration) {
      this.elapsed += dt;
      quadraticPoint(s, this.controlPoint, e, this.elapsed / this.duration, p);
      intoFrameOf(node.parent, p);
      const degrees = Math.atan2(p.y - node.y, p.x - node.x) * RAD_TO_DEG;
      this.setAngle(degrees);
      this.setPosition(p);
    } else {
      this.setPosition(intoFrameOf(node.parent, p.set(e.x, e.y)));
    }
    this.shadowPart.node?.setPosition(node.x + SHADOW_OFFSET_X, node.y + SHADOW_OFFSET_Y);
  }

  override stuckCheck(): void {
    if (!this.alive) return;
    const end = intoFrameOf(this.node.parent, this.scratch.set(this.endPoint.x, this.endPoint.y));
    if (distanceTo(this, end) >= FIRE_STUCK_RADIUS) return;
    this.stuckCount++;
    if (this.stuckCount > FIRE_STUCK_TICKS) {
      this.stop();
      this.plainHit();
      this.stuckCount = 0;
    }
  }

  override hit(): void {
    super.hit();
    this.applyBurn();
  }

  /** The row's burn on the touched unit, for a weapon unit's shell; its ticks deal this flight's damage. */
  applyBurn(): void {
    const owner = this.data?.owner;
    const target = this.hitTarget;
    if (!target || !isFace(owner, 'WeaponUnit')) return;
    const buff = this.ownerBuff();
    if (!buff || buff.valuetype !== BuffValueType.burn) return;
    playBurn(buff, owner.getBuffIds(), target, this.flight);
  }

  override stop(): void {
    super.stop();
    this.setAngle(0);
    this.elapsed = 0;
  }

  override recycle(): void {
    super.recycle();
    this.shadowPart.release();
  }

  /** The shadow for this flight, below the bullets; none when the flight ended before it loaded. */
  loadShadow(): Promise<void> {
    return this.shadowPart.take(this, (shadow: Node) => {
      const layers = BattleContext.battleLayers;
      if (!layers) return false;
      layers.addBulletEffect(shadow, String(this.bulletId), 0);
      shadow.setPosition(this.node.x + SHADOW_OFFSET_X, this.node.y + SHADOW_OFFSET_Y);
      return true;
    });
  }
}

registerComponent(FireShell, 'FireShell');
