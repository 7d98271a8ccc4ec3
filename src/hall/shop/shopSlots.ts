import shopData, { type DealSlotRecord } from '../../data/save/ShopDataManager';
import { Excel } from '../../data/tables/Excel';
import type { todayShop } from '../../data/tables/rows/todayShop';

export type ShopListKey = 'todayDeals' | 'goldDeals' | 'chestDeals';

/** A slot of one of the shop's day lists with its daily-shop row, or null when either is missing. */
export function shopSlot(list: ShopListKey, index: number): { state: DealSlotRecord; row: todayShop } | null {
  const state = shopData.shopData[list]?.[index];
  const row = state ? Excel.todayShop(state.rowId) : undefined;
  return state && row ? { state, row } : null;
}

/** Takes left today: the row's paid (or free) and video takes less those made. */
export function takesLeft(row: todayShop, state: DealSlotRecord): number {
  return (row.adCount || 0) + (row.buyCount || 0) - (state.buyCount + state.videoBuyCount);
}

/** A row's price item and amount; null for a free or video row. */
export function rowCost(row: todayShop): { item: number; amount: number } | null {
  const cost = row.cost;
  return cost && cost.key ? { item: cost.key, amount: cost.value } : null;
}
