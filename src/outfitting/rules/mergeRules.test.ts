/*
 * Checks which merge result the rule gives for a dragged block and a target block, and how recipe
 * data feeds that answer. Each test gets a fresh rig, writes the battle mode and unlocked formulas
 * into it, and only then asks the shared BlockDrawRules instance, so the answers must follow the
 * rig's current state. The table covers the outcomes pair by pair. The later tests cover partner
 * lists, level caps, and a recipe table that loads after the first question.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import haizhanwuqijinjie from '../../../assets/excel/haizhanwuqijinjie.json';
import { ExcelBase } from '../../data/tables/store/ExcelBase';
import { TableRegistry } from '../../data/tables/TableRegistry';
import { GameMode, type BattleBagCell } from '../../framework/constants/Const_Game';
import { BlockDrawRules, recordMergeLevel } from './BlockDrawRules';
import { MergeResult } from './MergeResult';
import { piece, createRulesRig, type RulesRig } from './rulesTestKit';

/**
 * Returns a new object on every call, so two blocks with equal records are still two different
 * blocks.
 */
const block = (data: BattleBagCell) => ({ data, levelIndex: recordMergeLevel(data) });
/**
 * Recipe 101 joins LASER as host with BATTERY as assistant; recipe 102 joins BATTERY with MINER,
 * which puts BATTERY in both.
 */
const LASER = 5;
const BATTERY = 7;
const MINER = 4;

describe('merge relation', () => {
  let rig: RulesRig;
  beforeEach(() => {
    rig = createRulesRig();
  });

  type Case = [
    name: string,
    dragged: BattleBagCell,
    target: BattleBagCell,
    mode: GameMode,
    formulas: number[],
    want: MergeResult,
  ];
  // Level indexes count from 0, so index 3 is the fourth level and meets a recipe's needLevel of
  // 4, while LASER at index 2 is only level 3 and gives none.
  const cases: Case[] = [
    ['equal level-1 pieces', piece(1, 0), piece(1, 0), GameMode.chapter, [], MergeResult.upgrade],
    [
      'equal pieces, other stars',
      piece(1, 0, { grade: 1 }),
      piece(1, 0),
      GameMode.chapter,
      [],
      MergeResult.none,
    ],
    ['same weapon, other levels', piece(1, 1), piece(1, 0), GameMode.chapter, [], MergeResult.none],
    ['two top pieces in a chapter', piece(1, 3), piece(1, 3), GameMode.chapter, [], MergeResult.none],
    ['two top pieces in endless', piece(1, 3), piece(1, 3), GameMode.endless, [], MergeResult.starUp],
    [
      'two top pieces in endless, other stars',
      piece(1, 3, { grade: 2 }),
      piece(1, 3),
      GameMode.endless,
      [],
      MergeResult.none,
    ],
    [
      'two advanced pieces in a chapter',
      piece(101, 0),
      piece(101, 0),
      GameMode.chapter,
      [101],
      MergeResult.none,
    ],
    [
      'two advanced pieces in endless',
      piece(101, 0),
      piece(101, 0),
      GameMode.endless,
      [101],
      MergeResult.starUp,
    ],
    [
      'advanced on a level-1 piece of another weapon',
      piece(101, 0),
      piece(1, 0),
      GameMode.endless,
      [101],
      MergeResult.none,
    ],
    [
      'host on assistant, recipe locked',
      piece(LASER, 3),
      piece(BATTERY, 3),
      GameMode.chapter,
      [],
      MergeResult.none,
    ],
    [
      'host on assistant, recipe unlocked',
      piece(LASER, 3),
      piece(BATTERY, 3),
      GameMode.chapter,
      [101],
      MergeResult.hybrid,
    ],
    [
      'assistant on host, recipe unlocked',
      piece(BATTERY, 3),
      piece(LASER, 3),
      GameMode.chapter,
      [101],
      MergeResult.hybrid,
    ],
    [
      'crossbreed in endless too',
      piece(BATTERY, 3),
      piece(LASER, 3),
      GameMode.endless,
      [101],
      MergeResult.hybrid,
    ],
    [
      'crossbreed with other stars',
      piece(LASER, 3, { grade: 1 }),
      piece(BATTERY, 3),
      GameMode.chapter,
      [101],
      MergeResult.none,
    ],
    [
      'crossbreed below the top level',
      piece(LASER, 2),
      piece(BATTERY, 3),
      GameMode.chapter,
      [101],
      MergeResult.none,
    ],
    [
      'another recipe unlocked only',
      piece(LASER, 3),
      piece(BATTERY, 3),
      GameMode.chapter,
      [102],
      MergeResult.none,
    ],
  ];
  it.each(cases)('%s', (_name, dragged, target, mode, formulas, want) => {
    rig.battle.mode = mode;
    rig.player.record.unlockedFormulas = formulas;
    expect(BlockDrawRules.I.getMergeResult(block(dragged), block(target))).toBe(want);
  });

  // The first table row shows that two separate blocks with these same values upgrade, so here
  // being the same object must decide, not equal content.
  it('a block dropped on itself merges with nothing', () => {
    const b = block(piece(1, 0));
    expect(BlockDrawRules.I.getMergeResult(b, b)).toBe(MergeResult.none);
  });

  it('partners and level cap follow the unlocked formulas at call time', () => {
    const rules = BlockDrawRules.I;
    expect(rules.getRecipePartners(BATTERY)).toEqual([]);
    expect(rules.getMaxLevel(BATTERY)).toBe(4);
    // Unlocking 102 lifts BATTERY's cap from 4 to 5 and adds MINER as partner. LASER takes part
    // only in the still locked 101, so its cap stays at 4.
    rig.player.record.unlockedFormulas = [102];
    expect(rules.getRecipePartners(BATTERY)).toEqual([MINER]);
    expect(rules.getMaxLevel(BATTERY)).toBe(5);
    expect(rules.getMaxLevel(LASER)).toBe(4);
    // Entries are answered whether or not their recipe is unlocked.
    expect(rules.getHybridEntry(BATTERY, LASER)).toEqual({
      role: 2,
      partnerId: LASER,
      resultId: 101,
      needLevel: 4,
    });
    // The role describes the first argument's side, so swapping the two weapons turns 2 into 1.
    expect(rules.getHybridEntry(LASER, BATTERY)?.role).toBe(1);
    expect(rules.getHybridEntry(LASER, MINER)).toBeUndefined();
    expect(rules.hybridMap.get(BATTERY)?.map((e) => e.resultId)).toEqual([101, 102]);
  });

  it('a question asked before the recipes load does not leave the map empty', () => {
    ExcelBase.clearStore();
    // This is the early question itself: the recipes are gone, so the map is empty. Were that
    // empty map kept, the lookup after the table is registered would still find no entry.
    expect(BlockDrawRules.I.hybridMap.size).toBe(0);
    TableRegistry.register('haizhanwuqijinjie', haizhanwuqijinjie);
    expect(BlockDrawRules.I.getHybridEntry(LASER, BATTERY)?.resultId).toBe(101);
  });
});
