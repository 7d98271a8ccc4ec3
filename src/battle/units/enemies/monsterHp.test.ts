/*
 * Runs `monsterMaxHp` on a table hp of 100 through a list of cases, so each expected value reads
 * as a percentage of the table hp. Every case lays its own overrides over one base scaling,
 * covering the wave group multipliers, the endless growth and the fallback to table hp.
 */
import { describe, expect, it } from 'vitest';
import { GameMode } from '../../../framework/constants/Const_Game';
import { monsterMaxHp, type HpGroupLike } from './monsterHp';

/**
 * The single multiplier 2 differs from all list entries, so a result of 200 would show that the
 * list was passed over.
 */
const five: HpGroupLike = { mosterjiaxue: 2, mosterjiaxuefenzu: [1.5, 1.5, 1.5, 1.5, 0.5] };
const single: HpGroupLike = { mosterjiaxue: 2, mosterjiaxuefenzu: [] };
/**
 * Growth starts at wave 32: (32 − 31)^1.8 is 1, the factor 10 + 0.25 × 1 = 10.25, the hp 1025. At
 * wave 36, 5^1.8 is about 18.12, which gives 1452.99.
 */
const base = { mode: GameMode.chapter, wave: 1, endlessRows: 31, growth: [10, 0.25], userGroup: 0 };

describe('monster hp', () => {
  it.each([
    ['chapter, no group row: table hp', {}, null, 100],
    ['chapter, group 4 of a five-entry list', { userGroup: 4 }, five, 50],
    ['chapter, group 0 of the list', {}, five, 150],
    ['a group row without the list: its single multiplier', { userGroup: 3 }, single, 200],
    [
      'a group past the list: the single multiplier',
      { userGroup: 5 },
      { mosterjiaxue: 2, mosterjiaxuefenzu: [3] },
      200,
    ],
    ['third mode scales by the group', { mode: GameMode.third }, five, 150],
    [
      'endless up to the last table wave: by the group',
      { mode: GameMode.endless, wave: 31, userGroup: 4 },
      five,
      50,
    ],
    ['endless wave 32: growth, the group ignored', { mode: GameMode.endless, wave: 32 }, five, 1025],
    ['endless wave 36', { mode: GameMode.endless, wave: 36 }, null, 1452.99],
    ['endless wave 41', { mode: GameMode.endless, wave: 41 }, null, 2577.39],
    ['endless wave 81', { mode: GameMode.endless, wave: 81 }, null, 29581.57],
    ['a multiplier that is not a number: table hp', {}, { mosterjiaxue: Number.NaN }, 100],
    [
      'a list cell that is not a number: table hp',
      { userGroup: 1 },
      { mosterjiaxue: 2, mosterjiaxuefenzu: [1, Number.NaN] },
      100,
    ],
    [
      'growth tunables that are not numbers: table hp',
      { mode: GameMode.endless, wave: 40, growth: [] },
      null,
      100,
    ],
  ])('%s', (_name, over, group, hp) => {
    // One decimal digit means a tolerance of 0.05.
    expect(monsterMaxHp(100, group, { ...base, ...over })).toBeCloseTo(hp, 1);
  });
});
