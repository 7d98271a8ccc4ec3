import {
  callFunc,
  delayTime,
  fadeTo,
  registerComponent,
  repeatForever,
  runAction,
  scaleTo,
  sequence,
  spawn,
  stopAllActions,
} from '../../../engine';
import GameGlobalVariable from '../../../framework/core/GameGlobalVariable';
// The bindings class its prefab names.
import './Weapon_WeiXiuChuan_UIBindings';
import type { Weapon_WeiXiuChuan_UIBindings } from './Weapon_WeiXiuChuan_UIBindings';
import { ClassParts } from './classParts';
import { WeaponUnit } from './WeaponUnit';

/**
 * Weapon 13, the repair ship: it heals through its skill. Its buff icon shows and pulses every
 * 2.5 s on units built for a wave; the bag's pieces hide it.
 */
export class Weapon_WeiXiuChuan extends WeaponUnit {
  auto_ui: Weapon_WeiXiuChuan_UIBindings | null = null;
  readonly parts = new ClassParts(this);

  override onEnable(): void {
    super.onEnable();
    const icon = this.parts.need(this.auto_ui?.node_buffIcon, 'node_buffIcon');
    if (icon) icon.active = GameGlobalVariable.isFighting;
    this.pulseBuffIcon();
  }

  pulseBuffIcon(): void {
    const icon = this.auto_ui?.node_buffIcon;
    if (!icon?.active) return;
    stopAllActions(icon);
    const settle = callFunc(() => {
      icon.opacity = 255;
      icon.setScale(1);
    });
    runAction(icon, repeatForever(sequence(spawn(scaleTo(0.5, 2), fadeTo(0.5, 100)), settle, delayTime(2))));
  }
}

registerComponent(Weapon_WeiXiuChuan, 'Weapon_WeiXiuChuan', { auto_ui: { kind: 'record' } });
