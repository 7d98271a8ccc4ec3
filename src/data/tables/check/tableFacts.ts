// What the game's code relies on in the tables, and the checks hold them to.
/** Block prefab names of the deck pieces (the game's block shapes). */
export const BLOCK_SHAPE_NAMES: readonly string[] = [
  'item_grid_gezi',
  'item_grid_heng2',
  'item_grid_Lxingfan',
  'item_grid_sige',
  'item_grid_shu2',
  'item_grid_Lxing',
  'item_grid_shu3',
  'item_grid_shuLiuGe',
  'item_grid_heng3',
  'item_grid_qizi',
  'item_grid_Txing',
  'item_grid_TuZixing',
  'item_grid_qizifan',
  'item_grid_Lxing_C',
];

/** Value types the buff table may use (those with a reader and the reserved ones). */
export const BUFF_VALUE_TYPES: readonly number[] = [
  1, 2, 3, 4, 5, 6, 7, 10, 11, 12, 15, 16, 17, 20, 21, 24, 25, 26, 27, 28, 29, 30, 31, 32, 33, 34, 35, 36, 37,
  38, 39, 40, 41, 42, 43, 44, 45, 46, 47, 48,
];
export const GRANT_SKILL = 32;
export const DEVOUR = 45;
/** The block of every weapon and cell piece: the deck placement and the piece art follow these. */
const BLOCK_USERS: Readonly<Record<string, readonly number[]>> = {
  item_grid_gezi: [1, 7, 11, 10001],
  item_grid_heng2: [16, 10002],
  item_grid_shu2: [5, 8, 9, 10, 101, 1001, 10003],
  item_grid_heng3: [10007],
  item_grid_shu3: [3, 6, 12, 103, 106, 10006],
  item_grid_sige: [2, 14, 105],
  item_grid_shuLiuGe: [104],
  item_grid_qizi: [13, 10004],
  item_grid_Lxing: [4, 102, 10005],
  item_grid_Txing: [15],
  item_grid_TuZixing: [1002],
  item_grid_Lxing_C: [17],
};
export const blockOf = (id: number): string | undefined =>
  Object.keys(BLOCK_USERS).find((shape) => BLOCK_USERS[shape]?.includes(id));
/** Move behaviours (haizhanmosteraimove ids) that sail for a placed structure: transport, attack. */
export const STRUCTURE_BEHAVIOURS: readonly number[] = [2, 4];
