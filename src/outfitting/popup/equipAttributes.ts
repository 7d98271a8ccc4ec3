import { Excel } from '../../data/tables/Excel';
import type { haizhanweaponskill } from '../../data/tables/rows/haizhanweaponskill';
import type { haizhanwuqi } from '../../data/tables/rows/haizhanwuqi';
import { BuffValueType } from '../../framework/constants/Const_Game';
import attributes from '../../battle/core/logic/AttributeCalculator';
import { CardTexts } from '../cards/CardTexts';

/** Attack types of a skill row; the popup's type icons are in this order. */
export const enum AttackType {
  attack = 1,
  support = 2,
  resources = 3,
  heal = 4,
}

const AERO_TECH = 16;
const NUCLEAR_TECH = 9;
/** The skill whose first value is the aero tech's shield. */
const AERO_SHIELD_SKILL = 29;

/** The four attribute rows of the weapon popup: attack type, its value, attack interval, hit points. */
export interface AttributeRows {
  typeName: string;
  value: string;
  interval: string;
  hp: string;
}

/** Binary noise off a product that may carry decimals (10 × 1.1 reads 11, not 11.000000000000002). */
const plain = (n: number): string => String(Number(n.toPrecision(12)));
const oneDecimalIfFraction = (n: number): string =>
  Number.isInteger(Number(n.toPrecision(12))) ? plain(n) : n.toFixed(1);

/** The rows of a weapon piece at a merge level and star count, from the player's upgrades of it. */
export function attributeRows(
  row: haizhanwuqi,
  skill: haizhanweaponskill,
  level: number,
  star: number,
): AttributeRows {
  const percent = (ids: readonly number[], type: number): number => 1 + attributes.sumPercent(ids, type);
  const flat = (ids: readonly number[], type: number): number => attributes.sumFlat(ids, type);
  const upgrades = attributes.getUpgradeLevelEffects(row.id);
  const merges = attributes.getMergeLevelEffects(row.id, level);
  const base = [...(skill.cumbuff ?? []), ...upgrades];
  const starFactor = star > 0 ? 1 + 0.5 * star : 1;
  const grown = (value: number, type: number): number =>
    Math.round(value * percent(upgrades, type) * percent(merges, type) * starFactor);

  let value = '';
  switch (skill.attacktype) {
    case AttackType.attack:
      value = String(grown(row.attack, BuffValueType.attack));
      break;
    case AttackType.support: {
      const granted = upgrades.filter((id) => skill.attackbuff?.includes(id));
      const list = [...base, ...merges, ...granted];
      if (row.id === AERO_TECH) {
        const shieldBase = Excel.haizhanweaponskill(AERO_SHIELD_SKILL)?.ohtervalue?.[0] ?? 0;
        const shield =
          shieldBase * percent(list, BuffValueType.shieldPercent) + flat(list, BuffValueType.shieldFlat);
        value = `${CardTexts.shieldCaption}${Math.round(shield)}`;
      } else if (row.id === NUCLEAR_TECH)
        value = `${CardTexts.attackSpeedCaption}${plain(flat(list, BuffValueType.attackSpeed))}%`;
      else value = `${CardTexts.attackCaption}${plain(flat(list, BuffValueType.attack))}%`;
      break;
    }
    case AttackType.resources:
      value = plain(flat([...base, ...merges], BuffValueType.oilPerTurn));
      break;
    case AttackType.heal:
      value = plain(
        (skill.ohtervalue?.[0] ?? 0) *
          percent(base, BuffValueType.repairBoost) *
          percent(merges, BuffValueType.repairBoost),
      );
      break;
  }
  const interval =
    skill.attackspeed /
    percent(upgrades, BuffValueType.attackSpeed) /
    percent(merges, BuffValueType.attackSpeed);
  return {
    typeName: skill.typemiaoshu,
    value,
    interval: oneDecimalIfFraction(interval),
    hp: String(grown(row.attackHp, BuffValueType.hp)),
  };
}
