import { director, type Node } from '../../../engine';
import { HurtType } from '../../../framework/constants/Const_Game';
import BattleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import type { DamageRecord } from '../../core/logic/DamageRecord';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import type { WeaponUnit } from './WeaponUnit';
import { SEARCH_MARGIN, type SkillTarget } from './WeaponSkill';

/**
 * The nearest armed dock within reach, else the nearest enemy of a kind the bullet may hit. A
 * bullet that no skill fires searches with the fallback range.
 */
export function findTarget(
  unit: WeaponUnit,
  bulletId: number,
  excluded?: Node | null,
  origin?: { x: number; y: number } | null,
): SkillTarget | null {
  const bullet = dataSearch.getBulletRow(bulletId);
  const at = origin ?? unit.getWorldPosition();
  const reach = unit.rangeForBullet(bulletId) - SEARCH_MARGIN;
  const skip = excluded?.uuid;
  // A sunk dock keeps its hit points: its wreck is no target.
  const dock = BattleContext.findNearestStageObject(at, 1, reach, skip);
  return (
    (dock?.isDead() === false ? dock : null) ??
    BattleContext.findNearestMonster(at, bullet?.attacktype ?? [], reach, skip)
  );
}

/** One hit's damage: attack, a crit by count or by roll, then wave and ramp growth. */
export function computeDamage(unit: WeaponUnit, bulletId?: number | null): DamageRecord {
  let value = unit.attack();
  const effects = unit.getBuffIds();
  const critRate = attributes.critPercent(1, effects);
  const critBonus = attributes.critPercent(2, effects);
  let hurtType: number = HurtType.normal;
  const skill = unit.skillForBullet(bulletId);
  if (skill && attributes.checkGuaranteedCrit(effects, skill)) hurtType = HurtType.crit;
  // Without a crit rate no roll is made, so a draw of exactly 0 cannot crit.
  if (hurtType !== HurtType.crit && critRate > 0 && director.random.random() <= critRate)
    hurtType = HurtType.crit;
  if (hurtType === HurtType.crit) value *= 1 + (unit.stats?.critDamage ?? 0) + critBonus;
  value = attributes.applyDamageGrowth(effects, value, skill);
  return { attack: value, hurtType };
}
