/*
 * Shuttles a ship node between a docking point and its home as a state machine that tick(dt)
 * advances. In state1 the ship steers for the dock, and in state2 a tween takes over the node and
 * moves it into the berth. The tween's callback starts the timed stay, after which depart() sets
 * up the quarter turn and the sail home of state4. Steering and turning only express a wish in
 * preferredVelocity, while stepByVelocity works from the monster's velocity. onEnable records the
 * home position but leaves moveState alone, so a re-enabled ship carries on in the state it had.
 */
import { registerComponent, tween, Vec2, type Node, type Tween } from '../../../../engine';
import { MonsterState, MoveState, type MoveStateValue } from '../../../../framework/constants/Const_Game';
import logger from '../../../../framework/core/Logger';
import { ResKeeper } from '../../../../framework/ui/ResKeeper';
import { CommonUtils } from '../../../../framework/utils/CommonUtils';
import BattleContext from '../../../core/context/BattleContext';
import { DOCK_POINT } from '../../../core/services/BattleSceneParts';
import { intoFrameOf, worldOrigin } from '../../../core/space/nodeSpace';
import { componentOf, type MonsterFace } from '../../../core/services/BattleFaces';
import { UnitComponent } from '../../../core/services/BattleUnits';
import { steerTowards } from './steerTowards';
import { stepByVelocity } from './stepByVelocity';

/** Arrival at the dock or home is strictly closer than this. */
const ARRIVE_DISTANCE = 50;
const DOCK_IN_SECONDS = 1;
const BERTH_ANGLE = 90;
/**
 * Degrees per radian: multiply to get degrees, divide to get radians.
 */
const DEG = 180 / Math.PI;

/**
 * A transport ship's shuttle: it sails to the transport dock's docking point (on the first
 * structure), swings into the berth facing up, lies there 2 to 4 s, turns a quarter away and sails
 * back to where it was last enabled, and starts over.
 */
export class MosterTransportMove extends ResKeeper {
  monster: MonsterFace | null = null;
  dockNode: Node | null = null;
  readonly dockPos = new Vec2();
  moveState: MoveStateValue = MoveState.state1;
  homeX = 0;
  homeY = 0;
  dockTime = 0;
  turning = false;
  readonly turnSpeed = 100;
  turnRadius = 100;
  turnTotal = 90;
  turnDirection = 1;
  turned = 0;

  private dockIn: Tween<Node> | null = null;
  private dockInStarted = false;
  private noDockLogged = false;

  override onEnable(): void {
    this.monster = componentOf(this.node, UnitComponent.monster);
    this.homeX = this.node.x;
    this.homeY = this.node.y;
    this.dockNode = this.findDockNode();
  }

  /** The dock-in tween moves the node itself: it ends with the monster's life, not after it. */
  override onDisable(): void {
    // A plain disable leaves the tween and dockInStarted as they are, so state2 does not start a
    // second tween after a re-enable.
    if (this._toDestroy) this.stopDockIn();
  }

  override onDestroy(): void {
    this.stopDockIn();
    super.onDestroy();
  }

  private findDockNode(): Node | null {
    return BattleContext.getStageObjects()[0]?.getChildByName(DOCK_POINT) ?? null;
  }

  /** False when no structure offers a docking point; the transport then holds where it is. */
  updateDockPoint(): boolean {
    let dock = this.dockNode;
    // The found node is kept between ticks and looked up again only when there is none or it is
    // inactive.
    if (!dock || !dock.activeInHierarchy) dock = this.dockNode = this.findDockNode();
    if (!dock) return false;
    // Brings the dock into the parent's frame, the one node.x and node.y use, so the two can be
    // compared and tweened.
    intoFrameOf(this.node.parent, worldOrigin(dock, this.dockPos));
    return true;
  }

  applyVelocity(dt: number): void {
    if (this.monster) stepByVelocity(this.monster, dt);
  }

  tick(dt: number): void {
    const monster = this.monster;
    if (!monster || monster.state === MonsterState.dead) return;
    // The dock matters only until the tween has started. After that the tween has its own target
    // and the way back needs only homeX and homeY, so a lost dock no longer stops the ship.
    const needsDock =
      this.moveState === MoveState.state1 || (this.moveState === MoveState.state2 && !this.dockInStarted);
    if (!this.updateDockPoint() && needsDock) {
      this.hold(monster);
      return;
    }
    switch (this.moveState) {
      case MoveState.state1:
        this.moveTowards(dt, this.dockPos.x, this.dockPos.y);
        break;
      case MoveState.state2:
        if (!this.dockInStarted) this.startDockIn();
        break;
      case MoveState.停靠:
        this.dockTime -= dt;
        if (this.dockTime <= 0) this.depart();
        break;
      case MoveState.state4:
        if (this.turning) this.turnArc(dt);
        else this.moveTowards(dt, this.homeX, this.homeY);
        break;
    }
  }

  moveTowards(dt: number, x: number, y: number): void {
    const monster = this.monster;
    if (!monster) return;
    steerTowards(monster, dt, x, y);
    const dx = x - this.node.x;
    const dy = y - this.node.y;
    // An offset of (30, 40) is exactly 50 and does not count as arrived; (30, 39) is about 49.2
    // and does.
    if (Math.sqrt(dx * dx + dy * dy) >= ARRIVE_DISTANCE) return;
    if (this.moveState === MoveState.state1) this.moveState = MoveState.state2;
    else if (this.moveState === MoveState.state4) this.moveState = MoveState.state1;
  }

  /** Along the current heading while turning; a ship standing still turns on the spot. */
  forwardStep(dt: number): void {
    const monster = this.monster;
    if (!monster) return;
    this.applyVelocity(dt);
    const v = monster.velocity;
    if (Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z) <= 1) {
      monster.preferredVelocity.set(0, 0, 0);
      return;
    }
    const s = monster.currentSpeed(dt);
    const rad = monster.getAngle() / DEG;
    monster.preferredVelocity.set(Math.cos(rad) * s, Math.sin(rad) * s, 0);
  }

  /** A quarter turn at 1 rad/s, landing exactly 90° from where it began. */
  turnArc(dt: number): void {
    const monster = this.monster;
    if (!monster) return;
    // 100 / 100 is 1 rad/s, so a dt of 0.1 gives about 5.73°. Fifteen such steps make 85.9°; the
    // sixteenth would pass 90° and adds only the missing 4.1°.
    const a = (this.turnSpeed / this.turnRadius) * DEG * dt * this.turnDirection;
    if (Math.abs(this.turned + a) >= this.turnTotal) {
      monster.setAngle(monster.getAngle() + (this.turnDirection * this.turnTotal - this.turned));
      this.turning = false;
      return;
    }
    monster.setAngle(monster.getAngle() + a);
    this.turned += a;
    this.forwardStep(dt);
  }

  private startDockIn(): void {
    this.dockInStarted = true;
    // Copies the coordinates, because dockPos is rewritten on later ticks while the tween needs a
    // fixed target.
    const { x, y } = this.dockPos;
    this.dockIn = tween(this.node)
      .to(DOCK_IN_SECONDS, { angle: BERTH_ANGLE, x, y })
      .call(() => {
        this.dockIn = null;
        this.dockTime = CommonUtils.limitInteger(2, 4);
        this.moveState = MoveState.停靠;
      })
      .start();
  }

  private depart(): void {
    this.turnRadius = 100;
    this.turnTotal = 90;
    // From the berth angle of 90, a home at positive x turns the ship to 0, facing right;
    // otherwise it ends at 180, facing left.
    this.turnDirection = this.homeX > 0 ? -1 : 1;
    this.turned = 0;
    this.turning = true;
    // Lets the next visit to the dock start a new tween.
    this.dockInStarted = false;
    this.moveState = MoveState.state4;
  }

  private hold(monster: MonsterFace): void {
    monster.preferredVelocity.set(0, 0, 0);
    // Warns once per component; enabling it again does not reset the flag.
    if (this.noDockLogged) return;
    this.noDockLogged = true;
    logger.warn(`transport ${this.node.name}: no docking point on the first structure; it holds where it is`);
  }

  private stopDockIn(): void {
    this.dockIn?.stop();
    this.dockIn = null;
  }
}

registerComponent(MosterTransportMove, 'MosterTransportMove');
