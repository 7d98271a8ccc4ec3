import { registerComponent } from '../../../engine';
import { GameMode } from '../../../framework/constants/Const_Game';
import { MineLayer } from './MineLayer';
// The bindings class its prefab names.
import './Weapon_ShuiLei_UIBindings';
import type { Weapon_ShuiLei_UIBindings } from './Weapon_ShuiLei_UIBindings';

/** Weapon 4, the mine layer: in chapter mode it throws ahead of itself. */
export class Weapon_ShuiLei extends MineLayer {
  auto_ui: Weapon_ShuiLei_UIBindings | null = null;
  protected readonly lidScale = 1.5;
  protected readonly forwardMode = GameMode.chapter;
}

registerComponent(Weapon_ShuiLei, 'Weapon_ShuiLei', {
  auto_ui: { kind: 'record' },
  gaiziNode: { kind: 'node' },
  zidanNode: { kind: 'node' },
});
