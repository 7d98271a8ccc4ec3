import type { Node, Skeleton } from '../../../engine';
import { UITools } from '../../../framework/utils/UITools';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { CarrierAssets } from './carrierAssets';
import { StagedWeapon } from './StagedWeapon';

export interface LaunchSpineBindings {
  spine_fashe: Skeleton | null;
}

/**
 * A weapon whose shot leaves once its launch skeleton has played its attack animation through;
 * the skeleton shows only while a launch plays. Its enable step only hides that skeleton: no
 * joystick listeners, and the wakes stay as the prefab has them.
 */
export abstract class SpineLaunchWeapon extends StagedWeapon {
  declare auto_ui: LaunchSpineBindings | null;

  override onEnable(): void {
    this.hideLaunch();
  }

  /** Shows the launch with the attack animation; the base shot follows when one pass ends. */
  protected launch(
    bulletId: number,
    target: BulletTarget,
    launchNode: Node | null | undefined,
    loop: boolean,
  ): void {
    const spine = this.parts.need(this.auto_ui?.spine_fashe, 'spine_fashe');
    let seconds = 0;
    if (spine) {
      spine.node.active = true;
      spine.setAnimation(0, CarrierAssets.launchAttack, loop);
      seconds = UITools.getSpineDuration(spine, CarrierAssets.launchAttack);
    }
    this.steps.once(seconds, () => {
      this.hideLaunch();
      void this.shoot(bulletId, target, launchNode);
    });
  }

  /** The base fire. */
  protected shoot(
    bulletId: number,
    target: BulletTarget,
    launchNode: Node | null | undefined,
  ): Promise<void> {
    return super.fire(bulletId, target, launchNode);
  }

  protected hideLaunch(): void {
    const spine = this.auto_ui?.spine_fashe;
    if (spine) spine.node.active = false;
  }

  protected override endStagedLook(): void {
    this.hideLaunch();
  }
}
