import { director, registerComponent, tween, Vec2, Vec3, type Node, type Tween } from '../../../../engine';
import { WanderState } from '../../../../framework/constants/Const_Game';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';
import { CommonUtils } from '../../../../framework/utils/CommonUtils';
import BattleContext from '../../../core/context/BattleContext';
import maths from '../../../core/logic/Logic_GameMaths';
import { componentOf, type MonsterFace } from '../../../core/services/BattleFaces';
import { UnitComponent } from '../../../core/services/BattleUnits';
import { ccwDifference, normalize360 } from '../../../core/space/flightSteps';
import { stepByVelocity } from './stepByVelocity';

const RAD = Math.PI / 180;
/** Within this of the ship a boat chooses what to do next. */
const CHOOSE_DISTANCE = 750;
/** Beyond this a resting or cruising boat heads for the ship again. */
const FAR_DISTANCE = 900;
/** Closer than this a boat swerves into a short arc. */
const NEAR_DISTANCE = 300;
/** Headings within this of the ship (either side) snap onto it rather than arcing. */
const SNAP_ANGLE = 30;
const VIEW_MARGIN = 100;
/** Out of view and this far from the ship, a boat reappears at the view's edge. */
const RELOCATE_DISTANCE = 1000;
/** The same while the player leaves the joystick alone. */
const RELOCATE_DISTANCE_IDLE = 500;
const FADE_IN_SECONDS = 0.3;
/** Within this of the map centre's heading the turn back is done. */
const RETURN_TOLERANCE = 5;
const CHASE_CHANCE = 0.8;
const viewPoint = new Vec2();

/**
 * Endless boats: head for the main ship, cut counter-clockwise arcs round it, chase it, run straight,
 * turn back once at the map's edge and reappear at the view's edge when left far behind.
 */
export class MosterAiMove extends ResKeeper {
  ship: Node | null = null;
  monster: MonsterFace | null = null;
  moveState: WanderState = WanderState.approach;
  /** Where an arc started by the heading-for-the-ship step hands back to; empty for none. */
  resumeState: WanderState | '' = '';
  /** Nominal speed of the arcs' angular speed and of the straight runs' bookkeeping. */
  turnSpeed = 100;
  turnRadius = 2;
  turnTotal = 0;
  turned = 0;
  cruiseLength = 0;
  cruiseDistance = 0;
  relocateCount = 0;
  returnedToMap = false;
  turnRate = 5;
  currentAngle = 0;
  targetAngle = 0;
  tw: Tween<Node> | null = null;
  /** This frame's distance to the ship. */
  private shipDistance = 0.5;
  private readonly scratch = new Vec3();

  override onEnable(): void {
    this.ensureRefs();
  }

  ensureRefs(): void {
    this.ship ??= BattleContext.mainShip?.node ?? null;
    this.monster ??= componentOf(this.node, UnitComponent.monster);
  }

  /** Out of view and far enough from the ship (nearer while the joystick is left alone). */
  shouldRelocate(d: number): boolean {
    // Within the nearer distance neither rule holds: the view is not looked at.
    if (!(d > RELOCATE_DISTANCE_IDLE)) return false;
    const camera = BattleContext.camera;
    const monster = this.monster;
    if (!camera || !monster || !camera.isOutOfView(monster.node.getWorldXY(viewPoint), VIEW_MARGIN))
      return false;
    // The nearer distance needs a stick that is left alone; a battle without one keeps the far rule.
    const joystick = BattleContext.joystick;
    const idle = !!joystick && !joystick.isSteering();
    return d > (idle ? RELOCATE_DISTANCE_IDLE : RELOCATE_DISTANCE);
  }

  tick(dt: number): void {
    this.ensureRefs();
    const ship = this.ship;
    const map = BattleContext.camera?.getMapSize();
    if (!this.monster || !ship || !map) return;
    const d = this.distanceToShip();
    if (this.shouldRelocate(d)) {
      if (++this.relocateCount >= 2) {
        this.relocate();
        this.relocateCount = 0;
      }
      return;
    }
    this.shipDistance = d;
    this.stepState(dt);
    if (d < NEAR_DISTANCE && this.moveState !== WanderState.arcTurn) this.startArc();
    this.checkMapBounds(map.width, map.height);
  }

  /** Reads the distance off `shipDistance`: a number passed to a call is boxed every frame. */
  private stepState(dt: number): void {
    const d = this.shipDistance;
    switch (this.moveState) {
      case WanderState.approach:
        this.moveTowards(dt);
        if (d < CHOOSE_DISTANCE) this.decide();
        break;
      case WanderState.cruise:
        this.moveForward(dt);
        if (this.cruiseDistance >= this.cruiseLength) this.decide();
        this.checkFar();
        break;
      case WanderState.arcTurn:
        this.turnArc(dt);
        break;
      case WanderState.afterTurn:
        if (this.resumeState !== '') {
          this.moveState = this.resumeState;
          this.resumeState = '';
        } else if (d < CHOOSE_DISTANCE) this.decide();
        else this.checkFar();
        break;
      case WanderState.chase:
        this.moveTowards(dt);
        break;
      case WanderState.returnToMap:
        this.turnTowards(dt, -this.node.x, -this.node.y);
        if (Math.abs(this.currentAngle - this.targetAngle) < RETURN_TOLERANCE) {
          this.moveState = WanderState.cruise;
          this.cruiseDistance = 0;
          this.cruiseLength = CommonUtils.limitInteger(500, 700);
        }
        break;
    }
  }

  /** Eases the heading toward the direction (x, y), by a share of the remaining angle per second. */
  turnTowards(dt: number, x: number, y: number): void {
    this.currentAngle = this.node.angle;
    this.targetAngle = maths.normalizeAngle(Math.atan2(y, x) / RAD);
    const o = maths.normalizeAngle(this.currentAngle);
    const delta = maths.angleDelta(o, this.targetAngle);
    this.currentAngle = o + delta * dt * this.turnRate;
    this.monster?.setAngle(this.currentAngle);
  }

  /** Once a life: on or past the map's edge the boat turns back toward its centre. */
  checkMapBounds(width: number, height: number): void {
    if (this.returnedToMap) return;
    const { x, y } = this.node;
    if (x > -width / 2 && x < width / 2 && y > -height / 2 && y < height / 2) return;
    this.returnedToMap = true;
    this.moveState = WanderState.returnToMap;
  }

  /** An arc of a random radius and turn: by default the short swerve near the ship. */
  startArc(minTurn = 20, maxTurn = 60): void {
    this.turnRadius = CommonUtils.limitInteger(100, 300);
    this.moveState = WanderState.arcTurn;
    this.turnTotal = CommonUtils.limitInteger(minTurn, maxTurn);
    this.cruiseDistance = 0;
    this.turned = 0;
  }

  checkFar(): void {
    if (this.moveState === WanderState.arcTurn) return;
    if (this.distanceToShip() > FAR_DISTANCE) this.moveState = WanderState.approach;
  }

  /** Mostly a chase; now and then a wide arc. */
  decide(): void {
    if (this.moveState === WanderState.arcTurn) return;
    if (director.random.random() <= CHASE_CHANCE) {
      this.moveState = WanderState.chase;
      this.cruiseDistance = 0;
      return;
    }
    this.startArc(30, 180);
  }

  /** At the ship when the heading is near it; otherwise the boat arcs round to it (counter-clockwise). */
  moveTowards(dt: number): void {
    const ship = this.ship;
    const monster = this.monster;
    if (!ship || !monster) return;
    const wx = ship.x - this.node.x;
    const wy = ship.y - this.node.y;
    const a = normalize360(Math.atan2(wy, wx) / RAD);
    const o = ccwDifference(this.node.angle, a);
    if (o > SNAP_ANGLE && o < 360 - SNAP_ANGLE) {
      this.resumeState = this.moveState;
      this.moveState = WanderState.arcTurn;
      this.turnTotal = o;
      this.turned = 0;
      return;
    }
    this.applyVelocity(dt);
    const len = Math.sqrt(wx * wx + wy * wy);
    const speed = monster.currentSpeed(dt);
    const s = len > 0 ? speed / len : 0;
    monster.preferredVelocity.set(wx * s, wy * s, 0);
    monster.setAngle(a);
  }

  applyVelocity(dt: number): void {
    if (this.monster) stepByVelocity(this.monster, dt);
  }

  moveForward(dt: number): void {
    const monster = this.monster;
    if (!monster) return;
    const h = this.node.angle * RAD;
    const s = monster.currentSpeed(dt);
    this.applyVelocity(dt);
    monster.preferredVelocity.set(Math.cos(h) * s, Math.sin(h) * s, 0);
    this.cruiseDistance += this.turnSpeed * dt;
  }

  turnArc(dt: number): void {
    const monster = this.monster;
    if (!monster) return;
    const step = ((this.turnSpeed / this.turnRadius) * dt) / RAD;
    if (Math.abs(this.turned + step) >= Math.abs(this.turnTotal)) {
      monster.setAngle(this.node.angle + this.turnTotal - this.turned);
      this.moveState = WanderState.afterTurn;
      return;
    }
    monster.setAngle(this.node.angle + step);
    this.turned += step;
    this.moveForward(dt);
  }

  private distanceToShip(): number {
    const ship = this.ship;
    if (!ship) return 0;
    const dx = ship.x - this.node.x;
    const dy = ship.y - this.node.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** Hidden, put where the way to the ship crosses the view's border, then faded in. */
  private relocate(): void {
    const node = this.node;
    node.opacity = 0;
    this.tw?.stop();
    const at = maths.getViewBorderCrossing(node) ?? maths.getRandomPointAroundView(0);
    if (at) this.monster?.setPosition(this.scratch.set(at.x, at.y, 0));
    this.tw = tween(node).to(FADE_IN_SECONDS, { opacity: 255 }).start();
  }
}

registerComponent(MosterAiMove, 'MosterAiMove');
