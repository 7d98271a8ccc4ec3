import { registerComponent, sys, tween, Vec2, type Node, type Tween } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import AudioMgr from '../../../framework/core/AudioManager';
import BattleContext from '../../core/context/BattleContext';
import gameMaths from '../../core/logic/Logic_GameMaths';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { intoFrameOf, toWorld } from '../../core/space/nodeSpace';
import { Bullet, STUCK_RADIUS } from './Bullet';
import './Bullet_ChuiFaDaoDan_UIBindings';
import type { Bullet_ChuiFaDaoDan_UIBindings } from './Bullet_ChuiFaDaoDan_UIBindings';
import { MISSILE_SOUND } from './FlightSound';
import { isFace } from '../../core/services/BattleFaces';
import { targetNodeOf } from './targetNode';

export const VERTICAL_ANIMATIONS = { idle: 'idle', climb: 'climb', leave: 'leave' } as const;
export const VERTICAL_BLAST_SOUND = 'sound/daodan_baozha';
const POP_STEPS = [150, 100] as const;
const POP_SECONDS = 0.5;
const LEAVE_SECONDS = 0.35;
const LEAVE_WAIT = 0.1;
/** Without a target the missile falls somewhere in this box round the main ship. */
const FALLBACK_BOX = 400;
const RAD_TO_DEG = 180 / Math.PI;

/**
 * The vertical-launch missile: pops up 150 px and 100 px (0.5 s each), leaves the top of the screen
 * in 0.35 s, and dives onto the target its weapon picks at that moment (a spot near the main ship
 * without one), exploding with a sound. No contacts before the dive.
 */
export class Bullet_ChuiFaDaoDan extends Bullet {
  auto_ui: Bullet_ChuiFaDaoDan_UIBindings | null = null;
  readonly launchPosition = new Vec2();
  popped = false;
  leaving = false;
  diving = false;
  /** Parent space; fixed once chosen. */
  divePoint: Vec2 | null = null;
  private flightTween: Tween<Node> | null = null;
  private readonly next = new Vec2();
  private readonly world = new Vec2();

  override init(data: BulletData): void {
    super.init(data);
    this.trigger = false;
    this.launchPosition.set(this.node.x, this.node.y);
    this.popped = false;
    this.setAngle(0);
    this.flightTween?.stop();
    this.flightTween = tween(this.node)
      .by(POP_SECONDS, { y: POP_STEPS[0] })
      .call(() => this.play(VERTICAL_ANIMATIONS.climb))
      .by(POP_SECONDS, { y: POP_STEPS[1] })
      .call(() => (this.popped = true))
      .start();
    this.leaving = false;
    this.play(VERTICAL_ANIMATIONS.idle);
    this.diving = false;
    this.divePoint = null;
    void AudioMgr.playEffect(MISSILE_SOUND, false, BundleNames.gameyanshi);
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (this.alive && this.popped) this.climbAndDive(dt);
  }

  climbAndDive(dt: number): void {
    if (!this.leaving) {
      this.play(VERTICAL_ANIMATIONS.leave);
      this.leaving = true;
      const top = this.launchPosition.y + sys.getVisibleSize().height;
      this.flightTween?.stop();
      this.flightTween = tween(this.node)
        .to(LEAVE_SECONDS, { x: this.launchPosition.x, y: top })
        .delay(LEAVE_WAIT)
        .call(() => {
          this.diving = true;
          this.trigger = true;
        })
        .start();
    }
    if (!this.diving) return;
    if (!this.divePoint) {
      this.divePoint = this.chooseDivePoint();
      if (!this.divePoint) return;
    }
    const p = this.divePoint;
    const distance = Math.sqrt((p.x - this.node.x) ** 2 + (p.y - this.node.y) ** 2);
    if (distance > STUCK_RADIUS) this.diveStep(dt);
    else this.hit();
  }

  /** Up to `speed` px toward the dive point, the node's up axis on it. */
  diveStep(dt: number): void {
    const p = this.divePoint;
    if (!p) return;
    const dx = p.x - this.node.x;
    const dy = p.y - this.node.y;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance === 0) return;
    const step = Math.min(this.speed(dt), distance);
    this.next.set(this.node.x + (dx / distance) * step, this.node.y + (dy / distance) * step);
    this.setPosition(this.next);
    this.setAngle(Math.atan2(dy, dx) * RAD_TO_DEG - 90);
  }

  override hit(): void {
    void AudioMgr.playEffect(VERTICAL_BLAST_SOUND, false, BundleNames.gameyanshi);
    super.hit();
    this.setAngle(0);
    this.alive = false;
  }

  /** The pool's put-back hook. */
  unuse(): void {
    this.onReturnToPool();
  }

  onReturnToPool(): void {
    this.flightTween?.stop();
    this.node.stopAllActions();
    this.play(VERTICAL_ANIMATIONS.idle);
    this.setAngle(0);
  }

  /**
   * The weapon's target now, else a random spot in the 400 px box round the main ship (else the
   * launch point), in the missile's parent space.
   */
  private chooseDivePoint(): Vec2 | null {
    const owner = this.data?.owner;
    const found = isFace(owner, 'WeaponUnit') ? owner.findTarget(this.bulletId, null) : null;
    const node = targetNodeOf(found);
    if (node?.isValid) return intoFrameOf(this.node.parent, toWorld(node, 0, 0, new Vec2()));
    const ship = BattleContext.mainShip?.node;
    if (!ship?.isValid) return this.launchPosition.clone();
    const centre = toWorld(ship, 0, 0, this.world);
    return intoFrameOf(
      this.node.parent,
      gameMaths.getRandomCoordinateInNodeCentered(centre, FALLBACK_BOX, FALLBACK_BOX),
    );
  }

  private play(animation: string): void {
    this.auto_ui?.spine_pao?.setAnimation(0, animation, true);
  }
}

registerComponent(Bullet_ChuiFaDaoDan, 'Bullet_ChuiFaDaoDan', {
  auto_ui: { kind: 'record' },
});
