/*
 * Adds only a bindings type and a registered name to the shared main ship, whose behaviour it
 * inherits whole.
 */
import { registerComponent } from '../../../engine';
import { MainShipUnit } from './MainShipUnit';
import './MainShip_FangZhou_UIBindings';
import type { MainShip_FangZhou_UIBindings } from './MainShip_FangZhou_UIBindings';

/** Weapon 1002, the ark mothership. */
export class MainShip_FangZhou extends MainShipUnit {
  /**
   * Type only: `declare` emits no field that could overwrite the inherited one.
   */
  declare auto_ui: MainShip_FangZhou_UIBindings | null;
}

registerComponent(MainShip_FangZhou, 'MainShip_FangZhou', { auto_ui: { kind: 'record' } });
