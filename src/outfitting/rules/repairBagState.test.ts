/*
 * Feeds saved bags to the repair and checks what it keeps, moves to the staging row, resets or
 * drops. Tests start from one sound save, damage a part of it, and compare the returned state and
 * its list of changes. The table cases also hold the repair to general rules: the input stays
 * untouched, the grid agrees with the placed pieces, the counters survive, and a second repair
 * finds nothing to change.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BattleBagState, type BattleBagCell } from '../../framework/constants/Const_Game';
import { repairBagState } from './repairBagState';
import { gridWith, piece, createRulesRig } from './rulesTestKit';

/**
 * Slots are numbered along rows of five, so these form a three by three block: 11 to 13, then 16
 * to 18 and 21 to 23 beneath.
 */
const OPEN = [11, 12, 13, 16, 17, 18, 21, 22, 23];
const SHIP = 1001;

/** A sound chapter save: the main ship on 12 and 17, a machine gun on 11. */
function soundBag(): BattleBagState {
  // None of these counters is zero, so one lost in the repair would show up in the table test.
  const bag = Object.assign(new BattleBagState(), {
    oil: 42,
    rollCount: 7,
    rollsWithoutCell: 3,
    videoOfferCount: 2,
  });
  // The second list marks occupied slots and must equal the cells of the pieces placed below, or
  // the save would not be sound.
  bag.grid = gridWith(OPEN, [11, 12, 17]);
  bag.placedPieces = [piece(SHIP, 0, { cells: [12, 17] }), piece(1, 0, { cells: [11] })];
  bag.stagingPieces = [piece(5, 1)];
  return bag;
}

/**
 * Writes a piece as id@cells, such as 1001@12-17; one without cells, as in the staging row, ends
 * at the @.
 */
const layout = (list: readonly BattleBagCell[]) =>
  list.map((p) => `${p.weaponId}@${(p.cells ?? []).join('-')}`);
const ids = (bag: BattleBagState) =>
  [...bag.placedPieces, ...bag.stagingPieces].map((p) => p.weaponId).sort();

beforeEach(() => {
  createRulesRig();
});

describe('repairBagState', () => {
  it('leaves a sound save as it is', () => {
    const { state, changes, movedPieces } = repairBagState(soundBag());
    expect(changes).toEqual([]);
    expect(movedPieces).toBe(false);
    expect(layout(state.placedPieces)).toEqual(['1001@12-17', '1@11']);
    expect(state.grid).toEqual(gridWith(OPEN, [11, 12, 17]));
  });

  type Case = {
    name: string;
    /**
     * Damages the bag in place, so each case gets its own fresh one.
     */
    spoil: (bag: BattleBagState) => void;
    placed: string[];
    staged: string[];
    /** Records that name no real piece (or a second main ship), which the repair drops. */
    dropped?: number;
  };
  const cases: Case[] = [
    {
      name: 'cells off the grid',
      spoil: (b) => b.placedPieces.push(piece(7, 0, { cells: [40] })),
      placed: ['1001@12-17', '1@11'],
      staged: ['5@', '7@'],
    },
    {
      name: 'repeated cells',
      spoil: (b) => b.placedPieces.push(piece(2, 0, { cells: [16, 16, 21, 21] })),
      placed: ['1001@12-17', '1@11'],
      staged: ['5@', '2@'],
    },
    {
      name: 'cells not in its shape (a two-across piece standing upright)',
      // 16 and 21 lie in one column, a row of five apart; a two-across piece starting at 16 would
      // hold 16 and 17.
      spoil: (b) => b.placedPieces.push(piece(16, 0, { cells: [16, 21] })),
      placed: ['1001@12-17', '1@11'],
      staged: ['5@', '16@'],
    },
    {
      name: 'a closed slot',
      spoil: (b) => b.placedPieces.push(piece(7, 0, { cells: [0] })),
      placed: ['1001@12-17', '1@11'],
      staged: ['5@', '7@'],
    },
    {
      name: 'a cell an earlier record holds',
      // The machine gun already holds 11, so the first piece 7 goes to staging, while the second
      // keeps the free slot 13.
      spoil: (b) => b.placedPieces.push(piece(7, 0, { cells: [11] }), piece(7, 1, { cells: [13] })),
      placed: ['1001@12-17', '1@11', '7@13'],
      staged: ['5@', '7@'],
    },
    {
      name: 'a cell piece on the grid',
      // Slot 13 is open and free, so the place is not at fault: a cell piece may not lie on the
      // grid at all.
      spoil: (b) => b.placedPieces.push(piece(10001, -1, { cells: [13] })),
      placed: ['1001@12-17', '1@11'],
      staged: ['5@', '10001@'],
    },
    {
      name: 'records naming no piece',
      spoil: (b) => {
        b.placedPieces.push(piece(555, 0, { cells: [13] }));
        // The cast lets through entries the type forbids. With 555 that makes three dropped
        // records: six before the repair, three after.
        (b.stagingPieces as unknown[]).push(null, { levelIndex: 0 });
      },
      placed: ['1001@12-17', '1@11'],
      staged: ['5@'],
      dropped: 3,
    },
    {
      name: 'the main ship off its own cells, a piece on them',
      spoil: (b) => {
        // The ship returns to 12 and 17, and the piece on 12 gives way even though its record
        // comes first.
        b.placedPieces = [piece(1, 0, { cells: [12] }), piece(SHIP, 0, { cells: [13, 18] })];
      },
      placed: ['1001@12-17'],
      staged: ['5@', '1@'],
    },
    {
      name: 'the main ship waiting in the staging row, a second one placed',
      spoil: (b) => {
        // The ship named here is among the staged pieces, so it is the one kept and laid on the
        // deck, and 1001 is dropped as the second.
        b.mainShipId = 1002;
        b.grid = gridWith([7, 11, 12, 13, 15, 16, 17, 18, 19, 21, 22, 23]);
        b.placedPieces = [piece(SHIP, 0, { cells: [12, 17] })];
        b.stagingPieces.push(piece(1002, 0));
      },
      placed: ['1002@7-11-12-13'],
      staged: ['5@'],
      dropped: 1,
    },
    {
      name: 'a closed slot under the main ship',
      spoil: (b) => {
        // Unlike a closed slot under an ordinary piece, 17 is opened again, because the main ship
        // cannot move elsewhere.
        b.grid = gridWith(
          OPEN.filter((c) => c !== 17),
          [11, 12],
        );
      },
      placed: ['1001@12-17', '1@11'],
      staged: ['5@'],
    },
  ];
  it.each(cases)('$name', ({ spoil, placed, staged, dropped = 0 }) => {
    const saved = soundBag();
    spoil(saved);
    // Taken after the damage and compared after the repair, to prove that the repair works on a
    // copy.
    const before = JSON.stringify(saved);
    const realBefore = [...saved.placedPieces, ...saved.stagingPieces].length;
    const { state, changes } = repairBagState(saved);
    expect(JSON.stringify(saved)).toBe(before);
    expect(changes.length).toBeGreaterThan(0);
    expect(layout(state.placedPieces)).toEqual(placed);
    expect(layout(state.stagingPieces)).toEqual(staged);
    expect(ids(state)).toHaveLength(realBefore - dropped);
    const held = state.placedPieces.flatMap((p) => p.cells ?? []);
    // Both sides sort as text, which puts 7 after 13, but the same way on each. Two pieces sharing
    // a slot would make the held list longer and fail here.
    expect(state.grid?.flatMap((v, i) => (v === 1 ? [i] : [])).sort()).toEqual([...held].sort());
    expect(held.every((c) => state.grid?.[c] === 1)).toBe(true);
    expect([state.oil, state.rollCount, state.rollsWithoutCell, state.videoOfferCount]).toEqual([
      42, 7, 3, 2,
    ]);
    // A repaired state must count as sound, so repairing it again reports nothing.
    const again = repairBagState(state);
    expect(again.changes).toEqual([]);
  });

  it('starts a piece whose level is out of range at its lowest (never the top) and zeroes bad stars, without moving it', () => {
    const saved = soundBag();
    saved.stagingPieces = [
      piece(5, 7),
      piece(7, 4),
      piece(3, 2.5),
      piece(9, 3),
      piece(6, -2, { grade: 1.5 }),
      piece(101, 2, { grade: -1 }),
      piece(10002, 0, { grade: 2 }),
      piece(8, Number.NaN, { grade: 3 }),
    ];
    const { state, changes, movedPieces } = repairBagState(saved);
    expect(movedPieces).toBe(false);
    // Level and stars count as separate changes: two each for pieces 6 and 101, one each for 5, 7,
    // 3, 10002 and 8, and none for 9, whose index 3 is valid.
    expect(changes).toHaveLength(9);
    expect(state.stagingPieces.map((p) => [p.weaponId, p.levelIndex, p.grade])).toEqual([
      [5, 0, 0],
      [7, 0, 0],
      [3, 0, 0],
      [9, 3, 0],
      [6, 0, 0],
      [101, 0, 0],
      [10002, -1, 2],
      [8, 0, 3],
    ]);
  });

  it('recomputes stale grid values and lays a malformed grid anew from the main ship', () => {
    const stale = soundBag();
    // Slot 23 is marked occupied though no piece holds it, so it must become free again.
    stale.grid = gridWith(OPEN, [11, 12, 17, 23]);
    const fixed = repairBagState(stale);
    expect(fixed.movedPieces).toBe(false);
    expect(fixed.state.grid).toEqual(gridWith(OPEN, [11, 12, 17]));
    // Values above 0 all mean occupied: a save whose grid holds weapon ids is sound.
    const ids = soundBag();
    // Slots absent from the lookup keep their value; only 11, 12 and 17 become occupied.
    ids.grid = gridWith(OPEN, []).map((v, i) => ({ 11: 1, 12: SHIP, 17: SHIP })[i] ?? v);
    expect(repairBagState(ids).changes).toEqual([]);
    const short = soundBag();
    short.grid = [0, 0, 0];
    const laid = repairBagState(short);
    expect(laid.changes).toHaveLength(1);
    expect(laid.state.grid).toEqual(gridWith(OPEN, [11, 12, 17]));
  });

  it("the main ship kept on the deck names the run's main ship", () => {
    const saved = soundBag();
    // No record of 1002 exists in this save, so the field follows the ship actually placed, and
    // that counts as the single change.
    saved.mainShipId = 1002;
    const { state, changes } = repairBagState(saved);
    expect(state.mainShipId).toBe(SHIP);
    expect(layout(state.placedPieces)).toEqual(['1001@12-17', '1@11']);
    expect(changes).toHaveLength(1);
  });

  it('keeps a sound pending piece and drops one that names nothing', () => {
    const saved = soundBag();
    // A pending piece is not on the grid, so it comes back without cells; its claim on the
    // occupied slot 11 does not cost it its place.
    saved.pending = piece(5, 1, { cells: [11] });
    expect(repairBagState(saved).state.pending).toMatchObject({ weaponId: 5, cells: [] });
    saved.pending = piece(4444, 0);
    const dropped = repairBagState(saved);
    expect(dropped.state.pending).toBeNull();
    expect(dropped.changes).toHaveLength(1);
  });
});
