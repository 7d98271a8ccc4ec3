import { ClassParts } from './classParts';
import { LifeSteps } from '../LifeSteps';
import { WeaponUnit } from './WeaponUnit';

/**
 * A weapon whose shot comes after steps of its own (a launch, a throw, an animation). Those steps,
 * and the looks they drive, end with the unit's life: a pooled node must not fire or move for the
 * life before its next one.
 */
export abstract class StagedWeapon extends WeaponUnit {
  readonly parts = new ClassParts(this);
  readonly steps = new LifeSteps(this);

  override release(): void {
    this.steps.clear();
    this.endStagedLook();
    super.release();
  }

  /** Hook: stops the running launch look and puts its nodes at rest. */
  protected endStagedLook(): void {}
}
