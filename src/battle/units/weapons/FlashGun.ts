/*
 * Supplies the flash as the attack node of `AimingGun`, which turns barrel and flash only while
 * that node is active. Showing the flash therefore also starts the aiming, and hiding it stops
 * both.
 */
import type { Animation, Node } from '../../../engine';
import { AimingGun, type AimingBindings } from './AimingGun';

export interface FlashGunBindings extends AimingBindings {
  anim_atkSpine: Animation | null;
}

/** An aiming gun whose attack animation is a muzzle flash (a frame animation). */
export abstract class FlashGun extends AimingGun {
  declare auto_ui: FlashGunBindings | null;

  protected attackNode(): Node | null {
    return this.auto_ui?.anim_atkSpine?.node ?? null;
  }

  protected turnTo(theta: number, attack: Node): void {
    // Zero means pointing up, hence the 90, and the unit's own rotation comes off because child
    // angles are relative: θ 120 on a unit turned by 10 gives 20.
    const a = theta - 90 - this.node.angle;
    const barrel = this.parts.need(this.auto_ui?.node_aimingPoint, 'node_aimingPoint');
    if (barrel) barrel.angle = a;
    attack.angle = a;
  }

  /** Shows the flash and plays it from its start. */
  protected showFlash(): void {
    const flash = this.parts.need(this.auto_ui?.anim_atkSpine, 'anim_atkSpine');
    if (!flash) return;
    flash.node.active = true;
    if (!flash.play()) this.parts.need(null, 'anim_atkSpine clip');
  }

  /**
   * Unlike `endAttack`, leaves pending steps and `busy` as they are.
   */
  protected hideFlash(): void {
    const node = this.attackNode();
    if (node) node.active = false;
  }

  override onInit(): void {
    const barrel = this.parts.need(this.auto_ui?.node_aimingPoint, 'node_aimingPoint');
    if (barrel) barrel.angle = 0;
    const flash = this.attackNode();
    if (flash) flash.angle = 0;
  }
}
