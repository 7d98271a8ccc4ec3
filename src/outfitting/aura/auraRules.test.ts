/*
 * Checks the aura rules in two steps: which relation a piece's skill or a picked word gives, and
 * which receivers `buildAuraMap` lists for a set of placed pieces. Pieces are plain `AuraBlock`
 * records, while weapon and skill rows come from the tables behind the rules rig. Cells are
 * numbered row by row on a grid five wide and seven high, so cell 12 is row 2, column 2, counted
 * from 0. Picked words live on the shared `attributes` object and must be set before the rules
 * run.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import attributes from '../../battle/core/logic/AttributeCalculator';
import { CellRelation } from '../../framework/constants/Const_Game';
import { piece, createRulesRig } from '../rules/rulesTestKit';
import { buildAuraMap, getAuraCells, getAuraRelation, type AuraBlock } from './auraRules';

const GUN = 1;
/** Adjacent aura; its word 25 turns it into a row aura. */
const BATTERY = 7;
const OIL_RIG = 11;
/** Column shield. */
const AVIATION = 16;
const ROW_WORD = 25;
/**
 * Decides `isAttacker` in `at`. A support weapon missing from this set would count as a receiver.
 */
const SUPPORT = new Set([BATTERY, OIL_RIG, AVIATION]);

/**
 * The order of `cells` matters: the first one becomes the receiver's key in the aura map.
 */
const at = (weaponId: number, cells: number[], levelIndex = 0): AuraBlock => ({
  data: piece(weaponId, levelIndex, { cells }),
  isCell: false,
  isAttacker: !SUPPORT.has(weaponId),
});
const entry = (weaponId: number, level = 0) => ({ weaponId, level });

beforeEach(() => {
  createRulesRig();
  attributes.pickedWordIds = [];
});
// The word list is shared state, so it is also emptied after each test.
afterEach(() => {
  attributes.pickedWordIds = [];
});

describe('aura relation', () => {
  it('comes from the weapon skill, a picked word first, and never from a cell piece', () => {
    // `CellRelation.none` is the reach to the four neighbours, not a missing aura; a piece without
    // an aura gives -1.
    expect(getAuraRelation(at(BATTERY, [12]))).toBe(CellRelation.none);
    expect(getAuraRelation(at(AVIATION, [12]))).toBe(CellRelation.同列);
    expect(getAuraRelation(at(GUN, [12]))).toBe(-1);
    expect(getAuraRelation({ ...at(BATTERY, [12]), isCell: true })).toBe(-1);
    attributes.pickedWordIds = [ROW_WORD];
    expect(getAuraRelation(at(BATTERY, [12]))).toBe(CellRelation.同行);
  });

  it('relations no aura skill produces reach no cell', () => {
    // Every cell is occupied, so an empty result can only come from the relation itself.
    const full = new Array<number>(35).fill(1);
    expect(getAuraCells([12], CellRelation.relation3, full)).toEqual([]);
    expect(getAuraCells([12], CellRelation.relation4, full)).toEqual([]);
  });
});

describe('aura map', () => {
  type Case = [
    name: string,
    blocks: () => AuraBlock[],
    want: [number, ReturnType<typeof entry>[]][],
    words?: number[],
  ];
  // In the column case the source covers 12 and 17. From 12 the walk goes up to 7 and 2, then down
  // past its own 17 to 22 and 32; cell 27 is empty, and 13 lies in another column.
  const cases: Case[] = [
    [
      'neighbours: left, up, right, down',
      () => [at(BATTERY, [12], 2), at(GUN, [17]), at(GUN, [13]), at(GUN, [7]), at(GUN, [11])],
      [
        [11, [entry(BATTERY, 2)]],
        [7, [entry(BATTERY, 2)]],
        [13, [entry(BATTERY, 2)]],
        [17, [entry(BATTERY, 2)]],
      ],
    ],
    [
      'a row with a gap, by a picked word',
      () => [at(BATTERY, [15]), at(GUN, [16]), at(GUN, [18]), at(GUN, [13])],
      [
        [16, [entry(BATTERY)]],
        [18, [entry(BATTERY)]],
      ],
      [ROW_WORD],
    ],
    [
      'a column past a two-cell source',
      () => [at(AVIATION, [12, 17]), at(GUN, [2]), at(GUN, [7]), at(GUN, [22]), at(GUN, [32]), at(GUN, [13])],
      [
        [7, [entry(AVIATION)]],
        [2, [entry(AVIATION)]],
        [22, [entry(AVIATION)]],
        [32, [entry(AVIATION)]],
      ],
    ],
    [
      'keyed by the first cell of the receiver',
      () => [at(BATTERY, [11]), at(5, [17, 12])],
      [[17, [entry(BATTERY)]]],
    ],
    [
      'two sources in placement order',
      () => [at(BATTERY, [11], 2), at(BATTERY, [17]), at(GUN, [16]), at(GUN, [12])],
      [
        [12, [entry(BATTERY, 2), entry(BATTERY)]],
        [16, [entry(BATTERY, 2), entry(BATTERY)]],
      ],
    ],
    ['a support piece receives nothing', () => [at(BATTERY, [12]), at(OIL_RIG, [13]), at(BATTERY, [11])], []],
    [
      'one entry per source, however many receiver cells it reaches',
      () => [at(BATTERY, [12]), at(5, [13, 18]), at(GUN, [8])],
      [[13, [entry(BATTERY)]]],
    ],
  ];
  // Spreading the map into an array makes its order part of the check: receivers come in the order
  // they were first reached, and the auras of each in the order of their sources.
  it.each(cases)('%s', (_name, blocks, want, words = []) => {
    attributes.pickedWordIds = words;
    expect([...buildAuraMap(blocks())]).toEqual(want);
  });

  it('reads occupancy from the grid when one is given', () => {
    const blocks = [at(BATTERY, [12]), at(GUN, [13])];
    // A given grid wins over the blocks' own cells, so the gun on 13 is not reached until the grid
    // marks that cell as occupied.
    const grid = new Array<number>(35).fill(0);
    expect([...buildAuraMap(blocks, grid)]).toEqual([]);
    grid[13] = 1;
    expect([...buildAuraMap(blocks, grid)]).toEqual([[13, [entry(BATTERY)]]]);
  });
});
