import { registerComponent, type Node } from '../../../engine';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { SpineLaunchWeapon } from './SpineLaunchWeapon';
// The bindings class its prefab names.
import './Weapon_HeiDong_UIBindings';
import type { Weapon_HeiDong_UIBindings } from './Weapon_HeiDong_UIBindings';

/** Weapon 15, the black-hole generator: the black hole shows for one pass and leaves as it vanishes. */
export class Weapon_HeiDong extends SpineLaunchWeapon {
  declare auto_ui: Weapon_HeiDong_UIBindings | null;

  override fire(bulletId: number, target: BulletTarget, launchNode?: Node | null): Promise<void> {
    if (target) this.launch(bulletId, target, launchNode, true);
    return Promise.resolve();
  }

  /** The outfitting grid shows its piece with the black hole; it stays until the next enable. */
  showLaunchSpine(): void {
    const spine = this.parts.need(this.auto_ui?.spine_fashe, 'spine_fashe');
    if (spine) spine.node.active = true;
  }
}

registerComponent(Weapon_HeiDong, 'Weapon_HeiDong', { auto_ui: { kind: 'record' } });
