import {
  fadeIn,
  fadeOut,
  registerComponent,
  repeatForever,
  runAction,
  sequence,
  stopAllActions,
  type Node,
} from '../../../engine';
// The bindings class its prefab names.
import './Weapon_DianChi_UIBindings';
import type { Weapon_DianChi_UIBindings } from './Weapon_DianChi_UIBindings';
import { WeaponUnit } from './WeaponUnit';

/**
 * Weapon 7, the electronic tech ship: its boost of its neighbours is an aura; its own look is its
 * lights blinking every 2 s, from the first load on, in battle and in the bag alike.
 */
export class Weapon_DianChi extends WeaponUnit {
  auto_ui: Weapon_DianChi_UIBindings | null = null;
  lightNodes: (Node | null)[] = [];

  override onLoad(): void {
    super.onLoad();
    for (const light of this.lightNodes) {
      if (!light) continue;
      stopAllActions(light);
      runAction(light, repeatForever(sequence(fadeOut(1), fadeIn(1))));
    }
  }
}

registerComponent(Weapon_DianChi, 'Weapon_DianChi', {
  auto_ui: { kind: 'record' },
  lightNodes: { kind: 'list', of: 'node' },
});
