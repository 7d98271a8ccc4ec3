/*
 * Ties a gun's bullet to the end of a spine animation rather than to a timer. A call to fire takes
 * the busy flag, starts the animation and stores its arguments in shot; the skeleton's complete
 * listener later reads them back and makes the base shot. Busy holds for that whole span, so a
 * single stored record is enough. An attack cut short goes through endAttack, which detaches the
 * listener so that the stored shot does not leave.
 */
import { registerComponent, type Node, type Skeleton } from '../../../engine';
import logger from '../../../framework/core/Logger';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { AimingGun, type AimingBindings } from './AimingGun';
import { GunAssets } from './gunAssets';
import './Weapon_HuoShenPao_UIBindings';
import type { Weapon_HuoShenPao_UIBindings } from './Weapon_HuoShenPao_UIBindings';

export interface VulcanBindings extends AimingBindings {
  spine_atkSpine: Skeleton | null;
}

/**
 * Weapon 8, the Vulcan cannon: one attack animation at a time, and its flame bomb leaves when the
 * animation completes; calls in between are dropped.
 */
export class Weapon_HuoShenPao extends AimingGun {
  declare auto_ui: Weapon_HuoShenPao_UIBindings | null;
  /**
   * One record reused for each attack; it is filled only once the animation has started.
   */
  private shot: { bulletId: number; target: BulletTarget; launchNode: Node | null } = {
    bulletId: 0,
    target: null,
    launchNode: null,
  };
  private readonly completed = (): void => this.onAttackDone();

  protected attackNode(): Node | null {
    return this.auto_ui?.spine_atkSpine?.node ?? null;
  }

  /** The barrel against its grandparent's angle, the flame against its parent's. */
  protected turnTo(theta: number, flame: Node): void {
    // Theta is in degrees with 0 to the right, while the art points up at angle 0, hence the 90.
    // With theta 0 and an unturned grandparent the barrel gets -90; with theta 90 and a
    // grandparent at 120 it gets -120.
    const barrel = this.parts.need(this.auto_ui?.node_aimingPoint, 'node_aimingPoint');
    if (barrel) barrel.angle = theta - 90 - (barrel.parent?.parent?.angle ?? 0);
    flame.angle = theta - 90 - (flame.parent?.angle ?? 0);
  }

  override fire(bulletId: number, target: BulletTarget, launchNode?: Node | null): Promise<void> {
    if (this.busy) return Promise.resolve();
    const skeleton = this.parts.need(this.auto_ui?.spine_atkSpine, 'spine_atkSpine');
    if (!skeleton) return Promise.resolve();
    this.busy = true;
    this.currentTarget = target;
    skeleton.node.active = true;
    // Without its attack animation nothing would ever complete, and the cannon would stay busy.
    if (!skeleton.setAnimation(0, GunAssets.vulcanAttack, false)) {
      logger.error(`${this.node.name}: no "${GunAssets.vulcanAttack}" animation`);
      this.endAttack();
      return Promise.resolve();
    }
    this.shot.bulletId = bulletId;
    this.shot.target = target;
    this.shot.launchNode = launchNode ?? null;
    skeleton.setCompleteListener(this.completed);
    return Promise.resolve();
  }

  private onAttackDone(): void {
    const { bulletId, target, launchNode } = this.shot;
    this.auto_ui?.spine_atkSpine?.setCompleteListener(null);
    this.shot.target = null;
    // This must be the base fire: the override above would drop the call, as busy is still set
    // here.
    void super.fire(bulletId, target, launchNode);
    this.busy = false;
    const flame = this.attackNode();
    if (flame) flame.active = false;
  }

  /**
   * Also the way out when the animation cannot start; the base part frees the gun and hides the
   * flame.
   */
  protected override endAttack(): void {
    this.auto_ui?.spine_atkSpine?.setCompleteListener(null);
    this.shot.target = null;
    super.endAttack();
  }

  override onInit(): void {
    const barrel = this.parts.need(this.auto_ui?.node_aimingPoint, 'node_aimingPoint');
    if (barrel) barrel.angle = 0;
    const flame = this.attackNode();
    if (flame) flame.angle = 0;
  }
}

registerComponent(Weapon_HuoShenPao, 'Weapon_HuoShenPao', { auto_ui: { kind: 'record' } });
