import { director, registerComponent, tween, Vec2, type Node } from '../../../engine';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import { BundleNames } from '../../../framework/constants/BundleType';
import AudioMgr from '../../../framework/core/AudioManager';
import type { ColliderProxy } from '../../core/collision/ColliderProxy';
import { CollisionPhase } from '../../core/collision/CollisionPhase';
import attributes from '../../core/logic/AttributeCalculator';
import type { BulletData } from '../../core/services/BattleProjectiles';
import { UnitComponent } from '../../core/services/BattleUnits';
import { componentOf, type MonsterFace } from '../../core/services/BattleFaces';
import { intoFrameOf, toWorld } from '../../core/space/nodeSpace';
import { Bullet } from './Bullet';
import { craftWeapon } from './craftOwners';
import { declareRowParameters } from '../../../data/tables/check/bulletKindParameters';
import { kindParameters } from './kindSteps';

/** The `othervalue` entries it reads of its row. */
const ROW_PARAMETERS = declareRowParameters('VortexBullet', ['lifetime', 'tick', 'slow fraction']);

export const VORTEX_SOUND = 'sound/heidong';
const FADE_IN_SECONDS = 0.1;

/**
 * The black hole: set down on its target, it slows every monster inside its circle, may swallow
 * one that enters, and damages all inside on a clock until its lifetime ends.
 */
export class VortexBullet extends Bullet {
  lifeLeft = 0;
  tickTimer = 0;
  tickSeconds = 0;
  slowFraction = 0;
  /** Monsters whose contact began and has not ended, in the order they came in. */
  readonly inside = new Map<Node, boolean>();
  private readonly at = new Vec2();
  private readonly release = (_flag: boolean, node: Node): void => {
    const m = monsterOn(node);
    if (m) m.slow = 0;
  };
  private readonly damageOne = (_flag: boolean, node: Node): void => {
    const m = monsterOn(node);
    if (!m) return;
    // No target: the owner's damage with its own crit roll, no hit-stack bonus.
    const d = this.computeDamage(null);
    if (d) m.takeDamage(d.attack, d.hurtType);
  };

  override placeAtFirePoint(): void {
    const p = this.targetPos();
    if (p) this.setPosition(this.at.set(p.x, p.y));
    else super.placeAtFirePoint();
  }

  override init(data: BulletData): void {
    super.init(data);
    this.inside.clear();
    const p = kindParameters(this, ROW_PARAMETERS);
    if (!p) return;
    this.lifeLeft = p[0]!;
    this.tickSeconds = p[1]!;
    this.tickTimer = p[1]!;
    this.slowFraction = p[2]!;
    this.node.opacity = 0;
    tween(this.node).to(FADE_IN_SECONDS, { opacity: 255 }).start();
    this.placeAtFirePoint();
    void AudioMgr.playEffect(VORTEX_SOUND, false, BundleNames.game);
  }

  override onCollision(other: ColliderProxy, phase: CollisionPhase): void {
    const node = other.collider?.node;
    const monster = monsterOn(node);
    if (!node || !monster) return;
    if (phase === CollisionPhase.exit) {
      // Also after the vortex stopped: whatever slowed it, it leaves unslowed.
      monster.slow = 0;
      this.inside.delete(node);
      return;
    }
    if (phase !== CollisionPhase.enter || !this.canHit(other) || !this.alive) return;
    this.inside.set(node, true);
    if (monster.isDead()) return;
    monster.slow = this.slowFraction;
    const weapon = craftWeapon(this.data?.owner);
    const chance = weapon?.getBuffIds
      ? attributes.sumPercentAlt(weapon.getBuffIds(), BuffValueType.devour)
      : 0;
    if (director.random.random() < chance) {
      const p = intoFrameOf(node.parent, toWorld(this.node, 0, 0, this.at));
      monster.swallow(p.x, p.y);
    }
  }

  override stop(): void {
    super.stop();
    this.inside.forEach(this.release);
  }

  override tick(dt: number): void {
    this.checkAlive();
    if (!this.alive) return;
    this.lifeLeft -= dt;
    // The rest of this frame still runs: its tick may still land.
    if (this.lifeLeft <= 0) this.stop();
    this.tickTimer -= dt;
    if (this.tickTimer > 0) return;
    this.tickTimer = this.tickSeconds;
    this.inside.forEach(this.damageOne);
  }
}

function monsterOn(node: Node | null | undefined): MonsterFace | null {
  return node ? componentOf(node, UnitComponent.monster) : null;
}

registerComponent(VortexBullet, 'VortexBullet');
