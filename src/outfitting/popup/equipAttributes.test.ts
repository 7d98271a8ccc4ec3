/*
 * Computes the popup's attribute texts from the shipped tables for chosen weapons, merge levels,
 * stars and player upgrades. A helper writes the player's weapon record first, because the
 * calculator takes the upgrades from there and not from an argument. The last two tests replace
 * the calculator's answers to reach bonuses the table cases do not cover.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WeaponRecord } from '../../data/save/WeaponRecord';
import { Excel } from '../../data/tables/Excel';
import attributes from '../../battle/core/logic/AttributeCalculator';
import { createLogicRig, type LogicRig } from '../../battle/core/logic/logicTestKit';
import { CardTexts } from '../cards/CardTexts';
import { attributeRows, type AttributeRows } from './equipAttributes';

let rig: LogicRig;
beforeAll(async () => {
  rig = await createLogicRig();
});
afterEach(() => vi.restoreAllMocks());

function rowsOf(weaponId: number, level = 0, star = 0, playerLevel = 0): Omit<AttributeRows, 'typeName'> {
  // The rig is shared by all cases, so the record is replaced on each call and no upgrade level
  // carries over from an earlier case of the same weapon.
  rig.player.record.weapons[weaponId] = Object.assign(new WeaponRecord(), {
    unlocked: true,
    level: playerLevel,
  });
  const row = Excel.haizhanwuqi(weaponId)!;
  // The type name is table text and is left out, so the cases compare just the three computed
  // fields.
  const { typeName: _, ...rest } = attributeRows(
    row,
    Excel.haizhanweaponskill(row.attackskill[0]!)!,
    level,
    star,
  );
  return rest;
}

describe('attributeRows', () => {
  // Percentages add up within upgrades and within merges, then the two sums multiply: 60 × 1.2 ×
  // (1 + 0.6 + 1.5) = 223.2, shown as 223.
  it.each([
    // weapon, merge level, stars, player level → value, interval, hp
    ['plain attack weapon', 1, 0, 0, 0, '60', '0.8', '400'],
    ['two stars double attack and hp', 1, 0, 2, 0, '120', '0.8', '800'],
    ['an upgrade (+20% attack, +20% hp)', 1, 0, 0, 1, '72', '0.8', '480'],
    ['merge level 2 (+60% and +150% attack and hp)', 1, 2, 0, 0, '186', '0.8', '1240'],
    ['upgrades and merges multiply, halves up', 1, 2, 0, 1, '223', '0.8', '1488'],
    ['an interval without a fraction', 104, 0, 0, 0, '150', '20', '1000'],
    ['the aero tech shield from skill 29', 16, 0, 0, 0, `${CardTexts.shieldCaption}100`, '0', '600'],
    [
      'nuclear tech: attack speed of its own effects',
      9,
      0,
      0,
      0,
      `${CardTexts.attackSpeedCaption}15%`,
      '6',
      '600',
    ],
    ['another support weapon: attack', 7, 0, 0, 0, `${CardTexts.attackCaption}10%`, '0', '400'],
    ['resources: oil per turn', 11, 0, 0, 0, '2', '0', '400'],
    ['heal: the skill value', 13, 0, 0, 0, '100', '5', '500'],
  ])('%s', (_, weaponId, level, star, playerLevel, value, interval, hp) => {
    expect(rowsOf(weaponId, level, star, playerLevel)).toEqual({ value, interval, hp });
  });

  it('an attack-speed bonus shortens the interval, written with one decimal', () => {
    vi.spyOn(attributes, 'getUpgradeLevelEffects').mockReturnValue([3]); // attack speed +25%
    // 0.8 / 1.25 = 0.64, which has a fraction and is cut to one decimal.
    expect(rowsOf(1).interval).toBe('0.6');
  });

  it('a heal bonus is a plain product without binary noise', () => {
    vi.spyOn(attributes, 'getMergeLevelEffects').mockReturnValue([]);
    // Applies to both the base and the merge factor: 100 × 1.1 × 1.1 comes out slightly above 121
    // in binary and is trimmed to 12 significant digits.
    vi.spyOn(attributes, 'sumPercent').mockReturnValue(0.1);
    expect(rowsOf(13).value).toBe('121');
  });
});
