import { registerComponent, type Node } from '../../../engine';
// The bindings class its prefab names.
import './WeaponFeiJi_UIBindings';
import type { WeaponFeiJi_UIBindings } from './WeaponFeiJi_UIBindings';
import { WeaponUnit } from './WeaponUnit';

/** Merge level (0-based) at which the deck planes are drawn smaller and the first two tilted. */
const CROWDED_LEVEL = 3;

/**
 * Weapon 2, the mini carrier. Its shot is the base fire of its skill's bullet: the fighter plane
 * flies its own sortie. Its own look is the deck planes of the merge level.
 */
export class WeaponFeiJi extends WeaponUnit {
  auto_ui: WeaponFeiJi_UIBindings | null = null;
  /** The three deck planes, in prefab order. */
  feijiwai: (Node | null)[] = [];

  override applySkin(weaponId: number, level: number): void {
    super.applySkin(weaponId, level);
    const crowded = level === CROWDED_LEVEL;
    this.feijiwai.forEach((plane, i) => {
      if (!plane) return;
      plane.setScale(crowded ? 0.6 : 1);
      plane.angle = crowded && i < 2 ? -35 : 0;
    });
  }
}

registerComponent(WeaponFeiJi, 'WeaponFeiJi', {
  auto_ui: { kind: 'record' },
  feijiwai: { kind: 'list', of: 'node' },
});
