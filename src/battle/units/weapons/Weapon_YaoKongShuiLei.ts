import { registerComponent } from '../../../engine';
import { GameMode } from '../../../framework/constants/Const_Game';
import { MineLayer } from './MineLayer';
// The bindings class its prefab names.
import './Weapon_YaoKongShuiLei_UIBindings';
import type { Weapon_YaoKongShuiLei_UIBindings } from './Weapon_YaoKongShuiLei_UIBindings';

/** Weapon 102, the smart-mine layer: in endless mode it throws ahead of itself. */
export class Weapon_YaoKongShuiLei extends MineLayer {
  auto_ui: Weapon_YaoKongShuiLei_UIBindings | null = null;
  protected readonly lidScale = 2;
  protected readonly forwardMode = GameMode.endless;
}

registerComponent(Weapon_YaoKongShuiLei, 'Weapon_YaoKongShuiLei', {
  auto_ui: { kind: 'record' },
  gaiziNode: { kind: 'node' },
  zidanNode: { kind: 'node' },
});
