/*
 * Flies a bullet in a straight line at a fixed step per tick and mirrors its heading whenever it
 * leaves the camera's view. The heading lives in `direction`, in radians: `init` draws it, `tick`
 * turns and moves the node by it, and `reflect` rewrites it. Contacts run beside this path: they
 * deal their hit and leave heading and bounce count alone, so only the edges use up bounces.
 */
import { director, registerComponent, Vec2 } from '../../../engine';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import { BundleNames } from '../../../framework/constants/BundleType';
import AudioMgr from '../../../framework/core/AudioManager';
import logger from '../../../framework/core/Logger';
import { ViewSide } from '../../core/camera/BattleCamera';
import type { ColliderProxy } from '../../core/collision/ColliderProxy';
import { CollisionPhase } from '../../core/collision/CollisionPhase';
import BattleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { toWorld } from '../../core/space/nodeSpace';
import { alongHeading } from '../../core/space/flightSteps';
import { CommonUtils } from '../../../framework/utils/CommonUtils';
import { Bullet } from './Bullet';
import { attachStreak } from './bulletStreak';
import { isFace } from '../../core/services/BattleFaces';
import { DROPLET_HIT_SOUND } from './ChainBullet';
import { declareRowParameters } from '../../../data/tables/check/bulletKindParameters';
import { kindParameters } from './kindSteps';

/** The `othervalue` entries it reads of its row. */
const ROW_PARAMETERS = declareRowParameters('BounceBullet', ['bounces']);

const DEG_TO_RAD = Math.PI / 180;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * Leaves at a random upward angle whatever its target, damages everything it touches and rebounds
 * off the four edges of the camera's view until its bounces run out.
 */
export class BounceBullet extends Bullet {
  /** Radians. */
  direction = 0;
  /**
   * May reach −1: the edge met with 0 left is the one that stops the bullet.
   */
  bouncesLeft = 0;
  private readonly next = new Vec2();
  private readonly world = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    // The steep range is the default; a second draw above 0.5 swaps it for the flatter one to the
    // right.
    let degrees = CommonUtils.limitInteger(90, 150);
    if (director.random.random() > 0.5) degrees = CommonUtils.limitInteger(20, 90);
    this.direction = degrees * DEG_TO_RAD;
    const params = kindParameters(this, ROW_PARAMETERS);
    if (!params) return;
    const owner = data.owner;
    const bonus = isFace(owner, 'WeaponUnit')
      ? attributes.sumFlat(owner.getBuffIds(), BuffValueType.extraCount)
      : 0;
    // With 2 bounces in the row and a bonus of 1 it rebounds three times and stops at the fourth
    // edge.
    this.bouncesLeft = params[0]! + bonus;
    void attachStreak(this);
  }

  override tick(_dt: number): void {
    this.checkAlive();
    if (!this.moving) return;
    const node = this.node;
    const degrees = this.direction * RAD_TO_DEG;
    if (degrees !== node.angle) this.setAngle(degrees);
    // The speed is asked without the frame time, so a tick covers the same distance whatever its
    // length.
    const step = this.speed();
    this.setPosition(alongHeading(node, this.direction, step, this.next));
    const side = BattleContext.camera?.getOutOfViewSide(toWorld(node, 0, 0, this.world), 0).side;
    // No side means the bullet is still in view, or that there is no camera and so no edge to
    // bounce off.
    if (!side) return;
    this.bouncesLeft--;
    this.reflect(side);
    if (this.bouncesLeft < 0) this.stop();
  }

  /** Mirrors the direction about the edge's inward normal. */
  reflect(side: ViewSide): void {
    // v − 2(v·n)n flips only the part of the heading along the normal. At 30° against the right
    // edge, n = (−1, 0) and v = (0.87, 0.5) give (−0.87, 0.5), which is 150°.
    const nx = side === ViewSide.left ? 1 : side === ViewSide.right ? -1 : 0;
    const ny = side === ViewSide.bottom ? 1 : side === ViewSide.top ? -1 : 0;
    const vx = Math.cos(this.direction);
    const vy = Math.sin(this.direction);
    const dot = vx * nx + vy * ny;
    this.direction = Math.atan2(vy - 2 * dot * ny, vx - 2 * dot * nx);
  }

  /** Flies on: the row's explosion (or the direct hit) without stopping. */
  override hit(): void {
    logger.debug('bounce bullet hit at', this.node.x, this.node.y);
    this.explode(this.afterHit);
  }

  override onCollision(other: ColliderProxy, phase: CollisionPhase): void {
    if (phase !== CollisionPhase.enter || !this.alive) return;
    BattleContext.log('bounce bullet hit', other.collider?.node.name);
    // The target has to be set before `hit`, which takes no argument and works from the bullet's
    // own state.
    this.setHitTarget(other);
    this.hit();
    void AudioMgr.playFastEffect(DROPLET_HIT_SOUND, false, BundleNames.game);
  }
}

registerComponent(BounceBullet, 'BounceBullet');
