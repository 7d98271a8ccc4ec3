/*
 * Exercises the piece draws of BlockDrawRules against a rig that is rebuilt before each test. A
 * test sets up the grid, the equipped weapons, the chapter or the mode, rolls, and then checks the
 * returned pieces together with counters the rolls leave in the bag state. Results can differ from
 * roll to roll, so many tests draw dozens of times and compare the set of outcomes. In the
 * rollPieces calls the last argument matches the number of closed slots in the grid just set, and
 * the two have to be changed together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BagItemState, GameMode } from '../../framework/constants/Const_Game';
import { GlobalConfig, RowCategory } from '../../framework/constants/Const_Meta';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import { BlockDrawRules, pieceFromRule } from './BlockDrawRules';
import { gridWith, piece, createRulesRig, type RulesRig } from './rulesTestKit';

/** Rule ids of weapon w at level L (1-3). */
const ruleOf = (w: number, level: number) => 8 + 3 * (w - 1) + (level - 1);
/**
 * Six weapons fill the first six of eight equip slots; the setup below closes the list with two -1
 * entries.
 */
const OWNED = [1, 2, 5, 6, 7, 8];
const NO_SCRIPT_CHAPTER = 9;

let rig: RulesRig;
// The rig replaces the rules instance and the run state, so counters from one test cannot reach
// the next. Equipment and chapter are set after it because they belong to the new rig.
beforeEach(() => {
  rig = createRulesRig();
  rig.player.record.equipSlots = [...OWNED, -1, -1];
  rig.battle.chapterId = NO_SCRIPT_CHAPTER;
});
// The endless tests write their tables into the config object that GameGlobalVariable holds.
// Without a new one here, the test that expects default values would depend on the order of the
// tests.
afterEach(() => {
  GameGlobalVariable.globalConfig = new GlobalConfig();
});

describe('rule list', () => {
  it('holds the cell rules, the hidden oil rig and the equipped weapons; endless adds the unlocked ones', () => {
    // Ids of 10000 and above are filtered out, which leaves only the weapons to compare.
    const weapons = (ids: number[]) => new Set(ids.filter((id) => id < 10000));
    // An empty open list closes all 35 slots, hence the 35 passed to the roll.
    rig.bag.grid = gridWith([]);
    const rolled = () => BlockDrawRules.I.rollPieces(40, false, 35).map((r) => r.weaponId);
    // Weapon 11 is expected although no equip slot names it.
    expect(weapons(rolled())).toEqual(new Set([...OWNED, 11]));
    rig.player.record.equipSlots = [1, 0, 0, 0, 0, 0, -1, -1];
    // The reset stands between the change of equipment and the next roll, so that the second set
    // is drawn from the new equipment.
    BlockDrawRules.I.reset();
    expect(weapons(rolled())).toEqual(new Set([1, 11]));
  });
});

describe('pity count', () => {
  it('with every slot open no cell piece comes and the count grows by one per roll', () => {
    rig.bag.grid = gridWith([...Array(35).keys()]);
    for (let roll = 1; roll <= 8; roll++) {
      const pieces = BlockDrawRules.I.rollPieces(3, false, 0);
      expect(pieces.some((p) => p.level === -1)).toBe(false);
      expect(rig.bag.rollsWithoutCell).toBe(roll);
    }
    // The count goes up per roll and not per piece: eight rolls of three pieces give 8, not 24.
    expect(rig.bag.rollCount).toBe(8);
  });

  it('with closed slots it resets on a cell piece and forces one on the fifth roll without', () => {
    // Nine slots are open, which leaves 35 - 9 = 26 closed.
    rig.bag.grid = gridWith([11, 12, 13, 16, 17, 18, 21, 22, 23]);
    let forced = 0;
    for (let roll = 0; roll < 60; roll++) {
      const before = rig.bag.rollsWithoutCell;
      const pieces = BlockDrawRules.I.rollPieces(3, false, 26);
      // With four rolls behind it that gave no cell piece, before is 4 and 4 + 1 reaches 5, so
      // this roll must open with a cell piece marked state1.
      if (before + 1 >= 5) {
        expect(pieces[0]?.level).toBe(-1);
        expect(pieces[0]?.makeType).toBe(BagItemState.state1);
        forced++;
      }
      const hasCell = pieces.some((p) => p.level === -1);
      // A forced roll contains a cell piece too, so it also brings the count back to 0.
      expect(rig.bag.rollsWithoutCell).toBe(hasCell ? 0 : before + 1);
    }
    // The forced checks sit inside a condition. This makes the test fail if 60 rolls never reached
    // it.
    expect(forced).toBeGreaterThan(0);
  });

  it('with one closed slot every cell piece is the single cell', () => {
    // Slots 0 to 33 are open and only slot 34 is closed.
    rig.bag.grid = gridWith([...Array(34).keys()]);
    const cells = Array.from({ length: 40 }, () => BlockDrawRules.I.rollPieces(3, false, 1))
      .flat()
      .filter((p) => p.level === -1);
    // An empty list would give an empty set of ids, so the draw must first be shown to have
    // produced cell pieces.
    expect(cells.length).toBeGreaterThan(0);
    expect(new Set(cells.map((p) => p.id))).toEqual(new Set([1]));
  });
});

describe('canPlaceCellPiece', () => {
  type Case = [shape: string, closed: number[], fits: boolean];
  // Slots are numbered row by row, five to a row. Slots 3 and 4 are therefore neighbours, while 4
  // and 5 lie at the end of one row and the start of the next, so a flat piece must not span them.
  // A column steps by five, as in 20, 25, 30. The single cell is expected to fit even when nothing
  // is closed.
  const cases: Case[] = [
    ['item_grid_gezi', [], true],
    ['item_grid_heng2', [3, 4], true],
    ['item_grid_heng2', [4, 5], false],
    ['item_grid_heng3', [3, 4, 5], false],
    ['item_grid_heng3', [2, 3, 4], true],
    ['item_grid_shu2', [34], false],
    ['item_grid_shu2', [29, 34], true],
    ['item_grid_shu3', [25, 30], false],
    ['item_grid_shu3', [20, 25, 30], true],
    ['item_grid_qizi', [0, 1, 6], true],
    ['item_grid_qizi', [0, 1, 5], false],
    ['item_grid_qizi', [4, 5, 10], false],
    ['item_grid_Lxing', [0, 5, 6], true],
    ['item_grid_Lxing', [4, 9, 10], false],
    ['item_grid_Lxing', [5, 10, 11], true],
  ];
  it.each(cases)('%s on closed %j fits: %s', (shape, closed, fits) => {
    // The cases list closed slots while gridWith takes open ones, so the list is inverted here.
    const open = [...Array(35).keys()].filter((i) => !closed.includes(i));
    rig.bag.grid = gridWith(open);
    // Any rule row will do as a carrier, since its shape name is replaced by the one under test.
    const rule = BlockDrawRules.I.makeAdvancedRule(1);
    rule.pfbName = shape;
    expect(BlockDrawRules.I.canPlaceCellPiece(rule)).toBe(fits);
  });

  it('a rolled cell piece that cannot fit becomes one that does', () => {
    // Only two closed slots, side by side: nothing of three cells or stacked fits.
    rig.bag.grid = gridWith([...Array(35).keys()].filter((i) => i !== 3 && i !== 4));
    const cells = Array.from({ length: 60 }, () => BlockDrawRules.I.rollPieces(3, false, 2))
      .flat()
      .filter((p) => p.level === -1);
    expect(cells.length).toBeGreaterThan(0);
    // Both shapes must turn up: the single cell, and the flat pair that covers slots 3 and 4.
    expect(new Set(cells.map((p) => p.pfbName))).toEqual(new Set(['item_grid_gezi', 'item_grid_heng2']));
  });
});

describe('scripted rolls', () => {
  // This runs after the setup at the top of the file, so chapter 1 replaces the chapter without a
  // script.
  beforeEach(() => {
    rig.battle.chapterId = 1;
    rig.bag.grid = gridWith([11, 12, 13]);
  });

  it('a group entry whose weapon is not equipped falls back for that piece only', () => {
    // Chapter 1's first group is 8, 20, 26: weapons 1, 5 and 7 at level 1.
    rig.player.record.equipSlots = [1, 7, 2, 0, 0, 0, -1, -1];
    BlockDrawRules.I.reset();
    const [a, b, c] = BlockDrawRules.I.rollPieces(3, false, 32);
    expect([a?.id, a?.makeType]).toEqual([ruleOf(1, 1), BagItemState.state2]);
    // Rule 20 belongs to weapon 5, since 8 + 3 * 4 + 0 = 20, and weapon 5 is not equipped now. The
    // middle piece is therefore drawn another way and lacks the state2 mark.
    expect(b?.makeType).not.toBe(BagItemState.state2);
    expect(b?.weaponId).not.toBe(5);
    expect([c?.id, c?.makeType]).toEqual([ruleOf(7, 1), BagItemState.state2]);
    // The script moves on by one whole group even though one of its entries was not used.
    expect(rig.bag.presetRollIndex).toBe(1);
    expect(BlockDrawRules.I.hasScriptedRolls()).toBe(true);
  });

  it('a video roll of four: video weights, then the group, then the ordinary draw', () => {
    const pieces = BlockDrawRules.I.rollPieces(4, true, 32);
    expect(pieces).toHaveLength(4);
    const [first, second, third, fourth] = pieces;
    expect(first?.level).toBeGreaterThanOrEqual(2);
    expect(first?.makeType).toBe(BagItemState.normal);
    // Group entries go by position. The video piece takes the first place, so entry 8 is passed
    // over and the second and third pieces are entries 20 and 26; the fourth has no entry.
    expect([second?.id, third?.id]).toEqual([ruleOf(5, 1), ruleOf(7, 1)]);
    expect([second?.makeType, third?.makeType]).toEqual([BagItemState.state2, BagItemState.state2]);
    expect(fourth?.makeType).not.toBe(BagItemState.state2);
  });

  it('the groups run out after the sixth roll, and endless plays none', () => {
    const scripted = () =>
      BlockDrawRules.I.rollPieces(3, false, 32).filter((p) => p.makeType === BagItemState.state2);
    for (let i = 0; i < 6; i++) expect(scripted()).toHaveLength(3);
    expect(BlockDrawRules.I.hasScriptedRolls()).toBe(false);
    expect(scripted()).toEqual([]);
    // Rewinding the index makes the groups available again, so the empty result that follows comes
    // from the mode alone.
    rig.bag.presetRollIndex = 0;
    rig.battle.mode = GameMode.endless;
    expect(scripted()).toEqual([]);
  });
});

describe('video cells', () => {
  it('chapter 1 deals a two-cell piece for its first three uses, whatever is closed', () => {
    rig.battle.chapterId = 1;
    for (const used of [1, 2, 3]) {
      // The second argument is 0, yet a piece is still expected for each of these uses.
      const [p, ...rest] = BlockDrawRules.I.rollVideoCells(1, 0, used);
      expect(rest).toEqual([]);
      expect([2, 3]).toContain(p?.id);
    }
  });

  it('elsewhere three draws give both two-cell groups and one three-cell piece, then start over', () => {
    const rules = BlockDrawRules.I;
    // Rule ids up to 3 count as two cells and higher ones as three. Sorting makes the check
    // independent of the order in which the groups come.
    const sizes = () =>
      [1, 2, 3]
        .map((used) => rules.rollVideoCells(1, 10, used)[0]?.id ?? 0)
        .map((id) => (id <= 3 ? 2 : 3))
        .sort();
    expect(sizes()).toEqual([2, 2, 3]);
    expect(rules.usedCellGroups.sort()).toEqual([1, 2, 3]);
    // The three draws have marked all three groups as used; clearing the marks lets the next three
    // draws cover them again.
    rules.resetVideoCellGroups();
    expect(sizes()).toEqual([2, 2, 3]);
    // On the fourth use the second argument decides: 1 gives the single cell, 0 gives nothing.
    expect(rules.rollVideoCells(1, 1, 4).map((r) => r.id)).toEqual([1]);
    expect(rules.rollVideoCells(1, 0, 4)).toEqual([]);
  });
});

describe('top-level pieces', () => {
  it('come from the preferred weapons, else the equipped ones, and none when nothing qualifies', () => {
    const rules = BlockDrawRules.I;
    // Weapon 13 is not equipped, so only the preferred list can supply it. Its level 3 rule is 8 +
    // 3 * 12 + 2 = 46.
    expect(new Set(rules.rollTopLevelPieces(20, [13]).map((r) => r.id))).toEqual(new Set([ruleOf(13, 3)]));
    const equipped = rules.rollTopLevelPieces(30, []);
    expect(equipped).toHaveLength(30);
    expect(equipped.every((r) => r.level === 3 && OWNED.includes(r.weaponId))).toBe(true);
    rig.player.record.equipSlots = [0, 0, 0, 0, 0, 0, -1, -1];
    expect(rules.rollTopLevelPieces(1, [])).toEqual([]);
    expect(rules.rollTopLevelPieces(1, [])[0]).toBeUndefined();
  });

  it('hand out copies: a changed roll leaves the table row as it was', () => {
    const [rule] = BlockDrawRules.I.rollTopLevelPieces(1, [1]);
    if (!rule) throw new Error('no rule');
    // These writes would show up in the second roll if both rolls shared one object.
    rule.makeType = 3;
    rule.level = 9;
    expect(BlockDrawRules.I.rollTopLevelPieces(1, [1])[0]).toMatchObject({ level: 3, makeType: 0 });
  });

  it('an advanced weapon gets a rule row of its own with the piece shape of its rows', () => {
    expect(BlockDrawRules.I.makeAdvancedRule(101)).toMatchObject({
      id: 999,
      weaponId: 101,
      level: 1,
      isHaveQiPao: 0,
    });
    expect(BlockDrawRules.I.makeAdvancedRule(5).pfbName).toBe('item_grid_shu2');
  });
});

describe('endless variants', () => {
  // Fills the two endless tables in place. Tests that need the default config simply don't call
  // it.
  const shipped = () => {
    const config = GameGlobalVariable.globalConfig;
    config.wujinshuaxin1 = [
      [300, 0],
      [30, 2],
      [3, 1],
    ];
    config.wujinshuaxin2 = [
      [500, 0],
      [-100, 2],
      [-100, 1],
      [-200, 1],
    ];
  };
  // Sets the wave, then makes n separate bonus rolls. Each starts from a newly built piece of
  // weapon 5, so no result builds on an earlier one.
  const bonusAt = (wave: number, n = 200) => {
    rig.battle.wave = wave;
    return Array.from({ length: n }, () =>
      BlockDrawRules.I.rollEndlessBonus(pieceFromRule(BlockDrawRules.I.makeAdvancedRule(5))),
    );
  };
  beforeEach(() => {
    rig.battle.mode = GameMode.endless;
    rig.player.record.unlockedFormulas = [101];
  });

  it('raise levels by wave; stars only from wave 51 on', () => {
    shipped();
    const early = bonusAt(1);
    expect(early.some((p) => p.levelIndex === 3)).toBe(true);
    expect(early.some((p) => p.weaponId === 101 && p.levelIndex === 0)).toBe(true);
    expect(early.every((p) => p.grade === 0)).toBe(true);
    // A piece carries the bubble when it was raised above level index 0 or became weapon 101; an
    // unchanged weapon 5 has none.
    expect(early.every((p) => p.isHaveQiPao === (p.levelIndex !== 0 || p.weaponId === 101))).toBe(true);
    // At wave 51 all 200 rolls still have grade 0, while wave 300 must show each grade from 0 to
    // 3.
    expect(bonusAt(51).every((p) => p.grade === 0)).toBe(true);
    const late = bonusAt(300);
    expect(new Set(late.map((p) => p.grade))).toEqual(new Set([0, 1, 2, 3]));
  });

  it('with the default config only the bubble rule applies, and outside endless nothing', () => {
    const lifted = bonusAt(400);
    expect(
      lifted.every((p) => p.levelIndex === 0 && p.weaponId === 5 && p.grade === 0 && !p.isHaveQiPao),
    ).toBe(true);
    const level3 = BlockDrawRules.I.rollEndlessBonus(piece(5, 2, { isHaveQiPao: false }));
    expect(level3.isHaveQiPao).toBe(true);
    // The tables are filled and the wave is high, so only the chapter mode can explain why nothing
    // is raised.
    shipped();
    rig.battle.mode = GameMode.chapter;
    expect(bonusAt(300).every((p) => p.levelIndex === 0 && p.grade === 0)).toBe(true);
  });

  it('a video copy takes a placed piece other than the last copy, never the main ship', () => {
    const rules = BlockDrawRules.I;
    // Just one candidate is left: the first is the main ship, and the second has level 1 and star
    // 0 like the last copy. That leaves weapon 6.
    const placed = [
      { data: piece(1001, 0), blockType: RowCategory.主舰 },
      { data: piece(2, 1, { grade: 0 }), blockType: RowCategory.武器 },
      { data: piece(6, 2, { grade: 1 }), blockType: RowCategory.武器 },
    ];
    rules.lastVideoCopy = { level: 1, star: 0 };
    for (let i = 0; i < 10; i++) {
      // Each copy overwrites this record, so it is put back before every pass to keep weapon 2
      // excluded.
      rules.lastVideoCopy = { level: 1, star: 0 };
      expect(rules.rollEndlessVideoCopy(piece(1, 0), placed)).toMatchObject({
        weaponId: 6,
        levelIndex: 2,
        grade: 1,
        isHaveQiPao: true,
      });
    }
    expect(rules.lastVideoCopy).toEqual({ level: 2, star: 1 });
  });

  it('a top-level copy becomes a crossbreed partner; with nothing placed the bonus applies', () => {
    const rules = BlockDrawRules.I;
    const copy = rules.rollEndlessVideoCopy(piece(1, 0), [
      { data: piece(5, 3), blockType: RowCategory.武器 },
    ]);
    expect(copy).toMatchObject({ weaponId: 7, levelIndex: 3, isHaveQiPao: true });
    // With no placed piece the offered one goes through the bonus roll, which changes nothing
    // under the default config.
    const fresh = rules.rollEndlessVideoCopy(piece(5, 0), []);
    expect(fresh).toMatchObject({ weaponId: 5, levelIndex: 0, isHaveQiPao: false });
    rig.battle.mode = GameMode.chapter;
    BlockDrawRules.I.rollEndlessVideoCopy(piece(1, 0), [{ data: piece(5, 3), blockType: RowCategory.武器 }]);
    expect(rules.lastVideoCopy).toEqual({ level: 0, star: 0 });
  });
});
