import { Excel } from '../../data/tables/Excel';
import type { haizhanweaponskill } from '../../data/tables/rows/haizhanweaponskill';
import type { haizhanwuqi } from '../../data/tables/rows/haizhanwuqi';
import { BuffValueType } from '../../framework/constants/Const_Game';
import { WeaponId } from '../../framework/constants/Const_Meta';
import attributes from '../../battle/core/logic/AttributeCalculator';
import { CardTexts } from '../../outfitting/cards/CardTexts';

/** Skill kinds by a skill row's `attacktype`. */
export const enum SkillKind {
  attack = 1,
  support = 2,
  resources = 3,
  heal = 4,
}

/** The skill whose first value is the aero tech's base shield. */
const AERO_SHIELD_SKILL = 29;

/** The four figures of the weapon detail popup, as shown. */
export interface EquipFigures {
  kind: string;
  main: string;
  interval: string;
  hp: string;
}

/** Binary noise off a product: 0.8 × 1 reads 0.8, 60 × 1.4 reads 84. */
const clean = (n: number): number => Number(n.toPrecision(12));
/** Whole figures go to the nearest, so a product a hair under a whole never shows one less. */
const whole = (n: number): string => String(Math.round(clean(n)));

/** The weapon's first skill row, or undefined when it names none. */
export function firstSkill(row: haizhanwuqi): haizhanweaponskill | undefined {
  const id = row.attackskill?.[0];
  return id === undefined ? undefined : Excel.haizhanweaponskill(id);
}

/** The figures of a weapon at the player's current upgrade level. */
export function equipFigures(row: haizhanwuqi, skill: haizhanweaponskill | undefined): EquipFigures {
  if (!skill) return { kind: '', main: '', interval: '', hp: '' };
  const effects = attributes.getUpgradeLevelEffects(row.id);
  const pct = (type: number): number => attributes.sumPercent(effects, type);
  const flat = (type: number): number => attributes.sumFlat(effects, type);
  const interval = clean(skill.attackspeed / (1 + pct(BuffValueType.attackSpeed)));
  return {
    kind: skill.typemiaoshu,
    main: mainFigure(row, skill, pct, flat),
    interval: Number.isInteger(interval) ? String(interval) : interval.toFixed(1),
    hp: whole(row.attackHp * (1 + pct(BuffValueType.hp))),
  };
}

function mainFigure(
  row: haizhanwuqi,
  skill: haizhanweaponskill,
  pct: (type: number) => number,
  flat: (type: number) => number,
): string {
  switch (skill.attacktype) {
    case SkillKind.attack:
      return whole(row.attack * (1 + pct(BuffValueType.attack)));
    case SkillKind.support: {
      if (row.id === WeaponId.aeroTech) {
        const base = Excel.haizhanweaponskill(AERO_SHIELD_SKILL)?.ohtervalue?.[0] ?? 0;
        const shield = base * (1 + pct(BuffValueType.shieldPercent)) + flat(BuffValueType.shieldFlat);
        return `${CardTexts.shieldCaption}${whole(shield)}`;
      }
      const buffId = skill.cumbuff?.[0];
      const buff = buffId === undefined ? undefined : Excel.haizhanbuff(buffId);
      if (!buff) return '';
      const value = buff.value?.[0] ?? 0;
      const caption =
        row.id === WeaponId.nuclearTech ? CardTexts.attackSpeedCaption : CardTexts.attackCaption;
      return `${caption}${value}%`;
    }
    case SkillKind.resources:
    case SkillKind.heal:
      return String(skill.ohtervalue?.[0] ?? '');
    default:
      return '';
  }
}
