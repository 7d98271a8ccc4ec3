import { Vec2, type Component } from '../../../engine';
import type { haizhanbuff } from '../../../data/tables/rows/haizhanbuff';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import { DamageKind } from '../../core/BattleEnums';
import attributes from '../../core/logic/AttributeCalculator';
import effectSpawner from '../../core/logic/EffectSpawner';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import type { BulletFlight } from './BulletFlight';

/**
 * Sets the unit on fire with a burn buff: the buff's effect (value[1]) ticking every valuetime[0]
 * for valuetime[1] seconds, or for the owner's burn-time sum when it has one. Each tick deals the
 * burn of the flight given, never of a pooled bullet node.
 */
export function playBurn(
  buff: haizhanbuff,
  ownerBuffIds: readonly number[],
  target: Component,
  source: BulletFlight | null,
): void {
  const tick = buff.valuetime[0] ?? 0;
  const longer = attributes.sumFlat(ownerBuffIds, BuffValueType.burnTime);
  const duration = longer !== 0 ? longer : (buff.valuetime[1] ?? 0);
  const effect = dataSearch.getEffectRow(buff.value[1] ?? 0);
  if (!effect) return;
  effectSpawner.playEffect({
    id: effect.id,
    scale: 1,
    name: effect.pfbname,
    anim: effect.aniname,
    pos: new Vec2(target.node.x, target.node.y),
    kind: DamageKind.燃烧,
    source,
    targets: [target],
    done: null,
    duration,
    tick,
  });
}
