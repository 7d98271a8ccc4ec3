import { registerComponent, Vec2, Vec3, type Node } from '../../../../engine';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';
import { CommonUtils } from '../../../../framework/utils/CommonUtils';
import BattleContext from '../../../core/context/BattleContext';
import maths from '../../../core/logic/Logic_GameMaths';
import { componentOf, type MonsterFace } from '../../../core/services/BattleFaces';
import { UnitComponent } from '../../../core/services/BattleUnits';
import { alongHeading, towardPoint } from '../../../core/space/flightSteps';

const RAD = Math.PI / 180;
const VIEW_MARGIN = 100;
/** Px per frame (frame time not applied): leaving the view, and dashing at the ship. */
const LEAVE_STEP = 2.5;
const DASH_STEP = 5;
/** The orbit's centre lies in a box this size round the ship. */
const CENTRE_BOX = 200;
/** Within this of the entry point the plane starts circling. */
const ENTRY_REACHED = 5;
/** Fewer hostile monsters than this (the plane among them) and the plane charges. */
const CHARGE_BELOW = 6;
const DASH_SECONDS = 3;
const viewPoint = new Vec2();

/**
 * Planes set their position themselves (no speed, slow or velocity): leave the view, fly to a circle
 * near the main ship, circle it for 180 to 360 degrees, leave again; after 10 s, while few hostile
 * monsters are left, they charge the ship in 3 s dashes instead.
 */
export class MosterFeiJiMove extends ResKeeper {
  ship: Node | null = null;
  monster: MonsterFace | null = null;
  initialised = false;
  active = false;
  /** 0 leave view, 1 approach, 2 circle, 3 leave view. */
  state = 0;
  clockwise = false;
  readonly orbitCentre = new Vec2();
  orbitRadius = 100;
  orbitAngle = 0;
  orbitSweep = 180;
  orbitAngularSpeed = 1;
  /** The point of the circle to fly to before circling; at most one. */
  readonly entryPoint: Vec2[] = [];
  approachStep = 2;
  chargeTimer = 10;
  /** 0 aim, 1 dash. */
  chargeState = 0;
  dashTimer = 0;
  private readonly circlePoint = new Vec2();
  private readonly stepPoint = new Vec2();
  private readonly scratch = new Vec3();

  override onEnable(): void {
    this.ensureRefs();
    this.initialised = false;
    this.setupOrbit();
  }

  ensureRefs(): void {
    this.ship ??= BattleContext.mainShip?.node ?? null;
    this.monster ??= componentOf(this.node, UnitComponent.monster);
  }

  /** A new circle near the ship; a fresh set-up first flies off on a random heading. */
  setupOrbit(): void {
    this.clockwise = this.node.x > 0;
    this.orbitRadius = CommonUtils.limitInteger(100, 200);
    this.orbitAngle = 0;
    const ship = this.ship;
    const centre = maths.getRandomCoordinateInNodeCentered(ship ?? Vec2.ZERO, CENTRE_BOX, CENTRE_BOX);
    this.orbitCentre.set(centre.x, centre.y);
    this.orbitSweep = CommonUtils.limitInteger(180, 360);
    this.entryPoint.length = 0;
    if (this.initialised) this.state = 1;
    else {
      this.state = 0;
      this.node.angle = CommonUtils.limitInteger(0, 360);
      this.initialised = true;
    }
    this.active = true;
  }

  tick(dt: number): void {
    this.ensureRefs();
    const ship = this.ship;
    if (!ship) return;
    this.chargeTimer -= dt;
    if (this.chargeTimer < 0) {
      if (BattleContext.countAliveMonsters(CHARGE_BELOW) < CHARGE_BELOW) {
        this.charge(ship, dt);
        return;
      }
      if (!this.active) this.setupOrbit();
    }
    if (this.active) this.stepOrbit(dt);
  }

  private stepOrbit(dt: number): void {
    switch (this.state) {
      case 0:
        this.moveForward(LEAVE_STEP);
        if (this.outOfView()) this.state = 1;
        break;
      case 1: {
        const entry = this.entryPoint[0];
        if (!entry) {
          this.orbitStep(dt);
          this.entryPoint.push(new Vec2(this.circlePoint.x, this.circlePoint.y));
          break;
        }
        this.monster?.setAngle(Math.atan2(entry.y - this.node.y, entry.x - this.node.x) / RAD);
        const p = this.stepPoint;
        if (towardPoint(this.node, entry.x, entry.y, this.approachStep, p) > 0) this.place(p.x, p.y);
        const ex = entry.x - this.node.x;
        const ey = entry.y - this.node.y;
        if (Math.sqrt(ex * ex + ey * ey) <= ENTRY_REACHED) this.state = 2;
        break;
      }
      case 2: {
        this.orbitStep(dt);
        const p = this.circlePoint;
        this.monster?.setAngle(Math.atan2(p.y - this.node.y, p.x - this.node.x) / RAD);
        this.place(p.x, p.y);
        if (Math.abs(this.orbitAngle / RAD) >= this.orbitSweep) this.state = 3;
        break;
      }
      case 3:
        this.moveForward(LEAVE_STEP);
        if (this.outOfView()) {
          this.active = false;
          this.setupOrbit();
        }
        break;
    }
  }

  /** One tick aims at the ship, then the plane dashes along that heading for 3 s. */
  private charge(ship: Node, dt: number): void {
    if (this.chargeState === 0) {
      this.node.angle = Math.atan2(ship.y - this.node.y, ship.x - this.node.x) / RAD;
      this.dashTimer = DASH_SECONDS;
      this.chargeState = 1;
      return;
    }
    this.moveForward(DASH_STEP);
    this.dashTimer -= dt;
    if (this.dashTimer <= 0) this.chargeState = 0;
  }

  /** The orbit angle advances by time; the circle point follows it. */
  private orbitStep(dt: number): void {
    this.orbitAngle += this.clockwise ? -this.orbitAngularSpeed * dt : this.orbitAngularSpeed * dt;
    this.circlePoint.set(
      this.orbitCentre.x + Math.cos(this.orbitAngle) * this.orbitRadius,
      this.orbitCentre.y + Math.sin(this.orbitAngle) * this.orbitRadius,
    );
  }

  /** A fixed step per frame along the heading. */
  moveForward(step = LEAVE_STEP): void {
    const p = alongHeading(this.node, this.node.angle * RAD, step, this.stepPoint);
    this.place(p.x, p.y);
  }

  private place(x: number, y: number): void {
    if (this.monster) this.monster.setPosition(this.scratch.set(x, y, 0));
    else this.node.setPosition(x, y);
  }

  private outOfView(): boolean {
    const camera = BattleContext.camera;
    const monster = this.monster;
    if (!camera || !monster) return false;
    return camera.isOutOfView(monster.node.getWorldXY(viewPoint), VIEW_MARGIN);
  }
}

registerComponent(MosterFeiJiMove, 'MosterFeiJiMove');
