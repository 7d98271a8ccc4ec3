/** One reward: an item of the item table and a count. */
export interface Reward {
  id: number;
  count: number;
}
