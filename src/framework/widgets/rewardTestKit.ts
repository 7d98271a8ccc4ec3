// Test support for the reward widgets: item rows as the shipped item table has them. Not part of the game.
import type { ItemRowLike, ItemTable } from '../core/Ports';

export const TEST_ITEM_ROWS: ItemRowLike[] = [
  { id: 1, type: 1, quality: 1, icon: 'prop_1' },
  { id: 1001, type: 2, quality: 1, icon: 'prop_1001' },
  { id: 1002, type: 2, quality: 3, icon: 'prop_1002' },
  { id: 1004, type: 2, quality: 3, icon: 'prop_1004' },
  { id: 2001, type: 3, quality: 3, icon: 'prop_2001' },
];

export function testItemTable(rows: ItemRowLike[] = TEST_ITEM_ROWS): ItemTable {
  return { row: (id) => rows.find((r) => r.id === id), rows: () => rows };
}
