/*
 * Pins down constants whose exact values and order matter to other code: the numeric enumerations,
 * the buff value types, the initial run state and the block shape names.
 */
import { describe, expect, it } from 'vitest';
import { BattleBagState, BattleState, BlockShape, BuffValueType, HurtType } from './Const_Game';

describe('Const_Game', () => {
  it('numeric enumerations read back from value to name and cannot be changed', () => {
    expect([BattleState[5], HurtType[2]]).toEqual(['waveEnd', 'crit']);
    // The cast gets past the type check, so the throw comes from the object itself at run time.
    expect(() => {
      (BattleState as unknown as Record<string, number>).ready = 9;
    }).toThrow();
  });

  it('buff value types keep their declaration order and leave 29 out', () => {
    // A numeric enumeration also lists its names as values, from the reverse mapping; the filter
    // keeps the numbers.
    const values = Object.values(BuffValueType).filter((v) => typeof v === 'number');
    expect(values).toEqual([
      1, 2, 3, 4, 6, 7, 32, 37, 5, 11, 12, 15, 16, 17, 10, 33, 25, 26, 27, 28, 34, 35, 36, 20, 31, 30, 21, 24,
      38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48,
    ]);
    expect(BuffValueType[29]).toBeUndefined();
  });

  it('a fresh run state has its saved fields in order with main ship 1001 and 15 oil', () => {
    expect(JSON.parse(JSON.stringify(new BattleBagState()))).toEqual({
      mainShipId: 1001,
      grid: null,
      placedPieces: [],
      stagingPieces: [],
      videoRefreshCount: 0,
      rollCount: 0,
      rollsWithoutCell: 0,
      oil: 15,
      videoCellCount: 0,
      presetRollIndex: 0,
      videoOfferCount: 0,
    });
    // The deep comparison above ignores key order, so the position is checked separately.
    expect(Object.keys(new BattleBagState())[3]).toBe('stagingPieces');
  });

  it('block shapes are the block prefab names, fourteen of them', () => {
    // String members have no reverse mapping, so the count is the number of shapes.
    expect(Object.values(BlockShape)).toHaveLength(14);
    expect(BlockShape.unshaped2x3).toBe('item_grid_Lxing_C');
  });
});
