import { Component, director, registerComponent, SpriteFrame, Vec2, type Node } from '../../../engine';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import { BundleNames } from '../../../framework/constants/BundleType';
import resLoader from '../../../framework/ui/ResLoader';
import BattleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { intoFrameOf, toWorld } from '../../core/space/nodeSpace';
import { alongHeading } from '../../core/space/flightSteps';
import { Bullet } from './Bullet';
import './BulletFeiJi_UIBindings';
import type { BulletFeiJi_UIBindings } from './BulletFeiJi_UIBindings';
import { isLive } from './bulletUnits';
import { isMortal } from '../../core/services/BattleFaces';
import { craftWeapon, PLANE_SPRITE_PREFIX } from './craftOwners';
import { targetNodeOf } from './targetNode';

export enum PlanePhase {
  attacking = 0,
  departing = 1,
  returning = 2,
  done = 3,
}

const ATTACK_SPEED = 3;
const RETURN_SPEED = 6;
const DEPART_SECONDS = 1;
const TURN_RATE = 3;
/** The heading counts as on the bearing within this many degrees (magnitudes compared). */
const ALIGNED = 5;
/** Strictly closer than this to its target the plane dives. */
const DIVE_RANGE = 50;
/** Strictly closer than this to its dock it lands. */
const DOCK_RANGE = 10;
const STEER_HOME_RANGE = 100;
const FADE_STEP = 5;
const LAUNCH_SCALE = 0.3;
const SPREAD_MIN = 10;
const SPREAD_MAX = 30;
const DEG = Math.PI / 180;

/**
 * The mini-carrier's plane: steers to its target, dives on it (the row's explosion where it is),
 * takes new targets while dives are left, flies on for a second, turns home, lands on its carrier
 * and fades out. No contacts.
 */
export class BulletFeiJi extends Bullet {
  auto_ui: BulletFeiJi_UIBindings | null = null;
  launched = false;
  phase = PlanePhase.attacking;
  target: Component | null = null;
  divesLeft = 0;
  flySpeed = ATTACK_SPEED;
  departTime = DEPART_SECONDS;
  /** Kept on the pooled node from its last flight. */
  heading = 0;
  bearing = 0;
  direct = false;
  turnRate = TURN_RATE;
  private readonly goal = new Vec2();
  private readonly next = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    this.trigger = false;
    // The carrier hands it a unit; anything else counts as no target.
    this.target = data.target instanceof Component ? data.target : null;
    const owner = data.owner;
    const spread = SPREAD_MIN + Math.floor(director.random.random() * (SPREAD_MAX - SPREAD_MIN + 1));
    const side = director.random.random() >= 0.5 ? -1 : 1;
    this.setAngle((owner.node?.angle ?? 0) + 90 + side * spread);
    this.node.setScale(LAUNCH_SCALE, LAUNCH_SCALE);
    this.phase = PlanePhase.attacking;
    this.departTime = DEPART_SECONDS;
    this.direct = false;
    const weapon = craftWeapon(owner);
    // Every plane with a target dives once, and once more for each extra target its weapon holds.
    const extra = weapon?.getBuffIds ? attributes.sumFlat(weapon.getBuffIds(), BuffValueType.extraTarget) : 0;
    this.divesLeft = 1 + Math.max(0, Math.floor(extra));
    this.launched = true;
    if (weapon) void this.loadLook(weapon.initData?.piece.levelIndex ?? 0);
  }

  /** At the bottom centre of the fire point. */
  override placeAtFirePoint(): void {
    const from = this.data?.firePoint;
    if (!from || !from.isValid) return;
    const p = intoFrameOf(this.node.parent, toWorld(from, 0, -from.height / 2, this.next));
    this.setPosition(p);
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.launched || !this.alive) return;
    switch (this.phase) {
      case PlanePhase.attacking:
        this.flySpeed = ATTACK_SPEED;
        if (!this.target) {
          this.phase = PlanePhase.departing;
          break;
        }
        if (targetGone(this.target)) this.retarget(targetNodeOf(this.target));
        this.attackStep(dt);
        break;
      case PlanePhase.departing:
        this.moveAlongRotation(2 * this.flySpeed);
        this.departTime -= dt;
        if (this.departTime <= 0) this.phase = PlanePhase.returning;
        break;
      case PlanePhase.returning:
        this.returnStep(dt);
        break;
      case PlanePhase.done:
        this.stop();
        break;
    }
  }

  attackStep(dt: number): void {
    const target = this.target;
    if (!target) {
      this.phase = PlanePhase.departing;
      return;
    }
    const p = this.positionOf(target.node, 0);
    const tx = p.x;
    const ty = p.y;
    this.turnToward(tx - this.node.x, ty - this.node.y, dt);
    if (!this.direct && this.offBearing()) this.steerForward(tx, ty);
    else this.moveDirect(tx, ty);
    const dx = tx - this.node.x;
    const dy = ty - this.node.y;
    if (Math.sqrt(dx * dx + dy * dy) >= DIVE_RANGE) return;
    this.fireSub();
    this.direct = false;
    this.divesLeft -= 1;
    if (this.divesLeft <= 0) {
      this.phase = PlanePhase.departing;
      return;
    }
    const excluded = target.node;
    this.target = null;
    this.retarget(excluded);
    if (!this.target) this.phase = PlanePhase.departing;
  }

  /** The owner's nearest target around the owner, not around the plane. */
  retarget(excluded: Node | null): void {
    const weapon = craftWeapon(this.data?.owner);
    this.target = weapon?.findTarget?.(this.bulletId, excluded) ?? null;
  }

  turnToward(dx: number, dy: number, dt: number): void {
    this.bearing = normalizeAngle(Math.atan2(dy, dx) / DEG);
    const h = normalizeAngle(this.heading);
    this.heading = h + shortestTurn(h, this.bearing) * (dt * this.turnRate);
    this.setAngle(this.heading);
  }

  offBearing(): boolean {
    return Math.abs(Math.abs(this.heading) - Math.abs(this.bearing)) > ALIGNED;
  }

  /** Along the heading, never past the goal. */
  steerForward(gx: number, gy: number): void {
    const dx = gx - this.node.x;
    const dy = gy - this.node.y;
    const step = Math.min(this.flySpeed, Math.sqrt(dx * dx + dy * dy));
    this.setPosition(alongHeading(this.node, this.heading * DEG, step, this.next));
  }

  /** Straight at the point by the full speed, turned to it. */
  moveDirect(px: number, py: number): void {
    this.direct = true;
    const dx = px - this.node.x;
    const dy = py - this.node.y;
    if (dx === 0 && dy === 0) return;
    const a = Math.atan2(dy, dx);
    this.setPosition(alongHeading(this.node, a, this.flySpeed, this.next));
    this.setAngle(a / DEG);
  }

  moveAlongRotation(distance: number): void {
    this.setPosition(alongHeading(this.node, this.node.angle * DEG, distance, this.next));
  }

  private returnStep(dt: number): void {
    const ship = BattleContext.mainShip as Partial<{ speedMultiplier: number }> | null;
    const multiplier = ship?.speedMultiplier ?? 1;
    this.flySpeed = RETURN_SPEED * (Number.isFinite(multiplier) ? multiplier : 1);
    const owner = this.data?.owner;
    if (!owner || !isLive(owner)) {
      // A carrier gone from the deck takes no plane back: it fades where it is.
      this.fadeStep();
      return;
    }
    const home = this.positionOf(owner.node, 0);
    const hx = home.x - this.node.x;
    const hy = home.y - this.node.y;
    this.turnToward(hx, hy, dt);
    const dock = this.positionOf(owner.node, -owner.node.height / 2);
    if (!this.direct && this.offBearing() && Math.sqrt(hx * hx + hy * hy) > STEER_HOME_RANGE) {
      this.steerForward(dock.x, dock.y);
      return;
    }
    const dx = dock.x - this.node.x;
    const dy = dock.y - this.node.y;
    if (Math.sqrt(dx * dx + dy * dy) < DOCK_RANGE) {
      this.setPosition(dock);
      this.fadeStep();
    } else this.moveDirect(dock.x, dock.y);
  }

  private fadeStep(): void {
    const node = this.node;
    if (node.opacity > 0) node.opacity = Math.max(0, node.opacity - FADE_STEP);
    else {
      this.direct = false;
      this.phase = PlanePhase.done;
    }
  }

  /** A node's local point (0, y) in the plane's layer. */
  private positionOf(node: Node, y: number): Vec2 {
    return intoFrameOf(this.node.parent, toWorld(node, 0, y, this.goal));
  }

  private async loadLook(level: number): Promise<void> {
    const frame = await resLoader.loadRes(
      BundleNames.effect,
      `${PLANE_SPRITE_PREFIX}${level + 1}`,
      SpriteFrame,
    );
    const ui = this.auto_ui;
    if (!frame || !ui) return;
    if (ui.sp_feijiicon) ui.sp_feijiicon.spriteFrame = frame;
    if (ui.sp_feijiiconShadow) ui.sp_feijiiconShadow.spriteFrame = frame;
  }
}

function targetGone(target: Component): boolean {
  return !isLive(target) || (isMortal(target) && target.isDead());
}

/** Into (-180, 180], the sign kept before the fold. */
export function normalizeAngle(a: number): number {
  let r = a % 360;
  if (r > 180) r -= 360;
  if (r < -180) r += 360;
  return r;
}

export function shortestTurn(from: number, to: number): number {
  let d = to - from;
  if (d > 180) d -= 360;
  if (d < -180) d += 360;
  return d;
}

registerComponent(BulletFeiJi, 'BulletFeiJi', { auto_ui: { kind: 'record' } });
