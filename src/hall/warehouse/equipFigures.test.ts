/*
 * Checks the four popup texts that equipFigures builds from a weapon's table row, its first skill
 * and the player's upgrade level. Each test gets a fresh logic rig; own writes a weapon record
 * into that rig's player, and figuresOf then looks up the row and computes the figures. The record
 * has to be in place first, because the upgrade effects are worked out during that computation.
 * Tests that need exact percentages put a spy on sumPercent, which is restored after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WeaponRecord } from '../../data/save/WeaponRecord';
import { Excel } from '../../data/tables/Excel';
import type { haizhanweaponskill } from '../../data/tables/rows/haizhanweaponskill';
import { BuffValueType } from '../../framework/constants/Const_Game';
import attributes from '../../battle/core/logic/AttributeCalculator';
import { createLogicRig, type LogicRig } from '../../battle/core/logic/logicTestKit';
import { CardTexts } from '../../outfitting/cards/CardTexts';
import { equipFigures, firstSkill } from './equipFigures';

let rig: LogicRig;
beforeEach(async () => {
  rig = await createLogicRig();
});
afterEach(() => vi.restoreAllMocks());

const own = (id: number, level: number): void => {
  // Replaces the whole record under this id; level counts the upgrades bought, so 0 means unlocked
  // but not upgraded.
  rig.player.record.weapons[id] = Object.assign(new WeaponRecord(), { unlocked: true, level });
};
const figuresOf = (id: number) => {
  const row = Excel.haizhanwuqi(id)!;
  return equipFigures(row, firstSkill(row));
};

describe('equipFigures on the shipped tables', () => {
  it.each([
    // id, upgrades bought, [kind, main figure, interval, hit points]
    [1, 0, ['Attack', '60', '0.8', '400']],
    // Two upgrades: +20 % attack and hit points each (60 × 1.4, 400 × 1.4).
    [1, 2, ['Attack', '84', '0.8', '560']],
    [16, 0, ['Support', `${CardTexts.shieldCaption}100`, '0', expect.any(String)]],
    [9, 0, ['Support', `${CardTexts.attackSpeedCaption}15%`, '6', expect.any(String)]],
    // The support figures come from the skill's own buff: upgrades leave them as they are.
    [9, 3, ['Support', `${CardTexts.attackSpeedCaption}15%`, expect.any(String), expect.any(String)]],
    [7, 0, ['Support', `${CardTexts.attackCaption}10%`, '0', expect.any(String)]],
    [7, 3, ['Support', `${CardTexts.attackCaption}10%`, '0', expect.any(String)]],
  ])('weapon %i after %i upgrades', (id, level, expected) => {
    own(id, level);
    const f = figuresOf(id);
    expect([f.kind, f.main, f.interval, f.hp]).toEqual(expected);
  });

  it('the interval keeps one decimal only when it has a fraction', () => {
    own(1, 0);
    const row = Excel.haizhanwuqi(1)!;
    // Spreads the row into a copy, so the changed attackspeed never reaches the table row that
    // other tests read.
    const skill = (attackspeed: number) => ({ ...firstSkill(row)!, attackspeed }) as haizhanweaponskill;
    expect(equipFigures(row, skill(20)).interval).toBe('20');
    // 1.5 at 2 % attack speed is 1.4706: shown to one decimal.
    vi.spyOn(attributes, 'sumPercent').mockImplementation((_ids, type) =>
      type === BuffValueType.attackSpeed ? 0.02 : 0,
    );
    expect(equipFigures(row, skill(1.5)).interval).toBe('1.5');
  });

  it('rounds whole figures to the nearest, not down', () => {
    own(1, 0);
    // Both products end just below a whole number, so cutting off the fraction would show 65 and
    // 401.
    vi.spyOn(attributes, 'sumPercent').mockImplementation((_ids, type) =>
      type === BuffValueType.attack ? 0.1 - 1e-13 : type === BuffValueType.hp ? 0.0049 : 0,
    );
    // 60 × 1.0999999999999999 shows 66; 400 × 1.0049 = 401.96 shows 402.
    expect([figuresOf(1).main, figuresOf(1).hp]).toEqual(['66', '402']);
  });

  it('kinds 3 and 4 show the skill first value; a weapon without a skill shows nothing', () => {
    own(13, 0);
    expect(figuresOf(13).main).toBe('100');
    // With an empty list firstSkill returns undefined, and equipFigures answers four empty texts
    // before it asks for any upgrade effects.
    const row = { ...Excel.haizhanwuqi(1)!, attackskill: [] };
    expect(equipFigures(row, firstSkill(row))).toEqual({ kind: '', main: '', interval: '', hp: '' });
  });
});
