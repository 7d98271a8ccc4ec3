import { Component, registerComponent, Vec2, type Node } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import AudioMgr from '../../../framework/core/AudioManager';
import logger from '../../../framework/core/Logger';
import type { ColliderProxy } from '../../core/collision/ColliderProxy';
import { CollisionPhase } from '../../core/collision/CollisionPhase';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { toWorld } from '../../core/space/nodeSpace';
import { Bullet } from './Bullet';
import { attachStreak } from './bulletStreak';
import { isLive } from './bulletUnits';
import { isFace, isMortal } from '../../core/services/BattleFaces';
import { declareRowParameters } from '../../../data/tables/check/bulletKindParameters';
import { distanceTo, kindParameters, PointStep } from './kindSteps';

/** The `othervalue` entries it reads of its row. */
const ROW_PARAMETERS = declareRowParameters('ChainBullet', ['hit budget', 'retarget budget']);

/** The droplet's hit sound, in the battle bundle. */
export const DROPLET_HIT_SOUND = 'sound/tanshe_jizhong';
/** Riding a target that survives, the chain ends after this many ticks on its aim point. */
const CHAIN_STUCK_TICKS = 3;
const CHAIN_STUCK_RADIUS = 5;

/**
 * Hops from target to target: after every hit it picks the nearest other target, and when its
 * target dies it picks a new one, until its hit budget or its retarget budget runs out.
 */
export class ChainBullet extends Bullet {
  currentTarget: Component | null = null;
  /** The current target's node position, copied every tick while there is one. */
  readonly aimPoint = new Vec2();
  /** A target was found in this flight: until then the bullet waits where it is. */
  hasAim = false;
  hitBudget = 0;
  retargetBudget = 0;
  private readonly stepper = new PointStep(this, 0);
  private readonly world = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    this.currentTarget = data.target instanceof Component ? data.target : null;
    // A pooled node does not fly toward where its previous flight's target was.
    this.hasAim = false;
    const params = kindParameters(this, ROW_PARAMETERS);
    if (!params) return;
    this.hitBudget = params[0]!;
    this.retargetBudget = params[1]!;
    void attachStreak(this);
  }

  override tick(_dt: number): void {
    this.checkAlive();
    if (!this.moving) return;
    this.updateTarget();
    const aim = this.aimPoint;
    if (!this.moving || !this.hasAim) return;
    this.stepper.toward(aim, this.speed());
    this.stuckCheck();
  }

  /** A chain that rides a surviving target without a new contact ends there, harmlessly. */
  override stuckCheck(): void {
    const aim = this.aimPoint;
    if (!this.alive || !this.hasAim || distanceTo(this, aim) >= CHAIN_STUCK_RADIUS) return;
    this.stuckCount++;
    if (this.stuckCount > CHAIN_STUCK_TICKS) {
      this.stop();
      this.plainHit();
      this.stuckCount = 0;
    }
  }

  updateTarget(): void {
    const target = this.currentTarget;
    if (!target || this.isDeadUnit(target)) {
      this.retargetBudget--;
      if (this.retargetBudget < 0) {
        this.stop();
        return;
      }
      this.retarget(target && isLive(target) ? target.node : null);
    }
    const now = this.currentTarget;
    if (!now || !isLive(now)) return;
    this.aimPoint.set(now.node.x, now.node.y);
    this.hasAim = true;
  }

  retarget(excluded?: Node | null): void {
    const owner = this.data?.owner;
    const previous = this.currentTarget;
    this.currentTarget = null;
    if (isFace(owner, 'WeaponUnit')) {
      const from = toWorld(this.node, 0, 0, this.world);
      const found = owner.findTarget(this.bulletId, excluded ?? null, from);
      this.currentTarget = found instanceof Component ? found : null;
    }
    if (this.currentTarget !== previous) this.stuckCount = 0;
  }

  /** Flies on: the row's explosion (or the direct hit) without stopping. */
  override hit(): void {
    logger.debug('chain bullet hit at', this.node.x, this.node.y);
    this.explode(this.afterHit);
  }

  override onCollision(other: ColliderProxy, phase: CollisionPhase): void {
    if (phase !== CollisionPhase.enter) return;
    // Stopped by its last hit in this frame: the other contacts of the frame go unhit.
    if (!this.alive) return;
    this.setHitTarget(other);
    this.hit();
    void AudioMgr.playFastEffect(DROPLET_HIT_SOUND, false, BundleNames.game);
    const target = this.currentTarget;
    this.retarget(target && isLive(target) ? target.node : null);
    this.hitBudget--;
    if (this.hitBudget < 0) this.stop();
  }

  private isDeadUnit(unit: Component): boolean {
    if (!isLive(unit)) return true;
    return isMortal(unit) && unit.isDead();
  }
}

registerComponent(ChainBullet, 'ChainBullet');
