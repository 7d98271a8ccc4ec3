import type { Node } from '../../../engine';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { ClassParts, placeOnWorldPoint, targetIsDead, targetNode, worldDirection } from './classParts';
import { LifeSteps } from '../LifeSteps';
import type { WeaponInitData } from './WeaponInitData';
import { WeaponUnit } from './WeaponUnit';

export interface AimingBindings {
  node_aimingPoint: Node | null;
  node_sendPoint: Node | null;
}

/**
 * A gun that shows an attack animation at its barrel's end while it attacks, turning the barrel
 * and the animation to the target every frame; the shots leave on the class's own timeline. What
 * an attack still has pending ends with the unit's life.
 */
export abstract class AimingGun extends WeaponUnit {
  auto_ui: AimingBindings | null = null;
  readonly parts = new ClassParts(this);
  readonly steps = new LifeSteps(this);
  /** The target of the running or last attack. */
  currentTarget: BulletTarget = null;

  /** The node of the attack animation. */
  protected abstract attackNode(): Node | null;

  /** Turns the barrel and the animation to the direction θ (degrees). */
  protected abstract turnTo(theta: number, attack: Node): void;

  override tick(dt: number): void {
    if (!this.active) return;
    this.aimAtTarget();
    super.tick(dt);
  }

  /** Only while the attack animation shows and its target lives. */
  aimAtTarget(): void {
    const attack = this.attackNode();
    const target = this.currentTarget;
    if (!attack?.active || !target || targetIsDead(target)) return;
    const aim = targetNode(target);
    if (!aim) return;
    this.turnTo(worldDirection(this.node, aim), attack);
    const send = this.parts.need(this.auto_ui?.node_sendPoint, 'node_sendPoint');
    if (send) placeOnWorldPoint(attack, send);
  }

  /** A unit taken from the pool starts free of its last life's attack. */
  override init(data: WeaponInitData): void {
    this.busy = false;
    super.init(data);
  }

  override release(): void {
    this.endAttack();
    super.release();
  }

  /** Drops what the attack has pending and hides its animation. */
  protected endAttack(): void {
    this.steps.clear();
    this.busy = false;
    const attack = this.attackNode();
    if (attack) attack.active = false;
  }
}
