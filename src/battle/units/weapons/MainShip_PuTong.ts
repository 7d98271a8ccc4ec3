/*
 * Ties the shared main ship behaviour to its own bindings type and registers the class under its
 * name.
 */
import { registerComponent } from '../../../engine';
import { MainShipUnit } from './MainShipUnit';
import './MainShip_PuTong_UIBindings';
import type { MainShip_PuTong_UIBindings } from './MainShip_PuTong_UIBindings';

/** Weapon 1001, the initial main ship. */
export class MainShip_PuTong extends MainShipUnit {
  /**
   * Narrows the type only; without `declare` a second field would be set up over the inherited
   * one.
   */
  declare auto_ui: MainShip_PuTong_UIBindings | null;
}

registerComponent(MainShip_PuTong, 'MainShip_PuTong', { auto_ui: { kind: 'record' } });
